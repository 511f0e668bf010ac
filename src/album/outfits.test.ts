/*
 * Exercises the album list functions against an in-memory store that keeps one JSON text, so a
 * test can set up any stored state and inspect exactly what a write left behind. Lists run oldest
 * first and each entry is reduced to the id of its first slot, which makes order and survivors
 * easy to compare. The last suite uses the store's parse counter to tell a cached read from a
 * fresh one.
 */
import { describe, expect, it } from "vitest";
import type { SlotRecord } from "../state/types";
import {
  ALBUM_KEY,
  type AlbumStore,
  appendOutfit,
  MAX_ALBUM_ENTRIES,
  readAlbum,
  readAlbumCached,
  removeShown,
} from "./outfits";

/** The album's key alone; `full` refuses every write; `parses` counts the JSON reads. */
function store(
  text?: string,
): AlbumStore & { text: () => string | undefined; full: boolean; parses: number } {
  let value = text;
  return {
    full: false,
    parses: 0,
    text: () => value,
    // Hands out the raw text without touching `parses`, so the cache's comparison of texts does
    // not count as a read; null stands for nothing stored.
    GetClickItemLockFlag: () => value ?? null,
    getStorageItem() {
      this.parses++;
      try {
        // Unparsable text ends as null, the same as an absent key, so `readAlbum` falls back to
        // the defaults in both cases.
        return value === undefined ? null : JSON.parse(value);
      } catch {
        return null;
      }
    },
    setStorageItem(key, v) {
      expect(key).toBe(ALBUM_KEY);
      if (this.full) return false;
      value = JSON.stringify(v);
      return true;
    },
  };
}

const entry = (id: string): SlotRecord[] => [
  { name: "dress", path: `yc/dress/big/${id}`, x: 0, y: 0, id, url: "" },
];
const ids = (list: SlotRecord[][]) => list.map((e) => e[0].id);

describe("album list", () => {
  it.each([
    ["absent: the catalogue default", undefined, ["d"]],
    ["unparsable: the catalogue default", "oops", ["d"]],
    ["stored empty list stays empty", "[]", []],
    ["entries that are not lists are dropped", JSON.stringify([entry("a"), 5, entry("b")]), ["a", "b"]],
  ])("%s", (_n, text, expected) => expect(ids(readAlbum(store(text), [entry("d")]))).toEqual(expected));

  it("appends a copy, so later changes to the outfit do not reach the album", () => {
    const s = store("[]");
    const outfit = entry("a");
    appendOutfit(s, [], outfit);
    outfit[0].id = "changed";
    expect(ids(readAlbum(s, []))).toEqual(["a"]);
  });

  it.each([
    ["the newest", 0, ["a", "b"]],
    ["the second newest", 1, ["a", "c"]],
    ["the oldest", 2, ["b", "c"]],
  ])("removes %s by its position from the newest", (_n, shown, left) => {
    // With three entries, shown 1 gives position 3 - 1 - 1 = 1, so "b" goes and "a" and "c" stay.
    const s = store(JSON.stringify([entry("a"), entry("b"), entry("c")]));
    expect(removeShown(s, [], shown)).toBe(true);
    expect(ids(readAlbum(s, []))).toEqual(left);
  });

  it("removing the only entry leaves an empty stored list; out of range removes nothing", () => {
    const s = store(JSON.stringify([entry("a")]));
    // Position 1 - 1 - 3 = -3 lies before the list, so nothing is written.
    expect(removeShown(s, [], 3)).toBe(false);
    expect(removeShown(s, [], 0)).toBe(true);
    // An empty list is still a stored value: the album stays empty instead of going back to the
    // defaults.
    expect(s.text()).toBe("[]");
    expect(removeShown(s, [], 0)).toBe(false);
  });

  it("keeps the newest entries up to its limit, dropping the oldest", () => {
    const many = Array.from({ length: MAX_ALBUM_ENTRIES }, (_v, i) => entry(`old${i}`));
    const s = store(JSON.stringify(many));
    // The list grows to one above the limit before it is cut, so exactly "old0" falls off the
    // front.
    expect(appendOutfit(s, [], entry("new"))).toBe(true);
    const kept = ids(readAlbum(s, []));
    expect(kept).toHaveLength(MAX_ALBUM_ENTRIES);
    expect([kept[0], kept.at(-1)]).toEqual(["old1", "new"]);
  });

  it.each([
    ["a save", (s: AlbumStore) => appendOutfit(s, [], entry("new"))],
    ["a delete", (s: AlbumStore) => removeShown(s, [], 0)],
  ])("%s the store refuses reports false and leaves the stored album as it was", (_n, act) => {
    const before = JSON.stringify([entry("a"), entry("b")]);
    const s = store(before);
    s.full = true;
    expect(act(s)).toBe(false);
    expect(s.text()).toBe(before);
  });
});

describe("the album read for showing", () => {
  it("is read again only when the stored text changed, and never caches the defaults", () => {
    const s = store(JSON.stringify([entry("a")]));
    const cache = { text: null, list: [] };
    const first = readAlbumCached(s, [], cache);
    // `toBe` compares identity: an unchanged text must return the very same list object, not an
    // equal one.
    expect(readAlbumCached(s, [], cache)).toBe(first);
    // Checked before the append, because `appendOutfit` reads the store itself and would raise the
    // count.
    expect([ids(first), s.parses]).toEqual([["a"], 1]);
    appendOutfit(s, [], entry("b"));
    expect(ids(readAlbumCached(s, [], cache))).toEqual(["a", "b"]);

    const empty = store();
    const none = { text: null, list: [] };
    expect(ids(readAlbumCached(empty, [entry("d")], none))).toEqual(["d"]);
    // With no stored text the cache is bypassed, so the second call must give the new default "e",
    // not the "d" read before.
    expect(ids(readAlbumCached(empty, [entry("e")], none))).toEqual(["e"]);
  });
});
