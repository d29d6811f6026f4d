import type { AdsSdk, InterstitialAd, InterstitialRequest } from '../platform/ad-types';
import { adUnitId } from '../platform/ads';
import type { FirstRunDetector } from '../platform/first-run';
import { settings } from '../shared/settings';

export const AD_KEYWORDS = ['art', 'ideas', 'drawing', 'ai', 'generator'] as const;

/** Every interstitial is asked for with these settings. */
export function interstitialRequest(): InterstitialRequest {
  return {
    adUnitId: adUnitId(),
    keywords: AD_KEYWORDS,
    contentUrl: settings.serverOrigin,
    nonPersonalizedAds: false,
  };
}
const TAPS_PER_OPPORTUNITY = 10;
const MAX_RETRIES = 3;

/** Interstitial pacing: one ad kept loaded, shown on every tenth tap outside the first run. */
export class AdMob {
  loadedAd: InterstitialAd | undefined;
  loadAttempts = 0;
  clickCount = 0;
  firstRun = false;
  /** While a sketch session runs, an interstitial that comes due waits for its end. */
  #held = false;
  #due = false;

  constructor(
    private readonly sdk: AdsSdk,
    private readonly firstRunDetector: FirstRunDetector,
    private readonly request: InterstitialRequest = interstitialRequest(),
  ) {}

  async prepare(): Promise<void> {
    this.firstRun = await this.firstRunDetector.isFirstRun();
    this._createInterstitialAd();
  }

  private _createInterstitialAd(): void {
    this.sdk.loadInterstitial(this.request, {
      onLoaded: (ad) => {
        this.loadedAd = ad;
        this.loadAttempts = 0;
      },
      onFailedToLoad: () => {
        this.loadAttempts += 1;
        this.loadedAd = undefined;
        // Failures 1, 2 and 3 in a row each start another load at once; the fourth makes the count
        // 4 and ends the chain. A successful load sets the count back to 0.
        if (this.loadAttempts <= MAX_RETRIES) this._createInterstitialAd();
      },
    });
  }

  handleClick(): void {
    this.clickCount += 1;
    if (this.clickCount >= TAPS_PER_OPPORTUNITY) {
      this.clickCount = 0;
      if (this.firstRun) return;
      if (this.#held) this.#due = true;
      else this._showInterstitialAd();
    }
  }

  /** No interstitial from now until `releaseInterstitials`. */
  holdInterstitials(): void {
    this.#held = true;
  }

  /** Ends the hold; an interstitial that came due meanwhile is shown now. */
  releaseInterstitials(): void {
    this.#held = false;
    if (!this.#due) return;
    this.#due = false;
    this._showInterstitialAd();
  }

  private _showInterstitialAd(): void {
    const ad = this.loadedAd;
    if (!ad) return;
    const reload = () => {
      ad.release();
      this._createInterstitialAd();
    };
    ad.show({ onDismissed: reload, onFailedToShow: reload });
    this.loadedAd = undefined;
  }
}
