import type { Callbacks, RewardedVideoAd } from "./common";

export interface KwaiFollowReply {
  errorCode?: number;
  errorMsg?: string;
  hasFollow?: number;
}

/** The Kuaishou host. */
export interface KuaishouHost {
  init(opts: { appId: string }): void;
  readyGame(): void;
  login(cb: Callbacks<{ game_token: string; game_id: string }>): void;
  getSetting(cb: Callbacks<{ authSetting: Record<string, boolean> }>): void;
  authorize(opts: { scope: string } & Callbacks): void;
  getUserInfo(cb: Callbacks<{ userName: string; userHead: string; [k: string]: unknown }>): void;
  createRewardedVideoAd(opts: { adUnitId: string }): RewardedVideoAd;
  checkFollowState(opts: { accountType: string; callback: (res: KwaiFollowReply) => void }): void;
  openUserProfile(opts: { accountType: string; callback: (res: KwaiFollowReply) => void }): void;
}
