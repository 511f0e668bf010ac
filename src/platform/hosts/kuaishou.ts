import type { AdError, Callbacks, VideoCloseResult } from "./common";

export interface KwaiFollowReply {
  errorCode?: number;
  errorMsg?: string;
  hasFollow?: number;
}

/** The Kuaishou rewarded video: the reward arrives as its own event, apart from the close. */
export interface KwaiRewardedVideoAd {
  show(onFail?: (err: AdError) => void): void;
  onClose(cb: (res: VideoCloseResult | undefined) => void): void;
  onReward(cb: () => void): void;
}

/** The Kuaishou host. */
export interface KuaishouHost {
  init(opts: { appId: string }): void;
  readyGame(): void;
  login(cb: Callbacks<{ game_token: string; game_id: string }>): void;
  getSetting(cb: Callbacks<{ authSetting: Record<string, boolean> }>): void;
  authorize(opts: { scope: string } & Callbacks): void;
  getUserInfo(cb: Callbacks<{ userName: string; userHead: string; [k: string]: unknown }>): void;
  /** Null when the host has no rewarded video for the game. */
  createRewardedVideoAd(opts: { adUnitId: string }): KwaiRewardedVideoAd | null;
  checkFollowState(opts: { accountType: string; callback: (res: KwaiFollowReply) => void }): void;
  openUserProfile(opts: { accountType: string; callback: (res: KwaiFollowReply) => void }): void;
}
