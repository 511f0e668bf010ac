import type { BannerAd, RewardedVideoAd } from "./hosts";
import type { HippoSDKDemo } from "./HippoSDKDemo";
import type { NimoSDK, PlatformContext } from "./NimoSDK";

/**
 * Rewarded videos and banners on every port. Every reward goes through the one slot
 * `videoAdCallBack`: it runs once, only after a video watched to the end, and the last caller
 * to set it wins.
 */
export class AdService {
  videoAdCallBack: (() => void) | null = null;
  videoAd: RewardedVideoAd | null = null;
  isAdReady = false;
  bannerAd: BannerAd | null = null;
  curBanner: BannerAd | null = null;
  banner: BannerAd | null = null;
  /** ByteDance banner units; one stands twice so it is drawn twice as often. */
  bannerIdArr = ["tt-banner-1", "tt-banner-2", "tt-banner-3", "tt-banner-4", "tt-banner-5", "tt-banner-1"];
  private readonly bannersByIndex: Record<number, BannerAd> = {};

  constructor(
    private readonly ctx: PlatformContext,
    private readonly nimo: NimoSDK,
  ) {}

  private get wx() {
    return this.ctx.hosts.wechat ?? this.ctx.hosts.bytedance;
  }

  /** Runs and clears the pending reward. */
  payReward(): void {
    const cb = this.videoAdCallBack;
    this.videoAdCallBack = null;
    if (cb) cb();
  }

  /** Stores the reward and asks this port's host for a video (OPPO passes its placement unit). */
  requestVideo(reward: () => void, oppoUnit?: string): void {
    this.videoAdCallBack = reward;
    const port = this.ctx.global.isPort;
    if (port === "oppo") this.createOppoRewardedVideoAd(oppoUnit ?? "oppo-rewarded-3");
    else if (port === "kuaishou") this.PlayKwaiGameVideo();
    else this.playVideo();
  }

  createOppoRewardedVideoAd(unitId: string): void {
    const oppo = this.ctx.hosts.oppo;
    if (!oppo) return;
    const ad = oppo.createRewardedVideoAd({ adUnitId: unitId });
    this.videoAd = ad;
    ad.onLoad(() => ad.show());
    ad.onClose((res) => {
      if (res?.isEnded) this.payReward();
      else this.nimo.alert("视频播放未完成，无法获得奖励");
      this.nimo.playBgm();
      ad.offClose();
    });
    ad.onError(() => {
      this.nimo.playBgm();
      this.nimo.alert("视频播放失败");
      ad.offClose();
    });
    ad.load();
    this.nimo.stopBgm();
  }

  CreateKwaiGameVideo(): void {
    const ks = this.ctx.hosts.kuaishou;
    const ad = ks?.createRewardedVideoAd({ adUnitId: this.ctx.settings.kuaishouRewardedUnit }) ?? null;
    this.videoAd = ad;
    this.isAdReady = !!ad;
    ad?.onClose((res) => {
      this.ctx.engine.logger.log("kwai video closed", res);
      if (res?.isEnded) {
        this.payReward();
        this.nimo.playBgm();
      }
    });
  }

  PlayKwaiGameVideo(): void {
    this.nimo.stopBgm();
    if (this.videoAd) this.videoAd.show();
    else if (!this.isAdReady) this.nimo.alert("广告尚未准备好");
  }

  createVideo(): void {
    const g = this.ctx.global;
    if (g.isPort === "233apk" || this.nimo.isTest || !this.wx || this.videoAd) return;
    const unit = g.isTT ? "tt-rewarded-1" : this.ctx.settings.wechatRewardedUnit;
    const ad = this.wx.createRewardedVideoAd({ adUnitId: unit });
    this.videoAd = ad;
    ad.onClose((res) => {
      if (!res || res.isEnded) this.payReward();
      else this.nimo.alert("视频播放未完成");
      this.nimo.playBgm();
    });
    ad.onError(() => this.nimo.alert("视频播放失败"));
    ad.load();
  }

  playVideo(): void {
    const g = this.ctx.global;
    if (g.isPort === "233apk") {
      if (g.androidPt === "hema") (g.HippoSDK as HippoSDKDemo | undefined)?.showHippoRewardVideoAd();
      return;
    }
    this.nimo.stopBgm();
    if (this.nimo.isTest) return this.payReward();
    this.videoAd?.show();
  }

  createOppoBannerAd(unitId: string): void {
    const oppo = this.ctx.hosts.oppo;
    if (!oppo) return;
    const info = oppo.getSystemInfoSync();
    const W = info.screenWidth;
    const H = info.screenHeight;
    const b = oppo.createBannerAd({
      adUnitId: unitId,
      style: { top: H - (W / 16) * 9, left: 0, width: W, height: W / 2 },
    });
    this.bannerAd = b;
    b.show();
  }

  hideOppoBannerAd(): void {
    if (!this.bannerAd) return;
    this.bannerAd.hide();
    this.bannerAd.destroy();
    this.bannerAd = null;
  }

  showBanner(): void {
    const g = this.ctx.global;
    if (g.isPort === "233apk") {
      if (g.androidPt === "hema") (g.HippoSDK as HippoSDKDemo | undefined)?.showHippoBannerAd();
      return;
    }
    const wx = this.wx;
    if (!wx || g.ischecking) return;
    if (this.curBanner) {
      this.curBanner.hide();
      this.curBanner.destroy();
      this.curBanner = null;
      return;
    }
    const i = g.isTT ? this.ctx.engine.random.int(0, 5) : 0;
    const unit = g.isTT ? this.bannerIdArr[i] : this.ctx.settings.wechatBannerUnit;
    const info = wx.getSystemInfoSync();
    const W = info.screenWidth ?? 375;
    const H = info.screenHeight ?? 667;
    const b = wx.createBannerAd({
      adUnitId: unit,
      style: { top: H - 112.5, left: (W - 200) / 2, width: 200 },
    });
    this.bannersByIndex[i] = b;
    b.show();
    this.curBanner = b;
  }

  hideBanner(): void {
    const g = this.ctx.global;
    if (g.isPort === "233apk") {
      if (g.androidPt === "hema") (g.HippoSDK as HippoSDKDemo | undefined)?.hideHippoBannerAd();
      return;
    }
    if (this.curBanner) {
      this.curBanner.hide();
      this.curBanner.destroy();
      this.curBanner = null;
    }
  }

  createDyGameBanner(): void {
    const g = this.ctx.global;
    const tt = this.ctx.hosts.bytedance;
    if (g.isPort === "233apk" || !g.showDyGameBanner || !tt) return;
    const top = (g.systemInfo?.safeArea?.height ?? 0) - 80;
    this.banner = tt.createMoreGamesBanner({ style: { left: 20, top, width: 150, height: 40 } });
    this.banner.show();
  }

  hideDyGameBanner(): void {
    if (!this.banner) return;
    this.banner.hide();
    this.banner = null;
  }
}
