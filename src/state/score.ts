// The outfit score: a fixed point table over the slots of an outfit list. The dress-up scene scores
// its dolls with it, and the rank service checks committed outfits with the same function.

import type { SlotName, SlotRecord } from "./types";

/** Bonus points per slot: [suit part, catalogue item]. */
export const SCORE_BONUS: Readonly<Record<SlotName, readonly [number, number]>> = {
  chibang: [8, 6],
  glass: [5, 2],
  dress: [10, 5],
  face: [5, 5],
  hair1: [5, 3],
  hair2: [8, 5],
  shoes: [5, 3],
  socks: [5, 3],
  bow: [9, 5],
  earrings: [8, 5],
  necklace: [8, 5],
  bg: [2, 2],
  shorts: [5, 3],
  jacket: [5, 3],
  bag: [0, 0],
};

/** Base points of a worn suit part and of a worn catalogue item (the defaults count as items). */
export const SUIT_PART_POINTS = 3;
export const ITEM_POINTS = 2;

function bonusOf(name: unknown): readonly [number, number] {
  return typeof name === "string" && Object.hasOwn(SCORE_BONUS, name)
    ? SCORE_BONUS[name as SlotName]
    : [0, 0];
}

/** Points of one slot record: nothing for an empty slot ("" or "null"). */
export function slotScore(slot: Pick<SlotRecord, "name" | "id">): number {
  const id = slot.id === null || slot.id === undefined ? "" : String(slot.id);
  if (id === "" || id === "null") return 0;
  const [part, item] = bonusOf(slot.name);
  return id.includes("suit") ? SUIT_PART_POINTS + part : ITEM_POINTS + item;
}

/** Score of an outfit list plus the doll's suit bonus (a bonus that is not a number counts 0). */
export function outfitScore(list: readonly SlotRecord[], suitBonus: number): number {
  let total = 0;
  for (const slot of list) if (slot) total += slotScore(slot);
  return total + (Number(suitBonus) || 0);
}

/** The store key of the day's last committed score ("2024-1-5" gives "2024-1-5isScoreNum"). */
export function dailyScoreKey(date: string): string {
  return `${date}isScoreNum`;
}
