/** What the native ads SDK of the Android package answers when a rewarded video closes. */
export interface RewardedResult {
  shown: boolean;
  message: string;
  /** The SDK reported a reward for the unit since its last load. */
  rewarded: boolean;
}

/** The native ads SDK of the Android package, reached through the native bridge. */
export interface NativeAdsSDK {
  setDebugLog(on: boolean): void;
  /** Answers once with whether the SDK is ready. */
  init(onReady: (ok: boolean) => void): void;
  /** Loads ads of the units; answers once per unit. */
  load(unitIds: string[], onLoaded: (unitId: string, loaded: boolean, error: string) => void): void;
  /** Shows an ad of the unit and answers when it closes, or (false, error, false) at once. */
  showRewarded(unitId: string, onClose: (result: RewardedResult) => void): void;
  showBanner(unitId: string): void;
  hideBanner(unitId: string): void;
  /** Loads and shows a splash ad; answers when it has closed. */
  showSplash(unitId: string, onClose: () => void): void;
}
