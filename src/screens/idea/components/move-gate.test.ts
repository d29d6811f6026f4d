/*
 * Plays scripted runs of slide events and deck moves against a fresh gate and compares the moves
 * that really ran, in order. A move records its own name when the gate runs it, so one that is
 * held or dropped shows as a missing entry.
 */
import { describe, expect, it } from 'vitest';
import { MoveGate } from './move-gate';

type Step = 'start' | 'swap' | 'next' | 'prev' | 'reset';

describe('MoveGate', () => {
  it.each<[string, Step[], string[]]>([
    ['moves at once with no slide', ['next', 'prev'], ['next', 'prev']],
    ['holds a move of the first half until the swap', ['start', 'next'], []],
    ['lets the held move go at the swap', ['start', 'next', 'swap'], ['next']],
    [
      'keeps the first move and drops the rest of the first half',
      ['start', 'next', 'prev', 'next', 'swap'],
      ['next'],
    ],
    ['moves at once in the second half', ['start', 'swap', 'next', 'prev'], ['next', 'prev']],
    [
      'holds again when the held move starts the next slide',
      ['start', 'next', 'swap', 'start', 'prev', 'swap'],
      ['next', 'prev'],
    ],
    ['forgets a held move when the panel goes', ['start', 'next', 'reset', 'swap'], []],
    ['does not hold after a reset', ['start', 'reset', 'prev'], ['prev']],
  ])('%s', (_, steps, expected) => {
    const gate = new MoveGate();
    // For next, prev, next before the swap, this ends as one next: the first was held and run by
    // the swap, the later two were dropped.
    const done: string[] = [];
    for (const step of steps) {
      if (step === 'start') gate.slideStarted();
      else if (step === 'swap') gate.swapped();
      else if (step === 'reset') gate.reset();
      else gate.move(() => done.push(step));
    }
    expect(done).toEqual(expected);
  });
});
