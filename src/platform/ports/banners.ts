// Which ads each site hides and shows, per family of ports.

import type { BannerKind, BannerRule, BannerSite } from "./types";

type Banners = Record<BannerSite, BannerRule>;

const rule = (
  hide: readonly BannerKind[],
  show: BannerKind | null = null,
  gameGrid: boolean | null = null,
): BannerRule => ({
  hide,
  show,
  gameGrid,
});
const NOTHING = rule([]);

/** ByteDance: the host banner and the more-games banner. */
export const bytedanceBanners: Banners = {
  home: rule([], "moreGames"),
  leaveHome: rule(["host", "moreGames"]),
  promotedSuit: rule(["moreGames"]),
  homePanel: rule(["host"]),
  homePanelClosed: rule([], "host"),
  travel: rule(["moreGames"]),
  dressUpLoad: rule([], null, false),
  dressUp: rule([], "host"),
  rank: rule(["host"]),
  recommendDone: rule(["host"]),
  result: rule([], "host"),
  closeResult: rule(["host", "moreGames"]),
};

export const oppoBanners: Banners = {
  home: rule([], "oppo"),
  leaveHome: rule(["oppo"]),
  promotedSuit: NOTHING,
  homePanel: rule(["oppo"]),
  homePanelClosed: rule([], "oppo"),
  travel: NOTHING,
  dressUpLoad: rule([], "native", false),
  dressUp: rule([], "oppo"),
  rank: rule(["oppo"]),
  recommendDone: rule(["oppo"]),
  result: NOTHING,
  closeResult: rule(["native"], "native"),
};

const eachSite = (f: (site: BannerSite, r: BannerRule) => BannerRule): Banners =>
  Object.fromEntries(
    (Object.entries(bytedanceBanners) as [BannerSite, BannerRule][]).map(([site, r]) => [site, f(site, r)]),
  ) as Banners;

/** The host banner only (the more-games banner is ByteDance's). */
const hostOnly = (r: BannerRule): BannerRule =>
  rule(
    r.hide.filter((k) => k !== "moreGames"),
    r.show === "moreGames" ? null : r.show,
    r.gameGrid,
  );

export const androidBanners = eachSite((_site, r) => hostOnly(r));

/** WeChat: the host banner, and the cross-promotion grid on arrival and after the result page. */
export const wechatBanners = eachSite((site, r) =>
  site === "dressUpLoad" || site === "closeResult" ? { ...hostOnly(r), gameGrid: true } : hostOnly(r),
);

/** Kuaishou shows no ads but its rewarded videos. */
export const kuaishouBanners = eachSite((site) => rule([], null, site === "dressUpLoad" ? false : null));
