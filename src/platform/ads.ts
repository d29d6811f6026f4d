// The ads SDK behind one small interface. The Android and iOS apps drive the
// AdMob plugin; the browser build uses a stand-in of ours (ads-web-standin.ts),
// so the pacing and reload logic runs the same everywhere.
import type { PluginListenerHandle } from '@capacitor/core';
import { settings } from '../shared/settings';
import type { AdsSdk, InterstitialAd } from './ad-types';
import { createWebStandinAds } from './ads-web-standin';
import { isNative, platformName } from './system-ui';

/** Before installAdsSdk, and wherever no ads exist: every load fails. */
export const nullAdsSdk: AdsSdk = {
  initialize: async () => {},
  loadInterstitial: (_request, callbacks) => {
    queueMicrotask(() => callbacks.onFailedToLoad(new Error('no ads SDK')));
  },
};

let sdk: AdsSdk = nullAdsSdk;
export function adsSdk(): AdsSdk {
  return sdk;
}
export function setAdsSdk(next: AdsSdk): void {
  sdk = next;
}

/** The SDK for this platform: the AdMob plugin on the phones, our stand-in in the browser. */
export function installAdsSdk(): AdsSdk {
  setAdsSdk(isNative() ? createNativeAds() : createWebStandinAds());
  return sdk;
}

/** The ad unit for this platform: a setting per store. */
export function adUnitId(): string {
  return platformName() === 'ios' ? settings.adUnitIdIos : settings.adUnitIdAndroid;
}

type AdMobModule = typeof import('@capacitor-community/admob');

/**
 * The AdMob plugin, imported on first use so the browser bundle leaves it out.
 * Loads go through prepareInterstitial's promise (it settles once per load);
 * the load-failure event is not used because the plugin also emits it when a
 * show finds no prepared ad.
 */
export function createNativeAds(
  load: () => Promise<AdMobModule> = () => import('@capacitor-community/admob'),
): AdsSdk {
  let plugin: Promise<AdMobModule> | undefined;
  const pluginModule = () => {
    plugin ??= load();
    return plugin;
  };
  let initialized: Promise<void> | undefined;

  return {
    initialize() {
      initialized ??= pluginModule().then(({ AdMob }) => AdMob.initialize());
      return initialized;
    },

    loadInterstitial(request, callbacks) {
      // A load may start before initialisation has finished; the SDK wants it done first.
      const ready = (initialized ?? Promise.resolve()).catch(() => undefined);
      ready
        .then(() => pluginModule())
        .then(async (m) => {
          // The plugin's request options carry the unit and the personalisation flag only;
          // it has no fields for keywords or a content address.
          const info = await m.AdMob.prepareInterstitial({
            adId: request.adUnitId,
            npa: request.nonPersonalizedAds,
          });
          return nativeInterstitial(m, info.adUnitId || request.adUnitId);
        })
        .then(callbacks.onLoaded, callbacks.onFailedToLoad);
    },
  };
}

function nativeInterstitial(m: AdMobModule, adId: string): InterstitialAd {
  const { AdMob, InterstitialAdPluginEvents: Events } = m;
  let handles: Promise<PluginListenerHandle>[] = [];
  const removeListeners = () => {
    for (const handle of handles) void handle.then((h) => h.remove()).catch(() => {});
    handles = [];
  };

  return {
    show({ onDismissed, onFailedToShow }) {
      let settled = false;
      const settle = (then: () => void) => {
        if (settled) return;
        settled = true;
        removeListeners();
        then();
      };
      handles = [
        AdMob.addListener(Events.Dismissed, () => settle(onDismissed)),
        AdMob.addListener(Events.FailedToShow, (error) => settle(() => onFailedToShow(error))),
      ];
      // Listeners first, so a quick dismissal is not missed.
      Promise.all(handles)
        .then(() => AdMob.showInterstitial({ adId }))
        .catch((error: unknown) => settle(() => onFailedToShow(error)));
    },
    release: removeListeners,
  };
}
