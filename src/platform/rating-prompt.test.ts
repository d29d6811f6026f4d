// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { collectUnhandledErrors, storedRaw, storeRaw } from '../../tests/support';
import { PreferencesStore } from './preferences';
import { DAY_MS, RATING_PROMPT_KEYS, RatingPrompt } from './rating-prompt';

/**
 * The month argument counts from zero, so this is 1 May 2024, 09:00 UTC. The tests hand the prompt
 * a clock built on this instant, so no result depends on the real time.
 */
const FIRST_USE = Date.UTC(2024, 4, 1, 9, 0);
/**
 * In days, the unit of `Launch.day`: 2 * HOUR is a twelfth of a day.
 */
const HOUR = 1 / 24;

/**
 * `rate` and `no` end in the same call, `doNotOpenAgain`; `dismiss` calls nothing, so the stored
 * state stays as `init` left it.
 */
type Answer = 'rate' | 'later' | 'no' | 'dismiss';

/** One launch: when (days after the first use), whether the dialog is due, and what the user presses. */
interface Launch {
  day: number;
  due: boolean;
  answer?: Answer;
  /** The stored launch count after the launch and its answer. */
  count?: number;
}

let unhandled: ReturnType<typeof collectUnhandledErrors>;

beforeEach(() => {
  // The launches within one test share this storage on purpose, so what an earlier test counted
  // has to go first.
  localStorage.clear();
  unhandled = collectUnhandledErrors();
});
afterEach(() => {
  // The preferences store reports a failed write instead of rejecting, so awaiting the writes
  // would not reveal one.
  expect(unhandled.errors).toEqual([]);
  unhandled.restore();
});

/** Each launch is a new process: a new store and a new prompt over the same storage. */
async function runLaunches(launches: readonly Launch[]): Promise<void> {
  for (const [i, launch] of launches.entries()) {
    const now = FIRST_USE + launch.day * DAY_MS;
    const store = new PreferencesStore();
    const prompt = new RatingPrompt(store, () => now);
    // Counts this launch before the check below, so a third launch already meets the minimum of
    // three.
    await prompt.init();
    expect(prompt.shouldOpenDialog(), `launch ${i + 1} on day ${launch.day}`).toBe(launch.due);
    if (launch.answer === 'rate' || launch.answer === 'no') await prompt.doNotOpenAgain();
    if (launch.answer === 'later') await prompt.remindLater();
    // The next launch's store knows nothing of this one's queue, so the writes must have landed
    // before it reads.
    await store.flush();
    if (launch.count !== undefined) {
      expect(storedRaw(RATING_PROMPT_KEYS.launches), `count after launch ${i + 1}`).toBe(
        String(launch.count),
      );
    }
  }
}

/**
 * Brings the count to the minimum of three while the earliest date, set by the first launch, is
 * still day 3. After this prefix the date alone holds the dialog back.
 */
const firstDay: Launch[] = [
  { day: 0, due: false, count: 1 },
  { day: 2 * HOUR, due: false, count: 2 },
  { day: 10 * HOUR, due: false, count: 3 },
];

describe('RatingPrompt across launches', () => {
  // Date and count must both allow the dialog. Later on day 3.1 moves the date to day 10.1 and the
  // count from 4 to -3, so six launches are needed to get back to 3. When they crowd in after day
  // 10.1 the count decides; when they fall on days 4 to 9 the date decides, and day 10.05 is still
  // too early. The date comparison is strict, hence the row one millisecond past day 3.
  it.each<[string, Launch[]]>([
    ['three launches on the first day: not due', firstDay],
    ['due at the first launch three days later, with three counted', [...firstDay, { day: 3.01, due: true }]],
    [
      'due once the third launch comes three days after the first',
      [
        { day: 0, due: false },
        { day: 1, due: false },
        { day: 3 - HOUR, due: false },
        { day: 3 + HOUR, due: true },
      ],
    ],
    [
      'not due at exactly its earliest date, due a millisecond after',
      [...firstDay, { day: 3, due: false }, { day: 3 + 1 / DAY_MS, due: true }],
    ],
    [
      'not due after three days with only two launches',
      [
        { day: 0, due: false },
        { day: 5, due: false },
        { day: 5.1, due: true },
      ],
    ],
    [
      'later at launch count 4 gives −3; after six more launches and seven days it is due again',
      [
        ...firstDay,
        { day: 3.1, due: true, answer: 'later', count: -3 },
        // Seven days have passed, but only five more launches.
        { day: 10.2, due: false, count: -2 },
        { day: 10.3, due: false },
        { day: 10.4, due: false },
        { day: 10.5, due: false },
        { day: 10.6, due: false, count: 2 },
        { day: 10.7, due: true, count: 3 },
      ],
    ],
    [
      'later: six more launches within the seven days are not enough',
      [
        ...firstDay,
        { day: 3.1, due: true, answer: 'later' },
        { day: 4, due: false },
        { day: 5, due: false },
        { day: 6, due: false },
        { day: 7, due: false },
        { day: 8, due: false },
        { day: 9, due: false, count: 3 },
        { day: 10.05, due: false },
        { day: 10.2, due: true, count: 5 },
      ],
    ],
    [
      'after rate it never opens again',
      [
        ...firstDay,
        { day: 3.1, due: true, answer: 'rate' },
        { day: 4, due: false },
        { day: 30, due: false },
        { day: 400, due: false },
      ],
    ],
    [
      'after no it never opens again',
      [...firstDay, { day: 3.1, due: true, answer: 'no' }, { day: 11, due: false }, { day: 400, due: false }],
    ],
    [
      'dismissing it keeps it due at the next launches',
      [
        ...firstDay,
        { day: 3.1, due: true, answer: 'dismiss' },
        { day: 3.2, due: true, answer: 'dismiss' },
        { day: 9, due: true, count: 6 },
      ],
    ],
    [
      'a second later puts it off again from the count it had',
      [
        ...firstDay,
        { day: 3.1, due: true, answer: 'later', count: -3 },
        ...[11, 12, 13, 14, 15].map((day) => ({ day, due: false })),
        { day: 16, due: true, answer: 'later', count: -4 },
        ...[17, 18, 19, 20, 21, 22].map((day) => ({ day, due: false })),
        { day: 23.1, due: true, count: 3 },
      ],
    ],
  ])('%s', async (_name, launches) => {
    await runLaunches(launches);
  });

  it('the first launch stores its state under its own keys: earliest date in ms, count, flag', async () => {
    const store = new PreferencesStore();
    await new RatingPrompt(store, () => FIRST_USE).init();
    await store.flush();
    expect(storedRaw(RATING_PROMPT_KEYS.earliestDate)).toBe(String(FIRST_USE + 3 * DAY_MS));
    expect(storedRaw(RATING_PROMPT_KEYS.launches)).toBe('1');
    expect(storedRaw(RATING_PROMPT_KEYS.doNotOpenAgain)).toBe('false');
  });

  it('the later button takes seven days from the moment it is pressed', async () => {
    await runLaunches(firstDay);
    // Two days past the earliest date, plus an uneven 1234 ms: counting the seven days from the
    // old date, or rounding to whole days, would give a different number.
    const pressedAt = FIRST_USE + 5 * DAY_MS + 1234;
    const store = new PreferencesStore();
    const prompt = new RatingPrompt(store, () => pressedAt);
    await prompt.init();
    await prompt.remindLater();
    await store.flush();
    expect(storedRaw(RATING_PROMPT_KEYS.earliestDate)).toBe(String(pressedAt + 7 * DAY_MS));
    expect(storedRaw(RATING_PROMPT_KEYS.doNotOpenAgain)).toBe('false');
  });

  // `yesterday` fails to parse; the quoted word, 2.5 and the list parse but are not safe integers;
  // `1` is neither `true` nor `false`. Each reads as undefined and takes its first-launch default,
  // so the count becomes 0 + 1 = 1.
  it.each([
    ['a string for the count', { launches: '"five"' }, { launches: 1 }],
    ['a fraction for the count', { launches: '2.5' }, { launches: 1 }],
    ['a word for the date', { earliestDate: 'yesterday' }, { earliestDate: FIRST_USE + 3 * DAY_MS }],
    ['a list for the date', { earliestDate: '[1]' }, { earliestDate: FIRST_USE + 3 * DAY_MS }],
    ['a number for the flag', { doNotOpenAgain: '1' }, { doNotOpenAgain: false }],
  ] as const)('reads %s as absent', async (_name, raw, expected) => {
    // Otherwise due: an old date, enough launches, no answer.
    storeRaw(RATING_PROMPT_KEYS.earliestDate, String(FIRST_USE - DAY_MS));
    storeRaw(RATING_PROMPT_KEYS.launches, '5');
    storeRaw(RATING_PROMPT_KEYS.doNotOpenAgain, 'false');
    // Overwrites one field of the valid state, so the other two stay as stored.
    for (const [field, value] of Object.entries(raw)) {
      storeRaw(RATING_PROMPT_KEYS[field as keyof typeof RATING_PROMPT_KEYS], value);
    }
    const prompt = new RatingPrompt(new PreferencesStore(), () => FIRST_USE);
    await prompt.init();
    // For the flag, the fallback false equals what a due state holds, and the count goes from 5 to
    // 6, so only that row still expects the dialog to be due.
    expect(prompt.state).toMatchObject(expected);
    // Read as absent, the value counts as on a first launch, so the dialog is not due yet.
    expect(prompt.shouldOpenDialog()).toBe('doNotOpenAgain' in expected);
  });
});
