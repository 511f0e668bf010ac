// The album's stored list: saved outfits under "pictureItemDataArr", oldest first.

import type { RecordStore } from "../state/storedCopy";
import type { SlotRecord } from "../state/types";

export const ALBUM_KEY = "pictureItemDataArr";

/** The stored album, or the catalogue's default album when nothing usable is stored. */
export function readAlbum(store: RecordStore, defaults: readonly SlotRecord[][] | undefined): SlotRecord[][] {
  const value = store.getStorageItem(ALBUM_KEY);
  if (Array.isArray(value)) return value.filter((entry): entry is SlotRecord[] => Array.isArray(entry));
  return Array.isArray(defaults) ? structuredClone(defaults as SlotRecord[][]) : [];
}

export function writeAlbum(store: RecordStore, list: SlotRecord[][]): void {
  store.setStorageItem(ALBUM_KEY, list);
}

/** Appends a copy of the outfit and stores the list. */
export function appendOutfit(
  store: RecordStore,
  defaults: readonly SlotRecord[][] | undefined,
  outfit: SlotRecord[],
): void {
  const list = readAlbum(store, defaults);
  list.push(structuredClone(outfit));
  writeAlbum(store, list);
}

/** Removes the entry shown at `index` counting from the newest (0); returns whether one was removed. */
export function removeShown(
  store: RecordStore,
  defaults: readonly SlotRecord[][] | undefined,
  index: number,
): boolean {
  const list = readAlbum(store, defaults);
  const at = list.length - 1 - index;
  if (index < 0 || at < 0 || at >= list.length) return false;
  list.splice(at, 1);
  writeAlbum(store, list);
  return true;
}
