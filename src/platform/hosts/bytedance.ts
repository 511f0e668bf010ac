import type { BannerAd, Callbacks } from "./common";
import type { WeChatCompatHost } from "./wechat";

/** The ByteDance hosts (Douyin, Toutiao): the WeChat-compatible interface plus their own. */
export interface ByteDanceHost extends WeChatCompatHost {
  checkFollowAwemeState(cb: Callbacks<{ hasFollowed: boolean }>): void;
  openAwemeUserProfile(cb: Callbacks<{ followed: boolean }>): void;
  checkShortcut(cb: Callbacks<{ status: { exist: boolean } }>): void;
  addShortcut(cb: Callbacks): void;
  createMoreGamesBanner(opts: { style?: Record<string, number> }): BannerAd;
}
