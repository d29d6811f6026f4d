/*
 * Checks the hint table on its own, because textsFor does not include it and the sweep over
 * textsFor never reaches it.
 */
import { describe, expect, it } from 'vitest';
import { voiceProblems } from '../../../scripts/voice.mjs';
import { LANGUAGE_CODES } from '../languages';
import { hintTexts } from './hints';

describe('hint texts', () => {
  it.each(LANGUAGE_CODES)('in %s are all there, none blank, in the one voice of the language', (code) => {
    const texts = Object.entries(hintTexts[code]);
    // Collects the names rather than a count, so a failure shows which hint is blank.
    expect(texts.filter(([, text]) => text.trim() === '').map(([name]) => name)).toEqual([]);
    expect(Object.keys(hintTexts[code]).sort()).toEqual(Object.keys(hintTexts.en).sort());
    const problems = texts.flatMap(([name, text]) =>
      voiceProblems(code, text, { interface: true }).map((p: string) => `${name}: ${p}`),
    );
    expect(problems).toEqual([]);
  });
});
