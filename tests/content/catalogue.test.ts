import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { checkIdeas } from '../../scripts/catalogue.mjs';
import { LANGUAGE_CODES as LANGUAGES } from '../../src/locale/languages';
import type { Idea } from '../../src/models/idea';
import { IdeasModel } from '../../src/models/ideas-model';

const shippedText = readFileSync(new URL('../../public/lib/data/ideas.json', import.meta.url), 'utf8');
const CJK = new Set(['ja', 'ko', 'zh']);

async function loadAsTheAppDoes(): Promise<Idea[]> {
  const unused = { has: () => false } as never;
  const model = new IdeasModel({ readText: async () => shippedText }, unused, unused);
  return model.getAllIdeas();
}

/** Share of ideas whose texts in two languages are the same string. */
function identicalShare(ideas: Idea[], a: string, b: string): number {
  return ideas.filter((idea) => idea.idea[a] === idea.idea[b]).length / ideas.length;
}

describe('the shipped catalogue', () => {
  it('parses as the app parses it and holds at least 1,000 ideas', async () => {
    const ideas = await loadAsTheAppDoes();
    expect(ideas.length).toBeGreaterThanOrEqual(1000);
  });

  it('keeps every rule of the catalogue check (texts, lengths, hashtags, English duplicates)', () => {
    const entries = (JSON.parse(shippedText) as unknown[]).map((idea, i) => ({ idea, where: `#${i}` }));
    expect(checkIdeas(entries)).toEqual([]);
  });

  it('has a non-empty text within the length limit in every language', async () => {
    const ideas = await loadAsTheAppDoes();
    for (const idea of ideas) {
      for (const language of LANGUAGES) {
        const text = idea.idea[language];
        expect(typeof text === 'string' && text.trim().length > 0, `${idea.hashtag} ${language}`).toBe(true);
        expect([...(text as string)].length, `${idea.hashtag} ${language}`).toBeLessThanOrEqual(
          CJK.has(language) ? 40 : 90,
        );
      }
    }
  });

  it('has unique, well-formed hashtags and no two ideas with the same English text', async () => {
    const ideas = await loadAsTheAppDoes();
    const hashtags = ideas.map((i) => i.hashtag);
    expect(new Set(hashtags).size).toBe(hashtags.length);
    for (const hashtag of hashtags) expect(hashtag).toMatch(/^[a-z0-9_]+$/);
    const english = ideas.map((i) => String(i.idea.en).toLowerCase());
    expect(new Set(english).size).toBe(english.length);
  });

  it('has each language written on its own, not copied from a neighbour', async () => {
    const ideas = await loadAsTheAppDoes();
    for (const [a, b] of [
      ['ru', 'uk'],
      ['es', 'pt'],
      ['es', 'it'],
      ['fr', 'it'],
      ['ja', 'zh'],
      ['en', 'de'],
      ['pl', 'uk'],
    ] as const) {
      expect(identicalShare(ideas, a, b), `${a} and ${b}`).toBeLessThan(0.02);
    }
  });

  it('is the build of the sources in content/ideas', async () => {
    const { execFileSync } = await import('node:child_process');
    const sourceOutput = execFileSync('node', ['scripts/catalogue.mjs', '--print'], {
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    expect(sourceOutput).toBe(shippedText);
  });
});

describe('the catalogue check', () => {
  const texts = Object.fromEntries(LANGUAGES.map((l) => [l, `text ${l}`]));
  it.each([
    ['a hashtag with capitals', { hashtag: 'Bad', idea: texts }, /hashtag/],
    ['a missing language', { hashtag: 'a', idea: { ...texts, uk: undefined } }, /no uk text/],
    ['a Japanese text over 40', { hashtag: 'a', idea: { ...texts, ja: 'あ'.repeat(41) } }, /ja text longer/],
    ['a German text over 90', { hashtag: 'a', idea: { ...texts, de: 'x'.repeat(91) } }, /de text longer/],
  ])('catches %s', (_name, idea, message) => {
    expect(checkIdeas([{ idea, where: 'f#0' }]).join('\n')).toMatch(message);
  });

  it('catches a duplicate hashtag and a duplicate English text', () => {
    const problems = checkIdeas([
      { idea: { hashtag: 'a', idea: texts }, where: 'f#0' },
      { idea: { hashtag: 'a', idea: { ...texts, en: 'Text  EN' } }, where: 'f#1' },
    ]).join('\n');
    expect(problems).toMatch(/hashtag also used/);
    expect(problems).toMatch(/same English text/);
  });
});
