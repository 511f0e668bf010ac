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

/** The Kuaishou media recorder: records the game's screen and publishes the video. */
export interface KwaiMediaRecorder {
  init(cb: Callbacks): void;
  start(cb: Callbacks): void;
  stop(cb: Callbacks): void;
  destroy(cb: Callbacks): void;
  /** Publishes the recorded video to the player's feed. */
  publishVideo(cb: Callbacks): void;
}

/** A Kuaishou share to the player's messages. */
export interface KwaiShareOptions extends Callbacks {
  title: string;
  desc: string;
  iconUrl: string;
  imageUrl: string;
  extension: { name: string };
}

/** The Kuaishou host. */
export interface KuaishouHost {
  init(opts: { appId: string }): void;
  /** The host brings the game back to the foreground. */
  onShow(listener: () => void): void;
  /** The host sends the game to the background. */
  onHide(listener: () => void): void;
  readyGame(): void;
  /** A short vibration; absent on old host versions. */
  vibrateShort?: (opts?: Callbacks) => void;
  login(cb: Callbacks<{ game_token: string; game_id: string }>): void;
  getSetting(cb: Callbacks<{ authSetting: Record<string, boolean> }>): void;
  authorize(opts: { scope: string } & Callbacks): void;
  getUserInfo(cb: Callbacks<{ userName: string; userHead: string; [k: string]: unknown }>): void;
  /** Null when the host has no rewarded video for the game. */
  createRewardedVideoAd(opts: { adUnitId: string }): KwaiRewardedVideoAd | null;
  /** Answers later whether the host has the media recorder. */
  isSupported(feature: "mediaRecorder", answer: (supported: boolean) => void): void;
  /** Null when the host cannot make one now. */
  createMediaRecorder(): KwaiMediaRecorder | null;
  shareToMsg(opts: KwaiShareOptions): void;
  checkFollowState(opts: { accountType: string; callback: (res: KwaiFollowReply) => void }): void;
  openUserProfile(opts: { accountType: string; callback: (res: KwaiFollowReply) => void }): void;
}
