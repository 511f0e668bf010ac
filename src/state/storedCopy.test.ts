/*
 * Checks the function-based handling of stored progress, where the store is passed to each call
 * and nothing is remembered between calls. The merge cases seed a store, merge into a catalogue
 * record and look at that record. The video cases count on a suit held in memory and then read the
 * stored text back.
 */
import { describe, expect, it } from "vitest";
import { countVideoTowardsSuit, mergeStored, partWearable, storedCopy, type RecordStore } from "./storedCopy";

/** A store over a plain record, with the JSON round trip the real one makes. */
function store(initial: Record<string, unknown> = {}): RecordStore & { data: Record<string, string> } {
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries(initial)) data[k] = typeof v === "string" ? v : JSON.stringify(v);
  return {
    data,
    getStorageItem(key) {
      const text = data[key];
      // Missing, empty and unparsable texts all come back as null, so `storedCopy` gets either a
      // parsed value or null.
      if (text === undefined || text === "") return null;
      try {
        return JSON.parse(text);
      } catch {
        return null;
      }
    },
    setStorageItem(key, value) {
      data[key] = JSON.stringify(value);
    },
  };
}

describe("stored-copy merge", () => {
  it.each([
    ["nothing stored leaves the record", {}, "item", { unlock: false, name: "catalogue" }],
    [
      "stored unlock wins",
      { a: { id: "a", unlock: true, name: "stored" } },
      "item",
      { unlock: true, name: "catalogue" },
    ],
    [
      "a stored false locks again",
      { a: { id: "a", unlock: false } },
      "item",
      { unlock: false, name: "catalogue" },
    ],
    [
      "suits carry their video counts",
      { a: { id: "a", unlock: false, playvideo: 1, video: 2 } },
      "suit",
      { unlock: false, playvideo: 1, video: 2 },
    ],
    ["items ignore video fields", { a: { id: "a", playvideo: 5 } }, "item", { playvideo: 0 }],
    [
      "stages carry their progress",
      { a: { id: "a", nowAttireNnum: 6, starNums: 2, playvideo: 1 } },
      "stage",
      { nowAttireNnum: 6, starNums: 2 },
    ],
    ["unparsable text counts as nothing stored", { a: "{not json" }, "item", { unlock: false }],
    ["a stored list is not a record", { a: [1, 2] }, "item", { unlock: false }],
  ] as const)("%s", (_name, stored, kind, expected) => {
    // Holds the fields of all three kinds, so `kind` alone decides what is copied: as an item,
    // `playvideo` stays 0 although 5 is stored.
    const record = {
      id: "a",
      unlock: false,
      name: "catalogue",
      playvideo: 0,
      video: 3,
      nowAttireNnum: 0,
      starNums: 0,
    };
    mergeStored(store(stored), record, kind);
    expect(record).toMatchObject(expected);
  });

  it("an empty id is never looked up", () => {
    // A record really is stored under the empty key, so null can only come from the check on the
    // id, made before the store is asked.
    expect(storedCopy(store({ "": { id: "" } }), "")).toBeNull();
  });
});

describe("videos towards a suit", () => {
  it("unlocks the suit when the count reaches its video demand and stores it", () => {
    const s = store();
    // With a demand of 2, the first video gives 1 and leaves the suit locked, the second gives 2
    // and unlocks it. The count carries over in this object, as `countVideoTowardsSuit` does not
    // read the stored copy.
    const suit = { id: "suit-x", video: 2, playvideo: 0, unlock: false } as never as Parameters<
      typeof countVideoTowardsSuit
    >[1];
    expect(countVideoTowardsSuit(s, suit)).toBe(false);
    expect(JSON.parse(s.data["suit-x"])).toMatchObject({ playvideo: 1, unlock: false });
    expect(countVideoTowardsSuit(s, suit)).toBe(true);
    expect(JSON.parse(s.data["suit-x"])).toMatchObject({ playvideo: 2, unlock: true });
  });

  it("a count already past the demand still unlocks", () => {
    const suit = { id: "s", video: 1, playvideo: 4, unlock: false } as never as Parameters<
      typeof countVideoTowardsSuit
    >[1];
    // 4 becomes 5, which is past the demand of 1, so the comparison has to be "at least" and not
    // "equal".
    expect(countVideoTowardsSuit(store(), suit)).toBe(true);
  });

  it.each([
    [true, false, true],
    [false, true, true],
    [false, false, false],
  ])("part unlocked %s, suit unlocked %s: wearable %s", (part, suit, wearable) => {
    expect(partWearable({ unlock: part } as never, { unlock: suit } as never)).toBe(wearable);
  });
});
