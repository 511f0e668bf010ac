// The ByteDance screen recording through the dress-up scene: it starts on arrival, stops for the
// result page, ends by itself at 180 seconds, and its share answers the player when refused.

import { describe, expect, it } from "vitest";
import { settings } from "../../src/platform/settings";
import { cloneConfig } from "../../src/state/data";
import type { ShareOptions } from "../../src/platform/hosts";
import { dressUpOn, PAGE, showResult } from "./scene";

/**
 * Each logged call is a list of arguments. This takes the first one, the share options, and drops
 * shares on other channels, so plain game shares do not disturb the video checks.
 */
const videoShares = (opts: unknown[][]) =>
  opts.map(([o]) => o as ShareOptions).filter((o) => o.channel === "video");

describe("the ByteDance recording", () => {
  it("records from the arrival, stops for the result page and shares the finished video from it", async () => {
    const s = await dressUpOn("toutiao");
    const tt = s.game.hosts.bytedance!;
    const nimo = s.game.app.nimo;
    expect(tt.recorder!.calls("start")).toEqual([[{ duration: 180 }]]);
    expect(nimo.isRecording).toBe(true);
    await s.game.advance(5);
    await showResult(s);
    expect(nimo.isRecording).toBe(false);
    const path = nimo.videoPath;
    // The simulated recorder maps each finished video's path to its length in seconds. The length
    // is at least 5 rather than exactly 5, because the time spent in `showResult` is recorded as
    // well.
    expect(tt.recorder!.videos.get(path)).toBeGreaterThanOrEqual(5);
    expect(s.game.shown(`${PAGE}/sharevideo2`)).toBe(true);
    s.game.tap(`${PAGE}/sharevideo2`);
    await s.game.advance(0.1);
    const [share] = videoShares(tt.calls("shareAppMessage"));
    expect(share).toMatchObject({
      channel: "video",
      title: "来装扮一个你喜欢的小公主吧",
      desc: "来装扮一个你喜欢的小公主吧",
      extra: { videoPath: path, videoTopics: ["Velmora"], hashtag_list: ["Velmora"] },
    });
    expect(s.game.alerts).toEqual([]);
    // closing the page records again; a second start while it runs is refused
    s.game.tap(`${PAGE}/btn_continue`);
    await s.game.advance(0.1);
    expect(nimo.isRecording).toBe(true);
    // The two starts counted below are the one on arrival and the one after closing the result
    // page. This third request must not reach the host's recorder.
    nimo.recordStart();
    await s.game.advance(0.1);
    expect(tt.recorder!.calls("start")).toHaveLength(2);
  });

  it("ends by itself at 180 seconds and keeps that video for a later share", async () => {
    const s = await dressUpOn("toutiao");
    const tt = s.game.hosts.bytedance!;
    const nimo = s.game.app.nimo;
    // 179 seconds is just short of the limit. The next step of 1.5 brings the total to 180.5, so
    // the end must fall between the two checks.
    await s.game.advance(179);
    expect(nimo.isRecording).toBe(true);
    await s.game.advance(1.5);
    expect(nimo.isRecording).toBe(false);
    // No stop was requested: the host ended the recording, and the game has to learn of it from
    // the host to clear `isRecording` and keep the path.
    expect(tt.recorder!.calls("stop")).toEqual([]);
    const path = nimo.videoPath;
    // `toBeCloseTo` compares to two decimals by default, so the length may differ from 180 by less
    // than 0.005.
    expect(tt.recorder!.videos.get(path)).toBeCloseTo(180);
    // the result page finds nothing recording: the share sends the video that ended
    await showResult(s);
    s.game.tap(`${PAGE}/sharevideo2`);
    await s.game.advance(0.1);
    // The path was read before the result page opened. Finding the same one in the share shows
    // that opening the page with no recording running did not replace or clear it.
    expect(videoShares(tt.calls("shareAppMessage")).map((o) => o.extra?.videoPath)).toEqual([path]);
    expect(s.game.alerts).toEqual([]);
  });

  // Each row gives a name, the seconds to record, the host's refusal and the expected alert. The
  // 2-second row scripts no refusal, so its message comes from the length alone, while 5 seconds
  // is long enough to reach the host's answer.
  it.each([
    ["a video under 3 s", 2, null, "录屏时长少于3s"],
    ["a share the player cancels", 5, "shareAppMessage:fail cancel", "录屏分享失败"],
  ])("%s: the player is told, the page stays and progress is kept", async (_, seconds, refusal, text) => {
    const s = await dressUpOn("toutiao");
    const tt = s.game.hosts.bytedance!;
    if (refusal) tt.shareAnswer = { fail: refusal };
    await s.game.advance(seconds);
    await showResult(s);
    // The snapshot is taken after saving and before the share, so whatever the save wrote is
    // already in it and a difference later can come only from the failed share.
    const stored = new Map(s.game.storage.keys().map((k) => [k, s.game.storage.get(k)]));
    let shared = 0;
    // Replacing the success hook with a counter makes a wrongly reported success visible: the
    // count has to stay 0.
    s.game.app.nimo.shareVideoSuccess = () => shared++;
    s.game.tap(`${PAGE}/sharevideo2`);
    await s.game.advance(0.5);
    expect(s.game.alerts).toEqual([text]);
    expect(shared).toBe(0);
    expect(s.game.shown(PAGE)).toBe(true);
    expect(new Map(s.game.storage.keys().map((k) => [k, s.game.storage.get(k)]))).toEqual(stored);
    expect(s.game.errors).toEqual([]);
    s.game.tap(`${PAGE}/btn_continue`);
    await s.game.advance(0.1);
    expect(s.game.shown("Canvas/btnNode")).toBe(true);
  });

  it("on a device that cannot record, nothing records and the share says it failed", async () => {
    const s = await dressUpOn("toutiao", {}, (g) => {
      // `record` returning null stands for a device without recording. The other functions report
      // no error, so the failure alert has to come from the missing video and not from a refused
      // share.
      g.hosts.bytedance!.media = {
        record: () => null,
        share: (_file, done) => done(null),
        save: (_file, done) => done(null),
        release: () => {},
      };
    });
    expect(s.game.app.nimo.isRecording).toBe(false);
    await s.game.advance(5);
    await showResult(s);
    s.game.tap(`${PAGE}/sharevideo2`);
    await s.game.advance(0.1);
    expect(s.game.alerts).toEqual(["录屏分享失败"]);
    expect(s.game.errors).toEqual([]);
  });

  it("shares the game with its template from the share button", async () => {
    const s = await dressUpOn("toutiao");
    await showResult(s);
    s.game.tap(`${PAGE}/btn_share`);
    await s.game.advance(0.1);
    const shares = s.game.hosts.bytedance!.calls("shareAppMessage").map(([o]) => o as ShareOptions);
    // The full list is compared, so the button must send exactly one share and no video along with
    // it.
    expect(shares).toEqual([expect.objectContaining({ templateId: settings.shareTemplateId, query: "" })]);
  });

  it("stops on the way home", async () => {
    const s = await dressUpOn("toutiao");
    const recorder = s.game.hosts.bytedance!.recorder!;
    await s.game.advance(4);
    s.game.tap("Canvas/btnNode1/back");
    await s.game.until(() => s.game.scene === "start");
    expect(recorder.calls("stop")).toHaveLength(1);
    expect(s.game.app.nimo.isRecording).toBe(false);
  });

  it("records nothing in test mode, and stopping does nothing", async () => {
    const s = await dressUpOn("toutiao");
    const nimo = s.game.app.nimo;
    const recorder = s.game.hosts.bytedance!.recorder!;
    await showResult(s);
    // Test mode is switched on after the first recording has started and stopped. The single start
    // and stop counted below are those two, and neither the continue button nor the direct
    // `recordStop` may add another.
    nimo.isTest = true;
    s.game.tap(`${PAGE}/btn_continue`);
    nimo.recordStop(true);
    await s.game.advance(0.5);
    expect(recorder.calls("start")).toHaveLength(1);
    expect(recorder.calls("stop")).toHaveLength(1);
    expect(s.game.hosts.bytedance!.calls("shareAppMessage")).toEqual([]);
  });
});

describe("the recordings a device holds", () => {
  /** A device that records: each recording is a file of its own, held until the host frees it. */
  function recordingDevice() {
    // The counter belongs to one device, so its files are numbered from 1 in the order their
    // recordings are stopped.
    let made = 0;
    // The functions reach the lists through `device` rather than `this`, so they also work when
    // called detached. Read `device.held` afresh each time, since `release` puts a new array in
    // its place.
    const device = {
      held: [] as string[],
      shared: [] as (string | undefined)[],
      record: () => ({
        // A file comes into being on stop, not on record, and `done` runs before `stop` returns. A
        // recording that is never stopped therefore adds nothing to `held`.
        stop: (done: (url: string | null) => void) => {
          const url = `blob:recording-${++made}`;
          device.held.push(url);
          done(url);
        },
      }),
      share: (file: { url?: string }, done: (error: string | null) => void) => {
        device.shared.push(file.url);
        done(null);
      },
      save: (_file: unknown, done: (error: string | null) => void) => done(null),
      release: (url: string) => {
        // Freeing a url that is not held leaves the contents unchanged, so a repeated release is
        // not reported by this device.
        device.held = device.held.filter((u) => u !== url);
      },
    };
    return device;
  }

  it.each([
    // ByteDance keeps the last recording for a later share; Kuaishou's goes with its recorder
    { port: "toutiao", share: `${PAGE}/sharevideo2`, heldAfterShare: ["blob:recording-3"] },
    { port: "kuaishou", share: `${PAGE}/sharevideo`, heldAfterShare: [] },
  ])(
    "$port: only the recording that can still be shared is held",
    async ({ port, share, heldAfterShare }) => {
      const device = recordingDevice();
      // `sharevideo2` is switched on in a fresh object, which is handed to the scene as its
      // configuration.
      const config = { ...cloneConfig(), sharevideo2: true };
      // The device must be in place before the scene opens, because the first recording starts on
      // arrival.
      const s = await dressUpOn(port, { content: { config } }, (g) => {
        const host = port === "toutiao" ? g.hosts.bytedance! : g.hosts.kuaishou!;
        host.media = device;
      });
      // Every round stops one recording, so by the third the device has made three files. Finding
      // one held each time means the earlier file was freed: after round two `recording-2` is
      // there and `recording-1` is gone. The last round stays on the result page, ready for the
      // share.
      for (let round = 0; round < 3; round++) {
        await s.game.advance(5);
        await showResult(s);
        expect(device.held).toHaveLength(1);
        if (round < 2) {
          s.game.tap(`${PAGE}/btn_continue`);
          await s.game.advance(0.1);
        }
      }
      expect(device.held).toEqual(["blob:recording-3"]);
      s.game.tap(share);
      await s.game.advance(0.1);
      expect(device.shared).toEqual(["blob:recording-3"]);
      // The share has been answered by now, so this is where the ports differ: one file is still
      // held on ByteDance, none on Kuaishou.
      expect(device.held).toEqual(heldAfterShare);
      expect(s.game.errors).toEqual([]);
    },
  );
});
