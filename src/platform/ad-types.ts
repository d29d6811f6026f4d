// What the ads layer offers, apart from the SDKs that implement it.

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
  /** Exactly one of the callbacks follows, later. */
  loadInterstitial(
    request: InterstitialRequest,
    callbacks: {
      onLoaded(ad: InterstitialAd): void;
      onFailedToLoad(error: unknown): void;
    },
  ): void;
}
