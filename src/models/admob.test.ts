/*
 * Tests the interstitial pacing of `AdMob` and the first-run detector against fakes of the ads SDK
 * and the string store. The fake SDK queues the callbacks of each load and a test settles them by
 * hand, oldest first, so loads, taps and closings happen in an exact order. A process is a new
 * detector and a new `AdMob` over the shared store, and a second run is made by letting an earlier
 * detector answer first. Store and SDK are replaced before each test, so no state carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AdsSdk, InterstitialAd, InterstitialRequest } from '../platform/ad-types';
import { StoredFirstRunDetector } from '../platform/first-run';
import { PreferencesStore, type StringStore } from '../platform/preferences';
import { settings } from '../shared/settings';
import { AdMob } from './admob';

/**
 * Taken from the SDK interface, so the fakes follow any change in its callbacks.
 */
type LoadCallbacks = Parameters<AdsSdk['loadInterstitial']>[1];
type ShowCallbacks = Parameters<InterstitialAd['show']>[0];

class FakeAd implements InterstitialAd {
  showCallbacks: ShowCallbacks | undefined;
  released = false;

  constructor(private readonly sdk: FakeAds) {}

  /**
   * Only records the call; the ad then counts as open until the test calls `close` or
   * `failToShow`.
   */
  show(callbacks: ShowCallbacks): void {
    this.showCallbacks = callbacks;
    this.sdk.shown.push(this);
  }
  release(): void {
    this.released = true;
  }
  close(): void {
    // Does nothing for an ad that was not shown, as there are no callbacks yet.
    this.showCallbacks?.onDismissed();
  }
  failToShow(): void {
    this.showCallbacks?.onFailedToShow(new Error('activity gone'));
  }
}

/** Records every load request; the test decides when and how each one ends. */
class FakeAds implements AdsSdk {
  requests: InterstitialRequest[] = [];
  shown: FakeAd[] = [];
  /**
   * Callbacks of loads still open, in the order they were requested.
   */
  #pending: LoadCallbacks[] = [];

  initialize = async () => {};
  loadInterstitial(request: InterstitialRequest, callbacks: LoadCallbacks): void {
    this.requests.push(request);
    this.#pending.push(callbacks);
  }
  get pendingLoads(): number {
    return this.#pending.length;
  }
  #next(): LoadCallbacks {
    const callbacks = this.#pending.shift();
    // Fails the test at the point where it settles a load that `AdMob` did not ask for.
    if (!callbacks) throw new Error('no load is pending');
    return callbacks;
  }
  resolveLoad(): FakeAd {
    const ad = new FakeAd(this);
    this.#next().onLoaded(ad);
    return ad;
  }
  failLoad(): void {
    // `AdMob` retries inside this callback. The old entry has already left the queue by then, so
    // when this returns, `pendingLoads` counts just the retry.
    this.#next().onFailedToLoad(new Error('no fill'));
  }
}

function memoryStore(): StringStore {
  const values = new Map<string, string>();
  return {
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
}

let preferences: PreferencesStore;
let sdk: FakeAds;

beforeEach(() => {
  preferences = new PreferencesStore(memoryStore());
  sdk = new FakeAds();
});

/** One process of the app: its own detector and ad state over the same store. */
async function startProcess(): Promise<AdMob> {
  const adMob = new AdMob(sdk, new StoredFirstRunDetector(preferences));
  // Awaits the first-run answer and then requests an ad, so one load is pending when the process
  // is handed to the test.
  await adMob.prepare();
  return adMob;
}

async function startSecondRun(): Promise<AdMob> {
  // Asking once uses up the first run, so the detector made in `startProcess` answers false.
  await new StoredFirstRunDetector(preferences).isFirstRun();
  return startProcess();
}

function tap(adMob: AdMob, times: number): void {
  for (let i = 0; i < times; i++) adMob.handleClick();
}

describe('AdMob', () => {
  it('asks for interstitials with the app keywords, the server origin and personalised ads', async () => {
    await startProcess();
    expect(sdk.requests).toEqual([
      {
        adUnitId: expect.stringMatching(/^ca-app-pub-/),
        keywords: ['art', 'ideas', 'drawing', 'ai', 'generator'],
        contentUrl: settings.serverOrigin,
        nonPersonalizedAds: false,
      },
    ]);
  });

  it('shows nothing on the first run, yet keeps an ad loaded', async () => {
    const adMob = await startProcess();
    expect(adMob.firstRun).toBe(true);
    sdk.resolveLoad();
    tap(adMob, 10);
    // The tenth tap resets the count before the first-run check, so it is zero although nothing
    // was shown.
    expect(adMob.clickCount).toBe(0);
    expect(sdk.shown).toEqual([]);
    expect(adMob.loadedAd).toBeDefined();
    tap(adMob, 10);
    expect(sdk.shown).toEqual([]);
  });

  it('on a later run shows the preloaded ad on the tenth tap and loads the next when it closes', async () => {
    const adMob = await startSecondRun();
    expect(adMob.firstRun).toBe(false);
    const ad = sdk.resolveLoad();

    tap(adMob, 9);
    expect(sdk.shown).toEqual([]);
    tap(adMob, 1);
    expect(sdk.shown).toEqual([ad]);
    expect(adMob.clickCount).toBe(0);
    expect(adMob.loadedAd).toBeUndefined();
    // Still the single request from `prepare`: the next ad is requested when this one closes, not
    // when it opens.
    expect(sdk.requests).toHaveLength(1);

    ad.close();
    expect(ad.released).toBe(true);
    expect(sdk.requests).toHaveLength(2);
    const next = sdk.resolveLoad();
    tap(adMob, 10);
    expect(sdk.shown).toEqual([ad, next]);
  });

  it('releases an ad that fails to show and loads another', async () => {
    const adMob = await startSecondRun();
    const ad = sdk.resolveLoad();
    tap(adMob, 10);
    // Dismissal and failure share one handler in `AdMob`, so a failed ad must not leave the app
    // without a next load.
    ad.failToShow();
    expect(ad.released).toBe(true);
    expect(sdk.pendingLoads).toBe(1);
  });

  it('lets a tenth tap with no ad loaded pass, and still resets the count', async () => {
    const adMob = await startSecondRun();
    tap(adMob, 10);
    expect(sdk.shown).toEqual([]);
    expect(adMob.clickCount).toBe(0);

    // An ad that arrives after the missed tap is not shown at once; it waits for ten more taps.
    const ad = sdk.resolveLoad();
    tap(adMob, 9);
    expect(sdk.shown).toEqual([]);
    tap(adMob, 1);
    expect(sdk.shown).toEqual([ad]);
  });

  it('gives up after four consecutive failed loads while taps keep counting', async () => {
    const adMob = await startSecondRun();
    for (let failure = 1; failure <= 4; failure++) {
      // Each retry starts only after the load before it has failed, so there is never more than
      // one pending.
      expect(sdk.pendingLoads).toBe(1);
      sdk.failLoad();
    }
    expect(sdk.requests).toHaveLength(4);
    expect(sdk.pendingLoads).toBe(0);
    expect(adMob.loadAttempts).toBe(4);

    tap(adMob, 25);
    // The count returns to zero at taps 10 and 20, which leaves 5 of the 25.
    expect(adMob.clickCount).toBe(5);
    expect(sdk.shown).toEqual([]);
    // Missed opportunities do not start a load, so after the fourth failure the number of requests
    // stands still.
    expect(sdk.requests).toHaveLength(4);
  });

  it('counts failures again from zero after a successful load', async () => {
    const adMob = await startSecondRun();
    sdk.failLoad();
    sdk.failLoad();
    sdk.failLoad();
    // The fourth load is the last one allowed, and its success clears the three failures.
    const ad = sdk.resolveLoad();
    expect(adMob.loadAttempts).toBe(0);

    tap(adMob, 10);
    ad.close();
    // A fresh allowance: one load and three retries.
    for (let failure = 1; failure <= 4; failure++) sdk.failLoad();
    expect(sdk.pendingLoads).toBe(0);
    // Three failures and a success make four requests; the load after closing and its three
    // retries make four more.
    expect(sdk.requests).toHaveLength(8);
  });
});

describe('AdMob during a sketch session', () => {
  // A number is that many taps on the big button.
  type Step = 'hold' | 'release' | number;
  // Runs the steps in order on one instance, so the tap count and the hold carry over from step to
  // step.
  const play = (adMob: AdMob, steps: Step[]) => {
    for (const step of steps) {
      if (step === 'hold') adMob.holdInterstitials();
      else if (step === 'release') adMob.releaseInterstitials();
      else tap(adMob, step);
    }
  };

  // With 20 taps in a hold, the ad comes due at 10 and again at 20. That is a flag and not a
  // counter, so the first release shows one ad and the second finds nothing due. In the last row 6
  // + 4 taps reach ten because a hold leaves the count alone.
  it.each<[string, Step[], number]>([
    ['a tenth tap while held shows nothing until the hold ends', ['hold', 10], 0],
    ['the held ad is shown once the session ends', ['hold', 10, 'release'], 1],
    ['a hold with no tap due shows nothing when it ends', ['hold', 9, 'release'], 0],
    ['two opportunities during one session give one ad at its end', ['hold', 20, 'release', 'release'], 1],
    ['taps after the hold count as before', ['hold', 'release', 10], 1],
    ['taps before and during the hold add up', [6, 'hold', 4, 'release'], 1],
  ])('%s', async (_, steps, shown) => {
    const adMob = await startSecondRun();
    sdk.resolveLoad();
    play(adMob, steps);
    expect(sdk.shown).toHaveLength(shown);
  });

  it('shows nothing at the end of a session on the first run', async () => {
    const adMob = await startProcess();
    sdk.resolveLoad();
    // On the first run the tenth tap returns before it marks an ad as due, so the release has
    // nothing to show.
    play(adMob, ['hold', 10, 'release']);
    expect(sdk.shown).toEqual([]);
  });
});

describe('StoredFirstRunDetector', () => {
  it('answers true only in the first process, and keeps its answer for the process', async () => {
    const first = new StoredFirstRunDetector(preferences);
    expect(await first.isFirstRun()).toBe(true);
    // The answer must not flip within a process, though the first call has already used up the
    // first run for later detectors.
    expect(await first.isFirstRun()).toBe(true);
    expect(await new StoredFirstRunDetector(preferences).isFirstRun()).toBe(false);
  });
});
