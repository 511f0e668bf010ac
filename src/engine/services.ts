import { type AudioClip, failed, loaded, type LoadResult } from "./assets";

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

/**
 * What the player's device says beside the screen: the motion she asked her system for, and its
 * vibration motor where it has one.
 */
export interface DeviceBackend {
  /** Less motion: transitions become fades and celebrations show no particles. */
  readonly reducedMotion: boolean;
  /** Vibrates for so many milliseconds (or an on-off pattern); false where the device cannot. */
  vibrate(pattern: number | readonly number[]): boolean;
}

/** A device without a motor or a motion setting, as a headless run has. */
export const NO_DEVICE: DeviceBackend = { reducedMotion: false, vibrate: () => false };

/** Records the vibrations asked for; the test harness sets the motion setting. */
export class RecordingDevice implements DeviceBackend {
  reducedMotion = false;
  readonly vibrations: (number | readonly number[])[] = [];

  vibrate(pattern: number | readonly number[]): boolean {
    this.vibrations.push(pattern);
    return true;
  }
}

export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Renders the canvas (or a part of it, in canvas pixels from the bottom left) to a picture, and
 * answers the picture's address, which the loader takes as a remote picture.
 */
export interface ScreenshotBackend {
  /** The part of the canvas (all of it without a rect), written at `size` pixels when given. */
  capture(rect?: ScreenRect, size?: { width: number; height: number }): Promise<LoadResult<string>>;
  /** The whole canvas as it stands now, scaled to the size, without waiting for a frame. */
  captureNow(size: { width: number; height: number }): LoadResult<string>;
}

/** One screenshot asked for: the part of the canvas, or the size of a whole-canvas picture. */
export interface ScreenshotTaken {
  rect?: ScreenRect;
  size?: { width: number; height: number };
  /** The picture's address, or null when the capture failed. */
  url: string | null;
}

/**
 * Records the screenshots asked for and answers each with an address of its own. A test can
 * make captures fail, or make the pictures it hands out unreadable by the loader.
 */
export class RecordingScreenshot implements ScreenshotBackend {
  readonly taken: ScreenshotTaken[] = [];
  /** While set, captures fail with this reason. */
  failure: string | null = null;
  /** While true, the pictures handed out cannot be loaded (a broken file). */
  unreadable = false;
  private readonly readableUrls = new Set<string>();

  async capture(rect?: ScreenRect, size?: { width: number; height: number }): Promise<LoadResult<string>> {
    return this.take({ rect: rect && { ...rect }, ...(size ? { size: { ...size } } : {}) });
  }

  captureNow(size: { width: number; height: number }): LoadResult<string> {
    return this.take({ size: { ...size } });
  }

  /** Whether the loader can read the picture at this address. */
  readable(url: string): boolean {
    return this.readableUrls.has(url);
  }

  private take(what: Omit<ScreenshotTaken, "url">): LoadResult<string> {
    if (this.failure !== null) {
      this.taken.push({ ...what, url: null });
      return failed(this.failure);
    }
    const url = `screenshot://shot-${this.taken.length + 1}.png`;
    this.taken.push({ ...what, url });
    if (!this.unreadable) this.readableUrls.add(url);
    return loaded(url);
  }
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
