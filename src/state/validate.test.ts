/*
 * Pins down how checkConfigTable and checkCatalogue treat entries of the wrong shape: what is
 * kept, what is dropped, and the exact wording and order of the notes. Inputs are clones of the
 * built-in data with chosen spots damaged, so expected ids and positions are computed from the
 * same clones. The table checker appends to an array the test hands in, while the catalogue
 * checker returns its notes in the result. Untouched built-in data serves as the counter-check
 * that good entries pass.
 */
import { describe, expect, it } from "vitest";
import { cloneConfig, cloneGameData } from "./data";
import { checkCatalogue, checkConfigTable } from "./validate";

/**
 * The loose type lets the built-in test below look tables up by a key held in a variable.
 */
const config = cloneConfig() as Record<string, unknown[]>;
/**
 * Each call clones again, so damage done in one case cannot reach another. The built-in document
 * must hold at least one suit.
 */
const suit = () => structuredClone(cloneConfig().suitDate![0]);
/**
 * Falls back to the name because game records carry no id.
 */
const ids = (list: unknown) => (list as { id?: string; name?: string }[]).map((e) => e.id ?? e.name);

describe("configuration tables, entry by entry", () => {
  // A note gives the entry's position in the incoming list, and its id only when that id is a
  // string: the suit with id 7 is reported as "suitDate[2]: bad id". Fields are tested in the
  // order the shape lists them and the first misfit ends the check, so { a: 1 } is a theme with a
  // bad id and nothing more is said.
  it.each([
    { key: "suitDate", value: [null, suit()], kept: [suit().id], dropped: ["suitDate[0]: not a suit"] },
    {
      key: "suitDate",
      value: [{ ...suit(), data: 5 }],
      kept: [],
      dropped: [`suitDate[0] ${suit().id}: bad data`],
    },
    {
      key: "suitDate",
      value: [
        { ...suit(), video: "3" },
        { ...suit(), unlock: "false" },
        { ...suit(), id: 7 },
      ],
      kept: [],
      dropped: [
        `suitDate[0] ${suit().id}: bad video`,
        `suitDate[1] ${suit().id}: bad unlock`,
        "suitDate[2]: bad id",
      ],
    },
    {
      key: "tittleData",
      value: [null, { a: 1 }],
      kept: [],
      dropped: ["tittleData[0]: not a theme", "tittleData[1]: bad id"],
    },
    {
      key: "tittleData",
      value: [{ id: "t1", name: "a", url: "", suitIdArr: ["suit-qn", 4] }],
      kept: [],
      dropped: ["tittleData[0] t1: bad suitIdArr"],
    },
    {
      key: "caidanData",
      value: [{ ...cloneGameData().caidanData[0], unlock: "true" }, cloneGameData().caidanData[1]],
      kept: [cloneGameData().caidanData[1].id],
      dropped: [`caidanData[0] ${cloneGameData().caidanData[0].id}: bad unlock`],
    },
    {
      key: "vesk_suitArr",
      value: [{ dressStr: " zhihui" }],
      kept: [],
      dropped: ["vesk_suitArr[0]: bad suitid"],
    },
    { key: "xinngzuodata", value: [[]], kept: [], dropped: ["xinngzuodata[0]: not a constellation"] },
    {
      key: "otherGameArrs",
      value: [5, { name: 3 }, { name: "g" }],
      kept: ["g"],
      dropped: ["otherGameArrs[0]: not a game", "otherGameArrs[1]: bad name"],
    },
  ])("$key: $dropped", ({ key, value, kept, dropped }) => {
    const notes: string[] = [];
    expect(ids(checkConfigTable(key, value, notes))).toEqual(kept);
    expect(notes).toEqual(dropped);
  });

  it("a suit keeps its good parts in a copy; the document's suit is left as it was", () => {
    const s = suit();
    const parts = s.data.length;
    // The null goes in front and moves the good parts to positions 1 to parts. The copy with a
    // text x therefore lands at parts + 1: with 4 good parts, at 5 in a list of 6.
    const doc = [{ ...s, data: [null, ...s.data, { ...s.data[0], x: "1" }] }];
    const notes: string[] = [];
    const [kept] = checkConfigTable("suitDate", doc, notes) as (typeof s)[];
    expect(kept.data).toEqual(s.data);
    // Cleaning in place would have shortened this list too.
    expect(doc[0].data).toHaveLength(parts + 2);
    expect(notes).toEqual([
      "suitDate[0].data[0]: not a part",
      `suitDate[0].data[${parts + 1}] ${s.data[0].id}: bad x`,
    ]);
  });

  // A wrong value yields null and a note; an absent one yields null silently, since any key may be
  // left out.
  it.each([
    { value: { a: 1 }, note: ["tittleData: not a list"] },
    { value: "suit-1", note: ["tittleData: not a list"] },
    { value: null, note: [] },
    { value: undefined, note: [] },
  ])("a table that is $value counts as missing", ({ value, note }) => {
    const notes: string[] = [];
    expect(checkConfigTable("tittleData", value, notes)).toBeNull();
    expect(notes).toEqual(note);
  });

  it("the built-in tables pass whole, and keys without entries pass unchanged", () => {
    const notes: string[] = [];
    // A built-in document lacking one of these five keys fails here as well, because the checker
    // returns null for it.
    for (const key of ["suitDate", "tittleData", "vesk_suitArr", "xinngzuodata", "otherGameArrs"])
      expect(checkConfigTable(key, config[key], notes)).toEqual(config[key]);
    expect(checkConfigTable("pkReward", "suit-a", notes)).toBe("suit-a");
    expect(notes).toEqual([]);
  });
});

describe("catalogue", () => {
  it("the built-in catalogue passes as it is", () => {
    const doc = cloneGameData();
    expect(checkCatalogue(doc)).toEqual({ ok: true, catalogue: doc, dropped: [] });
    // Deep equality would accept a copy; with nothing dropped, the very same object must come
    // back.
    expect((checkCatalogue(doc) as { catalogue: unknown }).catalogue).toBe(doc);
  });

  // Clones before changing, so the cases stay independent although they are all built before the
  // first test runs.
  const broken = (change: (c: Record<string, unknown>) => void) => {
    const c = cloneGameData() as unknown as Record<string, unknown>;
    change(c);
    return c;
  };

  // These parts are needed whole, so one bad entry refuses the document. Checking stops at the
  // first fault: the empty record is reported for tData alone, though everything else is absent
  // too.
  it.each([
    { what: "nothing", doc: null, reason: "not a catalogue" },
    { what: "a list", doc: [], reason: "not a catalogue" },
    { what: "an empty record", doc: {}, reason: "tData: not a list" },
    {
      what: "a null category",
      doc: broken((c) => ((c.tData as unknown[])[2] = null)),
      reason: "tData[2]: not a category",
    },
    {
      what: "a nameless category",
      doc: broken((c) => ((c.tData as unknown[])[0] = { x: 0, y: 0 })),
      reason: "tData[0]: bad name",
    },
    {
      what: "no default outfit",
      doc: broken((c) => delete c.DefaultUserInfo),
      reason: "DefaultUserInfo: not a list",
    },
    {
      what: "a bad slot of the PK doll",
      doc: broken((c) => ((c.DefaultUserInfopk as { x: unknown }[])[3].x = "0")),
      reason: "DefaultUserInfopk[3]: bad x",
    },
    { what: "item lists that are no list", doc: broken((c) => (c.dData = {})), reason: "dData: not a list" },
  ])("$what is refused", ({ doc, reason }) => {
    expect(checkCatalogue(doc)).toEqual({ ok: false, reason });
  });

  it("bad entries are dropped one by one and the item lists stay parallel to the categories", () => {
    const good = cloneGameData();
    const doc = broken((c) => {
      const d = c.dData as unknown[][];
      // The leading null shifts the good items by one, which puts the damaged copy at the original
      // length + 1.
      d[0] = [null, ...d[0], { ...(d[0][0] as object), note: 3 }];
      d[3] = 7 as never;
      (c.cuitData as unknown[]).unshift({ ...good.cuitData[0], data: 5 });
      (c.mapData as unknown[]).push({ ...good.mapData[0], px: null });
      (c.pictureItemArr as unknown[]).push([null]);
      delete c.caidanData;
    });
    const checked = checkCatalogue(doc);
    if (!checked.ok) throw new Error(checked.reason);
    const c = checked.catalogue;
    // Notes follow the order of checking, not of damage: item lists first, then suits, stages,
    // eggs and outfits.
    expect(checked.dropped).toEqual([
      "dData[0][0]: not an item",
      `dData[0][${good.dData[0].length + 1}] ${good.dData[0][0].id}: bad note`,
      "dData[3]: not a list",
      `cuitData[0] ${good.cuitData[0].id}: bad data`,
      `mapData[${good.mapData.length}] ${good.mapData[0].id}: bad px`,
      "caidanData: not a list",
      `pictureItemArr[${good.pictureItemArr.length}]: slot 0 is bad`,
    ]);
    expect(c.dData).toHaveLength(good.dData.length);
    expect(c.dData[0]).toEqual(good.dData[0]);
    // The unusable list becomes an empty one instead of vanishing, so list 4 still belongs to
    // category 4.
    expect(c.dData[3]).toEqual([]);
    expect(c.dData[4]).toEqual(good.dData[4]);
    expect(c.cuitData).toEqual(good.cuitData);
    expect(c.mapData).toEqual(good.mapData);
    expect(c.caidanData).toEqual([]);
    expect(c.pictureItemArr).toEqual(good.pictureItemArr);
    expect(c.tData).toEqual(good.tData);
  });
});
