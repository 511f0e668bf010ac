/*
 * Builds the set of simulated hosts for one port and re-exports the simulation's classes and types
 * from a single place. The port name selects which platform hosts exist, while analytics and HTTP
 * are made for every port. All of them share one call log and one defer, and the hosts that can
 * use device media or the network are wired up before the set is returned.
 */
import type { Hosts } from "../index";
import { SimByteDance } from "./bytedance";
import { SimKuaishou } from "./kuaishou";
import { SimLauncher } from "./launcher";
import { SimOppo } from "./oppo";
import { type Defer, type HostCall, type HostScreen } from "./recorder";
import { SimNativeAds } from "./nativeAds";
import { SimAnalytics, SimHttp } from "./services";
import { SimWeChat } from "./wechat";
import type { DeviceMedia } from "./media";

export { SimUserInfoButton } from "./launcher";
export { SimLauncher, SimByteDance, SimKuaishou, SimOppo, SimWeChat, SimAnalytics, SimHttp, SimNativeAds };
export type { Defer, HostCall, HostScreen };
export { type Answer } from "./recorder";
export {
  SIM_BANNER_SIZE,
  SimAudio,
  SimBanner,
  SimGridAd,
  SimMoreGamesBanner,
  SimNativeAd,
  SimRewardedVideo,
} from "./ads";
export type { NativeAdsView } from "./nativeAds";
export { SimGameRecorder, SimKwaiMediaRecorder } from "./media";
export { SIM_CAMERA_PICTURE, SimCamera, SimFaceDetector } from "./camera";
export type { DeviceCamera, DeviceLens } from "./camera";
export type { DeviceMedia, DeviceRecording, SharedFile } from "./media";

/**
 * Narrows the host fields to their simulated classes, so a test can reach answer fields and
 * created ads without casts. A platform host left undefined does not belong to the port.
 */
export interface SimulatedHosts extends Hosts {
  log: HostCall[];
  bytedance?: SimByteDance;
  wechat?: SimWeChat;
  oppo?: SimOppo;
  kuaishou?: SimKuaishou;
  nativeAds?: SimNativeAds;
  launcher?: SimLauncher;
  analytics: SimAnalytics;
  http: SimHttp;
}

/**
 * The simulated hosts a build for the given port talks to; with the device's media (the
 * browser's) their recorders, shares and album saves use the device's own.
 */
export function simulatedHostsFor(
  port: string,
  defer: Defer,
  media: DeviceMedia | null = null,
): SimulatedHosts {
  // The same array goes to each host and into the result, so calls to different hosts land in one
  // list.
  const log: HostCall[] = [];
  const hosts: SimulatedHosts = {
    log,
    analytics: new SimAnalytics("analytics", log, defer),
    http: new SimHttp("http", log, defer),
  };
  // Names must match exactly; an unknown port gets just the log, analytics and http.
  if (port === "toutiao") hosts.bytedance = new SimByteDance("bytedance", log, defer);
  if (port === "weixin") hosts.wechat = new SimWeChat("wechat", log, defer);
  if (port === "oppo") hosts.oppo = new SimOppo("oppo", log, defer);
  if (port === "kuaishou") hosts.kuaishou = new SimKuaishou("kuaishou", log, defer);
  // Must happen before the game creates a Kuaishou recorder, which takes the media at creation.
  for (const host of [hosts.bytedance, hosts.wechat, hosts.kuaishou]) if (host) host.media = media;
  if (port === "233apk") hosts.nativeAds = new SimNativeAds("nativeAds", log, defer);
  if (port === "233apk") hosts.launcher = new SimLauncher("launcher", log, defer);
  // Both hosts get the very SimHttp that the result exposes as http, not one of their own.
  for (const wx of [hosts.wechat, hosts.bytedance]) if (wx) wx.network = hosts.http;
  return hosts;
}
