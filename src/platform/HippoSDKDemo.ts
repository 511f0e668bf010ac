import type { Logger } from "../engine";
import type { NativeAdsSDK } from "./hosts";
import type { Settings } from "./settings";

type NativeUnits = Pick<Settings, "nativeRewardedUnit" | "nativeBannerUnit" | "nativeSplashUnit">;

/** Glue between the game and the native ads SDK of the Android package; one for the run. */
export class HippoSDKDemo {
  private initOk = false;

  constructor(
    private readonly sdk: NativeAdsSDK | undefined,
    private readonly units: NativeUnits,
    private readonly logger: Logger,
    /** Runs the pending video reward, if any, and clears it. */
    private readonly payReward: () => void,
  ) {}

  get initialised(): boolean {
    return this.initOk;
  }

  initHippoSDK(): void {
    const sdk = this.sdk;
    if (!sdk) return this.logger.warn("native ads SDK missing");
    sdk.setDebugLog(true);
    sdk.init((ok) => {
      this.initOk = ok;
      if (ok) sdk.showSplash(this.units.nativeSplashUnit, () => this.logger.log("splash closed"));
      // loads run whatever the answer: without the SDK they only log why nothing loads
      this.loadHippoRewardVideoAd();
      this.loadHippoBannerAd();
    });
  }

  loadHippoRewardVideoAd(): void {
    this.loadUnit(this.units.nativeRewardedUnit);
  }

  loadHippoBannerAd(): void {
    this.loadUnit(this.units.nativeBannerUnit);
  }

  showHippoRewardVideoAd(): void {
    this.sdk?.showRewarded(this.units.nativeRewardedUnit, (r) => {
      if (r.shown && r.rewarded) this.payReward();
      else this.logger.log("rewarded video closed without reward", r.message);
    });
  }

  showHippoBannerAd(): void {
    this.sdk?.showBanner(this.units.nativeBannerUnit);
  }

  hideHippoBannerAd(): void {
    this.sdk?.hideBanner(this.units.nativeBannerUnit);
  }

  private loadUnit(unitId: string): void {
    if (!this.initOk || !this.sdk) return this.logger.log("请先初始化SDK");
    this.sdk.load([unitId], (id, loaded, error) => this.logger.log("native ad load", id, loaded, error));
  }
}
