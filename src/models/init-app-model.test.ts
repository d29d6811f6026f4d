// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  FixtureAssets,
  fixtureIdeas,
  type LoopbackServer,
  notifications,
  type ReportEnv,
  reportUrl,
  type SettlingApi,
  storedRaw,
  storeRaw,
  withReportServer,
} from '../../tests/support';
import { PreferencesStore } from '../platform/preferences';
import { ThemeType } from '../utils/theme-config';
import type { BookmarksModel } from './bookmarks-model';
import type { ColorThemeModel } from './color-theme-model';
import type { IdeasModel } from './ideas-model';
import { InitAppModel } from './init-app-model';
import type { LikesModel } from './likes-model';
import { ModelRegistry } from './registry';
import type { Tip } from './tip';
import type { ViewsModel } from './views-model';

/**
 * Tests start-up twice over: first with stubs that show order, then with real models that show the
 * outcome. In the first group every stub and the listener on InitAppModel push into one shared
 * events array, so a single comparison covers both the steps and the moment of notification. In
 * the second group a ModelRegistry is built over fixture assets and a loopback server, and reading
 * `initApp` from it is all a test does to begin start-up. STEPS must list the steps in the order
 * InitAppModel.init awaits them, because the expected events are generated from it.
 */
const STEPS = ['adMob', 'tip', 'views', 'likes', 'bookmarks', 'colorTheme', 'ideas'] as const;
type Step = (typeof STEPS)[number];

/** Stand-ins whose operations take their time and record when they start and end. */
function stubSequence(options: {
  delays?: Partial<Record<Step, number>>;
  failing?: Step;
  exportResult?: Promise<void>;
}) {
  const events: string[] = [];
  // A failing step throws after its delay and before the second push, so it leaves a start without
  // an end. Even a delay of 0 goes through setTimeout, so a step that was not awaited would let
  // the next start appear before this end.
  const operation = (step: Step) => async () => {
    events.push(`start ${step}`);
    await new Promise((resolve) => setTimeout(resolve, options.delays?.[step] ?? 0));
    if (options.failing === step) throw new Error(`${step} failed`);
    events.push(`end ${step}`);
  };
  const model = (step: Step) => ({ init: operation(step) });
  const models = {
    likes: model('likes') as unknown as LikesModel,
    bookmarks: {
      init: operation('bookmarks'),
      export: vi.fn((..._models: unknown[]) => {
        events.push('start export');
        return options.exportResult ?? Promise.resolve();
      }),
    },
    views: model('views') as unknown as ViewsModel,
    colorTheme: model('colorTheme') as unknown as ColorThemeModel,
    ideas: model('ideas') as unknown as IdeasModel,
    tip: model('tip') as unknown as Tip,
  };
  const initApp = new InitAppModel({ prepare: operation('adMob') });
  // Records the flag as it stands during the call, so notifying before isReady was set would show
  // up as "ready false".
  initApp.subscribe(() => events.push(`notified, ready ${initApp.isReady}`));
  const run = () =>
    initApp.init(
      models.likes,
      models.bookmarks as unknown as BookmarksModel,
      models.views,
      models.colorTheme,
      models.ideas,
      models.tip,
    );
  return { events, models, initApp, run };
}

describe('start-up sequence', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs each step only after the one before has ended, whatever their durations', async () => {
    vi.useFakeTimers();
    // Started together, these would end in the order colorTheme, likes, tip, ideas, bookmarks,
    // views, adMob. The expected order can therefore come only from waiting for each step.
    const sequence = stubSequence({
      delays: { adMob: 30, tip: 5, views: 20, likes: 1, bookmarks: 15, colorTheme: 0, ideas: 10 },
    });

    // The promise is kept and awaited after the timers have run; awaiting it here would hang,
    // since the fake clock moves only when told to. The async runner is needed because each step
    // sets its timer only once the promise before it has resolved.
    const done = sequence.run();
    await vi.runAllTimersAsync();
    await done;

    expect(sequence.events).toEqual([
      ...STEPS.flatMap((step) => [`start ${step}`, `end ${step}`]),
      'start export',
      'notified, ready true',
    ]);
    const { ideas, views, likes } = sequence.models;
    expect(sequence.models.bookmarks.export).toHaveBeenCalledWith(ideas, views, likes);
  });

  it('becomes ready while the migration is still running', async () => {
    vi.useFakeTimers();
    // This export never settles, so an init that awaited it would never reach isReady.
    const sequence = stubSequence({ exportResult: new Promise<void>(() => {}) });
    void sequence.run();
    await vi.runAllTimersAsync();
    expect(sequence.initApp.isReady).toBe(true);
    expect(sequence.events.slice(-2)).toEqual(['start export', 'notified, ready true']);
  });

  it.each(STEPS)('stops at a failing %s step and never becomes ready', async (failing) => {
    const sequence = stubSequence({ failing });

    await expect(sequence.run()).rejects.toThrow(`${failing} failed`);

    // With `views` failing, reached is 2: adMob and tip each have a start and an end, then comes
    // `start views` and nothing more. The exact comparison also rules out a notification.
    const reached = STEPS.indexOf(failing);
    expect(sequence.events).toEqual([
      ...STEPS.slice(0, reached).flatMap((step) => [`start ${step}`, `end ${step}`]),
      `start ${failing}`,
    ]);
    expect(sequence.initApp.isReady).toBe(false);
    expect(sequence.models.bookmarks.export).not.toHaveBeenCalled();
  });
});

describe('start-up with the real models', () => {
  let server: LoopbackServer;
  let api: SettlingApi;
  let unhandled: ReportEnv['unhandled'];
  // The parse failure below is meant to surface as an unhandled error, so the general check is off
  // and each test inspects unhandled.errors itself.
  withReportServer((env) => ({ server, api, unhandled } = env), { expectNoUnhandledErrors: false });

  function registryOver(assets: FixtureAssets | { readText(path: string): Promise<string> }) {
    const adMob = { prepare: async () => {}, handleClick: () => {} };
    return new ModelRegistry({
      preferences: new PreferencesStore(),
      assets,
      api,
      adMob,
      brightness: { getPlatformBrightness: async () => 'dark' },
    });
  }

  it('shows the first idea of a fresh deck on first launch, recorded as viewed', async () => {
    const registry = registryOver(new FixtureAssets(fixtureIdeas(5)));
    const initApp = registry.read('initApp');
    // Subscribing in the same tick as the read is early enough, because init awaits several steps
    // before it notifies.
    const ready = notifications(initApp);
    expect(initApp.isReady).toBe(false);

    await vi.waitFor(() => expect(initApp.isReady).toBe(true));

    expect(ready.count).toBe(1);
    const ideas = registry.read('ideas');
    // The deck is shuffled with a random source, so the expected hashtag is taken from the model
    // and then compared with the recorded view and the report.
    const shown = ideas.shownIdea?.hashtag as string;
    expect(ideas.actualIdeas).toHaveLength(5);
    expect(registry.read('views').views).toEqual([shown]);
    expect(registry.read('likes').likes).toEqual([]);
    expect(registry.read('tip').tip).toBe(1);
    expect(registry.read('colorTheme').themeType).toBe(ThemeType.dark);
    await api.settled();
    expect(server.paths).toEqual([reportUrl(shown, 'view')]);
    expect(unhandled.errors).toEqual([]);
  });

  it('stays not ready and reports the failure when the catalogue cannot be parsed', async () => {
    // Stored before the registry exists, so that a migration, had it run, would have found
    // something to move.
    storeRaw('bookmarks', JSON.stringify(['Idea 1']));
    const registry = registryOver(new FixtureAssets('[{"hashtag": "a", "idea": '));
    const initApp = registry.read('initApp');

    await vi.waitFor(() => expect(unhandled.errors).toHaveLength(1));

    expect(unhandled.errors[0]).toBeInstanceOf(SyntaxError);
    expect(initApp.isReady).toBe(false);
    // The migration never started: its key is still there.
    expect(storedRaw('bookmarks')).toBe('["Idea 1"]');
    // IdeasModel.init records the first view only after the catalogue is parsed, so nothing is
    // reported here.
    expect(server.requests).toEqual([]);
  });

  it('is ready before a slow migration ends, which then brings its bookmarks', async () => {
    storeRaw('bookmarks', JSON.stringify(['Idea 3']));
    let releaseSecondRead = () => {};
    const catalogue = JSON.stringify(fixtureIdeas(5));
    let reads = 0;
    const registry = registryOver({
      readText: async () => {
        reads += 1;
        // The first read serves ideas.init at once; the next one is held until the test releases
        // it. The executor runs synchronously, so once reads is 2 the resolver is in place and
        // releaseSecondRead no longer does nothing.
        if (reads > 1) await new Promise<void>((resolve) => (releaseSecondRead = resolve));
        return catalogue;
      },
    });
    const initApp = registry.read('initApp');

    await vi.waitFor(() => expect(initApp.isReady).toBe(true));
    const likes = registry.read('likes');
    expect(likes.likes).toEqual([]);
    expect(reads).toBe(2);

    releaseSecondRead();
    // The old key disappearing is the sign that the migration is done. By then the stored text
    // `Idea 3` has become the hashtag `idea-3` in the likes model.
    await vi.waitFor(() => expect(storedRaw('bookmarks')).toBeNull());
    expect(likes.likes).toEqual(['idea-3']);
    expect(unhandled.errors).toEqual([]);
  });
});
