/*
 * Checks the suggested swap against brute force. Each candidate piece is put on a copy of the
 * outfit through the wardrobe's own rules, the whole outfit is scored again, and the largest gain
 * found must match the one bestSwap works out from single slots. The pieces come from the real
 * catalogue, so a change to its scores can change which piece wins without breaking the
 * comparison.
 */
import { describe, expect, it } from "vitest";
import catalogue from "../state/data/GameData.json";
import { outfitScore } from "../state/score";
import type { GameDataRecord, ItemRecord, SlotRecord, SuitPartRecord } from "../state/types";
import { bestSwap } from "./bestSwap";
import { type Piece, wearablePieces } from "./pieces";
import { EXCLUDES, exclude, slotOf, wearBackground, wearItem, wearPart } from "./rules";

const data = catalogue as unknown as GameDataRecord;
/** The built-in data with two suits unlocked, as stored progress would have them. */
const UNLOCKED_SUITS = new Set(["suit-mosha", "suit-shuangzi"]);
/**
 * Items pass through untouched, while an unlocked suit is a spread copy, so the imported catalogue
 * keeps its own flags.
 */
const progress = {
  item: <T extends ItemRecord | SuitPartRecord>(r: T) => r,
  suit: (s: (typeof data.cuitData)[number]) => (UNLOCKED_SUITS.has(s.id) ? { ...s, unlock: true } : s),
};
const suits = data.cuitData.map((s) => progress.suit(s));
const PIECES = wearablePieces(data, suits, progress);

/** Puts the piece on a copy of the list as the wardrobe writes it, exclusions included. */
function wearing(list: SlotRecord[], piece: Piece): SlotRecord[] {
  // The wear and exclude rules write into slot records, so without a copy one candidate would
  // alter the outfit the next is measured on.
  const out = structuredClone(list);
  for (const other of EXCLUDES[piece.slot] ?? []) {
    const r = slotOf(out, other);
    if (r) exclude(r, !piece.suit);
  }
  const target = slotOf(out, piece.slot)!;
  if (piece.suit) wearPart(target, piece.suit, piece.record as SuitPartRecord);
  else if (piece.slot === "bg") wearBackground(target, piece.record as ItemRecord);
  else wearItem(target, piece.record as ItemRecord);
  return out;
}

/** An outfit of the default list with these slots' ids worn. */
function outfit(ids: Record<string, string | number>): SlotRecord[] {
  const list = structuredClone(data.DefaultUserInfo);
  // Only the id changes; the slot's other fields stay the default's. A name missing from the
  // default list throws here.
  for (const [name, id] of Object.entries(ids)) slotOf(list, name)!.id = id;
  return list;
}

describe("the best single swap", () => {
  // The last row wears and offers the pieces of one suit, to reach the case where null is
  // expected.
  const OUTFITS: [string, SlotRecord[], Piece[]][] = [
    ["defaults only", structuredClone(data.DefaultUserInfo), PIECES],
    ["a catalogue dress", outfit({ dress: "dress-v2", shorts: "", jacket: "" }), PIECES],
    ["suit separates", outfit({ shorts: "suit-shuangzi-shorts", jacket: "suit-shuangzi-jacket" }), PIECES],
    [
      "a suit dress among items, no suit dress left to gain by",
      outfit({ dress: "suit-mosha-dress", hair1: "hair1-11", bag: "bag-1" }),
      PIECES.filter((p) => !(p.suit && p.slot === "dress")),
    ],
    ["only catalogue items to choose from", outfit({ face: "face-1" }), PIECES.filter((p) => !p.suit)],
    [
      "everything worn at its best already",
      outfit(
        Object.fromEntries(
          PIECES.filter((p) => p.suit?.id === "suit-mosha").map((p) => [p.slot, p.record.id]),
        ),
      ),
      PIECES.filter((p) => p.suit?.id === "suit-mosha"),
    ],
  ];

  it.each(OUTFITS)("%s: the suggestion gains what the best of every swap gains", (_case, list, pieces) => {
    const before = outfitScore(list, 0);
    const gains = pieces.map((p) => outfitScore(wearing(list, p), 0) - before);
    // The zero stands for changing nothing: gains of -9 and -2 give 0, and so does an empty list
    // of pieces.
    const most = Math.max(0, ...gains);
    const swap = bestSwap(list, pieces);
    if (most === 0) return expect(swap).toBeNull();
    expect(swap?.gain).toBe(most);
    // Wearing the suggested piece must really bring that gain; comparing points instead of pieces
    // lets any tied piece pass.
    expect(outfitScore(wearing(list, swap!.piece), 0) - before).toBe(most);
  });

  it("weighs what a dress empties: suit separates beat a catalogue dress", () => {
    const list = outfit({ shorts: "suit-shuangzi-shorts", jacket: "suit-shuangzi-jacket" });
    // Suit dresses stay out, since one of them might still gain and hide the loss.
    const dresses = PIECES.filter((p) => p.slot === "dress" && !p.suit);
    // a catalogue dress (7) in place of suit shorts and jacket (8 + 8) loses points
    expect(bestSwap(list, dresses)).toBeNull();
  });
});
