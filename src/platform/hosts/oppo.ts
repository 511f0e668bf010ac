import type { BannerAd, Callbacks, ModalOptions, RewardedVideoAd, ToastOptions } from "./common";

export interface OppoSystemInfo {
  screenHeight: number;
  screenWidth: number;
  safeArea?: { height: number };
  [k: string]: unknown;
}

export interface OppoLoginReply {
  data: { token: string; uid: string | number; nickName?: string; avatar?: string; [k: string]: unknown };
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
  hasShortcutInstalled(cb: Callbacks<boolean>): void;
  installShortcut(cb: Callbacks): void;
  onShow(listener: () => void): void;
  onHide(listener: () => void): void;
  createBannerAd(opts: { adUnitId: string; style?: Record<string, number> }): BannerAd;
  createRewardedVideoAd(opts: { adUnitId: string }): RewardedVideoAd;
}
