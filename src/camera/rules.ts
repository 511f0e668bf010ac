// The face test's rules: when the result number is drawn anew, and which score earns the mark.

/** Result numbers run from 1 to 19. */
export const RESULT_MIN = 1;
export const RESULT_MAX = 19;
/** Scores run from 80 to 98. */
export const SCORE_MIN = 80;
export const SCORE_MAX = 98;

/**
 * The result number of this test: below the threshold (5 with the video unlock, 10 without) it
 * is drawn anew, at or above it the player keeps it for the rest of the run.
 */
export function resultNumber(
  current: number,
  videoUnlock: boolean,
  draw: (min: number, max: number) => number,
): number {
  const threshold = videoUnlock ? 5 : 10;
  return current < threshold ? draw(RESULT_MIN, RESULT_MAX) : current;
}

export type MarkKey = "yz" | "zl" | "qz";

/** The score strictly above the other two earns the mark; a tie for the top earns none. */
export function markedScore(scores: Record<MarkKey, number>): MarkKey | null {
  const keys: MarkKey[] = ["yz", "zl", "qz"];
  const top = Math.max(...keys.map((k) => scores[k]));
  const best = keys.filter((k) => scores[k] === top);
  return best.length === 1 ? best[0] : null;
}
