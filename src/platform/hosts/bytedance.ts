import type { AdStyle, Callbacks } from "./common";
import type { WeChatCompatHost } from "./wechat";

/** A sibling game the more-games banner opens. */
export interface AppLaunchOption {
  appId: string;
  query: string;
  extraData: Record<string, unknown>;
}

/** The ByteDance more-games banner. */
export interface MoreGamesBanner {
  show(): void;
  hide(): void;
  destroy(): void;
  onTap(cb: () => void): void;
}

/** The ByteDance game recorder: one for the run; its handlers hear the host's start and stop. */
export interface GameRecorder {
  /** Starts a recording the host ends by itself after `duration` seconds. */
  start(opts: { duration: number }): void;
  stop(): void;
  onStart(cb: () => void): void;
  /** The recording ended (by `stop`, at its length, or by the host) and lies at `videoPath`. */
  onStop(cb: (res: { videoPath: string }) => void): void;
  onError(cb: (err: { errMsg?: string }) => void): void;
}

/** The ByteDance hosts (Douyin, Toutiao): the WeChat-compatible interface plus their own. */
export interface ByteDanceHost extends WeChatCompatHost {
  checkFollowAwemeState(cb: Callbacks<{ hasFollowed: boolean }>): void;
  openAwemeUserProfile(cb: Callbacks<{ followed: boolean }>): void;
  checkShortcut(cb: Callbacks<{ status: { exist: boolean } }>): void;
  addShortcut(cb: Callbacks): void;
  getGameRecorderManager(): GameRecorder;
  createMoreGamesBanner(opts: { style: AdStyle; appLaunchOptions: AppLaunchOption[] }): MoreGamesBanner;
}
