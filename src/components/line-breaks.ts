// Line breaking for OutlinedText, which draws SVG text and so must wrap it
// itself. Breaks fall after spaces and hyphens, and between the characters of
// Chinese and Japanese, which have no spaces, except where Japanese rules keep
// a mark with its neighbour (no line starts with "。" or "ー", none ends with "「").
// Korean breaks at its spaces, as Korean typesetting prefers. A word too wide
// for a line of its own is broken between characters.

/** Han, kana, CJK symbols and punctuation, full-width forms: a line may break around each. */
const CJK = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\u3000-\u303f\uff00-\uffef\u30fb\u30fc]/u;
/** Never at the start of a line. */
const NO_START = new Set([
  ...'、。，．,.!?！？：；:;)]}）」』】〉》〕〗〙〛’”〟ー‐゠–〜～…‥・々ゝゞヽヾぁぃぅぇぉっゃゅょゎゕゖァィゥェォッャュョヮヵヶㇰㇱㇲㇳㇴㇵㇶㇷㇸㇹㇺㇻㇼㇽㇾㇿ%％',
]);
/** Never at the end of a line. */
const NO_END = new Set([...'([{（「『【〈《〔〖〘〚‘“〝']);
/** Spaces a line may break at: every white space but the no-break ones (French puts them before « : ? ! »). */
const SPACE = /[^\S\u00a0\u2007\u202f\u2060]/u;
const LETTER = /[\p{L}\p{N}]/u;

/** Whether a line may break between these two neighbouring characters. */
export function canBreakBetween(before: string, after: string): boolean {
  if (SPACE.test(after)) return false;
  if (SPACE.test(before)) return true;
  if (NO_START.has(after) || NO_END.has(before)) return false;
  if (CJK.test(before) || CJK.test(after)) return true;
  return (before === '-' || before === '\u2010') && LETTER.test(after);
}

/** Splits a paragraph into the pieces between break opportunities; joined, they give the paragraph back. */
export function breakUnits(paragraph: string): string[] {
  const chars = Array.from(paragraph);
  const units: string[] = [];
  let unit = '';
  for (let i = 0; i < chars.length; i++) {
    const char = chars[i] as string;
    const previous = chars[i - 1];
    if (unit !== '' && previous !== undefined && canBreakBetween(previous, char)) {
      units.push(unit);
      unit = '';
    }
    unit += char;
  }
  if (unit !== '') units.push(unit);
  return units;
}

/** Measures the drawn width of a string (without its trailing spaces, which hang past the line). */
export type Measure = (text: string) => number;

const graphemes = (text: string): string[] => {
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (!Segmenter) return Array.from(text);
  return Array.from(new Segmenter(undefined, { granularity: 'grapheme' }).segment(text), (s) => s.segment);
};

/**
 * Fills lines greedily up to maxWidth. Each line keeps the spaces it broke at,
 * so the lines joined give the text back (less its line feeds); the spaces are
 * not counted against the width.
 */
export function breakLines(text: string, maxWidth: number, measure: Measure): string[] {
  const fits = (line: string) => measure(line.trimEnd()) <= maxWidth + 0.5;
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    const push = () => {
      lines.push(line);
      line = '';
    };
    for (const unit of breakUnits(paragraph)) {
      if (fits(line + unit)) {
        line += unit;
        continue;
      }
      if (line !== '') push();
      if (fits(unit)) {
        line = unit;
        continue;
      }
      // Wider than a whole line: break it wherever it must.
      for (const grapheme of graphemes(unit)) {
        if (line !== '' && !fits(line + grapheme)) push();
        line += grapheme;
      }
    }
    push();
  }
  return lines;
}
