/*
 * Changes a node's properties over time and combines such changes in order, side by side or in
 * rounds. An action must be started before it is stepped: start binds the node and resets
 * progress, then each step spends some time and returns what it did not need. Combining actions
 * pass that remainder on, so a chain does not lose part of a frame at each join. Progress lives in
 * the action object itself, so one object cannot serve two running places; clone makes a separate
 * copy. The functions at the end build the actions.
 */
import type { Node } from "./Node";

/**
 * Tween actions owned by their node: node.runAction(sequence(scaleTo(0.1, 1), delay(1.5), ...)).
 * The engine steps every node's actions each frame; stopAllActions and destroy drop them.
 */
export abstract class Action {
  protected target!: Node;
  /**
   * Node.stepActions drops an action once this is true after a step; start clears it so the action
   * can run again.
   */
  done = false;

  start(target: Node): void {
    this.target = target;
    this.done = false;
  }

  /** Advances by dt; returns the unused part of dt once the action is done. */
  abstract step(dt: number): number;

  /**
   * Copies the settings but not the progress; the copy has to be started before it is stepped.
   */
  abstract clone(): Action;
}

abstract class Interval extends Action {
  protected elapsed = 0;

  constructor(readonly duration: number) {
    super();
  }

  override start(target: Node): void {
    super.start(target);
    this.elapsed = 0;
    // Start values must be read before apply uses them. A duration of zero or less then jumps to
    // the end right here, so step never divides by it.
    this.begin();
    if (this.duration <= 0) {
      this.apply(1);
      this.done = true;
    }
  }

  protected begin(): void {}

  /**
   * Gets the elapsed fraction, capped at 1; the last call gets exactly 1, so the end value is
   * reached whatever the frame times.
   */
  protected abstract apply(t: number): void;

  step(dt: number): number {
    if (this.done) return dt;
    this.elapsed += dt;
    const t = Math.min(1, this.elapsed / this.duration);
    this.apply(t);
    if (t >= 1) {
      this.done = true;
      // With a duration of 0.1, steps of 0.05 and 0.15 bring elapsed to 0.2, so 0.1 is handed back
      // for the next action.
      return this.elapsed - this.duration;
    }
    return 0;
  }
}

type Prop = "x" | "y" | "scaleX" | "scaleY" | "opacity" | "angle";

class PropsTo extends Interval {
  private from: Partial<Record<Prop, number>> = {};

  constructor(
    duration: number,
    private readonly to: Partial<Record<Prop, number>>,
    private readonly relative = false,
  ) {
    super(duration);
  }

  protected override begin(): void {
    // Read at the start, not at construction, so a tween later in a sequence continues from where
    // the earlier ones left the node.
    for (const k of Object.keys(this.to) as Prop[]) this.from[k] = this.target[k];
  }

  protected apply(t: number): void {
    for (const k of Object.keys(this.to) as Prop[]) {
      const a = this.from[k]!;
      // Worked out from the start value each time, so other changes to the property during the
      // tween are overwritten. Relative, from 10 by -20: b is -10, and t = 0.5 gives 0.
      const b = this.relative ? a + this.to[k]! : this.to[k]!;
      this.target[k] = a + (b - a) * t;
    }
  }

  clone(): Action {
    return new PropsTo(this.duration, { ...this.to }, this.relative);
  }
}

class Instant extends Action {
  constructor(private readonly fn: (target: Node) => void) {
    super();
  }

  step(dt: number): number {
    if (!this.done) {
      // Marked before the call, so the function cannot run twice even if it steps this action
      // again.
      this.done = true;
      this.fn(this.target);
    }
    return dt;
  }

  clone(): Action {
    return new Instant(this.fn);
  }
}

class Sequence extends Action {
  private index = 0;

  constructor(private readonly steps: Action[]) {
    super();
  }

  /**
   * The node's actionEpoch at the start; a different value later means stopAllActions ran in
   * between.
   */
  private epoch = 0;

  override start(target: Node): void {
    super.start(target);
    this.index = 0;
    this.epoch = target.actionEpoch;
    // Only the first step starts now; the others start at their turn and so see the node as it is
    // then.
    if (this.steps.length) this.steps[0].start(target);
    else this.done = true;
  }

  step(dt: number): number {
    let left = dt;
    while (!this.done) {
      const current = this.steps[this.index];
      left = current.step(left);
      if (!current.done) return 0;
      this.index += 1;
      if (this.index >= this.steps.length) {
        this.done = true;
        return left;
      }
      // a step may have stopped the node's actions (call → stopAllActions)
      if (this.target.actionEpoch !== this.epoch) return 0;
      this.steps[this.index].start(this.target);
    }
    return left;
  }

  clone(): Action {
    return new Sequence(this.steps.map((s) => s.clone()));
  }
}

class Parallel extends Action {
  constructor(private readonly parts: Action[]) {
    super();
  }

  override start(target: Node): void {
    super.start(target);
    for (const p of this.parts) p.start(target);
    this.done = this.parts.length === 0;
  }

  step(dt: number): number {
    let left = dt;
    // Every unfinished part gets the full dt, and the smallest remainder belongs to the part that
    // ended last: parts of 0.1 and 0.5 stepped by 0.6 leave 0.1.
    for (const p of this.parts) if (!p.done) left = Math.min(left, p.step(dt));
    this.done = this.parts.every((p) => p.done);
    return this.done ? left : 0;
  }

  clone(): Action {
    return new Parallel(this.parts.map((p) => p.clone()));
  }
}

class Repeat extends Action {
  private count = 0;
  private current!: Action;

  constructor(
    private readonly inner: Action,
    private readonly times: number,
  ) {
    super();
  }

  override start(target: Node): void {
    super.start(target);
    this.count = 0;
    // The inner action is only a template: each round runs a new clone of it.
    this.current = this.inner.clone();
    this.current.start(target);
  }

  step(dt: number): number {
    let left = dt;
    let guard = 0;
    while (!this.done) {
      left = this.current.step(left);
      if (!this.current.done) return 0;
      this.count += 1;
      if (this.count >= this.times) {
        this.done = true;
        return left;
      }
      this.current = this.inner.clone();
      this.current.start(this.target);
      // An inner action that takes no time never uses up what is left, so the guard ends the step
      // after 1001 rounds and an endless repeat cannot hang the frame.
      if (left <= 0 || ++guard > 1000) return 0;
    }
    return left;
  }

  clone(): Action {
    return new Repeat(this.inner.clone(), this.times);
  }
}

export const moveTo = (d: number, x: number, y: number): Action => new PropsTo(d, { x, y });
export const moveBy = (d: number, dx: number, dy: number): Action => new PropsTo(d, { x: dx, y: dy }, true);
export const scaleTo = (d: number, sx: number, sy = sx): Action => new PropsTo(d, { scaleX: sx, scaleY: sy });
export const fadeTo = (d: number, opacity: number): Action => new PropsTo(d, { opacity });
export const fadeIn = (d: number): Action => fadeTo(d, 255);
export const fadeOut = (d: number): Action => fadeTo(d, 0);
export const rotateTo = (d: number, angle: number): Action => new PropsTo(d, { angle });
export const rotateBy = (d: number, angle: number): Action => new PropsTo(d, { angle }, true);
/**
 * A tween without properties: it changes nothing and only uses up time.
 */
export const delay = (d: number): Action => new PropsTo(d, {});
export const call = (fn: (target: Node) => void): Action => new Instant(fn);
export const show = (): Action => call((n) => (n.active = true));
export const hide = (): Action => call((n) => (n.active = false));
/**
 * Destroying the node also stops its actions, so later steps of the same sequence do not run.
 */
export const removeSelf = (): Action => call((n) => n.destroy());

export const sequence = (...steps: Action[]): Action => new Sequence(steps);

export const parallel = (...parts: Action[]): Action => new Parallel(parts);
export const repeat = (inner: Action, times: number): Action => new Repeat(inner, times);
/**
 * The count never reaches Infinity, so this ends only by being stopped, and a sequence does not
 * get past it.
 */
export const repeatForever = (inner: Action): Action => new Repeat(inner, Infinity);
