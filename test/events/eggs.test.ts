// The egg panel of the home screen: mystery eggs whose tip a finished video tells, won eggs worn
// in the dress-up scene, the eggs' shared stored state, and the follow and shortcut rewards.

import { describe, expect, it } from "vitest";
import type { Node } from "../../src/engine";
import type { TestGame } from "../../src/testing";
import { closeRecommendations } from "../dressup/scene";
import { EGGS, FOLLOW, home, redeem, stored, suitOf, tileNamed, tiles } from "./eggsScene";

const tipsShown = (game: TestGame): boolean => game.shown(`${EGGS}/tips`);

async function openEggs(game: TestGame): Promise<void> {
  game.tap("Canvas/btn_caidan");
  await game.advance(0.1);
}

/**
 * Takes the reward window that a redeemed code opens. Tests that go on to the egg panel call it
 * between redeem and openEggs.
 */
async function claim(game: TestGame): Promise<void> {
  game.tap(`${FOLLOW}/btn_receive`);
  await game.advance(0.1);
}

/** The picture keys on the dress-up doll's layers. */
function dollPictures(game: TestGame): string[] {
  // Without a game node or a doll the list is empty. A layer without a picture yields an empty
  // string, so the result keeps one entry per layer.
  const doll = game.global.gameNode?.player;
  return (doll?.children ?? []).map(
    (n) =>
      (n.components.find((c) => "spriteFrame" in c) as { spriteFrame?: { key: string } | null })?.spriteFrame
        ?.key ?? "",
  );
}

describe("the egg panel", () => {
  it("lists every egg as a mystery egg at first, and closes back to the home screen", async () => {
    const game = await home();
    await openEggs(game);
    expect(game.shown(EGGS)).toBe(true);
    const shown = tiles(game);
    expect(shown).toHaveLength(7);
    for (const t of shown) {
      expect(game.text(t.getChildByName("tName")!)).toBe("神秘彩蛋");
      // The first flag is the tip button and the second the wear button: a locked egg offers its
      // tip and cannot be worn yet.
      expect([game.shown(t.getChildByName("btnTs")!), game.shown(t.getChildByName("btnZb")!)]).toEqual([
        true,
        false,
      ]);
    }
    game.tap(`${EGGS}/back`);
    await game.advance(0.1);
    expect(game.shown(EGGS)).toBe(false);
    expect(game.shown("Canvas/btn_caidan")).toBe(true);
  });

  it.each([
    ["233apk", 36],
    ["toutiao", 36],
    ["kuaishou", 114],
  ])("on %s keeps the back button %d from the left edge", async (port, margin) => {
    const game = await home({ port, fixPort: false });
    await openEggs(game);
    const back = game.find(`${EGGS}/back`)!;
    // The button's x counts from the middle of the canvas. Taking off half the width gives its
    // left side, and adding 375 moves the origin to the left edge: a left side at -339 gives the
    // margin 36, one at -261 gives 114.
    expect(back.x - back.width / 2 + 375).toBe(margin);
    game.tap(back);
    await game.advance(0.1);
    expect(game.shown(EGGS)).toBe(false);
  });

  it("shows a locked egg's tip after a finished video, and none after an early close", async () => {
    const game = await home();
    await openEggs(game);
    game.tap(tipButton(game, 2));
    // The early close means something only once a video is running, so the test waits for playback
    // before ending it.
    await game.until(() => game.hosts.nativeAds!.videoPlaying, 2);
    game.hosts.nativeAds!.closeEarly();
    await game.advance(0.5);
    expect(tipsShown(game)).toBe(false);

    game.tap(tipButton(game, 2));
    await game.until(() => tipsShown(game), 10);
    // The tip gives away the code 520, which later tests redeem to win this third egg, stored as
    // cd-lv8.
    expect(game.text(`${EGGS}/tips/tipsTxt`)).toBe("兑换码是一句悄悄话的数字：520");
    game.tap(`${EGGS}/tips/btnCloseTips`);
    await game.advance(0.1);
    expect(tipsShown(game)).toBe(false);
    expect(game.shown(EGGS)).toBe(true);
  });

  it("wears a won suit egg: its tile is named and the dress-up scene opens with the suit on", async () => {
    const game = await home();
    await redeem(game, "520");
    await claim(game);
    await openEggs(game);
    // Finding the tile by this name already proves the win, since a locked egg is titled 神秘彩蛋.
    const tile = tileNamed(game, "星梦芭蕾");
    expect(game.shown(tile.getChildByName("btnZb")!)).toBe(true);
    expect(game.shown(tile.getChildByName("btnTs")!)).toBe(false);
    game.tap(tile.getChildByName("btnZb")!);
    await game.until(() => game.scene === "game", 10);
    await game.advance(0.2);
    await closeRecommendations(game);
    const suit = suitOf(game, "suit-cd-xmbl6");
    const worn = dollPictures(game);
    // Every part of the suit except chibang has to be on the doll, compared by the key of its big
    // picture.
    for (const part of suit.data.filter((p) => p.name !== "chibang"))
      expect(worn).toContain(`${suit.path}/big/${part.name}`);
    // Once the doll is dressed, both egg values in the global state must be back at false and
    // null.
    expect(game.global.isCaodan).toBe(false);
    expect(game.global.caodanArr2).toBeNull();
  });

  it("shares one won state between the two eggs stored under the same id", async () => {
    const game = await home();
    await redeem(game, "jingl");
    await claim(game);
    await openEggs(game);
    // One code names two tiles, because both eggs read their won state from the record cd-lv9.
    expect(tileNamed(game, "森之精灵")).toBeTruthy();
    expect(tileNamed(game, "萤火夏夜")).toBeTruthy();
    expect(stored(game, "cd-lv9")).toMatchObject({ unlock: true });
    // only the suit won is unlocked
    expect(stored(game, "suit-cd-jingl")).toMatchObject({ unlock: true });
    expect(game.storage.get("suit-cd-35")).toBeNull();
  });

  it.each([
    ["text that is no JSON", "{not json"],
    ["a record whose unlock is no flag", JSON.stringify({ id: "cd-lv8", unlock: "yes" })],
    ["a list", "[1,2]"],
  ])("keeps running over %s stored for an egg, the other eggs' progress intact", async (_, bad) => {
    // The damaged record belongs to the third tile, while cd-lv10 holds a valid win. A fault that
    // spread beyond the one record would hide that win or change the number of tiles.
    const game = await home({
      storage: { "cd-lv8": bad, "cd-lv10": JSON.stringify({ id: "cd-lv10", unlock: true }) },
    });
    await openEggs(game);
    expect(tiles(game)).toHaveLength(7);
    expect(game.text(tiles(game)[2].getChildByName("tName")!)).toBe("神秘彩蛋");
    expect(tileNamed(game, "冰果园")).toBeTruthy();
    expect(game.errors).toEqual([]);
    game.tap(`${EGGS}/back`);
    await redeem(game, "520");
    // The win has to replace the damaged text with a proper record; text left as it was would make
    // the parse throw or lack the flag.
    expect(stored(game, "cd-lv8")).toMatchObject({ unlock: true });
  });
});

/**
 * Counts from 0 in display order, so 2 is the third egg. The tile is looked up afresh on each
 * call, which keeps it valid if the list was rebuilt in between.
 */
function tipButton(game: TestGame, i: number): Node {
  return tiles(game)[i].getChildByName("btnTs")!;
}
