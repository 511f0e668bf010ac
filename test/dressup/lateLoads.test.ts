/*
 * Checks that answers arriving late do not undo what the player did in the meantime. One group
 * delays doll pictures and changes the outfit while they are under way; the other lets the
 * catalogue download land after the scene has opened. Each test compares what the doll shows with
 * the outfit record, since the two could drift apart when an old answer is applied.
 */
import { describe, expect, it } from "vitest";
import { ScrollView } from "../../src/engine";
import { late } from "../../src/testing";
import { catalogueOf } from "../../src/ui/app";
import { cloneGameData } from "../../src/state/data";
import type { SlotRecord } from "../../src/state/types";
import { openDressUp, type DressUpScene } from "./scene";

const BAR = "Canvas/btnNode/btn/barView/btn_contain";
const PICTURE_DELAY = 0.5;

const slot = (list: SlotRecord[], name: string) => list.find((r) => r.name === name)!;

/** Taps the category button of a slot, scrolling the bar to it first as a player would. */
function chooseCategory(s: DressUpScene, name: string): void {
  // Scrolls before tapping because the button may lie outside the visible part of the bar. The
  // button's x counts from the bar's middle, so half the width is added to measure from the left
  // end.
  const bar = s.game.find(BAR)!;
  const button = bar.children.find((b) =>
    b.components.some((c) => (c as { currentType?: string }).currentType === name),
  )!;
  bar.parent!.getComponent(ScrollView)!.scrollTo(button.x + bar.width / 2 - 300, 0);
  s.game.tap(button);
}

describe("doll pictures that answer late", () => {
  // Only the large dress pictures are slow; other slots answer without this delay.
  const slowDresses = {
    slowPictures: (key: string) => key.includes("/dress/big/"),
    pictureDelay: PICTURE_DELAY,
  };

  it("a dress tapped on and off again before its picture came stays off", async () => {
    const s = await openDressUp(slowDresses);
    const tile = s.tile("dress-v2");
    s.game.tap(tile.node);
    // After 0.1 s the picture, due at 0.5 s, is still under way when the second tap takes the
    // dress off.
    await s.game.advance(0.1);
    s.game.tap(tile.node);
    await s.game.advance(PICTURE_DELAY + 0.2);
    expect(s.picture("dress")).toBeNull();
    // Taking a dress off leaves the text "null" as id, whereas shorts displacing it leave an empty
    // string, as the next test shows. The path is null either way.
    expect(slot(catalogueOf(s.game.app).userInfo, "dress")).toMatchObject({ path: null, id: "null" });
    expect(tile.choiseState).toBe(false);
  });

  it("a dress, then shorts before the dress's picture came: only the shorts show", async () => {
    const s = await openDressUp(slowDresses);
    s.game.tap(s.tile("dress-v2").node);
    await s.game.advance(0.1);
    chooseCategory(s, "shorts");
    s.game.tap(s.tile("shorts-1").node);
    await s.game.advance(PICTURE_DELAY + 0.2);
    expect([s.picture("dress"), s.picture("shorts")]).toEqual([null, "yc/shorts/big/1"]);
    const outfit = catalogueOf(s.game.app).userInfo;
    expect(slot(outfit, "dress")).toMatchObject({ path: null, id: "" });
    expect(slot(outfit, "shorts")).toMatchObject({ path: "yc/shorts/big/1", id: "shorts-1" });
  });

  it("two dresses in quick succession: the later one shows, whichever picture comes first", async () => {
    // Only the first dress is slow, so its picture answers after the second one's and would cover
    // it if it were still applied.
    const s = await openDressUp({ slowPictures: ["yc/dress/big/v3"], pictureDelay: PICTURE_DELAY });
    s.game.tap(s.tile("dress-v3").node);
    s.game.tap(s.tile("dress-v4").node);
    await s.game.advance(PICTURE_DELAY + 0.2);
    expect(s.picture("dress")).toBe("yc/dress/big/v4");
    expect(slot(catalogueOf(s.game.app).userInfo, "dress").id).toBe("dress-v4");
  });
});

describe("a catalogue download that answers after the dress-up scene opened", () => {
  // WeChat downloads its catalogue; the 8-second fallback lets the game start without it
  const lateCatalogue = () => ({
    port: "weixin",
    fixPort: false,
    catalogueDocument: late(40, cloneGameData() as unknown as Record<string, unknown>),
  });

  // The number picks the order: 0 dresses the doll while the download is out, 1 waits for it
  // first.
  it.each([
    ["before", 0],
    ["after", 1],
  ])("leaves the worn dress in the album entry (dress put on %s it lands)", async (_when, order) => {
    const s = await openDressUp(lateCatalogue());
    // No held request left means that the download has answered.
    const landed = () => s.game.assets.held === 0;
    expect(landed()).toBe(false);
    if (order === 1) await s.game.until(landed, 60);
    await s.tapTile("dress-v2");
    // The limit of 60 leaves room for the answer at 40. In the "after" row this returns at once.
    await s.game.until(landed, 60);
    expect(s.game.global.GameData).toBeTruthy();
    await s.game.advance(0.2);
    s.game.tap("Canvas/btn/right/save");
    await s.game.advance(0.2);
    s.game.tap("Canvas/frameNode/page_end/btn_save");
    await s.game.advance(0.2);
    expect(s.game.alerts).toContain("保存相册成功");
    const album = JSON.parse(s.game.storage.get("pictureItemDataArr")!) as SlotRecord[][];
    // New saves are appended, so the last entry is the one just made. It must name the dress even
    // though the catalogue was replaced around it.
    expect(slot(album[album.length - 1], "dress")).toMatchObject({ id: "dress-v2", path: "yc/dress/big/v2" });
    expect(s.picture("dress")).toBe("yc/dress/big/v2");
  });
});
