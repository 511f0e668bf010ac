/*
 * Builds the set of simulated hosts that a game build for one port talks to, and re-exports the
 * simulators and their types. `simulatedHostsFor` creates one call log and the services every port
 * has, then lets the port's entry in `PORT_HOSTS` fill in its own hosts. The device's media and
 * the HTTP client are wired in last, because those loops read the fields the port's entry has just
 * set.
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
import { SimFiles } from "./files";
import type { DeviceMedia } from "./media";
import { knownPort, type PerPort } from "../../ports";

export { SimUserInfoButton } from "./launcher";
export { SimFiles };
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

export interface SimulatedHosts extends Hosts {
  /**
   * The same array goes to every host built here, so calls to different hosts stay in one order;
   * `Recorder.calls` tells them apart by host name.
   */
  log: HostCall[];
  bytedance?: SimByteDance;
  wechat?: SimWeChat;
  oppo?: SimOppo;
  kuaishou?: SimKuaishou;
  nativeAds?: SimNativeAds;
  launcher?: SimLauncher;
  analytics: SimAnalytics;
  http: SimHttp;
  files: SimFiles;
}

/** The simulated hosts of each port, beside the analytics client and HTTP every port has. */
export const PORT_HOSTS: PerPort<(hosts: SimulatedHosts, log: HostCall[], defer: Defer) => void> = {
  "233apk": (hosts, log, defer) => {
    hosts.nativeAds = new SimNativeAds("nativeAds", log, defer);
    hosts.launcher = new SimLauncher("launcher", log, defer);
  },
  oppo: (hosts, log, defer) => (hosts.oppo = new SimOppo("oppo", log, defer)),
  toutiao: (hosts, log, defer) => (hosts.bytedance = new SimByteDance("bytedance", log, defer)),
  weixin: (hosts, log, defer) => (hosts.wechat = new SimWeChat("wechat", log, defer)),
  kuaishou: (hosts, log, defer) => (hosts.kuaishou = new SimKuaishou("kuaishou", log, defer)),
};

/**
 * The simulated hosts a build for the given port talks to; with the device's media (the
 * browser's) their recorders, shares and album saves use the device's own.
 */
export function simulatedHostsFor(
  port: string,
  defer: Defer,
  media: DeviceMedia | null = null,
): SimulatedHosts {
  const log: HostCall[] = [];
  const hosts: SimulatedHosts = {
    log,
    analytics: new SimAnalytics("analytics", log, defer),
    http: new SimHttp("http", log, defer),
    files: new SimFiles("files", log, defer),
  };
  const known = knownPort(port);
  // For a port that isn't known the optional hosts stay undefined, and the caller gets just the
  // log, analytics, HTTP and files.
  if (known) PORT_HOSTS[known](hosts, log, defer);
  for (const host of [hosts.bytedance, hosts.wechat, hosts.kuaishou]) if (host) host.media = media;
  // These hosts share the very instance exposed as `hosts.http`, so a change made to it is seen
  // through either path.
  for (const wx of [hosts.wechat, hosts.bytedance]) if (wx) wx.network = hosts.http;
  return hosts;
}
