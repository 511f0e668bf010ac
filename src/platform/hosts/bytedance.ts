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

/** What a started camera draws from: a picture address that shows the lens's live picture. */
export interface CameraVideo {
  url: string;
  width: number;
  height: number;
}

/** The host camera: one lens at a time; `destroy` ends it for good. */
export interface HostCamera {
  /** Starts the lens; answers the video source, or fails when the player refused the camera. */
  start(lens: "front" | "back", cb: Callbacks<CameraVideo>): void;
  /** Whitening, smoothing, face slimming and eye enlarging, each 0 to 1. */
  setBeautifyParam(white: number, smooth: number, faceReshape: number, eyeBigger: number): void;
  pause(): void;
  resume(): void;
  destroy(): void;
}

/** The host's face detector over a camera's video. */
export interface FaceDetector {
  destroy(): void;
}

/** The ByteDance hosts (Douyin, Toutiao): the WeChat-compatible interface plus their own. */
export interface ByteDanceHost extends WeChatCompatHost {
  checkFollowAwemeState(cb: Callbacks<{ hasFollowed: boolean }>): void;
  openAwemeUserProfile(cb: Callbacks<{ followed: boolean }>): void;
  checkShortcut(cb: Callbacks<{ status: { exist: boolean } }>): void;
  addShortcut(cb: Callbacks): void;
  getGameRecorderManager(): GameRecorder;
  createMoreGamesBanner(opts: { style: AdStyle; appLaunchOptions: AppLaunchOption[] }): MoreGamesBanner;
  createCamera(): HostCamera;
  createFaceDetector(): FaceDetector;
  setKeepScreenOn(opts: { keepScreenOn: boolean }): void;
  /** Asks the player for a permission ("scope.album"); fails when refused. */
  authorize(opts: { scope: string } & Callbacks): void;
  /** The host's settings page; answers when the player comes back from it. */
  openSetting(cb: Callbacks<{ authSetting: Record<string, boolean> }>): void;
}
