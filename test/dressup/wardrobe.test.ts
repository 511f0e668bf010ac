/*
 * Exercises dressing and undressing the doll in a running dress-up scene, checking the outfit in
 * three places: the picture on a layer, the slot record in the catalogue's list, and the JSON in
 * storage. Each test opens a scene of its own, acts through playDress, unplayDress, dressSuits,
 * the wardrobe or a tap, and advances the game clock before it reads pictures that have to load.
 * Slot records can be read straight after an action. Flags on the shared global object, such as
 * flag_isPlayPk and isChangeFace, steer which doll or face an action reaches, so they are set
 * before it.
 */
import { describe, expect, it } from "vitest";
import { catalogueOf, suitListOf } from "../../src/ui/app";
import { Animation } from "../../src/engine";
import { findOrdinaryData } from "../../src/state/catalogue";
import type { SlotRecord, SuitRecord } from "../../src/state/types";
import { openDressUp, type DressUpScene } from "./scene";

/**
 * Throws on an unknown id, so a misspelled one is reported by name instead of reaching playDress
 * as undefined.
 */
function item(s: DressUpScene, id: string) {
  const found = findOrdinaryData(catalogueOf(s.game.app), id);
  if (!found) throw new Error(`no item ${id}`);
  return found;
}

/**
 * The assertion only quiets the type checker: an unknown slot name yields undefined, and the
 * expectation that uses it fails.
 */
const slot = (list: SlotRecord[], name: string) => list.find((r) => r.name === name)!;
/**
 * Fetches the list anew on each call. Tests that compare before and after keep the slot names they
 * derived, not the list itself.
 */
const outfit = (s: DressUpScene) => catalogueOf(s.game.app).userInfo;
/**
 * A key that was never written parses to null rather than throwing, so the comparison that follows
 * is what fails.
 */
const storedOutfit = (s: DressUpScene, key = "GameData_UserInfo") => JSON.parse(s.game.storage.get(key)!);

/**
 * Picks by content instead of by id, taking the first match in catalogue order, so tests name the
 * parts they need and not a particular suit.
 */
function suitWhere(s: DressUpScene, test: (suit: SuitRecord) => boolean): SuitRecord {
  const suit = suitListOf(s.game.app).find(test);
  if (!suit) throw new Error("no such suit in the catalogue");
  return suit;
}

const parts = (suit: SuitRecord): string[] => suit.data.map((p) => p.name);

describe("putting on and taking off", () => {
  it("a dress clears shorts and jacket; shorts clear the dress; shorts and jacket stay together", async () => {
    const s = await openDressUp();
    // The second argument is the picture's name and ends the path: "v2" gives yc/dress/big/v2,
    // while the item supplies the id dress-v2.
    s.scene.playDress(item(s, "dress-v2"), "v2");
    await s.game.advance(0.05);
    expect(s.picture("dress")).toBe("yc/dress/big/v2");
    expect(slot(outfit(s), "dress")).toMatchObject({ path: "yc/dress/big/v2", id: "dress-v2" });

    // The shorts alone already clear the dress. The jacket then goes on beside them, which shows
    // that these two do not clear each other.
    s.scene.playDress(item(s, "shorts-1"), "1");
    s.scene.playDress(item(s, "jacket-1"), "1");
    await s.game.advance(0.05);
    expect(s.picture("dress")).toBeNull();
    // An emptied slot keeps its record and only has its fields cleared, so the list does not get
    // shorter.
    expect(slot(outfit(s), "dress")).toMatchObject({ path: null, id: "", url: "" });
    expect([s.picture("shorts"), s.picture("jacket")]).toEqual(["yc/shorts/big/1", "yc/jacket/big/1"]);
    // every change is stored whole, fifteen slots in list order
    expect(storedOutfit(s)).toEqual(outfit(s));
    // Fifteen is the fourteen slots of the EMPTIES table plus the background.
    expect(storedOutfit(s)).toHaveLength(15);
  });

  // what putting a piece on a slot empties: nothing but these three rules
  const EMPTIES: [string, string[]][] = [
    ["dress", ["shorts", "jacket"]],
    ["shorts", ["dress"]],
    ["jacket", ["dress"]],
    ...[
      "chibang",
      "hair2",
      "face",
      "socks",
      "shoes",
      "bag",
      "earrings",
      "hair1",
      "necklace",
      "bow",
      "glass",
    ].map((name): [string, string[]] => [name, []]),
  ];

  // Starts from a doll wearing as much as the rules allow, so a piece that wrongly emptied some
  // other slot would show up.
  it.each(EMPTIES)("a piece put on %s empties %j", async (name, emptied) => {
    const s = await openDressUp();
    const items = catalogueOf(s.game.app).dData.flat();
    // Items carry their slot's name in note. With skip 1 this gives the slot's second item, or
    // undefined if it has just one.
    const first = (slotName: string, skip = 0) => items.filter((i) => i.note === slotName)[skip];
    // every slot worn but the ones the piece could empty: the dress, or else shorts and jacket
    const rivals = name === "dress" ? ["shorts", "jacket"] : ["dress"];
    // The three slots that exclude one another are left out here and dealt with by the rivals
    // below.
    for (const other of EMPTIES.map(([n]) => n).filter((n) => !["dress", "shorts", "jacket"].includes(n)))
      s.scene.playDress(first(other), first(other).name);
    for (const other of rivals) s.scene.playDress(first(other), first(other).name);
    // Prefers a second item, so that a slot already worn really changes its piece, and falls back
    // to the first where there is no other.
    const piece = first(name, 1) ?? first(name);
    const bare = (list: SlotRecord[]) => list.filter((r) => r.name !== "bg" && !r.path).map((r) => r.name);
    // Slots already empty must not count as emptied by the piece. For glass, the dress is worn, so
    // shorts and jacket are bare beforehand and are subtracted below.
    const before = bare(outfit(s));
    s.scene.playDress(piece, piece.name);
    await s.game.advance(0.05);
    expect(slot(outfit(s), name)).toMatchObject({ id: piece.id });
    // For a dress, the bare slots go from dress to shorts and jacket, so the newly bare ones are
    // exactly those two. Both sides are sorted because list order need not match the table's.
    expect(
      bare(outfit(s))
        .filter((n) => !before.includes(n))
        .sort(),
    ).toEqual([...emptied].sort());
  });

  it.each(["hair1", "face"])("taking off %s brings back its default picture", async (name) => {
    const s = await openDressUp();
    // The optional chaining passes over empty category lists. An unlocked item is chosen so that
    // the test does not depend on unlocking.
    const first = catalogueOf(s.game.app)
      .dData.find((l) => l[0]?.note === name)!
      .find((i) => i.unlock)!;
    s.scene.playDress(first, first.name);
    await s.game.advance(0.05);
    expect(s.picture(name)).toBe(`yc/${name}/big/${first.name}`);
    // For these two slots the 100 becomes the default picture's name and, as a number, the slot's
    // id. The slot is refilled, not emptied.
    s.scene.unplayDress(name, 100);
    await s.game.advance(0.05);
    expect(s.picture(name)).toBe(`yc/${name}/big/100`);
    expect(slot(outfit(s), name)).toMatchObject({ path: `yc/${name}/big/100`, id: 100 });
  });

  it("wings fill both wing layers, show the flap button and flap on it; taking them off hides it", async () => {
    const s = await openDressUp();
    // The playing field holds the name of the running clip, or null once it has stopped.
    const wingsOf = (n: string) => s.scene.player!.getChildByName(n)!.getComponent(Animation)!;
    expect(s.game.shown("Canvas/fly")).toBe(false);
    s.scene.playDress(item(s, "chibang-1"), "1");
    await s.game.advance(0.05);
    // One slot, chibang, feeds two layers, chibang1 and chibang2, so the layer names differ from
    // the slot's.
    expect([s.picture("chibang1"), s.picture("chibang2")]).toEqual(["yc/chibang/big/1", "yc/chibang/big/1"]);
    s.game.tap("Canvas/fly");
    // Each layer runs a clip of its own, and a second tap on the same button stops the flapping.
    expect([wingsOf("chibang1").playing, wingsOf("chibang2").playing]).toEqual(["1", "2"]);
    s.game.tap("Canvas/fly");
    expect(wingsOf("chibang1").playing).toBeNull();
    // Unlike hair1 and face, the wings have no default picture: the same 100 leaves the path null
    // and the id as the text "null". The button must be hidden at once, as the clock is not
    // advanced.
    s.scene.unplayDress("chibang", 100);
    expect(s.game.shown("Canvas/fly")).toBe(false);
    expect(slot(outfit(s), "chibang")).toMatchObject({ path: null, id: "null" });
  });

  it("a suit without back hair after an outfit with back hair leaves no back hair", async () => {
    const s = await openDressUp();
    const withHair2 = suitWhere(s, (x) => parts(x).includes("hair2"));
    // every built-in suit has back hair: take one of them without it
    const other = suitWhere(s, (x) => x !== withHair2 && parts(x).includes("dress"));
    // Builds a new suit object with a filtered copy of the parts, leaving the catalogue's record
    // whole. The path is kept, so the remaining pictures still resolve.
    const without = { ...other, data: other.data.filter((p) => p.name !== "hair2") };
    s.scene.dressSuits(withHair2);
    await s.game.advance(0.05);
    // Suit pictures live under the suit's own path and are named after the part, not under yc/
    // with an item name.
    expect(s.picture("hair2")).toBe(`${withHair2.path}/big/hair2`);
    s.scene.dressSuits(without);
    await s.game.advance(0.05);
    expect(s.picture("hair2")).toBeNull();
    expect(s.picture("dress")).toBe(`${without.path}/big/dress`);
    // The score follows the suit put on last and is taken from its video number.
    expect(s.game.global.playerscoreadd).toBe(without.video);
  });

  it("the background is not stored by its reset, but is by a put-on", async () => {
    const s = await openDressUp();
    s.scene.playDress(item(s, "bg-1"), "1");
    const stored = s.game.storage.get("GameData_UserInfo");
    // The background sits at index 5 of the stored list. Its file name repeats the slot, bg-1,
    // where other slots use the bare item name.
    expect(JSON.parse(stored!)[5]).toMatchObject({ name: "bg", path: "yc/bg/big/bg-1" });
    s.scene.unplayDress("bg", 100);
    expect(slot(outfit(s), "bg").path).toBe("yc/bg/big/bg-100");
    // Comparing the raw text shows that the reset to bg-100 changed the record in memory but not
    // the store.
    expect(s.game.storage.get("GameData_UserInfo")).toBe(stored);
  });
});

describe("pictures that cannot be had", () => {
  it("leave the previous picture while the slot names the new item", async () => {
    // The listed path fails to load. The v2 dress goes on first, so there is a previous picture to
    // keep.
    const s = await openDressUp({ missingPictures: ["yc/dress/big/a1"] });
    s.scene.playDress(item(s, "dress-v2"), "v2");
    await s.game.advance(0.05);
    s.scene.playDress(item(s, "dress-a1"), "a1");
    await s.game.advance(0.05);
    expect(s.picture("dress")).toBe("yc/dress/big/v2");
    expect(slot(outfit(s), "dress")).toMatchObject({ path: "yc/dress/big/a1", id: "dress-a1" });
    // A failed picture must not throw the player out of the dress-up scene.
    expect(s.game.scene).toBe("game");
  });
});

describe("PK doll selection", () => {
  it("dresses the picked doll; a background item goes to the player's list, a suit background to the second's", async () => {
    const s = await openDressUp();
    const c = catalogueOf(s.game.app);
    // The choice is honoured only while this flag is set, so it has to come before the call.
    s.game.global.flag_isPlayPk = true;
    s.scene.wardrobe.choiseDressPLayerPk();
    expect(s.game.shown(s.scene.playerPk!.getChildByName("dock"))).toBe(false); // the second doll itself is hidden
    // Here active is the node's own switch, whereas shown also depends on its parents, so the
    // marker can be on while its doll is hidden.
    expect(s.scene.playerPk!.getChildByName("dock")!.active).toBe(true);
    expect(s.scene.player!.getChildByName("dock")!.active).toBe(false);
    s.scene.playDress(item(s, "shoes-1"), "1");
    s.scene.playDress(item(s, "bg-2"), "2");
    await s.game.advance(0.05);
    expect(s.picture("shoes", s.scene.playerPk)).toBe("yc/shoes/big/1");
    expect(s.picture("shoes")).toBeNull();
    expect(slot(c.userInfopk, "shoes").id).toBe("shoes-1");
    // With the second doll picked, the shoes go to userInfopk but the background item still goes
    // to userInfo.
    expect(slot(c.userInfo, "bg").id).toBe("bg-2");
    const bgSuit = suitWhere(s, (x) => parts(x).includes("bg"));
    s.scene.dressSuits(bgSuit);
    // A suit's background follows the picked doll instead, so the two ways of setting a background
    // end in different lists.
    expect(slot(c.userInfopk, "bg").path).toBe(`${bgSuit.path}/big/bg`);
    expect(s.game.global.playerpkscoreadd).toBe(bgSuit.video);
    // The second doll's outfit has a storage key of its own and is stored whole, like the first's.
    expect(JSON.parse(s.game.storage.get("GameData_UserInfopk")!)).toEqual(c.userInfopk);

    s.game.global.flag_isPlayPk = false;
    s.scene.wardrobe.choiseDressPLayerPk(); // outside PK a touch on a doll picks nothing
    expect(s.game.global.dressIsPlayer).toBe(false);
    s.scene.playDress(item(s, "shoes-2"), "2");
    expect(slot(c.userInfo, "shoes").id).toBe("shoes-2");
  });
});

describe("the undress button", () => {
  it("takes the outfit off group by group, then shows an expression for two seconds", async () => {
    const s = await openDressUp();
    s.game.global.btn_jzb = true;
    // Needs a suit covering six slots at once. Glasses are put on separately, as the suit is not
    // required to have them.
    const full = suitWhere(s, (x) =>
      ["hair2", "socks", "shoes", "dress", "bow", "chibang"].every((p) => parts(x).includes(p)),
    );
    s.scene.dressSuits(full);
    s.scene.playDress(item(s, "glass-6"), "6");
    await s.game.advance(0.05);
    const seen: string[][] = [];
    for (let press = 0; press < 6; press++) {
      const before = outfit(s)
        .filter((r) => r.path)
        .map((r) => r.name);
      s.scene.wardrobe.playJzb();
      const after = outfit(s)
        .filter((r) => r.path)
        .map((r) => r.name);
      // Keeps the slots that lost their path on this press, found by comparing names before and
      // after it.
      seen.push(before.filter((n) => !after.includes(n)));
    }
    // Neither the order nor the grouping of presses is pinned, and other slots of the suit may
    // appear as well.
    expect(seen.flat()).toEqual(
      expect.arrayContaining(["hair2", "socks", "shoes", "dress", "glass", "bow", "chibang"]),
    );
    // Face and first hair fall back to their defaults and the background is left alone, so these
    // three still have a path.
    expect(
      outfit(s)
        .filter((r) => r.path)
        .map((r) => r.name)
        .sort(),
    ).toEqual(["bg", "face", "hair1"]);

    // With nothing left to take off, the seventh press shows an expression instead.
    s.scene.wardrobe.playJzb();
    const faces = () =>
      ["face", "face1", "face2", "face3"].filter((f) => s.scene.player!.getChildByName(f)!.active);
    // Exactly one of the four face nodes may be active. Any of the three expressions is accepted.
    expect(faces()).toHaveLength(1);
    expect(faces()[0]).toMatch(/^face[123]$/);
    expect(s.scene.player!.getChildByName("face_makeUp")!.active).toBe(false);
    // The expression is still there at 1.9 s and gone at 2.1 s, which brackets the two seconds.
    await s.game.advance(1.9);
    expect(faces()[0]).not.toBe("face");
    await s.game.advance(0.2);
    expect(faces()).toEqual(["face"]);
  });
});

describe("faces", () => {
  it("the makeup face shows the stored makeup tints; a face put on after makeup brings back the plain face", async () => {
    const s = await openDressUp();
    const g = s.game.global;
    const face = s.scene.player!.getChildByName("face_makeUp")!;
    g.lipstickColorList = [
      { r: 200, g: 10, b: 60 },
      { r: 230, g: 40, b: 90 },
    ];
    // The stored value is an index into the tint list: 1 selects the second entry, with r 230. It
    // must be stored before SetFaceState reads it.
    s.game.app.nimo.setStorageItem("face-lipstick", 1);
    g.isChangeFace = true;
    s.scene.SetFaceState(0);
    expect(face.active).toBe(true);
    expect(face.getChildByName("lips")!.active).toBe(false);
    expect(face.getChildByName("drawLips")!.active).toBe(true);
    expect(face.find("drawLips/mask/sprite")!.color).toMatchObject(g.lipstickColorList[1]);
    // No blusher was stored, so its layer stays off, while the drawn lips replace the plain ones.
    expect(face.getChildByName("drawBlusher")!.active).toBe(false);
    s.scene.playDress(item(s, "face-2"), "2");
    // Putting on a face also clears the flag, or the makeup face would still count as the current
    // one.
    expect(g.isChangeFace).toBe(false);
    expect(face.active).toBe(false);
    expect(s.scene.player!.getChildByName("face")!.active).toBe(true);
  });

  it("a princess's role dresses her head from every suit named after her, without storing", async () => {
    const s = await openDressUp();
    const suits = suitListOf(s.game.app).filter((x) => x.path.includes("anna"));
    expect(suits.length).toBeGreaterThan(0);
    const before = s.game.storage.get("GameData_UserInfo");
    s.game.tap("Canvas/features/btn_role");
    expect(s.game.shown("Canvas/rolechoose")).toBe(true);
    s.game.tap("Canvas/rolechoose/role_anna");
    await s.game.advance(0.05);
    expect(s.game.shown("Canvas/rolechoose")).toBe(false);
    // Suits are applied in list order and later ones overwrite earlier ones, so the last suit with
    // first hair decides. The spread keeps reverse from turning the filtered list itself.
    const last = [...suits].reverse().find((x) => x.data.some((p) => p.name === "hair1"))!;
    expect(s.picture("hair1")).toBe(`${last.path}/big/hair1`);
    expect(slot(outfit(s), "hair1").path).toBe(`${last.path}/big/hair1`);
    // The slot record has changed by now, yet the stored text is the same as before the choice.
    expect(s.game.storage.get("GameData_UserInfo")).toBe(before);
  });
});
