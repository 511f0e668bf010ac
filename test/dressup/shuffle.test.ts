/*
 * Checks that the shuffle button yields legal outfits and leaves the locked category alone. Each
 * run starts from a seed, so its random picks can be repeated. The stored outfit is the main
 * witness: after each shuffle it is compared with the live outfit, the wearable ids, the slots as
 * they were before and the pictures on the doll. A lock applies to the category chosen at the
 * time, so the tests choose a category, put on a tile if needed and then tap the lock.
 */
import { describe, expect, it } from "vitest";
import { catalogueOf } from "../../src/ui/app";
import type { Node } from "../../src/engine";
import type { SlotRecord } from "../../src/state/types";
import { countWrites, openDressUp, type DressUpScene } from "./scene";

const BAR = "Canvas/btnNode/btn/barView/btn_contain";
const SHUFFLE = "Canvas/btnNode/btn/shuffleBar/btn_shuffle";
const LOCK = "Canvas/btnNode/btn/shuffleBar/btn_lock";

/** Suits unlocked in the store before the game starts, so their parts are in the wardrobe too. */
const UNLOCKED_SUITS = ["suit-mosha", "suit-shuangzi"];

const stored = (s: DressUpScene): SlotRecord[] => JSON.parse(s.game.storage.get("GameData_UserInfo")!);
/**
 * A picture path alone does not make a slot worn; its id must name a piece too, and the text
 * "null" counts as no piece.
 */
const worn = (r: SlotRecord | undefined) => !!r?.path && r.id !== "" && r.id !== "null";
const slot = (list: SlotRecord[], name: string) => list.find((r) => r.name === name)!;
/** What a slot holds for the player: a piece's id, or nothing. */
const holding = (r: SlotRecord) => (worn(r) ? String(r.id) : "");

async function open(seed: number): Promise<DressUpScene> {
  return openDressUp({ seed }, (g) => {
    for (const id of UNLOCKED_SUITS) g.storage.set(id, JSON.stringify({ unlock: true }));
  });
}

/**
 * Finds the button by the category its component carries, so the test does not depend on the order
 * of the bar. An unknown name throws at once with that name in the message.
 */
function categoryButton(s: DressUpScene, name: string): Node {
  const button = s.game
    .find(BAR)!
    .children.find((b) => b.components.some((c) => (c as { currentType?: string }).currentType === name));
  if (!button) throw new Error(`no category ${name}`);
  return button;
}

async function tapCategory(s: DressUpScene, name: string): Promise<void> {
  const button = categoryButton(s, name);
  // Revealed first, because the button may lie outside the part of the bar that is in view.
  s.game.reveal(button);
  s.game.tap(button);
  await s.game.advance(0.05);
}

/** Ids the player may wear: the unlocked catalogue items with a grid, and the unlocked suits' parts. */
function wearableIds(s: DressUpScene): Set<string> {
  const c = catalogueOf(s.game.app);
  const ids = new Set<string>(["100"]);
  // tData and dData run in parallel: the category at index i owns the items at index i.
  c.tData.forEach((category, i) => {
    if (category.name === "earrings" || category.name === "necklace") return;
    for (const item of c.dData[i]!) if (item.unlock) ids.add(item.id);
  });
  // Parts of an unlocked suit are added without looking at flags of their own, since the suit is
  // unlocked as a whole.
  for (const suit of c.cuitData)
    if (UNLOCKED_SUITS.includes(suit.id)) for (const p of suit.data) ids.add(p.id);
  return ids;
}

describe("shuffle with locks", () => {
  // seed, the category locked (with the tile worn first, or nothing worn), shuffles in a row
  const RUNS: [number, string, string | null][] = [
    [1, "dress", "dress-v3"],
    [2, "dress", null],
    [3, "shorts", "shorts-2"],
    [4, "jacket", "jacket-1"],
    [5, "hair1", "hair1-13"],
    [6, "face", "suit-mosha-face"],
    [7, "bow", "suit-mosha-earrings"],
    [8, "bg", "bg-2"],
    [9, "chibang", null],
    [10, "socks", "socks-1"],
  ];

  it.each(RUNS)(
    "seed %i, %s locked on %s: legal outfits of wearable pieces, the lock kept",
    async (seed, category, tile) => {
      const s = await open(seed);
      await tapCategory(s, category);
      if (tile) await s.tapTile(tile);
      s.game.tap(LOCK);
      // The stored list can still be empty when no tile was tapped, so the live outfit then serves
      // as the state to compare with.
      const before = stored(s).length ? stored(s) : catalogueOf(s.game.app).userInfo;
      // The bow category covers three slots, so its lock must hold all of them. The run that wears
      // earrings through it depends on this.
      const lockedSlots = category === "bow" ? ["bow", "necklace", "earrings"] : [category];
      const allowed = wearableIds(s);
      // Counting starts after the tile and the lock, so their writes are left out. Each take()
      // resets the counts, which lets the loop demand exactly one outfit write per shuffle.
      const writes = countWrites(s.game);
      const outfits = new Set<string>();
      for (let n = 0; n < 6; n++) {
        s.game.tap(SHUFFLE);
        await s.game.advance(0.1);
        const list = stored(s);
        expect(writes.take()["GameData_UserInfo"]).toBe(1);
        expect(list).toEqual(catalogueOf(s.game.app).userInfo);
        outfits.add(JSON.stringify(list.map(holding)));
        if (worn(slot(list, "dress")))
          expect([worn(slot(list, "shorts")), worn(slot(list, "jacket"))]).toEqual([false, false]);
        // These slots are tested by path and not by worn, because a default picture is enough for
        // them.
        for (const name of ["hair1", "face", "bg"]) expect(slot(list, name).path, name).toBeTruthy();
        // no dress: the separates the lock leaves free are on
        if (!worn(slot(list, "dress")))
          for (const name of ["shorts", "jacket"].filter((n) => !lockedSlots.includes(n)))
            expect(worn(slot(list, name)), name).toBe(true);
        for (const r of list) if (worn(r)) expect(allowed, `${r.name} ${r.id}`).toContain(String(r.id));
        // With nothing worn in the locked category, the slot must stay bare through all six
        // shuffles. For a bare locked dress, that also means shorts and jacket are on each time.
        for (const name of lockedSlots)
          expect(holding(slot(list, name)), name).toBe(holding(slot(before, name)));
        // the doll shows what the list says
        for (const r of list.filter((x) => worn(x) && x.name !== "bg"))
          expect(s.picture(r.name === "chibang" ? "chibang1" : r.name), r.name).toBe(r.path);
      }
      // a shuffle is a new outfit each time, not the same one again
      expect(outfits.size).toBeGreaterThan(3);
    },
  );

  it("a seed gives a known outfit", async () => {
    const s = await open(42);
    // This is the first shuffle after opening, so the outfit below depends on how many random
    // draws come before it and in what order. Changing either can change the expected pieces.
    s.game.tap(SHUFFLE);
    await s.game.advance(0.1);
    expect(Object.fromEntries(stored(s).map((r) => [r.name, holding(r)]))).toEqual({
      chibang: "chibang-1",
      hair2: "suit-shuangzi-hair2",
      face: "face-h5",
      socks: "socks-2",
      hair1: "hair1-11",
      bg: "bg-2",
      shoes: "suit-shuangzi-shoes",
      shorts: "shorts-2",
      dress: "",
      jacket: "jacket-1",
      bag: "bag-2",
      earrings: "",
      necklace: "",
      bow: "suit-mosha-bow",
      glass: "glass-4",
    });
  });

  it("the lock follows the chosen category, marks its button and lets go on a second tap", async () => {
    const s = await open(1);
    const caption = `${LOCK}/caption`;
    expect(s.game.text(caption)).toBe("锁定");
    await tapCategory(s, "shoes");
    s.game.tap(LOCK);
    await s.game.advance(0.05);
    expect(s.game.text(caption)).toBe("已锁定");
    expect(s.game.shown(categoryButton(s, "shoes").getChildByName("lockMark")!)).toBe(true);
    // The caption speaks for the chosen category: socks read as unlocked although the lock on
    // shoes stays, as going back shows.
    await tapCategory(s, "socks");
    expect(s.game.text(caption)).toBe("锁定");
    await tapCategory(s, "shoes");
    expect(s.game.text(caption)).toBe("已锁定");
    s.game.tap(LOCK);
    await s.game.advance(0.05);
    expect(s.game.text(caption)).toBe("锁定");
    expect(s.game.shown(categoryButton(s, "shoes").getChildByName("lockMark")!)).toBe(false);
  });
});
