// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { notifications, storedRaw, storeRaw } from '../../tests/support';
import { PreferencesStore } from '../platform/preferences';
import { DrawingRecord, dayNumber, localDate, streak } from './drawing-record';

// The tests share the "drawn" key in localStorage, so entries left by one test would be loaded by
// the record of the next.
beforeEach(() => localStorage.clear());

/** A clock set by hand; the record reads only its time. */
function clockAt(iso: string) {
  // Both functions work on this one object, so a record that already holds the clock sees the new
  // time on its next call to `now`.
  const clock = {
    ms: Date.parse(iso),
    now: () => clock.ms,
    set: (next: string) => (clock.ms = Date.parse(next)),
  };
  return clock;
}

/**
 * Waits for `load`, so `add` in these tests takes the direct path and changes `entries` at once
 * instead of queueing. The default store is created anew on each call; passing one in lets two
 * records share it.
 */
async function open(iso: string, timeZone = 'Europe/Berlin', store = new PreferencesStore()) {
  const clock = clockAt(iso);
  const record = new DrawingRecord(store, clock, timeZone);
  await record.load();
  return { record, clock, store };
}

// In January Berlin is one hour ahead of UTC, so 22:59:59Z is the last second of the 4th there and
// 23:00:00Z is midnight on the 5th. Kiritimati, 14 hours ahead, is already at 01:00 on the 5th at
// 11:00Z, while Los Angeles, 8 hours behind, is still at 19:00 on the 4th at 03:00Z on the 5th.
describe('local dates', () => {
  it.each([
    ['2027-01-04T22:59:59Z', 'Europe/Berlin', '2027-01-04'],
    ['2027-01-04T23:00:00Z', 'Europe/Berlin', '2027-01-05'],
    ['2027-01-04T15:30:00Z', 'Asia/Tokyo', '2027-01-05'],
    ['2027-01-04T15:30:00Z', 'America/New_York', '2027-01-04'],
    ['2027-01-05T03:00:00Z', 'America/Los_Angeles', '2027-01-04'],
    ['2027-01-04T11:00:00Z', 'Pacific/Kiritimati', '2027-01-05'],
  ])('%s is %s local %s', (iso, zone, date) => {
    expect(localDate(Date.parse(iso), zone)).toBe(date);
  });

  it('counts whole days across a change to and from daylight saving time', () => {
    // New York changes its clocks on 14 March and 7 November 2027. `dayNumber` counts in UTC,
    // where a day is always 86,400,000 ms, so the quotient stays whole across both.
    expect(dayNumber('2027-03-15') - dayNumber('2027-03-13')).toBe(2);
    expect(dayNumber('2027-11-08') - dayNumber('2027-11-06')).toBe(2);
    // `Date.UTC` rolls 30 February over to 2 March; comparing the parts afterwards turns that into
    // NaN, which is how loading recognises an impossible date.
    expect(dayNumber('2027-02-30')).toBeNaN();
  });
});

describe('drawing record', () => {
  it('counts today, the last seven days and the total across midnight', async () => {
    const { record, clock } = await open('2027-01-04T22:59:00Z');
    record.add('cat');
    clock.set('2027-01-04T23:01:00Z'); // past midnight in Berlin
    record.add('dog');
    expect(record.stats()).toEqual({ today: 1, week: 2, total: 2, streak: 2 });
    expect(record.entries).toEqual([
      { date: '2027-01-04', hashtag: 'cat' },
      { date: '2027-01-05', hashtag: 'dog' },
    ]);

    clock.set('2027-01-11T12:00:00Z');
    // The week now covers the 5th to the 11th, so "dog" still counts and "cat" does not. The
    // streak starts from the 10th because today is still open; the 10th is forgiven, but the 9th
    // is a second day off only one day away, which ends it at 0.
    expect(record.stats()).toEqual({ today: 0, week: 1, total: 2, streak: 0 });
  });

  it('takes the date in the time zone the device is in when it draws', async () => {
    const store = new PreferencesStore();
    const tokyo = await open('2027-01-04T15:30:00Z', 'Asia/Tokyo', store);
    tokyo.record.add('cat');
    // `add` starts its write without waiting for it, so the flush has to finish before another
    // record reads the list.
    await store.flush();
    // The same moment, read back on a device in New York: still drawn on the 5th, a day ahead.
    const newYork = await open('2027-01-04T15:30:00Z', 'America/New_York', store);
    expect(newYork.record.entries).toEqual([{ date: '2027-01-05', hashtag: 'cat' }]);
    // The entry lies one day after New York's today, so it fails `day <= today` and stays out of
    // the week, but the total counts entries whatever their date.
    expect(newYork.record.stats()).toMatchObject({ today: 0, week: 0, total: 1 });
    newYork.clock.set('2027-01-05T15:30:00Z');
    expect(newYork.record.stats()).toMatchObject({ today: 1, streak: 1 });
  });

  it.each([
    ['the spring change', '2027-03-10T00:30:00', 'America/New_York'],
    ['the autumn change', '2027-11-03T23:30:00', 'America/New_York'],
    ['the change in Europe', '2027-03-25T00:10:00', 'Europe/Berlin'],
  ])('keeps a daily streak across %s', async (_, localStart, zone) => {
    // The same local time each day, whatever the zone's offset from UTC is on that day.
    const format = new Intl.DateTimeFormat('sv-SE', {
      timeZone: zone,
      dateStyle: 'short',
      timeStyle: 'short',
    });
    // Finds the UTC moment of a local time by trying each whole-hour shift until the zone prints
    // the wanted text. For 00:30 in New York the match is 05:30Z before the spring change and
    // 04:30Z after it. Counting days from noon UTC gives the date, and a zone that matches no
    // shift throws rather than yielding a wrong time.
    const utcOf = (day: number) => {
      const date = new Date(Date.parse(`${localStart.slice(0, 10)}T12:00:00Z`) + day * 86_400_000);
      const wanted = `${date.toISOString().slice(0, 10)} ${localStart.slice(11, 16)}`;
      for (let hours = -14; hours <= 14; hours++) {
        const ms = Date.parse(`${wanted.replace(' ', 'T')}:00Z`) + hours * 3_600_000;
        if (format.format(ms) === wanted) return ms;
      }
      throw new Error(`no ${wanted} in ${zone}`);
    };
    const clock = { ms: utcOf(0), now: () => clock.ms };
    const record = new DrawingRecord(new PreferencesStore(), clock, zone);
    await record.load();
    // Nine days from each start pass over the change: 10 to 18 March, for example, includes the
    // 14th. The clock stays on the last day for the checks below.
    for (let day = 0; day < 9; day++) {
      clock.ms = utcOf(day);
      record.add(`idea_${day}`);
    }
    // A date taken twice would leave fewer than nine distinct values here.
    expect(new Set(record.entries.map((e) => e.date)).size).toBe(9);
    expect(record.stats()).toEqual({ today: 1, week: 7, total: 9, streak: 9 });
  });

  it('counts an idea once a day, and again on another day', async () => {
    const { record, clock } = await open('2027-01-04T10:00:00Z');
    // Counting starts after `open` has loaded the record, so the notification sent by `load` is
    // not included.
    const notified = notifications(record);
    record.add('cat');
    record.add('cat');
    expect(record.hasToday('cat')).toBe(true);
    // The second `add` finds the same date and hashtag in the list and returns before it writes or
    // notifies.
    expect(notified.count).toBe(1);
    clock.set('2027-01-05T10:00:00Z');
    expect(record.hasToday('cat')).toBe(false);
    record.add('cat');
    expect(record.stats()).toMatchObject({ today: 1, total: 2 });
  });

  it('keeps what was drawn across a restart and lists it newest first', async () => {
    const first = await open('2027-01-04T10:00:00Z');
    for (const hashtag of ['a', 'b', 'c']) first.record.add(hashtag);
    await first.store.flush();
    const second = await open('2027-01-04T11:00:00Z', 'Europe/Berlin', new PreferencesStore());
    // Entries hold no time of day, so for one date the order rests only on their position in the
    // stored list, which is kept oldest first.
    expect(second.record.newestFirst().map((e) => e.hashtag)).toEqual(['c', 'b', 'a']);
  });

  it('keeps a drawing recorded while the record is still loading, with the date it was drawn on', async () => {
    storeRaw('drawn', JSON.stringify([{ date: '2027-01-03', hashtag: 'old' }]));
    const clock = clockAt('2027-01-04T22:59:59Z');
    const store = new PreferencesStore();
    const record = new DrawingRecord(store, clock, 'Europe/Berlin');
    // The record is not loaded yet, so this queues the entry with the date of the 4th and starts
    // the load itself.
    record.add('new');
    clock.set('2027-01-05T10:00:00Z');
    // Returns the promise that `add` already started, so the list is read once. Stored entries are
    // put in place before the queued one is appended, which keeps the list oldest first; the date
    // stays the 4th although the clock has moved on.
    await record.load();
    expect(record.entries).toEqual([
      { date: '2027-01-03', hashtag: 'old' },
      { date: '2027-01-04', hashtag: 'new' },
    ]);
    await store.flush();
    expect(JSON.parse(storedRaw('drawn') ?? '')).toEqual(record.entries);
  });

  it.each([
    ['not JSON', '[{"date":'],
    ['not a list', '{"date":"2027-01-04","hashtag":"cat"}'],
    ['a list of strings', '["2027-01-04 cat"]'],
    [
      'entries with impossible dates',
      '[{"date":"2027-13-40","hashtag":"cat"},{"date":"yesterday","hashtag":"dog"}]',
    ],
    ['entries without a hashtag', '[{"date":"2027-01-04"},{"date":"2027-01-04","hashtag":""}]'],
  ])('reads a record that is %s as empty, without touching other keys', async (_, raw) => {
    storeRaw('drawn', raw);
    storeRaw('views', '["cat"]');
    storeRaw('likes', '["dog"]');
    const { record } = await open('2027-01-04T10:00:00Z');
    expect(record.entries).toEqual([]);
    expect(record.stats()).toEqual({ today: 0, week: 0, total: 0, streak: 0 });
    // Loading writes back only when queued drawings were merged in, so an unreadable value stays
    // in storage as it was until something is added.
    expect(storedRaw('drawn')).toBe(raw);
    expect([storedRaw('views'), storedRaw('likes')]).toEqual(['["cat"]', '["dog"]']);
  });

  it('keeps the good entries of a record with some bad ones', async () => {
    // Each item is judged alone: null and the numeric hashtag are skipped without discarding
    // "cat".
    storeRaw('drawn', '[{"date":"2027-01-04","hashtag":"cat"},null,{"date":"2027-01-04","hashtag":7}]');
    const { record } = await open('2027-01-04T10:00:00Z');
    expect(record.entries).toEqual([{ date: '2027-01-04', hashtag: 'cat' }]);
  });
});

// Two days off clash when they are less than seven days apart. Days off at 3 and 7 are four apart,
// so counting stops at 6; days off at 3 and 10 are exactly seven apart, so both are forgiven and
// 12 of 14 days count. Drawing every other day meets its second day off after two drawings.
describe('streak', () => {
  // Days drawn, counted back from today (0 = today, 1 = yesterday …).
  it.each<[string, number[], number]>([
    ['nothing drawn', [], 0],
    ['today only', [0], 1],
    ['yesterday only: today is not over yet', [1], 1],
    ['the day before yesterday only: one day off forgiven', [2], 1],
    ['three days ago only: two days off end it', [3], 0],
    ['five days in a row', [0, 1, 2, 3, 4], 5],
    ['one day off in a week', [0, 1, 2, 4, 5, 6], 6],
    ['two days off four days apart', [0, 1, 2, 4, 5, 6, 8, 9], 6],
    ['two days off a week apart', [0, 1, 2, 4, 5, 6, 7, 8, 9, 11, 12, 13], 12],
    ['every other day', [0, 2, 4, 6], 2],
    [
      'a month with a day off each week',
      Array.from({ length: 30 }, (_, i) => i).filter((d) => d % 7 !== 3),
      26,
    ],
  ])('%s', (_, drawnDaysAgo, expected) => {
    const today = dayNumber('2027-01-31');
    expect(streak(new Set(drawnDaysAgo.map((d) => today - d)), today)).toBe(expected);
  });

  it('counts any drawing, however short, and many on one day as one day', async () => {
    const { record, clock } = await open('2027-01-01T10:00:00Z');
    for (let day = 1; day <= 3; day++) {
      clock.set(`2027-01-0${day}T10:00:00Z`);
      for (const hashtag of ['a', 'b', 'c']) record.add(`${hashtag}${day}`);
    }
    // All nine entries count towards the week and the total, but the streak works on a set of day
    // numbers, which reduces them to three.
    expect(record.stats()).toEqual({ today: 3, week: 9, total: 9, streak: 3 });
  });
});
