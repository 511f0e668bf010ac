import { describe, expect, it } from "vitest";
import type { SlotRecord } from "../state/types";
import type { RecordStore } from "../state/storedCopy";
import { ALBUM_KEY, appendOutfit, readAlbum, removeShown } from "./outfits";

function store(text?: string): RecordStore & { text: () => string | undefined } {
  let value = text;
  return {
    text: () => value,
    getStorageItem: () => {
      try {
        return value === undefined ? null : JSON.parse(value);
      } catch {
        return null;
      }
    },
    setStorageItem: (key, v) => {
      expect(key).toBe(ALBUM_KEY);
      value = JSON.stringify(v);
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
    const s = store(JSON.stringify([entry("a"), entry("b"), entry("c")]));
    expect(removeShown(s, [], shown)).toBe(true);
    expect(ids(readAlbum(s, []))).toEqual(left);
  });

  it("removing the only entry leaves an empty stored list; out of range removes nothing", () => {
    const s = store(JSON.stringify([entry("a")]));
    expect(removeShown(s, [], 3)).toBe(false);
    expect(removeShown(s, [], 0)).toBe(true);
    expect(s.text()).toBe("[]");
    expect(removeShown(s, [], 0)).toBe(false);
  });
});
