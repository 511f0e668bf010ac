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

/** The ByteDance hosts (Douyin, Toutiao): the WeChat-compatible interface plus their own. */
export interface ByteDanceHost extends WeChatCompatHost {
  checkFollowAwemeState(cb: Callbacks<{ hasFollowed: boolean }>): void;
  openAwemeUserProfile(cb: Callbacks<{ followed: boolean }>): void;
  checkShortcut(cb: Callbacks<{ status: { exist: boolean } }>): void;
  addShortcut(cb: Callbacks): void;
  createMoreGamesBanner(opts: { style: AdStyle; appLaunchOptions: AppLaunchOption[] }): MoreGamesBanner;
}
