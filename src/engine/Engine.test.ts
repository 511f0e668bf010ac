/*
 * Drives an engine one frame at a time and checks in what order it calls the lifecycle methods of
 * components, then how it makes random ids. Journal components write one "name.method" entry per
 * call into an array shared by the whole tree, so the array shows the order across nodes. Opening
 * a scene already runs its first frame, which is why start and update entries can be there before
 * a test asks for a frame. Emptying the array between steps leaves only what the next step causes.
 */
import { describe, expect, it } from "vitest";
import { createTestEngine, Journal } from "../../test/fixtures/engine";
import { Component } from "./Component";
import { Node } from "./Node";

function tree(journal: string[]): { canvas: Node; child: Node } {
  const canvas = new Node("Canvas");
  const child = new Node("child");
  canvas.addChild(child);
  canvas.addComponent(new Journal("canvas", journal));
  child.addComponent(new Journal("child", journal));
  return { canvas, child };
}

describe("component lifecycle", () => {
  it("runs every onLoad of a scene before any onEnable, then start before the first update", async () => {
    const t = createTestEngine();
    const journal: string[] = [];
    await t.open("s", tree(journal).canvas);
    // Engine.activate() gathers components parent first and makes two passes over the list, onLoad
    // and then onEnable. Start waits in a queue that tick() empties before its update loop, so
    // both fall in the same frame.
    expect(journal).toEqual([
      "canvas.onLoad",
      "child.onLoad",
      "canvas.onEnable",
      "child.onEnable",
      "canvas.start",
      "child.start",
      "canvas.update",
      "child.update",
    ]);
    // Emptied in place because the Journal components hold this same array.
    journal.length = 0;
    await t.frame();
    expect(journal).toEqual(["canvas.update", "child.update"]);
  });

  it("hiding disables and showing enables again, without a second onLoad or start", async () => {
    const t = createTestEngine();
    const journal: string[] = [];
    const { canvas, child } = tree(journal);
    await t.open("s", canvas);
    journal.length = 0;
    canvas.active = false;
    await t.frame();
    // The frame adds no update, since disabling took both components out of the engine's enabled
    // set.
    expect(journal).toEqual(["canvas.onDisable", "child.onDisable"]);
    journal.length = 0;
    canvas.active = true;
    await t.frame();
    expect(journal).toEqual(["canvas.onEnable", "child.onEnable", "canvas.update", "child.update"]);
    journal.length = 0;
    child.destroy();
    expect(journal).toEqual(["child.onDisable", "child.onDestroy"]);
  });

  it("a node that starts hidden loads its components only when first shown", async () => {
    const t = createTestEngine();
    const journal: string[] = [];
    const { canvas, child } = tree(journal);
    child.active = false;
    await t.open("s", canvas);
    expect(journal.filter((e) => e.startsWith("child"))).toEqual([]);
    child.active = true;
    await t.frame();
    expect(journal.filter((e) => e.startsWith("child"))).toEqual([
      "child.onLoad",
      "child.onEnable",
      "child.start",
      "child.update",
    ]);
  });

  it("a component added to a running node loads at once and starts on the next frame", async () => {
    const t = createTestEngine();
    const journal: string[] = [];
    const canvas = await t.open("s", new Node("Canvas"));
    canvas.addComponent(new Journal("late", journal));
    expect(journal).toEqual(["late.onLoad", "late.onEnable"]);
    await t.frame();
    expect(journal).toEqual(["late.onLoad", "late.onEnable", "late.start", "late.update"]);
  });

  it("a component destroyed before it ever loaded gets no onDestroy", async () => {
    const t = createTestEngine();
    const journal: string[] = [];
    const { canvas, child } = tree(journal);
    child.active = false;
    await t.open("s", canvas);
    child.destroy();
    // The child was never activated, so _loaded and _enabledInHierarchy are still false and
    // destroying it skips onDisable as well as onDestroy.
    expect(journal.filter((e) => e.startsWith("child"))).toEqual([]);
  });

  it("a lifecycle method that throws is logged and the others still run", async () => {
    class Broken extends Component {
      onLoad(): void {
        throw new Error("broken onLoad");
      }
    }
    const t = createTestEngine();
    const journal: string[] = [];
    const canvas = new Node("Canvas");
    // Added first, so its error comes before the other component's onLoad; each call has its own
    // try/catch in Engine.guard().
    canvas.addComponent(new Broken());
    canvas.addComponent(new Journal("ok", journal));
    await t.open("s", canvas);
    expect(journal).toContain("ok.start");
    expect(String(t.errors[0]?.[0])).toContain("broken onLoad");
  });
});

describe("random ids", () => {
  // A null in the last column means the source is missing or its answer fails the 32-digit check,
  // so the id is built from four seeded 32-bit draws of 8 hex digits each.
  it.each([
    ["the platform's source", () => "0123456789abcdef0123456789abcdef", "0123456789abcdef0123456789abcdef"],
    ["no source", undefined, null],
    ["a source without crypto (empty)", () => "", null],
    ["a malformed answer", () => "XYZ", null],
  ] as [string, (() => string) | undefined, string | null][])("from %s", (_case, randomId, expected) => {
    const { engine } = createTestEngine({ randomId });
    const ids = [engine.randomId(), engine.randomId()];
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{32}$/);
    if (expected) expect(ids).toEqual([expected, expected]);
    // drawn from the seeded random: a new id each time, the same ones for the same seed
    else {
      expect(ids[1]).not.toBe(ids[0]);
      expect(createTestEngine().engine.randomId()).toBe(ids[0]);
    }
  });
});
