/*
 * Sweeps what textsFor gives for each language code, feature by feature, so a table added to
 * TABLES is checked with no change here.
 */
import { describe, expect, it } from 'vitest';
import { voiceProblems } from '../../scripts/voice.mjs';
import { LANGUAGE_CODES } from './languages';
import { textsFor } from './texts';

describe.each(LANGUAGE_CODES)('the texts in %s', (code) => {
  it('are all there and none is blank', () => {
    // An empty string satisfies the type, so blanks are caught here and listed as feature.name,
    // such as drawer.label, which lets the failure name the text.
    const blank = Object.entries(textsFor(code)).flatMap(([feature, texts]) =>
      Object.entries(texts)
        .filter(([, text]) => typeof text !== 'string' || text.trim() === '')
        .map(([name]) => `${feature}.${name}`),
    );
    expect(blank).toEqual([]);
    expect(Object.keys(textsFor(code)).sort()).toEqual(Object.keys(textsFor('en')).sort());
  });

  it('speak in the one voice of the language (content/STYLE.md)', () => {
    const problems = Object.entries(textsFor(code)).flatMap(([feature, texts]) =>
      Object.entries(texts).flatMap(([name, text]) =>
        voiceProblems(code, String(text), { interface: true }).map((p) => `${feature}.${name}: ${p}`),
      ),
    );
    expect(problems).toEqual([]);
  });
});
