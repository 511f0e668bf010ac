// The one change of a piece that would raise an outfit's score the most, among the pieces the
// player may wear: what the result page suggests under the score.

import { slotScore } from "../state/score";
import type { SlotRecord } from "../state/types";
import type { Piece } from "./pieces";
import { EXCLUDES } from "./rules";

export interface Swap {
  piece: Piece;
  /** Points the outfit would gain. */
  gain: number;
}

/**
 * The piece whose putting on gains the most points (the first such piece on a tie), counting what
 * it empties (a dress takes shorts and jacket off, shorts or a jacket the dress); null when no
 * piece would raise the score. The suit bonus stays as it is: it goes with whole suits only.
 */
export function bestSwap(outfit: readonly SlotRecord[], pieces: readonly Piece[]): Swap | null {
  const points = (name: string) => {
    const slot = outfit.find((s) => s?.name === name);
    return slot ? slotScore(slot) : 0;
  };
  let best: Swap | null = null;
  for (const piece of pieces) {
    const slot = outfit.find((s) => s?.name === piece.slot);
    if (!slot || String(slot.id) === String(piece.record.id)) continue;
    const lost = (EXCLUDES[piece.slot] ?? []).reduce((sum, other) => sum + points(other), points(piece.slot));
    const gain = slotScore({ name: piece.slot, id: piece.record.id }) - lost;
    if (gain > 0 && (!best || gain > best.gain)) best = { piece, gain };
  }
  return best;
}
