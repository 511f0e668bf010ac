// The Kuaishou media recorder through the dress-up scene: made and started on arrival, stopped
// for the result page, published once (then gone), destroyed on the way home; the result page's
// buttons follow what the host supports and whether the recording could start.

import { describe, expect, it } from "vitest";
import { settings } from "../../src/platform/settings";
import { dressUpOn, PAGE, showResult } from "./scene";

describe("the Kuaishou recording", () => {
  it("lives from the arrival to its publishing, and a second share finds it already shared", async () => {
    // The recorder is made and started while the scene opens, so by the time this resolves the
    // recording is already running and the checks below need no extra wait.
    const s = await dressUpOn("kuaishou");
    const ks = s.game.hosts.kuaishou!;
    expect(ks.calls("isSupported")).toEqual([["mediaRecorder"]]);
    const [recorder] = ks.mediaRecorders;
    expect(recorder.state).toBe("recording");
    expect(s.game.global.startRecorderFail).toBe(false);
    await showResult(s);
    expect(recorder.state).toBe("stopped");
    expect(s.game.shown(`${PAGE}/sharevideo`)).toBe(true);
    expect(s.game.shown(`${PAGE}/txtLabel`)).toBe(false);
    s.game.tap(`${PAGE}/sharevideo`);
    // The publish is answered asynchronously, so time has to move before the recorder counts as
    // destroyed and its reference is cleared.
    await s.game.advance(0.1);
    expect(recorder.calls("publishVideo")).toHaveLength(1);
    expect(recorder.state).toBe("destroyed");
    expect(s.game.app.nimo.shares.mediaRecorder).toBeNull();
    // With `shares.mediaRecorder` now null there is nothing left to publish, so this tap ends in
    // the alert and the call count stays at 1.
    s.game.tap(`${PAGE}/sharevideo`);
    await s.game.advance(0.1);
    expect(s.game.alerts).toEqual(["已经分享过了"]);
    expect(recorder.calls("publishVideo")).toHaveLength(1);
    // going on dressing makes a new recorder and records again
    s.game.tap(`${PAGE}/btn_continue`);
    await s.game.advance(0.1);
    // The simulated host lists recorders in the order they were made and keeps the destroyed ones,
    // so this also proves that the old recorder was not started again.
    expect(ks.mediaRecorders.map((r) => r.state)).toEqual(["destroyed", "recording"]);
  });

  it("a second share before the host answers the first publishes nothing and says it was shared", async () => {
    const s = await dressUpOn("kuaishou");
    const [recorder] = s.game.hosts.kuaishou!.mediaRecorders;
    await showResult(s);
    s.game.tap(`${PAGE}/sharevideo`);
    s.game.tap(`${PAGE}/sharevideo`);
    // No time passes between the two taps and this check, so the second is turned away at once,
    // while the first publish is still waiting for its answer.
    expect(s.game.alerts).toEqual(["已经分享过了"]);
    await s.game.advance(0.1);
    expect(recorder.calls("publishVideo")).toHaveLength(1);
    expect(recorder.state).toBe("destroyed");
    expect(s.game.errors).toEqual([]);
  });

  it("a publish the host refused may be tried again", async () => {
    const s = await dressUpOn("kuaishou");
    const [recorder] = s.game.hosts.kuaishou!.mediaRecorders;
    await showResult(s);
    // The answer is scripted before the tap, because the publish that follows takes it. It is
    // switched to success below, before the second try.
    recorder.publishAnswer = { fail: "the player closed the publisher" };
    s.game.tap(`${PAGE}/sharevideo`);
    await s.game.advance(0.1);
    recorder.publishAnswer = { ok: undefined };
    s.game.tap(`${PAGE}/sharevideo`);
    await s.game.advance(0.1);
    // The count includes the refused publish: one failed try plus one that went through. The empty
    // alert list shows that a refusal does not mark the video as shared.
    expect(recorder.calls("publishVideo")).toHaveLength(2);
    expect(recorder.state).toBe("destroyed");
    expect(s.game.alerts).toEqual([]);
  });

  it("stops and destroys the recorder on the way home", async () => {
    const s = await dressUpOn("kuaishou");
    const [recorder] = s.game.hosts.kuaishou!.mediaRecorders;
    s.game.tap("Canvas/btnNode1/back");
    await s.game.until(() => s.game.scene === "start");
    // Leaving must both stop and destroy: nothing stopped this recorder earlier, as the result
    // page was not opened here.
    expect(recorder.calls("stop")).toHaveLength(1);
    expect(recorder.state).toBe("destroyed");
  });

  it("a refused start leaves the hint on the result page instead of the video share", async () => {
    // The recording starts during the opening, so the refusal has to be in place beforehand.
    // Setting it after `dressUpOn` resolves would be too late for that start.
    const s = await dressUpOn("kuaishou", {}, (g) => {
      g.hosts.kuaishou!.recorderStartAnswer = { fail: "screen recording is off" };
    });
    expect(s.game.global.startRecorderFail).toBe(true);
    await showResult(s);
    expect(s.game.shown(`${PAGE}/txtLabel`)).toBe(true);
    expect(s.game.shown(`${PAGE}/sharevideo`)).toBe(false);
    expect(s.game.errors).toEqual([]);
  });

  it("a host without the recorder offers neither share on the result page", async () => {
    const s = await dressUpOn("kuaishou", {}, (g) => {
      // Support is asked for on arrival too, hence the change in the prepare callback.
      g.hosts.kuaishou!.recorderSupported = false;
    });
    expect(s.game.global.isResult).toBe(false);
    await showResult(s);
    expect(s.game.shown(`${PAGE}/sharevideo`)).toBe(false);
    expect(s.game.shown(`${PAGE}/share`)).toBe(false);
    // the other share button still sends the game to the player's messages
    s.game.tap(`${PAGE}/btn_share`);
    await s.game.advance(0.1);
    // Comparing the whole call list proves a single message was sent, while `objectContaining`
    // leaves room for further fields in its options.
    expect(s.game.hosts.kuaishou!.calls("shareToMsg")).toEqual([
      [
        expect.objectContaining({
          title: "Velmora",
          desc: "来装扮一个自己的美少女",
          iconUrl: settings.kuaishouShareIconUrl,
          imageUrl: settings.kuaishouShareImageUrl,
          extension: { name: "test" },
        }),
      ],
    ]);
  });
});
