/*
 * Tests the catalogue choice and the lookups over it against a small catalogue built in memory.
 * The helpers build complete records with neutral defaults, and each group derives its special
 * cases from them: switches that are missing or null, tables of the wrong type, and ids that occur
 * twice. Where it matters which object is returned, the tests use toBe, so an equal copy would
 * fail.
 */
import { describe, expect, it } from "vitest";
import {
  catalogueInUse,
  categoryIndex,
  eggListInUse,
  findOrdinaryData,
  findSuitData,
  findSuitPart,
  itemListForSlot,
  suitListInUse,
} from "./catalogue";
import type { EggRecord, GameDataRecord, ItemRecord, SlotName, SuitPartRecord, SuitRecord } from "./types";

function item(id: string, note: SlotName, name = id): ItemRecord {
  return { id, name, note, x: 0, y: 0, star: "1", unlock: false, checked: false, url: "", tips: "" };
}

function part(id: string, name: SlotName): SuitPartRecord {
  return { id, name, path: "", x: 0, y: 0, star: "2", unlock: false, tips: "", url: "" };
}

/**
 * The path is derived from the id without its prefix: suit-builtin gives suits/builtin.
 */
function suit(id: string, parts: SuitPartRecord[], name = id): SuitRecord {
  const key = id.replace("suit-", "");
  return {
    id,
    name,
    path: `suits/${key}`,
    img: "",
    video: 2,
    playvideo: 0,
    unlock: false,
    state: 1,
    data: parts,
  };
}

function egg(id: string): EggRecord {
  return { id, name: id, unlock: false, tipsTxt: "", component: "", path: "" };
}

/**
 * The tables are uneven on purpose. The bow list also holds a glass item, the id dup occurs in
 * both the second and third list, and cd-1 has the name 18, so id, name, slot and list position
 * cannot be mistaken for one another. A test replaces whole tables through over.
 */
function catalogue(over: Partial<GameDataRecord> = {}): GameDataRecord {
  return {
    tData: [
      { name: "dress", x: 0, y: 45 },
      { name: "bow", x: 0, y: 390 },
      { name: "glass", x: 0, y: 300 },
    ],
    dData: [
      [item("dress-a1", "dress", "a1"), item("cd-1", "dress", "18")],
      [item("bow-lmz", "bow", "lmz"), item("glass-gg1", "glass", "gg1"), item("dup", "bow", "first")],
      [item("glass-6", "glass", "6"), item("dup", "glass", "second")],
    ],
    cuitData: [suit("suit-builtin", [part("suit-builtin-dress", "dress")])],
    DefaultUserInfo: [],
    userInfo: [],
    DefaultUserInfopk: [],
    userInfopk: [],
    mapData: [],
    caidanData: [egg("cd3")],
    pictureItemArr: [],
    test: { gz: { lock: [], unlock: [] } },
    ...over,
  };
}

describe("catalogueInUse", () => {
  const builtIn = catalogue();
  const remote = catalogue({ tData: [{ name: "dress", x: 0, y: 0 }] });
  // A record whose tData is a string and whose dData is missing: it passes the record check but
  // not the table checks.
  const broken = { tData: "nope" } as unknown as GameDataRecord;

  // Each row pairs the switches with the very object expected back. The remote catalogue differs
  // from the built-in one in tData, but the comparison is by identity.
  it.each([
    ["remote switched on and received", { GameDataIsRemote: true, GameData: remote }, remote],
    ["remote switched on, nothing received", { GameDataIsRemote: true, GameData: null }, builtIn],
    ["remote switched on, field never written", { GameDataIsRemote: true }, builtIn],
    ["remote received but switched off", { GameDataIsRemote: false, GameData: remote }, builtIn],
    ["switch null after a document without the key", { GameDataIsRemote: null, GameData: remote }, builtIn],
    ["received document without its tables", { GameDataIsRemote: true, GameData: broken }, builtIn],
  ])("%s", (_, switches, expected) => {
    expect(catalogueInUse(switches, builtIn)).toBe(expected);
  });
});

describe("suit and egg lists in use", () => {
  const cat = catalogue();
  const configured = [suit("suit-config", [part("suit-config-bow", "bow")])];
  // Held in a constant so that toBe can tell this empty list from a new one made by the fallback.
  const none: SuitRecord[] = [];

  it.each([
    ["configured list shadows the catalogue's", { suitData: configured }, configured],
    ["an empty configured list still shadows", { suitData: none }, none],
    ["unset falls back to cuitData", {}, cat.cuitData],
    ["null falls back to cuitData", { suitData: null }, cat.cuitData],
    ["a non-list falls back to cuitData", { suitData: "suit-1" }, cat.cuitData],
  ])("suits: %s", (_, switches, expected) => {
    expect(suitListInUse(switches, cat)).toBe(expected);
  });

  // The lists are not merged: with a configured list in use, a suit known only to the catalogue
  // cannot be found.
  it("a suit only in cuitData is not found while suitData is set", () => {
    const suits = suitListInUse({ suitData: configured }, cat);
    expect(findSuitData(suits, "suit-builtin")).toBeUndefined();
    expect(findSuitData(suits, "suit-config")).toBe(configured[0]);
  });

  it("a catalogue without suits gives an empty list", () => {
    const bare = { ...cat, cuitData: undefined } as unknown as GameDataRecord;
    // Compared by content, because the fallback creates a new empty array here.
    expect(suitListInUse({}, bare)).toEqual([]);
  });

  it.each([
    ["configured eggs shadow the catalogue's", { caidanData: [egg("cd-x")] }, ["cd-x"]],
    ["unset falls back to the catalogue's eggs", {}, ["cd3"]],
    ["null falls back to the catalogue's eggs", { caidanData: null }, ["cd3"]],
  ])("eggs: %s", (_, switches, ids) => {
    // Comparing ids is enough, as the configured list and the catalogue's share none.
    expect(eggListInUse(switches, cat).map((e) => e.id)).toEqual(ids);
  });
});

describe("item lookups", () => {
  const cat = catalogue();

  it.each([
    ["an item of the first list", "dress-a1", "a1"],
    ["an id whose picture name differs", "cd-1", "18"],
    ["a glass item kept in the bow list", "glass-gg1", "gg1"],
    ["the first of two equal ids", "dup", "first"],
  ])("findOrdinaryData finds %s", (_, id, name) => {
    expect(findOrdinaryData(cat, id)?.name).toBe(name);
  });

  // The last id does exist, but as a suit part in cuitData, which this lookup does not scan.
  it.each([["unknown"], [""], ["suit-builtin-dress"]])("findOrdinaryData(%j) finds nothing", (id) => {
    expect(findOrdinaryData(cat, id)).toBeUndefined();
  });

  it("survives item tables of the wrong type", () => {
    // Null and "x" in place of lists count as empty, and the null inside the third is skipped, so
    // ok is still found by id. The slot lookup looks at first entries only; here that is null, so
    // bow finds nothing although ok is worn there.
    const odd = catalogue({ dData: [null, "x", [null, item("ok", "bow")]] as unknown as ItemRecord[][] });
    expect(findOrdinaryData(odd, "ok")?.id).toBe("ok");
    expect(itemListForSlot(odd, "bow")).toBeUndefined();
  });

  it.each([
    ["dress", 0],
    ["bow", 1],
    ["glass", 2],
    ["shoes", -1],
  ])("categoryIndex(%s) = %i", (slot, index) => {
    expect(categoryIndex(cat, slot)).toBe(index);
  });

  // The bow row includes glass-gg1 because the whole list is returned unfiltered. For glass the
  // second list is passed over, since it starts with a bow, and the third one is returned.
  it.each([
    ["dress", ["dress-a1", "cd-1"]],
    ["bow", ["bow-lmz", "glass-gg1", "dup"]],
    ["glass", ["glass-6", "dup"]],
  ])("itemListForSlot(%s) is the list whose first item is worn there", (slot, ids) => {
    expect(itemListForSlot(cat, slot)?.map((i) => i.id)).toEqual(ids);
  });

  it("itemListForSlot finds nothing for a slot no list starts with", () => {
    expect(itemListForSlot(cat, "shoes")).toBeUndefined();
  });
});

describe("findSuitPart", () => {
  // The id shared occurs in both suits, so the result shows which suit is scanned first.
  const a = suit("suit-a", [part("suit-a-dress", "dress"), part("shared", "bow")]);
  const b = suit("suit-b", [part("shared", "bow"), part("suit-b-face-copy", "face")]);
  const suits = [a, b];

  it.each([
    ["a usual part id", "suit-a-dress", a],
    ["a copy part", "suit-b-face-copy", b],
    ["the first suit holding a shared id", "shared", a],
  ])("finds %s with its suit", (_, id, owner) => {
    const hit = findSuitPart(suits, id);
    expect(hit?.suit).toBe(owner);
    expect(hit?.part.id).toBe(id);
  });

  // The first id names a suit that exists, but suit ids are not part ids, so it does not match.
  it.each([["suit-a"], ["suit-c-dress"], [""]])("findSuitPart(%j) finds nothing", (id) => {
    expect(findSuitPart(suits, id)).toBeUndefined();
  });

  it("skips suits without a part list", () => {
    // The first suit has no data field and counts as having no parts; the scan goes on and finds
    // shared in the second.
    const odd = [{ id: "suit-x" } as SuitRecord, b];
    expect(findSuitPart(odd, "shared")?.suit).toBe(b);
  });
});
