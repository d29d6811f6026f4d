import { settings } from '../utils/settings';
import { platformName } from './system-ui';
// The ads SDK behind one small interface. The native apps drive the AdMob
// plugin; the browser build uses a stand-in of ours (see ads-web-standin.ts).

export interface InterstitialRequest {
  adUnitId: string;
  keywords: readonly string[];
  contentUrl: string;
  nonPersonalizedAds: boolean;
}

export interface InterstitialAd {
  /** Shows the ad; exactly one of the callbacks follows. */
  show(callbacks: { onDismissed(): void; onFailedToShow(error: unknown): void }): void;
  release(): void;
}

export interface AdsSdk {
  initialize(): Promise<void>;
  loadInterstitial(
    request: InterstitialRequest,
    callbacks: {
      onLoaded(ad: InterstitialAd): void;
      onFailedToLoad(error: unknown): void;
    },
  ): void;
}

/** Filled in by the ads work: the native plugin on Android and iOS, the stand-in in the browser. */
export const nullAdsSdk: AdsSdk = {
  initialize: async () => {},
  loadInterstitial: (_request, callbacks) => callbacks.onFailedToLoad(new Error('no ads SDK')),
};

let sdk: AdsSdk = nullAdsSdk;
export function adsSdk(): AdsSdk {
  return sdk;
}
export function setAdsSdk(next: AdsSdk): void {
  sdk = next;
}

/** The ad unit for this platform: a setting per store. */
export function adUnitId(): string {
  return platformName() === 'ios' ? settings.adUnitIdIos : settings.adUnitIdAndroid;
}
