/*
 * Turns one reading of the screen size into the app's layout units. The named sizes are computed
 * through vw on first read and then cached, so the layout stays put when the window changes. The
 * size and the cache must be reset together.
 */
import { getScreenSize, type ScreenSize } from '../platform/system-ui';

let size: ScreenSize | undefined;

/** Taken from the window the first time it is needed, never updated. */
export function screenSize(): ScreenSize {
  size ??= getScreenSize();
  return size;
}

/** For tests: forget the size and the shared sizes made from it. */
export function resetViewportForTests(next?: ScreenSize): void {
  size = next;
  cache.clear();
}

export function getScale(): number {
  const { width, height } = screenSize();
  // A squat screen, such as 900 × 1200 with a ratio of 1.33, has its units divided by 1.5.
  return height / width <= 1.5 ? 1.5 : 1.0;
}

export function vw(x: number): number {
  return (screenSize().width * (x / 100)) / getScale();
}

const cache = new Map<string, number>();
function shared(name: string, compute: () => number): number {
  let value = cache.get(name);
  if (value === undefined) {
    value = compute();
    cache.set(name, value);
  }
  return value;
}

export const sizes = {
  get buttonSize() {
    return shared('buttonSize', () => vw(38));
  },
  get buttonPaddingSize() {
    // Half of what the button leaves free: on a 400-wide screen at scale 1, (400 - 152) / 2 = 124.
    return shared('buttonPaddingSize', () => (vw(100) - sizes.buttonSize) / 2);
  },
  get buttonBorderSize() {
    return shared('buttonBorderSize', () => vw(2));
  },
  get textFontSize() {
    return shared('textFontSize', () => vw(6));
  },
  get textPaddingSize() {
    return shared('textPaddingSize', () => vw(12));
  },
  get textStrokeSize() {
    return shared('textStrokeSize', () => vw(2));
  },
  get aboutTextSize() {
    return shared('aboutTextSize', () => vw(4));
  },
};
