import type {
  AdError,
  AdSize,
  AdStyle,
  BannerAd,
  Callbacks,
  ModalOptions,
  RewardedVideoAd,
  ToastOptions,
} from "./common";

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

/** A host audio object (the WeChat-style hosts play the music through one). */
export interface HostAudio {
  src: string;
  loop: boolean;
  readonly paused: boolean;
  play(): void;
  pause(): void;
}

/** The WeChat grid ad: a panel of other games. */
export interface GridAd {
  readonly style: AdStyle;
  show(): void;
  hide(): void;
  destroy(): void;
  onError(cb: (err: AdError) => void): void;
  onResize(cb: (size: AdSize) => void): void;
}

export interface GridAdOptions {
  adUnitId: string;
  adTheme: "white" | "black";
  gridCount: number;
  style: AdStyle;
}

/**
 * A share to the host's chats or feed. WeChat takes a title, a picture file and the query the
 * receiver opens the game with; ByteDance adds a share template and, on its "video" channel, the
 * recording to publish.
 */
export interface ShareOptions extends Callbacks {
  title?: string;
  imageUrl?: string;
  query?: string;
  channel?: "video";
  desc?: string;
  templateId?: string;
  extra?: { videoPath: string; videoTopics: string[]; hashtag_list: string[] };
}

/** The host's transparent button that asks the player for their profile when tapped. */
export interface UserInfoButton {
  onTap(cb: (res: { userInfo?: WxUserInfo }) => void): void;
  show(): void;
  hide(): void;
  destroy(): void;
}

export interface UserInfoButtonOptions {
  type: "text";
  text: string;
  style: {
    left: number;
    top: number;
    width: number;
    height: number;
    fontSize: number;
    textAlign: "center";
    borderRadius: number;
    lineHeight?: number;
    backgroundColor?: string;
    color?: string;
  };
}

/** Another mini program to open: its app id and the page to open it at. */
export interface MiniProgramTarget extends Callbacks {
  appId: string;
  path: string;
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
  createBannerAd(opts: { adUnitId: string; style?: AdStyle }): BannerAd;
  createInnerAudioContext(): HostAudio;
  /** A short vibration (15 ms), of a strength where the host takes one; absent on old versions. */
  vibrateShort?: (opts: { type?: "heavy" | "medium" | "light" } & Callbacks) => void;
  createUserInfoButton(opts: UserInfoButtonOptions): UserInfoButton;
  /** Opens another mini program; absent where the host's version cannot. */
  navigateToMiniProgram?: (opts: MiniProgramTarget) => void;
  shareAppMessage(opts: ShareOptions): void;
  /** Puts the host's own share entry into its menu. */
  showShareMenu(opts: { withShareTicket: boolean }): void;
  /** Keeps a picture file in the phone's photo album. */
  saveImageToPhotosAlbum(opts: { filePath: string } & Callbacks): void;
}

/** WeChat itself: the compatible interface plus what only WeChat offers. */
export interface WeChatHost extends WeChatCompatHost {
  createGridAd(opts: GridAdOptions): GridAd;
}
