/*
 * Drives the gesture recogniser with hand-made pointer samples and checks which handlers fire, in
 * what order and when. Each test builds its own recogniser through setup, feeds it down, move, up
 * and cancel samples, and compares the log with the expected names. Time moves only when a test
 * advances the fake clock, so the long-press and double-tap limits can be hit to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DOUBLE_TAP_MS,
  type DragUpdate,
  type GestureHandlers,
  GestureRecognizer,
  LONG_PRESS_MS,
} from './gestures';

/** A recogniser whose handlers write what fired into a log. */
function setup(
  options: Partial<Record<'tap' | 'longPress' | 'doubleTap' | 'drag', boolean>> & {
    dragAxes?: GestureHandlers['dragAxes'];
  },
) {
  const log: string[] = [];
  const updates: DragUpdate[] = [];
  const handlers: GestureHandlers = {};
  // Only the requested handlers are set, because their presence changes behaviour: onDoubleTap
  // delays a tap, and without onLongPress no timer starts.
  if (options.tap) handlers.onTap = () => log.push('tap');
  if (options.longPress) handlers.onLongPress = () => log.push('longPress');
  if (options.doubleTap) handlers.onDoubleTap = () => log.push('doubleTap');
  if (options.drag) {
    handlers.onDragUpdate = (update) => {
      updates.push(update);
      log.push(`drag:${update.axis}`);
    };
    handlers.onDragEnd = () => log.push('dragEnd');
  }
  if (options.dragAxes) handlers.dragAxes = options.dragAxes;
  const recognizer = new GestureRecognizer(() => handlers);
  // Holds no state beyond the id, so repeated finger() calls all speak for pointer 1.
  const finger = (id = 1) => ({
    down: (x: number, y: number) => recognizer.down({ id, x, y }),
    move: (x: number, y: number) => recognizer.move({ id, x, y }),
    up: (x: number, y: number) => recognizer.up({ id, x, y }),
    cancel: (x: number, y: number) => recognizer.cancel({ id, x, y }),
  });
  return { log, updates, finger, recognizer };
}

// The fake clock must be in place before the first down, which may already start the long-press
// timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('taps and long presses', () => {
  it('fires a tap at once on release when there is no double tap to wait for', () => {
    const { log, finger } = setup({ tap: true, longPress: true });
    finger().down(10, 10);
    vi.advanceTimersByTime(100);
    // About 4.5 px from the start, inside the slop of 10, so the press still counts as still.
    finger().move(14, 12);
    finger().up(14, 12);
    expect(log).toEqual(['tap']);
    // Runs past the moment the long press would have fired, showing that the release cleared its
    // timer.
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(log).toEqual(['tap']);
  });

  it('fires a long press while the finger is down, and its release is no tap', () => {
    const { log, finger } = setup({ tap: true, longPress: true });
    finger().down(10, 10);
    vi.advanceTimersByTime(LONG_PRESS_MS - 1);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['longPress']);
    // The long press left the phase at 'decided', for which up fires nothing.
    finger().up(10, 10);
    expect(log).toEqual(['longPress']);
  });

  it('a press that moves past the slop is neither a tap nor a long press', () => {
    const { log, finger } = setup({ tap: true, longPress: true });
    finger().down(10, 10);
    finger().move(40, 10);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    finger().up(40, 10);
    expect(log).toEqual([]);
  });

  it('ignores a second finger while the first is down', () => {
    const { log, finger } = setup({ tap: true });
    finger(1).down(10, 10);
    // Pointer 1 is still held, so both samples of pointer 2 are dropped and cannot end the first
    // press.
    finger(2).down(200, 200);
    finger(2).up(200, 200);
    expect(log).toEqual([]);
    finger(1).up(10, 10);
    expect(log).toEqual(['tap']);
  });

  it('a cancelled press fires nothing', () => {
    const { log, finger } = setup({ tap: true, longPress: true });
    finger().down(10, 10);
    finger().cancel(10, 10);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(log).toEqual([]);
  });
});

describe('double taps', () => {
  // The second taps land about 14 px or 290 px away, against a limit of 100. No tap handler is
  // set, so taps that fail to pair log nothing.
  it.each([
    { name: 'two quick taps close together', gapMs: 80, secondAt: [20, 20], expected: ['doubleTap'] },
    { name: 'taps further apart in time', gapMs: DOUBLE_TAP_MS + 10, secondAt: [20, 20], expected: [] },
    { name: 'taps far apart on the screen', gapMs: 80, secondAt: [300, 20], expected: [] },
  ])('$name', ({ gapMs, secondAt, expected }) => {
    const { log, finger } = setup({ doubleTap: true, longPress: true });
    finger().down(10, 10);
    finger().up(10, 10);
    vi.advanceTimersByTime(gapMs);
    const [x, y] = secondAt as [number, number];
    finger().down(x, y);
    finger().up(x, y);
    // Long enough to run out the window that an unpaired second tap opens for itself.
    vi.advanceTimersByTime(DOUBLE_TAP_MS + LONG_PRESS_MS);
    expect(log).toEqual(expected);
  });

  it('with a tap handler too, a single tap fires only once the double-tap window has closed', () => {
    const { log, finger } = setup({ tap: true, doubleTap: true });
    finger().down(10, 10);
    finger().up(10, 10);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(log).toEqual(['tap']);
  });

  it('holding the second tap down turns it into a long press', () => {
    const { log, finger } = setup({ doubleTap: true, longPress: true });
    finger().down(10, 10);
    finger().up(10, 10);
    vi.advanceTimersByTime(50);
    // Landing 50 ms later, this pairs with the first tap; the long press then clears that pairing,
    // so the release is no double tap.
    finger().down(10, 10);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    finger().up(10, 10);
    expect(log).toEqual(['longPress']);
  });
});

describe('drags', () => {
  it('locks the axis and reports each update as the movement since the previous one', () => {
    const { log, updates, finger } = setup({ drag: true, longPress: true, tap: true });
    finger().down(100, 100);
    finger().move(104, 101); // within the slop: nothing yet
    // The slop is measured from the start (-12, 3, about 12.4 px), but the update from the
    // previous sample: 88 - 104 = -16 and 103 - 101 = 2.
    finger().move(88, 103); // past it, mostly sideways: the drag begins with this update
    // In total now 24 px sideways and 30 down, yet the axis is not chosen again.
    finger().move(76, 130); // the axis stays horizontal
    finger().up(76, 130);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(log).toEqual(['drag:x', 'drag:x', 'dragEnd']);
    expect(updates.map(({ dx, dy }) => [dx, dy])).toEqual([
      [-16, 2],
      [-12, 27],
    ]);
  });

  it('recognises vertical drags', () => {
    const { updates, finger } = setup({ drag: true });
    finger().down(100, 100);
    finger().move(102, 80);
    finger().up(102, 80);
    expect(updates).toEqual([{ axis: 'y', dx: 2, dy: -20 }]);
  });

  it('a drag along an axis it does not recognise cancels the other gestures', () => {
    const { log, finger } = setup({ drag: true, dragAxes: 'x', tap: true, longPress: true });
    finger().down(100, 100);
    // 40 px down picks axis 'y', which dragAxes excludes, so the press is decided with no winner
    // and the next move is ignored.
    finger().move(100, 140);
    finger().move(100, 200);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    finger().up(100, 200);
    expect(log).toEqual([]);
  });

  it('no drag starts after a long press has fired', () => {
    const { log, finger } = setup({ drag: true, longPress: true });
    finger().down(100, 100);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    finger().move(200, 100);
    finger().up(200, 100);
    expect(log).toEqual(['longPress']);
  });

  it('a cancelled drag still ends', () => {
    const { log, finger } = setup({ drag: true });
    finger().down(100, 100);
    finger().move(130, 100);
    // The drag's end is the one callback a cancel can make, so each started drag is closed.
    finger().cancel(130, 100);
    expect(log).toEqual(['drag:x', 'dragEnd']);
  });
});
