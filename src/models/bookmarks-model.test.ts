// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import {
  FixtureAssets,
  type LoopbackServer,
  reportUrl,
  type SettlingApi,
  storedRaw,
  storeRaw,
  withReportServer,
} from '../../tests/support';
import { PreferencesStore } from '../platform/preferences';
import { BookmarksModel } from './bookmarks-model';
import { IdeasModel } from './ideas-model';
import { LikesModel } from './likes-model';
import { ViewsModel } from './views-model';

let server: LoopbackServer;
let api: SettlingApi;
// The helper hands over its server and API client here, and the tests below share them through
// these two variables.
withReportServer((env) => ({ server, api } = env));

/**
 * The order matters: when one text matches several ideas, they are migrated in this order.
 */
const CATALOGUE = [
  { hashtag: 'cat', idea: { en: 'A cat', ru: 'Кошка' } },
  { hashtag: 'dog', idea: { en: 'A dog', ru: 'Собака' } },
  { hashtag: 'owl', idea: { en: 'An owl', ru: 'A cat' } },
  { hashtag: 'fox', idea: { en: 'A fox', ru: 'A fox' } },
];

/** One launch: the stored lists loaded, then the migration run to its end. */
async function migrate(catalogue: unknown = CATALOGUE) {
  // New store and model objects stand for a new launch, so a second call in one test sees only
  // what the first one left in storage.
  const store = new PreferencesStore();
  const views = new ViewsModel(store, api);
  const likes = new LikesModel(store, api);
  const bookmarks = new BookmarksModel(store);
  await views.init();
  await likes.init();
  await bookmarks.init();
  const assets = new FixtureAssets(catalogue);
  const ideas = new IdeasModel(assets, likes, views);
  let likesNotified = 0;
  // Subscribed after the lists are loaded, so only changes made by the migration are counted.
  likes.subscribe(() => {
    likesNotified += 1;
  });
  // A rejection becomes a plain value, so a test can check a failed export together with the state
  // it left behind.
  const outcome = await bookmarks.export(ideas, views, likes).then(
    () => undefined,
    (error: unknown) => error,
  );
  // Pending writes and reports are waited for, so that the stored lists and the server's paths are
  // complete when the test looks at them.
  await store.flush();
  await api.settled();
  // The paths are sorted, as are the expected lists, so the order in which requests arrive does
  // not matter.
  return { views, likes, bookmarks, assets, outcome, likesNotified, reports: server.paths.sort() };
}

describe('legacy bookmark migration', () => {
  it('turns old texts into bookmarks in the old order, each viewed and reported once', async () => {
    storeRaw('bookmarks', JSON.stringify(['Собака', 'A dog', 'Кошка']));
    storeRaw('likes', JSON.stringify(['owl']));

    const run = await migrate();

    expect(run.outcome).toBeUndefined();
    // The export walks from the last text to the first: "Кошка" puts cat before owl, "A dog" puts
    // dog before cat, and "Собака" finds dog already there.
    expect(run.likes.likes).toEqual(['dog', 'cat', 'owl']);
    // Views are added at the end, so they show the order of the walk: cat, then dog.
    expect(run.views.views).toEqual(['cat', 'dog']);
    // One notification each for cat and dog; the repeated dog causes none.
    expect(run.likesNotified).toBe(2);
    expect(run.reports).toEqual(
      [
        reportUrl('cat', 'view'),
        reportUrl('cat', 'like'),
        reportUrl('dog', 'view'),
        reportUrl('dog', 'like'),
      ].sort(),
    );
    expect(storedRaw('bookmarks')).toBeNull();
    expect(await new PreferencesStore().getStringList('likes')).toEqual(['dog', 'cat', 'owl']);
    expect(await new PreferencesStore().getStringList('views')).toEqual(['cat', 'dog']);
    // The old list stays in memory; only the stored key goes.
    expect(run.bookmarks.bookmarks).toEqual(['Собака', 'A dog', 'Кошка']);
  });

  it('adds no second entry or report for an idea already bookmarked and viewed', async () => {
    storeRaw('bookmarks', JSON.stringify(['A dog']));
    storeRaw('likes', JSON.stringify(['dog']));
    storeRaw('views', JSON.stringify(['dog']));

    const run = await migrate();

    expect(run.likes.likes).toEqual(['dog']);
    expect(run.views.views).toEqual(['dog']);
    expect(run.reports).toEqual([]);
    expect(run.likesNotified).toBe(0);
    expect(storedRaw('bookmarks')).toBeNull();
  });

  it('migrates every idea whose English or Russian text matches', async () => {
    storeRaw('bookmarks', JSON.stringify(['A cat', 'A fox']));

    const run = await migrate();

    // "A cat" is the English of cat and the Russian of owl; fox has the text in both languages.
    expect(run.likes.likes).toEqual(['owl', 'cat', 'fox']);
    // "A fox" is last in the old list and so comes first here, followed by the two matches of "A
    // cat" in catalogue order.
    expect(run.views.views).toEqual(['fox', 'cat', 'owl']);
    // The fox appears once although its text matches in both languages, because equal texts are
    // indexed once.
    expect(run.reports.filter((path) => path.endsWith('/like'))).toEqual(
      [reportUrl('cat', 'like'), reportUrl('owl', 'like'), reportUrl('fox', 'like')].sort(),
    );
  });

  it('drops a text that matches nothing and deletes the key all the same', async () => {
    // "a dog" differs from "A dog" only in its case, and still finds nothing: the match is exact.
    storeRaw('bookmarks', JSON.stringify(['A unicorn', 'a dog']));

    const run = await migrate();

    expect(run.outcome).toBeUndefined();
    expect(run.likes.likes).toEqual([]);
    expect(run.views.views).toEqual([]);
    expect(run.reports).toEqual([]);
    expect(storedRaw('bookmarks')).toBeNull();
  });

  it('keeps the key for the next launch when the catalogue fails to load', async () => {
    storeRaw('bookmarks', JSON.stringify(['A dog']));

    const failed = await migrate(new Error('catalogue unreadable'));
    expect(failed.outcome).toEqual(new Error('catalogue unreadable'));
    expect(failed.likes.likes).toEqual([]);
    // The stored text is unchanged, so the next launch starts from the same list.
    expect(storedRaw('bookmarks')).toBe('["A dog"]');

    const nextLaunch = await migrate();
    expect(nextLaunch.likes.likes).toEqual(['dog']);
    expect(storedRaw('bookmarks')).toBeNull();
  });

  it('does not even read the catalogue when there is nothing to migrate', async () => {
    const run = await migrate();
    // An empty list ends the export before it asks for the ideas, so a launch without old
    // bookmarks does not pay for loading the catalogue.
    expect(run.assets.reads).toBe(0);
    expect(run.reports).toEqual([]);
  });
});
