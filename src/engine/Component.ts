import type { Action } from "./actions";
import type { Engine } from "./Engine";
import type { Node, Subscription, TouchHandler, TouchPhase } from "./Node";

export type TimerCallback = (dt: number) => void;

/**
 * Behaviour attached to a node. Lifecycle: onLoad → onEnable → start (before the first
 * update) → update(dt) → onDisable → onDestroy. What a component starts ends with it: its timers,
 * the subscriptions it owns, the tweens it runs on other nodes and the callbacks it guards.
 */
export abstract class Component {
  node!: Node;
  /** @internal lifecycle bookkeeping driven by the engine */
  _loaded = false;
  _started = false;
  _enabledInHierarchy = false;
  _destroyed = false;
  private _engine: Engine | null = null;
  private readonly owned = new Set<Subscription>();
  private tweens: { node: Node; action: Action }[] = [];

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

  // --- what the component owns ------------------------------------------------

  /** Listens to a node's touches for as long as this component lives (or until closed). */
  listen(node: Node | null | undefined, type: TouchPhase, handler: TouchHandler): Subscription {
    return node ? this.own(node.on(type, handler)) : { close: () => {} };
  }

  /** Closes the subscription when this component is destroyed, if nothing closed it before. */
  own(subscription: Subscription): Subscription {
    if (this._destroyed) {
      subscription.close();
      return subscription;
    }
    const owned: Subscription = {
      close: () => {
        this.owned.delete(owned);
        subscription.close();
      },
    };
    this.owned.add(owned);
    return owned;
  }

  /** Runs a tween on a node, usually another one: it stops when this component is destroyed. */
  runOn(node: Node, action: Action): Action {
    this.tweens = this.tweens.filter((t) => t.node.actions.includes(t.action));
    node.runAction(action);
    if (this._destroyed) node.stopAction(action);
    else this.tweens.push({ node, action });
    return action;
  }

  /**
   * The callback, made to do nothing once this component is destroyed: for loads and host answers
   * that may land after the component is gone.
   */
  whileValid<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
    return (...args) => {
      if (this.isValid) callback(...args);
    };
  }

  /** @internal called once the component's node is destroyed, after onDestroy */
  _release(): void {
    this._destroyed = true;
    for (const s of [...this.owned]) s.close();
    for (const { node, action } of this.tweens.splice(0)) node.stopAction(action);
  }
}
