import { useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { breakLines } from './line-breaks';
import './OutlinedText.css';

export interface OutlinedTextProps {
  text: string;
  /** Fill colour, any CSS colour (e.g. 'var(--text)'). */
  color: string;
  /** Outline colour, drawn under the fill. */
  strokeColor: string;
  /** Font size in px. */
  fontSize: number;
  /** Outline width in px; half of it shows outside the letters. */
  strokeWidth: number;
  /** Line height as a multiple of the font size; default: the font's own line spacing. */
  lineHeight?: number;
  className?: string;
  testId?: string;
  /** An Element Timing identifier for the first line, so the first paint of this text can be measured. */
  elementTiming?: string;
  /** The text's language, for where Chinese and Japanese lines may break; default: the app's current language. */
  lang?: string;
  /** Hidden from screen readers, for a text whose control already carries it as its name. */
  decorative?: boolean;
  /**
   * Shrink a text taller than its parent box, down to this fraction of `fontSize`; below
   * that it keeps the floor and is marked `data-overflow`, for the parent to scroll it.
   */
  fitFloor?: number;
}

const WEIGHT = 700;

/**
 * Bold outlined text, centred, wrapped to the width it is given. It is drawn as
 * SVG text because only SVG strokes glyphs with round joins (an HTML text
 * stroke always has miter joins, which spike at sharp letter corners); SVG
 * text does not wrap, so the lines are broken here, measured with the font.
 * Screen readers get the plain text; the text cannot be selected.
 */
export function OutlinedText({
  text,
  color,
  strokeColor,
  fontSize,
  strokeWidth,
  lineHeight,
  className,
  testId,
  elementTiming,
  lang,
  decorative = false,
  fitFloor,
}: OutlinedTextProps) {
  const { i18n } = useTranslation();
  const language = lang ?? i18n.language ?? 'en';
  const boxRef = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<Layout | undefined>(undefined);

  useLayoutEffect(() => {
    const box = boxRef.current;
    // Nothing to measure: reading styles and sizes here would force a layout of the page
    // being mounted (the idea panel starts empty), only to be redone at the next frame.
    if (!box || text === '') return;
    let cancelled = false;
    const family = getComputedStyle(box).fontFamily;
    const font = `${WEIGHT} ${fontSize}px ${family}`;
    const parent = fitFloor === undefined ? null : box.parentElement;
    let laidOutWidth = -1;
    let laidOutHeight = -1;
    const update = () => {
      if (cancelled) return;
      laidOutWidth = box.clientWidth;
      laidOutHeight = parent?.clientHeight ?? -1;
      const at = (size: number) =>
        layOut(text, language, laidOutWidth, `${WEIGHT} ${size}px ${family}`, size, lineHeight);
      const next =
        parent && fitFloor !== undefined ? fitted(at, fontSize, fitFloor, laidOutHeight) : at(fontSize);
      setLayout((current) => (current && sameLayout(current, next) ? current : next));
    };
    update();
    // Until the font's files for these characters are in, the measurements are the fallback font's.
    if (!fontReady(font, text)) {
      document.fonts.load(font, text).then(update, () => {});
    }
    // The observer reports once as it starts: only a new width needs the text measured again.
    const observer = new ResizeObserver(() => {
      if (box.clientWidth !== laidOutWidth || (parent && parent.clientHeight !== laidOutHeight)) update();
    });
    observer.observe(box);
    if (parent) observer.observe(parent);
    return () => {
      cancelled = true;
      observer.disconnect();
    };
  }, [text, language, fontSize, lineHeight, fitFloor]);

  const lines = layout?.lines ?? [text];
  const step = layout?.lineStep ?? fontSize * (lineHeight ?? 1.36);
  const baseline = layout?.baseline ?? fontSize;
  const size = layout?.fontSize ?? fontSize;
  return (
    <div
      ref={boxRef}
      className={className ? `outlined-text ${className}` : 'outlined-text'}
      data-testid={testId}
      {...(layout?.overflows ? { 'data-overflow': '' } : {})}
      // Drawn with the fallback fonts of the language it was measured in.
      {...(lang ? { lang } : {})}
    >
      <svg
        className="outlined-text-svg"
        width="100%"
        height={Math.max(1, lines.length) * step}
        role={decorative ? 'presentation' : 'img'}
        aria-label={decorative ? undefined : text}
        aria-hidden={decorative || undefined}
        style={{
          fill: color,
          stroke: strokeColor,
          strokeWidth: (strokeWidth * size) / fontSize,
          fontSize: size,
          fontWeight: WEIGHT,
        }}
      >
        {lines.map((line, i) => (
          // Each line its own <text>, so the space it broke at is kept in the DOM but not drawn.
          <text
            key={i}
            x="50%"
            y={i * step + baseline}
            {...(i === 0 && elementTiming ? { elementtiming: elementTiming } : {})}
          >
            {line}
          </text>
        ))}
      </svg>
    </div>
  );
}

interface Layout {
  lines: string[];
  /** Distance between baselines. */
  lineStep: number;
  /** Baseline of the first line from the top. */
  baseline: number;
  /** The size drawn: the one asked for unless the text was shrunk to fit. */
  fontSize?: number;
  /** Taller than its box even at the floor size. */
  overflows?: boolean;
}

/** Steps of the search for the largest size that fits: within 1/64 of the range. */
const FIT_STEPS = 6;

/** The largest size between floor × size and size whose layout fits the height. */
function fitted(at: (size: number) => Layout, size: number, floor: number, height: number): Layout {
  const fits = (layout: Layout) => layout.lines.length * layout.lineStep <= height;
  const full = at(size);
  if (height <= 0 || fits(full)) return full;
  let low = size * floor;
  const smallest = at(low);
  if (!fits(smallest)) return { ...smallest, fontSize: low, overflows: true };
  let best = { ...smallest, fontSize: low };
  let high = size;
  for (let i = 0; i < FIT_STEPS; i++) {
    const middle = (low + high) / 2;
    const layout = at(middle);
    if (fits(layout)) {
      low = middle;
      best = { ...layout, fontSize: middle };
    } else {
      high = middle;
    }
  }
  return best;
}

function sameLayout(a: Layout, b: Layout): boolean {
  return (
    a.fontSize === b.fontSize &&
    a.overflows === b.overflows &&
    a.lineStep === b.lineStep &&
    a.baseline === b.baseline &&
    a.lines.length === b.lines.length &&
    a.lines.every((line, i) => line === b.lines[i])
  );
}

let context: CanvasRenderingContext2D | null | undefined;

function measuringContext(): CanvasRenderingContext2D | null {
  context ??= document.createElement('canvas').getContext('2d');
  return context;
}

function fontReady(font: string, text: string): boolean {
  try {
    return document.fonts.check(font, text || 'A');
  } catch {
    return true;
  }
}

function layOut(
  text: string,
  language: string,
  width: number,
  font: string,
  fontSize: number,
  lineHeight: number | undefined,
): Layout {
  const ctx = measuringContext();
  if (!ctx) return { lines: [text], lineStep: fontSize * (lineHeight ?? 1.36), baseline: fontSize };
  ctx.font = font;
  // The fallback fonts for Chinese, Japanese and Korean depend on the language, as on the page.
  const withLang = ctx as CanvasRenderingContext2D & { lang?: string };
  if ('lang' in withLang) withLang.lang = language;
  const metrics = ctx.measureText('Hg');
  const ascent = metrics.fontBoundingBoxAscent || fontSize * 1.069;
  const descent = metrics.fontBoundingBoxDescent || fontSize * 0.293;
  const lineStep = lineHeight === undefined ? ascent + descent : fontSize * lineHeight;
  // Half the extra line height above the line and half below, as CSS places it.
  const baseline = (lineStep - (ascent + descent)) / 2 + ascent;
  const widths = new Map<string, number>();
  const measure = (s: string) => {
    let w = widths.get(s);
    if (w === undefined) {
      w = ctx.measureText(s).width;
      widths.set(s, w);
    }
    return w;
  };
  const lines = width > 0 ? breakLines(text, width, measure, language) : [text];
  return { lines, lineStep, baseline };
}

let pageFontFamily: string | undefined;

/**
 * Starts loading the font files a text will need, so it is drawn in its own font
 * from its first frame. The work waits for an idle moment, off the input's path.
 */
export function preloadOutlinedText(text: string, fontSize: number): void {
  if (typeof document === 'undefined' || !document.fonts || text === '') return;
  const load = () => {
    pageFontFamily ??= getComputedStyle(document.body).fontFamily;
    const font = `${WEIGHT} ${fontSize}px ${pageFontFamily}`;
    if (!fontReady(font, text)) document.fonts.load(font, text).catch(() => {});
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 100 });
  else setTimeout(load, 0);
}
