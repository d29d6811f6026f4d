/*
 * Checks the drag arithmetic of a bookmark row with plain numbers. Left is negative for both
 * offsets and speeds. Two tables cover the stateless functions; the last test feeds timed samples
 * to a tracker, which holds them until reset.
 */
import { describe, expect, it } from 'vitest';
import { followDrag, shouldDismiss, VelocityTracker } from './swipe-dismiss';

describe('a bookmark row under a sideways drag', () => {
  it.each([
    { offset: 0, dx: -30, expected: -30 },
    { offset: -30, dx: -10, expected: -40 },
    { offset: -30, dx: 20, expected: -10 },
    // Right of its resting place it does not go.
    { offset: -10, dx: 25, expected: 0 },
    { offset: 0, dx: 40, expected: 0 },
  ])('at $offset moved by $dx sits at $expected', ({ offset, dx, expected }) => {
    expect(followDrag(offset, dx)).toBe(expected);
  });

  // 0.4 of 400 is 160, so -159 and -160 sit on either side of the distance limit.
  it.each([
    { offset: -159, width: 400, velocity: 0, dismissed: false },
    { offset: -160, width: 400, velocity: 0, dismissed: true },
    { offset: -399, width: 400, velocity: 300, dismissed: true },
    // A quick flick to the left is enough however short.
    { offset: -20, width: 400, velocity: -700, dismissed: true },
    { offset: -20, width: 400, velocity: -699, dismissed: false },
    { offset: 0, width: 400, velocity: -2000, dismissed: false },
  ])('let go at $offset of $width moving $velocity px/s: dismissed $dismissed', (c) => {
    expect(shouldDismiss(c.offset, c.width, c.velocity)).toBe(c.dismissed);
  });

  it('measures the speed over the last moments of the drag only', () => {
    const tracker = new VelocityTracker();
    // Slow for a long time, then fast.
    for (let t = 0; t <= 1000; t += 100) tracker.add(t, -t / 100);
    // At t = 1096 the oldest sample kept is t = 1000, x = -10, giving (-202 + 10) / 96 ms, or
    // -2000 px/s; averaged from t = 0 it would be about -184.
    for (let t = 1016; t <= 1096; t += 16) tracker.add(t, -10 - (t - 1000) * 2);
    expect(tracker.velocity()).toBeLessThan(-1500);
    tracker.reset();
    expect(tracker.velocity()).toBe(0);
  });
});
