// Trying on a shared look: opened by its link or typed into the code window, the look goes on the
// doll, locked pieces show their lock and a video unlocks one, and the way out asks whether to keep
// it. A code that does not hold a look of this catalogue is told in one line and changes nothing.

import { describe, expect, it } from "vitest";
import { createTestGame, TEST_PAGE_ADDRESS, type TestGame } from "../../src/testing";
import { encodeLook, sealed } from "../../src/state/lookCode";
import { GRID } from "../dressup/scene";
import { goodsItem } from "../../src/dressup/goodsItem";
import { Sprite } from "../../src/engine";
import { ASK, BAR, linkTo, look, openLink, picture, storedOutfit, VIDEO_SECONDS } from "./scene";

/** Two free pieces, two locked ones (a dyed dress, a front hair) and a skin tone. */
const TRIED = look(
  {
    dress: { id: "dress-b1", dye: 4 },
    hair1: { id: "hair1-s1" },
    chibang: { id: "chibang-1", dye: 9 },
    bow: { id: "bow-lmz" },
  },
  3,
);

/**
 * Gives null for a missing doll, layer or sprite as well as for a sprite without a hue, so a null
 * by itself does not prove that the layer is there.
 */
const hue = (game: TestGame, layer: string): number | null =>
  game.global.gameNode?.player?.getChildByName(layer)?.getComponent(Sprite)?.hue ?? null;

/**
 * Call it right after the tap that should start the video: a tap that started none fails here. The
 * clock then runs 1.5 seconds, half a second past the end of the 1 second video, so the reward has
 * been handled on return.
 */
async function watchVideo(game: TestGame): Promise<void> {
  expect(game.hosts.nativeAds!.videoPlaying).toBe(true);
  await game.advance(VIDEO_SECONDS + 0.5);
}

/**
 * Destroyed nodes are left out, so a tile that was just removed but is still among the children
 * does not count as locked. A missing list also reads as empty.
 */
const lockedTiles = (game: TestGame): string[] =>
  (game.find(`${BAR}/locked/list/content`)?.children ?? []).filter((n) => !n.destroyed).map((n) => n.name);

describe("trying on a shared look", () => {
  it("wears the link's look with the locked pieces marked; a video unlocks one; keep drops the rest", async () => {
    const game = await openLink(linkTo(TRIED));
    expect(game.shown(BAR)).toBe(true);
    expect(picture(game, "dress")).toBe("yc/dress/big/b1");
    expect(picture(game, "hair1")).toBe("yc/hair1/big/s1");
    expect(picture(game, "chibang1")).toBe("yc/chibang/big/1");
    // the look's skin tone (the fourth) and the wings' dye (the tenth swatch's hue) on the doll
    expect(picture(game, "body")).toBe("yc/body/big/body-caramel");
    expect(hue(game, "chibang1")).toBe(265);
    expect(game.shown("Canvas/recommendPanel")).toBe(false);
    // The order is that of the outfit slots, not the order in which TRIED names its pieces: the
    // dress is written first there, yet the hair is listed first. The free wings and bow are
    // absent.
    expect(lockedTiles(game)).toEqual(["piece_hair1", "piece_dress"]);
    expect(game.shown(`${BAR}/locked/list/content/piece_dress/lock`)).toBe(true);

    game.tap(`${BAR}/locked/list/content/piece_dress`);
    await watchVideo(game);
    // The unlock is stored as a JSON record under the piece's own id, so it belongs to the player
    // and outlasts the try-on.
    expect(JSON.parse(game.storage.get("dress-b1")!)).toMatchObject({ unlock: true });
    expect(lockedTiles(game)).toEqual(["piece_hair1"]);

    game.tap(`${BAR}/top/btn_end`);
    await game.advance(0.1);
    expect(game.shown(ASK)).toBe(true);
    game.tap(`${ASK}/btn_keep`);
    await game.advance(0.1);
    expect(game.find(BAR)).toBeNull();
    expect(game.scene).toBe("game");
    // The dress stays because its video was watched, with its dye still on; the wings and bow were
    // free from the start.
    expect(storedOutfit(game)).toMatchObject({
      dress: { id: "dress-b1", dye: 4 },
      chibang: { id: "chibang-1", dye: 9 },
      bow: { id: "bow-lmz" },
      // still locked: back to the default front hair, without the look's piece
      hair1: { id: 100 },
    });
    expect(picture(game, "hair1")).toBe("yc/hair1/big/100");
    // Storage holds text, so the look's tone 3 comes back as "3".
    expect(game.storage.get("skinTone")).toBe("3");
    // Trying on a locked piece must not leave an unlock record behind.
    expect(game.storage.get("hair1-s1")).toBeNull();
    // kept: the way home no longer asks
    game.tap("Canvas/btnNode1/back");
    // Reaching the home scene with no answer given shows that the question is tied to an open
    // try-on, which keeping has ended.
    await game.until(() => game.scene === "start", 5);
    expect(game.scene).toBe("start");
  });

  it("asks on the scene's back: go on trying stays, not keeping goes home with the outfit it came with", async () => {
    const game = await openLink(linkTo(TRIED));
    // what the scene stored as it opened, before the look went on
    const arrival = {
      dress: { id: "null" },
      chibang: { id: "null" },
      bow: { id: "null" },
      hair1: { id: 100 },
    };
    // The tried look is already in the stored outfit at this point. Going home without keeping
    // therefore has to write the old outfit back; merely not saving would leave the look in place.
    expect(storedOutfit(game)).toMatchObject({ dress: { id: "dress-b1", dye: 4 } });
    game.tap("Canvas/btnNode1/back");
    await game.advance(0.1);
    expect(game.scene).toBe("game");
    expect(game.shown(ASK)).toBe(true);
    // Going on closes just the question. The bar stays, so the next back has to ask again.
    game.tap(`${ASK}/btn_goOn`);
    await game.advance(0.1);
    expect(game.shown(ASK)).toBe(false);
    expect(game.shown(BAR)).toBe(true);

    game.tap("Canvas/btnNode1/back");
    await game.advance(0.1);
    game.tap(`${ASK}/btn_drop`);
    // Checked with no time run since the tap: the doll is back in its own clothes at once, before
    // the scene changes.
    expect(hue(game, "chibang1")).toBeNull();
    await game.until(() => game.scene === "start", 5);
    expect(storedOutfit(game)).toMatchObject(arrival);
    // The partial match above would let a leftover dye through beside a correct id, so the stored
    // text is searched as a whole.
    expect(game.storage.get("GameData_UserInfo")).not.toContain("dye");
    // No tone was stored on arrival, so the entry has to be gone again, not set to the default 0.
    expect(game.storage.get("skinTone")).toBeNull();
  });

  it("keep leaves a piece the player put on in a locked piece's place", async () => {
    const game = await openLink(linkTo(TRIED));
    // The tile is looked up by the id of the piece it shows, so the test does not depend on its
    // place in the grid.
    const tile = game
      .find(GRID)!
      .children.map((n) => n.getComponent(goodsItem))
      .find((t) => t?.currentData?.id === "dress-v2")!;
    await game.reveal(tile.node);
    game.tap(tile.node);
    await game.advance(0.1);
    game.tap(`${BAR}/top/btn_end`);
    await game.advance(0.1);
    game.tap(`${ASK}/btn_keep`);
    await game.advance(0.1);
    // Keep must look at what is worn now, not at the list of pieces that came locked. The dress
    // slot holds the player's own choice and stays, while the hair slot still holds the locked
    // piece and falls back to 100. Clearing both slots by name would throw the player's dress
    // away.
    expect(storedOutfit(game)).toMatchObject({ dress: { id: "dress-v2" }, hair1: { id: 100 } });
    expect(picture(game, "dress")).toBe("yc/dress/big/v2");
  });

  it("opens a look typed into the code window, as a code or as its link", async () => {
    // The second text has words before the link and a space after it, as a pasted message would,
    // so the code must be found inside the text. Each text gets a fresh game, so the second cannot
    // pass on what the first left behind.
    for (const text of [encodeLook(TRIED), `看看我的搭配 ${linkTo(TRIED)} `]) {
      const game = await createTestGame({ untilHome: true });
      await game.until(() => game.shown("Canvas/btn_start"), 20);
      game.tap("Canvas/btn_dhm");
      await game.advance(0.1);
      game.type("Canvas/panel_dhm/card/editBox", text);
      game.tap("Canvas/panel_dhm/card/btn_ok");
      await game.until(() => game.scene === "game", 10);
      await game.advance(0.2);
      // A look that was understood says nothing; an alert would mean the text was also tried as
      // something else or refused.
      expect(game.alerts).toEqual([]);
      expect(picture(game, "dress")).toBe("yc/dress/big/b1");
      expect(game.shown(BAR)).toBe(true);
    }
  });
});

/**
 * The base for the damaged codes. For the later version the last six characters are cut off and
 * the text is sealed anew, so that code is refused for its version and not for a check that no
 * longer fits.
 */
const GOOD = encodeLook(TRIED);
/** A code of version 2 whose check is right for its text. */
const LATER = sealed(GOOD.slice(0, -6).replace(/^DP1/, "DP2"));

describe("a code that holds no look of this catalogue", () => {
  // Each row breaks one thing. The flipped character at index 9 becomes "y" if it already is "x",
  // so the code really changes whatever TRIED encodes to. The unknown piece is encoded properly,
  // so the refusal has to come from looking its id up in the catalogue.
  const cases: [string, string][] = [
    ["a flipped character", GOOD.slice(0, 9) + (GOOD[9] === "x" ? "y" : "x") + GOOD.slice(10)],
    ["a truncated code", GOOD.slice(0, -3)],
    ["an unknown version", LATER],
    ["an unknown piece", encodeLook(look({ dress: { id: "dress-nosuch" } }))],
  ];

  it.each(cases)("%s: by link, one line and nothing changed", async (_, code) => {
    const game = await createTestGame({ untilHome: true, openedLink: `${TEST_PAGE_ADDRESS}#look=${code}` });
    await game.until(() => game.shown("Canvas/btn_start"), 20);
    // Taken once the start button shows, so what a normal start stores is already in the copy and
    // does not count as a change.
    const before = Object.fromEntries(game.storage.keys().map((k) => [k, game.storage.get(k)]));
    await game.advance(1);
    // Comparing the whole list proves that the player is told once, not again while the clock runs
    // on.
    expect(game.alerts).toEqual(["搭配码无效"]);
    expect(game.scene).toBe("start");
    // A refused look must not stay waiting, or the next visit to the dress-up scene could put it
    // on. Undefined and null both count as none.
    expect(game.global.tryOnLook ?? null).toBeNull();
    expect(Object.fromEntries(game.storage.keys().map((k) => [k, game.storage.get(k)]))).toEqual(before);
  });

  it.each(cases)("%s: in the code window, one line, the window open, nothing stored", async (_, code) => {
    const game = await createTestGame({ untilHome: true });
    await game.until(() => game.shown("Canvas/btn_start"), 20);
    game.tap("Canvas/btn_dhm");
    await game.advance(0.1);
    // Sorted because the order of the keys does not matter. Here the names of the entries are
    // compared, not their values.
    const keys = game.storage.keys().sort();
    game.type("Canvas/panel_dhm/card/editBox", code);
    game.tap("Canvas/panel_dhm/card/btn_ok");
    await game.advance(0.5);
    expect(game.alerts).toEqual(["搭配码无效"]);
    expect(game.scene).toBe("start");
    // The window stays open so the player can correct the text without starting over.
    expect(game.shown("Canvas/panel_dhm")).toBe(true);
    expect(game.storage.keys().sort()).toEqual(keys);
  });

  it("a wrong redemption code is still told wrong as before", async () => {
    const game = await createTestGame({ untilHome: true });
    await game.until(() => game.shown("Canvas/btn_start"), 20);
    game.tap("Canvas/btn_dhm");
    await game.advance(0.1);
    // The last two come close to a look code: the bare prefix, and a longer text with the prefix
    // in small letters. Both are still answered as redemption codes, with a different message from
    // the one for a broken look.
    for (const text of ["8888", "DP1", "dp10eeeeeeeeeeeeeeeeeeeeeeee"]) {
      game.type("Canvas/panel_dhm/card/editBox", text);
      game.tap("Canvas/panel_dhm/card/btn_ok");
      await game.advance(0.2);
    }
    // Three messages for three tries: a wrong code leaves the window usable for the next one.
    expect(game.alerts).toEqual(["兑换码错误", "兑换码错误", "兑换码错误"]);
  });
});
