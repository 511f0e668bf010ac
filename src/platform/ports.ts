// What each host port offers and asks for at the places where ports differ: banners, rewarded
// videos, music and host services. Call sites ask the policy of the port the loading scene fixed
// instead of comparing the port themselves.

import type { Port } from "../state/nsGlobal";

export type PortName = "233apk" | "oppo" | "toutiao" | "kuaishou" | "weixin";

/**
 * The ad placements a screen shows or hides: the OPPO banner, the host banner (the WeChat-compatible
 * banner, or the native ads glue's banner on the Android package), the ByteDance more-games banner
 * and the OPPO native ad.
 */
export type BannerKind = "oppo" | "host" | "moreGames" | "native";

/** The places where a screen shows or hides its ads. */
export type BannerSite =
  /** the home screen on arrival */
  | "home"
  /** leaving home for the dress-up scene: start button and contest entries */
  | "leaveHome"
  /** leaving home through the promoted suit */
  | "promotedSuit"
  /** opening a home panel that covers the screen: easter eggs, constellations */
  | "homePanel"
  /** opening the travel map */
  | "travel"
  /** the dress-up scene's load */
  | "dressUpLoad"
  /** the dress-up scene's arrival outside rank mode, with the recommended suits */
  | "dressUp"
  /** the dress-up scene's arrival in rank mode, under the rank panel */
  | "rank"
  /** the recommended suit panel closing for good */
  | "recommendDone"
  /** the result page opening */
  | "result"
  /** the result page closing */
  | "closeResult";

/** What a site does: the ads it hides first, then the one it shows. */
export interface BannerRule {
  readonly hide: readonly BannerKind[];
  readonly show: BannerKind | null;
}

/** How the port plays a rewarded video. */
export type RewardedRoute =
  /** a fresh OPPO ad per request, from the unit of the caller's placement group */
  | "oppo"
  /** the Kuaishou video of the run */
  | "kuaishou"
  /** the WeChat-compatible video of the run */
  | "wechat"
  /** the native ads glue of the Android package */
  | "native";

export interface HostServices {
  /** Whose toast shows a short message; "alert" where the host has none (the game's own alert). */
  readonly toast: "oppo" | "wechat" | "alert";
  /** The host's modal dialog. */
  readonly modal: boolean;
  /** Picture share and the share menu of the WeChat-compatible interface. */
  readonly share: boolean;
  /** The music plays through the host's audio object instead of the engine's music channel. */
  readonly hostAudio: boolean;
}

export interface PortPolicy {
  readonly port: PortName;
  readonly banners: Readonly<Record<BannerSite, BannerRule>>;
  readonly rewarded: RewardedRoute;
  readonly services: HostServices;
  /** The result page shows the OPPO native ad's picture. */
  readonly resultNativeAd: boolean;
}

const rule = (hide: readonly BannerKind[], show: BannerKind | null = null): BannerRule => ({ hide, show });
const NOTHING = rule([]);

/** ByteDance: the host banner and the more-games banner. */
const bytedanceBanners: Record<BannerSite, BannerRule> = {
  home: rule([], "moreGames"),
  leaveHome: rule(["host", "moreGames"]),
  promotedSuit: rule(["moreGames"]),
  homePanel: rule(["host"]),
  travel: rule(["moreGames"]),
  dressUpLoad: NOTHING,
  dressUp: rule([], "host"),
  rank: rule(["host"]),
  recommendDone: rule(["host"]),
  result: rule([], "host"),
  closeResult: rule(["host", "moreGames"]),
};

const oppoBanners: Record<BannerSite, BannerRule> = {
  home: rule([], "oppo"),
  leaveHome: rule(["oppo"]),
  promotedSuit: NOTHING,
  homePanel: rule(["oppo"]),
  travel: NOTHING,
  dressUpLoad: rule([], "native"),
  dressUp: rule([], "oppo"),
  rank: rule(["oppo"]),
  recommendDone: rule(["oppo"]),
  result: NOTHING,
  closeResult: rule(["native"], "native"),
};

const eachSite = (f: (r: BannerRule) => BannerRule): Record<BannerSite, BannerRule> =>
  Object.fromEntries(Object.entries(bytedanceBanners).map(([site, r]) => [site, f(r)])) as Record<
    BannerSite,
    BannerRule
  >;

/** WeChat and the Android package: the host banner only (the more-games banner is ByteDance's). */
const hostBanners = eachSite((r) =>
  rule(
    r.hide.filter((k) => k !== "moreGames"),
    r.show === "moreGames" ? null : r.show,
  ),
);

const noBanners = eachSite(() => NOTHING);

const wechatServices: HostServices = {
  toast: "wechat",
  modal: false,
  share: true,
  hostAudio: true,
};

export const PORT_POLICIES: Readonly<Record<PortName, PortPolicy>> = {
  "233apk": {
    port: "233apk",
    banners: hostBanners,
    rewarded: "native",
    resultNativeAd: false,
    services: { toast: "alert", modal: false, share: false, hostAudio: false },
  },
  oppo: {
    port: "oppo",
    banners: oppoBanners,
    rewarded: "oppo",
    resultNativeAd: true,
    services: { toast: "oppo", modal: true, share: false, hostAudio: false },
  },
  toutiao: {
    port: "toutiao",
    banners: bytedanceBanners,
    rewarded: "wechat",
    resultNativeAd: false,
    services: wechatServices,
  },
  weixin: {
    port: "weixin",
    banners: hostBanners,
    rewarded: "wechat",
    resultNativeAd: false,
    services: wechatServices,
  },
  kuaishou: {
    port: "kuaishou",
    banners: noBanners,
    rewarded: "kuaishou",
    resultNativeAd: false,
    services: { toast: "alert", modal: false, share: false, hostAudio: false },
  },
};

/** The policy of a port; a port this build does not know gets the Android package's. */
export function portPolicy(port: Port): PortPolicy {
  return PORT_POLICIES[port as PortName] ?? PORT_POLICIES["233apk"];
}

/** The policy of the port the global record holds now. */
export function policyOf(platform: { global: { isPort: Port } }): PortPolicy {
  return portPolicy(platform.global.isPort);
}
