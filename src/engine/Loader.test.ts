/*
 * Checks that loads report back through callbacks run by the engine's frame, with errors passed as
 * values, and what the loader remembers afterwards. The test assets can hold a load open until the
 * case resolves or rejects it, which lets a case choose the order and the outcome of completions.
 * A callback's result can therefore be read only after a frame has been awaited.
 */
import { describe, expect, it } from "vitest";
import { createTestEngine } from "../../test/fixtures/engine";
import { failed, loaded, type SpriteFrame } from "./assets";
import { Node } from "./Node";

describe("Loader", () => {
  it("calls back on the frame after each load completes, in completion order", async () => {
    const t = createTestEngine();
    // Held loads stay open until resolved by hand, so `b` and `c` can finish before `a`, which was
    // requested first.
    const a = t.assets.hold<SpriteFrame>("a");
    const b = t.assets.hold<SpriteFrame>("b");
    const c = t.assets.hold<unknown>("c.json");
    const order: string[] = [];
    t.engine.loader.loadPicture("a", (e) => order.push(`a ${e}`));
    t.engine.loader.loadPicture("b", (e) => order.push(`b ${e}`));
    t.engine.loader.loadJson("c.json", (_e, v) => order.push(`c ${JSON.stringify(v)}`));
    expect(t.engine.loader.pending).toBe(3);
    b.resolve(loaded({ key: "b", source: "package", width: 1, height: 1 }));
    c.resolve(loaded({ n: 1 }));
    // Gives all settled promises time to run their reactions, so the empty list afterwards shows
    // that delivery waits for a frame.
    await new Promise((r) => setImmediate(r));
    expect(order).toEqual([]); // delivered by the clock, never inside the promise
    await t.frame();
    expect(order).toEqual(["b null", 'c {"n":1}']);
    a.resolve(loaded({ key: "a", source: "package", width: 1, height: 1 }));
    await t.frame();
    expect(order).toEqual(["b null", 'c {"n":1}', "a null"]);
    expect(t.engine.loader.pending).toBe(0);
  });

  it("reports failures and rejections as an error value, never as an exception", async () => {
    const t = createTestEngine();
    // Two ways to fail: this load resolves to a failure value, the next one rejects. Both reach
    // the callback as its first argument with a null value, the rejection as the error's text.
    t.assets.hold<SpriteFrame>("gone").resolve(failed("no picture gone"));
    t.assets.hold<SpriteFrame>("broken").reject(new Error("socket closed"));
    const got: [string | null, unknown][] = [];
    t.engine.loader.loadPicture("gone", (e, v) => got.push([e, v]));
    t.engine.loader.loadRemotePicture("broken", (e, v) => got.push([e, v]));
    t.engine.loader.loadPrefab("prefabs/none", (e, v) => got.push([e, v]));
    await t.frame();
    expect(got).toEqual([
      ["no picture gone", null],
      ["Error: socket closed", null],
      ["no prefab prefabs/none", null],
    ]);
  });

  it("logs a callback that throws and still delivers the other completions", async () => {
    const t = createTestEngine();
    const got: string[] = [];
    // Requested first, so that a throw which escaped would keep "two" from being delivered.
    t.engine.loader.loadJson("one", () => {
      throw new Error("bad reader");
    });
    t.engine.loader.loadJson("two", () => got.push("two"));
    await t.frame();
    expect(got).toEqual(["two"]);
    expect(String(t.errors[0]?.[1])).toContain("bad reader");
  });

  it("keeps package pictures once loaded and serves them again without the backend", async () => {
    const t = createTestEngine();
    expect(t.engine.loader.cachedPicture("ui/a")).toBeNull();
    t.engine.loader.loadPicture("ui/a", () => {});
    await t.frame();
    const frames: (SpriteFrame | null)[] = [];
    t.engine.loader.loadPicture("ui/a", (_e, f) => frames.push(f));
    await t.frame();
    // Two loads but one request: the second was answered from the pictures already kept.
    expect(t.assets.requests.filter((r) => r === "ui/a")).toHaveLength(1);
    expect(frames[0]?.key).toBe("ui/a");
    // Compares identity, so the cache has to hand out the same frame object and not an equal copy.
    expect(t.engine.loader.cachedPicture("ui/a")).toBe(frames[0]);
  });

  it("marks a sub-package loaded only when its load succeeds", async () => {
    const t = createTestEngine();
    // Only "rank" is set to fail; "yc" is left to the test assets, which let it succeed.
    t.assets.hold<void>("rank").resolve(failed("offline"));
    t.engine.loader.loadSubpackage("rank", () => {});
    t.engine.loader.loadSubpackage("yc", () => {});
    await t.frame();
    expect(t.engine.loader.isSubpackageLoaded("yc")).toBe(true);
    expect(t.engine.loader.isSubpackageLoaded("rank")).toBe(false);
  });

  it("builds a fresh node tree from a registered prefab each time", async () => {
    const t = createTestEngine();
    t.engine.loader.registerPrefab("alert/alert", () => new Node("alert"));
    const a = t.engine.loader.instantiate("alert/alert");
    const b = t.engine.loader.instantiate("alert/alert");
    expect(a?.name).toBe("alert");
    // Two separate trees are needed because a node has a single parent, so one shared tree could
    // not stand in two places.
    expect(a).not.toBe(b);
    expect(t.engine.loader.instantiate("missing")).toBeNull();
    let factory: (() => Node) | null = null;
    // Loading a prefab hands over its factory and builds no node yet. The variable is set inside
    // the callback, so it is null until the frame has run.
    t.engine.loader.loadPrefab("alert/alert", (_e, f) => (factory = f));
    await t.frame();
    expect(factory!().name).toBe("alert");
  });
});
