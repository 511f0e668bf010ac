import type { AnalyticsClient } from "./analytics";
import type { DeviceFiles } from "./files";
import type { ByteDanceHost } from "./bytedance";
import type { HttpClient } from "./http";
import type { KuaishouHost } from "./kuaishou";
import type { GameLauncher } from "./launcher";
import type { NativeAdsSDK } from "./nativeAds";
import type { OppoHost } from "./oppo";
import type { WeChatHost } from "./wechat";

/** The host services this run can reach; a host the game does not run in is absent. */
export interface Hosts {
  bytedance?: ByteDanceHost;
  wechat?: WeChatHost;
  oppo?: OppoHost;
  kuaishou?: KuaishouHost;
  nativeAds?: NativeAdsSDK;
  /** The Android package's way to other games. */
  launcher?: GameLauncher;
  analytics: AnalyticsClient;
  http: HttpClient;
  /** The clipboard and files of the device, where the build has them. */
  files?: DeviceFiles;
}

export type * from "./common";
export type * from "./oppo";
export type * from "./wechat";
export type * from "./bytedance";
export type * from "./kuaishou";
export type * from "./nativeAds";
export type * from "./analytics";
export type * from "./http";
export type * from "./launcher";
export type * from "./files";
