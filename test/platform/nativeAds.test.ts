/*
 * Exercises the simulated native ads SDK on its own and then the glue that drives it for the game.
 * SDK answers are put in a queue and reach their callbacks when a test flushes it, while video and
 * splash time moves through advance. A rewarded show therefore needs init and load, each flushed,
 * then the show, the playing time and a last flush. The glue tests check the same path from the
 * outside: which SDK calls are made, and when the reward is paid.
 */
import { describe, expect, it, vi } from "vitest";
import type { RewardedResult } from "../../src/platform/hosts";
import { type NativeAdsView, SimNativeAds } from "../../src/platform/hosts/simulated";
import { HippoSDKDemo } from "../../src/platform/HippoSDKDemo";
import { settings } from "../../src/platform/settings";
import { adsRig } from "./rig";

/** A simulated SDK whose answers wait in a queue the test flushes. */
function sdkRig(setup: (sdk: SimNativeAds) => void = () => {}) {
  const queue: (() => void)[] = [];
  // The third argument is the SDK's scheduler; pushing instead of calling is what holds each
  // answer back until flush.
  const sdk = new SimNativeAds("nativeAds", [], (fn) => queue.push(fn));
  setup(sdk);
  const flush = () => {
    // The queue is read again on each turn because a callback may add further ones; they run in
    // the same flush, first in, first out.
    while (queue.length) queue.shift()!();
  };
  // Init must be answered before load is called, since loads fail on an SDK that is not up. Hence
  // the flush between the two.
  const ready = (units: string[] = ["v"]) => {
    sdk.init(() => {});
    flush();
    sdk.load(units, () => {});
    flush();
  };
  // Returns the live array: it is empty at first and fills in when the test flushes.
  const show = (unit = "v") => {
    const answers: RewardedResult[] = [];
    sdk.showRewarded(unit, (r) => answers.push(r));
    return answers;
  };
  return { sdk, flush, ready, show };
}

describe("simulated native ads SDK", () => {
  it.each([true, false])("init answers once with %s, and loads answer per unit", (ok) => {
    const { sdk, flush } = sdkRig((s) => (s.initAnswer = ok));
    const answers: boolean[] = [];
    sdk.init((a) => answers.push(a));
    expect(answers).toEqual([]);
    flush();
    expect(answers).toEqual([ok]);
    const loads: [string, boolean, string][] = [];
    sdk.load(["v", "b"], (...a) => loads.push(a));
    flush();
    expect(loads.map(([u, l]) => [u, l])).toEqual([
      ["v", ok],
      ["b", ok],
    ]);
    // The message is empty exactly when the unit loaded; a failure has to bring some text.
    expect(loads.every(([, l, e]) => (l ? e === "" : e.length > 0))).toBe(true);
    expect(answers).toEqual([ok]);
  });

  it.each<{ name: string; play: (r: ReturnType<typeof sdkRig>) => void; answer: Partial<RewardedResult> }>([
    {
      name: "watched to the end",
      play: (r) => r.sdk.advance(r.sdk.videoSeconds),
      answer: { shown: true, rewarded: true },
    },
    {
      name: "played in many frames",
      play: (r) => {
        // 301 frames of 1/60 s are about 5.017 s. The frame beyond 300 covers rounding in the
        // summed steps, and the case relies on the default video being no longer than that.
        for (let i = 0; i < 301; i++) r.sdk.advance(1 / 60);
      },
      answer: { shown: true, rewarded: true },
    },
    {
      name: "closed a moment early",
      // Stopping 0.05 s before the end tests that nearly watched does not earn the reward.
      play: (r) => (r.sdk.advance(r.sdk.videoSeconds - 0.05), r.sdk.closeEarly()),
      answer: { shown: true, rewarded: false },
    },
    {
      name: "failing to show",
      play: () => {},
      answer: { shown: false, rewarded: false, message: "no fill" },
    },
  ])("a rewarded video $name", ({ name, play, answer }) => {
    const r = sdkRig();
    r.ready();
    if (name === "failing to show") r.sdk.nextShowError = "no fill";
    const answers = r.show();
    play(r);
    // Even a finished or failed video has told nobody yet; the answer waits in the queue.
    expect(answers).toEqual([]);
    r.flush();
    expect(answers).toEqual([expect.objectContaining(answer)]);
    expect(r.sdk.videoPlaying).toBe(false);
  });

  it("refuses a unit it has not loaded and a second video over a playing one", () => {
    const r = sdkRig();
    r.ready();
    const unknown = r.show("other");
    const first = r.show();
    const second = r.show();
    r.flush();
    expect(unknown).toEqual([{ shown: false, message: "ad not loaded", rewarded: false }]);
    expect(second).toEqual([{ shown: false, message: "another ad is showing", rewarded: false }]);
    // The first video was not advanced, so it is still playing: the refused second show must
    // neither end nor answer it.
    expect(first).toEqual([]);
  });

  it("loads the unit again after a video, with its reward reset", () => {
    const r = sdkRig();
    r.ready();
    r.show();
    r.sdk.advance(r.sdk.videoSeconds);
    r.flush();
    expect(r.sdk.loaded.has("v")).toBe(true);
    const again = r.show();
    r.sdk.closeEarly();
    r.flush();
    // The first viewing earned a reward. Closing the second one early must give false, so the flag
    // may not survive from one video to the next.
    expect(again).toEqual([expect.objectContaining({ shown: true, rewarded: false })]);
  });

  it("tells observers the countdown, the banner and the splash", () => {
    const r = sdkRig((s) => {
      s.videoSeconds = 3;
      s.splashSeconds = 1;
    });
    const seen: NativeAdsView[] = [];
    r.sdk.onChange((v) => seen.push(v));
    r.ready(["v", "b"]);
    const splashClosed = vi.fn();
    r.sdk.showSplash("s", splashClosed);
    r.sdk.advance(1);
    r.flush();
    expect(splashClosed).toHaveBeenCalledTimes(1);
    r.sdk.showBanner("b");
    // The repeated call changes nothing and must not notify; the expected list has a single entry
    // for it and the call before.
    r.sdk.showBanner("b");
    r.show();
    // Three steps take the video from 3 to 2, to 1 and to null, so 0 is not reported. The fourth
    // step finds no video and adds no entry.
    for (let i = 0; i < 4; i++) r.sdk.advance(1);
    r.sdk.hideBanner("b");
    expect(seen.map((v) => [v.splash, v.banner, v.video?.secondsLeft ?? null])).toEqual([
      [true, null, null],
      [false, null, null],
      [false, "b", null],
      [false, "b", 3],
      [false, "b", 2],
      [false, "b", 1],
      [false, "b", null],
      [false, null, null],
    ]);
  });

  it("shows no banner of a unit it has not loaded, and no splash before init", () => {
    const r = sdkRig();
    r.sdk.showBanner("b");
    const closed = vi.fn();
    r.sdk.showSplash("s", closed);
    r.flush();
    expect(r.sdk.view).toEqual({ video: null, banner: null, splash: false });
    // The close callback comes even though no splash was shown, so a caller that waits for it can
    // go on.
    expect(closed).toHaveBeenCalledTimes(1);
  });
});

describe("native ads glue", () => {
  it("switches the debug log on, shows the splash and loads both units once the SDK is up", () => {
    const r = adsRig("233apk");
    const sdk = r.hosts.nativeAds!;
    expect(r.glue!.initialised).toBe(true);
    expect(sdk.debugLog).toBe(true);
    expect(sdk.calls("showSplash")).toEqual([[r.settings.nativeSplashUnit]]);
    // Each unit is loaded by a call of its own. The nesting is calls, then arguments, then the
    // list of units.
    expect(sdk.calls("load")).toEqual([[[r.settings.nativeRewardedUnit]], [[r.settings.nativeBannerUnit]]]);
  });

  it("without the SDK up it shows no splash, loads nothing and pays nothing", () => {
    const r = sdkRig((s) => (s.initAnswer = false));
    const logs: unknown[][] = [];
    const pay = vi.fn();
    const logger = { log: (...a: unknown[]) => void logs.push(a), warn: () => {}, error: () => {} };
    // The glue is put together by hand so that initAnswer is already false when initHippoSDK runs.
    const glue = new HippoSDKDemo(r.sdk, settings, logger, pay);
    glue.initHippoSDK();
    r.flush();
    expect(glue.initialised).toBe(false);
    expect(r.sdk.calls("showSplash")).toEqual([]);
    expect(r.sdk.calls("load")).toEqual([]);
    expect(logs).toEqual([["请先初始化SDK"], ["请先初始化SDK"]]);
    glue.showHippoRewardVideoAd();
    r.flush();
    expect(pay).not.toHaveBeenCalled();
  });

  it("plays the rewarded unit and pays only for a shown and rewarded close", () => {
    const r = adsRig("233apk");
    const reward = vi.fn();
    r.ads.requestVideo(reward);
    expect(r.hosts.nativeAds!.calls("showRewarded")).toEqual([[r.settings.nativeRewardedUnit]]);
    // With 0.1 s left nothing may be paid; the remaining 0.1 s below completes the video and pays
    // once.
    r.hosts.nativeAds!.advance(r.hosts.nativeAds!.videoSeconds - 0.1);
    r.flush();
    expect(reward).not.toHaveBeenCalled();
    r.hosts.nativeAds!.advance(0.1);
    r.flush();
    expect(reward).toHaveBeenCalledTimes(1);
  });

  it("plays nothing on the Android package unless the ads channel is the native one", () => {
    const r = adsRig("233apk");
    // Without androidPt the channel is no longer the native one, though the SDK itself is up and
    // loaded.
    r.global.androidPt = undefined;
    r.ads.requestVideo(() => {});
    r.ads.showBanner();
    expect(r.hosts.nativeAds!.calls("showRewarded")).toEqual([]);
    expect(r.hosts.nativeAds!.calls("showBanner")).toEqual([]);
  });
});
