/*
 * Checks the plan built from each kind of form setup by its round count and total seconds, using
 * the timer model's own counting functions.
 */
import { describe, expect, it } from 'vitest';
import { planRounds, planSeconds } from '../../../../models/sketch-timer';
import { DEFAULT_SETUP, type Setup, setupPlan } from './practice-setup';

describe('the sheet’s timer setup', () => {
  it.each<[string, Partial<Setup>, number, number]>([
    ['one round of the chosen length', { mode: 'single', singleSeconds: 600 }, 1, 600],
    ['the 5 × 0:30 preset', { mode: 'five30' }, 5, 150],
    ['the mixed session without breaks', { mode: 'mixed', breaks: false }, 15, 1050],
    ['the mixed session with its breaks', { mode: 'mixed', breaks: true }, 15, 1170],
    ['the user’s own rounds', { mode: 'custom', customCount: 3, customSeconds: 45 }, 3, 135],
    [
      'the user’s own rounds held to 20:00 each',
      { mode: 'custom', customCount: 2, customSeconds: 5000 },
      2,
      2400,
    ],
    ['a break ticked for a preset that has one part only', { mode: 'five60', breaks: true }, 5, 300],
  ])('%s', (_, change, rounds, seconds) => {
    // Each row states only the fields it changes; the rest come from the defaults.
    const plan = setupPlan({ ...DEFAULT_SETUP, ...change });
    expect(planRounds(plan)).toBe(rounds);
    // Breaks add time but no rounds: the mixed rows both have 15, yet differ by 120 seconds.
    expect(planSeconds(plan)).toBe(seconds);
  });
});
