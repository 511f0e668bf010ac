/*
 * Plays rewarded videos on five ports and checks who gets paid, what the player is told and what
 * happens to the music and the ad. `PORTS` gives each port its own way to finish, close or fail a
 * video, so one shared set of expectations runs over all of them; later groups cover behaviour of
 * single hosts. A test builds a rig, asks for a video, then makes the host end it. Host answers
 * wait in the rig's queue, so nothing they cause is visible until `flush` runs.
 */
import { describe, expect, it, vi } from "vitest";
import type { OppoGroup } from "../../src/platform/ads";
import { adsRig, type AdsRig, type RigPort } from "./rig";

/** How the host of a port ends the video on screen. */
interface PortCase {
  port: RigPort;
  /**
   * `finish` and `closeEarly` also flush, so a test can check rewards and alerts straight after
   * them.
   */
  finish(r: AdsRig): void;
  closeEarly(r: AdsRig): void;
  /** The video that `start` asks for fails instead of playing. */
  fail(r: AdsRig, start: () => void): void;
  /**
   * The exact texts shown to the player after an early close and after a failure; an empty list
   * means that the port must stay silent.
   */
  earlyAlerts: string[];
  failAlerts: string[];
}

/**
 * The newest video of the host. Throwing here gives a clear message where a missing video would
 * otherwise surface as an error on undefined.
 */
const hostVideo = (r: AdsRig) => {
  const v = r.video();
  if (!v) throw new Error("the host made no rewarded video");
  return v;
};

const NO_FILL = { errMsg: "no fill", errCode: 1004 };

/**
 * Covers both lifetimes of a video. Kuaishou, WeChat and ByteDance have one from the boot of the
 * rig, while OPPO makes one for each request, so there is nothing to prepare before `start`.
 */
const failHostVideo = (r: AdsRig, start: () => void): void => {
  // the run's video fails its show; a video made for the request fails its load
  const existing = r.video();
  // Set before `start`, since a video that already exists may be shown during that call.
  if (existing) existing.nextError = NO_FILL;
  start();
  const v = hostVideo(r);
  // For a video that `start` has just made, this still comes in time: its load is answered only in
  // the flush below. The error is cleared afterwards so that the next request can play.
  v.nextError = NO_FILL;
  r.flush();
  v.nextError = null;
};

const WX = {
  finish: (r: AdsRig) => (hostVideo(r).end(true), r.flush()),
  closeEarly: (r: AdsRig) => (hostVideo(r).end(false), r.flush()),
};

/**
 * The order matters: the OPPO group below picks its entry by index 1.
 */
const PORTS: PortCase[] = [
  {
    port: "233apk",
    // The native video runs on a clock of its own, so it is played by advancing that clock by the
    // full length of the video.
    finish: (r) => (r.hosts.nativeAds!.advance(r.hosts.nativeAds!.videoSeconds), r.flush()),
    closeEarly: (r) => (r.hosts.nativeAds!.closeEarly(), r.flush()),
    fail: (r, start) => {
      // Must be in place before `start`, because the refusal is the answer to the show call
      // itself.
      r.hosts.nativeAds!.nextShowError = "bridge refused";
      start();
      r.flush();
    },
    earlyAlerts: [],
    failAlerts: [],
  },
  {
    port: "oppo",
    ...WX,
    fail: failHostVideo,
    earlyAlerts: ["视频播放未完成，无法获得奖励"],
    failAlerts: ["视频播放失败"],
  },
  { port: "kuaishou", ...WX, fail: failHostVideo, earlyAlerts: [], failAlerts: [] },
  {
    port: "weixin",
    ...WX,
    fail: failHostVideo,
    earlyAlerts: ["视频播放未完成"],
    failAlerts: ["视频播放失败"],
  },
  {
    port: "toutiao",
    ...WX,
    fail: failHostVideo,
    earlyAlerts: ["视频播放未完成"],
    failAlerts: ["视频播放失败"],
  },
];

/**
 * The flush lets the host's answers to loading and showing arrive, so the caller can end the video
 * next.
 */
const request = (r: AdsRig, reward: () => void, group?: OppoGroup): void => {
  r.ads.requestVideo(reward, group);
  r.flush();
};

/** A new caller watches a video to the end: it is paid once and `earlier` gets nothing more. */
const nextCallerIsPaid = (r: AdsRig, c: PortCase, earlier: ReturnType<typeof vi.fn>, earlierPaid: number) => {
  const next = vi.fn();
  request(r, next);
  c.finish(r);
  expect(next).toHaveBeenCalledTimes(1);
  // `earlierPaid` is the total since the start of the test, not an increase: 1 if the earlier
  // caller had been paid already, 0 if its video was closed or failed.
  expect(earlier).toHaveBeenCalledTimes(earlierPaid);
};

describe.each(PORTS)("the reward slot on port $port", (c) => {
  it("pays once, only after the video was watched to the end", () => {
    const r = adsRig(c.port);
    const first = vi.fn();
    request(r, first);
    expect(first).not.toHaveBeenCalled();
    c.finish(r);
    expect(first).toHaveBeenCalledTimes(1);
    // Payment empties the slot, which is why a later video cannot pay the same caller again.
    expect(r.ads.videoAdCallBack).toBeNull();
    nextCallerIsPaid(r, c, first, 1);
    expect(r.alerts).toEqual([]);
  });

  it("pays nothing for an early close; the next caller takes the slot", () => {
    const r = adsRig(c.port);
    const first = vi.fn();
    request(r, first);
    c.closeEarly(r);
    expect(first).not.toHaveBeenCalled();
    expect(r.alerts).toEqual(c.earlyAlerts);
    // An early close leaves the callback in the slot. The first caller loses its claim only when
    // the next request overwrites it, which `nextCallerIsPaid` then proves.
    expect(r.ads.videoAdCallBack).toBe(first);
    nextCallerIsPaid(r, c, first, 0);
  });

  it("pays nothing when the video fails, and the next video still pays", () => {
    const r = adsRig(c.port);
    const first = vi.fn();
    // Calls `requestVideo` directly, not through `request`: the flush must wait until `fail` has
    // set the error on the video.
    c.fail(r, () => r.ads.requestVideo(first));
    expect(first).not.toHaveBeenCalled();
    expect(r.alerts).toEqual(c.failAlerts);
    nextCallerIsPaid(r, c, first, 0);
  });

  it("gives the reward to the last caller when two ask before the video closes", () => {
    const r = adsRig(c.port);
    const first = vi.fn();
    const second = vi.fn();
    request(r, first);
    // There is one slot, not a queue, so this request replaces the first callback and the single
    // finished video pays the second caller.
    request(r, second);
    c.finish(r);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe("music around a rewarded video", () => {
  it.each([
    { port: "oppo", watched: true, stops: 1, resumes: 1 },
    { port: "oppo", watched: false, stops: 1, resumes: 1 },
    { port: "weixin", watched: false, stops: 1, resumes: 1 },
    // Kuaishou brings the music back only with the reward
    { port: "kuaishou", watched: true, stops: 1, resumes: 1 },
    { port: "kuaishou", watched: false, stops: 1, resumes: 0 },
    { port: "233apk", watched: true, stops: 0, resumes: 0 },
  ] as const)(
    "$port, watched $watched: stopped $stops, resumed $resumes",
    ({ port, watched, stops, resumes }) => {
      const r = adsRig(port);
      // Spied on after the rig is built, so calls made while booting are not counted; the real
      // methods still run.
      const stop = vi.spyOn(r.nimo, "stopBgm");
      const play = vi.spyOn(r.nimo, "playBgm");
      request(r, () => {});
      const c = PORTS.find((p) => p.port === port)!;
      if (watched) c.finish(r);
      else c.closeEarly(r);
      expect(stop).toHaveBeenCalledTimes(stops);
      expect(play).toHaveBeenCalledTimes(resumes);
    },
  );
});

describe("test mode", () => {
  it.each(["weixin", "toutiao"] as const)("%s pays at once and plays no ad", (port) => {
    const r = adsRig(port, { isTest: true });
    // The rig's own boot has already logged calls, so only entries from this point on are searched
    // for ad calls.
    const before = r.hosts.log.length;
    const reward = vi.fn();
    r.ads.requestVideo(reward);
    // No flush comes before this check: in test mode the reward is paid inside the call itself.
    expect(reward).toHaveBeenCalledTimes(1);
    // The rig calls `createVideo` for these ports while booting, so this also shows that test mode
    // makes no ad there.
    expect(r.video()).toBeUndefined();
    expect(r.ads.videoAdCallBack).toBeNull();
    const adCalls = r.hosts.log.slice(before).filter((c) => /rewarded/i.test(`${c.host}.${c.method}`));
    expect(adCalls).toEqual([]);
  });

  it("leaves the Android package's native video in place: the reward waits for it", () => {
    const r = adsRig("233apk", { isTest: true });
    const reward = vi.fn();
    r.ads.requestVideo(reward);
    expect(reward).not.toHaveBeenCalled();
    expect(r.hosts.log.some((c) => c.host === "nativeAds" && c.method === "showRewarded")).toBe(true);
  });

  it("is the switch the platform services keep", () => {
    // Written once through each object and read through the other, which shows one shared value
    // and not two copies.
    const r = adsRig("weixin");
    r.ads.isTest = true;
    expect(r.nimo.isTest).toBe(true);
    r.nimo.isTest = false;
    expect(r.ads.isTest).toBe(false);
  });
});

describe("WeChat-compatible rewarded video", () => {
  it.each(["weixin", "toutiao"] as const)("%s pays when the host closes without a result", (port) => {
    const r = adsRig(port);
    const reward = vi.fn();
    request(r, reward);
    // A close that carries no result counts as watched, unlike `end(false)`, which pays nothing.
    hostVideo(r).closeWithoutResult();
    r.flush();
    expect(reward).toHaveBeenCalledTimes(1);
  });

  // With one refusal the second show succeeds and the reward is paid. With two, the retry is
  // refused as well and no third try follows, so both rows count two loads and two shows.
  it.each([
    { refused: 1, paid: 1 },
    { refused: 2, paid: 0 },
  ])("a refused show reloads and tries once more ($refused refused: paid $paid)", ({ refused, paid }) => {
    const r = adsRig("weixin");
    const v = hostVideo(r);
    v.refuseShows = refused;
    const reward = vi.fn();
    request(r, reward);
    expect(v.calls("load")).toHaveLength(2);
    expect(v.calls("show")).toHaveLength(2);
    // In the row with two refusals no show succeeded, so even a close reported as complete must
    // pay nothing.
    v.end(true);
    r.flush();
    expect(reward).toHaveBeenCalledTimes(paid);
    expect(r.alerts).toEqual([]);
  });

  it("uses one ad for the run, of the unit of the host", () => {
    const tt = adsRig("toutiao");
    // The rig has created the ad already; neither this second call nor the request may create
    // another.
    tt.ads.createVideo();
    request(tt, () => {});
    expect(tt.hosts.bytedance!.calls("createRewardedVideoAd")).toEqual([
      [{ adUnitId: tt.settings.bytedanceRewardedUnit }],
    ]);
    const wx = adsRig("weixin");
    expect(wx.hosts.wechat!.calls("createRewardedVideoAd")).toEqual([
      [{ adUnitId: wx.settings.wechatRewardedUnit }],
    ]);
  });
});

describe("OPPO rewarded video", () => {
  // Groups count from 1 and the list of units from 0, so group 4 reads index 3. A request without
  // a group plays group 3.
  it.each([
    [undefined, 3],
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 4],
  ] as const)("group %s plays the unit of group %i", (group, unitGroup) => {
    const r = adsRig("oppo");
    request(r, () => {}, group);
    expect(r.hosts.oppo!.calls("createRewardedVideoAd")).toEqual([
      [{ adUnitId: r.settings.oppoRewardedUnits[unitGroup - 1] }],
    ]);
  });

  const OPPO = PORTS[1];
  it.each([
    ["watched", (r: AdsRig) => (request(r, () => {}), OPPO.finish(r))],
    ["closed early", (r: AdsRig) => (request(r, () => {}), OPPO.closeEarly(r))],
    ["failed", (r: AdsRig) => OPPO.fail(r, () => r.ads.requestVideo(() => {}))],
  ] as const)("destroys the request's ad once it is %s", (_how, play) => {
    const r = adsRig("oppo");
    play(r);
    // The host keeps listing the ad after it is destroyed, so it can still be inspected here,
    // while the service must have let go of its reference.
    expect(hostVideo(r).destroyed).toBe(true);
    expect(r.ads.videoAd).toBeNull();
  });
});

describe("Kuaishou rewarded video", () => {
  it("tells the player when the host had no video to give", () => {
    const r = adsRig("kuaishou");
    // The rig made a video at boot while one was available, so it is created again after the
    // switch for the refusal to take effect.
    r.hosts.kuaishou!.rewardedAvailable = false;
    r.ads.CreateKwaiGameVideo();
    const reward = vi.fn();
    request(r, reward);
    expect(r.ads.isAdReady).toBe(false);
    expect(r.alerts).toEqual(["广告尚未准备好"]);
    expect(reward).not.toHaveBeenCalled();
  });
});
