/*
 * Checks that the highlight on the wardrobe tiles agrees with the outfit, whichever way the outfit
 * changed: a tap on a tile, a whole suit, or the two buttons that take clothes off. The highlight
 * is read from the tiles and the outfit from the catalogue's userInfo, so the two can be compared
 * independently. The tiles cover only the category now open, so a test switches category before it
 * looks at another slot.
 */
import { describe, expect, it } from "vitest";
import { catalogueOf, suitListOf } from "../../src/ui/app";
import { choiseBtn } from "../../src/dressup/choiseBtn";
import { suitItem } from "../../src/suits/suitItem";
import { openDressUp, type DressUpScene } from "../dressup/scene";

const BAR = "Canvas/btnNode/btn/barView/btn_contain";
const SUITS = "Canvas/panel_suitv2/suitScrollView/suitContain";

/** Presses a category button of the bar, scrolled into view as a player would. */
function category(s: DressUpScene, name: string): void {
  // Finds the button by the category it stands for, so the order of the bar does not matter; an
  // unknown name makes the next step throw.
  const button = s.game.find(BAR)!.children.find((n) => n.getComponent(choiseBtn)?.currentType === name)!;
  s.game.reveal(button);
  s.game.tap(button);
}

const highlighted = (s: DressUpScene) =>
  s
    .tiles()
    .filter((t) => t.choiseState)
    .map((t) => t.currentData!.id);
const worn = (s: DressUpScene, slot: string) =>
  catalogueOf(s.game.app).userInfo.find((r) => r.name === slot)?.id;

/** The first tile of the category that can be worn: a catalogue item, not a suit part. */
function wearable(s: DressUpScene) {
  return s.tiles().find((t) => !t.bglock!.active && !t.suitData)!;
}

describe("a tile is highlighted exactly when its item is worn", () => {
  it.each(["bow", "hair1", "shoes"])(
    "%s: worn, another category, back again: highlighted, and one tap takes it off",
    async (slot) => {
      const s = await openDressUp();
      category(s, slot);
      const id = wearable(s).currentData!.id;
      await s.tapTile(id);
      category(s, "dress");
      // The item is still worn here, but the dress tiles must not take over its highlight.
      expect(highlighted(s)).toEqual([]);
      category(s, slot);
      expect(highlighted(s)).toEqual([id]);
      await s.tapTile(id);
      expect(worn(s, slot)).not.toBe(id);
      expect(highlighted(s)).toEqual([]);
    },
  );

  it("a suit put on in the suit panel shows its pieces highlighted, the dress it replaced not", async () => {
    let suitId = "";
    const s = await openDressUp({}, (g) => {
      // Picks a locked suit that includes a dress and stores it as unlocked under its own id.
      // suitId is filled inside this callback, so it can be read only after openDressUp has
      // resolved.
      const suit = suitListOf(g.app).find((x) => !x.unlock && x.data.some((p) => p.name === "dress"))!;
      suitId = suit.id;
      g.storage.set(suit.id, JSON.stringify({ ...suit, unlock: true }));
    });
    const before = wearable(s).currentData!.id;
    // A different dress goes on first, so the suit has something to replace and a stale highlight
    // would appear as a second id.
    await s.tapTile(before);
    s.game.tap("Canvas/btn/right/btn_suit");
    await s.game.advance(0.1);
    const tile = s.game
      .find(SUITS)!
      .children.map((n) => n.getComponent(suitItem)!)
      .find((t) => t.record!.id === suitId)!;
    s.game.reveal(tile.btnUse!);
    s.game.tap(tile.btnUse!);
    await s.game.advance(0.1);
    const dress = tile.record!.data.find((p) => p.name === "dress")!;
    expect(highlighted(s)).toEqual([dress.id]);
    category(s, "hair1");
    const hair = tile.record!.data.find((p) => p.name === "hair1");
    // The chosen suit may have no hair piece; then no hair tile may be highlighted.
    expect(highlighted(s)).toEqual(hair ? [hair.id] : []);
  });

  it("重置 and 脱衣 take the highlight with what they take off", async () => {
    const s = await openDressUp({}, (g) => {
      g.global.btn_jzb = true;
    });
    const dress = wearable(s).currentData!.id;
    await s.tapTile(dress);
    s.game.tap("Canvas/btn/right/btn_jzb");
    // An emptied slot holds the string "null", not the value null.
    expect([worn(s, "dress"), highlighted(s)]).toEqual(["null", []]);
    category(s, "shoes");
    const shoes = wearable(s).currentData!.id;
    await s.tapTile(shoes);
    expect(highlighted(s)).toEqual([shoes]);
    s.game.tap("Canvas/btn/right/btn_replay");
    expect(highlighted(s)).toEqual([]);
  });
});
