/*
 * Pins down the dress-up rules on plain slot lists, without a scene or nodes. The lists follow the
 * slot order of the built-in default outfit, which the undress groups depend on by position. The
 * cases cover how a slot is changed in place, which group an undress press empties next, which
 * expression a draw gives, and how ids turn into points.
 */
import { describe, expect, it } from "vitest";
import type { SlotName, SlotRecord } from "../state/types";
import { builtInGameData } from "../state/data";
import { exclude, expressionFor, outfitScore, takeOff, undressStep, wearDefault, wearPart } from "./rules";

// the order of the built-in default slot lists
const ORDER: readonly SlotName[] = builtInGameData.DefaultUserInfo.map((s) => s.name as SlotName);

/**
 * Being named in worn gives a slot a path, whatever its id: dress with id "null" still gets
 * yc/dress/big/x. Slots left out have a null path and an empty id.
 */
function outfit(worn: Partial<Record<SlotName, string | number>> = {}): SlotRecord[] {
  return ORDER.map((name) => ({
    name,
    path: name in worn ? `yc/${name}/big/x` : null,
    x: 0,
    y: 0,
    id: worn[name] ?? "",
    url: "",
  }));
}

describe("slot states", () => {
  it("taking off keeps the address and position; excluding clears the address only for catalogue items", () => {
    const slot: SlotRecord = { name: "dress", path: "p", x: 3, y: 4, id: "dress-1", url: "u" };
    takeOff(slot);
    expect(slot).toEqual({ name: "dress", path: null, x: 3, y: 4, id: "null", url: "u" });
    // Copied after takeOff, so both exclude calls start from id "null" and address "u", and only
    // the flag accounts for the different address.
    const bySuit = { ...slot, url: "u" };
    exclude(bySuit, false);
    expect([bySuit.path, bySuit.id, bySuit.url]).toEqual([null, "", "u"]);
    exclude(slot, true);
    expect([slot.path, slot.id, slot.url]).toEqual([null, "", ""]);
  });

  it("a default picture takes the category position, or 0 without a category", () => {
    const slot: SlotRecord = { name: "hair1", path: null, x: 9, y: 9, id: "null", url: "u" };
    // The default's id is the number 100, not a string, and the address "u" survives. The old 9, 9
    // must give way to the category's 5, 310.
    wearDefault(slot, { name: "hair1", x: 5, y: 310 } as never);
    expect(slot).toMatchObject({ path: "yc/hair1/big/100", x: 5, y: 310, id: 100, url: "u" });
    wearDefault(slot, undefined);
    expect([slot.x, slot.y]).toEqual([0, 0]);
  });

  it("a suit part is found under the suit's path", () => {
    const slot: SlotRecord = { name: "bow", path: null, x: 0, y: 0, id: "", url: "" };
    wearPart(
      slot,
      { path: "suits/anna" } as never,
      { id: "suit-anna-bow", name: "bow", x: 1, y: 2, url: "r" } as never,
    );
    expect(slot).toMatchObject({ path: "suits/anna/big/bow", x: 1, y: 2, id: "suit-anna-bow", url: "r" });
  });
});

describe("undress steps", () => {
  // the list positions each press empties, first worn group first
  const GROUPS = [[1], [3], [7, 6], [8, 14], [12, 13], [0, 9, 10]];

  // Clearing the path alone moves undressStep on to the next group, although every id stays "x".
  // The limit of 10 ends the loop if a step never runs out; six groups are expected, then null.
  // Order inside a group counts too: position 7 (shorts) comes before 6 (shoes).
  it("empty the positions of the default list group by group, then leave the expression", () => {
    const everything = Object.fromEntries(ORDER.map((name) => [name, "x"]));
    const list = outfit(everything);
    const steps: (string[] | null)[] = [];
    for (let step = undressStep(list); step && steps.length < 10; step = undressStep(list)) {
      steps.push(step);
      for (const slot of list) if (step.includes(slot.name)) slot.path = null;
    }
    steps.push(undressStep(list));
    expect(steps).toEqual([...GROUPS.map((g) => g.map((i) => ORDER[i])), null]);
  });

  // GROUPS covers eleven of the 15 positions, leaving 2, 4, 5 and 11 for face, hair1, bg and
  // earrings. The length check catches an added or removed slot, which could shift these
  // positions.
  it("never empty the slots that come back to a default picture", () => {
    expect(ORDER).toHaveLength(15);
    for (const name of ["face", "hair1", "bg"] as const) expect([2, 4, 5, 11]).toContain(ORDER.indexOf(name));
  });

  // One worn piece is enough to return its whole group: shoes alone give both shorts and shoes.
  // With several groups worn the earliest wins, so hair2 goes before socks and dress.
  it.each([
    ["hair2 first", { hair2: "h", socks: "s", dress: "d" }, ["hair2"]],
    ["then socks", { socks: "s", dress: "d" }, ["socks"]],
    ["shorts or shoes", { shoes: "s" }, ["shorts", "shoes"]],
    ["dress or glass", { glass: "g", bag: "b" }, ["dress", "glass"]],
    ["necklace or bow", { bow: "b" }, ["necklace", "bow"]],
    ["wings, jacket, bag last", { jacket: "j" }, ["chibang", "jacket", "bag"]],
    ["defaults and earrings are never undressed", { face: 100, hair1: 100, bg: 100, earrings: "e" }, null],
  ] as const)("%s", (_name, worn, expected) => {
    expect(undressStep(outfit(worn))).toEqual(expected);
  });

  // The draws sit on the edges of each range: 8 to 10 gives face1, 4 to 7 face2, and 1 to 3 face3.
  it.each([
    [10, "face1"],
    [8, "face1"],
    [7, "face2"],
    [4, "face2"],
    [3, "face3"],
    [1, "face3"],
  ] as const)("draw %i shows %s", (r, face) => expect(expressionFor(r)).toBe(face));
});

// Each sum is a base, 3 for a suit part or 2 for an item, plus the slot's own bonus. A bag has no
// bonus, so it earns the base alone.
describe("outfit score", () => {
  // points of one worn slot: [as a suit part, as a catalogue item]
  const POINTS: [SlotName, number, number][] = [
    ["chibang", 3 + 8, 2 + 6],
    ["glass", 3 + 5, 2 + 2],
    ["dress", 3 + 10, 2 + 5],
    ["face", 3 + 5, 2 + 5],
    ["hair1", 3 + 5, 2 + 3],
    ["hair2", 3 + 8, 2 + 5],
    ["shoes", 3 + 5, 2 + 3],
    ["socks", 3 + 5, 2 + 3],
    ["bow", 3 + 9, 2 + 5],
    ["earrings", 3 + 8, 2 + 5],
    ["necklace", 3 + 8, 2 + 5],
    ["bg", 3 + 2, 2 + 2],
    ["shorts", 3 + 5, 2 + 3],
    ["jacket", 3 + 5, 2 + 3],
    ["bag", 3, 2],
  ];

  // The id decides the kind: suit-a-dress scores 3 + 10 = 13, while dress-1 and the default 100
  // both score 2 + 5 = 7.
  it.each(POINTS)("%s scores %i as a suit part and %i as an item", (name, part, item) => {
    expect(outfitScore(outfit({ [name]: `suit-a-${name}` }), 0)).toBe(part);
    expect(outfitScore(outfit({ [name]: `${name}-1` }), 0)).toBe(item);
    expect(outfitScore(outfit({ [name]: 100 }), 0)).toBe(item);
  });

  // The three defaults give hair1 5 + face 7 + bg 4 = 16, and a bonus of 4 makes 20. The taken-off
  // slots still have a path here, so their zero comes from the ids "null" and "". With a NaN bonus
  // the shoes keep their 2 + 3 = 5.
  it.each([
    ["defaults only", outfit({ hair1: 100, face: 100, bg: 100 }), 0, 16],
    ["suit bonus added", outfit({ hair1: 100, face: 100, bg: 100 }), 4, 20],
    [
      "suit parts score 3 + part bonus",
      outfit({ dress: "suit-a-dress", chibang: "suit-a-chibang" }),
      0,
      13 + 11,
    ],
    [
      "items score 2 + item bonus",
      outfit({ dress: "dress-1", glass: "glass-2", bag: "bag-1" }),
      0,
      7 + 4 + 2,
    ],
    ["taken-off slots score nothing", outfit({ dress: "null", shoes: "" }), 0, 0],
    ["a bad bonus counts as 0", outfit({ shoes: "shoes-1" }), Number.NaN, 5],
  ])("%s", (_name, list, bonus, score) => expect(outfitScore(list, bonus)).toBe(score));
});
