import type { Engine } from "./Engine";
import { Node } from "./Node";

export type SceneFactory = () => Node;

/**
 * Scene registry and scene changes. A scene is a root node named after the scene holding the
 * "Canvas" node. Loading a scene destroys the old one (its components, timers and tweens) first.
 */
export class Director {
  private readonly scenes = new Map<string, SceneFactory>();
  private readonly preloaded = new Set<string>();
  private current: Node | null = null;
  private currentName = "";
  private pending: { name: string; cb?: () => void } | null = null;
  private readonly launchListeners: ((name: string) => void)[] = [];

  constructor(private readonly engine: Engine) {}

  register(name: string, factory: SceneFactory): void {
    this.scenes.set(name, factory);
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

  /** Prepares a scene; the callback runs on a later frame. */
  preloadScene(name: string, cb?: (error: string | null) => void): void {
    const known = this.scenes.has(name);
    this.engine.later(() => {
      if (known) this.preloaded.add(name);
      cb?.(known ? null : `no scene ${name}`);
    });
  }

  isPreloaded(name: string): boolean {
    return this.preloaded.has(name);
  }

  /** Switches scene at the start of the next frame. Returns false for an unknown scene. */
  loadScene(name: string, cb?: () => void): boolean {
    if (!this.scenes.has(name)) {
      this.engine.logger.error(`no scene ${name}`);
      return false;
    }
    this.pending = { name, cb };
    return true;
  }

  /** @internal run by the engine at the start of a frame */
  runPendingSceneChange(): void {
    const p = this.pending;
    if (!p) return;
    this.pending = null;
    const old = this.current;
    if (old) old.destroy();
    const root = this.scenes.get(p.name)!();
    this.current = root;
    this.currentName = p.name;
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
