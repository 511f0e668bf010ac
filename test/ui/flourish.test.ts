// The short flourishes as a player sees them: panels pop as they open, a piece sparkles as it goes
// on, a tile twinkles once a video unlocked it. Each is over within 200 ms and never stands in
// the way of a tap.

import { describe, expect, it } from "vitest";
import type { Node } from "../../src/engine";
import { FLOURISH_SECONDS, SPARKLE_NAME } from "../../src/ui/flourish";
import { openDressUp, RECOMMEND, type DressUpScene } from "../dressup/scene";

const ALBUM = "Canvas/panel_picture";
const FRAME = 1 / 60;
const VIDEO_SECONDS = 1;

/**
 * A saved picture is an array of worn pieces; this one holds a single dress. The album's storage
 * key takes a JSON array of such pictures.
 */
const entry = (id: string) => [{ name: "dress", path: `yc/dress/big/${id}`, x: 0, y: 0, id, url: "" }];
/**
 * A null host counts as having no sparkles.
 */
const sparkles = (host: Node | null) => (host?.children ?? []).filter((n) => n.name === SPARKLE_NAME);

/** Scale samples from the first frame to a little past the flourish. */
async function scalesOver(s: DressUpScene, node: Node): Promise<number[]> {
  // The first sample is taken before any time passes, so it shows the scale the opening itself
  // set.
  const seen = [node.scaleX];
  for (let t = 0; t < FLOURISH_SECONDS + 0.02; t += FRAME) {
    await s.game.advance(FRAME);
    seen.push(node.scaleX);
  }
  return seen;
}

describe("a panel that opens pops", () => {
  it.each([
    ["the album", "Canvas/btn/right/btn_album", ALBUM],
    ["the result page", "Canvas/btn/right/save", "Canvas/frameNode"],
  ])("%s moves on its first frames and rests at its size within 200 ms", async (_n, button, panel) => {
    const s = await openDressUp();
    const node = s.game.find(panel)!;
    // Read before the tap, since opening the panel changes the scale at once and the resting size
    // could no longer be told.
    const rest = node.scaleX;
    s.game.tap(button);
    const seen = await scalesOver(s, node);
    expect(seen[0]).not.toBe(rest);
    expect(seen.at(-1)).toBe(rest);
  });

  it("the album takes its arrows at once, while it pops", async () => {
    // Two pictures are stored so that the right arrow has a second one to bring in.
    const s = await openDressUp({
      storage: { pictureItemDataArr: JSON.stringify([entry("a"), entry("b")]) },
    });
    s.game.tap("Canvas/btn/right/btn_album");
    // One frame, 1/60 s, leaves the pop still running when the arrow is tapped.
    await s.game.advance(FRAME);
    s.game.tap(`${ALBUM}/btn_right`);
    await s.game.advance(0.25);
    expect(s.game.find(`${ALBUM}/itemContain/picture_1`)!.position).toEqual({ x: 0, y: 0 });
  });

  it("the recommended card pops its frame and still closes on its first frame, the next one 200 ms on", async () => {
    const s = await openDressUp({ recommended: true });
    const frame = s.game.find(`${RECOMMEND}/frame`)!;
    const first = s.game.text(`${RECOMMEND}/frame/tzName`);
    s.game.tap(`${RECOMMEND}/frame/btnClose`);
    // At 0.15 s after the close no card is up; at 0.25 s the next one is, about 0.05 s into its
    // own pop, which is why its scale is still below 1.
    await s.game.advance(0.15);
    expect(s.game.shown(RECOMMEND)).toBe(false);
    await s.game.advance(0.1);
    expect(s.game.shown(RECOMMEND)).toBe(true);
    expect(s.game.text(`${RECOMMEND}/frame/tzName`)).not.toBe(first);
    expect(frame.scaleX).toBeLessThan(1);
    await s.game.advance(FLOURISH_SECONDS);
    expect(frame.scaleX).toBe(1);
  });
});

describe("a piece that goes on sparkles", () => {
  it("over the doll where it sits, gone within 200 ms; a tap meanwhile takes the piece off", async () => {
    const s = await openDressUp();
    const tile = s.tiles().find((t) => !t.bglock!.active && t.currentData?.id !== undefined)!;
    const fx = s.game.find("Canvas/clickNode")!;
    s.game.tap(tile.node);
    expect(sparkles(fx)).toHaveLength(1);
    // The sparkle lies over the doll, so it has to let touches through to what is beneath.
    expect(sparkles(fx)[0].passThrough).toBe(true);
    // No time has passed since the first tap, so the sparkle is still there when the piece comes
    // off again.
    s.game.tap(tile.node);
    await s.game.advance(0.05);
    expect(tile.choiseState).toBe(false);
    await s.game.advance(FLOURISH_SECONDS);
    expect(sparkles(fx)).toEqual([]);
  });
});

describe("a tile a video unlocked twinkles", () => {
  it("once the video is watched to the end, and only briefly", async () => {
    const s = await openDressUp({ settings: { simulatedVideoSeconds: VIDEO_SECONDS } });
    // A locked catalogue item; tiles that carry suitData are left out.
    const tile = s.tiles().find((t) => t.bglock!.active && !t.suitData)!;
    s.game.tap(tile.node);
    await s.game.advance(0.1);
    // Only 0.1 s into a video of 1 s: the tap alone must not bring the twinkle.
    expect(sparkles(tile.node)).toEqual([]);
    let seen = false;
    // Steps one frame at a time, because a single long wait could pass over the whole twinkle. It
    // stops at the first frame that shows one, or after 1.5 s, so the wait below starts near the
    // twinkle's beginning.
    for (let t = 0; t < VIDEO_SECONDS + 0.5 && !seen; t += FRAME) {
      await s.game.advance(FRAME);
      seen = sparkles(tile.node).length === 1;
    }
    expect(seen).toBe(true);
    expect(tile.bglock!.active).toBe(false);
    await s.game.advance(FLOURISH_SECONDS + 0.05);
    expect(sparkles(tile.node)).toEqual([]);
  });
});
