// The home screen as a player sees it on a phone: entries that stand clear of the title and of
// each other.

import { describe, expect, it } from "vitest";
import type { Node } from "../../src/engine";
import { createTestGame, type TestGame, type TestGameOptions } from "../../src/testing";
import { HOME_ENTRIES } from "../../src/startup/homePolicy";

/**
 * Given options come last and can override the fixed port setting. A boot that does not reach the
 * home scene in 12 seconds throws with the scene it stopped in.
 */
async function home(opts: TestGameOptions): Promise<TestGame> {
  const game = await createTestGame({ fixPort: false, ...opts });
  if (!(await game.until(() => game.scene === "start", 12))) throw new Error(`no home screen: ${game.scene}`);
  // host answers (follow state, shortcut) decide some entries a moment later
  await game.advance(1);
  return game;
}

interface Rect {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

/** A node's bounds on the canvas. */
function rectOf(node: Node): Rect {
  const m = node.worldTransform();
  const a = node.touchArea();
  // Both ends go through the node's transform and are sorted afterwards, so a mirrored node still
  // gives left below right. The bounds are those of the touch area, not of the picture.
  const xs = [a.x, a.x + a.width].map((x) => m.apply({ x, y: a.y }).x);
  const ys = [a.y, a.y + a.height].map((y) => m.apply({ x: a.x, y }).y);
  return { left: Math.min(...xs), right: Math.max(...xs), bottom: Math.min(...ys), top: Math.max(...ys) };
}

/**
 * The comparisons are strict: rectangles that merely share an edge do not overlap.
 */
const overlap = (a: Rect, b: Rect): boolean =>
  a.left < b.right && b.left < a.right && a.bottom < b.top && b.bottom < a.top;

describe("the home screen on a phone", () => {
  const PORTS: [string, TestGameOptions][] = [
    ["the Android package", { port: "233apk" }],
    ["WeChat", { port: "weixin" }],
    ["Douyin", { port: "toutiao" }],
    ["Toutiao", { port: "toutiao", hostApp: "Toutiao" }],
    ["Kuaishou", { port: "kuaishou" }],
    ["OPPO", { port: "oppo" }],
  ];

  it.each(PORTS)("on %s every entry stands clear of the title and of the others", async (_, opts) => {
    const game = await home(opts);
    // Entries a port lacks or hides are dropped, and the logos are left out because they are the
    // title the others are measured against.
    const entries = [...HOME_ENTRIES, "btn_room", "btn_yctz", "btn_tittle"]
      .filter((e) => !e.startsWith("logo"))
      .map((e) => game.find(`Canvas/${e}`))
      .filter((n): n is Node => n !== null && game.shown(n));
    const logo = ["logoTT", "logoWX"].map((l) => game.find(`Canvas/${l}`)).find((n) => game.shown(n ?? null));
    expect(logo).toBeTruthy();
    const clashes: string[] = [];
    // Each pair is compared once, and clashes are collected first so that a failure names them
    // all.
    entries.forEach((a, i) => {
      if (overlap(rectOf(a), rectOf(logo!))) clashes.push(`${a.name} covers the title`);
      for (const b of entries.slice(i + 1))
        if (overlap(rectOf(a), rectOf(b))) clashes.push(`${a.name} overlaps ${b.name}`);
    });
    expect(clashes).toEqual([]);
  });
});
