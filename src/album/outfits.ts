// The album's stored list: saved outfits under "pictureItemDataArr", oldest first.

import type { SlotRecord } from "../state/types";

export const ALBUM_KEY = "pictureItemDataArr";

/**
 * Entries the album keeps; a save beyond drops the oldest. An entry is about 1 kB of text, so an
 * album without a limit would in time fill the store and leave no room for unlock progress.
 */
export const MAX_ALBUM_ENTRIES = 100;

/** The JSON side of the key-value store; a write tells whether it stored. */
export interface AlbumStore {
  getStorageItem(key: string): unknown;
  setStorageItem(key: string, value: unknown): boolean;
  /** The stored text as it is, when the store offers it. */
  GetClickItemLockFlag?(key: string): string | null;
}

/** The album last read, by the stored text it was read from. */
export interface AlbumCache {
  text: string | null;
  list: SlotRecord[][];
}

/** The stored album, or the catalogue's default album when nothing usable is stored. */
export function readAlbum(store: AlbumStore, defaults: readonly SlotRecord[][] | undefined): SlotRecord[][] {
  const value = store.getStorageItem(ALBUM_KEY);
  if (Array.isArray(value)) return value.filter((entry): entry is SlotRecord[] => Array.isArray(entry));
  return Array.isArray(defaults) ? structuredClone(defaults as SlotRecord[][]) : [];
}

/**
 * The stored album as `readAlbum` gives it, read again only when the stored text changed: a long
 * album's text takes longer to parse than a frame lasts. The list is shared: read it, never change it.
 */
export function readAlbumCached(
  store: AlbumStore,
  defaults: readonly SlotRecord[][] | undefined,
  cache: AlbumCache,
): SlotRecord[][] {
  const text = store.GetClickItemLockFlag?.(ALBUM_KEY);
  if (text === undefined) return readAlbum(store, defaults);
  if (text === null || text !== cache.text) {
    cache.list = readAlbum(store, defaults);
    // nothing stored reads the defaults afresh each time, as the defaults may change
    cache.text = text;
  }
  return cache.list;
}

export function writeAlbum(store: AlbumStore, list: SlotRecord[][]): boolean {
  return store.setStorageItem(ALBUM_KEY, list);
}

/**
 * Appends a copy of the outfit, dropping the oldest beyond the limit, and stores the list.
 * Returns whether it was stored; when not, the stored album is as it was.
 */
export function appendOutfit(
  store: AlbumStore,
  defaults: readonly SlotRecord[][] | undefined,
  outfit: SlotRecord[],
): boolean {
  const list = readAlbum(store, defaults);
  list.push(structuredClone(outfit));
  return writeAlbum(store, list.slice(-MAX_ALBUM_ENTRIES));
}

/**
 * Removes the entry shown at `index` counting from the newest (0); returns whether one was removed
 * and the shorter list stored.
 */
export function removeShown(
  store: AlbumStore,
  defaults: readonly SlotRecord[][] | undefined,
  index: number,
): boolean {
  const list = readAlbum(store, defaults);
  const at = list.length - 1 - index;
  if (index < 0 || at < 0 || at >= list.length) return false;
  list.splice(at, 1);
  return writeAlbum(store, list);
}
