// Controls a player saw on top of each other or on the doll's head: the travel stop's hint and
// answer buttons and its back controls, the camera button on ByteDance, and the sign-in tip line
// under the lower row of claim buttons.

import { describe, expect, it } from "vitest";
import type { Node } from "../../src/engine";
import { createTestGame, type TestGame } from "../../src/testing";
import { SLOT_ANCHORS } from "../../tools/shared/doll-frame";
import { closeRecommendations, openDressUp } from "../dressup/scene";
import { drawnRect, overlap, type Rect, touchRect } from "./geometry";

const PORTS = ["233apk", "toutiao", "weixin", "oppo", "kuaishou"];

/** The doll's head on the canvas: the boxes her front hair, bow and face can fill. */
function head(g: TestGame): Rect {
  const doll = g.global.gameNode!.player!.worldTransform();
  const corners = ["hair1", "bow", "face"].flatMap((slot) => {
    const a = SLOT_ANCHORS[slot];
    return [
      doll.apply({ x: a.x - a.w / 2, y: a.y - a.h / 2 }),
      doll.apply({ x: a.x + a.w / 2, y: a.y + a.h / 2 }),
    ];
  });
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  return { left: Math.min(...xs), right: Math.max(...xs), bottom: Math.min(...ys), top: Math.max(...ys) };
}

/** Every shown control under the canvas that takes taps, by path. */
function controls(g: TestGame, under: string[]): [string, Node][] {
  const out: [string, Node][] = [];
  const walk = (n: Node, path: string): void => {
    if (!g.shown(n)) return;
    if (n.hasTouchListeners()) out.push([path, n]);
    for (const c of n.children) walk(c, `${path}/${c.name}`);
  };
  for (const path of under) {
    const n = g.find(path);
    if (n) walk(n, path);
  }
  return out;
}

function expectApart(list: [string, Node][]): void {
  const clashes: string[] = [];
  list.forEach(([a, na], i) =>
    list.slice(i + 1).forEach(([b, nb]) => {
      if (overlap(touchRect(na), touchRect(nb))) clashes.push(`${a} ~ ${b}`);
    }),
  );
  expect(clashes).toEqual([]);
}

describe("the travel stop", () => {
  it.each(PORTS)(
    "on %s: hint and answer off the doll's head, one back control, nothing on another",
    async (port) => {
      const g = await createTestGame({ port, fixPort: port === "233apk", untilHome: true });
      await g.until(() => g.shown("Canvas/btn_travel"), 20);
      g.tap("Canvas/btn_travel");
      await g.advance(0.1);
      const stop = g.find("Canvas/travel/mapView/mapContent/origin/map")!.children[0];
      g.reveal(stop);
      g.tap(stop);
      await g.advance(0.1);
      g.tap("Canvas/travel/levelPop/btnAttire");
      await g.until(() => g.scene === "game", 10);
      await g.advance(0.1);
      await closeRecommendations(g);
      const onHead = head(g);
      for (const b of ["btnTips", "btnAnswer"]) {
        expect(g.shown(`Canvas/btn1/${b}`)).toBe(true);
        expect(overlap(drawnRect(g.find(`Canvas/btn1/${b}`)!), onHead)).toBe(false);
      }
      const backs = ["Canvas/btnBack", "Canvas/btnNode1/back"].filter((p) => g.shown(p));
      expect(backs).toHaveLength(1);
      expectApart(
        controls(g, [
          "Canvas/btn1/btnTips",
          "Canvas/btn1/btnAnswer",
          "Canvas/btnBack",
          "Canvas/btnNode1",
          "Canvas/features",
          "Canvas/btn/right",
        ]),
      );
      // the one back control leads home
      g.tap(backs[0]);
      expect(await g.until(() => g.scene === "start", 5)).toBe(true);
    },
  );
});

describe("the dress-up scene on ByteDance", () => {
  it("keeps the camera buttons off the doll's head and clear of the other controls", async () => {
    const s = await openDressUp({ port: "toutiao", fixPort: false });
    const g = s.game;
    expect(g.shown("Canvas/features/photograph")).toBe(true);
    const exit = g.find("Canvas/features/exitPhotograph")!;
    // the exit button shows beside it while the real face is on
    exit.active = true;
    for (const n of [g.find("Canvas/features/photograph")!, exit])
      expect(overlap(drawnRect(n), head(g))).toBe(false);
    expectApart(controls(g, ["Canvas/features", "Canvas/btnNode1", "Canvas/btn/right"]));
  });
});

describe("the sign-in panel", () => {
  it("keeps its tip line below the claim buttons of every day", async () => {
    // on a Sunday every day offers a claim
    const g = await createTestGame({ untilHome: true, now: "2026-12-27T10:00:00" });
    await g.until(() => g.shown("Canvas/btn_sign"), 20);
    if (!g.shown("Canvas/panel_sign")) g.tap("Canvas/btn_sign");
    await g.advance(0.1);
    const tip = drawnRect(g.find("Canvas/panel_sign/card/tips")!);
    const card = drawnRect(g.find("Canvas/panel_sign/card/frame")!);
    expect(tip.bottom).toBeGreaterThanOrEqual(card.bottom);
    for (let n = 1; n <= 7; n++) {
      const offer = ["get", "videoGet"]
        .map((b) => g.find(`Canvas/panel_sign/card/day${n}/${b}`)!)
        .find((b) => g.shown(b));
      expect(offer).toBeDefined();
      expect(overlap(drawnRect(offer!), tip)).toBe(false);
    }
  });
});
