import type { BannerAd, Callbacks, ModalOptions, RewardedVideoAd, ToastOptions } from "./common";

export interface WxSystemInfo {
  appName?: string;
  screenHeight?: number;
  screenWidth?: number;
  safeArea?: { height: number };
  [k: string]: unknown;
}

export interface WxUserInfo {
  nickName: string;
  avatarUrl: string;
  gender: number;
  province: string;
  city: string;
  country: string;
}

export interface WxRequestReply {
  statusCode: number;
  data: unknown;
}

/** The WeChat-compatible interface offered by the WeChat and ByteDance hosts. */
export interface WeChatCompatHost {
  getSystemInfoSync(): WxSystemInfo;
  login(cb: Callbacks<{ code: string }>): void;
  getSetting(cb: Callbacks<{ authSetting: Record<string, boolean> }>): void;
  getUserInfo(cb: Callbacks<{ userInfo: WxUserInfo }>): void;
  onShow(listener: (launch: { query?: Record<string, string> }) => void): void;
  onHide(listener: () => void): void;
  request(opts: {
    url: string;
    method: "GET";
    data?: Record<string, unknown>;
    header?: Record<string, string>;
    success?: (res: WxRequestReply) => void;
    fail?: (err: { errMsg?: string; statusCode?: number }) => void;
  }): void;
  showToast(opts: ToastOptions): void;
  showModal(opts: ModalOptions): void;
  createRewardedVideoAd(opts: { adUnitId: string }): RewardedVideoAd;
  createBannerAd(opts: { adUnitId: string; style?: Record<string, number> }): BannerAd;
}
