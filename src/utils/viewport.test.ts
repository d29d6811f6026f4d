/*
 * Checks the scale, the vw unit and the named sizes against worked numbers for several screens.
 * The module under test remembers the screen size and each computed size, so a test starts by
 * resetting it, either to a given size or to nothing. Where the window itself matters, a fake one
 * is put on globalThis and removed again in a finally block.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getScale, resetViewportForTests, sizes, vw } from './viewport';

afterEach(() => resetViewportForTests());

describe('viewport units', () => {
  // A height-to-width ratio up to and including 1.5 gives scale 1.5. For 400 × 600, vw(38) is 400
  // × 0.38 / 1.5 = 101.33, and the padding is (266.67 - 101.33) / 2 = 82.67. One pixel more in
  // height brings the scale back to 1.
  it.each([
    {
      screen: '400 × 800 phone',
      width: 400,
      height: 800,
      scale: 1,
      vw38: 152,
      vw100: 400,
      padding: 124,
      font: 24,
    },
    {
      screen: '900 × 1200 tablet',
      width: 900,
      height: 1200,
      scale: 1.5,
      vw38: 228,
      vw100: 600,
      padding: 186,
      font: 36,
    },
    {
      screen: '400 × 600, ratio exactly 1.5',
      width: 400,
      height: 600,
      scale: 1.5,
      vw38: 101.33,
      vw100: 266.67,
      padding: 82.67,
      font: 16,
    },
    {
      screen: '400 × 601, just taller than 1.5',
      width: 400,
      height: 601,
      scale: 1,
      vw38: 152,
      vw100: 400,
      padding: 124,
      font: 24,
    },
  ])(
    '$screen: scale $scale, vw(38) $vw38, vw(100) $vw100',
    ({ width, height, scale, vw38, vw100, padding, font }) => {
      resetViewportForTests({ width, height });
      expect(getScale()).toBe(scale);
      expect(vw(38)).toBeCloseTo(vw38, 2);
      expect(vw(100)).toBeCloseTo(vw100, 2);
      expect(sizes.buttonSize).toBeCloseTo(vw38, 2);
      expect(sizes.buttonPaddingSize).toBeCloseTo(padding, 2);
      expect(sizes.textFontSize).toBeCloseTo(font, 2);
    },
  );

  it('derives the other named sizes from vw', () => {
    resetViewportForTests({ width: 400, height: 800 });
    expect(sizes).toMatchObject({
      buttonBorderSize: 8,
      textPaddingSize: 48,
      textStrokeSize: 8,
      aboutTextSize: 16,
    });
  });

  it('keeps each named size once it has been made, as the screen size is never re-read', () => {
    resetViewportForTests({ width: 400, height: 800 });
    // This first read puts the size in the cache; the read after the window appears must return
    // the same number.
    expect(sizes.buttonSize).toBe(152);
    // A later rotation or resize must not move the layout built from the first reading.
    Object.defineProperty(globalThis, 'window', {
      value: { innerWidth: 800, innerHeight: 400 },
      configurable: true,
    });
    try {
      expect(sizes.buttonSize).toBe(152);
      // vw is not cached itself, so this shows that the screen size behind it is kept too.
      expect(vw(100)).toBe(400);
    } finally {
      Reflect.deleteProperty(globalThis, 'window');
    }
  });

  it('takes the screen size from the window on first use', () => {
    Object.defineProperty(globalThis, 'window', {
      value: { innerWidth: 360, innerHeight: 780 },
      configurable: true,
    });
    try {
      // Without an argument the size is forgotten, so the next read has to go to the window just
      // defined.
      resetViewportForTests();
      expect(vw(100)).toBe(360);
      // 780 / 360 is above 1.5, so the scale is 1 and vw(38) is 136.8, leaving 111.6 on each side.
      expect(sizes.buttonPaddingSize).toBeCloseTo((360 - 136.8) / 2, 5);
    } finally {
      Reflect.deleteProperty(globalThis, 'window');
    }
  });
});
