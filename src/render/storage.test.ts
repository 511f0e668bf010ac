/*
 * Checks LocalStore against a Map-backed storage with a character quota, then with no storage at
 * all. Writes go through the store, and the results are read back through it, from the backing and
 * from the captured warnings.
 */
import { describe, expect, it } from "vitest";
import { LocalStore } from "./storage";

/** A browser store that refuses writes beyond `quota` characters, as localStorage does. */
class FakeStorage implements Storage {
  readonly map = new Map<string, string>();
  constructor(public quota = Infinity) {}
  get length() {
    return this.map.size;
  }
  key(i: number) {
    return [...this.map.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    let used = k.length + v.length;
    // Skips the key's own old entry, since the write replaces it; throwing before the set leaves
    // that entry intact.
    for (const [key, value] of this.map) if (key !== k) used += key.length + value.length;
    if (used > this.quota) throw new DOMException("full", "QuotaExceededError");
    this.map.set(k, v);
  }
  removeItem(k: string) {
    this.map.delete(k);
  }
  clear() {
    this.map.clear();
  }
}

const quiet = () => {
  const warnings: unknown[][] = [];
  return { warnings, logger: { log() {}, warn: (...a: unknown[]) => void warnings.push(a), error() {} } };
};

describe("the browser store", () => {
  it("reports a refused write and keeps what was stored before, warning once", () => {
    const { logger, warnings } = quiet();
    const backing = new FakeStorage(20);
    const store = new LocalStore(logger, backing);
    expect(store.setItem("a", "12345")).toBe(true);
    expect(store.setItem("a", "x".repeat(30))).toBe(false);
    expect(store.setItem("b", "y".repeat(30))).toBe(false);
    expect([store.getItem("a"), store.getItem("b"), store.keys()]).toEqual(["12345", null, ["a"]]);
    // Two writes were refused, but the store warns only for the first.
    expect(warnings).toHaveLength(1);
    store.removeItem("a");
    // Needs the removal above: 1 + 15 = 16 fits in 20, while a's 6 more would make 22.
    expect(store.setItem("b", "y".repeat(15))).toBe(true);
    expect(backing.getItem("b")).toBe("y".repeat(15));
  });

  it("without localStorage keeps values for the session", () => {
    // Null selects memory; undefined would make the store look for the real localStorage.
    const store = new LocalStore(quiet().logger, null);
    expect(store.setItem("k", "v")).toBe(true);
    expect([store.getItem("k"), store.keys()]).toEqual(["v", ["k"]]);
  });
});
