/*
 * Exercises `Progress` against an in-memory store: what a read merges, what a write stores, how
 * unlocks for the run stay out of the store, and who is told of a change. The helpers build a
 * fresh store, logger and suit record for each test, so nothing carries over between cases. Stored
 * state is seeded under the record's id and checked by parsing the raw text again, while warnings
 * and errors are collected in arrays and counted. A call on a record usually reads its stored copy
 * first, so the seed and the record in memory both shape the result.
 */
import { describe, expect, it } from "vitest";
import { partWearable, Progress, type RecordStore } from "./progress";
import type { StageRecord, SuitRecord } from "./types";

/** A store over plain texts, read back as the platform's JSON style does (bad JSON as text). */
function store(initial: Record<string, unknown> = {}): RecordStore & { data: Record<string, string> } {
  const data: Record<string, string> = {};
  // Strings are seeded verbatim, so a case can hold text that is not JSON, such as `{not json` or
  // an empty text; other values are stringified.
  for (const [k, v] of Object.entries(initial)) data[k] = typeof v === "string" ? v : JSON.stringify(v);
  return {
    data,
    getStorageItem(key) {
      const text = data[key];
      // A key without text reads as null, which `storedProgress` takes as nothing stored, without
      // a warning.
      if (text === undefined) return null;
      try {
        return JSON.parse(text);
      } catch {
        // Text that will not parse comes back as a plain string. `checkProgress` then refuses it
        // as not a record, except the empty string, which `storedProgress` drops earlier and
        // silently.
        return text;
      }
    },
    setStorageItem(key, value) {
      // Stringifying here is what triggers a record's `toJSON`, on which the tests of unlocks for
      // the run depend. Nothing is returned, and `write` counts anything but false as stored.
      data[key] = JSON.stringify(value);
    },
  };
}

function progressOver(initial: Record<string, unknown> = {}) {
  const s = store(initial);
  const warnings: unknown[][] = [];
  const errors: unknown[][] = [];
  const logger = {
    log: () => {},
    warn: (...a: unknown[]) => warnings.push(a),
    error: (...a: unknown[]) => errors.push(a),
  };
  return { progress: new Progress(s, logger), store: s, warnings, errors };
}

/**
 * A new object on each call, because `Progress` changes records in place. The name "catalogue"
 * shows whether a field that is not progress was overwritten, and the demand is 3 videos.
 */
const suitRecord = (): SuitRecord =>
  ({ id: "a", name: "catalogue", video: 3, playvideo: 0, unlock: false, data: [] }) as unknown as SuitRecord;

describe("reading stored progress", () => {
  it.each([
    ["nothing stored leaves the record", undefined, "item", { unlock: false, name: "catalogue" }, false],
    [
      "a stored unlock wins",
      { id: "a", unlock: true, name: "stored" },
      "item",
      { unlock: true, name: "catalogue" },
      false,
    ],
    ["a stored false locks again", { id: "a", unlock: false }, "item", { unlock: false }, false],
    ["an empty text is nothing stored", "", "item", { unlock: false }, false],
    ["suits carry their video counts", { playvideo: 1, video: 2 }, "suit", { playvideo: 1, video: 2 }, false],
    [
      "a copy without video keeps the catalogue's",
      { playvideo: 2, unlock: false },
      "suit",
      { playvideo: 2, video: 3 },
      false,
    ],
    [
      "a copy of other fields only changes nothing",
      { a: 1, data: 5 },
      "suit",
      { playvideo: 0, video: 3, data: [] },
      false,
    ],
    ["items ignore video fields", { playvideo: 5 }, "item", { playvideo: 0 }, false],
    [
      "stages carry their progress",
      { nowAttireNnum: 6, starNums: 2 },
      "stage",
      { nowAttireNnum: 6, starNums: 2 },
      false,
    ],
    ["unparsable text", "{not json", "item", { unlock: false }, true],
    ["a list", [1, 2], "item", { unlock: false }, true],
    ["a number", 5, "item", { unlock: false }, true],
    ["unlock as text", { unlock: "false" }, "item", { unlock: false }, true],
    ["unlock as a number", { unlock: 1 }, "item", { unlock: false }, true],
    ["a count as text", { playvideo: "1", unlock: true }, "suit", { playvideo: 0, unlock: false }, true],
    ["a negative count", { playvideo: -1 }, "suit", { playvideo: 0 }, true],
    ["a count of null", { video: null }, "suit", { video: 3 }, true],
  ] as const)("%s", (_name, stored, kind, expected, logged) => {
    // The seed key "a" is the id of `suitRecord()`; undefined leaves the store without that key.
    const { progress, warnings } = progressOver(stored === undefined ? {} : { a: stored });
    // The stage counts are added so that one record can serve every kind; the kind passed to
    // `read` decides which stored fields are merged.
    const record = { ...suitRecord(), nowAttireNnum: 0, starNums: 0 };
    // Identity matters here, not equality: tiles and panels share one object per record, so a read
    // must never hand back a copy.
    expect(progress.read(record, kind)).toBe(record);
    expect(record).toMatchObject(expected);
    expect(warnings.length).toBe(logged ? 1 : 0);
  });

  it("logs a wrong-shaped copy once however often it is read", () => {
    const { progress, warnings } = progressOver({ a: { unlock: "yes" }, b: [null] });
    for (let i = 0; i < 3; i++) {
      progress.suit(suitRecord());
      progress.suit({ ...suitRecord(), id: "b" });
    }
    // Six reads over two bad copies give two warnings, since reports are remembered per id.
    expect(warnings).toHaveLength(2);
  });
});

describe("writing progress", () => {
  it("stores the whole record under its id, in the format older runs read back", () => {
    const { progress, store: s } = progressOver();
    const suit = suitRecord();
    progress.unlock(suit);
    expect(JSON.parse(s.data.a)).toEqual({ ...suitRecord(), unlock: true });
    // The store returns undefined for this write, which still has to come out as true.
    expect(progress.write(suit)).toBe(true);
  });

  it("a write the store refuses is reported, and the watchers still hear of the change", () => {
    const { progress, store: s } = progressOver();
    // Only an explicit false means refused. The record has already changed in memory, so its
    // watchers are told regardless.
    s.setStorageItem = () => false;
    let told = 0;
    progress.watch("a", () => told++);
    expect(progress.write(suitRecord())).toBe(false);
    expect(told).toBe(1);
  });

  it.each([undefined, ""])("a record with id %j is not stored", (id) => {
    const { progress, store: s, warnings } = progressOver();
    expect(progress.write({ id } as never)).toBe(false);
    expect(Object.keys(s.data)).toEqual([]);
    expect(warnings).toHaveLength(1);
  });

  it("videos towards a suit count on its stored copy and unlock it at its demand", () => {
    // The stored copy has no `video`, so the demand of 3 stays. The stored count 1 replaces the
    // record's 0, then goes to 2, still locked, and to 3, which unlocks.
    const { progress, store: s } = progressOver({ a: { id: "a", playvideo: 1 } });
    const suit = { ...suitRecord(), video: 3 };
    expect(progress.countSuitVideo(suit)).toBe(false);
    expect(JSON.parse(s.data.a)).toMatchObject({ playvideo: 2, unlock: false, name: "catalogue" });
    expect(progress.countSuitVideo(suit)).toBe(true);
    expect(JSON.parse(s.data.a)).toMatchObject({ playvideo: 3, unlock: true });
  });

  it("a count already past the demand still unlocks", () => {
    const { progress } = progressOver();
    // The count goes from 4 to 5 against a demand of 1, so the comparison must be "at least", not
    // "equal".
    expect(progress.countSuitVideo({ ...suitRecord(), video: 1, playvideo: 4 })).toBe(true);
  });

  it("a stage's video counts on the stage record under the stage's own id", () => {
    // The stored `nowAttireNnum` of 1 must be merged before the write, or the record's 0 would
    // replace it.
    const { progress, store: s } = progressOver({ "stage-1": { nowAttireNnum: 1 } });
    const stage = { id: "stage-1", playvideo: 0, nowAttireNnum: 0, starNums: 0 } as StageRecord;
    progress.countStageVideo(stage);
    expect(Object.keys(s.data)).toEqual(["stage-1"]);
    expect(JSON.parse(s.data["stage-1"])).toMatchObject({ id: "stage-1", playvideo: 1, nowAttireNnum: 1 });
  });

  it.each([
    [true, false, true],
    [false, true, true],
    [false, false, false],
  ])("part unlocked %s, suit unlocked %s: wearable %s", (part, suit, wearable) => {
    expect(partWearable({ unlock: part } as never, { unlock: suit } as never)).toBe(wearable);
  });
});

describe("unlocks for the run only", () => {
  const summoned = () => {
    const o = progressOver({ a: { id: "a", playvideo: 1, unlock: false } });
    const part = { id: "a-dress", name: "dress", unlock: false };
    const suit = { ...suitRecord(), data: [part] } as unknown as SuitRecord;
    // Suit and part are unlocked separately, as each record keeps its own lasting unlock. The part
    // is the same object that sits in `suit.data`, so writing the suit serialises it too.
    o.progress.unlockForRun(suit);
    o.progress.unlockForRun(part as never);
    return { ...o, suit, part };
  };
  const storedOf = (s: { data: Record<string, string> }, id: string) => JSON.parse(s.data[id]);

  it("read unlocked all run, a write stores only what is kept for good, the parts inside too", () => {
    const { progress, store: s, suit, part } = summoned();
    expect([suit.unlock, part.unlock]).toEqual([true, true]);
    // the stored copy's lock does not take the run's unlock away
    expect(progress.suit(suit)).toMatchObject({ unlock: true, playvideo: 1 });
    // The count goes from 1 to 2, below the demand of 3, so this write happens without a real
    // unlock.
    progress.countSuitVideo(suit);
    expect(storedOf(s, "a")).toMatchObject({
      playvideo: 2,
      unlock: false,
      data: [{ id: "a-dress", unlock: false }],
    });
    // The part is stored only inside its suit; an unlock for the run writes nothing under the
    // part's own id.
    expect(s.data["a-dress"]).toBeUndefined();
  });

  it.each([
    [
      "the suit's last video",
      (p: Progress, suit: SuitRecord) => [p.countSuitVideo(suit), p.countSuitVideo(suit)],
    ],
    ["a prize set by hand", (p: Progress, suit: SuitRecord) => ((suit.unlock = true), p.write(suit))],
    [
      "a stored copy unlocked elsewhere",
      (p: Progress, suit: SuitRecord, s: { data: Record<string, string> }) => {
        // The stored text is changed behind the record's back. The following read notes its unlock
        // as the lasting one, so the write keeps it instead of locking the suit again.
        s.data.a = JSON.stringify({ id: "a", unlock: true });
        p.suit(suit);
        p.write(suit);
      },
    ],
  ] as [string, (p: Progress, suit: SuitRecord, s: { data: Record<string, string> }) => void][])(
    "a real unlock afterwards is stored: %s",
    (_case, unlock) => {
      const { progress, store: s, suit } = summoned();
      unlock(progress, suit, s);
      expect(storedOf(s, "a").unlock).toBe(true);
      expect(suit.unlock).toBe(true);
    },
  );

  it("a part unlocked for good after the summon is stored unlocked", () => {
    const { progress, store: s, part } = summoned();
    // Assigning `unlock` on this record reaches the setter left by `unlockForRun`, which turns the
    // lasting unlock to true before the write.
    progress.unlock(part as never);
    expect(storedOf(s, "a-dress").unlock).toBe(true);
  });
});

describe("watching progress", () => {
  it("tells the watchers of a record about its writes, and about stored changes a read brings in", () => {
    const { progress, store: s } = progressOver();
    const suit = suitRecord();
    const seen: string[] = [];
    const sub = progress.watch(suit, () => seen.push(`suit ${suit.playvideo}`));
    progress.watch("other", () => seen.push("other"));
    progress.countSuitVideo(suit);
    // Writing straight to the store tells no one; the watcher hears of the 2 when the next read
    // merges it. The second read finds nothing different and stays silent.
    s.setStorageItem("a", { ...suit, playvideo: 2 });
    progress.suit(suit);
    progress.suit(suit);
    sub.close();
    progress.countSuitVideo(suit);
    expect(seen).toEqual(["suit 1", "suit 2"]);
  });

  it("a watcher closed by another during a change is not called, and a failing one is logged", () => {
    const { progress, errors } = progressOver();
    const calls: string[] = [];
    // A placeholder, needed because the first watcher closes over `second` before the second watch
    // exists; `Object.assign` below puts the real `close` in.
    const second = { close: () => {} };
    progress.watch("a", () => {
      calls.push("first");
      second.close();
      throw new Error("broken tile");
    });
    Object.assign(
      second,
      progress.watch("a", () => calls.push("second")),
    );
    progress.unlock(suitRecord());
    // Watchers run in the order they were added, so the first closes the second before its turn.
    // Its own throw is caught and logged, and `unlock` still returns normally.
    expect(calls).toEqual(["first"]);
    expect(errors).toHaveLength(1);
  });
});
