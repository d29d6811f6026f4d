// The app's own font: the weights it draws in, the subsets its languages need, one format.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/**
 * The trailing slash marks a folder, so paths such as src/ or node_modules/ resolve below the
 * repository root whatever directory the tests are started from.
 */
const root = new URL('../../', import.meta.url);
const read = (path: string) => readFileSync(new URL(path, root), 'utf8');
const css = read('src/styles/fonts.css');
const faces = [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body = '']) => {
  // An absent declaration gives an empty string, so a bad face shows up in a test's comparison
  // instead of as an exception while the module loads.
  const get = (name: string) => new RegExp(`${name}:\\s*([^;]+);`).exec(body)?.[1]?.trim() ?? '';
  return {
    family: get('font-family'),
    weight: get('font-weight'),
    src: get('src'),
    range: get('unicode-range'),
  };
});

/**
 * A part without a dash is a range of one: U+0131 gives from and to both 0131, so just code 305
 * passes. An empty range parses to NaN, which compares false, so such a face covers nothing.
 */
function inRange(range: string, code: number): boolean {
  return range.split(',').some((part) => {
    const [from = '', to = from] = part.trim().replace(/^U\+/, '').split('-');
    return code >= Number.parseInt(from, 16) && code <= Number.parseInt(to, 16);
  });
}

// Chinese, Japanese and Korean text is drawn in the system's fonts.
const OWN_FONT_LANGUAGES = ['de', 'en', 'es', 'fr', 'it', 'pl', 'pt', 'ru', 'uk'];

describe('fonts', () => {
  it('are Open Sans in three weights, each in Latin, Latin Extended and Cyrillic, woff2 only', () => {
    expect(faces.map((face) => face.family.replace(/["']/g, ''))).toEqual(Array(9).fill('Open Sans'));
    // The file name open-sans-latin-ext-400-normal gives latin-ext. Both sides are sorted, so the
    // order of the faces in the stylesheet does not matter.
    expect(
      faces.map((face) => `${face.weight} ${/open-sans-([a-z-]+)-\d+-normal/.exec(face.src)?.[1]}`).sort(),
    ).toEqual(
      ['400', '600', '700'].flatMap((w) => ['cyrillic', 'latin', 'latin-ext'].map((s) => `${w} ${s}`)).sort(),
    );
    for (const face of faces) {
      expect(face.src).toMatch(/^url\([^)]+\.woff2\) format\("woff2"\)$/);
      const file = /url\(([^)]+)\)/.exec(face.src)?.[1] as string;
      expect(existsSync(new URL(`node_modules/${file}`, root))).toBe(true);
    }
  });

  it('cover every letter of the texts shown in them, in every weight', () => {
    const texts: string[] = [];
    const catalogue = JSON.parse(read('public/lib/data/ideas.json')) as { idea: Record<string, string> }[];
    for (const language of OWN_FONT_LANGUAGES) {
      texts.push(
        ...Object.values(JSON.parse(read(`public/lib/i18n/${language}.json`)) as Record<string, string>),
      );
      texts.push(...catalogue.map((idea) => idea.idea[language] ?? ''));
    }
    // Spreading the string walks code points, so a character outside the basic plane stays whole
    // for codePointAt below. White space and emoji are left out, so no face has to cover them.
    const characters = new Set([...texts.join('')].filter((c) => !/\s|\p{Extended_Pictographic}/u.test(c)));
    // Ukrainian and Polish letters, so the texts were read.
    expect([...characters]).toEqual(expect.arrayContaining(['ї', 'ł', 'ß']));
    for (const weight of ['400', '600', '700']) {
      const ranges = faces.filter((face) => face.weight === weight).map((face) => face.range);
      const uncovered = [...characters].filter(
        (c) => !ranges.some((range) => inRange(range, c.codePointAt(0) ?? 0)),
      );
      expect(uncovered, `weight ${weight}`).toEqual([]);
    }
  });

  it('are not imported whole from the font package anywhere in the app', () => {
    const sources = readdirSync(new URL('src/', root), { recursive: true, encoding: 'utf8' }).filter((f) =>
      /\.(tsx?|css)$/.test(f),
    );
    for (const file of sources)
      expect(read(`src/${file}`), file).not.toMatch(/@fontsource\/open-sans\/[^'"]*\.css/);
  });
});
