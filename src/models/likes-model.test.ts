// @vitest-environment jsdom
// The viewed and bookmarked lists: what each operation keeps, stores, reports and notifies.
import { describe, expect, it, vi } from 'vitest';
import {
  type LoopbackServer,
  notifications,
  type ReportEnv,
  reportUrl,
  type SettlingApi,
  storeRaw,
  withReportServer,
} from '../../tests/support';
import { PreferencesStore } from '../platform/preferences';
import { LikesModel } from './likes-model';
import { ViewsModel } from './views-model';

/**
 * Runs a table of cases against a ViewsModel and a LikesModel that share one PreferencesStore and
 * report to a loopback server. Each case seeds storage, loads both models, performs its
 * operations, and is then compared in memory, in the writes made, in the requests received and in
 * what a new store reads back. Loading comes before the write spy and the listeners are attached,
 * so the expected counts cover the case's own operations only. Two separate tests cover unreadable
 * storage and a report that fails.
 */
let server: LoopbackServer;
let api: SettlingApi;
let unhandled: ReportEnv['unhandled'];
withReportServer((env) => ({ server, api, unhandled } = env), { expectNoUnhandledErrors: false });

interface Lists {
  views: ViewsModel;
  likes: LikesModel;
}

/**
 * A list left out of `stored` means nothing is stored under that key, and a missing isLiked leaves
 * the flag unchecked. The order of `reports` does not matter, but repeats do; the order of
 * `writes` does matter.
 */
interface Case {
  name: string;
  stored?: { views?: string[]; likes?: string[] };
  run: (lists: Lists) => void;
  views: string[];
  likes: string[];
  isLiked?: boolean;
  reports: string[];
  notified: { views: number; likes: number };
  /** The lists written, in order, each as it stood when written. */
  writes: [key: string, list: string[]][];
}

const cases: Case[] = [
  {
    name: 'stored duplicates are read once each, the first kept, and the next write stores the lists clean',
    stored: { views: ['a', 'b', 'a', 'c', 'b'], likes: ['x', 'y', 'x', 'x'] },
    // Loading turns the views into a, b, c and the likes into x, y. One change to each list is
    // then enough to store it without the duplicates.
    run: ({ views, likes }) => {
      views.add('d');
      likes.remove('y');
    },
    views: ['a', 'b', 'c', 'd'],
    likes: ['x'],
    reports: [reportUrl('d', 'view')],
    notified: { views: 0, likes: 1 },
    writes: [
      ['views', ['a', 'b', 'c', 'd']],
      ['likes', ['x']],
    ],
  },
  {
    name: 'bookmarking twice keeps one entry and reports once',
    // The second add finds the hashtag already there and stops before writing, reporting or
    // notifying, hence one of each.
    run: ({ likes }) => {
      likes.add('a');
      likes.add('a');
    },
    views: [],
    likes: ['a'],
    reports: [reportUrl('a', 'like')],
    notified: { views: 0, likes: 1 },
    writes: [['likes', ['a']]],
  },
  {
    name: 'bookmarks go to the front, each notifies and reports',
    stored: { likes: ['old'] },
    run: ({ likes }) => {
      likes.add('a');
      likes.add('b');
    },
    views: [],
    likes: ['b', 'a', 'old'],
    reports: [reportUrl('a', 'like'), reportUrl('b', 'like')],
    notified: { views: 0, likes: 2 },
    writes: [
      ['likes', ['a', 'old']],
      ['likes', ['b', 'a', 'old']],
    ],
  },
  {
    name: 'bookmarking an idea already stored does nothing',
    stored: { likes: ['a'] },
    run: ({ likes }) => likes.add('a'),
    views: [],
    likes: ['a'],
    reports: [],
    notified: { views: 0, likes: 0 },
    writes: [],
  },
  {
    name: 'removing stores and notifies, and is not reported',
    stored: { likes: ['b', 'a', 'c'] },
    run: ({ likes }) => likes.remove('a'),
    views: [],
    likes: ['b', 'c'],
    reports: [],
    notified: { views: 0, likes: 1 },
    writes: [['likes', ['b', 'c']]],
  },
  {
    name: 'removing an absent hashtag still stores the unchanged list and notifies',
    stored: { likes: ['a'] },
    // Unlike add, remove has no early exit: the same list is written again and listeners are told.
    run: ({ likes }) => likes.remove('x'),
    views: [],
    likes: ['a'],
    reports: [],
    notified: { views: 0, likes: 1 },
    writes: [['likes', ['a']]],
  },
  {
    name: 'removing then bookmarking again reports again',
    // Removing also makes the hashtag count as new again, so the second add is reported. That
    // gives three writes and three notifications but two reports.
    run: ({ likes }) => {
      likes.add('a');
      likes.remove('a');
      likes.add('a');
    },
    views: [],
    likes: ['a'],
    reports: [reportUrl('a', 'like'), reportUrl('a', 'like')],
    notified: { views: 0, likes: 3 },
    writes: [
      ['likes', ['a']],
      ['likes', []],
      ['likes', ['a']],
    ],
  },
  {
    name: 'adding and removing leave the flag alone',
    // The flag is worked out when checkLiked runs, here before the add, so it stays false although
    // `a` ends up in the list. The two notifications are one from each call.
    run: ({ likes }) => {
      likes.checkLiked('a');
      likes.add('a');
    },
    views: [],
    likes: ['a'],
    isLiked: false,
    reports: [reportUrl('a', 'like')],
    notified: { views: 0, likes: 2 },
    writes: [['likes', ['a']]],
  },
  {
    name: 'checkLiked notifies every time, the flag unchanged or not',
    stored: { likes: ['a'] },
    run: ({ likes }) => {
      likes.checkLiked('a');
      likes.checkLiked('a');
      likes.checkLiked('b');
    },
    views: [],
    likes: ['a'],
    isLiked: false,
    reports: [],
    notified: { views: 0, likes: 3 },
    writes: [],
  },
  {
    name: 'checkLiked sets the flag for a bookmarked idea',
    stored: { likes: ['b', 'a'] },
    run: ({ likes }) => likes.checkLiked('a'),
    views: [],
    likes: ['b', 'a'],
    isLiked: true,
    reports: [],
    notified: { views: 0, likes: 1 },
    writes: [],
  },
  {
    name: 'removing leaves the bookmarked flag as it was: checkLiked refreshes it',
    stored: { likes: ['a'] },
    // The opposite staleness: the flag stays true over an empty list until checkLiked is called
    // again. IdeasModel calls it whenever it moves to another idea.
    run: ({ likes }) => {
      likes.checkLiked('a');
      likes.remove('a');
    },
    views: [],
    likes: [],
    isLiked: true,
    reports: [],
    notified: { views: 0, likes: 2 },
    writes: [['likes', []]],
  },
  {
    name: 'views are appended in order, stored and reported, never notified',
    stored: { views: ['old'] },
    run: ({ views }) => {
      views.add('a');
      views.add('b');
    },
    views: ['old', 'a', 'b'],
    likes: [],
    reports: [reportUrl('a', 'view'), reportUrl('b', 'view')],
    notified: { views: 0, likes: 0 },
    writes: [
      ['views', ['old', 'a']],
      ['views', ['old', 'a', 'b']],
    ],
  },
  {
    name: 'viewing twice keeps one entry and reports once',
    stored: { views: ['a'] },
    // Of three calls only the first `b` is new: `a` came from storage and the second `b` repeats,
    // so there is one write and one report.
    run: ({ views }) => {
      views.add('a');
      views.add('b');
      views.add('b');
    },
    views: ['a', 'b'],
    likes: [],
    reports: [reportUrl('b', 'view')],
    notified: { views: 0, likes: 0 },
    writes: [['views', ['a', 'b']]],
  },
  {
    name: 'after clearAll a view is recorded and reported again',
    stored: { views: ['a', 'b'] },
    // clearAll stores an empty list and forgets what was seen, so `a` counts as a first view
    // again. The clearing itself sends no report.
    run: ({ views }) => {
      views.clearAll();
      views.add('a');
    },
    views: ['a'],
    likes: [],
    reports: [reportUrl('a', 'view')],
    notified: { views: 0, likes: 0 },
    writes: [
      ['views', []],
      ['views', ['a']],
    ],
  },
];

describe('viewed and bookmarked lists', () => {
  it.each(cases)('$name', async (c) => {
    if (c.stored?.views) storeRaw('views', JSON.stringify(c.stored.views));
    if (c.stored?.likes) storeRaw('likes', JSON.stringify(c.stored.likes));
    const store = new PreferencesStore();
    const lists = { views: new ViewsModel(store, api), likes: new LikesModel(store, api) };
    await lists.views.init();
    await lists.likes.init();
    const writes: [string, string[]][] = [];
    // The real method is bound before the spy replaces it. Calling store.setStringList from inside
    // the mock would call the mock again without end.
    const setStringList = store.setStringList.bind(store);
    vi.spyOn(store, 'setStringList').mockImplementation((key, list) => {
      // The copy fixes the list as it was at this write; a later change to the same array would
      // otherwise alter earlier entries.
      writes.push([key, [...list]]);
      return setStringList(key, list);
    });
    const notified = { views: notifications(lists.views), likes: notifications(lists.likes) };

    c.run(lists);

    expect(lists.views.views).toEqual(c.views);
    expect(lists.likes.likes).toEqual(c.likes);
    if (c.isLiked !== undefined) expect(lists.likes.isLiked).toBe(c.isLiked);
    expect({ views: notified.views.count, likes: notified.likes.count }).toEqual(c.notified);
    expect(writes).toEqual(c.writes);
    await api.settled();
    // Reports are separate requests and may arrive in any order, so both sides are sorted. Sorting
    // keeps repeats, so two likes of `a` must still be two requests. The spread leaves the case
    // table itself unsorted.
    expect(server.paths.sort()).toEqual([...c.reports].sort());

    const reloaded = new PreferencesStore();
    // Pending writes must be finished before the second store reads, or it could see the older
    // list. A key that was never written reads as undefined, which the fallback below turns into
    // an empty list.
    await store.flush();
    expect((await reloaded.getStringList('views')) ?? []).toEqual(c.views);
    expect((await reloaded.getStringList('likes')) ?? []).toEqual(c.likes);
    expect(unhandled.errors).toEqual([]);
  });

  it('reads a missing or unreadable stored list as empty', async () => {
    // Valid JSON of the wrong shape for likes, while views has nothing stored at all, so one test
    // covers both ways of lacking a list.
    storeRaw('likes', '{"not": "a list"}');
    const store = new PreferencesStore();
    const views = new ViewsModel(store, api);
    const likes = new LikesModel(store, api);
    await views.init();
    await likes.init();
    expect(views.views).toEqual([]);
    expect(likes.likes).toEqual([]);
    expect(views.has('not')).toBe(false);
  });

  it('keeps the updated list in memory when the report fails, and sends the failure to the error report', async () => {
    // Set before the add, so that the view's report is the request that fails. The add itself does
    // not throw; the failure surfaces later, as the single unhandled error, and neither the list
    // nor its stored copy is rolled back.
    server.mode = 'drop';
    const store = new PreferencesStore();
    const views = new ViewsModel(store, api);
    await views.init();
    views.add('a');
    await api.settled();
    await store.flush();
    expect(views.views).toEqual(['a']);
    expect(await new PreferencesStore().getStringList('views')).toEqual(['a']);
    expect(unhandled.errors).toHaveLength(1);
  });
});
