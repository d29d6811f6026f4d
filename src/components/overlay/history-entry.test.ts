/*
 * Drives HistoryEntry through scripted races between an overlay and the browser history, with no
 * DOM or router. run keeps an array of entries and a cursor as the history, queues the overlay's
 * own requests until a land step, and reports each arrival through landed. The tables then compare
 * four results: the calls made to the host, the final phase, the entries with the current one
 * marked, and the requests left unanswered.
 */
import { describe, expect, it } from 'vitest';
import { HistoryEntry, type HistoryEntryPhase, type HistoryPlace } from './history-entry';

/**
 * One overlay over a simulated browser history. The overlay's own requests (push,
 * back) land only on a "land" step, as a router's answers come later; the user's
 * "back" and a pushed "screen" land at once. A dismissal closes the overlay.
 */
type Step = 'open' | 'close' | 'land' | 'back' | 'screen';

function run(steps: readonly Step[], { coverable = false, startOnOldEntry = false } = {}) {
  type Entry = HistoryPlace & { name: string };
  let serial = 0;
  // Each entry gets a fresh key, so two entries both named entry are still told apart, and going
  // back to one gives the key it had, as HistoryPlace requires.
  const make = (name: string): Entry => ({
    name,
    key: `k${serial++}`,
    own: name === 'entry',
    covering: coverable && name === 'screen',
  });
  const entries: Entry[] = startOnOldEntry ? [make('home'), make('entry')] : [make('home')];
  let at = entries.length - 1;
  const pending: ('push' | 'back')[] = [];
  const log: string[] = [];
  let dismissed = false;
  const here = (): HistoryPlace => entries[at] as Entry;
  const go = (request: 'push' | 'back' | 'screen') => {
    if (request === 'back') at -= 1;
    else {
      // A push drops everything ahead of the current place, as in a browser, while a back only
      // moves the cursor; that is why a finished case can read "home^ entry".
      entries.splice(at + 1);
      entries.push(make(request === 'push' ? 'entry' : 'screen'));
      at += 1;
    }
    entry.landed(here());
    // The overlay's owner closes it on the next render.
    if (dismissed) {
      // Cleared first, so the owner closes once per dismissal. The phase is already none by now,
      // so this setOpen only records the closing and asks for no back.
      dismissed = false;
      entry.setOpen(false, here());
    }
  };
  const entry = new HistoryEntry({
    push: () => {
      log.push('push');
      pending.push('push');
    },
    back: () => {
      log.push('back');
      pending.push('back');
    },
    dismiss: () => {
      log.push('dismiss');
      dismissed = true;
    },
  });
  entry.landed(here());
  for (const step of steps) {
    // setOpen acts at once, but its push or back waits in pending; the steps placed between a
    // request and its land make the race.
    if (step === 'open' || step === 'close') entry.setOpen(step === 'open', here());
    else if (step === 'land') go(pending.shift() ?? 'back');
    else go(step);
  }
  const history = entries.map((e, i) => (i === at ? `${e.name}^` : e.name)).join(' ');
  return { log, phase: entry.phase, history, pending };
}

type Case = [string, Step[], string[], HistoryEntryPhase, string];

const everyOverlay: Case[] = [
  ['pushes its entry on open', ['open', 'land'], ['push'], 'active', 'home entry^'],
  [
    'takes its entry back off on close',
    ['open', 'land', 'close', 'land'],
    ['push', 'back'],
    'none',
    'home^ entry',
  ],
  ['is dismissed by the browser back', ['open', 'land', 'back'], ['push', 'dismiss'], 'none', 'home^ entry'],
  [
    'takes its entry off when closed before the entry landed',
    ['open', 'close', 'land', 'land'],
    ['push', 'back'],
    'none',
    'home^ entry',
  ],
  [
    'pushes again when opened again before the pop landed',
    ['open', 'land', 'close', 'open', 'land', 'land'],
    ['push', 'back', 'push'],
    'active',
    'home entry^',
  ],
  [
    'does nothing more when opened and closed again before the pop landed',
    ['open', 'land', 'close', 'open', 'close', 'land'],
    ['push', 'back'],
    'none',
    'home^ entry',
  ],
  [
    'opens afresh after a dismissal',
    ['open', 'land', 'back', 'open', 'land'],
    ['push', 'dismiss', 'push'],
    'active',
    'home entry^',
  ],
];

describe.each([
  ['a drawer (screens open over it)', true],
  ['a dialog', false],
])('the history entry of %s', (_name, coverable) => {
  it.each(everyOverlay)('%s', (_case, steps, log, phase, history) => {
    expect(run(steps, { coverable })).toEqual({ log, phase, history, pending: [] });
  });

  it('leaves an entry of its kind from before a reload alone, and counts coming back onto it as leaving', () => {
    expect(run([], { coverable, startOnOldEntry: true })).toMatchObject({ log: [], phase: 'none' });
    // The old entry is own too but has key k1, while the pushed one has k2; back lands on k1, the
    // keys differ, and the overlay is dismissed.
    expect(run(['open', 'land', 'back'], { coverable, startOnOldEntry: true })).toEqual({
      log: ['push', 'dismiss'],
      phase: 'none',
      history: 'home entry^ entry',
      pending: [],
    });
  });
});

describe('screens pushed over an overlay', () => {
  it.each<Case>([
    [
      'stay above the drawer entry, and back from them lands on it still open',
      ['open', 'land', 'screen', 'back'],
      ['push'],
      'active',
      'home entry^ screen',
    ],
    [
      'take the drawer entry off once back on it, when the drawer closed meanwhile',
      ['open', 'land', 'screen', 'close', 'back', 'land'],
      ['push', 'back'],
      'none',
      'home^ entry screen',
    ],
    [
      'leave the drawer to the browser back from its entry',
      ['open', 'land', 'screen', 'back', 'back'],
      ['push', 'dismiss'],
      'none',
      'home^ entry screen',
    ],
  ])('%s', (_case, steps, log, phase, history) => {
    expect(run(steps, { coverable: true })).toEqual({ log, phase, history, pending: [] });
  });

  it('dismiss a dialog, which no screen may cover', () => {
    // No back in the log: the screen is already on top, so going back would take it off instead of
    // the dialog's entry.
    expect(run(['open', 'land', 'screen'])).toEqual({
      log: ['push', 'dismiss'],
      phase: 'none',
      history: 'home entry screen^',
      pending: [],
    });
  });
});
