/*
 * Types for the calls the game makes on the OPPO host and for what comes back. One-off requests
 * such as login answer through the callbacks passed in, while ads are objects created from an ad
 * unit id that report through handlers registered on them.
 */
import type {
  AdError,
  AdStyle,
  BannerAd,
  Callbacks,
  ModalOptions,
  RewardedVideoAd,
  ToastOptions,
} from "./common";

export interface OppoSystemInfo {
  screenHeight: number;
  screenWidth: number;
  safeArea?: { height: number };
  [k: string]: unknown;
}

export interface OppoLoginReply {
  /**
   * The uid comes as text or as a number, and 7 === "7" is false, so convert it with String before
   * comparing or using it as a key.
   */
  data: { token: string; uid: string | number; nickName?: string; avatar?: string; [k: string]: unknown };
}

/** One entry of a loaded OPPO native ad. */
export interface NativeAdEntry {
  adId: string;
  title?: string;
  imgUrlList: string[];
  logoUrl: string;
  creativeType: number;
  [k: string]: unknown;
}

export interface NativeAd {
  load(): void;
  onLoad(cb: (res: { adList: NativeAdEntry[] }) => void): void;
  /**
   * Takes no handler, so a single listener cannot be singled out; SimNativeAd drops all its load
   * handlers here and keeps the error handlers.
   */
  offLoad(): void;
  onError(cb: (err: AdError) => void): void;
  /**
   * The adId is that of an entry delivered to onLoad, not the adUnitId given to createNativeAd.
   */
  reportAdShow(opts: { adId: string }): void;
  reportAdClick(opts: { adId: string }): void;
  destroy(): void;
}

/** The OPPO quick-game host. */
export interface OppoHost {
  getSystemInfoSync(): OppoSystemInfo;
  login(cb: Callbacks<OppoLoginReply>): void;
  getNetworkType(cb: Callbacks<{ networkType: string }>): void;
  onNetworkStatusChange(listener: (res: { isConnected: boolean; networkType: string }) => void): void;
  showToast(opts: ToastOptions): void;
  showModal(opts: ModalOptions): void;
  reportMonitor(name: string, value: number): void;
  /** A short vibration; absent on old platform versions. */
  vibrateShort?: (opts?: Callbacks) => void;
  /**
   * Success receives the bare boolean, where ByteDance's checkShortcut nests it in status.exist.
   */
  hasShortcutInstalled(cb: Callbacks<boolean>): void;
  installShortcut(cb: Callbacks): void;
  onShow(listener: () => void): void;
  onHide(listener: () => void): void;
  createBannerAd(opts: { adUnitId: string; style?: AdStyle }): BannerAd;
  createRewardedVideoAd(opts: { adUnitId: string }): RewardedVideoAd;
  createNativeAd(opts: { adUnitId: string }): NativeAd;
}
