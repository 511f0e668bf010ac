// The share-the-moment pop-up, the painting prompt, the tint panel, the games box and the room's
// speech bubble as a player meets them on a phone: nothing runs off the screen or covers the doll,
// every panel says what it is, and an arrow points the way it goes.

import { describe, expect, it } from "vitest";
import { Label } from "../../src/engine";
import { createTestGame } from "../../src/testing";
import { openDressUp } from "../dressup/scene";
import { openMakeup, PANEL } from "../makeup/panel";
import { drawnRect, overlap, SCREEN } from "./geometry";
import { games, serving } from "../promo/games";

describe("the room's speech bubble", () => {
  it("lies wholly on the screen when the room opens", async () => {
    const g = await createTestGame({ untilHome: true });
    g.tap("Canvas/btn_room");
    await g.until(() => g.scene === "room", 5);
    await g.advance(0.2);
    const bubble = g.find("Canvas/myroom/wawa/bubble")!;
    expect(g.shown(bubble)).toBe(true);
    expect(g.text("Canvas/myroom/wawa/bubble/text")).toBe("我被封印了");
    const b = drawnRect(bubble);
    // The check covers the width alone, and its bounds are inclusive: a bubble that just touches
    // the left or right edge still passes.
    expect(b.left).toBeGreaterThanOrEqual(SCREEN.left);
    expect(b.right).toBeLessThanOrEqual(SCREEN.right);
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
    const title = drawnRect(g.find(`${panel}/title`)!);
    const frame = drawnRect(g.find(`${panel}/bg`)!);
    // on the ribbon across the frame's top edge
    expect((title.top + title.bottom) / 2).toBeLessThanOrEqual(frame.top);
    // The title is judged by its centre, so its upper half may stick out above the frame. With
    // frame.top at 420, centres above 370 and up to 420 pass.
    expect((title.top + title.bottom) / 2).toBeGreaterThan(frame.top - 50);
    for (const channel of ["red", "green", "blue"]) {
      const letter = g.find(`${panel}/${channel}/letter`)!;
      // Asserted before the geometry, since rectangles that lie apart prove little about a letter
      // the player cannot see.
      expect(g.shown(letter)).toBe(true);
      expect(overlap(drawnRect(letter), title)).toBe(false);
      // Each letter is held against the button of its own channel, for instance red/letter against
      // red/btn_red, and not against those of the other two rows.
      expect(overlap(drawnRect(letter), drawnRect(g.find(`${panel}/${channel}/btn_${channel}`)!))).toBe(
        false,
      );
    }
    // Closing comes last because the checks above describe the open panel. It also shows that the
    // title on the ribbon leaves the close button working.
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
    // The reward's caption serves as the reference: what counts is that the two texts match,
    // whatever outline the game uses.
    expect(label.outline).toBe(caption.outline);
  });
});

describe("the painting game's prompt", () => {
  it("rises to the top without covering the doll, who stands whole above the step pictures", async () => {
    const s = await openDressUp({ port: "toutiao", fixPort: false });
    const g = s.game;
    g.tap("Canvas/features/btn_sbhz");
    // Gives the prompt time to finish rising before it is measured, as its rectangle is not read
    // again later.
    await g.advance(2.5);
    const box = g.find("Canvas/drawUI/dialog_box")!;
    expect(g.shown(box)).toBe(true);
    expect(g.text("Canvas/drawUI/dialog_box/dialog_txt")).toBe("选择发色，画画头发");
    const prompt = drawnRect(box);
    const doll = g.find("Canvas/girlNode/player")!;
    // Children that are hidden or have no width show nothing of the doll, so their place must not
    // decide whether she is covered or where her feet are.
    const layers = doll.children.filter((n) => g.shown(n) && n.width > 0);
    // Without this an empty list would slip through: the loop would run zero times, and Math.min
    // over nothing gives Infinity, which any paint.bottom satisfies.
    expect(layers.map((n) => n.name)).toContain("hair1");
    const steps = drawnRect(g.find("Canvas/drawUI/steps/step_1")!);
    const paint = drawnRect(g.find("Canvas/drawUI/maskNode")!);
    for (const layer of layers) {
      const b = drawnRect(layer);
      // Pairing the result with the layer's name makes a failed comparison say which part of the
      // doll is covered.
      expect({ layer: layer.name, meets: overlap(b, prompt) }).toEqual({ layer: layer.name, meets: false });
      expect(b.top).toBeLessThanOrEqual(SCREEN.top);
      // The top edge of the first step picture is the floor for the doll. The comparison is
      // strict, so a layer resting exactly on that edge fails.
      expect(b.bottom).toBeGreaterThan(steps.top);
    }
    // the paint reaches from her hair to her feet
    const hair = drawnRect(doll.getChildByName("hair1")!);
    // Allows a gap of 20 units at the top: hair reaching 350 needs paint up to at least 330.
    expect(paint.top).toBeGreaterThanOrEqual(hair.top - 20);
    // The feet are taken as the lowest edge among the shown layers, not from a named slot, so a
    // long dress that hangs below the shoes counts too.
    const feet = Math.min(...layers.map((n) => drawnRect(n).bottom));
    expect(paint.bottom).toBeLessThanOrEqual(feet);
    expect(prompt.top).toBeLessThanOrEqual(SCREEN.top);
  });
});

/**
 * Handed to openDressUp as its setup step; the test expects the box's button to show before
 * anything is tapped, so the list must not be empty.
 */
const serveGames = serving(games(9));

describe("the games box's arrow", () => {
  it("points back while the box is open and out again once it is closed", async () => {
    const s = await openDressUp({ port: "weixin", fixPort: false }, serveGames);
    const g = s.game;
    const btn = "Canvas/panel-gamebox/btn";
    expect(g.shown(btn)).toBe(true);
    const closedAt = drawnRect(g.find("Canvas/panel-gamebox")!).left;
    // The arrow is mirrored through the sign of scaleX: positive points right, the way the box
    // moves out, and negative points back. It is a function so that each call reads the present
    // state.
    const pointsRight = () => g.find(btn)!.scaleX > 0;
    expect(pointsRight()).toBe(true);
    g.tap(btn);
    await g.advance(1.2);
    expect(drawnRect(g.find("Canvas/panel-gamebox")!).left).toBeGreaterThan(closedAt);
    expect(pointsRight()).toBe(false);
    // the flipped arrow still takes the tap that closes the box
    g.tap(btn);
    await g.advance(1.2);
    // An exact match with the starting edge, so the wait before it has to cover the whole way
    // back; a box still moving would fail.
    expect(drawnRect(g.find("Canvas/panel-gamebox")!).left).toBe(closedAt);
    expect(pointsRight()).toBe(true);
  });
});
