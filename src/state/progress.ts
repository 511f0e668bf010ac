// Unlock progress lives in the catalogue records and is stored per record: the whole record as
// JSON under its id. Every read and write of that progress goes through one `Progress`: a read
// merges the progress fields of the stored copy into the catalogue record and hands back that same
// record, so every tile and panel of the run works on one object per record; a write stores the
// whole record and tells whoever watches it.

import type { Logger, Subscription } from "../engine";
import type { EggRecord, ItemRecord, StageRecord, SuitPartRecord, SuitRecord } from "./types";

/** The JSON side of the key-value store; a write may tell whether it stored (false: it did not). */
export interface RecordStore {
  getStorageItem(key: string): unknown;
  setStorageItem(key: string, value: unknown): boolean | void;
}

export type { Subscription } from "../engine";

type FieldType = "flag" | "count";

/** Progress fields a stored copy carries, by kind of record, with the type each must have. */
export const PROGRESS_FIELDS = {
  item: { unlock: "flag" },
  egg: { unlock: "flag" },
  suit: { unlock: "flag", playvideo: "count", video: "count" },
  stage: { nowAttireNnum: "count", playvideo: "count", starNums: "count" },
} as const satisfies Record<string, Record<string, FieldType>>;

export type ProgressKind = keyof typeof PROGRESS_FIELDS;

type Target = string | { id: string };

/** A flag is only ever the boolean itself; a count is a finite number, never below zero. */
function fits(value: unknown, type: FieldType): boolean {
  return type === "flag"
    ? typeof value === "boolean"
    : typeof value === "number" && Number.isFinite(value) && value >= 0;
}

/** A count read from a record, or 0 when the record holds no usable number there. */
export function countOf(value: unknown): number {
  return fits(value, "count") ? (value as number) : 0;
}

/** A suit part can be worn when it is unlocked itself or its suit is. */
export function partWearable(part: SuitPartRecord, suit: SuitRecord | null | undefined): boolean {
  return part.unlock === true || suit?.unlock === true;
}

/** The parts of a suit that are records (a document may hold anything there). */
export function partsOf(suit: SuitRecord | null | undefined): SuitPartRecord[] {
  const data: unknown = suit?.data;
  return Array.isArray(data)
    ? data.filter((p): p is SuitPartRecord => typeof p === "object" && p !== null)
    : [];
}

/** Whether an id names easter-egg content, which is won and never sold. */
export function isEggContent(id: unknown): boolean {
  return String(id).includes("cd-");
}

export type CheckedProgress =
  { ok: true; fields: Record<string, boolean | number> } | { ok: false; why: string };

/**
 * The progress fields of a stored copy of that kind: a copy that is not a record, or holds a
 * progress field of the wrong type, is refused whole. Fields that are not progress are left out.
 */
export function checkProgress(value: unknown, kind: ProgressKind): CheckedProgress {
  if (typeof value !== "object" || value === null || Array.isArray(value))
    return { ok: false, why: "not a record" };
  const copy = value as Record<string, unknown>;
  const fields: Record<string, boolean | number> = {};
  for (const [field, type] of Object.entries(PROGRESS_FIELDS[kind]) as [string, FieldType][]) {
    if (!(field in copy)) continue;
    if (!fits(copy[field], type)) return { ok: false, why: `${field} is ${JSON.stringify(copy[field])}` };
    fields[field] = copy[field] as boolean | number;
  }
  return { ok: true, fields };
}

/** What a record unlocked for this run only keeps for good: its own unlock, never the run's. */
interface RunUnlock {
  kept: boolean;
}

export class Progress {
  private readonly watchers = new Map<string, Set<() => void>>();
  private readonly unlockListeners = new Set<(record: { id: string }, forRun: boolean) => void>();
  private readonly reported = new Set<string>();
  private readonly forRun = new WeakMap<object, RunUnlock>();

  constructor(
    private readonly store: RecordStore,
    private readonly logger: Logger,
  ) {}

  /**
   * The progress fields stored for a record of that kind, or null when nothing usable is stored.
   * A copy of the wrong shape (not a record, or a progress field of the wrong type) counts as
   * nothing stored; it is logged once per key.
   */
  storedProgress(id: string, kind: ProgressKind): Record<string, boolean | number> | null {
    if (typeof id !== "string" || id === "") return null;
    const value = this.store.getStorageItem(id);
    if (value === null || value === undefined || value === "") return null;
    const checked = checkProgress(value, kind);
    return checked.ok ? checked.fields : this.ignore(id, checked.why);
  }

  private ignore(id: string, why: string): null {
    if (!this.reported.has(id)) {
      this.reported.add(id);
      this.logger.warn(`stored progress of ${id} ignored: ${why}`);
    }
    return null;
  }

  /** Merges the stored progress into the record and returns the record itself. */
  read<T extends { id: string }>(record: T, kind: ProgressKind): T {
    if (typeof record !== "object" || record === null) return record;
    const stored = this.storedProgress(record.id, kind);
    if (!stored) return record;
    const target = record as unknown as Record<string, unknown>;
    const run = this.forRun.get(record);
    let changed = false;
    for (const [field, value] of Object.entries(stored)) {
      // a record unlocked for the run stays unlocked; the stored flag is what it keeps for good
      if (run && field === "unlock") {
        run.kept = value === true;
        continue;
      }
      if (target[field] === value) continue;
      target[field] = value;
      changed = true;
    }
    if (changed) this.tell(record.id);
    return record;
  }

  item<T extends ItemRecord | SuitPartRecord>(record: T): T {
    return this.read(record, "item");
  }

  suit(record: SuitRecord): SuitRecord {
    return this.read(record, "suit");
  }

  stage(record: StageRecord): StageRecord {
    return this.read(record, "stage");
  }

  egg(record: EggRecord): EggRecord {
    return this.read(record, "egg");
  }

  /**
   * Stores the whole record under its id and tells its watchers (the record has changed in memory
   * either way). Returns whether the store took it.
   */
  write(record: { id: string }): boolean {
    const id = record.id;
    if (typeof id !== "string" || id === "") {
      this.logger.warn("progress of a record without an id is not stored", record);
      return false;
    }
    const stored = this.store.setStorageItem(id, record) !== false;
    this.tell(id);
    return stored;
  }

  /** Unlocks an item, part, suit or egg and stores it. */
  unlock(record: { id: string; unlock: boolean }): void {
    const run = this.forRun.get(record);
    const fresh = run ? !run.kept : record.unlock !== true;
    record.unlock = true;
    // told before the record's watchers, so that they see what the unlock marked
    if (fresh) this.tellUnlocked(record, false);
    this.write(record);
  }

  /**
   * Calls `listener` with every record that a prize, claim or video unlocks from now on (`forRun`
   * for an unlock of this run only), until closed.
   */
  onUnlock(listener: (record: { id: string }, forRun: boolean) => void): Subscription {
    this.unlockListeners.add(listener);
    return { close: () => void this.unlockListeners.delete(listener) };
  }

  private tellUnlocked(record: { id: string }, forRun: boolean): void {
    for (const fn of [...this.unlockListeners]) {
      try {
        fn(record, forRun);
      } catch (e) {
        this.logger.error(`unlock listener of ${record.id}`, e);
      }
    }
  }

  /**
   * Unlocks a record for this run only: in memory and told to its watchers, never stored. The
   * record reads as unlocked from now on; every write of it (or of a suit holding it) stores the
   * unlock it has for good, which a real unlock later (a video, a prize, a claim) sets as before.
   */
  unlockForRun(record: { id: string; unlock: boolean }): void {
    if (typeof record !== "object" || record === null) return;
    const fresh = record.unlock !== true && !this.forRun.has(record);
    if (fresh) {
      const run: RunUnlock = { kept: false };
      this.forRun.set(record, run);
      Object.defineProperty(record, "unlock", {
        configurable: true,
        enumerable: true,
        get: () => true,
        set: (value: unknown) => {
          run.kept = value === true;
        },
      });
      // the stored text carries the kept unlock: JSON.stringify asks every record for it
      Object.defineProperty(record, "toJSON", {
        configurable: true,
        enumerable: false,
        writable: true,
        value(this: Record<string, unknown>) {
          return { ...this, unlock: run.kept };
        },
      });
    }
    this.tell(record.id);
    if (fresh) this.tellUnlocked(record, true);
  }

  /**
   * One finished video counts towards a suit: the suit unlocks once its count reaches its `video`.
   * The suit is stored either way. Returns whether the suit is unlocked now.
   */
  countSuitVideo(suit: SuitRecord): boolean {
    this.suit(suit);
    suit.playvideo = Math.trunc(countOf(suit.playvideo)) + 1;
    // a count that has passed `video` (edited data) still unlocks rather than never
    if (suit.playvideo >= countOf(suit.video)) suit.unlock = true;
    this.write(suit);
    return suit.unlock;
  }

  /** A finished video on a travel stage counts on the stage, which is stored. */
  countStageVideo(stage: StageRecord): void {
    this.stage(stage);
    stage.playvideo = Math.trunc(countOf(stage.playvideo)) + 1;
    this.write(stage);
  }

  /** Calls `onChange` after every change to the records with these ids, until closed. */
  watch(targets: Target | readonly (Target | null | undefined)[], onChange: () => void): Subscription {
    const ids = new Set<string>();
    for (const t of Array.isArray(targets) ? targets : [targets]) {
      const id = typeof t === "string" ? t : t?.id;
      if (typeof id === "string" && id !== "") ids.add(id);
    }
    for (const id of ids) {
      let set = this.watchers.get(id);
      if (!set) this.watchers.set(id, (set = new Set()));
      set.add(onChange);
    }
    return {
      close: () => {
        for (const id of ids) {
          const set = this.watchers.get(id);
          set?.delete(onChange);
          if (set?.size === 0) this.watchers.delete(id);
        }
        ids.clear();
      },
    };
  }

  private tell(id: string): void {
    const set = this.watchers.get(id);
    if (!set) return;
    for (const fn of [...set]) {
      // a watcher closed by an earlier one is not called
      if (!set.has(fn)) continue;
      try {
        fn();
      } catch (e) {
        this.logger.error(`progress watcher of ${id}`, e);
      }
    }
  }
}

/**
 * A component's watch on the records it shows: connected while the component is enabled, so a
 * tile that is hidden or destroyed is never called; the component refreshes itself on enabling.
 */
export class RecordWatch implements Subscription {
  /** A watch that also ends when its owner (a component) is destroyed. */
  static ownedBy(
    owner: { own(subscription: Subscription): unknown },
    progress: Progress,
    onChange: () => void,
  ): RecordWatch {
    const watch = new RecordWatch(progress, onChange);
    owner.own(watch);
    return watch;
  }

  private targets: (Target | null | undefined)[] = [];
  private subscription: Subscription | null = null;
  private live = false;

  constructor(
    private readonly progress: Progress,
    private readonly onChange: () => void,
  ) {}

  /** The records to follow from now on. */
  follow(...targets: (Target | null | undefined)[]): void {
    this.targets = targets;
    if (this.live) this.connect();
  }

  open(): void {
    this.live = true;
    this.connect();
  }

  close(): void {
    this.live = false;
    this.subscription?.close();
    this.subscription = null;
  }

  private connect(): void {
    this.subscription?.close();
    this.subscription = this.progress.watch(this.targets, this.onChange);
  }
}
