// The outfit score taken apart: what each slot earns by the point table, and, between two
// outfits, where one earned more than the other. Sums always agree with `outfitScore`.

import { slotScore } from "./score";
import type { SlotName, SlotRecord } from "./types";

export interface SlotPoints {
  name: SlotName;
  points: number;
}

export interface ScoreDetail {
  /** Every slot of the list, in list order, with its points (0 when empty). */
  slots: SlotPoints[];
  /** The doll's suit bonus as the total counts it. */
  suitBonus: number;
  total: number;
}

/** Points of a bonus as the outfit score counts them: anything not a number is 0. */
export const bonusPoints = (suitBonus: unknown): number => Number(suitBonus) || 0;

/** The score of an outfit list, slot by slot. */
export function explainScore(list: readonly SlotRecord[], suitBonus: unknown): ScoreDetail {
  const slots = list.filter(Boolean).map((slot) => ({ name: slot.name, points: slotScore(slot) }));
  const bonus = bonusPoints(suitBonus);
  return { slots, suitBonus: bonus, total: slots.reduce((sum, s) => sum + s.points, bonus) };
}

export interface SlotGain {
  name: SlotName | "suit";
  /** The winner's points there, the loser's, and the difference. */
  winner: number;
  loser: number;
  gain: number;
}

/**
 * Where the winner's outfit earned more than the loser's: the slots (by the winner's list order)
 * and the suit bonus, biggest gain first, ties in list order. Slots where both earned the same, or
 * the loser more, are left out.
 */
export function winnerGains(winner: ScoreDetail, loser: ScoreDetail): SlotGain[] {
  const loserPoints = new Map(loser.slots.map((s) => [s.name, s.points]));
  const rows: SlotGain[] = winner.slots.map((s) => {
    const other = loserPoints.get(s.name) ?? 0;
    return { name: s.name, winner: s.points, loser: other, gain: s.points - other };
  });
  rows.push({
    name: "suit",
    winner: winner.suitBonus,
    loser: loser.suitBonus,
    gain: winner.suitBonus - loser.suitBonus,
  });
  return rows.filter((r) => r.gain > 0).sort((a, b) => b.gain - a.gain);
}
