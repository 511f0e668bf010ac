import type { Engine } from "./Engine";
import { Node } from "./Node";
import { Sprite } from "./widgets/Sprite";

/** A preload waits this long (game time) for a scene's pictures before it counts as done anyway. */
export const PICTURE_WAIT_SECONDS = 8;
/** Nodes in a part that is off in a scene's layout, at most, for its pictures to come ahead. */
const SMALL_PART = 4;

export type SceneFactory = () => Node;
/** Fetches a scene's code on demand (a dynamic import) and hands back its factory. */
export type SceneLoader = () => Promise<SceneFactory>;

/**
 * Scene registry and scene changes. A scene is a root node named after the scene holding the
 * "Canvas" node. Loading a scene destroys the old one (its components, timers and tweens) first.
 */
export class Director {
  private readonly scenes = new Map<string, SceneFactory>();
  private readonly lazy = new Map<string, SceneLoader>();
  private readonly fetching = new Map<string, Promise<void>>();
  private readonly preloaded = new Set<string>();
  /** Scenes whose pictures are being made ready: the callbacks waiting for them. */
  private readonly preparing = new Map<string, (() => void)[]>();
  private current: Node | null = null;
  private currentName = "";
  private pending: { name: string; cb?: () => void } | null = null;
  private readonly launchListeners: ((name: string) => void)[] = [];

  constructor(private readonly engine: Engine) {}

  register(name: string, factory: SceneFactory): void {
    this.lazy.delete(name);
    this.scenes.set(name, factory);
  }

  /** A scene whose code is fetched the first time it is preloaded or loaded. */
  registerLazy(name: string, load: SceneLoader): void {
    this.scenes.delete(name);
    this.lazy.set(name, load);
  }

  /** Resolves once a scene's code is there (at once for a scene registered with its factory). */
  ready(name: string): Promise<void> {
    if (!this.lazy.has(name)) return Promise.resolve();
    this.fetch(name, () => {});
    return this.fetching.get(name) ?? Promise.resolve();
  }

  private known(name: string): boolean {
    return this.scenes.has(name) || this.lazy.has(name);
  }

  /**
   * Fetches a lazy scene's code; `done` runs on a later frame with null or the error. A failed
   * fetch is forgotten, so the next request tries again.
   */
  private fetch(name: string, done: (error: string | null) => void): void {
    const load = this.lazy.get(name);
    if (!load) return this.engine.later(() => done(this.scenes.has(name) ? null : `no scene ${name}`));
    let fetching = this.fetching.get(name);
    if (!fetching) {
      fetching = load().then((factory) => {
        if (this.lazy.get(name) === load) this.register(name, factory);
      });
      this.fetching.set(name, fetching);
    }
    fetching.then(
      () => this.engine.later(() => done(null)),
      (e: unknown) => {
        this.fetching.delete(name);
        this.engine.later(() => done(`scene ${name} could not be fetched: ${String(e)}`));
      },
    );
  }

  get scene(): Node | null {
    return this.current;
  }

  get sceneName(): string {
    return this.currentName;
  }

  onSceneLaunched(listener: (name: string) => void): void {
    this.launchListeners.push(listener);
  }

  /**
   * Prepares a scene: its code, then the pictures its layout shows, so that it opens whole. The
   * callback runs on a later frame; a picture that fails or takes longer than
   * PICTURE_WAIT_SECONDS does not hold the scene back.
   */
  preloadScene(name: string, cb?: (error: string | null) => void): void {
    if (!this.known(name)) return this.engine.later(() => cb?.(`no scene ${name}`));
    this.fetch(name, (error) => {
      if (error) return cb?.(error);
      if (this.preloaded.has(name)) return cb?.(null);
      this.preparePictures(name, () => {
        this.preloaded.add(name);
        cb?.(null);
      });
    });
  }

  private preparePictures(name: string, done: () => void): void {
    const waiting = this.preparing.get(name);
    if (waiting) return void waiting.push(done);
    const pictures = this.scenePictures(name);
    if (pictures.length === 0) return done();
    const callbacks = [done];
    this.preparing.set(name, callbacks);
    let finished = false;
    const finish = (): void => {
      if (finished) return;
      finished = true;
      this.engine.scheduler.unschedule(this, finish);
      this.preparing.delete(name);
      for (const cb of callbacks) cb();
    };
    this.engine.scheduler.schedule(this, finish, PICTURE_WAIT_SECONDS, 0, 0);
    this.engine.loader.preparePictures(pictures, finish);
  }

  /**
   * The package pictures a fresh copy of the scene shows: its sprites on show, and those of small
   * parts that are off in the layout (a button or a logo the scene switches on as it opens; the
   * panels, which open later, are bigger).
   */
  private scenePictures(name: string): string[] {
    let root: Node;
    try {
      root = this.scenes.get(name)!();
    } catch (e) {
      this.engine.logger.warn(`scene ${name} could not be built ahead`, e);
      return [];
    }
    const out: string[] = [];
    const collect = (n: Node): void => {
      const picture = n.getComponent(Sprite)?.picture;
      if (picture) out.push(picture);
    };
    const visit = (n: Node): void => {
      if (!n.active) {
        const part: Node[] = [];
        n.walk((m) => part.push(m));
        if (part.length <= SMALL_PART) part.forEach(collect);
        return;
      }
      collect(n);
      for (const c of n.children) visit(c);
    };
    visit(root);
    return out;
  }

  isPreloaded(name: string): boolean {
    return this.preloaded.has(name);
  }

  /** Switches scene at the start of the next frame. Returns false for an unknown scene. */
  loadScene(name: string, cb?: () => void): boolean {
    if (!this.known(name)) {
      this.engine.logger.error(`no scene ${name}`);
      return false;
    }
    const request = { name, cb };
    this.pending = request;
    if (!this.scenes.has(name)) {
      // the change waits for the scene's code; the current scene stays until it is there
      this.fetch(name, (error) => {
        if (!error || this.pending !== request) return;
        this.pending = null;
        this.engine.logger.error(error);
      });
    }
    return true;
  }

  /** @internal run by the engine at the start of a frame */
  runPendingSceneChange(): void {
    const p = this.pending;
    if (!p || !this.scenes.has(p.name)) return;
    this.pending = null;
    const old = this.current;
    if (old) old.destroy();
    const root = this.scenes.get(p.name)!();
    this.current = root;
    this.currentName = p.name;
    // the scene fades in; the panels it shows at once come in with it
    this.engine.transitions.open(root, "fade");
    this.engine.launch(root);
    for (const l of this.launchListeners) l(p.name);
    p.cb?.();
  }
}

export function sceneRoot(name: string, canvas: Node): Node {
  const root = new Node(name);
  root.addChild(canvas);
  return root;
}
