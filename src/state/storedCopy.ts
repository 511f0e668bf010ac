// Unlock progress lives in the catalogue records and is stored per record: the whole record as
// JSON under its id. A reader merges the progress fields of the stored copy back into the record
// in memory; whoever changes progress sets the fields and stores the whole record again.

import type { StageRecord, SuitPartRecord, SuitRecord } from "./types";

/** The JSON side of the key-value store. */
export interface RecordStore {
  getStorageItem(key: string): unknown;
  setStorageItem(key: string, value: unknown): void;
}

/** Progress fields a stored copy carries, by kind of record. */
export const PROGRESS_FIELDS = {
  item: ["unlock"],
  suit: ["unlock", "playvideo", "video"],
  stage: ["nowAttireNnum", "playvideo", "starNums"],
} as const;

export type ProgressKind = keyof typeof PROGRESS_FIELDS;

/** The stored copy of a record, or null when none is stored or the stored text is not a record. */
export function storedCopy(store: RecordStore, id: string): Record<string, unknown> | null {
  if (!id) return null;
  const value = store.getStorageItem(id);
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** Copies the stored progress into the record (which is returned); nothing stored changes nothing. */
export function mergeStored<T extends { id: string }>(store: RecordStore, record: T, kind: ProgressKind): T {
  const stored = storedCopy(store, record.id);
  if (!stored) return record;
  const target = record as unknown as Record<string, unknown>;
  for (const field of PROGRESS_FIELDS[kind]) {
    if (field in stored && stored[field] !== undefined) target[field] = stored[field];
  }
  return record;
}

/** The stored copy in place of the record, for panels that show a single record. */
export function storedOrCatalogue<T extends { id: string }>(store: RecordStore, record: T): T {
  return (storedCopy(store, record.id) as T | null) ?? record;
}

export function storeRecord(store: RecordStore, record: { id: string }): void {
  store.setStorageItem(record.id, record);
}

/** A suit part can be worn when it is unlocked itself or its suit is. */
export function partWearable(part: SuitPartRecord, suit: SuitRecord | null | undefined): boolean {
  return part.unlock === true || suit?.unlock === true;
}

/**
 * One finished video for a part counts towards its suit: the suit unlocks once its count reaches
 * the suit's `video`. The suit record is stored. Returns whether the suit is unlocked now.
 */
export function countVideoTowardsSuit(store: RecordStore, suit: SuitRecord): boolean {
  suit.playvideo = (Number(suit.playvideo) || 0) + 1;
  // a count that has passed `video` (edited data) still unlocks rather than never
  if (suit.playvideo >= suit.video) suit.unlock = true;
  storeRecord(store, suit);
  return suit.unlock;
}

/** A finished video on a travel stage counts on the stage record, which is stored. */
export function countVideoOnStage(store: RecordStore, stage: StageRecord): void {
  stage.playvideo = (Number(stage.playvideo) || 0) + 1;
  storeRecord(store, stage);
}
