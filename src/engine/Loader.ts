import { type AssetBackend, type AudioClip, loaded, type LoadResult, type SpriteFrame } from "./assets";
import type { Logger } from "./services";
import type { Node } from "./Node";

export type LoadCallback<T> = (error: string | null, value: T | null) => void;

/** A prefab: a function that builds a fresh node tree (components bound) each time. */
export type PrefabFactory = () => Node;

/**
 * Asynchronous loads whose callbacks run on the game clock, in completion order, at the start
 * of the frame after they complete. Failures arrive as the error argument, never as exceptions.
 */
export class Loader {
  private readonly pictures = new Map<string, SpriteFrame>();
  private readonly completions: (() => void)[] = [];
  private readonly prefabs = new Map<string, PrefabFactory>();
  /** Prefabs whose code comes later, with the scene that uses them. */
  private readonly declared = new Set<string>();
  private readonly subpackages = new Set<string>();
  private pendingCount = 0;

  constructor(
    private readonly backend: AssetBackend,
    private readonly logger: Logger,
  ) {}

  /** Loads still running (not yet delivered). */
  get pending(): number {
    return this.pendingCount;
  }

  registerPrefab(path: string, factory: PrefabFactory): void {
    this.prefabs.set(path, factory);
  }

  hasPrefab(path: string): boolean {
    return this.prefabs.has(path) || this.declared.has(path);
  }

  /** Tells that a prefab is part of the game though its code is fetched later, on demand. */
  declarePrefab(path: string): void {
    this.declared.add(path);
  }

  /** Builds a prefab at once (prefabs registered in code need no download). */
  instantiate(path: string): Node | null {
    const f = this.prefabs.get(path);
    return f ? f() : null;
  }

  /** A package picture already loaded once, for synchronous use (animation frames). */
  cachedPicture(path: string): SpriteFrame | null {
    return this.pictures.get(path) ?? null;
  }

  isSubpackageLoaded(name: string): boolean {
    return this.subpackages.has(name);
  }

  loadPicture(path: string, cb: LoadCallback<SpriteFrame>): void {
    const cached = this.pictures.get(path);
    if (cached) {
      this.deliver(Promise.resolve({ ok: true, value: cached }), cb);
      return;
    }
    this.deliver(this.backend.loadPicture(path), (err, frame) => {
      if (frame) this.pictures.set(path, frame);
      cb(err, frame);
    });
  }

  /**
   * Makes package pictures ready to draw; `done` runs on a later frame once every one is there or
   * failed, with the paths that failed.
   */
  preparePictures(paths: readonly string[], done: (failed: string[]) => void): void {
    const unique = [...new Set(paths)];
    // the frame is kept for sprites to take at once; the backend then fetches the pixels
    const prepare = async (path: string): Promise<LoadResult<void>> => {
      const frame = this.pictures.has(path)
        ? loaded(this.pictures.get(path)!)
        : await this.backend.loadPicture(path);
      if (!frame.ok) return frame;
      this.pictures.set(path, frame.value);
      return this.backend.preparePicture ? this.backend.preparePicture(path) : loaded(undefined);
    };
    const all = Promise.all(
      unique.map((path) =>
        prepare(path).then(
          (r) => (r.ok ? null : path),
          () => path,
        ),
      ),
    ).then((out) => ({ ok: true as const, value: out.filter((p): p is string => p !== null) }));
    this.deliver(all, (_err, failed) => done(failed ?? []));
  }

  loadRemotePicture(url: string, cb: LoadCallback<SpriteFrame>): void {
    this.deliver(this.backend.loadRemotePicture(url), cb);
  }

  loadJson(url: string, cb: LoadCallback<unknown>): void {
    this.deliver(this.backend.loadJson(url), cb);
  }

  loadAudio(path: string, cb: LoadCallback<AudioClip>): void {
    this.deliver(this.backend.loadAudio(path), cb);
  }

  loadPrefab(path: string, cb: LoadCallback<PrefabFactory>): void {
    const f = this.prefabs.get(path);
    const result: LoadResult<PrefabFactory> = f
      ? { ok: true, value: f }
      : { ok: false, error: `no prefab ${path}` };
    this.deliver(Promise.resolve(result), cb);
  }

  loadSubpackage(name: string, cb: LoadCallback<void>): void {
    this.deliver(this.backend.loadSubpackage(name), (err) => {
      if (!err) this.subpackages.add(name);
      cb(err, null);
    });
  }

  /** Runs the callbacks of loads completed since the last frame. */
  flush(): void {
    const ready = this.completions.splice(0);
    for (const run of ready) run();
  }

  private deliver<T>(promise: Promise<LoadResult<T>>, cb: LoadCallback<T>): void {
    this.pendingCount++;
    const settle = (result: LoadResult<T>): void => {
      this.completions.push(() => {
        this.pendingCount--;
        try {
          if (result.ok) cb(null, result.value);
          else cb(result.error, null);
        } catch (e) {
          this.logger.error("load callback failed", e);
        }
      });
    };
    promise.then(settle, (e: unknown) => settle({ ok: false, error: String(e) }));
  }
}
