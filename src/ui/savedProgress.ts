// How a feature's stored progress travels in a progress file: each feature that keeps progress
// under keys of its own offers a section, which reads what is stored, checks what a file brings
// by the rules its own reads apply, and merges it in without losing anything kept here.

import type { Engine } from "../engine";
import { PanelKey } from "./contracts";
import type { GlobalState } from "../state/nsGlobal";
import type { GameDataRecord } from "../state/types";

/** The store as the sections use it: JSON and raw reads and writes, and the keys it holds. */
export interface SectionStore {
  getStorageItem(key: string): unknown;
  setStorageItem(key: string, value: unknown): boolean;
  GetClickItemLockFlag(key: string): string | null;
  SetClickItemLockFlag(key: string, value: unknown): boolean;
  storageKeys(): string[];
}

export interface SectionContext {
  store: SectionStore;
  global: GlobalState;
  catalogue: GameDataRecord;
  /** The local wall-clock time. */
  now: Date;
}

export type SectionCheck<T> = { ok: true; value: T } | { ok: false; why: string };

/** What a merge brings, for the question before it. */
export interface SectionGain {
  /** Items and suit parts newly unlocked. */
  items?: number;
  suits?: number;
  albumEntries?: number;
}

export interface ProgressSection<T = unknown> {
  /** The section's name in the file. */
  name: string;
  /** What is stored now, in the file's form; null when nothing is. */
  read(ctx: SectionContext): T | null;
  /** The section's value of a file, checked entry by entry; one bad entry refuses the file. */
  check(value: unknown): SectionCheck<T>;
  /** What merging would bring, without changing anything. */
  gain(ctx: SectionContext, value: T): SectionGain;
  /** Merges the value into what is stored; what is stored here is never lost. */
  merge(ctx: SectionContext, value: T): void;
}

const offered = new WeakMap<Engine, ProgressSection[]>();

/** The game offers its features' sections once at start. */
export function offerProgressSections(engine: Engine, sections: ProgressSection[]): void {
  offered.set(engine, sections);
}

export function progressSectionsOf(engine: Engine): ProgressSection[] {
  return offered.get(engine) ?? [];
}

export const isPlainRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** The progress move window, opened from the home screen. */
export const PROGRESS_MOVE_PANEL = new PanelKey<object>("prefabs/panel_cundang");
