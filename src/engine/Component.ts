import type { Engine } from "./Engine";
import type { Node } from "./Node";

export type TimerCallback = (dt: number) => void;

/**
 * Behaviour attached to a node. Lifecycle: onLoad → onEnable → start (before the first
 * update) → update(dt) → onDisable → onDestroy. Timers scheduled here die with the component.
 */
export abstract class Component {
  node!: Node;
  /** @internal lifecycle bookkeeping driven by the engine */
  _loaded = false;
  _started = false;
  _enabledInHierarchy = false;
  _destroyed = false;
  private _engine: Engine | null = null;

  get engine(): Engine {
    const e = this._engine ?? this.node?.engine;
    if (!e) throw new Error(`component ${this.constructor.name} is not attached to a running scene`);
    return e;
  }

  /** @internal */
  _attach(engine: Engine): void {
    this._engine = engine;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node && !this.node.destroyed;
  }

  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;

  /** Runs once after `delay` seconds of game time. */
  scheduleOnce(callback: TimerCallback, delay = 0): void {
    this.engine.scheduler.schedule(this, callback, delay, 0, 0);
  }

  /** Runs every `interval` seconds (at most once a frame), `repeat` extra times or forever. */
  schedule(callback: TimerCallback, interval = 0, repeat = Infinity, delay = interval): void {
    this.engine.scheduler.schedule(this, callback, delay, interval, repeat);
  }

  unschedule(callback: TimerCallback): void {
    this.engine.scheduler.unschedule(this, callback);
  }

  unscheduleAllCallbacks(): void {
    this.engine.scheduler.unscheduleAll(this);
  }
}
