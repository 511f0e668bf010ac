// The album in a progress file: the stored outfits, oldest first. An import keeps every outfit
// of this phone, adds the file's outfits it lacks before them (they were saved earlier, on the
// other phone) and keeps the newest up to the album's limit.

import type { SlotRecord } from "../state/types";
import { isPlainRecord, type ProgressSection, type SectionContext } from "../ui/savedProgress";
import { ALBUM_KEY, MAX_ALBUM_ENTRIES, readAlbum, writeAlbum } from "./outfits";

type Album = SlotRecord[][];

/** An album entry is a list of slot records, each naming its slot. */
function isEntry(v: unknown): v is SlotRecord[] {
  return Array.isArray(v) && v.every((slot) => isPlainRecord(slot) && typeof slot.name === "string");
}

function merged(ctx: SectionContext, incoming: Album): { list: Album; added: number } {
  const own = readAlbum(ctx.store, ctx.catalogue.pictureItemArr);
  const seen = new Set(own.map((e) => JSON.stringify(e)));
  const brought: Album = [];
  for (const entry of incoming) {
    const text = JSON.stringify(entry);
    if (seen.has(text)) continue;
    seen.add(text);
    brought.push(entry);
  }
  const list = [...brought, ...own].slice(-MAX_ALBUM_ENTRIES);
  const added = Math.max(0, list.length - own.length);
  return { list, added };
}

export const albumSection: ProgressSection<Album> = {
  name: "album",
  read(ctx) {
    const value = ctx.store.getStorageItem(ALBUM_KEY);
    return Array.isArray(value) ? value.filter(isEntry) : null;
  },
  check(value) {
    if (!Array.isArray(value)) return { ok: false, why: "album is not a list" };
    if (!value.every(isEntry)) return { ok: false, why: "an album entry is not an outfit" };
    if (value.length > MAX_ALBUM_ENTRIES) return { ok: false, why: "album holds too many entries" };
    return { ok: true, value: value as Album };
  },
  gain(ctx, value) {
    return { albumEntries: merged(ctx, value).added };
  },
  merge(ctx, value) {
    const { list, added } = merged(ctx, value);
    if (added > 0) writeAlbum(ctx.store, list);
  },
};
