/*
 * Pins the scoring and unlocking rules of the travel event with plain tables of cases, with no
 * game running. The two builders below supply a stop's demand and a worn outfit, and a row changes
 * just the fields it is about. Stars come first, from the worn and video counts, then the verdict
 * that also looks at demanded slots and ids, then the level a pass leads to. Stored text and prize
 * lists are checked last, with the malformed values a reader has to survive.
 */
import { describe, expect, it } from "vitest";
import {
  addVideoStar,
  isOpen,
  judgeStage,
  mapStars,
  levelAfterPass,
  prizeItemIds,
  storedWhole,
  wornStars,
  type StageDemand,
} from "../../src/events/travelRules";
import type { StageRecord } from "../../src/state/types";

/**
 * The overrides are spread last, so a row's fields win over these defaults. Left alone, the stop
 * wants 7 pieces and 1 video, has neither, and demands no slot or id.
 */
const stage = (o: Partial<StageDemand> = {}): StageDemand => ({
  needAttireNum: 7,
  nowAttireNnum: 0,
  video: 1,
  playvideo: 0,
  needDress: "",
  needDressId: "",
  ...o,
});

/**
 * The base slots hold three kinds of id: a number, an empty string and the text "null". The last
 * two both have to count as nothing worn, which the jacket and shorts rows of the judging table
 * rely on.
 */
const outfit = (...worn: [string, string | number][]) => [
  { name: "face", id: 100 },
  { name: "jacket", id: "" },
  { name: "shorts", id: "null" },
  ...worn.map(([name, id]) => ({ name, id })),
];

describe("stars of a stop", () => {
  it.each([
    ["2 of 7 worn", { nowAttireNnum: 2 }, 0],
    ["5 of 7 worn", { nowAttireNnum: 5 }, 1],
    ["7 of 7, too few videos", { nowAttireNnum: 7 }, 2],
    ["7 of 7 with the videos", { nowAttireNnum: 7, playvideo: 1 }, 3],
    ["a demand of 1 with nothing worn", { needAttireNum: 1, video: 0 }, 1],
    [
      "counts stored as text",
      { nowAttireNnum: "7" as unknown as number, playvideo: "1" as unknown as number },
      3,
    ],
    ["a broken count reads as none", { nowAttireNnum: Number.NaN }, 0],
  ])("%s: %i", (_case, o, stars) => {
    // The first star does not follow the share of the demand worn: 2 of 7 earns none, yet 0 of 1
    // earns one. The third star needs the videos as well as the pieces.
    expect(wornStars(stage(o))).toBe(stars);
  });

  it.each([
    ["nothing yet", 0, {}, 0],
    ["1 of 3 stars paid", 1, {}, 0],
    ["three stars paid, then 2 of 7 worn", 3, { nowAttireNnum: 2 }, 3],
    ["two stars paid, 5 of 7 worn", 2, { nowAttireNnum: 5 }, 1],
  ] as [string, number, Partial<StageDemand>, number][])(
    "on the map, %s: %i",
    (_case, starNums, o, stars) => {
      // A full three stars on record stands even when the outfit now has 2 of 7. Below three the
      // present count decides: two stars paid with 5 of 7 worn shows 1, not 2.
      expect(mapStars({ ...stage(o), starNums })).toBe(stars);
    },
  );

  it.each([
    ["no demands", {}, outfit(), { pass: true }],
    ["too few pieces", { nowAttireNnum: 5 }, outfit(), { pass: false, stars: 1 }],
    ["the slot worn", { needDress: "bag" }, outfit(["bag", "bag-1"]), { pass: true }],
    ["the slot emptied by another", { needDress: "jacket" }, outfit(), { pass: false, stars: 2 }],
    ["the slot taken off", { needDress: "shorts" }, outfit(), { pass: false, stars: 2 }],
    [
      "one of the ids worn",
      { needDressId: "dress-v1 dress-v2" },
      outfit(["dress", "dress-v2"]),
      { pass: true },
    ],
    [
      "none of the ids worn",
      { needDressId: "dress-v1" },
      outfit(["dress", "dress-b1"]),
      { pass: false, stars: 2 },
    ],
    [
      "slot met, ids not",
      { needDress: "bag", needDressId: "bg-2" },
      outfit(["bag", "bag-1"]),
      { pass: false, stars: 2 },
    ],
    ["an outfit that is no list", { needDress: "bag" }, "garbage", { pass: false, stars: 2 }],
  ] as const)("judging with %s", (_case, o, worn, result) => {
    // Every row starts from 7 of 7 worn with the video watched, worth three stars, so a fail with
    // 2 stars comes from the slot or id demand alone. Ids are split by spaces and one match is
    // enough, but a slot demand and an id demand must both hold.
    expect(judgeStage(stage({ nowAttireNnum: 7, playvideo: 1, ...o }), worn)).toEqual(result);
  });
});

describe("opening the next stop", () => {
  it.each([
    [0, 0, 1],
    [1, 0, 1],
    [1, 1, 2],
    [12, 11, 12],
  ])("level %i after passing stop %i is %i", (level, index, after) => {
    // Each row equals the larger of the level and index + 1: passing stop 0 again at level 1 stays
    // at 1, passing stop 1 gives 2.
    expect(levelAfterPass(level, index)).toBe(after);
  });

  it("opens a stop at or below the level", () => {
    expect([0, 1, 2].map((i) => isOpen(1, i))).toEqual([true, true, false]);
  });

  it.each([
    [0, { starNums: 1, playvideo: 0, nowAttireNnum: 0 }],
    [2, { starNums: 3, playvideo: 2, nowAttireNnum: 7 }],
    [3, { starNums: 3, playvideo: 2, nowAttireNnum: 7 }],
  ])("a video star after %i stars", (before, after) => {
    // The record is changed in place. Going from 2 to 3 stars also lifts the counts to the demand
    // (2 videos, 7 pieces), so judging by counts agrees; a fourth star is not added.
    const s = { ...stage({ video: 2 }), starNums: before } as StageRecord;
    addVideoStar(s);
    expect(s).toMatchObject(after);
  });
});

describe("stored numbers and prizes", () => {
  it.each([
    ["3", 3],
    [" 12 ", 12],
    ["4.0", 4],
    [null, null],
    ["", null],
    ["-1", null],
    ["two", null],
    ["1e400", null],
    ["99999999999999999999", null],
  ])("%j reads as %j", (text, value) => {
    // Number() alone would turn null and "" into 0, so they need their own answer. "1e400"
    // overflows to Infinity and the twenty nines exceed the safe integer range; both read as null.
    expect(storedWhole(text)).toBe(value);
  });

  it("splits prize ids on single spaces", () => {
    expect(prizeItemIds("shoes-3 bag-3")).toEqual(["shoes-3", "bag-3"]);
    // Splitting an empty string on a space gives one empty id, so no prize has to be handled
    // apart.
    expect(prizeItemIds("")).toEqual([]);
  });
});
