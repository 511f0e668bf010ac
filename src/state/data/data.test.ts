// Checks the built-in documents against the rules of the code that reads them.

import { describe, expect, it } from "vitest";
import { ITEM_COLOURS } from "../../../tools/data/table";
import { SLOT_ANCHORS, SLOT_ORDER } from "../../../tools/shared/doll-frame";
import type { SlotName, SuitRecord } from "../types";
import { builtInConfig as config, builtInGameData as data, cloneGameData } from "./index";

/**
 * The test tables below are built while the file loads, so a missing list becomes an empty one
 * here instead of throwing before any test is registered.
 */
const suitDate = config.suitDate ?? [];
/**
 * Flattening loses the category index; from here on an item's slot is known by its note.
 */
const items = data.dData.flat();
/**
 * The configuration and the catalogue each carry a suit list. The label fills the %s in the test
 * titles, so a failure tells which list is wrong.
 */
const suitLists: [string, SuitRecord[]][] = [
  ["suitDate", suitDate],
  ["cuitData", data.cuitData],
];
/**
 * A suit keeps its parts in data. Repeated parts stay in the result, which the duplicate checks
 * rely on.
 */
const partsOf = (suits: SuitRecord[]) => suits.flatMap((s) => s.data);
const suitIds = (suits: SuitRecord[]) => new Set(suits.map((s) => s.id));

/**
 * Returns the second and later occurrences in order, so ["a", "b", "a", "a"] gives ["a", "a"] and
 * an empty result means that all ids differ. The comma expression records a new id and then yields
 * false to leave it out.
 */
function duplicates(ids: string[]): string[] {
  const seen = new Set<string>();
  return ids.filter((id) => (seen.has(id) ? true : (seen.add(id), false)));
}

// Ids in list order; "*" marks an item that is free from the start.
const FIRST_SIX: [SlotName, string][] = [
  [
    "dress",
    "dress-b1 dress-sh1 dress-v2* dress-v1* dress-v3* dress-v4* dress-v5* dress-4* dress-a1 dress-a2 dress-a3 " +
      "dress-k8 dress-a4 dress-a5 dress-k5 dress-hs4 dress-k4 dress-hs6 dress-hs7 dress-5 dress-k1 dress-k2 " +
      "dress-k6 dress-6 dress-7 dress-8 dress-k3 dress-11 dress-12 dress-13 dress-15 dress-16 dress-hs1 " +
      "dress-hs2 dress-k7 cd-1 cd-2",
  ],
  [
    "chibang",
    "chibang-1* chibang-sv1 chibang-sv2 chibang-sv3 chibang-sv4 chibang-sv5 chibang-sv6 chibang-sv7 " +
      "chibang-sv8 chibang-sv9 chibang-sv10 chibang-2 chibang-3 chibang-4 chibang-5 chibang-6 chibang-7 " +
      "chibang-8 chibang-9 chibang-10 chibang-11 chibang-12 chibang-13 chibang-14 chibang-15 chibang-16 " +
      "chibang-17 chibang-18",
  ],
  [
    "face",
    "face-1* face-2* face-3* face-4* face-5* face-h1* face-h2* face-h3* face-h4* face-h5* face-h6 face-h7 " +
      "face-h8 face-h9 face-h10 face-h11 face-h12 face-h13 face-h14 face-h15 face-6* face-7 face-8 face-9 " +
      "face-10 face-11",
  ],
  [
    "hair1",
    "suit-cd-hair1-9 hair1-s1 hair1-s2 hair1-s3 hair1-sh2* hair1-11* hair1-12* hair1-13* hair1-14* hair1-15* " +
      "hair1-4 hair1-5 hair1-6 hair1-7 hair1-8 hair1-10 hair1-100",
  ],
  [
    "hair2",
    "suit-cd-hair2-9 hair2-s1 hair2-s2 hair2-v1* hair2-v2* hair2-v3* hair2-v4* hair2-v5* hair2-4* hair2-5* " +
      "hair2-6 hair2-cd-7 hair2-cd-8",
  ],
  [
    "bow",
    "bow-lmz* bow-1 bow-s1* bow-s2* bow-2 bow-3 glass-gg1 glass-4* glass-5 bow-6 bow-cd-7 bow-8 bow-cd-9 bow-10",
  ],
];

/**
 * Holds 39 ids, split on single spaces. Each joined piece except the last must end in a space, or
 * two ids would fuse into one.
 */
const CONFIG_SUITS_HEAD =
  "suit-sisi suit-mosha suit-wsnw3 suit-wsnw2 suit-wsnw1 suit-shuangzi suit-tianxie suit-moxie suit-shizi " +
  "suit-shuangyu suit-juxie suit-baiyang suit-tianpingzuo suit-sheshou suit-jinniu suit-chunvzuo suit-shuiping " +
  "suit-gz-1 suit-hxz5 suit-hxz3 suit-hxz2 suit-hxz1 suit-hxz4 suit-qn suit-cd-newgz suit-cd-xmbl6 suit-33 " +
  "suit-32 suit-31-v2 suit-30 suit-29 suit-28 suit-27 suit-c-36 suit-c-35 suit-c-34 suit-cd-26 suit-25 suit-24";

/** The painting summon's table, the review filters, the sign-in fallbacks and the hidden suit. */
const SUITS_NAMED_BY_CODE =
  "suit-12 suit-13 suit-16 suit-14 suit-15 suit-5 suit-6 suit-17 suit-21 suit-22 suit-23 suit-24 suit-29 " +
  "suit-cd-xmbl6 suit-33 suit-32 suit-31-v2 suit-30 suit-2 suit-18 suit-3 suit-19";

/**
 * Fragments looked for inside suit paths, not suit ids. Each must match exactly one suit in either
 * list.
 */
const ROLE_KEYS = ["bxgz", "bingxgz", "begz", "rygz", "tstz", "anna"];

describe("categories", () => {
  // Categories and item lists are tied by index alone: tData[i] describes the items in dData[i].
  it("start with the six tabbed lists in order, item for item", () => {
    FIRST_SIX.forEach(([name, row], i) => {
      expect(data.tData[i].name).toBe(name);
      // "dress-v2*" becomes id "dress-v2" with unlock true, and "dress-b1" keeps its text with
      // unlock false.
      const expected = row.split(" ").map((t) => ({ id: t.replace("*", ""), unlock: t.endsWith("*") }));
      // The whole list is compared, so an extra, missing or moved item fails. Other item fields
      // are left out of the comparison.
      expect(data.dData[i].map(({ id, unlock }) => ({ id, unlock }))).toEqual(expected);
    });
  });

  it("keep tData and dData parallel, each list worn in its category's slot", () => {
    expect(data.dData).toHaveLength(data.tData.length);
    data.tData.forEach((c, i) => {
      expect(data.dData[i].length).toBeGreaterThan(0);
      // A Set keeps the order of first insertion, so the bow list must also have a bow item ahead
      // of its first glass item.
      const notes = new Set(data.dData[i].map((item) => item.note));
      expect([...notes]).toEqual(c.name === "bow" ? ["bow", "glass"] : [c.name]);
    });
  });

  it("name every slot once, earrings and necklace among them", () => {
    // Sorting both sides ignores the order of the categories, while a repeated or missing name
    // still shows up as a difference.
    expect([...data.tData.map((c) => c.name)].sort()).toEqual([...SLOT_ORDER].sort());
  });

  it("hold three glass items in the bow list", () => {
    // The position found in tData selects the list in dData, which works because the two are
    // parallel.
    const bow = data.dData[data.tData.findIndex((c) => c.name === "bow")];
    expect(bow.filter((i) => i.note === "glass").map((i) => i.id)).toEqual([
      "glass-gg1",
      "glass-4",
      "glass-5",
    ]);
  });

  it("place the default face and front hair where stored outfits are redrawn", () => {
    const at = (name: string) => data.tData.find((c) => c.name === name);
    expect(at("face")).toMatchObject({ x: 0, y: 300 });
    expect(at("hair1")).toMatchObject({ x: 0, y: 330 });
  });

  it("give the suit panel shoes, bag, shorts and jacket at positions 6 to 9", () => {
    // The end of slice is exclusive, so this reads indexes 6, 7, 8 and 9. Inserting a category
    // before them shifts all four.
    expect(data.tData.slice(6, 10).map((c) => c.name)).toEqual(["shoes", "bag", "shorts", "jacket"]);
  });
});

describe("items", () => {
  it("keep the documented examples", () => {
    const byId = (id: string) => items.find((i) => i.id === id);
    expect(byId("dress-b1")).toMatchObject({
      name: "b1",
      star: "1",
      color: "qianlvse qianlanse",
      x: 1,
      y: 70,
    });
    expect(byId("face-1")).toMatchObject({ x: 0, y: 299 });
    expect(byId("bow-lmz")).toMatchObject({ x: 0, y: 390 });
    expect(byId("bow-s1")?.name).toBe("bows1");
    expect(byId("cd-1")?.name).toBe("18");
  });

  // Makes one test per item, titled by its id, so one malformed item does not hide the others.
  it.each(items.map((i) => [i.id, i] as const))("%s is well formed", (_, item) => {
    expect(["1", "2", "3"]).toContain(item.star);
    expect(item.checked).toBe(false);
    // Colours are separated by spaces: "qianlvse qianlanse" is checked as two names. An item
    // without a colour gives undefined, which toBe(true) refuses.
    expect(item.color?.split(" ").every((c) => (ITEM_COLOURS as readonly string[]).includes(c))).toBe(true);
    // Tips are one or more pairs of a Chinese word and a number. The colon, plus sign and
    // semicolon may be left out, but the number may not.
    expect(item.tips).toMatch(/^[\u4e00-\u9fa5]+:?\+?\d+;?([\u4e00-\u9fa5]+:?\+?\d+;?)*$/);
    // Large backgrounds carry an extra "bg-" in the file name, as in yc/bg/big/bg-100, while their
    // small pictures use the bare name. Other slots use the bare name for both sizes.
    const big = item.note === "bg" ? `yc/bg/big/bg-${item.name}` : `yc/${item.note}/big/${item.name}`;
    expect(item.url).toBe(`/bucket/${big}.png`);
    expect(item.surl).toBe(`/bucket/yc/${item.note}/small/${item.name}.png`);
  });

  it("hide egg content until it is won", () => {
    // The mark may stand anywhere in the id, so cd-1, bow-cd-7 and suit-cd-hair1-9 are all
    // covered.
    const egg = items.filter((i) => i.id.includes("cd-"));
    // Without this line the next check would also pass if no item matched the mark.
    expect(egg.length).toBeGreaterThan(0);
    expect(egg.filter((i) => i.unlock)).toEqual([]);
  });

  it("offer every pen colour of the painting game in every painted slot", () => {
    const pens = ["zise", "fenhongse", "qianlvse", "hongse", "qianlanse", "chengse", "huangse", "shenlanse"];
    // Misses are gathered as "slot/pen" over all 48 pairs, so one failing run lists every gap
    // instead of stopping at the first.
    const missing: string[] = [];
    for (const slot of ["hair1", "hair2", "face", "dress", "shoes", "chibang"]) {
      for (const pen of pens) {
        if (!items.some((i) => i.note === slot && i.color?.includes(pen))) missing.push(`${slot}/${pen}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it("include the share reward item", () => {
    // The reward has to be the id of a single item; a suit id would not be found here.
    expect(items.some((i) => i.id === config.shareVideoRewardId)).toBe(true);
  });
});

describe("identities", () => {
  it("give every item its own id", () => {
    expect(duplicates(items.map((i) => i.id))).toEqual([]);
  });

  // Ids are compared within one list at a time. The two lists hold the same suits, so a check
  // across both would report every suit.
  it.each(suitLists)("give every suit and part of %s its own id", (_, suits) => {
    expect(duplicates(suits.map((s) => s.id))).toEqual([]);
    expect(duplicates(partsOf(suits).map((p) => p.id))).toEqual([]);
  });

  it("keep stored-copy keys of different kinds apart", () => {
    // Two eggs share an id on purpose, so egg ids are reduced to distinct ones before they are
    // compared with the other kinds. The suits of cuitData stay out because they repeat the ids of
    // suitDate.
    const eggIds = [...new Set(data.caidanData.map((e) => e.id))];
    const keys = [
      ...items.map((i) => i.id),
      ...suitDate.map((s) => s.id),
      ...partsOf(suitDate).map((p) => p.id),
      ...data.mapData.map((s) => s.id),
      ...eggIds,
    ];
    expect(duplicates(keys)).toEqual([]);
  });

  it("share one egg id between exactly two eggs", () => {
    // One entry is returned per repeat, so this result proves that cd-lv9 occurs twice and no
    // other id repeats; a third use would add a second entry.
    expect(duplicates(data.caidanData.map((e) => e.id))).toEqual(["cd-lv9"]);
  });

  it("keep the copy parts that are worn but never listed", () => {
    const ids = (suits: SuitRecord[]) => partsOf(suits).map((p) => p.id);
    // arrayContaining asks only that these ids are present; order and further parts do not matter.
    expect(ids(suitDate)).toEqual(
      expect.arrayContaining(["suit-wsnw2-face-copy", "suit-juxie-chibang-copy"]),
    );
    expect(ids(data.cuitData)).toEqual(expect.arrayContaining(["qn-bg-copy"]));
    expect(ids(suitDate)).toEqual(expect.arrayContaining(["c-34-bow", "36-necklace", "yb-33-bow"]));
  });
});

describe("suits", () => {
  it("list the configured suits in their order, followed by more", () => {
    const head = CONFIG_SUITS_HEAD.split(" ");
    // Only the head is fixed in order, so new suits have to be added after it.
    expect(suitDate.slice(0, head.length).map((s) => s.id)).toEqual(head);
    expect(suitDate.length).toBeGreaterThan(39);
  });

  it("carry the same suits in the catalogue's own list", () => {
    // Only ids and their order are compared. The contents of the two copies may differ, which is
    // why other tests run over both lists.
    expect(data.cuitData.map((s) => s.id)).toEqual(suitDate.map((s) => s.id));
  });

  it.each(suitLists)("%s holds every suit the game names", (_, suits) => {
    // Gathers the suit ids used across both documents. Strings of several ids are split on spaces,
    // and pkReward is wrapped and flattened so that "a", ["a"] and a missing value give one, one
    // and no id. Stops without a suit are filtered out.
    const named = [
      ...SUITS_NAMED_BY_CODE.split(" "),
      ...(config.vesk_suitArr ?? []).map((r) => r.suitid),
      ...(config.xinngzuodata ?? []).map((c) => c.suitid),
      ...(config.tittleData ?? []).flatMap((t) => t.suitIdArr),
      ...data.caidanData.map((e) => e.component),
      ...data.mapData.map((s) => s.suit).filter(Boolean),
      ...(config.tjtz ?? "").split(" "),
      ...(config.hidesuids ?? "").split(" "),
      ...[config.pkReward ?? []].flat(),
      config.signSuitsId ?? "",
      config.today_suitid ?? "",
      config.initSuitId ?? "",
    ];
    const have = suitIds(suits);
    // Leaves only the ids that the list does not hold, so a failure prints the unknown names.
    expect(named.filter((id) => !have.has(id))).toEqual([]);
    expect(have.has("suit-wsnh1")).toBe(false);
  });

  it.each(suitDate.map((s) => [s.id, s] as const))("%s is well formed", (id, suit) => {
    const key = suit.path.replace(/^suits\//, "");
    // Demands the "suits/" prefix: a path of just "qn" would leave key as "qn" and fail against
    // "suits/qn".
    expect(suit.path).toBe(`suits/${key}`);
    expect(suit.img).toBe(`yc/suit/bg/${key}`);
    expect(suit).toMatchObject({ playvideo: 0, unlock: false, state: 1 });
    expect([2, 3, 4]).toContain(suit.video);
    const slots = suit.data.map((p) => p.name);
    // A suit fills a slot at most once.
    expect(duplicates(slots)).toEqual([]);
    // A dress excludes both shorts and jacket, so a suit that combines them fails.
    expect(slots.includes("dress") && (slots.includes("shorts") || slots.includes("jacket"))).toBe(false);
    for (const p of suit.data) {
      // A part's path starts at the suit's key, while its url uses the full suit path: for suit-qn
      // the hair1 part has "qn/big/hair1" and "/bucket/suits/qn/big/hair1.png".
      expect(p.path).toBe(`${key}/big/${p.name}`);
      expect(p.unlock).toBe(false);
      expect(p.tips).not.toBe("");
      expect(p.url).toBe(`/bucket/${suit.path}/big/${p.name}.png`);
      // Only ids that start with "suit-" must follow the suit-and-slot pattern. Copies and ids
      // such as "c-34-bow" or "36-necklace" are exempt.
      if (!p.id.includes("copy") && /^suit-/.test(p.id)) expect(p.id).toBe(`${id}-${p.name}`);
    }
  });

  it("keep suit-qn as documented", () => {
    const qn = suitDate.find((s) => s.id === "suit-qn")!;
    expect(qn).toMatchObject({ path: "suits/qn", img: "yc/suit/bg/qn", video: 3 });
    // The order of the parts is fixed too, not just which slots are filled.
    expect(qn.data.map((p) => p.name)).toEqual([
      "hair1",
      "hair2",
      "bow",
      "dress",
      "face",
      "necklace",
      "shoes",
      "socks",
      "bg",
    ]);
    const at = (slot: string) => qn.data.find((p) => p.name === slot);
    expect(at("hair1")).toMatchObject({ id: "suit-qn-hair1", x: 1, y: 340 });
    expect(at("dress")).toMatchObject({ x: 0, y: 45 });
    expect(at("bg")).toMatchObject({ id: "suit-qn-bg", x: 0, y: 0 });
  });

  it.each(["suit-qn", "suit-12", "suit-3"])("sign suit %s has a part for each day of the week", (id) => {
    // Seven is the minimum because a week has seven days; a suit may have more parts.
    expect(suitDate.find((s) => s.id === id)!.data.length).toBeGreaterThanOrEqual(7);
  });

  it.each(suitLists)("%s dresses each princess head of the role choice from one suit", (_, suits) => {
    for (const key of ROLE_KEYS) {
      const matching = suits.filter((s) => s.path.includes(key));
      // Comparing the ids rather than a bare count makes a failure print which suits matched. It
      // also guarantees that matching[0] exists below.
      expect(matching.map((s) => s.id)).toHaveLength(1);
      const slots = matching[0].data.map((p) => p.name);
      expect(slots).toEqual(expect.arrayContaining(["hair1", "bow", "face", "hair2"]));
    }
  });
});

describe("default outfits", () => {
  const lists = [data.DefaultUserInfo, data.userInfo, data.DefaultUserInfopk, data.userInfopk];
  // Slot names by position; the undress test below turns its indexes into names through this list.
  const names = data.DefaultUserInfo.map((s) => s.name);
  const hair1 = data.tData.find((c) => c.name === "hair1")!;
  const face = data.tData.find((c) => c.name === "face")!;

  it("hold the fifteen slots in the doll frame's order, all four alike", () => {
    expect(names).toEqual([...SLOT_ORDER]);
    // Since all four lists must equal this one, the slot checks in the next test need to walk it
    // alone.
    for (const list of lists) expect(list).toEqual(data.DefaultUserInfo);
  });

  it("show only the default front hair, face and background", () => {
    for (const slot of data.DefaultUserInfo) {
      if (slot.name === "hair1") {
        // The position comes from the category entry, so moving hair1 in tData means moving it in
        // the default outfits as well. The same holds for face.
        expect(slot).toMatchObject({ path: "yc/hair1/big/100", id: 100, x: hair1.x, y: hair1.y });
      } else if (slot.name === "face") {
        expect(slot).toMatchObject({ path: "yc/face/big/100", id: 100, x: face.x, y: face.y });
      } else if (slot.name === "bg") {
        expect(slot).toMatchObject({ path: "yc/bg/big/bg-100", id: 100, x: 0, y: 0 });
      } else {
        // Every other slot starts with nothing to draw, hence the null path.
        expect(slot).toMatchObject({ path: null, id: "", url: "" });
      }
    }
  });

  it("let the undress button empty every position it takes off", () => {
    // These are positions in SLOT_ORDER, eleven of the fifteen. Reordering the slots changes what
    // each number takes off, and this test then fails if front hair, face or background is hit.
    const undressed = [1, 3, 6, 7, 8, 14, 12, 13, 0, 9, 10].map((i) => names[i]);
    expect(undressed.filter((n) => ["hair1", "face", "bg"].includes(n))).toEqual([]);
    // Positions 2, 4, 5 and 11 are the ones not taken off, and the three default pictures must be
    // among them.
    for (const n of ["hair1", "face", "bg"] as const) expect([2, 4, 5, 11]).toContain(names.indexOf(n));
  });

  it("can be copied without sharing records", () => {
    const copy = cloneGameData();
    // Changes are made at two depths, because a shallow copy would pass them on to the built-in
    // document. Both originals start with known values: a null path in the first slot, and a
    // locked dress-b1.
    copy.userInfo[0].path = "changed";
    copy.dData[0][0].unlock = true;
    expect(data.userInfo[0].path).toBeNull();
    expect(data.dData[0][0].unlock).toBe(false);
  });

  it("start the album empty: a new player's album holds only what she saves", () => {
    expect(data.pictureItemArr).toEqual([]);
  });
});

describe("positions", () => {
  const TOLERANCE = 10;
  // The documented examples, exact; dress-b1 sits lower than the usual dress.
  const EXACT: Record<string, [number, number]> = {
    "dress-b1": [1, 70],
    "face-1": [0, 299],
    "bow-lmz": [0, 390],
    "suit-qn-hair1": [1, 340],
    "suit-qn-dress": [0, 45],
    "suit-qn-bg": [0, 0],
  };
  // Brings items and parts to one shape: an item names its slot in note, a part in name.
  const placed = [
    ...items.map((i) => ({ id: i.id, slot: i.note, x: i.x, y: i.y })),
    ...partsOf(suitDate).map((p) => ({ id: p.id, slot: p.name, x: p.x, y: p.y })),
    ...partsOf(data.cuitData).map((p) => ({ id: p.id, slot: p.name, x: p.x, y: p.y })),
  ];

  it("put every picture within a few pixels of its slot anchor", () => {
    const far = placed.filter(({ id, slot, x, y }) => {
      // These ids have exact positions, checked by the next test, so the tolerance does not apply
      // to them.
      if (EXACT[id]) return false;
      // Backgrounds are measured from the origin instead of a slot anchor.
      const a = slot === "bg" ? { x: 0, y: 0 } : SLOT_ANCHORS[slot];
      // Each axis is judged by itself: 10 off still passes, 11 off on either axis fails.
      return Math.abs(x - a.x) > TOLERANCE || Math.abs(y - a.y) > TOLERANCE;
    });
    expect(far).toEqual([]);
  });

  it("keep the documented positions exactly", () => {
    // The id is passed to expect as the message, so a failure in this loop names the picture.
    for (const [id, [x, y]] of Object.entries(EXACT)) {
      expect(
        placed.find((p) => p.id === id),
        id,
      ).toMatchObject({ x, y });
    }
  });

  it("put every background at the origin", () => {
    // Stricter than the tolerance test, which would let a background sit up to 10 off.
    expect(placed.filter((p) => p.slot === "bg" && (p.x !== 0 || p.y !== 0))).toEqual([]);
  });
});

describe("eggs", () => {
  it("list seven eggs in order, the follow egg without a code", () => {
    expect(data.caidanData.map((e) => e.id)).toEqual([
      "cd3",
      "cd-lv7",
      "cd-lv8",
      "cd-lv9",
      "cd-lv9",
      "cd-lv10",
      "cd-lv11",
    ]);
    expect(data.caidanData[0]).toMatchObject({ component: "suit-cd-newgz" });
    // This egg has no code at all, which is why the next test starts at index 1.
    expect(data.caidanData[0].dcode).toBeUndefined();
  });

  it("give the other eggs distinct codes of 3 to 6 lowercase letters or digits", () => {
    const codes = data.caidanData.slice(1).map((e) => e.dcode ?? "");
    // A code is all letters or all digits: "abc" and "123" pass, while "ab1" and "ab" fail.
    for (const code of codes) expect(code).toMatch(/^([a-z]{3,6}|\d{3,6})$/);
    // Two eggs may share an id, but no two may share a code.
    expect(duplicates(codes)).toEqual([]);
  });

  // Cases are titled by index, counted from 0, because the shared id cd-lv9 could not tell its two
  // eggs apart.
  it.each(data.caidanData.map((e, i) => [i, e] as const))("egg %i awards a hidden suit", (_, egg) => {
    expect(egg.atype).toBe("suit");
    expect(egg.component).toContain("cd-");
    // The path follows from the awarded suit, as in "caidan/suit-cd-newgz".
    expect(egg.path).toBe(`caidan/${egg.component}`);
    expect(egg.unlock).toBe(false);
    expect(egg.tipsTxt).not.toBe("");
  });
});

describe("configuration tables", () => {
  it("hold 30 recipes in perfume or colour form", () => {
    const recipes = config.vesk_suitArr ?? [];
    expect(recipes).toHaveLength(30);
    // Each perfume name is preceded by a space, the first included, so " zhihui aiqing" matches
    // and "zhihui aiqing" does not.
    const perfume = /^( (zhihui|caifu|yanzhi|aiqing|quanli|gaogui))+$/;
    // Exactly four colour names with nothing between them; "zisezisezisezise" is zise four times.
    const colour = /^((white|zise|fenhongse|qianlvse|hongse|qianlanse|chengse|huangse|shenlanse|lvse)){4}$/;
    for (const r of recipes)
      expect(perfume.test(r.dressStr) || colour.test(r.dressStr), r.dressStr).toBe(true);
    expect(recipes[0]).toMatchObject({ dressStr: " zhihui aiqing", suitid: "suit-gz-1" });
    expect(recipes[0].tips).toBe("1瓶智慧香水 1瓶爱情香水 召唤蔷薇公主");
    // Checking entries 0, 27 and 29 pins the order at the start and near the end; 29 is the last
    // of the 30.
    expect(recipes[27]).toMatchObject({ dressStr: "zisezisezisezise", suitid: "suit-tianxie" });
    expect(recipes[29]).toMatchObject({ dressStr: " aiqing caifu", suitid: "suit-cd-jingl" });
  });

  it("hold the twelve signs in table order", () => {
    const signs = config.xinngzuodata ?? [];
    expect(signs.map((s) => s.name)).toEqual(
      "chunv baiyang jinniu moxie sheshou shizi shuangyu shuangzi shuiping tianchen tianxie juxie".split(" "),
    );
    // The sign's name and its suit id differ here, so the suit must be read from the entry and not
    // built from the name.
    expect(signs.find((s) => s.name === "tianchen")?.suitid).toBe("suit-tianpingzuo");
    expect(signs.find((s) => s.name === "baiyang")?.img).toBe("/bucket/remote/xingzuo/baiyang.png");
  });

  it("hold the two themes", () => {
    expect((config.tittleData ?? []).map((t) => [t.id, t.name, t.suitIdArr.length])).toEqual([
      ["tittle-2", "七夕天使套装", 5],
      ["tittle-3", "十二星座套装", 6],
    ]);
  });

  // Pairs of document key and expected value. The keys are those of the document, before any
  // copying into fields, so "btn_rank" appears here and not btnRank.
  it.each([
    ["otherGameArrs", []],
    ["signSuitsId", "suit-qn"],
    ["ischecking", false],
    ["touchvideo", "touchend"],
    ["today_suitid", "suit-qn"],
    ["ischeckinggz", false],
    ["isShortCut", true],
    ["slog", false],
    ["hidesuids", "suit-19"],
    ["tjtz", "suit-mosha suit-sisi suit-23"],
    ["remoteUrl", "/bucket/"],
    ["test_nwgz_video", true],
    ["testproblem", true],
    ["openjvtuurl", true],
    ["btn_rank", true],
    ["btn_jzb", true],
    ["btnMakeup", true],
    ["pkReward", ["suit-wsnw2"]],
    ["sharevideo2", true],
    ["sharevideo1", false],
    ["showDyGameBanner", false],
    ["GameDataIsRemote", true],
    ["btn_hcgz", true],
    ["btn_ts", true],
    ["btn_xingzuo", true],
    ["btn_sbhz", true],
    ["isTest", false],
    ["ARpattern", false],
    ["videoopacity", 255],
    ["shareVideoRewardId", "dress-a1"],
    ["initSuitId", "suit-wsnw1"],
  ])("%s is %j", (key, value) => {
    expect((config as Record<string, unknown>)[key]).toEqual(value);
  });

  it("carry the unread keys and leave out the download-only ones", () => {
    // Tests the presence of keys, not their values, so a key holding null would count as carried.
    const keys = Object.keys(config);
    for (const k of "btn_yctzurlx btn_yctzurlxx btn_blok btn_caidan btn_travel loadFinish hidesuids1 sslog photograph tjtz1 shareRewardId".split(
      " ",
    )) {
      expect(keys).toContain(k);
    }
    for (const k of ["caidanData", "btn_yctzurl", "nowxad"]) expect(keys).not.toContain(k);
  });
});

describe("travel stops", () => {
  // Slots that some item or configured suit part can fill; a stop asking for any other slot could
  // not be satisfied.
  const wearable = new Set<string>([...items.map((i) => i.note), ...partsOf(suitDate).map((p) => p.name)]);
  const wornIds = new Set<string>([...items.map((i) => i.id), ...partsOf(suitDate).map((p) => p.id)]);

  it.each(data.mapData.map((s) => [s.id, s] as const))(
    "%s can be passed and pays a real prize",
    (_, stage) => {
      expect(stage.needAttireNum).toBeGreaterThanOrEqual(1);
      expect(stage.needAttireNum).toBeLessThanOrEqual(10);
      if (stage.needDress) expect(wearable.has(stage.needDress)).toBe(true);
      // Several ids may be asked for, separated by spaces. filter(Boolean) drops the blank piece
      // that splitting an empty string leaves.
      for (const id of stage.needDressId.split(" ").filter(Boolean)) expect(wornIds.has(id), id).toBe(true);
      const prizes = stage.component.split(" ").filter(Boolean);
      // A stop must pay something: at least one item, or a suit.
      expect(prizes.length > 0 || stage.suit !== "").toBe(true);
      for (const id of prizes)
        expect(
          items.some((i) => i.id === id),
          id,
        ).toBe(true);
      // The suit is looked up here only when no items are paid. Suits of the other stops are
      // covered by the test that both lists hold every suit the game names.
      if (!stage.component) expect(suitIds(suitDate).has(stage.suit)).toBe(true);
      // Progress counters start at zero in the built-in document.
      expect(stage).toMatchObject({ playvideo: 0, nowAttireNnum: 0, starNums: 0 });
      expect(stage.tips).not.toBe("");
      expect(stage.answers).not.toBe("");
    },
  );

  it("climb the map in order", () => {
    const ys = data.mapData.map((s) => s.py);
    // Sorting works in place, so a copy is sorted; sorting ys itself would make both sides equal
    // whatever the order. Neighbours at the same height pass.
    expect(ys).toEqual([...ys].sort((a, b) => a - b));
    expect(duplicates(data.mapData.map((s) => s.name))).toEqual([]);
  });
});

describe("remote addresses", () => {
  it("give the camera test 22 pictures of each kind", () => {
    expect(data.test.gz.lock).toHaveLength(22);
    expect(data.test.gz.unlock).toHaveLength(22);
  });

  it("all point at the picture bucket", () => {
    const addresses: string[] = [];
    // Walks objects and lists alike through Object.values. Null is ruled out first because its
    // typeof is "object" and Object.values would throw on it.
    const walk = (v: unknown): void => {
      if (typeof v === "string" && /\.(png|jpe?g)$/.test(v)) addresses.push(v);
      else if (typeof v === "object" && v !== null) Object.values(v).forEach(walk);
    };
    walk(data);
    walk(config);
    // Guards against a walk that finds nothing, which would let the next check pass.
    expect(addresses.length).toBeGreaterThan(1000);
    // JPEG names are collected above but refused here, so a stray .jpg shows up as a failure
    // instead of being skipped.
    expect(addresses.filter((a) => !/^\/bucket\/[a-z0-9_/.-]+\.png$/i.test(a))).toEqual([]);
  });
});
