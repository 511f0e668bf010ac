import type { Logger } from "../engine";
import type { NativeAdsSDK } from "./hosts";
import type { Settings } from "./settings";

/** Glue between the game and the native ads SDK of the Android package. */
export class HippoSDKDemo {
  private initOk = false;

  constructor(
    private readonly sdk: NativeAdsSDK | undefined,
    private readonly settings: Settings,
    private readonly logger: Logger,
    /** Runs the pending video reward, if any, and clears it. */
    private readonly payReward: () => void,
  ) {}

  get initialised(): boolean {
    return this.initOk;
  }

  initHippoSDK(): void {
    if (!this.sdk) return this.logger.warn("native ads SDK missing");
    this.logger.log("native ads debug log on");
    this.sdk.init((ok) => {
      this.initOk = ok;
      if (ok) this.sdk!.showSplash(this.settings.nativeSplashUnit, () => {});
      this.loadHippoRewardVideoAd();
      this.loadHippoBannerAd();
    });
  }

  loadHippoRewardVideoAd(): void {
    if (!this.initOk || !this.sdk) return this.logger.warn("请先初始化SDK");
    this.sdk.loadRewarded(this.settings.nativeRewardedUnit, (loaded) =>
      this.logger.log("rewarded loaded", loaded),
    );
  }

  loadHippoBannerAd(): void {
    if (!this.initOk || !this.sdk) return this.logger.warn("请先初始化SDK");
    this.sdk.loadRewarded(this.settings.nativeBannerUnit, (loaded) =>
      this.logger.log("banner loaded", loaded),
    );
  }

  showHippoRewardVideoAd(): void {
    this.sdk?.showRewarded(this.settings.nativeRewardedUnit, (r) => {
      if (r.shown && r.rewarded) this.payReward();
      else this.logger.log("rewarded video closed", r.message);
    });
  }

  showHippoBannerAd(): void {
    this.sdk?.showBanner(this.settings.nativeBannerUnit);
  }

  hideHippoBannerAd(): void {
    this.sdk?.hideBanner();
  }
}
