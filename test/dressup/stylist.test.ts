// The stylist's tools as a player uses them: a dye for the piece just put on, and the doll's skin
// tone; both go with the outfit into the album and stay over a restart on the same store.

import { describe, expect, it } from "vitest";
import { Sprite, type Node } from "../../src/engine";
import type { SlotRecord } from "../../src/state/types";
import { closeRecommendations, openDressUp, type DressUpScene } from "./scene";

const TOOLS = "Canvas/btnNode/btn/stylist";
const PAGE = "Canvas/frameNode/page_end";
const ALBUM = "Canvas/panel_picture";
const ALBUM_KEY = "pictureItemDataArr";

/**
 * Null stands for a piece in its own colours, but also for a missing doll, layer or sprite. A null
 * result therefore does not prove that the layer is there.
 */
const hue = (doll: Node | null | undefined, layer: string): number | null =>
  doll?.getChildByName(layer)?.getComponent(Sprite)?.hue ?? null;
/**
 * A key that was not written gives null and not an error.
 */
const stored = (s: DressUpScene, key: string): unknown => JSON.parse(s.game.storage.get(key) ?? "null");
const slot = (list: unknown, name: string): SlotRecord | undefined =>
  (list as SlotRecord[]).find((r) => r.name === name);
/**
 * Copies the whole store so that a second game can be started on it, which is how these tests play
 * a restart.
 */
const everything = (s: DressUpScene): Record<string, string> =>
  Object.fromEntries(s.game.storage.keys().map((k) => [k, s.game.storage.get(k)!]));

/** Puts on the first dress of the grid that is not locked, by tapping its tile. */
async function wearADress(s: DressUpScene, nth = 0): Promise<string> {
  // Suit tiles are left out along with locked ones, and nth counts among what remains. No category
  // is tapped first, so this relies on the grid showing dresses at that moment.
  const open = s.tiles().filter((t) => !t.bglock?.active && t.currentData?.id && !t.suitData);
  const tile = open[nth]!;
  await s.tapTile(tile.currentData!.id);
  return tile.currentData!.id;
}

async function albumDoll(s: DressUpScene): Promise<Node> {
  // Opens the album itself, so the scene must be back from the result page. Picture 0 is the
  // newest entry, here the one just saved.
  s.game.tap("Canvas/btn/right/btn_album");
  await s.game.advance(0.3);
  return s.game.find(`${ALBUM}/itemContain/picture_0/player`)!;
}

describe("dyeing a piece", () => {
  it("dyes the dress just put on; the album keeps the dye, also after a restart", async () => {
    const s = await openDressUp({ storage: { [ALBUM_KEY]: "[]" } });
    // nothing selected yet: no dye button
    expect(s.game.shown(`${TOOLS}/btn_dye`)).toBe(false);
    const id = await wearADress(s);
    expect(s.game.shown(`${TOOLS}/btn_dye`)).toBe(true);
    s.game.tap(`${TOOLS}/btn_dye`);
    expect(s.game.shown(`${TOOLS}/dyePalette`)).toBe(true);
    s.game.tap(`${TOOLS}/dyePalette/dye_blue`);
    await s.game.advance(0.05);

    // The two numbers differ because the outfit stores the dye's index, 8 for blue, while the
    // sprite carries the hue that index stands for, 228. Both are checked, since either could be
    // right without the other.
    expect(hue(s.scene.player, "dress")).toBe(228);
    expect(slot(stored(s, "GameData_UserInfo"), "dress")).toMatchObject({ id, dye: 8 });
    // the other pieces keep their own colours
    expect(hue(s.scene.player, "hair1")).toBeNull();

    s.game.tap("Canvas/btn/right/save");
    s.game.tap(`${PAGE}/btn_save`);
    expect(slot((stored(s, ALBUM_KEY) as unknown[])[0], "dress")).toMatchObject({ id, dye: 8 });
    s.game.tap(`${PAGE}/btn_continue`);
    expect(hue(await albumDoll(s), "dress")).toBe(228);

    // A second game on a copy of the store has nothing in memory from the first, so the hue can
    // come from the stored entry alone.
    const next = await openDressUp({ storage: everything(s) });
    expect(hue(await albumDoll(next), "dress")).toBe(228);
  });

  it("gives the piece its own colours back with 原色, and a new piece comes in its own", async () => {
    const s = await openDressUp();
    await wearADress(s, 0);
    s.game.tap(`${TOOLS}/btn_dye`);
    s.game.tap(`${TOOLS}/dyePalette/dye_red`);
    expect(hue(s.scene.player, "dress")).toBe(350);
    s.game.tap(`${TOOLS}/dyePalette/own`);
    expect(hue(s.scene.player, "dress")).toBeNull();
    // Going back to the piece's own colours removes the field altogether, so the record looks like
    // one that was never dyed.
    expect(slot(stored(s, "GameData_UserInfo"), "dress")).not.toHaveProperty("dye");

    // Dyed again on purpose: without a dye on the first dress, the null after changing to the
    // second would say nothing about the dye being dropped.
    s.game.tap(`${TOOLS}/dyePalette/dye_green`);
    await wearADress(s, 1);
    expect(hue(s.scene.player, "dress")).toBeNull();
    expect(slot(stored(s, "GameData_UserInfo"), "dress")).not.toHaveProperty("dye");
    // taking the dress off leaves nothing to dye
    await s.tapTile(s.scene.wardrobe.outfit.find((r) => r.name === "dress")!.id as string);
    // The palette was left open above, so this also shows that it goes away together with the
    // button once the slot is bare.
    expect(s.game.shown(`${TOOLS}/btn_dye`)).toBe(false);
    expect(s.game.shown(`${TOOLS}/dyePalette`)).toBe(false);
  });

  it("shows an album entry stored before dyes as it was, and leaves its stored text alone", async () => {
    const old: SlotRecord[] = [
      { name: "bg", path: "yc/bg/big/bg1", x: 0, y: 0, id: "bg-1", url: "" },
      { name: "dress", path: "yc/dress/big/a", x: 0, y: 0, id: "a", url: "" },
      // a field that is no dye index shows the piece's own colours
      { name: "shoes", path: "yc/shoes/big/b", x: 0, y: 0, id: "b", url: "", dye: 12 },
    ];
    const text = JSON.stringify([old]);
    const s = await openDressUp({ storage: { [ALBUM_KEY]: text } });
    const doll = await albumDoll(s);
    expect(s.picture("dress", doll)).toBe("yc/dress/big/a");
    expect([hue(doll, "dress"), hue(doll, "shoes")]).toEqual([null, null]);
    // Compares the raw text and not the parsed entries, so even a rewrite with equal content but
    // another field order would fail.
    expect(s.game.storage.get(ALBUM_KEY)).toBe(text);
  });

  it("dyes the second doll's piece in a two-player PK, not the player's", async () => {
    const s = await openDressUp();
    s.game.tap("Canvas/features/btn_pk");
    await s.game.advance(0.1);
    await closeRecommendations(s.game);
    // Selects the second doll; the dress and the dye that follow go to it.
    s.game.tap("Canvas/playerPk");
    await s.game.advance(0.05);
    await wearADress(s);
    s.game.tap(`${TOOLS}/btn_dye`);
    s.game.tap(`${TOOLS}/dyePalette/dye_pink`);
    expect([hue(s.scene.playerPk, "dress"), hue(s.scene.player, "dress")]).toEqual([325, null]);
    // The second doll's outfit has a storage key of its own, and pink is stored there as index 11,
    // shown as hue 325.
    expect(slot(stored(s, "GameData_UserInfopk"), "dress")).toMatchObject({ dye: 11 });
  });
});

describe("skin tones", () => {
  it("dresses the doll in the chosen tone, stores it, and the album entry keeps the tone it was saved with", async () => {
    const s = await openDressUp({ storage: { [ALBUM_KEY]: "[]" } });
    s.game.tap(`${TOOLS}/btn_skin`);
    s.game.tap(`${TOOLS}/skinPalette/skin_cocoa`);
    await s.game.advance(0.05);
    expect(s.picture("body")).toBe("yc/body/big/body-cocoa");
    // The tone is stored as an index in text form, 4 for cocoa.
    expect(s.game.storage.get("skinTone")).toBe("4");

    s.game.tap("Canvas/btn/right/save");
    s.game.tap(`${PAGE}/btn_save`);
    s.game.tap(`${PAGE}/btn_continue`);
    // The tone is changed after saving so that the live doll and the album entry differ; otherwise
    // the album could be showing the current tone unnoticed.
    s.game.tap(`${TOOLS}/skinPalette/skin_porcelain`);
    await s.game.advance(0.05);
    expect(s.picture("body")).toBe("yc/body/big/body");
    // An outfit has no slot for the body, so the entry carries its tone on the face record, as the
    // number 4.
    expect(slot((stored(s, ALBUM_KEY) as unknown[])[0], "face")).toMatchObject({ skin: 4 });
    const doll = await albumDoll(s);
    await s.game.advance(0.05);
    expect(s.picture("body", doll)).toBe("yc/body/big/body-cocoa");

    // the next start dresses the doll in the stored tone
    const next = await openDressUp({ storage: { ...everything(s), skinTone: "2" } });
    // The copied store is given a different tone, which overrides the copied one because it comes
    // last in the spread. Index 2 must then dress the doll in honey, neither of the tones used
    // before.
    await next.game.advance(0.05);
    expect(next.picture("body")).toBe("yc/body/big/body-honey");
  });
});
