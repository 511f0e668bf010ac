// Choosing the catalogue, suit list and egg list in use, and the shared lookups over them.
// Every lookup is a scan in list order: the first match wins, and nothing found gives undefined.
// Downloaded documents may lack tables or hold the wrong types, so every table is checked before
// it is scanned.

import type { EggRecord, GameDataRecord, ItemRecord, SlotName, SuitPartRecord, SuitRecord } from "./types";
import { isRecord } from "./validate";

/** The fields of the global game state that decide which catalogue is in use. */
export interface CatalogueSwitches {
  GameDataIsRemote?: unknown;
  GameData?: GameDataRecord | null;
}

export interface SuitListSwitches {
  suitData?: unknown;
}

export interface EggListSwitches {
  caidanData?: unknown;
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/**
 * The downloaded catalogue when the configuration switches it on and one was received, else the
 * built-in catalogue. A received document without category and item tables is not usable and
 * leaves the built-in catalogue in use.
 */
export function catalogueInUse(switches: CatalogueSwitches, builtIn: GameDataRecord): GameDataRecord {
  const remote: unknown = switches.GameData;
  if (!switches.GameDataIsRemote || !isRecord(remote)) return builtIn;
  if (!Array.isArray(remote.tData) || !Array.isArray(remote.dData)) return builtIn;
  return remote as unknown as GameDataRecord;
}

/** The configured suit list when one is set (even an empty one), else the catalogue's own. */
export function suitListInUse(switches: SuitListSwitches, catalogue: GameDataRecord): SuitRecord[] {
  if (Array.isArray(switches.suitData)) return switches.suitData as SuitRecord[];
  return listOf<SuitRecord>(catalogue.cuitData);
}

/** The configured egg list when one is set (even an empty one), else the catalogue's own. */
export function eggListInUse(switches: EggListSwitches, catalogue: GameDataRecord): EggRecord[] {
  if (Array.isArray(switches.caidanData)) return switches.caidanData as EggRecord[];
  return listOf<EggRecord>(catalogue.caidanData);
}

function itemLists(catalogue: GameDataRecord): ItemRecord[][] {
  return listOf<unknown>(catalogue.dData).map((list) => listOf<ItemRecord>(list));
}

/** The first item with that id over every item list, in order. */
export function findOrdinaryData(catalogue: GameDataRecord, id: string): ItemRecord | undefined {
  for (const list of itemLists(catalogue)) {
    const found = list.find((item) => isRecord(item) && item.id === id);
    if (found) return found;
  }
  return undefined;
}

/** The first suit with that id. */
export function findSuitData(suits: readonly SuitRecord[], id: string): SuitRecord | undefined {
  return listOf<SuitRecord>(suits).find((suit) => isRecord(suit) && suit.id === id);
}

/** Index of the category named after the slot; -1 when there is none. */
export function categoryIndex(catalogue: GameDataRecord, slotName: SlotName | string): number {
  return listOf<{ name?: unknown }>(catalogue.tData).findIndex((c) => isRecord(c) && c.name === slotName);
}

/**
 * The item list whose first item is worn in that slot: how an outfit slot is redrawn by id.
 * The glass items that sit in the bow list are not found this way (the bow list starts with a bow).
 */
export function itemListForSlot(
  catalogue: GameDataRecord,
  slotName: SlotName | string,
): ItemRecord[] | undefined {
  return itemLists(catalogue).find((list) => isRecord(list[0]) && list[0].note === slotName);
}

/** The first suit part with that id, together with the suit whose pictures it uses. */
export function findSuitPart(
  suits: readonly SuitRecord[],
  id: string,
): { suit: SuitRecord; part: SuitPartRecord } | undefined {
  for (const suit of listOf<SuitRecord>(suits)) {
    if (!isRecord(suit)) continue;
    const part = listOf<SuitPartRecord>(suit.data).find((p) => isRecord(p) && p.id === id);
    if (part) return { suit, part };
  }
  return undefined;
}
