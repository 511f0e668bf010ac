import type {
  AdSize,
  AdStyle,
  BannerAd,
  GridAd,
  KwaiRewardedVideoAd,
  MoreGamesBanner,
  NativeAd,
  NativeAdEntry,
  RewardedVideoAd,
  WeChatCompatHost,
} from "./hosts";
import type { HippoSDKDemo } from "./HippoSDKDemo";
import type { NimoSDK, PlatformContext } from "./NimoSDK";

/** The OPPO placement group a caller's rewarded video belongs to. */
export type OppoGroup = 1 | 2 | 3 | 4;

export const VIDEO_NOT_FINISHED_OPPO = "视频播放未完成，无法获得奖励";
export const VIDEO_NOT_FINISHED = "视频播放未完成";
export const VIDEO_FAILED = "视频播放失败";
export const AD_NOT_READY = "广告尚未准备好";

/** Keeps a host ad centred at the bottom once the host knows its real size. */
function dockBottom(style: AdStyle, screen: { W: number; H: number }, size: AdSize): void {
  style.top = screen.H - size.height;
  style.left = (screen.W - size.width) / 2;
}

/**
 * Rewarded videos, banners, the grid, the more-games banner and the native ad on every port.
 * Every reward goes through the one slot `videoAdCallBack`: it runs once, only after a video
 * watched to the end, and the last caller to set it wins.
 */
export class AdService {
  videoAdCallBack: (() => void) | null = null;
  /** OPPO: a fresh ad per request; WeChat-compatible hosts: one ad for the run. */
  videoAd: RewardedVideoAd | null = null;
  /** Kuaishou: the run's rewarded video. */
  kwaiVideoAd: KwaiRewardedVideoAd | null = null;
  isAdReady = false;
  bannerAd: BannerAd | null = null;
  curBanner: BannerAd | null = null;
  /** Every banner `showBanner` created, by its index in `bannerIdArr`. */
  readonly bannersByIndex: Record<number, BannerAd> = {};
  /** The ByteDance more-games banner. */
  banner: MoreGamesBanner | null = null;
  GridAd: GridAd | null = null;
  nativeAd: NativeAd | null = null;
  readonly bannerIdArr: readonly string[];
  /** A refused show of the run's video waits for one reload and is tried once more. */
  private retryShow = false;

  constructor(
    private readonly ctx: PlatformContext,
    private readonly nimo: NimoSDK,
  ) {
    this.bannerIdArr = [...ctx.settings.bytedanceBannerUnits];
  }

  /** Test mode: `playVideo` pays out at once without an ad, locks show open. */
  get isTest(): boolean {
    return this.nimo.isTest;
  }

  set isTest(on: boolean) {
    this.nimo.isTest = on;
  }

  private get wx(): WeChatCompatHost | undefined {
    return this.ctx.hosts.wechat ?? this.ctx.hosts.bytedance;
  }

  private get log() {
    return this.ctx.engine.logger;
  }

  private get glue(): HippoSDKDemo | undefined {
    const g = this.ctx.global;
    return g.androidPt === "hema" ? (g.HippoSDK as HippoSDKDemo | undefined) : undefined;
  }

  /** Runs and clears the pending reward. */
  payReward(): void {
    const cb = this.videoAdCallBack;
    this.videoAdCallBack = null;
    if (cb) cb();
  }

  /**
   * The one entry of every video button: stores the reward and asks this port's host for a
   * video. OPPO plays the unit of the caller's placement group.
   */
  requestVideo(reward: () => void, oppoGroup: OppoGroup = 3): void {
    this.videoAdCallBack = reward;
    const port = this.ctx.global.isPort;
    if (port === "oppo") this.createOppoRewardedVideoAd(this.oppoRewardedUnit(oppoGroup));
    else if (port === "kuaishou") this.PlayKwaiGameVideo();
    else this.playVideo();
  }

  oppoRewardedUnit(group: OppoGroup): string {
    return this.ctx.settings.oppoRewardedUnits[group - 1];
  }

  // --- rewarded video -----------------------------------------------------------

  createOppoRewardedVideoAd(unitId: string): void {
    const oppo = this.ctx.hosts.oppo;
    if (!oppo) return;
    const ad = oppo.createRewardedVideoAd({ adUnitId: unitId });
    this.videoAd = ad;
    let over = false;
    const finish = (): void => {
      over = true;
      this.nimo.playBgm();
      ad.destroy();
      if (this.videoAd === ad) this.videoAd = null;
    };
    ad.onLoad(() => {
      if (!over) ad.show();
    });
    ad.onClose((res) => {
      if (over) return;
      if (res?.isEnded) this.payReward();
      else this.nimo.alert(VIDEO_NOT_FINISHED_OPPO);
      finish();
    });
    ad.onError((err) => {
      if (over) return;
      this.log.warn("oppo rewarded video", err.errMsg, err.errCode);
      this.nimo.alert(VIDEO_FAILED);
      finish();
    });
    ad.load();
    this.nimo.stopBgm();
  }

  CreateKwaiGameVideo(): void {
    const ks = this.ctx.hosts.kuaishou;
    const ad = ks?.createRewardedVideoAd({ adUnitId: this.ctx.settings.kuaishouRewardedUnit }) ?? null;
    this.kwaiVideoAd = ad;
    this.isAdReady = ad !== null;
    if (!ad) return;
    ad.onClose((res) => this.log.log("kwai video closed", res));
    ad.onReward(() => {
      this.payReward();
      this.nimo.playBgm();
    });
  }

  PlayKwaiGameVideo(): void {
    this.nimo.stopBgm();
    const ad = this.kwaiVideoAd;
    if (ad) {
      ad.show((err) => {
        this.log.warn("kwai video show", err.errMsg, err.errCode);
        if (!this.isAdReady) this.nimo.alert(AD_NOT_READY);
      });
    } else if (!this.isAdReady) this.nimo.alert(AD_NOT_READY);
  }

  /** The run's rewarded video on the WeChat-compatible hosts; later calls keep the first. */
  createVideo(): void {
    const g = this.ctx.global;
    const wx = this.wx;
    if (g.isPort === "233apk" || this.isTest || !wx || this.videoAd) return;
    const unit = g.isTT ? this.ctx.settings.bytedanceRewardedUnit : this.ctx.settings.wechatRewardedUnit;
    const ad = wx.createRewardedVideoAd({ adUnitId: unit });
    this.videoAd = ad;
    ad.onLoad(() => {
      if (!this.retryShow) return;
      this.retryShow = false;
      ad.show((err) => this.log.warn("rewarded video show retry", err.errMsg, err.errCode));
    });
    ad.onClose((res) => {
      // some host versions close a finished video without a result
      if (!res || res.isEnded) this.payReward();
      else this.nimo.alert(VIDEO_NOT_FINISHED);
      this.nimo.playBgm();
    });
    ad.onError((err) => {
      this.retryShow = false;
      this.log.warn("rewarded video", err.errMsg, err.errCode);
      this.nimo.alert(VIDEO_FAILED);
    });
    ad.load();
  }

  playVideo(): void {
    // the Android package always shows its native video, and leaves the music alone around it
    if (this.ctx.global.isPort === "233apk") {
      this.glue?.showHippoRewardVideoAd();
      return;
    }
    if (this.isTest) {
      // no ad plays; the music stopped for the video comes back, as after a real one
      this.nimo.stopBgm();
      this.payReward();
      this.nimo.playBgm();
      return;
    }
    this.nimo.stopBgm();
    // a button reached before the home screen made the run's video still finds one
    this.createVideo();
    const ad = this.videoAd;
    if (!ad) return;
    ad.show((err) => {
      this.log.warn("rewarded video show", err.errMsg, err.errCode);
      this.retryShow = true;
      ad.load();
    });
  }

  // --- banners ------------------------------------------------------------------

  createOppoBannerAd(unitId: string): void {
    const oppo = this.ctx.hosts.oppo;
    if (!oppo) return;
    const info = oppo.getSystemInfoSync();
    const screen = { W: info.screenWidth, H: info.screenHeight };
    const b = oppo.createBannerAd({
      adUnitId: unitId,
      style: { top: screen.H - (screen.W / 16) * 9, left: 0, width: screen.W, height: screen.W / 2 },
    });
    this.bannerAd = b;
    b.onLoad(() => this.log.log("oppo banner loaded"));
    b.onError((err) => this.log.warn("oppo banner", err.errMsg, err.errCode));
    b.onResize((size) => dockBottom(b.style, screen, size));
    b.show();
  }

  hideOppoBannerAd(): void {
    const b = this.bannerAd;
    if (!b) return;
    b.hide();
    b.destroy();
    this.bannerAd = null;
  }

  showBanner(): void {
    const g = this.ctx.global;
    if (g.isPort === "233apk") {
      this.glue?.showHippoBannerAd();
      return;
    }
    let i = this.ctx.engine.random.int(0, this.bannerIdArr.length - 1);
    let unit = this.bannerIdArr[i];
    if (!g.isTT) {
      unit = this.ctx.settings.wechatBannerUnit;
      i = 0;
    }
    const wx = this.wx;
    if (g.ischecking || !wx) return;
    if (this.curBanner) {
      this.dropCurBanner(true);
      return;
    }
    const info = wx.getSystemInfoSync();
    const screen = { W: info.screenWidth ?? 0, H: info.screenHeight ?? 0 };
    const b = wx.createBannerAd({
      adUnitId: unit,
      style: { top: screen.H - 112.5, left: (screen.W - 200) / 2, width: 200 },
    });
    this.bannersByIndex[i] = b;
    b.onLoad(() => {
      b.show();
      this.curBanner = b;
    });
    b.onResize((size) => dockBottom(b.style, screen, size));
    b.onError((err) => this.log.warn("banner", err.errMsg, err.errCode));
  }

  hideBanner(): void {
    if (this.ctx.global.isPort === "233apk") {
      this.glue?.hideHippoBannerAd();
      return;
    }
    this.dropCurBanner(true);
  }

  private dropCurBanner(destroy: boolean): void {
    const b = this.curBanner;
    if (!b) return;
    b.hide();
    if (destroy) b.destroy();
    this.curBanner = null;
  }

  showGridAd(): void {
    const g = this.ctx.global;
    if (g.isPort === "233apk") return;
    if (g.isTT) return this.showBanner();
    const wechat = this.ctx.hosts.wechat;
    if (!wechat) return;
    const info = wechat.getSystemInfoSync();
    const screen = { W: info.screenWidth ?? 0, H: info.screenHeight ?? 0 };
    const grid = wechat.createGridAd({
      adUnitId: this.ctx.settings.wechatGridUnit,
      adTheme: "white",
      gridCount: 5,
      style: { left: 10, top: 76, width: 330, opacity: 0.8 },
    });
    this.GridAd = grid;
    grid.onResize((size) => dockBottom(grid.style, screen, size));
    grid.onError((err) => {
      this.log.warn("grid ad", err.errMsg, err.errCode);
      this.showBanner();
    });
    grid.show();
  }

  hideGridAd(): void {
    this.GridAd?.hide();
    this.GridAd = null;
    if (this.wx) this.dropCurBanner(false);
  }

  createDyGameBanner(): void {
    const g = this.ctx.global;
    const tt = this.ctx.hosts.bytedance;
    if (g.isPort === "233apk" || g.showDyGameBanner !== true || !tt) return;
    // a second call while one is up would stack two banners: the new one replaces the old
    this.banner?.destroy();
    const top = Number(g.systemInfo?.safeArea?.height ?? 0) - 80;
    const b = tt.createMoreGamesBanner({
      style: { left: 20, top, width: 150, height: 40 },
      appLaunchOptions: this.ctx.settings.siblingGameAppIds.map((appId) => ({
        appId,
        query: "channel=quorix",
        extraData: {},
      })),
    });
    this.banner = b;
    b.onTap(() => this.log.log("more-games banner tapped"));
    b.show();
  }

  hideDyGameBanner(): void {
    this.banner?.hide();
    this.banner = null;
  }

  // --- OPPO native ad -------------------------------------------------------------

  createNativeAd(): void {
    const oppo = this.ctx.hosts.oppo;
    if (!oppo) return;
    const g = this.ctx.global;
    const ad = oppo.createNativeAd({ adUnitId: this.ctx.settings.oppoNativeUnit });
    this.nativeAd = ad;
    ad.onLoad((res) => {
      const list: NativeAdEntry[] = Array.isArray(res?.adList) ? res.adList : [];
      if (list.length === 0) return;
      g.adList = list[0];
      g.nativeAdImgUrl = list[0].imgUrlList?.[0] ?? null;
      const picture = list.find((e) => e.creativeType === 6);
      if (!picture) return;
      g.adList = picture;
      g.nativeAdImgUrl = picture.imgUrlList?.[0] ?? null;
      g.nativeAdlogoUrl = picture.logoUrl;
      g.nativeAdOK = true;
    });
    ad.onError((err) => this.log.warn("native ad", err.errMsg, err.errCode));
    ad.load();
  }

  onClickNativeAd(): void {
    const entry = this.ctx.global.adList as NativeAdEntry | null | undefined;
    if (!entry || !this.nativeAd) return;
    this.nativeAd.reportAdShow({ adId: entry.adId });
    this.nativeAd.reportAdClick({ adId: entry.adId });
  }

  hideNativeAd(): void {
    const ad = this.nativeAd;
    if (!ad) return;
    ad.offLoad();
    ad.destroy();
    this.nativeAd = null;
    this.log.log("摧毁原生广告成功");
  }
}
