// The pumpkin shell game's rules: where the three pumpkins stand, and the six swaps of a turn,
// drawn from the engine's seeded random. The doll always hides in pumpkin 2.

export type Spot = "L" | "M" | "R";
export type PatternName = "A" | "B" | "C";
/** Pumpkins 1 to 3. */
export type Pumpkin = 1 | 2 | 3;

export const SPOTS: Record<Spot, { x: number; y: number }> = {
  L: { x: -230, y: -350 },
  M: { x: 0, y: -350 },
  R: { x: 230, y: -350 },
};

/** Where each pumpkin starts a turn. */
export const START_SPOTS: readonly [Spot, Spot, Spot] = ["L", "M", "R"];

/** The pumpkin the doll hides in. */
export const HIDING_PUMPKIN: Pumpkin = 2;

/** Six steps each; at every step the three patterns stand on three different spots. */
export const PATTERNS: Record<PatternName, readonly Spot[]> = {
  A: ["M", "L", "M", "R", "M", "R"],
  B: ["L", "R", "R", "L", "R", "L"],
  C: ["R", "M", "L", "M", "L", "M"],
};

/** The patterns of pumpkins 1, 2 and 3 for a draw r from 0 to 9. */
export function patternsFor(r: number): readonly [PatternName, PatternName, PatternName] {
  if (r >= 8) return ["A", "B", "C"];
  if (r >= 4) return ["C", "A", "B"];
  return ["B", "C", "A"];
}

export interface Shuffle {
  r: number;
  /** Each pumpkin's six spots, pumpkin 1 first. */
  moves: readonly [readonly Spot[], readonly Spot[], readonly Spot[]];
}

/** One turn's shuffle: r = ⌊10 × random⌋. */
export function drawShuffle(random: { next(): number }): Shuffle {
  const r = Math.min(9, Math.max(0, Math.floor(10 * random.next())));
  const [a, b, c] = patternsFor(r);
  return { r, moves: [PATTERNS[a], PATTERNS[b], PATTERNS[c]] };
}

/** Where the doll's pumpkin stands once the shuffle is over. */
export function hidingSpotAfter(shuffle: Shuffle): Spot {
  const path = shuffle.moves[HIDING_PUMPKIN - 1];
  return path[path.length - 1];
}
