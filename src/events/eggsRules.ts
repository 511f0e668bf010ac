// What an easter egg gives and which eggs the egg panel lists: pure lookups over the catalogue.

import { findOrdinaryData, findSuitData } from "../state/catalogue";
import type { EggRecord, GameDataRecord, ItemRecord, SuitRecord } from "../state/types";
import { isRecord } from "../state/validate";

/** The egg that following the official account wins; only Douyin offers that follow. */
export const FOLLOW_EGG_ID = "cd3";
/** Places in the egg list of the follow and the desktop-shortcut rewards. */
export const FOLLOW_EGG = 0;
export const SHORTCUT_EGG = 1;

export type EggReward = { kind: "suit"; suit: SuitRecord } | { kind: "item"; item: ItemRecord };

/** The egg at a place of the list, when it is a record. */
export function eggAt(eggs: readonly unknown[], index: number): EggRecord | null {
  const egg = eggs[index];
  return isRecord(egg) && typeof egg.id === "string" ? (egg as unknown as EggRecord) : null;
}

/**
 * The suit or item an egg gives: a suit of the suit list when its type is "suit", else the first
 * item with that id. An egg without a prize, or naming none that exists, gives nothing.
 */
export function eggReward(
  egg: EggRecord,
  catalogue: GameDataRecord,
  suits: readonly SuitRecord[],
): EggReward | null {
  const id = egg.component;
  if (typeof id !== "string" || id === "") return null;
  if (egg.atype === "suit") {
    const suit = findSuitData(suits, id);
    return suit ? { kind: "suit", suit } : null;
  }
  const item = findOrdinaryData(catalogue, id);
  return item ? { kind: "item", item } : null;
}

/** The picture of an item prize: its small wardrobe picture. */
export function itemPicture(item: ItemRecord): string {
  return `yc/${item.note}/small/${item.name}`;
}

/** Whether the panel lists the egg: the follow egg only where the Douyin follow exists. */
export function eggListed(egg: EggRecord, followOffered: boolean): boolean {
  return followOffered || egg.id !== FOLLOW_EGG_ID;
}
