// The share-the-moment pop-up, the painting prompt, the tint panel, the games box and the room's
// speech bubble as a player meets them on a phone: nothing runs off the screen or covers the doll,
// every panel says what it is, and an arrow points the way it goes.

import { describe, expect, it } from "vitest";
import { Label, type Node } from "../../src/engine";
import type { HttpReply } from "../../src/platform/hosts/http";
import { createTestGame, type TestGame } from "../../src/testing";
import { openDressUp } from "../dressup/scene";
import { openMakeup, PANEL } from "../makeup/panel";

/**
 * Edges in world coordinates with y growing upwards. A Box from boxOf has l no greater than r and
 * b no greater than t, and meets relies on that order.
 */
interface Box {
  l: number;
  r: number;
  b: number;
  t: number;
}

/** The node's rectangle on the design canvas, through its own and its parents' scales. */
function boxOf(n: Node): Box {
  // The points handed over are measured from the node's anchor, so the lower left corner lies at
  // minus anchor times size. A 100 by 40 node anchored at its middle gives (-50, -20) here and
  // (50, 20) for the opposite corner.
  const a = n.convertToWorldSpaceAR({ x: -n.anchorX * n.width, y: -n.anchorY * n.height });
  const c = n.convertToWorldSpaceAR({ x: (1 - n.anchorX) * n.width, y: (1 - n.anchorY) * n.height });
  // A negative scale swaps the two corners, so they are sorted again; otherwise l could exceed r
  // and meets would miss real overlaps. Two opposite corners describe the whole rectangle as long
  // as the node is not turned at a slant.
  return { l: Math.min(a.x, c.x), r: Math.max(a.x, c.x), b: Math.min(a.y, c.y), t: Math.max(a.y, c.y) };
}

/**
 * Both axes have to overlap, and the comparisons are strict: boxes that merely share an edge, such
 * as a.r = 10 and b.l = 10, do not meet.
 */
const meets = (a: Box, b: Box) => a.l < b.r && b.l < a.r && a.b < b.t && b.b < a.t;

/** The design canvas, centred on the scene's origin. */
const SCREEN: Box = { l: -375, r: 375, b: -667, t: 667 };

describe("the room's speech bubble", () => {
  it("lies wholly on the screen when the room opens", async () => {
    const g = await createTestGame({ untilHome: true });
    g.tap("Canvas/btn_room");
    await g.until(() => g.scene === "room", 5);
    await g.advance(0.2);
    const bubble = g.find("Canvas/myroom/wawa/bubble")!;
    expect(g.shown(bubble)).toBe(true);
    expect(g.text("Canvas/myroom/wawa/bubble/text")).toBe("我被封印了");
    const b = boxOf(bubble);
    expect(b.l).toBeGreaterThanOrEqual(SCREEN.l);
    expect(b.r).toBeLessThanOrEqual(SCREEN.r);
  });
});

describe("the tint panel", () => {
  it("carries the button's name on its ribbon, clear of the R, G and B letters, and still closes", async () => {
    const s = await openDressUp({ port: "toutiao", fixPort: false });
    const g = s.game;
    g.tap("Canvas/features/btn_ts");
    await g.advance(0.3);
    const panel = "Canvas/panel_ts";
    expect(g.shown(panel)).toBe(true);
    expect(g.text(`${panel}/title`)).toBe("染色");
    const title = boxOf(g.find(`${panel}/title`)!);
    const frame = boxOf(g.find(`${panel}/bg`)!);
    // on the ribbon across the frame's top edge
    expect((title.t + title.b) / 2).toBeLessThanOrEqual(frame.t);
    // Together with the line above, this keeps the title's centre in a strip 50 units deep. With
    // the frame's top at 300, a centre at 300 or 251 passes and one at 250 fails.
    expect((title.t + title.b) / 2).toBeGreaterThan(frame.t - 50);
    for (const channel of ["red", "green", "blue"]) {
      const letter = g.find(`${panel}/${channel}/letter`)!;
      // boxOf does not look at visibility, so a hidden letter could pass the overlap checks below.
      // It has to be shown for them to mean anything.
      expect(g.shown(letter)).toBe(true);
      expect(meets(boxOf(letter), title)).toBe(false);
      expect(meets(boxOf(letter), boxOf(g.find(`${panel}/${channel}/btn_${channel}`)!))).toBe(false);
    }
    g.tap(`${panel}/btn_close`);
    await g.advance(0.1);
    expect(g.shown(panel)).toBe(false);
  });
});

describe("the share-the-moment pop-up", () => {
  it("reads its hint line in the game's outlined caption, as the other texts over the frame", async () => {
    const s = await openMakeup({ port: "toutiao", fixPort: false });
    const g = s.game;
    g.tap(`${PANEL}/Btns/BtnFinish`);
    await g.advance(1);
    const hint = g.find("Canvas/sharePerfectTime/panlePopNode/hint")!;
    expect(g.shown(hint)).toBe(true);
    expect(g.text(hint)).toBe("分享录屏即可领取奖励");
    const label = hint.getComponent(Label)!;
    const caption = g.find("Canvas/sharePerfectTime/panlePopNode/rewardNode/caption")!.getComponent(Label)!;
    expect(label.outline).not.toBe("");
    // The hint is compared with the caption over the reward, not with a fixed value, so restyling
    // both together passes while changing one alone fails.
    expect(label.outline).toBe(caption.outline);
  });
});

describe("the painting game's prompt", () => {
  it("rises to the top without covering the doll, who stands whole above the step pictures", async () => {
    const s = await openDressUp({ port: "toutiao", fixPort: false });
    const g = s.game;
    g.tap("Canvas/features/btn_sbhz");
    // The rectangles below are read once, so the wait has to outlast the prompt's rise; one taken
    // midway would be compared with the doll in the wrong place.
    await g.advance(2.5);
    const box = g.find("Canvas/drawUI/dialog_box")!;
    expect(g.shown(box)).toBe(true);
    expect(g.text("Canvas/drawUI/dialog_box/dialog_txt")).toBe("选择发色，画画头发");
    const prompt = boxOf(box);
    const doll = g.find("Canvas/girlNode/player")!;
    // Slots without a width draw nothing, yet meets would still report a zero-width box that lies
    // inside the prompt, so they are left out.
    const layers = doll.children.filter((n) => g.shown(n) && n.width > 0);
    // Also guards against an empty list, with which the loop below would check nothing and feet
    // would come out as Infinity.
    expect(layers.map((n) => n.name)).toContain("hair1");
    const steps = boxOf(g.find("Canvas/drawUI/steps/step_1")!);
    const paint = boxOf(g.find("Canvas/drawUI/maskNode")!);
    for (const layer of layers) {
      const b = boxOf(layer);
      // The layer's name stands on both sides so that a failure tells which layer the prompt
      // covers.
      expect({ layer: layer.name, meets: meets(b, prompt) }).toEqual({ layer: layer.name, meets: false });
      expect(b.t).toBeLessThanOrEqual(SCREEN.t);
      expect(b.b).toBeGreaterThan(steps.t);
    }
    // the paint reaches from her hair to her feet
    const hair = boxOf(doll.getChildByName("hair1")!);
    // The paint may stop up to 20 units short of the hair's top: with hair.t at 400, a paint.t of
    // 380 still passes. At the feet there is no such allowance.
    expect(paint.t).toBeGreaterThanOrEqual(hair.t - 20);
    const feet = Math.min(...layers.map((n) => boxOf(n).b));
    expect(paint.b).toBeLessThanOrEqual(feet);
    expect(prompt.t).toBeLessThanOrEqual(SCREEN.t);
  });
});

const games = (n: number) =>
  Array.from({ length: n }, (_v, i) => ({
    wxid: `wx-game-${i}`,
    wxpt: `pages/p${i}`,
    name: `游戏${i}`,
    img: `https://games.example/${i}.png`,
    v1: "[1]",
    v5: "新",
  }));

/**
 * Matches by prefix, so a query after the path does not matter. The outer body belongs to the HTTP
 * reply, the inner one to the service's own answer; other addresses get a 404.
 */
function serveGames(g: TestGame): void {
  g.hosts.http.handler = (url: string): HttpReply =>
    url.startsWith("/webchat/zt/100000010")
      ? { status: 200, body: { body: { banner: games(9) } } }
      : { status: 404, body: null };
}

describe("the games box's arrow", () => {
  it("points back while the box is open and out again once it is closed", async () => {
    const s = await openDressUp({ port: "weixin", fixPort: false }, serveGames);
    const g = s.game;
    const btn = "Canvas/panel-gamebox/btn";
    expect(g.shown(btn)).toBe(true);
    // Read before the first tap as the reference for both later checks. The last one compares
    // exactly, so the box has to return to this very place.
    const closedAt = boxOf(g.find("Canvas/panel-gamebox")!).l;
    const pointsRight = () => g.find(btn)!.scaleX > 0;
    expect(pointsRight()).toBe(true);
    g.tap(btn);
    await g.advance(1.2);
    expect(boxOf(g.find("Canvas/panel-gamebox")!).l).toBeGreaterThan(closedAt);
    expect(pointsRight()).toBe(false);
    // the flipped arrow still takes the tap that closes the box
    g.tap(btn);
    await g.advance(1.2);
    expect(boxOf(g.find("Canvas/panel-gamebox")!).l).toBe(closedAt);
    expect(pointsRight()).toBe(true);
  });
});
