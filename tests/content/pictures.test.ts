/*
 * Decodes the two logos and the two background tiles with sharp and judges them by their pixels.
 * The helpers rgba and grey deliver raw buffers that the tests index themselves, with four bytes
 * and one byte per pixel. The logo tests look at size, ink brightness and margins. The tile tests
 * look at the paper, the share of lines and the wrap at the edges, with percentile giving the
 * typical and the near-largest value.
 */
import { existsSync, readFileSync } from 'node:fs';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { LOGO_SIZE } from '../../src/utils/theme-config';

const dir = new URL('../../public/lib/assets/', import.meta.url);
const read = (name: string) => readFileSync(new URL(name, dir));

const LOGO = LOGO_SIZE;
// The widest logo on screen: the about screen's, the column less 12 vw on each side, on the
// widest phones (442 px).
const LARGEST_LOGO_ON_SCREEN = 442 * (1 - 0.24);
const TILE = 1000;

/**
 * The weights add up to 1, so the result stays on the 0 to 255 scale of the channels.
 */
const luminance = (r: number, g: number, b: number) => 0.2126 * r + 0.7152 * g + 0.0722 * b;

async function rgba(name: string) {
  const { data, info } = await sharp(read(name)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

async function grey(name: string) {
  const { data, info } = await sharp(read(name)).greyscale().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/**
 * Sorts a copy and picks an element without interpolating: for 999 values and p 0.99 that is index
 * floor(0.99 * 998) = 988. An empty list gives NaN, which fails the comparisons it is used in.
 */
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(p * (sorted.length - 1))] ?? Number.NaN;
};

describe('logos', () => {
  const logos = [
    { name: 'logo_dark.png', light: true },
    { name: 'logo_light.png', light: false },
  ];

  it.each(logos)('$name is a PNG with alpha at the shared size', async ({ name }) => {
    expect(existsSync(new URL(name, dir))).toBe(true);
    const meta = await sharp(read(name)).metadata();
    expect(meta.format).toBe('png');
    expect(meta.hasAlpha).toBe(true);
    expect({ width: meta.width, height: meta.height }).toEqual(LOGO);
  });

  it('are at most three times their largest size on screen', () => {
    // The upper bound is 3 * 335.92 = 1007.76 and the lower one 95 percent of it, 957.37, so a
    // whole width has to lie between 958 and 1007.
    expect(LOGO.width).toBeLessThanOrEqual(3 * LARGEST_LOGO_ON_SCREEN);
    // Still sharp there on a screen of three device pixels to the CSS pixel.
    expect(LOGO.width).toBeGreaterThanOrEqual(3 * LARGEST_LOGO_ON_SCREEN * 0.95);
  });

  it.each(logos)('$name has its ink colour for its look (light: $light)', async ({ name, light }) => {
    const { data } = await rgba(name);
    let sum = 0;
    let count = 0;
    for (let i = 0; i < data.length; i += 4) {
      // Just the nearly opaque pixels count, as the colour stored in a transparent or soft edge
      // pixel says little about the ink.
      if ((data[i + 3] ?? 0) < 200) continue;
      sum += luminance(data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0);
      count++;
    }
    // A real wordmark covers a good share of its box; an empty or solid picture does not.
    expect(count / (data.length / 4)).toBeGreaterThan(0.05);
    expect(count / (data.length / 4)).toBeLessThan(0.6);
    const mean = sum / count;
    if (light) expect(mean).toBeGreaterThan(170);
    else expect(mean).toBeLessThan(90);
  });

  it.each(logos)('$name is on transparency and trimmed close to the lettering', async ({ name }) => {
    const { data, width, height } = await rgba(name);
    const alpha = (x: number, y: number) => data[(y * width + x) * 4 + 3] ?? 0;
    for (const [x, y] of [
      [0, 0],
      [width - 1, 0],
      [0, height - 1],
      [width - 1, height - 1],
    ] as const) {
      expect(alpha(x, y)).toBe(0);
    }
    // The box starts inside out, so the first drawn pixel sets all four sides. With nothing drawn,
    // left stays at width and right at -1, and the margin checks below fail.
    let left = width;
    let right = -1;
    let top = height;
    let bottom = -1;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        if (alpha(x, y) < 16) continue;
        left = Math.min(left, x);
        right = Math.max(right, x);
        top = Math.min(top, y);
        bottom = Math.max(bottom, y);
      }
    }
    const slack = 32;
    expect(left).toBeLessThanOrEqual(slack);
    expect(width - 1 - right).toBeLessThanOrEqual(slack);
    expect(top).toBeLessThanOrEqual(slack);
    expect(height - 1 - bottom).toBeLessThanOrEqual(slack);
  });
});

describe('background tiles', () => {
  const tiles = [
    { name: 'background_dark.jpg', paper: 0x1f, inkIsLighter: true },
    { name: 'background_light.jpg', paper: 0xfa, inkIsLighter: false },
  ];

  it.each(tiles)('$name is a square JPEG tile', async ({ name }) => {
    expect(existsSync(new URL(name, dir))).toBe(true);
    const meta = await sharp(read(name)).metadata();
    expect(meta.format).toBe('jpeg');
    expect([meta.width, meta.height]).toEqual([TILE, TILE]);
  });

  it.each(tiles)(
    '$name has its look background as paper and contrasting lines',
    async ({ name, paper, inkIsLighter }) => {
      const { data } = await grey(name);
      // The limit on lines below leaves more than half of the tile to the paper, so the median
      // grey is the paper's.
      const values = Array.from(data);
      // The app lays the tile at one tenth opacity over this same colour, so the paper must match it.
      expect(Math.abs(percentile(values, 0.5) - paper)).toBeLessThanOrEqual(3);
      // More than 128 steps from the paper means above 159 on the dark tile (0x1f is 31) and below
      // 122 on the light one (0xfa is 250).
      const lines = values.filter((v) => (inkIsLighter ? v - paper : paper - v) > 128).length;
      expect(lines / values.length).toBeGreaterThan(0.03);
      expect(lines / values.length).toBeLessThan(0.4);
    },
  );

  it.each(tiles)('$name repeats without a visible seam', async ({ name }) => {
    const { data, width, height } = await grey(name);
    const px = (x: number, y: number) => data[y * width + x] ?? 0;
    // The mean change in grey per pixel between two columns; rowStep does the same for two rows.
    const columnStep = (a: number, b: number) => {
      let sum = 0;
      for (let y = 0; y < height; y++) sum += Math.abs(px(a, y) - px(b, y));
      return sum / height;
    };
    const rowStep = (a: number, b: number) => {
      let sum = 0;
      for (let x = 0; x < width; x++) sum += Math.abs(px(x, a) - px(x, b));
      return sum / width;
    };
    // Across the wrap (last column to first, last row to first) the picture must change no more
    // than between neighbouring lines inside it; doodles cut off at an edge make a sharp step.
    const columns = Array.from({ length: width - 1 }, (_, k) => columnStep(k, k + 1));
    const rows = Array.from({ length: height - 1 }, (_, k) => rowStep(k, k + 1));
    // A tile 1000 pixels wide has 999 inner steps, and the 0.99 percentile is the eleventh largest
    // of them, so the wrap must be gentler than at least eleven steps inside the picture.
    expect(columnStep(width - 1, 0)).toBeLessThan(percentile(columns, 0.99));
    expect(rowStep(height - 1, 0)).toBeLessThan(percentile(rows, 0.99));
  });
});
