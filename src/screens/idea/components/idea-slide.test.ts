/*
 * Checks the rule that picks the slide's direction from the previous and the current deck index,
 * as a table in which each row runs as a test of its own.
 */
import { describe, expect, it } from 'vitest';
import { slideDirection } from './idea-slide';

describe('slideDirection', () => {
  // The rows for positions 2 and 1 mark the boundary of a new deal: from 2 to 0 slides forward
  // because 2 > 1, while from 1 to 0 meets neither condition and slides backward.
  it.each([
    { case: 'the first idea after start-up', lastIndex: -1, currentIndex: 0, expected: 'forward' },
    { case: 'next from 0 to 1', lastIndex: 0, currentIndex: 1, expected: 'forward' },
    { case: 'back from 1 to 0', lastIndex: 1, currentIndex: 0, expected: 'backward' },
    { case: 'back from 5 to 4', lastIndex: 5, currentIndex: 4, expected: 'backward' },
    { case: 'a new deal from position 2', lastIndex: 2, currentIndex: 0, expected: 'forward' },
    { case: 'a new deal from position 9', lastIndex: 9, currentIndex: 0, expected: 'forward' },
    {
      case: 'a new deal from position 1 (a deck of two)',
      lastIndex: 1,
      currentIndex: 0,
      expected: 'backward',
    },
    {
      case: 'a new deal from position 0 (a deck of one)',
      lastIndex: 0,
      currentIndex: 0,
      expected: 'backward',
    },
    { case: 'a change of language on the same idea', lastIndex: 3, currentIndex: 3, expected: 'backward' },
  ])('$case: $expected', ({ lastIndex, currentIndex, expected }) => {
    expect(slideDirection(lastIndex, currentIndex)).toBe(expected);
  });
});
