// What each host port offers and asks for at the places where ports differ: ads, rewarded
// videos, host services, the loading and home screens, and the screen corners the host takes.
// The loading scene fixes the port; call sites ask its policy instead of comparing the port.

import type { Port } from "../../state/nsGlobal";
import { androidBanners, bytedanceBanners, kuaishouBanners, oppoBanners, wechatBanners } from "./banners";
import type {
  HostServices,
  PerPort,
  PortName,
  PortPolicy,
  PromoRules,
  ScreenRules,
  ServiceRules,
} from "./types";

export type * from "./types";

/**
 * What a port has unless it says otherwise. The Douyin follow and shortcut count only inside the
 * Douyin app, which only the ByteDance host reports.
 */
const BASE_SERVICES: HostServices = {
  toast: "alert",
  modal: false,
  share: null,
  recorder: null,
  shareMenu: false,
  screenshot: true,
  shareMoment: false,
  hostAudio: false,
  analytics: false,
  systemInfo: null,
  readySignal: null,
  networkCheck: false,
  follow: "douyin",
  shortcut: "bytedance",
  camera: false,
  haptics: "browser",
};

const WECHAT_COMPATIBLE: HostServices = {
  ...BASE_SERVICES,
  toast: "wechat",
  share: "wechat",
  shareMenu: true,
  hostAudio: true,
  systemInfo: "wechat",
  haptics: "wechat",
};

const NO_PROMO: PromoRules = { icon: false, strip: false, box: false, drawer: false, source: "service" };

/** The WeChat-compatible hosts send their own requests, form-encoded. */
const HOST_REQUESTS: ServiceRules = { transport: "wechat", openid: "stored", commits: true, addr: "" };

const SCREEN: ScreenRules = {
  backButton: { x: -320, y: 580 },
  backMargin: 32,
  eggsBackMargin: 36,
  backHiddenOnResult: false,
  hostBand: 0,
};

/** The home entries of the ports without ByteDance's home or OPPO's. */
const PLAIN_ENTRIES = { logoWX: true, btn_shortCut: false, btn_rank: false };

const HOME = {
  entries: PLAIN_ENTRIES,
  subpackages: true,
  gate: "subpackages",
  endsModes: false,
  weeklySignIn: false,
  reviewMarker: false,
} as const;

const MAKEUP = { backTop: 30, finish: "preview" } as const;

const DRESS_UP = { arrival: "crossPromotion", resultKeepsLayout: false, resultNativeAd: false } as const;

export const PORT_POLICIES: PerPort<PortPolicy> = {
  "233apk": {
    port: "233apk",
    promo: { ...NO_PROMO, box: true },
    // each install is its own player to the service: the id made at its first start
    service: { transport: "query", openid: "stored", commits: true, addr: "guangdong" },
    banners: androidBanners,
    rewarded: "native",
    services: BASE_SERVICES,
    boot: {
      login: "install",
      documents: "builtIn",
      ownSwitches: ["btn_rank", "btn_jzb"],
      subpackages: false,
      gate: "bar",
    },
    // the contest switch is off in this build, and the contest entry is the layout's (shown)
    home: { ...HOME, entries: { ...PLAIN_ENTRIES, btn_rank2: true }, subpackages: false },
    screen: SCREEN,
    dressUp: DRESS_UP,
    makeup: MAKEUP,
  },
  oppo: {
    port: "oppo",
    promo: { ...NO_PROMO, box: true, drawer: true, source: "analytics" },
    service: { transport: "json", openid: "storedOrPlaceholder", commits: false, addr: "" },
    banners: oppoBanners,
    rewarded: "oppo",
    services: {
      ...BASE_SERVICES,
      toast: "oppo",
      modal: true,
      analytics: true,
      systemInfo: "oppo",
      readySignal: "oppo",
      networkCheck: true,
      follow: null,
      shortcut: "oppo",
      screenshot: false,
      haptics: "oppo",
    },
    boot: { login: "oppo", documents: "builtIn", ownSwitches: [], subpackages: false, gate: "bar" },
    home: { ...HOME, entries: { btn_gz: false, logoWX: true }, weeklySignIn: true, reviewMarker: true },
    screen: SCREEN,
    dressUp: { arrival: "layout", resultKeepsLayout: true, resultNativeAd: true },
    makeup: MAKEUP,
  },
  toutiao: {
    port: "toutiao",
    promo: NO_PROMO,
    service: HOST_REQUESTS,
    banners: bytedanceBanners,
    rewarded: "wechat",
    services: {
      ...WECHAT_COMPATIBLE,
      share: "bytedance",
      recorder: "bytedance",
      shareMoment: true,
      camera: true,
    },
    boot: { login: null, documents: "bytedance", ownSwitches: [], subpackages: false, gate: "documents" },
    home: {
      ...HOME,
      entries: {
        btn_rank: false,
        btn_rank2: false,
        btn_caidan: false,
        btn_travel: false,
        btn_gz: true,
        btn_start: true,
        btn_sign: true,
        logoTT: true,
      },
      subpackages: false,
      gate: "documents",
      endsModes: true,
    },
    screen: SCREEN,
    dressUp: { ...DRESS_UP, arrival: "recordedVideo" },
    makeup: { ...MAKEUP, finish: "shareMoment" },
  },
  weixin: {
    port: "weixin",
    promo: { ...NO_PROMO, icon: true, strip: true, box: true },
    service: HOST_REQUESTS,
    banners: wechatBanners,
    rewarded: "wechat",
    services: WECHAT_COMPATIBLE,
    boot: { login: null, documents: "wechat", ownSwitches: [], subpackages: true, gate: "everything" },
    home: HOME,
    screen: SCREEN,
    dressUp: DRESS_UP,
    makeup: MAKEUP,
  },
  kuaishou: {
    port: "kuaishou",
    promo: NO_PROMO,
    service: { transport: "json", openid: "storedOrPlaceholder", commits: true, addr: "" },
    banners: kuaishouBanners,
    rewarded: "kuaishou",
    services: {
      ...BASE_SERVICES,
      share: "kuaishou",
      recorder: "kuaishou",
      screenshot: false,
      readySignal: "kuaishou",
      follow: "kuaishou",
      shortcut: null,
      haptics: "kuaishou",
    },
    boot: { login: "kuaishou", documents: "builtIn", ownSwitches: [], subpackages: true, gate: "bar" },
    home: HOME,
    screen: {
      backButton: { x: -310, y: 450 },
      backMargin: 114,
      eggsBackMargin: 114,
      backHiddenOnResult: true,
      hostBand: 160,
    },
    dressUp: DRESS_UP,
    makeup: { ...MAKEUP, backTop: 150 },
  },
};

/** The port by its name, or null for a name this build does not know. */
export function knownPort(port: Port | null | undefined): PortName | null {
  return typeof port === "string" && Object.hasOwn(PORT_POLICIES, port) ? (port as PortName) : null;
}

/**
 * The end of a switch that answers every port or every value of a policy: a value no case answers
 * does not compile here.
 */
export function unreachable(value: never): never {
  throw new Error(`no branch for ${String(value)}`);
}

/** The policy of a port; a port this build does not know gets the Android package's. */
export function portPolicy(port: Port): PortPolicy {
  return PORT_POLICIES[knownPort(port) ?? "233apk"];
}

/** The policy of the port the global record holds now. */
export function policyOf(platform: { global: { isPort: Port } }): PortPolicy {
  return portPolicy(platform.global.isPort);
}
