/*
 * Checks the JSON translation files against the app's lists of keys and languages. The first suite
 * reads the files for their names, keys and texts, then compares them pairwise to find one copied
 * from another. That comparison rests on sharedTexts, and the second suite proves on made-up
 * copies that its count is right.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { TRANSLATION_KEYS as KEYS } from '../../src/locale/keys';
import { LANGUAGE_CODES as LANGUAGES } from '../../src/locale/languages';

const dir = new URL('../../public/lib/i18n/', import.meta.url);

// A few identical texts between two languages are normal ("Tutorial", "Tema", "Claro");
// more than this means one file was copied from the other and left untranslated.
const MAX_SHARED_TEXTS = 3;

type Translations = Record<string, unknown>;

function load(code: string): Translations {
  return JSON.parse(readFileSync(new URL(`${code}.json`, dir), 'utf8'));
}

/**
 * The typeof check keeps a key absent from both files from counting as shared, since undefined
 * equals undefined.
 */
function sharedTexts(a: Translations, b: Translations): string[] {
  return KEYS.filter((k) => typeof a[k] === 'string' && a[k] === b[k]);
}

describe('translation files', () => {
  it('are exactly one file per supported language', () => {
    const files = readdirSync(dir)
      .filter((f) => f.endsWith('.json'))
      .sort();
    // The file names are sorted and the language list is not, so the list itself must be in
    // alphabetical order.
    expect(files).toEqual(LANGUAGES.map((c) => `${c}.json`));
  });

  describe.each(LANGUAGES)('%s', (code) => {
    // This runs while the tests are collected, so a missing or malformed file fails before the
    // tests of this block start.
    const t = load(code);

    it('holds exactly the app keys, as flat dotted names', () => {
      expect(Object.keys(t).sort()).toEqual([...KEYS].sort());
    });

    it('gives every key a non-empty text', () => {
      const bad = KEYS.filter((k) => typeof t[k] !== 'string' || (t[k] as string).trim() === '');
      expect(bad, `${code}: keys without a text`).toEqual([]);
    });
  });

  it('are each translated on their own, not copied from another language', () => {
    const all = LANGUAGES.map((code) => ({ code, t: load(code) }));
    const copies: string[] = [];
    all.forEach((a, i) => {
      for (const b of all.slice(i + 1)) {
        const same = sharedTexts(a.t, b.t);
        if (same.length > MAX_SHARED_TEXTS)
          copies.push(`${a.code} and ${b.code} share ${same.length} texts: ${same.join(', ')}`);
      }
    });
    expect(copies).toEqual([]);
  });
});

describe('copy detection', () => {
  const en = load('en');

  // The last case expects exactly 1, so the German file may share no other text with English,
  // which is stricter than MAX_SHARED_TEXTS.
  it.each([
    ['a verbatim copy', { ...en }, KEYS.length],
    [
      'a copy with only the menu translated',
      { ...en, 'menu.bookmarks': 'Zakładki', 'menu.theme': 'Motyw' },
      KEYS.length - 2,
    ],
    [
      'a real translation that keeps the name Discord',
      { ...load('de'), 'menu.discord': en['menu.discord'] },
      1,
    ],
  ])('counts the shared texts of %s', (_name, other, expected) => {
    expect(sharedTexts(en, other)).toHaveLength(expected);
  });
});
