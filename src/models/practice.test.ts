// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import {
  FixtureAssets,
  fixtureIdeas,
  type LoopbackServer,
  reportUrl,
  type SettlingApi,
  seededRandom,
  storeRaw,
  withReportServer,
} from '../../tests/support';
import { FakeClock } from '../../tests/support/fake-clock';
import type { AdsSdk, InterstitialAd } from '../platform/ad-types';
import { PreferencesStore } from '../platform/preferences';
import { AdMob } from './admob';
import { ModelRegistry } from './registry';
import { SketchTimer } from './sketch-timer';

/**
 * Filled in by the callback below, so both may be read inside a test but not while the describe
 * block is being set up.
 */
let server: LoopbackServer;
let api: SettlingApi;
withReportServer((env) => ({ server, api } = env));

const S = 1000;
/**
 * One segment without breaks gives three steps and 90 s in all. 30 s is also the shortest round
 * the timer allows, so clamping leaves it unchanged.
 */
const threeRounds = { segments: [{ count: 3, seconds: 30 }], breakSeconds: 0 };

/** An ads SDK whose every load succeeds at once; it counts the ads shown. */
function instantAds() {
  const shown: InterstitialAd[] = [];
  const sdk: AdsSdk = {
    initialize: async () => {},
    loadInterstitial: (_request, callbacks) => {
      const ad: InterstitialAd = { show: () => shown.push(ad), release: () => {} };
      // The callback runs before loadInterstitial returns, so no test has to wait for an ad to
      // load.
      callbacks.onLoaded(ad);
    },
  };
  return { sdk, shown };
}

/** The app's models, started as at launch, with a clock and signal the test holds. */
async function launch({ secondRun = true } = {}) {
  if (secondRun) storeRaw('first_run_done', 'true');
  const preferences = new PreferencesStore();
  const ads = instantAds();
  const adMob = new AdMob(ads.sdk, {
    isFirstRun: async () => !secondRun,
  });
  const clock = new FakeClock();
  const signals: string[] = [];
  // The one adMob is passed both as the tap counter and as adHold, so a session holds back the
  // same interstitials that handleClick makes due.
  const registry = new ModelRegistry({
    preferences,
    assets: new FixtureAssets(fixtureIdeas(8)),
    api,
    adMob,
    adHold: adMob,
    brightness: { getPlatformBrightness: async () => 'light' },
    random: seededRandom(4),
    clock,
    roundSignal: { prepare: () => signals.push('prepare'), roundEnded: () => signals.push('end') },
  });
  const initApp = registry.read('initApp');
  // Reading initApp starts its init without awaiting it, so this waits for the first notification.
  // The listener removes itself before resolving, and later notifications no longer reach it.
  await new Promise<void>((resolve) => {
    const stop = initApp.subscribe(() => {
      stop();
      resolve();
    });
  });
  const models = {
    ideas: registry.read('ideas'),
    tip: registry.read('tip'),
    drawn: registry.read('drawn'),
    timer: registry.read('sketchTimer'),
    views: registry.read('views'),
  };
  // The start-up model is not handed the drawing record, so it has to be loaded here.
  await models.drawn.load();
  return { ...models, adMob, ads, clock, signals, preferences };
}

describe('a sketch session in the app', () => {
  it('records each round at its end, deals the next idea as the big button does, but counts no tap for ads', async () => {
    const app = await launch();
    expect(app.timer).toBeInstanceOf(SketchTimer);
    const shownAtEnd: string[] = [];
    app.timer.start(threeRounds);
    for (let round = 0; round < 3; round++) {
      // Read before the clock moves: the end of a round deals the next idea at once, and the
      // finished one would be lost.
      shownAtEnd.push(app.ideas.shownIdea?.hashtag as string);
      app.clock.advance(30 * S);
    }

    expect(app.timer.status).toBe('done');
    expect(app.drawn.newestFirst().map((e) => e.hashtag)).toEqual([...shownAtEnd].reverse());
    expect(app.views.views).toEqual(shownAtEnd);
    // Three rounds send nextIdea only twice, because nothing follows the last one.
    expect(app.tip.tip).toBe(2);
    expect(app.adMob.clickCount).toBe(0);
    expect(app.signals).toEqual(['prepare', 'end', 'end', 'end']);
    // Reports may still be under way when the session ends, so the server's paths are compared
    // only after the api has settled.
    await api.settled();
    expect(server.paths).toEqual(shownAtEnd.map((hashtag) => reportUrl(hashtag, 'view')));
  });

  // The two endings take different paths, the last step running out at 3 × 30 = 90 s and a call to
  // stop, but both send the ended event that releases the hold.
  it.each([
    ['run to its end', (_timer: SketchTimer, clock: FakeClock) => clock.advance(90 * S)],
    ['stopped', (timer: SketchTimer) => timer.stop()],
  ])('holds an interstitial that comes due during the session until it is %s', async (_, end) => {
    const app = await launch();
    app.timer.start(threeRounds);
    for (let i = 0; i < 10; i++) app.adMob.handleClick();
    expect(app.ads.shown).toHaveLength(0);
    end(app.timer, app.clock);
    expect(app.ads.shown).toHaveLength(1);
  });

  it('records a round that ended in the background without a sound, and waits for Resume', async () => {
    const app = await launch();
    app.timer.start(threeRounds);
    const first = app.ideas.shownIdea?.hashtag;
    app.timer.setForeground(false);
    // Ten minutes would cover twenty rounds, yet one is recorded: the next is set up paused and
    // its time does not run.
    app.clock.jump(10 * 60 * S);
    app.timer.setForeground(true);

    expect(app.drawn.entries.map((e) => e.hashtag)).toEqual([first]);
    // The round's event carries background as true, so the end signal is skipped while the drawing
    // is still recorded.
    expect(app.signals).toEqual(['prepare']);
    expect(app.timer.status).toBe('paused');
    expect(app.ideas.shownIdea?.hashtag).not.toBe(first);
  });
});
