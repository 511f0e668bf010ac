import type { AudioClip, LoadResult } from "./assets";

/**
 * The persistent key-value store: synchronous, string keys to string values. A write reports
 * whether the value was stored; a refused write (a full store) keeps the value stored before.
 */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
  keys(): string[];
}

/** A store in memory; with a quota (in characters of keys and values) it refuses what exceeds it. */
export class MemoryStore implements KeyValueStore {
  private readonly map = new Map<string, string>();
  /** Characters the store may hold, keys and values counted; null for no limit. */
  quota: number | null = null;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.map.set(k, v);
  }

  getItem(key: string): string | null {
    return this.map.has(key) ? this.map.get(key)! : null;
  }

  setItem(key: string, value: string): boolean {
    const text = String(value);
    if (this.quota !== null) {
      const old = this.map.get(key);
      const after =
        this.used() - (old === undefined ? 0 : key.length + old.length) + key.length + text.length;
      if (after > this.quota) return false;
    }
    this.map.set(key, text);
    return true;
  }

  removeItem(key: string): void {
    this.map.delete(key);
  }

  keys(): string[] {
    return [...this.map.keys()];
  }

  /** Characters held, keys and values counted. */
  used(): number {
    let n = 0;
    for (const [k, v] of this.map) n += k.length + v.length;
    return n;
  }
}

/** One looping music channel and fire-and-forget effects. */
export interface AudioBackend {
  playMusic(clip: AudioClip, loop: boolean): number;
  pauseMusic(): void;
  resumeMusic(): void;
  stopMusic(): void;
  playEffect(clip: AudioClip, loop: boolean): number;
}

export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Renders the canvas (or a part of it, in canvas pixels from the bottom left) to a picture. */
export interface ScreenshotBackend {
  capture(rect?: ScreenRect): Promise<LoadResult<string>>;
}

/** Local wall-clock time, for calendar dates only. */
export interface WallClock {
  now(): Date;
}

export interface Logger {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

/** Records what was played; the test harness and headless runs use it. */
export class RecordingAudio implements AudioBackend {
  readonly played: { kind: "music" | "effect"; key: string; loop: boolean }[] = [];
  musicState: "none" | "playing" | "paused" = "none";
  private nextId = 1;

  playMusic(clip: AudioClip, loop: boolean): number {
    this.played.push({ kind: "music", key: clip.key, loop });
    this.musicState = "playing";
    return this.nextId++;
  }

  pauseMusic(): void {
    if (this.musicState === "playing") this.musicState = "paused";
  }

  resumeMusic(): void {
    if (this.musicState === "paused") this.musicState = "playing";
  }

  stopMusic(): void {
    this.musicState = "none";
  }

  playEffect(clip: AudioClip, loop: boolean): number {
    this.played.push({ kind: "effect", key: clip.key, loop });
    return this.nextId++;
  }
}
