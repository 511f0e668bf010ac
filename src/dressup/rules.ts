// The wardrobe's rules as plain functions over outfit lists: what each slot state writes, which
// slots exclude each other, the undress button's steps and the outfit score.

import type {
  CategoryRecord,
  ItemRecord,
  SlotName,
  SlotRecord,
  SuitPartRecord,
  SuitRecord,
} from "../state/types";

/** Slots a slot clears when something is put on it. Shorts and jacket may be worn together. */
export const EXCLUDES: Partial<Record<SlotName, readonly SlotName[]>> = {
  dress: ["shorts", "jacket"],
  shorts: ["dress"],
  jacket: ["dress"],
};

/** The default picture id of hair1, face and bg. */
export const DEFAULT_ID = 100;

export function slotOf(list: SlotRecord[], name: string): SlotRecord | undefined {
  return list.find((s) => s.name === name);
}

// Whatever changes what a slot holds drops the dye of the piece it held.
export function wearItem(slot: SlotRecord, item: ItemRecord): void {
  delete slot.dye;
  slot.path = `yc/${item.note}/big/${item.name}`;
  slot.x = item.x;
  slot.y = item.y;
  slot.id = item.id;
  slot.url = item.url;
}

export function wearBackground(slot: SlotRecord, item: ItemRecord): void {
  delete slot.dye;
  slot.path = `yc/bg/big/bg-${item.name}`;
  slot.x = 0;
  slot.y = 0;
  slot.id = item.id;
  slot.url = item.url;
}

export function wearPart(slot: SlotRecord, suit: SuitRecord, part: SuitPartRecord): void {
  delete slot.dye;
  slot.path = `${suit.path}/big/${part.name}`;
  slot.x = part.x;
  slot.y = part.y;
  slot.id = part.id;
  slot.url = part.url;
}

export function wearDefault(slot: SlotRecord, category: CategoryRecord | undefined): void {
  delete slot.dye;
  slot.path = `yc/${slot.name}/big/${DEFAULT_ID}`;
  slot.x = category?.x ?? 0;
  slot.y = category?.y ?? 0;
  slot.id = DEFAULT_ID;
}

export function wearDefaultBackground(slot: SlotRecord): void {
  delete slot.dye;
  slot.path = `yc/bg/big/bg-${DEFAULT_ID}`;
  slot.x = 0;
  slot.y = 0;
  slot.id = DEFAULT_ID;
}

export function takeOff(slot: SlotRecord): void {
  delete slot.dye;
  slot.path = null;
  slot.id = "null";
}

/** Cleared because another slot was put on; a suit part leaves the address as it was. */
export function exclude(slot: SlotRecord, byCatalogueItem: boolean): void {
  delete slot.dye;
  slot.path = null;
  slot.id = "";
  if (byCatalogueItem) slot.url = "";
}

/** Slots that are never bare: taking them off brings back the default picture. */
export const KEEPS_DEFAULT: readonly SlotName[] = ["hair1", "face"];

/** List positions the undress button takes off, one group per press, first worn group first. */
export const UNDRESS_GROUPS: readonly (readonly number[])[] = [
  [1],
  [3],
  [7, 6],
  [8, 14],
  [12, 13],
  [0, 9, 10],
];

const worn = (slot: SlotRecord | undefined): boolean => !!slot?.path;

/** Slot names the next press takes off, or null when nothing is left (the expression shows). */
export function undressStep(list: SlotRecord[]): string[] | null {
  for (const group of UNDRESS_GROUPS) {
    if (group.some((i) => worn(list[i])))
      return group.map((i) => list[i]?.name).filter((n): n is SlotName => !!n);
  }
  return null;
}

export type Expression = "face1" | "face2" | "face3";

/** The expression for a draw r from 1 to 10. */
export function expressionFor(r: number): Expression {
  if (r > 7) return "face1";
  if (r >= 4) return "face2";
  return "face3";
}

export { SCORE_BONUS, outfitScore } from "../state/score";
