// The idea panel's slide: the old text leaves by one whole panel width, the
// new one comes in from the other side. Two halves of 150 ms, each eased.

export const SLIDE_MS = 300;
/** When the text is swapped: the panel is then entirely off screen. */
export const SWAP_MS = SLIDE_MS / 2;
export const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';

export type SlideDirection = 'forward' | 'backward';

/**
 * Forward when the deck moved on, or when a new deal landed on 0 from position 2 or later.
 * A new deal from position 1 (a deck of two) can't be told from a step back, so it slides back;
 * so does a change of language on the same idea.
 */
export function slideDirection(lastIndex: number, currentIndex: number): SlideDirection {
  return lastIndex < currentIndex || (currentIndex === 0 && lastIndex > 1) ? 'forward' : 'backward';
}

/** Offsets in panel widths: where the old text goes, and where the new one comes from. */
const OFFSETS: Record<SlideDirection, [number, number]> = {
  forward: [-1, 1],
  backward: [1, -1],
};

export function slideKeyframes(direction: SlideDirection): Keyframe[] {
  const [out, into] = OFFSETS[direction];
  return [
    { offset: 0, transform: 'translateX(0)', easing: EASE_IN_OUT },
    { offset: 0.5, transform: `translateX(${out * 100}%)` },
    { offset: 0.5, transform: `translateX(${into * 100}%)`, easing: EASE_IN_OUT },
    { offset: 1, transform: 'translateX(0)' },
  ];
}
