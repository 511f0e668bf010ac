/*
 * Checks that the slot-by-slot account of an outfit score agrees with the plain score, and that
 * comparing two outfits reports where the first one earned more. Small helpers turn a map of slot
 * names to worn ids into a slot list, which goes through explainScore; winnerGains then takes two
 * such results. Expected points are written out as numbers, so a change to the point table must be
 * matched here.
 */
import { describe, expect, it } from "vitest";
import { outfitScore } from "./score";
import { explainScore, winnerGains } from "./scoreDetail";
import type { SlotRecord } from "./types";

const slot = (name: string, id: unknown): SlotRecord =>
  ({ name, path: id ? "p" : null, x: 0, y: 0, id, url: "" }) as SlotRecord;
const list = (ids: Record<string, unknown>): SlotRecord[] =>
  Object.entries(ids).map(([n, id]) => slot(n, id));

/**
 * The number 100 scores as a catalogue item, 2 plus the slot's item bonus: hair1 2 + 3 = 5, face 2
 * + 5 = 7, bg 2 + 2 = 4, together 16. The text "null" counts as empty.
 */
const DEFAULTS = { hair1: 100, face: 100, bg: 100, dress: "null", shorts: "null", bag: "null" };

describe("the score slot by slot", () => {
  // outfit, suit bonus, the points of each slot written out, the total
  it.each([
    ["defaults only", DEFAULTS, 0, { hair1: 5, face: 7, bg: 4, dress: 0, shorts: 0, bag: 0 }, 16],
    [
      "a suit dress, a catalogue bag and the suit's bonus",
      { ...DEFAULTS, dress: "suit-qn-dress", bag: "bag-1" },
      3,
      { hair1: 5, face: 7, bg: 4, dress: 13, shorts: 0, bag: 2 },
      34,
    ],
    [
      "shorts excluded by nothing, a suit hair",
      { ...DEFAULTS, hair1: "suit-qn-hair1", shorts: "shorts-1" },
      Number.NaN,
      { hair1: 8, face: 7, bg: 4, dress: 0, shorts: 5, bag: 0 },
      24,
    ],
  ])("%s", (_case, ids, bonus, points, total) => {
    const outfit = list(ids);
    const detail = explainScore(outfit, bonus);
    expect(Object.fromEntries(detail.slots.map((s) => [s.name, s.points]))).toEqual(points);
    expect(detail.total).toBe(total);
    // the rows and the bonus add up to the contest's own score
    expect(detail.slots.reduce((sum, s) => sum + s.points, detail.suitBonus)).toBe(
      outfitScore(outfit, bonus),
    );
  });

  it("a stored list with holes explains the slots it has", () => {
    const detail = explainScore([null, slot("dress", "dress-1")] as unknown as SlotRecord[], 0);
    expect(detail).toEqual({ slots: [{ name: "dress", points: 7 }], suitBonus: 0, total: 7 });
  });
});

describe("where the winner gained", () => {
  it("lists the slots and the bonus the winner earned more in, biggest first; equal and lost slots stay out", () => {
    const winner = explainScore(
      list({ ...DEFAULTS, dress: "suit-qn-dress", hair1: "hair1-2", bag: "bag-1" }),
      3,
    );
    // The bag is a loss for the winner, 2 + 0 against 3 + 0, and so are the shorts, 0 against 5;
    // hair1 ties at 5 although the ids differ.
    const loser = explainScore(list({ ...DEFAULTS, shorts: "shorts-1", bag: "suit-x-bag" }), 0);
    expect(winnerGains(winner, loser)).toEqual([
      { name: "dress", winner: 13, loser: 0, gain: 13 },
      { name: "suit", winner: 3, loser: 0, gain: 3 },
    ]);
  });

  it("counts a slot the loser's list lacks as nothing of hers", () => {
    const winner = explainScore([slot("glass", "glass-1")], 0);
    // The suit row is 0 against 0 here, so it drops out as well.
    expect(winnerGains(winner, explainScore([], 0))).toEqual([
      { name: "glass", winner: 4, loser: 0, gain: 4 },
    ]);
  });
});
