// @vitest-environment jsdom
import { InterstitialAdPluginEvents } from '@capacitor-community/admob';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InterstitialAd, InterstitialRequest } from './ad-types';
import { createNativeAds } from './ads';
import { createWebStandinAds, STANDIN_MODE_KEY } from './ads-web-standin';

const request: InterstitialRequest = {
  adUnitId: 'unit-1',
  keywords: ['art'],
  contentUrl: 'https://example.test',
  nonPersonalizedAds: false,
};

/**
 * The unused parameter gives the mock its argument type, so tests can take the ad out of
 * `onLoaded.mock.calls` without a cast.
 */
function loadCallbacks() {
  return { onLoaded: vi.fn((_ad: InterstitialAd) => {}), onFailedToLoad: vi.fn() };
}
function showCallbacks() {
  return { onDismissed: vi.fn(), onFailedToShow: vi.fn() };
}

/** The AdMob plugin's surface as the adapter uses it, with listeners the test can fire. */
function fakePlugin() {
  const listeners = new Map<string, Set<(data?: unknown) => void>>();
  const calls: string[] = [];
  // Does nothing until `initialize` is called, which swaps in the resolver of the promise it
  // returns. Initialisation therefore stays pending for as long as a test wants.
  let finishInit = () => {};
  const AdMob = {
    initialize: vi.fn(() => {
      calls.push('initialize');
      return new Promise<void>((resolve) => {
        finishInit = resolve;
      });
    }),
    prepareInterstitial: vi.fn(async (options: { adId: string }) => {
      calls.push('prepare');
      return { adUnitId: options.adId };
    }),
    showInterstitial: vi.fn(async (_options?: { adId?: string }) => {
      calls.push('show');
    }),
    addListener: vi.fn(async (event: string, listener: (data?: unknown) => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      // Removal takes out this listener alone; `void` drops the boolean from `delete` so that the
      // promise resolves to nothing.
      return { remove: async () => void set.delete(listener) };
    }),
  };
  const emit = (event: string, data?: unknown) => {
    // Loops over a copy, because a listener may remove itself or others from the set while the
    // event is being delivered.
    for (const listener of [...(listeners.get(event) ?? [])]) listener(data);
  };
  const listenerCount = () => [...listeners.values()].reduce((n, set) => n + set.size, 0);
  // The event names are the plugin's real ones, so the adapter and `emit` agree on the keys of the
  // listener map.
  const module = {
    AdMob,
    InterstitialAdPluginEvents,
  } as unknown as typeof import('@capacitor-community/admob');
  // `finishInit` is wrapped so that the variable is read when called; returning it directly would
  // hand out the initial function that does nothing.
  return { AdMob, module, calls, emit, listenerCount, finishInit: () => finishInit() };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives the adapter's
 * asynchronous steps time to proceed. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('native ads adapter', () => {
  it('loads only after initialisation, with the unit and the personalisation flag', async () => {
    const plugin = fakePlugin();
    const ads = createNativeAds(async () => plugin.module);
    // Not awaited, since the plugin's promise stays pending until `finishInit` further down.
    void ads.initialize();
    const callbacks = loadCallbacks();
    ads.loadInterstitial(request, callbacks);
    await flush();
    expect(plugin.calls).toEqual(['initialize']);

    plugin.finishInit();
    await vi.waitFor(() => expect(callbacks.onLoaded).toHaveBeenCalledTimes(1));
    // The match is exact, so passing the keywords or the content URL on to the plugin would fail
    // here.
    expect(plugin.AdMob.prepareInterstitial).toHaveBeenCalledWith({ adId: 'unit-1', npa: false });
    expect(callbacks.onFailedToLoad).not.toHaveBeenCalled();
  });

  it('reports a rejected load as a failed load', async () => {
    const plugin = fakePlugin();
    plugin.AdMob.prepareInterstitial.mockRejectedValueOnce(new Error('No fill'));
    const ads = createNativeAds(async () => plugin.module);
    const callbacks = loadCallbacks();
    // `initialize` was not called, so this also relies on a load going ahead when no
    // initialisation is pending.
    ads.loadInterstitial(request, callbacks);
    await vi.waitFor(() => expect(callbacks.onFailedToLoad).toHaveBeenCalledTimes(1));
    expect(callbacks.onLoaded).not.toHaveBeenCalled();
  });

  async function loadedAd(plugin: ReturnType<typeof fakePlugin>): Promise<InterstitialAd> {
    const callbacks = loadCallbacks();
    createNativeAds(async () => plugin.module).loadInterstitial(request, callbacks);
    await vi.waitFor(() => expect(callbacks.onLoaded).toHaveBeenCalled());
    const ad = callbacks.onLoaded.mock.calls[0]?.[0];
    if (!ad) throw new Error('no ad');
    return ad;
  }

  it('listens before it shows, calls back once on dismissal and stops listening', async () => {
    const plugin = fakePlugin();
    const ad = await loadedAd(plugin);
    const callbacks = showCallbacks();
    ad.show(callbacks);
    // `show` returns at once and the listeners are registered asynchronously, so the plugin call
    // has to be waited for. By then both outcomes must have a listener.
    await vi.waitFor(() => expect(plugin.AdMob.showInterstitial).toHaveBeenCalledWith({ adId: 'unit-1' }));
    expect(plugin.listenerCount()).toBe(2);

    plugin.emit(InterstitialAdPluginEvents.Dismissed);
    // Sent directly after the dismissal, before asynchronous removal can be relied on. The single
    // callback must therefore hold even if a listener is still attached.
    plugin.emit(InterstitialAdPluginEvents.FailedToShow, { code: 1, message: 'late' });
    expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
    expect(callbacks.onFailedToShow).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(plugin.listenerCount()).toBe(0));
  });

  type Plugin = ReturnType<typeof fakePlugin>;
  // The two hooks exist because of timing: a rejection has to be armed before `show` calls the
  // plugin, while an event is heard only once the listeners are attached.
  it.each<{ how: string; beforeShow?: (p: Plugin) => void; afterShow?: (p: Plugin) => void }>([
    {
      how: 'the failed-to-show event',
      afterShow: (p) =>
        p.emit(InterstitialAdPluginEvents.FailedToShow, { code: 0, message: 'activity gone' }),
    },
    {
      how: 'a rejected show call',
      beforeShow: (p) => p.AdMob.showInterstitial.mockRejectedValueOnce(new Error('not prepared')),
    },
  ])('reports a show that fails through $how, once', async ({ beforeShow, afterShow }) => {
    const plugin = fakePlugin();
    const ad = await loadedAd(plugin);
    const callbacks = showCallbacks();
    beforeShow?.(plugin);
    ad.show(callbacks);
    await vi.waitFor(() => expect(plugin.AdMob.showInterstitial).toHaveBeenCalled());
    afterShow?.(plugin);
    await vi.waitFor(() => expect(callbacks.onFailedToShow).toHaveBeenCalledTimes(1));
    // After a reported failure, a dismissal that still arrives must not produce a second callback.
    plugin.emit(InterstitialAdPluginEvents.Dismissed);
    expect(callbacks.onDismissed).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(plugin.listenerCount()).toBe(0));
  });
});

describe('browser stand-in ads', () => {
  beforeEach(() => {
    // Fake timers let the load delay be stepped to the millisecond; clearing storage removes a
    // mode set by an earlier test.
    vi.useFakeTimers();
    localStorage.clear();
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  const overlay = () => document.querySelector<HTMLElement>('[data-testid="standin-interstitial"]');
  // Looked up anew at each call, so once the page has closed it gives null and a further click
  // does nothing.
  const closeButton = () =>
    document.querySelector<HTMLButtonElement>('[data-testid="standin-interstitial-close"]');

  async function loaded(): Promise<InterstitialAd> {
    const callbacks = loadCallbacks();
    createWebStandinAds().loadInterstitial(request, callbacks);
    // The default delay is 300 ms: at 299 nothing may have loaded, and the next millisecond
    // delivers the ad.
    await vi.advanceTimersByTimeAsync(299);
    expect(callbacks.onLoaded).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    const ad = callbacks.onLoaded.mock.calls[0]?.[0];
    if (!ad) throw new Error('no ad');
    return ad;
  }

  it.each([
    { close: 'the close button', act: () => closeButton()?.click() },
    {
      close: 'Escape',
      act: () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
    },
  ])('loads after a short delay, shows a full-screen page and closes with $close', async ({ act }) => {
    const ad = await loaded();
    const callbacks = showCallbacks();
    ad.show(callbacks);
    expect(overlay()?.style.position).toBe('fixed');
    // This document has no `.app-root` element, so the page falls back to the body.
    expect(overlay()?.parentElement).toBe(document.body);
    expect(callbacks.onDismissed).not.toHaveBeenCalled();

    act();
    expect(overlay()).toBeNull();
    expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
    // Closing detaches the page and its key listener, so repeating the click or the key must not
    // report a second dismissal.
    act();
    expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
  });

  it('fails every load while the test hook asks for it', async () => {
    // The mode is read when `loadInterstitial` is called, not when its delay ends, so it has to be
    // set first.
    localStorage.setItem(STANDIN_MODE_KEY, 'fail');
    const callbacks = loadCallbacks();
    createWebStandinAds().loadInterstitial(request, callbacks);
    await vi.advanceTimersByTimeAsync(300);
    expect(callbacks.onFailedToLoad).toHaveBeenCalledTimes(1);
    expect(callbacks.onLoaded).not.toHaveBeenCalled();
  });

  it('fails to show while the test hook asks for it, and draws nothing', async () => {
    const ad = await loaded();
    // Set after the load to show that `show` reads the mode again for itself.
    localStorage.setItem(STANDIN_MODE_KEY, 'fail-show');
    const callbacks = showCallbacks();
    ad.show(callbacks);
    // The failure is queued as a microtask and not reported inside `show`; advancing by 0 ms
    // asynchronously lets it run.
    await vi.advanceTimersByTimeAsync(0);
    expect(callbacks.onFailedToShow).toHaveBeenCalledTimes(1);
    expect(overlay()).toBeNull();
  });

  it('takes its page away when the ad is released', async () => {
    const ad = await loaded();
    const callbacks = showCallbacks();
    ad.show(callbacks);
    // `release` detaches the page without going through `dismiss`, so the owner gets no callback
    // for a page it took away itself.
    ad.release();
    expect(overlay()).toBeNull();
    expect(callbacks.onDismissed).not.toHaveBeenCalled();
  });
});
