/*
 * Checks how one stored slot record turns into a drawing, and how an outfit's text turns into slot
 * records. The drawings are looked up in clones of the game's own catalogue and suit list, so the
 * expected paths and positions depend on that data and change with it.
 */
import { describe, expect, it } from "vitest";
import { cloneConfig, cloneGameData } from "../state/data";
import type { SlotRecord } from "../state/types";
import { drawingOf, parseOutfit } from "./drawing";

const catalogue = cloneGameData();
const suits = cloneConfig().suitDate ?? [];
/**
 * The position and address match no expected drawing, so code that copied them from the record
 * would fail. The default path matters too: a null path marks the slot as empty whatever its id.
 */
const slot = (name: string, id: unknown, path: string | null = "stored/path"): SlotRecord =>
  ({ name, id, path, x: 999, y: 999, url: "https://stored.example/x.png" }) as SlotRecord;

describe("redrawing a committed slot", () => {
  // An item outside the slot's own list counts only if its note equals the slot name: glass-4 is
  // drawn in the glass slot, while bow-lmz in the dress slot gives null. Wings go on two layers,
  // whether drawn or cleared.
  it.each([
    ["the background is not drawn", slot("bg", "bg-1"), null],
    [
      "an empty front hair shows the default hair",
      slot("hair1", "", null),
      ["local", ["hair1"], "yc/hair1/big/100", 0, 330],
    ],
    [
      "a taken-off face shows the default face",
      slot("face", "null", null),
      ["local", ["face"], "yc/face/big/100", 0, 300],
    ],
    ["the default hair by its id", slot("hair1", 100), ["local", ["hair1"], "yc/hair1/big/100", 0, 330]],
    ["empty wings clear both wing layers", slot("chibang", ""), ["clear", ["chibang1", "chibang2"]]],
    ["an empty dress clears its layer", slot("dress", "null", null), ["clear", ["dress"]]],
    [
      "a catalogue item at the catalogue's place",
      slot("dress", "dress-b1"),
      ["picture", ["dress"], "yc/dress/big/b1", 1, 70],
    ],
    [
      "catalogue wings on both layers",
      slot("chibang", "chibang-1"),
      ["picture", ["chibang1", "chibang2"], "yc/chibang/big/1", -3, 151.5],
    ],
    [
      "a suit part from the suit's folder",
      slot("dress", "suit-qn-dress"),
      ["picture", ["dress"], "suits/qn/big/dress", 0, 45],
    ],
    [
      "a suit part worn in its own slot",
      slot("face", "suit-wsnw2-face-copy"),
      ["picture", ["face"], "suits/wsnw2/big/face", 2, 303],
    ],
    [
      "glasses kept in the bow list",
      slot("glass", "glass-4"),
      ["picture", ["glass"], "yc/glass/big/4", expect.any(Number), expect.any(Number)],
    ],
    ["an unknown item", slot("dress", "dress-nope"), null],
    ["an unknown suit part", slot("dress", "suit-nope-dress"), null],
    ["an item of another slot", slot("dress", "bow-lmz"), null],
    ["not a record", null as unknown as SlotRecord, null],
  ])("%s", (_case, record, expected) => {
    const d = drawingOf(record, catalogue, suits);
    if (expected === null) return expect(d).toBeNull();
    const [kind, layers, path, x, y] = expected as [string, string[], string?, number?, number?];
    // A clear drawing has no path or position, so only its kind and layers are compared.
    // toMatchObject ignores further fields, which leaves the address to the next test.
    expect(d).toMatchObject(path === undefined ? { kind, layers } : { kind, layers, path, x, y });
  });

  it("takes the remote address of the catalogue record, not the stored one", () => {
    const d = drawingOf(slot("dress", "dress-b1"), catalogue, suits);
    // The "url" check narrows the union, since clear and local drawings carry no address.
    expect(d && "url" in d ? d.url : null).toBe(catalogue.dData[0][0].url);
  });
});

describe("a committed outfit's text", () => {
  // Stray members are dropped one by one, so [null, 3, bow] keeps one slot, while text that is no
  // JSON list gives an empty list and does not throw.
  it.each([
    ["a slot list", JSON.stringify([slot("dress", "dress-b1")]), 1],
    ["holes and stray values are skipped", JSON.stringify([null, 3, slot("bow", "bow-1")]), 1],
    ["not JSON", "{oops", 0],
    ["not a list", JSON.stringify({ name: "dress" }), 0],
    ["not a text", 42, 0],
  ])("%s", (_case, text, n) => expect(parseOutfit(text)).toHaveLength(n));
});
