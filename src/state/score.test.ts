/*
 * Pins the point table with totals written out as plain numbers: single slots go through
 * `slotScore`, whole lists through `outfitScore`. Changing a table entry used here means changing
 * the expected numbers too.
 */
import { describe, expect, it } from "vitest";
import { outfitScore, slotScore } from "./score";
import type { SlotName, SlotRecord } from "./types";

const slot = (name: string, id: unknown): SlotRecord =>
  ({ name, path: null, x: 0, y: 0, id, url: "" }) as SlotRecord;

describe("slot points", () => {
  // A suit dress gives 3 + 10 = 13, a catalogue dress 2 + 5 = 7. The slot named "constructor" gets
  // 2 + 0, since only the table's own keys count and a plain lookup would find an inherited
  // function.
  it.each([
    ["a suit dress", "dress", "suit-qn-dress", 13],
    ["a catalogue dress", "dress", "dress-b1", 7],
    ["a suit bag: base only", "bag", "suit-qn-bag", 3],
    ["a catalogue bag: base only", "bag", "bag-1", 2],
    ["suit wings", "chibang", "suit-juxie-chibang-copy", 11],
    ["an egg hair id holding 'suit'", "hair1", "suit-cd-hair1-9", 8],
    ["a suit part without 'suit' in its id counts as an item", "bow", "c-34-bow", 7],
    ["the default face (number id)", "face", 100, 7],
    ["the default hair", "hair1", 100, 5],
    ["the default background", "bg", 100, 4],
    ["taken off", "dress", "null", 0],
    ["excluded", "jacket", "", 0],
    ["no id at all", "shoes", null, 0],
    ["an unknown slot name: base only", "tail", "tail-1", 2],
    ["a slot named like an object key: base only", "constructor", "x", 2],
  ] as const)("%s", (_case, name, id, points) => expect(slotScore(slot(name, id))).toBe(points));
});

describe("outfit score", () => {
  // Number ids count as catalogue items: hair 2 + 3, face 2 + 5 and background 2 + 2 make 16.
  const defaults = (["hair1", "face", "bg"] as SlotName[]).map((n) => slot(n, 100));
  it.each([
    ["defaults only", defaults, 0, 16],
    ["with the suit bonus", defaults, 3, 19],
    ["a bonus that is not a number", defaults, Number.NaN, 16],
    ["an empty list", [], 4, 4],
    ["holes in a stored list are skipped", [null, slot("dress", "dress-1")], 0, 7],
  ])("%s", (_case, list, bonus, score) => expect(outfitScore(list as SlotRecord[], bonus)).toBe(score));
});
