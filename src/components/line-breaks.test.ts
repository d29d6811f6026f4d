import { describe, expect, it } from 'vitest';
import { breakLines, breakUnits, canBreakBetween } from './line-breaks';

/** Every character one unit wide, like a monospaced font. */
const mono = (text: string) => Array.from(text).length;

describe('breakLines', () => {
  it.each([
    { name: 'fits on one line', text: 'a red fox', width: 20, lines: ['a red fox'] },
    {
      name: 'breaks at spaces, keeping them',
      text: 'a red fox jumps',
      width: 8,
      lines: ['a red ', 'fox ', 'jumps'],
    },
    { name: 'spaces do not count against the width', text: 'abc def', width: 3, lines: ['abc ', 'def'] },
    { name: 'after a hyphen', text: 'well-known cat', width: 6, lines: ['well-', 'known ', 'cat'] },
    { name: 'a word wider than a line', text: 'ab abcdefgh', width: 4, lines: ['ab ', 'abcd', 'efgh'] },
    { name: 'line feeds', text: 'one\ntwo', width: 20, lines: ['one', 'two'] },
    { name: 'the empty text', text: '', width: 10, lines: [''] },
    // Japanese: between any two characters, but never before "。" or a small kana.
    { name: 'Japanese', text: '赤いきつねが走る。', width: 4, lines: ['赤いきつ', 'ねが走', 'る。'] },
    { name: 'Japanese small kana', text: 'ちょっと', width: 1, lines: ['ち', 'ょ', 'っ', 'と'] },
    { name: 'Japanese quotes', text: 'あい「う」', width: 3, lines: ['あい', '「う」'] },
    { name: 'Chinese', text: '一只红色的狐狸', width: 3, lines: ['一只红', '色的狐', '狸'] },
    {
      name: 'Korean at its spaces',
      text: '빨간 여우가 달린다',
      width: 4,
      lines: ['빨간 ', '여우가 ', '달린다'],
    },
    { name: 'Latin next to CJK', text: 'AIの絵', width: 3, lines: ['AIの', '絵'] },
  ])('$name', ({ text, width, lines }) => {
    const result = breakLines(text, width, mono);
    expect(result).toEqual(lines);
  });

  it('gives the text back when its lines are joined', () => {
    const texts = [
      'A knight, a dragon and a very-long-hyphenated-word',
      'ネコがピアノを弾いている。',
      'Дракон в библиотеке',
    ];
    for (const text of texts) {
      for (const width of [1, 3, 7, 12]) expect(breakLines(text, width, mono).join('')).toBe(text);
    }
  });

  it('measures with the font: a narrow letter leaves room for more', () => {
    const narrowI = (text: string) => Array.from(text).reduce((w, c) => w + (c === 'i' ? 0.25 : 1), 0);
    expect(breakLines('iiii xy', 3, narrowI)).toEqual(['iiii ', 'xy']);
    expect(breakLines('iiii x', 3, narrowI)).toEqual(['iiii x']);
  });
});

describe('breakUnits', () => {
  it('keeps a trailing run of spaces with its word', () => {
    expect(breakUnits('a  b')).toEqual(['a  ', 'b']);
  });
});

describe('canBreakBetween', () => {
  it.each([
    ['after a space', ' ', 'a', true],
    ['after a no-break space', '\u00a0', 'a', false],
    ['after a narrow no-break space', '\u202f', 'a', false],
    ['between letters', 'a', 'b', false],
  ])('%s', (_name, before, after, expected) => {
    expect(canBreakBetween(before, after)).toBe(expected);
  });
});
