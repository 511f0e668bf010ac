import type { AdSize, AdStyle, BannerAd, GridAd, MoreGamesBanner, WeChatCompatHost } from "../hosts";
import type { HippoSDKDemo } from "../HippoSDKDemo";
import type { PlatformContext } from "../NimoSDK";
import { knownPort, type PerPort } from "../ports";

/**
 * Whose banner the host banner is: the native ads glue's on the Android package, the
 * WeChat-compatible host's elsewhere (and on a port this build does not know).
 */
export const HOST_BANNER: PerPort<"native" | "wechat"> = {
  "233apk": "native",
  oppo: "wechat",
  toutiao: "wechat",
  weixin: "wechat",
  kuaishou: "wechat",
};

/** Keeps a host ad centred at the bottom once the host knows its real size. */
function dockBottom(style: AdStyle, screen: { W: number; H: number }, size: AdSize): void {
  style.top = screen.H - size.height;
  style.left = (screen.W - size.width) / 2;
}

/**
 * Banners, the WeChat grid and the ByteDance more-games banner. Each kind has at most one ad on
 * screen: a new one takes the place of the one before, which is hidden and destroyed, so no
 * banner outlives the last reference to it.
 */
export class Banners {
  /** The OPPO banner. */
  bannerAd: BannerAd | null = null;
  /** The host banner on screen on a WeChat-compatible host. */
  curBanner: BannerAd | null = null;
  /** Every banner `showBanner` created, by its index in `bannerIdArr`. */
  readonly bannersByIndex: Record<number, BannerAd> = {};
  /** The ByteDance more-games banner. */
  banner: MoreGamesBanner | null = null;
  GridAd: GridAd | null = null;
  readonly bannerIdArr: readonly string[];
  /** A host banner created and not loaded yet: it shows when it loads, unless hidden before. */
  private loadingBanner: BannerAd | null = null;

  constructor(
    private readonly ctx: PlatformContext,
    private readonly glue: () => HippoSDKDemo | undefined,
  ) {
    this.bannerIdArr = [...ctx.settings.bytedanceBannerUnits];
  }

  private get wx(): WeChatCompatHost | undefined {
    return this.ctx.hosts.wechat ?? this.ctx.hosts.bytedance;
  }

  private get log() {
    return this.ctx.engine.logger;
  }

  /** The host banner is the native ads glue's. */
  private get nativeBanner(): boolean {
    const port = knownPort(this.ctx.global.isPort);
    return port !== null && HOST_BANNER[port] === "native";
  }

  createOppoBannerAd(unitId: string): void {
    const oppo = this.ctx.hosts.oppo;
    if (!oppo) return;
    this.hideOppoBannerAd();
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
    const glue = this.glue();
    if (this.nativeBanner) {
      glue?.showHippoBannerAd();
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
    this.dropLoadingBanner();
    const info = wx.getSystemInfoSync();
    const screen = { W: info.screenWidth ?? 0, H: info.screenHeight ?? 0 };
    const b = wx.createBannerAd({
      adUnitId: unit,
      style: { top: screen.H - 112.5, left: (screen.W - 200) / 2, width: 200 },
    });
    this.bannersByIndex[i] = b;
    this.loadingBanner = b;
    b.onLoad(() => {
      if (this.loadingBanner !== b) return;
      this.loadingBanner = null;
      b.show();
      this.curBanner = b;
    });
    b.onResize((size) => dockBottom(b.style, screen, size));
    b.onError((err) => {
      if (this.loadingBanner === b) this.loadingBanner = null;
      this.log.warn("banner", err.errMsg, err.errCode);
    });
  }

  hideBanner(): void {
    if (this.nativeBanner) {
      this.glue()?.hideHippoBannerAd();
      return;
    }
    this.dropLoadingBanner();
    this.dropCurBanner(true);
  }

  private dropCurBanner(destroy: boolean): void {
    const b = this.curBanner;
    if (!b) return;
    b.hide();
    if (destroy) b.destroy();
    this.curBanner = null;
  }

  /** A banner hidden before it loaded never shows. */
  private dropLoadingBanner(): void {
    const b = this.loadingBanner;
    if (!b) return;
    this.loadingBanner = null;
    b.destroy();
  }

  showGridAd(): void {
    const g = this.ctx.global;
    if (this.nativeBanner) return;
    if (g.isTT) return this.showBanner();
    const wechat = this.ctx.hosts.wechat;
    if (!wechat) return;
    this.GridAd?.destroy();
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
    if (this.nativeBanner || g.showDyGameBanner !== true || !tt) return;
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
}
