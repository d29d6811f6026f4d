import { afterEach, describe, expect, it, vi } from 'vitest';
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
    // Japanese: between phrases (a word with its particles), never before "。" or a small kana.
    { name: 'Japanese', text: '赤いきつねが走る。', width: 6, lines: ['赤いきつねが', '走る。'] },
    // A phrase wider than the line breaks between its words (赤い|きつね), not inside きつね.
    { name: 'Japanese narrow', text: '赤いきつねが走る。', width: 4, lines: ['赤い', 'きつねが', '走る。'] },
    { name: 'Japanese small kana', text: 'ちょっと', width: 1, lines: ['ち', 'ょ', 'っ', 'と'] },
    { name: 'Japanese quotes', text: 'あい「う」', width: 3, lines: ['あい', '「う」'] },
    // Breaking anywhere, the first line could take "ナイトキャップをか", cutting かぶった.
    {
      name: 'Japanese verb after its object',
      text: 'ナイトキャップをかぶったフクロウ',
      width: 9,
      lines: ['ナイトキャップを', 'かぶったフクロウ'],
    },
    // Not "紅" at the end of a line and "茶" at the start of the next.
    {
      name: 'Japanese kanji word',
      text: '湖で紅茶を飲むクマ',
      width: 4,
      lines: ['湖で', '紅茶を', '飲むクマ'],
    },
    // A compound loanword stays whole while its phrase fits: not "ダブル" / "タップして".
    {
      name: 'Japanese katakana compound',
      text: 'アイデアをダブルタップして保存',
      width: 9,
      lines: ['アイデアを', 'ダブルタップして', '保存'],
    },
    // Chinese: between words, and 的 stays with the word before it.
    { name: 'Chinese', text: '一只红色的狐狸', width: 3, lines: ['一只', '红色的', '狐狸'] },
    {
      name: 'Chinese words',
      text: '一只戴着睡帽的猫头鹰',
      width: 5,
      lines: ['一只戴着', '睡帽的', '猫头鹰'],
    },
    {
      name: 'Korean at its spaces',
      text: '빨간 여우가 달린다',
      width: 4,
      lines: ['빨간 ', '여우가 ', '달린다'],
    },
    { name: 'Latin next to CJK', text: 'AIの絵', width: 3, lines: ['AIの', '絵'] },
    // A word wider than the line: between its characters, still never before "ッ" or "ー".
    {
      name: 'Japanese word wider than a line',
      text: 'バスケットボール',
      width: 3,
      lines: ['バス', 'ケット', 'ボール'],
    },
  ])('$name', ({ name, text, width, lines }) => {
    // Each case in the language its name begins with.
    const language = { Japanese: 'ja', Chinese: 'zh', Korean: 'ko' }[name.split(' ')[0] as string] ?? 'en';
    expect(breakLines(text, width, mono, language)).toEqual(lines);
  });

  describe('a very short last line takes pieces from the line above', () => {
    it.each([
      // Filled greedily: "the quick ", "brown fox ", "jumps over a ", "dog".
      {
        text: 'the quick brown fox jumps over a dog',
        width: 12,
        lines: ['the quick ', 'brown fox ', 'jumps over ', 'a dog'],
      },
      // Filled greedily: "止まり木で朝刊を読む", "オウム".
      { text: '止まり木で朝刊を読むオウム', width: 10, lines: ['止まり木で朝刊を', '読むオウム'] },
      // Filled greedily: "ブックマークはまだありません。", "アイデア".
      {
        text: 'ブックマークはまだありません。アイデア',
        width: 15,
        lines: ['ブックマークは', 'まだありません。アイデア'],
      },
    ])('$text', ({ text, width, lines }) => {
      expect(breakLines(text, width, mono, 'ja')).toEqual(lines);
    });

    it('but not when the line above would become the shorter one', () => {
      // Moving "cdefgh " down would give "ab " (2) and "cdefgh ijk" (10): the shorter line, shorter.
      expect(breakLines('ab cdefgh ijk', 10, mono)).toEqual(['ab cdefgh ', 'ijk']);
    });

    it('nor past the width', () => {
      expect(breakLines('abcdefgh ij', 8, mono)).toEqual(['abcdefgh ', 'ij']);
    });
  });

  it('gives the text back when its lines are joined', () => {
    const texts = [
      'A knight, a dragon and a very-long-hyphenated-word',
      'ネコがピアノを弾いている。',
      'ブックマークはまだありません。アイデアをダブルタップするか、ブックマークボタンで保存しましょう。',
      '还没有收藏。双击创意或点按收藏按钮即可收藏。',
      'Дракон в библиотеке',
    ];
    for (const text of texts) {
      for (const width of [1, 3, 7, 12]) {
        for (const language of ['en', 'ja', 'zh']) {
          expect(breakLines(text, width, mono, language).join('')).toBe(text);
        }
      }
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

  it.each([
    // Particles and verb endings stay with their word; a line may break after a particle.
    ['ja', 'ナイトキャップをかぶったフクロウ', ['ナイトキャップを', 'かぶった', 'フクロウ']],
    // The dictionary cuts 吸い込まれる into one-character words; they stay together.
    ['ja', 'ゴールに吸い込まれるボール', ['ゴールに', '吸い込まれる', 'ボール']],
    // から here starts からまった, it is not the particle; 毛糸|玉 is one compound.
    ['ja', '毛糸玉にからまった子犬', ['毛糸玉に', 'からまった', '子犬']],
    // Cut into one-character words, 公交车 stays together.
    ['zh', '抓着扶手的公交车', ['抓着', '扶手的', '公交车']],
    // After を the verb starts, though the dictionary cuts のせた as の|せた.
    ['ja', '赤い糸巻きをのせた古いミシン', ['赤い', '糸巻きを', 'のせた', '古い', 'ミシン']],
    // A place word stays with its noun: not a line starting with 上.
    ['zh', '浴室起雾的镜子上画着的笑脸', ['浴室', '起雾的', '镜子上', '画着的', '笑脸']],
    ['zh', '在壁炉旁摇椅上织毛衣的奶奶', ['在', '壁炉旁', '摇椅上', '织', '毛衣的', '奶奶']],
  ])('%s phrases: %s', (language, text, units) => {
    expect(breakUnits(text, language)).toEqual(units);
  });

  it.each([
    // Japanese keeps runs of kanji together as compounds; Chinese is written in nothing else.
    ['ja', '猫头鹰喝红茶', ['猫头鹰喝红茶']],
    ['zh', '猫头鹰喝红茶', ['猫头鹰', '喝', '红茶']],
    // Another language: the rules follow the script (kana is Japanese).
    ['en', '紅茶を飲むクマ', ['紅茶を', '飲む', 'クマ']],
    ['en', '一只红色的狐狸', ['一只', '红色的', '狐狸']],
  ])('by the rules of the language (%s): %s', (language, text, units) => {
    expect(breakUnits(text, language)).toEqual(units);
  });
});

describe('without a word segmenter', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it('breaks Chinese and Japanese between any characters, still by the Japanese rules', async () => {
    vi.stubGlobal('Intl', { ...Intl, Segmenter: undefined });
    vi.resetModules();
    const fresh = await import('./line-breaks');
    expect(fresh.breakLines('赤いきつねが走る。', 4, mono, 'ja')).toEqual(['赤いきつ', 'ねが走', 'る。']);
    expect(fresh.breakLines('一只红色的狐狸', 3, mono, 'zh')).toEqual(['一只红', '色的狐', '狸']);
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
