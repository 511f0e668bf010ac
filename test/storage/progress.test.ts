// The wardrobe reads unlock progress through one store: stored copies of the wrong shape count as
// nothing stored, and the tiles answer on the configured touch.

import { describe, expect, it } from "vitest";
import { catalogueOf } from "../../src/ui/app";
import { cloneConfig } from "../../src/state/data";
import type { goodsItem } from "../../src/dressup/goodsItem";
import { openDressUp, type DressUpScene } from "../dressup/scene";

/**
 * Waits for a video add 0.2 s to this length, so that the reward has been handled before the
 * checks.
 */
const VIDEO_SECONDS = 1;
const options = { settings: { simulatedVideoSeconds: VIDEO_SECONDS } };
/**
 * A missing key is read as the text null and so gives null instead of a parse error.
 */
const stored = (s: DressUpScene, id: string) => JSON.parse(s.game.storage.get(id) ?? "null");

/**
 * Gives the world position of the tile's own origin, for tests that send touchstart and touchend
 * separately instead of as one tap.
 */
function centre(tile: goodsItem) {
  return tile.node.convertToWorldSpaceAR({ x: 0, y: 0 });
}

describe("the touch a tile answers", () => {
  it.each(["touchend", "touchstart"])(
    "with touchvideo %s: taps wear, a drag wears nothing",
    async (phase) => {
      const config = { ...cloneConfig(), touchvideo: phase };
      const s = await openDressUp({ ...options, content: { config } });
      expect(s.game.global.touchvideo).toBe(phase);
      // Tiles with suitData belong to a suit and draw from the suit's folder, so a plain item is
      // picked to match the yc/dress/big path below.
      const free = s.tiles().find((t) => !t.bglock!.active && !t.suitData)!;
      // The drag also begins with a touchstart on the tile, so even in the touchstart setting the
      // press alone must not wear the item.
      s.game.drag(free.node, 0, -60);
      await s.game.advance(0.05);
      expect([free.choiseState, s.picture("dress")]).toEqual([false, null]);

      await s.tapTile(free.currentData!.id);
      expect(free.choiseState).toBe(true);
      expect(s.picture("dress")).toBe(`yc/dress/big/${free.itemIndex}`);
      // A second tap on a worn item takes it off again.
      await s.tapTile(free.currentData!.id);
      expect(s.picture("dress")).toBeNull();

      const locked = s.tiles().find((t) => t.bglock!.active && !t.suitData)!;
      s.game.engine.input.touch("touchstart", centre(locked));
      // With touchstart the video is already running while the finger is down. With touchend it
      // starts only on the release below.
      expect(s.game.hosts.nativeAds!.videoPlaying).toBe(phase === "touchstart");
      s.game.engine.input.touch("touchend", centre(locked));
      expect(s.game.hosts.nativeAds!.videoPlaying).toBe(true);
      await s.game.advance(VIDEO_SECONDS + 0.2);
      expect(locked.bglock!.active).toBe(false);
      expect(stored(s, locked.currentData!.id)).toMatchObject({ unlock: true });
    },
  );
});

describe("stored copies of the wrong shape", () => {
  it.each([
    ["unlock as the text false", { unlock: "false" }],
    ["unlock as the text true", { unlock: "true" }],
    ["unlock as a number", { id: "dress-b1", unlock: 1 }],
    ["a list", [true]],
  ])("a locked item with %s stays locked and is sold, not worn", async (_name, copy) => {
    // The copy is stored in the callback, so the bad value is there before the tile is looked at.
    const s = await openDressUp(options, (g) => g.storage.set("dress-b1", JSON.stringify(copy)));
    const tile = s.tile("dress-b1");
    expect(tile.bglock!.active).toBe(true);
    await s.tapTile("dress-b1");
    expect(s.picture("dress")).toBeNull();
    expect(s.game.hosts.nativeAds!.videoPlaying).toBe(true);
    await s.game.advance(VIDEO_SECONDS + 0.2);
    // the unlock replaces the bad copy with the whole record
    expect(stored(s, "dress-b1")).toEqual({ ...tile.currentData, unlock: true });
    expect(s.game.errors).toEqual([]);
  });

  // The last column is the worn count expected after one video: a numeric 1 is kept even without
  // an id, while the text "3" and a stored plain string both give 0.
  it.each([
    ["a worn count only", { nowAttireNnum: 1 }, 1],
    ["a count of the wrong type", { id: "lvxing-2", nowAttireNnum: "3", playvideo: 1 }, 0],
    ["text", "lvxing", 0],
  ])(
    "a travel stage with %s: the wardrobe's video and the save store the stage under its own id",
    async (_name, copy, worn) => {
      const s = await openDressUp(options, (g) => {
        g.storage.set("lvxing-2", JSON.stringify(copy));
        g.global.travelPass = true;
        // The index counts from zero and the ids from one, so index 1 is mapData[1], stored as
        // lvxing-2.
        g.global.travelIndex = 1;
      });
      const stage = catalogueOf(s.game.app).mapData[1];
      const id = s.tiles().find((t) => t.bglock!.active && !t.suitData)!.currentData!.id;
      await s.tapTile(id);
      await s.game.advance(VIDEO_SECONDS + 0.2);
      // The second row was stored with playvideo 1 and still has to show 1, not 2, since a record
      // with a count of the wrong type is not built upon.
      expect(stored(s, "lvxing-2")).toMatchObject({
        id: "lvxing-2",
        name: stage.name,
        playvideo: 1,
        nowAttireNnum: worn,
      });
      await s.tapTile(s.tiles().find((t) => !t.bglock!.active && !t.suitData)!.currentData!.id);
      s.game.tap("Canvas/btn/right/save");
      await s.game.until(() => s.game.scene === "start", 2);
      // A stage saved without its id would land under the key "undefined".
      expect(s.game.storage.get("undefined")).toBeNull();
      const saved = stored(s, "lvxing-2");
      expect(saved).toMatchObject({ id: "lvxing-2", name: stage.name, needAttireNum: stage.needAttireNum });
      expect(saved.nowAttireNnum).toBeGreaterThan(0);
      expect(s.game.errors).toEqual([]);
    },
  );
});
