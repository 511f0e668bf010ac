/*
 * Checks the ads that have a place on screen, from banners and grids to the OPPO native ad, by
 * driving the game's ads module against simulated hosts. An ad is created at once with an
 * estimated position, and its load answer arrives with flush, which is when its real size is
 * known. Much of what is tested lies between these two moments: an ad hidden or replaced while it
 * loads must not turn up later. The last group checks which host calls a place in the game leads
 * to.
 */
import { describe, expect, it } from "vitest";
import type { NativeAdEntry } from "../../src/platform/hosts";
import { adsRig } from "./rig";

/**
 * A round screen size that keeps the expected positions easy to work out: ads are centred on 400
 * and docked to 800.
 */
const SCREEN = { screenWidth: 400, screenHeight: 800 };

describe("OPPO banner", () => {
  it("sits at the bottom, is centred once its real size is known, and goes with hide", () => {
    const r = adsRig("oppo");
    r.hosts.oppo!.systemInfo = { ...r.hosts.oppo!.systemInfo, ...SCREEN };
    r.hosts.oppo!.bannerAnswer = { ok: { width: 300, height: 90 } };
    r.ads.createOppoBannerAd(r.settings.oppoBannerUnit);
    const b = r.hosts.oppo!.banners[0];
    expect(b.visible).toBe(true);
    // Before the load the height is estimated at 16:9 of the full width: 400 / 16 * 9 = 225, so
    // top is 575. The height handed to the host is a fixed 200 and plays no part in that.
    expect(b.style).toEqual({ top: 800 - (400 / 16) * 9, left: 0, width: 400, height: 200 });
    r.flush();
    // The real size is 300 by 90, so top is 800 - 90 = 710 and left is (400 - 300) / 2 = 50.
    expect(b.style).toMatchObject({ top: 710, left: 50 });
    r.ads.hideOppoBannerAd();
    expect(b.destroyed).toBe(true);
    expect(r.ads.bannerAd).toBeNull();
  });
});

describe("banner on the WeChat-compatible hosts", () => {
  // On these hosts showBanner acts as a toggle: called while a banner is up it takes that banner
  // away and creates none.
  it.each([
    { port: "toutiao", units: "bytedanceBannerUnits" },
    { port: "weixin", units: "wechatBannerUnit" },
  ] as const)(
    "$port: shows on load, the next call removes it, the one after shows again",
    ({ port, units }) => {
      const r = adsRig(port);
      const host = r.hosts.bytedance ?? r.hosts.wechat!;
      host.systemInfo = { ...host.systemInfo, ...SCREEN };
      r.ads.showBanner();
      const first = host.banners[0];
      // The first guess is 200 wide and 112.5 high at 16:9, centred at (400 - 200) / 2 = 100.
      expect(first.style).toEqual({ top: 800 - 112.5, left: 100, width: 200 });
      expect(first.visible).toBe(false);
      r.flush();
      expect(first.visible).toBe(true);
      expect(r.ads.curBanner).toBe(first);
      // After loading, the position follows the real size; 696 and 50 fit a banner of 300 by 104.
      expect(first.style).toMatchObject({ top: 800 - 104, left: 50 });
      const unit = (host.calls("createBannerAd")[0][0] as { adUnitId: string }).adUnitId;
      expect(r.settings[units]).toContain(unit);

      r.ads.showBanner();
      expect(first.destroyed).toBe(true);
      // Still one banner in the host's list, which keeps destroyed ones too: the second call
      // created nothing.
      expect(host.banners).toHaveLength(1);
      expect(r.ads.curBanner).toBeNull();

      r.ads.showBanner();
      r.flush();
      expect(host.banners[1].visible).toBe(true);
    },
  );

  it("draws the ByteDance units at random, the doubled one about twice as often", () => {
    const r = adsRig("toutiao");
    const counts = new Map<string, number>();
    for (let i = 0; i < 1200; i++) {
      r.ads.showBanner();
      r.flush();
      // Hiding in each round is needed because a banner left on screen would make the next
      // showBanner remove it instead of drawing a unit.
      r.ads.hideBanner();
    }
    for (const call of r.hosts.bytedance!.calls("createBannerAd")) {
      const unit = (call[0] as { adUnitId: string }).adUnitId;
      counts.set(unit, (counts.get(unit) ?? 0) + 1);
    }
    // A Set keeps the order of first appearance, so the doubled unit has to be the first in the
    // settings for this to pick it out.
    const [doubled, ...others] = [...new Set(r.settings.bytedanceBannerUnits)];
    for (const u of others) expect(counts.get(u)).toBeGreaterThan(120);
    // Twice as often is the expectation; the factor 1.5 leaves room for chance over 1200 draws.
    expect(counts.get(doubled)!).toBeGreaterThan(1.5 * Math.max(...others.map((u) => counts.get(u)!)));
  });

  it.each(["toutiao", "weixin"] as const)("%s shows no banner in review mode", (port) => {
    const r = adsRig(port);
    // With ischecking set no banner is even created, so the host's list stays empty.
    r.global.ischecking = true;
    r.ads.showBanner();
    r.flush();
    expect((r.hosts.bytedance ?? r.hosts.wechat)!.banners).toHaveLength(0);
  });

  it("a banner that fails to load is never shown or kept", () => {
    const r = adsRig("weixin");
    r.hosts.wechat!.bannerAnswer = { fail: "no fill", code: 1004 };
    r.ads.showBanner();
    r.flush();
    expect(r.ads.curBanner).toBeNull();
    // The banner object does exist at the host, since the failure is known only after its
    // creation; it just must not be shown.
    expect(r.hosts.wechat!.banners[0].visible).toBe(false);
  });
});

describe("grid ad", () => {
  it("WeChat: five games in the white theme, docked at the bottom when sized", () => {
    const r = adsRig("weixin");
    r.hosts.wechat!.systemInfo = { ...r.hosts.wechat!.systemInfo, ...SCREEN };
    r.ads.showGridAd();
    expect(r.hosts.wechat!.calls("createGridAd")).toEqual([
      [
        {
          adUnitId: r.settings.wechatGridUnit,
          adTheme: "white",
          gridCount: 5,
          style: { left: 10, top: 76, width: 330, opacity: 0.8 },
        },
      ],
    ]);
    r.flush();
    const grid = r.hosts.wechat!.gridAds[0];
    expect(grid.visible).toBe(true);
    // The real height puts the top at 680, so the grid's lower edge meets the screen's at 800 if
    // it is 120 high; left is (400 - 330) / 2 = 35.
    expect(grid.style).toMatchObject({ top: 680, left: 35 });
  });

  it("falls back to a banner when the grid fails, and ByteDance shows a banner instead", () => {
    const wx = adsRig("weixin");
    wx.hosts.wechat!.gridAnswer = { fail: "no grid" };
    wx.ads.showGridAd();
    // One flush is enough for both steps: the grid's failure creates the banner, whose own load
    // answer is queued and run in the same flush.
    wx.flush();
    expect(wx.ads.curBanner).toBe(wx.hosts.wechat!.banners[0]);
    expect(wx.hosts.wechat!.banners[0].visible).toBe(true);

    const tt = adsRig("toutiao");
    tt.ads.showGridAd();
    tt.flush();
    expect(tt.ads.curBanner).toBe(tt.hosts.bytedance!.banners[0]);
    expect(tt.hosts.bytedance!.banners[0].visible).toBe(true);
    expect(tt.hosts.bytedance!.calls("createGridAd")).toEqual([]);
  });

  it("hiding it also hides the current banner but keeps that banner alive", () => {
    const r = adsRig("weixin");
    r.ads.showBanner();
    r.ads.showGridAd();
    r.flush();
    const banner = r.hosts.wechat!.banners[0];
    expect(r.ads.curBanner).toBe(banner);
    r.ads.hideGridAd();
    expect(r.hosts.wechat!.gridAds[0].visible).toBe(false);
    expect(r.ads.GridAd).toBeNull();
    // The banner is hidden and released from curBanner but not destroyed, unlike with the toggle
    // in showBanner.
    expect(banner.visible).toBe(false);
    expect(banner.destroyed).toBe(false);
    expect(r.ads.curBanner).toBeNull();
  });
});

describe("ByteDance more-games banner", () => {
  it("opens the sibling games from above the safe area's bottom and hides", () => {
    const r = adsRig("toutiao");
    r.global.showDyGameBanner = true;
    r.global.systemInfo = { safeArea: { height: 700 } };
    r.ads.createDyGameBanner();
    const [[opts]] = r.hosts.bytedance!.calls("createMoreGamesBanner") as [[Record<string, unknown>]];
    // The top is worked out from the safe area: 700 less the banner's height of 40 and a gap of 40
    // gives 620.
    expect(opts.style).toEqual({ left: 20, top: 620, width: 150, height: 40 });
    expect(opts.appLaunchOptions).toEqual(
      r.settings.siblingGameAppIds.map((appId) => ({ appId, query: "channel=quorix", extraData: {} })),
    );
    const b = r.hosts.bytedance!.moreGamesBanners[0];
    expect(b.visible).toBe(true);
    r.ads.hideDyGameBanner();
    expect(b.visible).toBe(false);
    expect(r.ads.banner).toBeNull();
  });

  it("a second call replaces the banner instead of stacking two", () => {
    const r = adsRig("toutiao");
    r.global.showDyGameBanner = true;
    r.ads.createDyGameBanner();
    r.ads.createDyGameBanner();
    // The replaced banner remains in the host's list but is hidden, so one is visible at a time.
    expect(r.hosts.bytedance!.moreGamesBanners.map((b) => b.visible)).toEqual([false, true]);
  });

  it("is not created unless the configuration asks for it", () => {
    const r = adsRig("toutiao");
    r.ads.createDyGameBanner();
    expect(r.hosts.bytedance!.moreGamesBanners).toHaveLength(0);
  });
});

describe("OPPO native ad", () => {
  const entry = (adId: string, creativeType: number): NativeAdEntry => ({
    adId,
    creativeType,
    imgUrlList: [`https://ads.example/${adId}.jpg`],
    logoUrl: `https://ads.example/${adId}-logo.png`,
  });

  // The first entry with creativeType 6 wins even if others precede it: "b" is taken over "a" and
  // over the later "c". Without a 6 the first entry is published, but nativeAdOK stays undefined;
  // an empty list publishes null.
  it.each([
    { list: [entry("a", 3), entry("b", 6), entry("c", 6)], chosen: "b", ok: true },
    { list: [entry("a", 3), entry("b", 2)], chosen: "a", ok: undefined },
    { list: [], chosen: null, ok: undefined },
  ])("publishes $chosen from the loaded list", ({ list, chosen, ok }) => {
    const r = adsRig("oppo");
    r.hosts.oppo!.nativeAdAnswer = { ok: list };
    r.ads.createNativeAd();
    r.flush();
    const g = r.global;
    expect((g.adList as NativeAdEntry | null)?.adId ?? null).toBe(chosen);
    // For an empty list chosen is null, and the && passes that null on as the expected image
    // address.
    expect(g.nativeAdImgUrl).toBe(chosen && `https://ads.example/${chosen}.jpg`);
    expect(g.nativeAdOK).toBe(ok);
    expect(g.nativeAdlogoUrl).toBe(ok ? `https://ads.example/${chosen}-logo.png` : undefined);
  });

  it("reports a shown and clicked ad, then goes for good", () => {
    const r = adsRig("oppo");
    r.hosts.oppo!.nativeAdAnswer = { ok: [entry("n1", 6)] };
    // Clicks before the ad exists, and below before it has loaded, must neither throw nor be
    // reported.
    r.ads.onClickNativeAd();
    r.ads.createNativeAd();
    const ad = r.hosts.oppo!.nativeAds[0];
    r.ads.onClickNativeAd();
    expect(ad.calls("reportAdClick")).toEqual([]);
    r.flush();
    r.ads.onClickNativeAd();
    expect(ad.calls("reportAdShow")).toEqual([[{ adId: "n1" }]]);
    expect(ad.calls("reportAdClick")).toEqual([[{ adId: "n1" }]]);
    r.ads.hideNativeAd();
    // Hiding removes the load listener as well as the ad, so a late answer can't bring it back.
    expect(ad.calls("offLoad")).toHaveLength(1);
    expect(ad.destroyed).toBe(true);
    expect(r.ads.nativeAd).toBeNull();
  });
});

describe("banner on the Android package", () => {
  it("the native ads glue shows and hides its banner unit", () => {
    const r = adsRig("233apk");
    const sdk = r.hosts.nativeAds!;
    r.ads.showBanner();
    expect(sdk.view.banner).toBe(r.settings.nativeBannerUnit);
    r.ads.hideBanner();
    expect(sdk.view.banner).toBeNull();
    r.ads.showGridAd();
    // On this port a grid request does not fall back to a banner, as it does on ByteDance.
    expect(sdk.view.banner).toBeNull();
  });
});

describe("one banner of a kind at a time", () => {
  it("a new OPPO banner takes the place of the one on screen", () => {
    const r = adsRig("oppo");
    r.ads.createOppoBannerAd(r.settings.oppoBannerUnit);
    r.ads.createOppoBannerAd(r.settings.oppoBannerUnit);
    // Both load answers arrive here, after the first banner was replaced; its late answer must not
    // show it.
    r.flush();
    const [first, second] = r.hosts.oppo!.banners;
    expect(first.destroyed).toBe(true);
    expect(first.visible).toBe(false);
    expect(second.visible).toBe(true);
    expect(r.ads.bannerAd).toBe(second);
  });

  it.each(["toutiao", "weixin"] as const)("%s: a banner hidden before it loaded never shows", (port) => {
    const r = adsRig(port);
    const host = (r.hosts.bytedance ?? r.hosts.wechat)!;
    r.ads.showBanner();
    r.ads.hideBanner();
    r.flush();
    expect(host.banners[0].visible).toBe(false);
    expect(r.ads.curBanner).toBeNull();
  });

  it("a second banner asked for while the first loads replaces it", () => {
    const r = adsRig("weixin");
    r.ads.showBanner();
    // While the first banner is still loading, a second call replaces it. The toggle that removes
    // without a successor applies only to a banner already on screen.
    r.ads.showBanner();
    r.flush();
    const [first, second] = r.hosts.wechat!.banners;
    expect(first.destroyed).toBe(true);
    expect(first.visible).toBe(false);
    expect(second.visible).toBe(true);
    expect(r.ads.curBanner).toBe(second);
  });
});

describe("ads by place", () => {
  it.each([
    {
      port: "oppo",
      site: "closeResult",
      calls: ["oppo.native.offLoad", "oppo.native.destroy", "oppo.createNativeAd"],
    },
    { port: "toutiao", site: "home", calls: ["bytedance.createMoreGamesBanner"] },
    { port: "kuaishou", site: "dressUp", calls: [] },
  ] as const)("$port at $site asks its host for $calls", ({ port, site, calls }) => {
    const r = adsRig(port);
    r.global.showDyGameBanner = true;
    // Gives OPPO a native ad to take down, so that closeResult has to unload and destroy it before
    // creating the next.
    r.ads.createNativeAd();
    r.flush();
    // Remembers how long the log is, so the calls made during preparation are left out of the
    // comparison.
    const from = r.hosts.log.length;
    r.ads.placeAds(site);
    const asked = r.hosts.log.slice(from).map((c) => `${c.host}.${c.method}`);
    // Show and load calls are filtered out; what is left must match in order too, since the old ad
    // has to go before the new one is created.
    expect(asked.filter((c) => !c.endsWith(".show") && !c.endsWith(".load"))).toEqual(calls);
  });
});
