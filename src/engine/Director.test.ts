/*
 * Checks scene changes by driving a test engine frame by frame and looking at what is left of the
 * old scene and what the new one has run. Requests such as loadScene and preloadScene only note
 * work, so the tests compare the state before a frame with the state after it. The lazy-scene test
 * also has to wait for promises, which is why it runs several frames at each step.
 */
import { describe, expect, it } from "vitest";
import { createTestEngine, Journal } from "../../test/fixtures/engine";
import { moveTo } from "./actions";
import { Component } from "./Component";
import { sceneRoot } from "./Director";
import { Node } from "./Node";

/**
 * Leaves two traces that could outlive its scene: a one-second timer that counts in `fired`, and a
 * one-second tween that moves its own node.
 */
class Timed extends Component {
  fired = 0;
  onLoad(): void {
    this.scheduleOnce(() => this.fired++, 1);
    this.node.runAction(moveTo(1, 500, 0));
  }
}

describe("Director", () => {
  it("changes scene on the next frame, destroying the old one with its timers and tweens", async () => {
    const t = createTestEngine();
    const journal: string[] = [];
    const oldCanvas = new Node("Canvas");
    oldCanvas.addComponent(new Journal("old", journal));
    const timed = oldCanvas.addComponent(new Timed());
    await t.open("first", oldCanvas);
    const launched: string[] = [];
    t.engine.director.onSceneLaunched((name) => launched.push(name));
    t.engine.director.register("second", () => {
      const c = new Node("Canvas");
      c.addComponent(new Journal("new", journal));
      return sceneRoot("second", c);
    });
    await t.frames(6);
    // Drops the old scene's start-up entries, so the first four entries checked below belong to
    // the change alone.
    journal.length = 0;

    expect(t.engine.director.loadScene("second")).toBe(true);
    // loadScene has only recorded the request; the name changes when the next tick runs the
    // pending change.
    expect(t.engine.director.sceneName).toBe("first");
    await t.frame();
    expect(t.engine.director.sceneName).toBe("second");
    expect(launched).toEqual(["second"]);
    // The old root is destroyed before the new factory is called, so both teardown entries come
    // before the new onLoad.
    expect(journal.slice(0, 4)).toEqual(["old.onDisable", "old.onDestroy", "new.onLoad", "new.onEnable"]);
    expect(oldCanvas.destroyed).toBe(true);
    expect(t.engine.scheduler.pendingCount(timed)).toBe(0);
    // The position is read after the destroy, so any later difference could only come from a tween
    // still being stepped.
    const x = oldCanvas.x;
    await t.frames(90);
    expect(timed.fired).toBe(0);
    expect(oldCanvas.x).toBe(x);
    expect(t.engine.director.scene?.find("Canvas")).not.toBe(oldCanvas);
  });

  it("builds a fresh scene on every load", async () => {
    const t = createTestEngine();
    let built = 0;
    // The comma expression counts the call and then returns the new root, so `built` equals the
    // number of factory runs.
    t.engine.director.register("home", () => (built++, sceneRoot("home", new Node("Canvas"))));
    t.engine.director.loadScene("home");
    await t.frame();
    const first = t.engine.director.scene;
    t.engine.director.loadScene("home");
    await t.frame();
    expect(built).toBe(2);
    expect(first?.destroyed).toBe(true);
    expect(t.engine.director.scene).not.toBe(first);
  });

  it("refuses an unknown scene and keeps the current one", async () => {
    const t = createTestEngine();
    const canvas = await t.open("first", new Node("Canvas"));
    expect(t.engine.director.loadScene("nowhere")).toBe(false);
    await t.frame();
    expect(t.engine.director.sceneName).toBe("first");
    expect(canvas.destroyed).toBe(false);
    // The refusal happens before a pending request is stored, so the extra frame has nothing to
    // switch to; the logged message is its only trace.
    expect(t.errors.map(String)).toContain("no scene nowhere");
  });

  it("answers a preload on a later frame, with an error for an unknown scene", async () => {
    const t = createTestEngine();
    t.engine.director.register("home", () => sceneRoot("home", new Node("Canvas")));
    const answers: (string | null)[] = [];
    t.engine.director.preloadScene("home", (e) => answers.push(e));
    t.engine.director.preloadScene("room", (e) => answers.push(e));
    expect(answers).toEqual([]);
    await t.frame();
    // Both answers go through the same next-frame queue, so they arrive in the order of the
    // requests, here the known scene first.
    expect(answers).toEqual([null, "no scene room"]);
    expect(t.engine.director.isPreloaded("home")).toBe(true);
    expect(t.engine.director.isPreloaded("room")).toBe(false);
  });

  it("waits for a lazy scene's code before changing; a failed fetch keeps the scene and is tried again", async () => {
    const t = createTestEngine();
    await t.open("first", new Node("Canvas"));
    const director = t.engine.director;
    // Replaced when the second fetch creates its promise, which lets the test decide when the code
    // arrives.
    let release: () => void = () => {};
    let attempts = 0;
    director.registerLazy("later", () => {
      attempts++;
      if (attempts === 1) return Promise.reject(new Error("offline"));
      return new Promise((resolve) => {
        release = () => resolve(() => sceneRoot("later", new Node("Canvas")));
      });
    });
    // True means only that the name is registered; the fetch behind it is about to fail.
    expect(director.loadScene("later")).toBe(true);
    await t.frames(3);
    // The rejection needs a promise turn and then a frame before the request is dropped and its
    // one error logged.
    expect([director.sceneName, t.errors.length]).toEqual(["first", 1]);
    // The failed promise was forgotten, so this call runs the loader again, and that fetch stays
    // open until `release`.
    director.loadScene("later");
    await t.frames(3);
    expect(director.sceneName).toBe("first");
    release();
    await t.frames(3);
    expect([director.sceneName, attempts]).toEqual(["later", 2]);
  });
});
