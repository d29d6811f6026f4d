// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { FixtureAssets, fixtureIdeas } from '../../tests/support';
import { PreferencesStore } from '../platform/preferences';
import { Api } from '../utils/api';
import { BookmarksModel } from './bookmarks-model';
import { ColorThemeModel } from './color-theme-model';
import { IdeasModel } from './ideas-model';
import { InitAppModel } from './init-app-model';
import { LikesModel } from './likes-model';
import { type Factories, type ModelName, ModelRegistry, type Services } from './registry';
import { Tip } from './tip';
import { ViewsModel } from './views-model';

// The models store their lists, so without this a list saved by one test could turn up in the
// next.
beforeEach(() => localStorage.clear());

/**
 * With no table given, the registry's default parameter supplies the app's own factories.
 */
function registry(table?: Factories): { registry: ModelRegistry; prepared: { count: number } } {
  // An object rather than a bare number, so a test that destructures it still sees the count go up
  // later.
  const prepared = { count: 0 };
  const adMob = {
    prepare: () => {
      prepared.count += 1;
      return new Promise<void>(() => {});
    },
    handleClick: () => {},
  };
  const built = new ModelRegistry(
    {
      preferences: new PreferencesStore(),
      assets: new FixtureAssets(fixtureIdeas(3)),
      // Reports are not what these tests look at; the start-up waits forever at its first step.
      api: new Api('http://127.0.0.1/api', async () => undefined),
      adMob,
      brightness: { getPlatformBrightness: async () => 'light' },
    },
    table,
  );
  return { registry: built, prepared };
}

describe('ModelRegistry', () => {
  it('creates nothing until a model is read', () => {
    expect(registry().registry.created).toEqual([]);
  });

  it('creates the six models on the first read of the start-up model, in its order, and starts it', () => {
    const { registry: models, prepared } = registry();

    const initApp = models.read('initApp');

    expect(initApp).toBeInstanceOf(InitAppModel);
    // A name is pushed only after its factory returns, so initApp comes last, behind the six it
    // reads. The ideas factory asks for likes and views again, but they exist by then and are not
    // listed twice. The drawing record and the sketch timer are left out, as start-up does not
    // read them.
    expect(models.created).toEqual(['likes', 'bookmarks', 'views', 'colorTheme', 'ideas', 'tip', 'initApp']);
    // Counted already when read returns, since init runs up to its first wait within that call.
    expect(prepared.count).toBe(1);
    expect(initApp.isReady).toBe(false);
  });

  it('returns the same instance on every later read and creates nothing more', () => {
    const { registry: models, prepared } = registry();
    const initApp = models.read('initApp');
    const likes = models.read('likes');

    expect(models.read('initApp')).toBe(initApp);
    expect(models.read('likes')).toBe(likes);
    // Six models and initApp itself; a second instance of any would add an eighth name.
    expect(models.created).toHaveLength(7);
    expect(prepared.count).toBe(1);
  });

  // Only ideas brings others along: its factory reads likes and then views while building its
  // arguments, so both are listed before it.
  it.each([
    ['views', ViewsModel, ['views']],
    ['bookmarks', BookmarksModel, ['bookmarks']],
    ['likes', LikesModel, ['likes']],
    ['tip', Tip, ['tip']],
    ['colorTheme', ColorThemeModel, ['colorTheme']],
    ['ideas', IdeasModel, ['likes', 'views', 'ideas']],
  ] as const)('makes %s on its own read, with the models it holds', (name, type, created) => {
    const { registry: models } = registry();
    expect(models.read(name)).toBeInstanceOf(type);
    expect(models.created).toEqual(created);
  });

  it('gives the deck the registered lists', async () => {
    const { registry: models } = registry();
    const ideas = models.read('ideas');
    await ideas.init();
    // The first idea shown is entered in the registry's own views model. If the factory built a
    // separate one, this list would stay empty.
    expect(models.read('views').views).toEqual([ideas.shownIdea?.hashtag]);
  });

  describe('a factory sees only the models registered before its own', () => {
    // Runs while the tests are being collected, before any beforeEach; only the table of factories
    // is taken from this registry.
    const app = registry().registry.table;
    /** The app's factories, with the one of `name` reading `extra` first. */
    const reading = (name: ModelName, extra: ModelName): Factories => ({
      ...app,
      // Replacing a key that the spread already set keeps its place in the object. The registry
      // takes its order from the keys, so the changed factory is still registered where the app
      // has it.
      [name]: (r: ModelRegistry, s: Services) => {
        // Here r is the scoped view handed to the factory, so this read goes through the order
        // check.
        r.read(extra);
        return app[name](r, s);
      },
    });

    it.each([
      ['one registered after it', 'views', 'likes'],
      ['itself', 'tip', 'tip'],
    ] as const)('refuses a read of %s', (_case, reader, read) => {
      // views stands at 0 and likes at 2, so the read is refused; tip reading tip is refused
      // because the indexes are equal. Without that check a factory reading itself would recurse
      // without end, as its instance is stored only after it returns.
      expect(() => registry(reading(reader, read)).registry.read(reader)).toThrow(
        `${reader} cannot read ${read}, registered after it`,
      );
    });

    // likes at 2 lies before tip at 3, so the read passes and likes is created first, while tip's
    // factory is still running.
    it('lets a factory read one registered before it', () => {
      const { registry: models } = registry(reading('tip', 'likes'));
      expect(models.read('tip')).toBeInstanceOf(Tip);
      expect(models.created).toEqual(['likes', 'tip']);
    });
  });
});
