// The platform services over the simulated hosts of one port, booted the way the loading and
// home scenes prepare the ads, with host answers held until the test flushes them.

import { HippoSDKDemo } from "../../src/platform/HippoSDKDemo";
import { simulatedHostsFor, type SimRewardedVideo } from "../../src/platform/hosts/simulated";
import { settings as buildSettings, type Settings } from "../../src/platform/settings";
import { createPlatform } from "../../src/platform/WXSDK";
import { createTestEngine } from "../fixtures/engine";

export type RigPort = "233apk" | "oppo" | "kuaishou" | "weixin" | "toutiao";

export function adsRig(port: RigPort, opts: { isTest?: boolean; settings?: Partial<Settings> } = {}) {
  const queue: (() => void)[] = [];
  const hosts = simulatedHostsFor(port, (fn) => queue.push(fn));
  const t = createTestEngine();
  const settings: Settings = { ...buildSettings, ...opts.settings };
  const platform = createPlatform(t.engine, hosts, settings, port);
  const { global: g, nimo, ads } = platform;
  const alerts: string[] = [];
  nimo.alert = (text) => void alerts.push(text);
  const logs: unknown[][] = [];
  const logger = { log: (...a: unknown[]) => void logs.push(a), warn: () => {}, error: () => {} };
  nimo.isTest = opts.isTest ?? false;
  g.isTT = port === "toutiao";

  /** Runs host answers, including the ones they cause, until none is left. */
  const flush = (): void => {
    for (let i = 0; queue.length > 0; i++) {
      if (i > 1000) throw new Error("host answers never settle");
      queue.shift()!();
    }
  };

  let glue: HippoSDKDemo | undefined;
  if (port === "233apk") {
    g.androidPt = "hema";
    glue = new HippoSDKDemo(hosts.nativeAds, settings, logger, () => ads.payReward());
    g.HippoSDK = glue;
    glue.initHippoSDK();
  }
  if (port === "kuaishou") ads.CreateKwaiGameVideo();
  if (port === "weixin" || port === "toutiao") ads.createVideo();
  flush();

  /** The latest rewarded video the port's host made. */
  const video = (): SimRewardedVideo | undefined =>
    (hosts.oppo ?? hosts.kuaishou ?? hosts.wechat ?? hosts.bytedance)?.rewardedAds.at(-1);

  return { ...platform, hosts, settings, alerts, logs, glue, flush, video, engine: t.engine };
}

export type AdsRig = ReturnType<typeof adsRig>;
