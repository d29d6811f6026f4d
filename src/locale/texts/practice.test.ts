/*
 * Checks the practice texts of each language for completeness, voice and plural forms, and the
 * clock format of durations. An entry can be a string or a function of numbers, so the first two
 * tests call the functions with sample numbers and then treat all entries alike. Offending entries
 * are gathered and compared with an empty list, so a failure names them all at once.
 */
import { describe, expect, it } from 'vitest';
import { voiceProblems } from '../../../scripts/voice.mjs';
import { formatDuration } from '../../utils/duration';
import { LANGUAGE_CODES } from '../languages';
import { practiceTexts } from './practice';
import { TOPIC_NAMES } from './topic-names';

describe('practice texts', () => {
  it.each(LANGUAGE_CODES)('in %s are all there and none is blank', (code) => {
    const blank = Object.entries(practiceTexts[code])
      .map(([name, text]) => [name, typeof text === 'function' ? text(2, 5) : text] as const)
      .filter(([, text]) => typeof text !== 'string' || text.trim() === '')
      .map(([name]) => name);
    expect(blank).toEqual([]);
    // English is the reference set of keys; sorting both sides makes the order of declaration
    // irrelevant.
    expect(Object.keys(practiceTexts[code]).sort()).toEqual(Object.keys(practiceTexts.en).sort());
  });

  it.each(LANGUAGE_CODES)('in %s speak in the one voice of the language (content/STYLE.md)', (code) => {
    const texts = [
      ...Object.entries(practiceTexts[code]).map(
        ([name, text]) => [name, typeof text === 'function' ? text(2, 5) : text] as const,
      ),
      ...Object.entries(TOPIC_NAMES[code]),
    ];
    const problems = texts.flatMap(([name, text]) =>
      voiceProblems(code, String(text), { interface: true }).map((p: string) => `${name}: ${p}`),
    );
    expect(problems).toEqual([]);
  });

  // In Russian 21 takes the form of 1, while 11 takes the form of 5; French uses the singular for
  // 0.
  it.each([
    ['ru', [1, 2, 5, 11, 21, 22], ['1 день', '2 дня', '5 дней', '11 дней', '21 день', '22 дня']],
    ['uk', [1, 3, 7, 12, 31], ['1 день', '3 дні', '7 днів', '12 днів', '31 день']],
    ['pl', [1, 2, 5, 22], ['1 dzień', '2 dni', '5 dni', '22 dni']],
    ['fr', [0, 1, 2], ['0 jour', '1 jour', '2 jours']],
    ['de', [1, 2], ['1 Tag', '2 Tage']],
    ['ja', [1, 3], ['1日', '3日']],
  ] as const)('count days in %s with its plural forms', (language, counts, texts) => {
    expect(counts.map((n) => practiceTexts[language].days(n))).toEqual(texts);
  });

  // Polish has "dni" for both 2 and 5, so only a noun like this one tells its two plural forms
  // apart.
  it.each([
    ['ru', [1, 3, 5], ['1 рисунок', '3 рисунка', '5 рисунков']],
    ['pl', [1, 3, 5], ['1 rysunek', '3 rysunki', '5 rysunków']],
    ['es', [1, 3], ['1 dibujo', '3 dibujos']],
  ] as const)('count drawings in %s with its plural forms', (language, counts, texts) => {
    expect(counts.map((n) => practiceTexts[language].drawings(n))).toEqual(texts);
  });

  // A started second counts in full, so 29.2 gives 0:30. 3725 is 3600 + 2 × 60 + 5, and the
  // minutes are padded once there are hours.
  it.each([
    [0, '0:00'],
    [29.2, '0:30'],
    [90, '1:30'],
    [1200, '20:00'],
    [3725, '1:02:05'],
  ])('shows %d s as %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});
