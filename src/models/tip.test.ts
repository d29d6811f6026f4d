// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { notifications, storeRaw } from '../../tests/support';
import { PreferencesStore } from '../platform/preferences';
import { Tip } from './tip';

/**
 * These names double as method names on `Tip`, which is what lets a table row be called as
 * `tip[action]()`.
 */
type Action =
  | 'actionHowToGetNextIdea'
  | 'actionHowToGetPrevIdea'
  | 'actionHowToBookmarkIdea'
  | 'actionHowToCopyIdea'
  | 'actionAwesome';

beforeEach(() => localStorage.clear());

/**
 * The step is written to storage before the store and the `Tip` exist, so `init` picks it up the
 * way a real launch would.
 */
async function tipAt(step: number): Promise<{ tip: Tip; store: PreferencesStore }> {
  storeRaw('tip', String(step));
  const store = new PreferencesStore();
  const tip = new Tip(store);
  await tip.init();
  return { tip, store };
}

// Rows: the step before; columns: the step after each action. Only the step's own action moves it on.
const AFTER: Record<Action, readonly number[]> = {
  //                        0  1  2  3  4  5
  actionHowToGetNextIdea: [0, 2, 2, 3, 4, 5],
  actionHowToGetPrevIdea: [0, 1, 3, 3, 4, 5],
  actionHowToBookmarkIdea: [0, 1, 2, 4, 4, 5],
  actionHowToCopyIdea: [0, 1, 2, 3, 5, 5],
  actionAwesome: [0, 1, 2, 3, 4, 0],
};
/**
 * Each column index becomes the starting step, so the row for `actionHowToGetNextIdea` yields `[1,
 * action, 2]` from column 1. Five actions over six steps make 30 cases.
 */
const cases = Object.entries(AFTER).flatMap(([action, after]) =>
  after.map((next, step) => [step, action as Action, next] as const),
);

describe('Tip', () => {
  it.each(cases)('at step %i, %s leads to step %i', async (step, action, next) => {
    const { tip, store } = await tipAt(step);
    const notified = notifications(tip);

    tip[action]();

    expect(tip.tip).toBe(next);
    // An action that does not match the current step must stay silent, so listeners hear one
    // change or none.
    expect(notified.count).toBe(next === step ? 0 : 1);
    // `setTip` does not wait for its write, so the store is flushed before a second one reads the
    // value back.
    await store.flush();
    expect(await new PreferencesStore().getInt('tip')).toBe(next);
  });

  it.each([-1, 6, 42])('leaves the out-of-range step %i unchanged whatever is done', async (step) => {
    const { tip } = await tipAt(step);
    const notified = notifications(tip);
    // The actions run one after another on the same object, so a wrong move by one of them would
    // show in the final step or the count.
    for (const action of Object.keys(AFTER) as Action[]) tip[action]();
    expect(tip.tip).toBe(step);
    expect(notified.count).toBe(0);
  });

  it('moves one step per tap on the big button', async () => {
    const { tip } = await tipAt(1);
    // A tap fires both actions, and their guards keep it to one move: at 1 the first goes to 2 and
    // the second, which needs 5, does nothing; at 5 only the second acts.
    const tap = () => {
      tip.actionHowToGetNextIdea();
      tip.actionAwesome();
    };
    tap();
    expect(tip.tip).toBe(2);
    // Assigning the field jumps straight to the last step, without a save or a notification.
    tip.tip = 5;
    tap();
    expect(tip.tip).toBe(0);
  });

  it('is 0 before init, 1 when nothing is stored, and keeps its progress across launches', async () => {
    const store = new PreferencesStore();
    const tip = new Tip(store);
    expect(tip.tip).toBe(0);
    await tip.init();
    expect(tip.tip).toBe(1);

    tip.actionHowToGetNextIdea();
    tip.actionHowToGetPrevIdea();
    await store.flush();

    const nextLaunch = new Tip(new PreferencesStore());
    await nextLaunch.init();
    expect(nextLaunch.tip).toBe(3);
  });

  it('reads an unreadable stored step as nothing stored', async () => {
    storeRaw('tip', 'two');
    const tip = new Tip(new PreferencesStore());
    await tip.init();
    expect(tip.tip).toBe(1);
  });
});
