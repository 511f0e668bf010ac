// Shuffle: a random outfit from the pieces the player may wear, slot by slot, with the slots she
// locked kept as they are. The wardrobe's rules hold: a dress goes without shorts and jacket, and
// front hair, face and background always show something (their default when nothing else); a doll
// without a dress wears shorts and a jacket where she has them.

import type { SlotName, SlotRecord } from "../state/types";
import type { Piece } from "./pieces";
import { DEFAULT_ID, KEEPS_DEFAULT } from "./rules";

/** The engine's seeded random, or anything that draws whole numbers the same way. */
export interface Chance {
  /** A whole number from min to max, both included. */
  int(min: number, max: number): number;
}

/** What the shuffle does to a slot: put a piece on, or take off what it holds. */
export type SlotChoice = { piece: Piece } | { off: true };

/** Slots that never go bare: taking them off brings back their default picture. */
const NEVER_BARE: ReadonlySet<SlotName> = new Set<SlotName>([...KEEPS_DEFAULT, "bg"]);
const SEPARATES: readonly SlotName[] = ["shorts", "jacket"];

const OFF: SlotChoice = { off: true };

/** Whether the slot holds a piece (a default picture counts as nothing of the player's choosing). */
export function holdsPiece(slot: SlotRecord | undefined): boolean {
  const id = slot?.id;
  return !!slot?.path && id !== "" && id !== "null" && String(id) !== String(DEFAULT_ID);
}

function pick<T>(list: readonly T[], chance: Chance): T {
  return list[chance.int(0, list.length - 1)]!;
}

/**
 * The choice for every slot the shuffle changes, in list order; locked slots and slots a dress
 * empties by itself are left out. The draws follow the list order, so a seed gives one outfit.
 */
export function planShuffle(
  outfit: readonly SlotRecord[],
  pieces: readonly Piece[],
  locked: ReadonlySet<SlotName>,
  chance: Chance,
): Map<SlotName, SlotChoice> {
  const bySlot = new Map<SlotName, Piece[]>();
  for (const p of pieces) bySlot.set(p.slot, [...(bySlot.get(p.slot) ?? []), p]);
  const of = (name: SlotName) => bySlot.get(name) ?? [];
  const slot = (name: SlotName) => outfit.find((s) => s.name === name);
  const keptSeparate = SEPARATES.some((s) => locked.has(s) && holdsPiece(slot(s)));
  const dressLocked = locked.has("dress");
  // a locked dress keeps the separates off; locked separates keep the dress off
  const dressed =
    (dressLocked && holdsPiece(slot("dress"))) ||
    (!dressLocked && !keptSeparate && of("dress").length > 0 && chance.int(0, 1) === 1);

  const plan = new Map<SlotName, SlotChoice>();
  for (const { name } of outfit) {
    if (locked.has(name) || plan.has(name)) continue;
    if (SEPARATES.includes(name) && dressed) continue;
    const offered = of(name);
    if (name === "dress") {
      plan.set(name, dressed ? { piece: pick(offered, chance) } : OFF);
    } else if (NEVER_BARE.has(name) || SEPARATES.includes(name)) {
      // without a dress the doll wears separates whenever there are some
      plan.set(name, offered.length > 0 ? { piece: pick(offered, chance) } : OFF);
    } else {
      // bare is one choice among the pieces
      const i = chance.int(0, offered.length);
      plan.set(name, i < offered.length ? { piece: offered[i]! } : OFF);
    }
  }
  return plan;
}
