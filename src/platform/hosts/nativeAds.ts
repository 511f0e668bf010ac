/** What the native ads SDK of the Android package answers when a rewarded video closes. */
export interface RewardedResult {
  shown: boolean;
  message: string;
  rewarded: boolean;
}

/** The native ads SDK of the Android package, reached through the native bridge. */
export interface NativeAdsSDK {
  init(onReady: (ok: boolean) => void): void;
  loadRewarded(unitId: string, onLoaded: (loaded: boolean) => void): void;
  showRewarded(unitId: string, onClose: (result: RewardedResult) => void): void;
  showBanner(unitId: string): void;
  hideBanner(): void;
  showSplash(unitId: string, onClose: () => void): void;
}
