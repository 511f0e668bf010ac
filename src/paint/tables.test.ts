/*
 * Checks the painting game's rules: which suit a summon yields and which items a finished step
 * puts on. Small hand-made catalogues and recipe lists feed the functions, and stub draws replace
 * the random source, so each outcome is fixed.
 */
import { describe, expect, it } from "vitest";
import type { ItemRecord, SuitRecord } from "../state/types";
import { itemLists, pickItem, stepItems, SUMMON_SUITS, summonSuit, summonSuitId } from "./tables";

const item = (id: string, note: string, color?: string): ItemRecord =>
  ({
    id,
    name: id,
    note,
    color,
    x: 0,
    y: 0,
    star: "1",
    unlock: false,
    checked: false,
    url: "",
    tips: "",
  }) as ItemRecord;
/**
 * The cast goes through unknown because just id and data are filled in; summonSuit matches suits
 * by id alone.
 */
const suit = (id: string): SuitRecord => ({ id, data: [] }) as unknown as SuitRecord;

describe("the summon table", () => {
  // Two neighbouring numbers share an entry: n = 27 gives floor((36 - 27) / 2) = 4, the fifth
  // suit, and n = 26 gives 5, the sixth.
  it.each([
    [36, "suit-12"],
    [35, "suit-12"],
    [34, "suit-13"],
    [27, "suit-15"],
    [26, "suit-5"],
    [19, "suit-21"],
    [18, "suit-22"],
    [10, "suit-cd-xmbl6"],
    [9, "suit-cd-xmbl6"],
    [3, "suit-31-v2"],
    [2, "suit-30"],
    [1, "suit-30"],
  ])("n = %i picks %s", (n, id) => {
    expect(summonSuitId(n)).toBe(id);
  });

  it("gives each of the 18 suits exactly two of the 36 numbers", () => {
    // Counting over the whole range catches a suit that is skipped or favoured, which the sampled
    // rows above could miss.
    const counts = new Map<string, number>();
    for (let n = 1; n <= 36; n++) counts.set(summonSuitId(n), (counts.get(summonSuitId(n)) ?? 0) + 1);
    expect([...counts.keys()].sort()).toEqual([...SUMMON_SUITS].sort());
    expect([...counts.values()].every((c) => c === 2)).toBe(true);
  });
});

describe("the summoned suit", () => {
  const suits = [suit("suit-qn"), suit("suit-12"), suit("suit-30")];
  // Two recipes share the same colours to show that the first wins, and "suit-none" is absent from
  // suits to force the fallback to the draw.
  const recipes = [
    { dressStr: "whitewhite", suitid: "suit-none" },
    { dressStr: "hongsezise", suitid: "suit-qn" },
    { dressStr: "hongsezise", suitid: "suit-30" },
  ];
  // In the last row n = 20 gives entry 8, "suit-21", which suits lacks, so the result is null
  // rather than another draw.
  it.each([
    ["the first recipe of the colours", "hongsezise", 36, "suit-qn"],
    ["the draw when no recipe matches", "zise", 36, "suit-12"],
    ["the draw when the recipe's suit is missing", "whitewhite", 1, "suit-30"],
    ["nothing when the drawn suit is missing", "zise", 20, null],
  ])("is %s", (_, colours, n, id) => {
    expect(summonSuit(recipes, colours, suits, () => n)?.id ?? null).toBe(id);
  });

  // A list that isn't an array counts as empty, and null or number entries are passed over, so the
  // draw of 36 decides.
  it("ignores recipe lists and entries of the wrong shape", () => {
    expect(summonSuit("nope", "", suits, () => 36)?.id).toBe("suit-12");
    expect(summonSuit([null, 3, { dressStr: "" }], "", suits, () => 36)?.id).toBe("suit-12");
  });
});

describe("a step's items", () => {
  // Grouping follows each item's note, not the inner list it comes from. Null, the string and the
  // "glass" item are dropped, and face stays empty.
  const lists = itemLists([
    [item("h1", "hair1", "fenhongse"), item("h2", "hair1", "huangse")],
    [item("b1", "hair2", "zise"), null, "x"],
    [item("w1", "chibang", "hongse lanse"), item("w2", "chibang", "zise")],
    [item("s1", "shoes", "zise")],
    [item("g1", "glass", "hongse")],
  ]);

  it("matches a colour as a substring of the item's colour words", () => {
    expect(pickItem(lists.hair1, "hongse", () => 0)?.id).toBe("h1");
    expect(pickItem(lists.chibang, "lanse", () => 0)?.id).toBe("w1");
  });

  it("draws among the items of the colour, or among all when none has it", () => {
    // Records the bounds of each draw and returns the upper one. One "zise" item among the wings
    // gives 0 to 0; no "white" hair widens the choice to both items, 0 to 1, and picks the second.
    const seen: [number, number][] = [];
    const draw = (min: number, max: number) => (seen.push([min, max]), max);
    expect(pickItem(lists.chibang, "zise", draw)?.id).toBe("w2");
    expect(pickItem(lists.hair1, "white", draw)?.id).toBe("h2");
    expect(seen).toEqual([
      [0, 0],
      [0, 1],
    ]);
    expect(pickItem(lists.face, "white", draw)).toBeNull();
  });

  // Order counts: hair2 comes before hair1, and shoes before chibang. Step 2 yields an empty list
  // because face has no items and the null pick is filtered out.
  it.each([
    [1, "zise", ["b1", "h1"]],
    [2, "zise", []],
    [4, "zise", ["s1", "w2"]],
  ])("step %i in %s puts on %j", (step, colour, ids) => {
    expect(stepItems(step, lists, colour, () => 0).map((i) => i.id)).toEqual(ids);
  });
});
