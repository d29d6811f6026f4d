// How a bookmark row follows a sideways drag and when letting go dismisses it.

/** Past this share of the row's width, letting go dismisses the row. */
export const DISMISS_THRESHOLD = 0.4;
/** A flick leftwards at least this fast (logical pixels per second) dismisses at any distance. */
export const MIN_FLING_VELOCITY = 700;
/** The slide out (or back), then the collapse of the row's height. */
export const MOVE_MS = 200;
export const RESIZE_MS = 300;
/** Only the last moments of a drag count towards its speed at release. */
const VELOCITY_WINDOW_MS = 100;

/** The row only follows the finger from right to left: its offset is never positive. */
export function followDrag(offset: number, dx: number): number {
  return Math.min(0, offset + dx);
}

export function shouldDismiss(offset: number, width: number, velocity: number): boolean {
  if (offset >= 0 || width <= 0) return false;
  return -offset >= width * DISMISS_THRESHOLD || velocity <= -MIN_FLING_VELOCITY;
}

/** The drag's horizontal speed over its last moments, from (time in ms, offset) samples. */
export class VelocityTracker {
  #samples: { t: number; x: number }[] = [];

  add(t: number, x: number): void {
    this.#samples.push({ t, x });
    while (this.#samples.length > 2 && t - (this.#samples[0] as { t: number }).t > VELOCITY_WINDOW_MS) {
      this.#samples.shift();
    }
  }

  /** Pixels per second; 0 until two samples some time apart. */
  velocity(): number {
    const first = this.#samples[0];
    const last = this.#samples[this.#samples.length - 1];
    if (!first || !last || last.t - first.t <= 0) return 0;
    return ((last.x - first.x) / (last.t - first.t)) * 1000;
  }

  reset(): void {
    this.#samples = [];
  }
}
