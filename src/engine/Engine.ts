import type { AssetBackend } from "./assets";
import { Component } from "./Component";
import { Director } from "./Director";
import { Input } from "./Input";
import { Loader } from "./Loader";
import { SeededRandom } from "./math";
import type { Node } from "./Node";
import { Scheduler } from "./Scheduler";
import { Transitions } from "./Transitions";
import {
  type AudioBackend,
  type DeviceBackend,
  type KeyValueStore,
  type LinkBackend,
  type Logger,
  NO_DEVICE,
  RecordingLinks,
  type ScreenRect,
  type ScreenshotBackend,
  type WallClock,
} from "./services";

export interface EngineServices {
  assets: AssetBackend;
  storage: KeyValueStore;
  audio: AudioBackend;
  screenshot: ScreenshotBackend;
  /** The page's links; without one, links are recorded and go nowhere. */
  links?: LinkBackend;
  clock: WallClock;
  seed: number;
  logger: Logger;
  /**
   * A fresh identifier of 32 hex digits, unguessable where the platform has a crypto source (the
   * browser's); without one the engine draws it from its seeded random.
   */
  randomId?: () => string;
  /** The player's motion setting and the vibration motor; none by default. */
  device?: DeviceBackend;
}

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

/**
 * The running game: one clock, one scene at a time. The browser calls tick() from animation
 * frames; tests call it explicitly.
 */
export class Engine {
  readonly scheduler = new Scheduler();
  readonly transitions = new Transitions(() => this.reducedMotion);
  readonly director: Director;
  readonly loader: Loader;
  readonly input: Input;
  readonly storage: KeyValueStore;
  readonly audio: AudioBackend;
  readonly screenshot: ScreenshotBackend;
  readonly links: LinkBackend;
  readonly random: SeededRandom;
  readonly logger: Logger;
  readonly device: DeviceBackend;
  /** Told of every button press that counts as a click, before the button's own handlers. */
  onButtonClick: ((node: Node) => void) | null = null;
  private readonly clock: WallClock;
  private readonly idSource: (() => string) | undefined;
  private readonly enabled = new Set<Component>();
  private readonly toStart: Component[] = [];
  private readonly nextFrame: (() => void)[] = [];
  private frameCount = 0;
  private area: ScreenRect = {
    x: -DESIGN_WIDTH / 2,
    y: -DESIGN_HEIGHT / 2,
    width: DESIGN_WIDTH,
    height: DESIGN_HEIGHT,
  };
  private readonly areaListeners = new Set<() => void>();

  constructor(services: EngineServices) {
    this.storage = services.storage;
    this.audio = services.audio;
    this.screenshot = services.screenshot;
    this.links = services.links ?? new RecordingLinks();
    this.clock = services.clock;
    this.logger = services.logger;
    this.device = services.device ?? NO_DEVICE;
    this.random = new SeededRandom(services.seed);
    this.idSource = services.randomId;
    this.loader = new Loader(services.assets, services.logger);
    this.director = new Director(this);
    this.input = new Input(
      () => this.director.scene,
      () => this.transitions.busy,
    );
  }

  /**
   * The part of canvas space the screen shows: the design canvas, or more of it on a screen of
   * another shape (layouts stay 750 × 1334; only backgrounds and bottom-anchored lists follow it).
   */
  get visibleArea(): ScreenRect {
    return this.area;
  }

  /** Set by the renderer when the screen changes; always covers the design canvas. */
  setVisibleArea(rect: ScreenRect): void {
    const x = Math.min(rect.x, -DESIGN_WIDTH / 2);
    const y = Math.min(rect.y, -DESIGN_HEIGHT / 2);
    const right = Math.max(rect.x + rect.width, DESIGN_WIDTH / 2);
    const top = Math.max(rect.y + rect.height, DESIGN_HEIGHT / 2);
    if (![x, y, right, top].every(Number.isFinite)) return;
    const area = { x, y, width: right - x, height: top - y };
    const a = this.area;
    if (a.x === area.x && a.y === area.y && a.width === area.width && a.height === area.height) return;
    this.area = area;
    for (const listener of [...this.areaListeners]) this.guard(listener);
  }

  /** Runs the listener whenever the visible area changes; returns a function that stops it. */
  onVisibleAreaChange(listener: () => void): () => void {
    this.areaListeners.add(listener);
    return () => this.areaListeners.delete(listener);
  }

  /** A fresh identifier of 32 hex digits (see `EngineServices.randomId`). */
  randomId(): string {
    const id = this.idSource?.();
    if (typeof id === "string" && /^[0-9a-f]{32}$/.test(id)) return id;
    let out = "";
    for (let i = 0; i < 4; i++) out += this.random.int(0, 0xffffffff).toString(16).padStart(8, "0");
    return out;
  }

  /**
   * The player asked her system for less motion: transitions become fades and celebrations lose
   * their particles. Read it when the motion starts; the setting may change while the game runs.
   */
  get reducedMotion(): boolean {
    return this.device.reducedMotion;
  }

  /** Local wall-clock time (calendar dates only). */
  now(): Date {
    return this.clock.now();
  }

  get frames(): number {
    return this.frameCount;
  }

  /** Game time in seconds since start. */
  get time(): number {
    return this.scheduler.now;
  }

  /** Runs fn at the start of the next frame. */
  later(fn: () => void): void {
    this.nextFrame.push(fn);
  }

  /** One frame: scene change, finished loads, timers, start, update, tweens, transitions. */
  tick(dt: number): void {
    this.frameCount++;
    this.director.runPendingSceneChange();
    for (const fn of this.nextFrame.splice(0)) this.guard(fn);
    this.loader.flush();
    this.scheduler.tick(dt);
    for (const c of this.toStart.splice(0)) {
      if (c._destroyed || !c._enabledInHierarchy || c._started) continue;
      c._started = true;
      this.guard(() => c.start?.());
    }
    for (const c of [...this.enabled]) {
      if (c.update && c._started && this.enabled.has(c)) this.guard(() => c.update!(dt));
    }
    const scene = this.director.scene;
    if (scene) scene.walk((n) => n.actions.length && n.stepActions(dt));
    this.transitions.step(dt);
  }

  // --- lifecycle bookkeeping, called by nodes ----------------------------------

  /** A new scene root enters the engine. */
  launch(root: Node): void {
    this.nodeAttached(root);
  }

  nodeAttached(node: Node): void {
    const fresh: Node[] = [];
    node.walk((n) => {
      n.engine = this;
      fresh.push(n);
    });
    // A node attached under a hidden parent, or itself hidden, is not loaded now; activation
    // follows when it is shown.
    if (node.activeInHierarchy) this.activate(node);
  }

  nodeActivationChanged(node: Node, shown: boolean): void {
    if (shown) this.activate(node);
    else this.deactivate(node);
  }

  componentAttached(c: Component): void {
    this.enableComponent(c);
  }

  nodeDestroyed(node: Node): void {
    node.walk((n) => {
      for (const c of n.components) {
        // Keeps a second destroy, or one reached again through a parent, from repeating the
        // teardown.
        if (c._destroyed) continue;
        if (c._enabledInHierarchy) this.disableComponent(c);
        // Set before onDestroy, so a subscription the component takes on there is closed at once
        // by own().
        c._destroyed = true;
        this.scheduler.unscheduleAll(c);
        if (c._loaded) this.guard(() => c.onDestroy?.());
      }
    });
  }

  private activate(node: Node): void {
    const list: Component[] = [];
    const collect = (n: Node): void => {
      // A hidden node cuts off its whole branch, even children whose own flag is active.
      if (!n.active) return;
      list.push(...n.components);
      for (const child of n.children) collect(child);
    };
    collect(node);
    // every onLoad of the batch runs before any onEnable, as when a scene loads
    for (const c of list) {
      c._attach(this);
      if (!c._loaded && !c._destroyed) {
        // Marked before the call, so an onLoad that throws or shows the node again is not run a
        // second time.
        c._loaded = true;
        this.guard(() => c.onLoad?.());
      }
    }
    // Checked afresh because an onLoad in this batch may have destroyed or hidden a component
    // further down the list.
    for (const c of list) if (!c._destroyed && c.node.activeInHierarchy) this.enable(c);
  }

  /**
   * For a single component added late: its onEnable follows its own onLoad directly, with no batch
   * to wait for.
   */
  private enableComponent(c: Component): void {
    c._attach(this);
    if (!c._loaded) {
      c._loaded = true;
      this.guard(() => c.onLoad?.());
    }
    this.enable(c);
  }

  private enable(c: Component): void {
    // Makes repeated enabling harmless, for example when an onLoad has already activated part of
    // the batch.
    if (c._enabledInHierarchy || c._destroyed) return;
    c._enabledInHierarchy = true;
    this.enabled.add(c);
    this.guard(() => c.onEnable?.());
    if (!c._started) this.toStart.push(c);
  }

  private deactivate(node: Node): void {
    node.walk((n) => {
      // The flag check spares components in branches that were already hidden a second onDisable.
      for (const c of n.components) if (c._enabledInHierarchy) this.disableComponent(c);
    });
  }

  private disableComponent(c: Component): void {
    c._enabledInHierarchy = false;
    // Removed before onDisable runs, so an update loop in progress skips the component even if
    // that method throws.
    this.enabled.delete(c);
    this.guard(() => c.onDisable?.());
  }

  /**
   * Catches synchronous throws only; a promise rejected inside fn does not reach this logger call.
   */
  private guard(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      this.logger.error(e);
    }
  }
}
