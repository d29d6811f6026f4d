/*
 * Checks the per-language split of the catalogue, first on small literals and then on the shipped
 * file. The shipped file is read relative to the working directory, so the tests must run from the
 * repository root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { LANGUAGES } from './catalogue.mjs';
import { cataloguePart, catalogueParts, partFile, partLanguage } from './catalogue-parts';

describe('catalogue parts', () => {
  it('keep every member of each idea, in order, and only the language’s text', () => {
    const catalogue = [
      { hashtag: 'a', idea: { de: 'A de', en: 'A en', ru: 'A ru' }, topics: ['animals'] },
      { hashtag: 'b', idea: { en: 'B en' }, extra: { nested: 1 } },
    ];
    expect(cataloguePart(catalogue, 'ru')).toEqual([
      { hashtag: 'a', idea: { ru: 'A ru' }, topics: ['animals'] },
      // With no text in the language, the English one the app would show.
      { hashtag: 'b', idea: { en: 'B en' }, extra: { nested: 1 } },
    ]);
    // The same array is split once per language, so a split that altered its input would starve
    // the next one.
    expect(catalogue[0]?.idea).toEqual({ de: 'A de', en: 'A en', ru: 'A ru' });
  });

  it.each([
    ['an object', '{}'],
    ['broken JSON', '[{'],
  ])('refuse a catalogue that is %s, so the build fails', (_case, text) => {
    // "{}" parses and is refused by the array check; "[{" already fails in JSON.parse.
    expect(() => catalogueParts(text)).toThrow();
  });

  it('are made from the shipped catalogue for each of the twelve languages, the same ideas with the same texts', () => {
    const text = readFileSync('public/lib/data/ideas.json', 'utf8');
    const whole = JSON.parse(text) as { hashtag: string; idea: Record<string, string> }[];
    const parts = catalogueParts(text);
    expect([...parts.keys()]).toEqual(LANGUAGES.map(partFile));
    for (const language of LANGUAGES) {
      const part = JSON.parse(parts.get(partFile(language)) as string) as typeof whole;
      expect(part.map((idea) => idea.hashtag)).toEqual(whole.map((idea) => idea.hashtag));
      // An idea lacking this language would come back under "en" and fail here, so the shipped
      // catalogue may not lean on the fallback.
      expect(part.map((idea) => idea.idea)).toEqual(
        whole.map((idea) => ({ [language]: idea.idea[language] })),
      );
    }
  });

  // "xx" fits the address pattern but is no known language; ".map" fails the pattern's end anchor.
  it.each([
    ['/lib/data/ideas.de.json', 'de'],
    ['/lib/data/ideas.zh.json', 'zh'],
    ['/lib/data/ideas.json', undefined],
    ['/lib/data/ideas.xx.json', undefined],
    ['/lib/data/ideas.de.json.map', undefined],
  ])('are found by their address: %s', (path, language) => {
    expect(partLanguage(path)).toBe(language);
  });
});
