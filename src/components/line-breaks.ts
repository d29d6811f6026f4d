// Line breaking for OutlinedText, which draws SVG text and so must wrap it
// itself. Breaks fall after spaces and hyphens. Chinese and Japanese have no
// spaces: they break between words, found by the browser's dictionary-based
// word segmenter, and preferably between phrases (a Japanese word keeps its
// particles and endings, a Chinese word its 的 or 了), so a line never ends
// inside a word like 紅茶 or ナイトキャップ while a better break exists.
// Japanese rules keep a mark with its neighbour everywhere (no line starts with
// "。" or "ー", none ends with "「"). Korean breaks at its spaces, as Korean
// typesetting prefers. A phrase too wide for a line is broken between its
// words, a word too wide between its characters.

/** Han, kana, CJK symbols and punctuation, full-width forms: a line may break around each. */
const CJK = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\u3000-\u303f\uff00-\uffef\u30fb\u30fc]/u;
const HIRAGANA = /^\p{Script=Hiragana}$/u;
const KATAKANA = /^[\p{Script=Katakana}\u30fc]$/u;
const HAN = /^\p{Script=Han}$/u;
const KANA = /[\p{Script=Hiragana}\p{Script=Katakana}]/u;
/** Never at the start of a line. */
const NO_START = new Set([
  ...'、。，．,.!?！？：；:;)]}）」』】〉》〕〗〙〛’”〟ー‐゠–〜～…‥・々ゝゞヽヾぁぃぅぇぉっゃゅょゎゕゖァィゥェォッャュョヮヵヶㇰㇱㇲㇳㇴㇵㇶㇷㇸㇹㇺㇻㇼㇽㇾㇿ%％',
]);
/** Never at the end of a line. */
const NO_END = new Set([...'([{（「『【〈《〔〖〘〚‘“〝']);
/** Spaces a line may break at: every white space but the no-break ones (French puts them before « : ? ! »). */
const SPACE = /[^\S\u00a0\u2007\u202f\u2060]/u;
const LETTER = /[\p{L}\p{N}]/u;

/**
 * Japanese particles: they end a phrase, so a line may break after them (even
 * before hiragana) but not before. Only one-character ones: a longer one such
 * as から is as often the start of a word the dictionary cut (から|まった).
 */
const JA_PARTICLES = new Set([...'はがをにへでとものや']);
/**
 * Chinese particles and suffixes that end a phrase and should not start a line,
 * and the place words that follow their noun (镜子上, 雾中, 大楼间).
 */
const ZH_ENDINGS = new Set([...'的了着过地得们吗呢吧啊么上里中间旁']);

/** Whether a line may break between these two neighbouring characters. */
export function canBreakBetween(before: string, after: string): boolean {
  if (SPACE.test(after)) return false;
  if (SPACE.test(before)) return true;
  if (NO_START.has(after) || NO_END.has(before)) return false;
  if (CJK.test(before) || CJK.test(after)) return true;
  return (before === '-' || before === '\u2010') && LETTER.test(after);
}

/**
 * How good a break is, from best to last resort. Lines are filled with
 * phrases; a phrase wider than a line is broken between its words, a word
 * between its characters (where Japanese rules allow), and anything still too
 * wide between any two characters.
 */
const Break = { None: 0, Character: 1, Word: 2, Phrase: 3 } as const;
type Break = (typeof Break)[keyof typeof Break];

type Rules = 'ja' | 'zh';

const segmenters = new Map<string, Intl.Segmenter | null>();

function wordSegmenter(language: Rules): Intl.Segmenter | null {
  let segmenter = segmenters.get(language);
  if (segmenter === undefined) {
    const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
    segmenter = Segmenter ? new Segmenter(language, { granularity: 'word' }) : null;
    segmenters.set(language, segmenter);
  }
  return segmenter;
}

/** The rules for the CJK text of a paragraph: the language's own, or guessed from the script when it is neither. */
function rulesFor(paragraph: string, language: string | undefined): Rules {
  const code = (language ?? '').toLowerCase();
  if (code.startsWith('ja')) return 'ja';
  if (code.startsWith('zh')) return 'zh';
  return KANA.test(paragraph) ? 'ja' : 'zh';
}

const isLetter = (char: string | undefined) => char !== undefined && LETTER.test(char);

/** Whether a break between two neighbouring words (of a language without spaces) also ends a phrase. */
function endsPhrase(before: string, after: string, rules: Rules, earlier?: string): boolean {
  const last = Array.from(before).at(-1);
  const first = Array.from(after)[0];
  // Punctuation and brackets end phrases themselves (and the character rules keep them in place).
  if (!isLetter(last) || !isLetter(first)) return true;
  const single = Array.from(before).length === 1 && Array.from(after).length === 1;
  if (rules === 'zh') {
    if (ZH_ENDINGS.has(after)) return false;
    if (ZH_ENDINGS.has(before)) return true;
    // Runs of one-character words are mostly a word the dictionary does not know, cut up.
    return !single;
  }
  // Nothing attaches to を: what follows starts the verb, even a の the dictionary took for a particle (を|の|せた).
  if (before === 'を') return true;
  if (JA_PARTICLES.has(after)) return false;
  if (JA_PARTICLES.has(before) && earlier !== 'を') return true;
  // Verb and adjective endings, auxiliaries and honorific prefixes stay with their word.
  if (HIRAGANA.test(first as string)) return false;
  if (single) return false;
  // Compounds: ダブル|タップ, 毛糸|玉.
  const sameScript =
    (KATAKANA.test(last as string) && KATAKANA.test(first as string)) ||
    (HAN.test(last as string) && HAN.test(first as string));
  return !sameScript;
}

/** The characters of a paragraph with, for each, the kind of break allowed before it. */
function analyse(paragraph: string, language: string | undefined): { chars: string[]; breaks: Break[] } {
  const chars = Array.from(paragraph);
  const breaks: Break[] = chars.map((char, i) => {
    const previous = chars[i - 1];
    if (previous === undefined || !canBreakBetween(previous, char)) return Break.None;
    return CJK.test(previous) || CJK.test(char) ? Break.Character : Break.Phrase;
  });
  if (!breaks.includes(Break.Character)) return { chars, breaks };

  const rules = rulesFor(paragraph, language);
  const segmenter = wordSegmenter(rules);
  if (!segmenter) {
    // Without a dictionary, every character boundary is as good as any other.
    return { chars, breaks: breaks.map((b) => (b === Break.Character ? Break.Phrase : b)) };
  }
  // Word boundaries, as indices into `chars` (the segmenter counts UTF-16 units).
  const charAt = new Map<number, number>();
  let unit = 0;
  chars.forEach((char, i) => {
    charAt.set(unit, i);
    unit += char.length;
  });
  let previousWord: string | undefined;
  let earlierWord: string | undefined;
  for (const { segment, index } of segmenter.segment(paragraph)) {
    const i = charAt.get(index);
    if (i !== undefined && previousWord !== undefined && breaks[i] === Break.Character) {
      breaks[i] = endsPhrase(previousWord, segment, rules, earlierWord) ? Break.Phrase : Break.Word;
    }
    earlierWord = previousWord;
    previousWord = segment;
  }
  return { chars, breaks };
}

/** Splits chars[from, to) before every character whose break is at least `level`. */
function split(chars: string[], breaks: Break[], from: number, to: number, level: Break): string[] {
  const pieces: string[] = [];
  let piece = '';
  for (let i = from; i < to; i++) {
    if (i > from && piece !== '' && (breaks[i] as Break) >= level) {
      pieces.push(piece);
      piece = '';
    }
    piece += chars[i];
  }
  if (piece !== '') pieces.push(piece);
  return pieces;
}

/**
 * Splits a paragraph into the pieces between its best break opportunities
 * (spaces, hyphens, the ends of Chinese and Japanese phrases); joined, they
 * give the paragraph back.
 */
export function breakUnits(paragraph: string, language?: string): string[] {
  const { chars, breaks } = analyse(paragraph, language);
  return split(chars, breaks, 0, chars.length, Break.Phrase);
}

/** Measures the drawn width of a string (without its trailing spaces, which hang past the line). */
export type Measure = (text: string) => number;

const graphemes = (text: string): string[] => {
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (!Segmenter) return Array.from(text);
  return Array.from(new Segmenter(undefined, { granularity: 'grapheme' }).segment(text), (s) => s.segment);
};

/** A last line narrower than this share of the width is worth evening out with the line above. */
const SHORT_LAST_LINE = 1 / 3;

/**
 * Fills lines greedily up to maxWidth, then evens out a very short last line
 * with the line above. Each line keeps the spaces it broke at, so the lines
 * joined give the text back (less its line feeds); the spaces are not counted
 * against the width. `language` is the text's language, for the word breaks
 * of Chinese and Japanese.
 */
export function breakLines(text: string, maxWidth: number, measure: Measure, language?: string): string[] {
  const width = (line: string) => measure(line.trimEnd());
  const fits = (line: string) => width(line) <= maxWidth + 0.5;
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    const { chars, breaks } = analyse(paragraph, language);
    // Each line as the pieces it was filled with, so the balancing can move the last one down.
    const filled: string[][] = [];
    let line: string[] = [];
    const current = () => line.join('');
    const push = () => {
      filled.push(line);
      line = [];
    };
    const place = (piece: string, level: Break, from: number) => {
      if (fits(current() + piece)) {
        line.push(piece);
        return;
      }
      if (line.length > 0) push();
      if (fits(piece)) {
        line.push(piece);
        return;
      }
      // Wider than a whole line: break it at its next best opportunities, or wherever it must.
      const to = from + Array.from(piece).length;
      let finer = (level - 1) as Break;
      while (finer > Break.None && split(chars, breaks, from, to, finer).length === 1)
        finer = (finer - 1) as Break;
      if (finer > Break.None) {
        let at = from;
        for (const sub of split(chars, breaks, from, to, finer)) {
          place(sub, finer, at);
          at += Array.from(sub).length;
        }
        return;
      }
      for (const grapheme of graphemes(piece)) {
        if (line.length > 0 && !fits(current() + grapheme)) push();
        line.push(grapheme);
      }
    };
    let at = 0;
    for (const unit of split(chars, breaks, 0, chars.length, Break.Phrase)) {
      place(unit, Break.Phrase, at);
      at += Array.from(unit).length;
    }
    push();
    balanceLastLine(filled, maxWidth, width, fits);
    for (const pieces of filled) lines.push(pieces.join(''));
  }
  return lines;
}

/**
 * Moves pieces from the second last line down to a very short last line while
 * that makes the shorter of the two longer (a lone "う。" under a full line
 * reads badly), never past the width.
 */
function balanceLastLine(
  filled: string[][],
  maxWidth: number,
  width: (line: string) => number,
  fits: (line: string) => boolean,
): void {
  const last = filled.at(-1);
  const above = filled.at(-2);
  if (!last || !above || width(last.join('')) >= maxWidth * SHORT_LAST_LINE) return;
  while (above.length > 1) {
    const moved = above.at(-1) as string;
    const newLast = moved + last.join('');
    const newAbove = above.slice(0, -1).join('');
    const before = Math.min(width(above.join('')), width(last.join('')));
    if (!fits(newLast) || Math.min(width(newAbove), width(newLast)) <= before) return;
    above.pop();
    last.unshift(moved);
  }
}
