/*
 * Checks the timing rules of Scheduler, first by ticking a bare instance by hand, then through
 * component timers in a running test engine. The bare tests use plain objects as owners, since a
 * timer's owner is only compared by identity. The engine tests open a scene before advancing
 * frames, because the component under test sets its timers in onLoad.
 */
import { describe, expect, it } from "vitest";
import { createTestEngine } from "../../test/fixtures/engine";
import { Component } from "./Component";
import { Node } from "./Node";
import { Scheduler } from "./Scheduler";

const owner = {};

describe("Scheduler", () => {
  it("fires a one-shot once, on the first tick at or after its delay", () => {
    const s = new Scheduler();
    const fired: number[] = [];
    s.schedule(owner, () => fired.push(s.now), 0.5, 0, 0);
    for (let i = 0; i < 4; i++) s.tick(0.1);
    expect(fired).toEqual([]);
    s.tick(0.1);
    expect(fired).toHaveLength(1);
    expect(fired[0]).toBeCloseTo(0.5);
    for (let i = 0; i < 10; i++) s.tick(0.1);
    expect(fired).toHaveLength(1);
    expect(s.pendingCount()).toBe(0);
  });

  it("repeats `repeat` extra times at its interval, then stops", () => {
    const s = new Scheduler();
    const fired: number[] = [];
    // The first firing waits for the delay, later ones for the interval: 0.2, then 0.2 + 0.3 =
    // 0.5, then 0.8. Rounding hides the small errors of summed 0.1 ticks.
    s.schedule(owner, () => fired.push(Math.round(s.now * 100) / 100), 0.2, 0.3, 2);
    for (let i = 0; i < 20; i++) s.tick(0.1);
    expect(fired).toEqual([0.2, 0.5, 0.8]);
  });

  it("fires at most once a frame and hands the time since the last firing", () => {
    const s = new Scheduler();
    const elapsed: number[] = [];
    // After the one-second tick the next due time is max(0.02, 1) = 1, so missed intervals are
    // dropped, not caught up.
    s.schedule(owner, (dt) => elapsed.push(dt), 0.01, 0.01, Infinity);
    s.tick(1);
    expect(elapsed).toHaveLength(1);
    expect(elapsed[0]).toBeCloseTo(1);
    s.tick(1 / 60);
    s.tick(1 / 60);
    expect(elapsed).toHaveLength(3);
    expect(elapsed[2]).toBeCloseTo(1 / 60);
  });

  it("a zero-interval repeat runs once a frame, never twice in one tick", () => {
    const s = new Scheduler();
    let n = 0;
    s.schedule(owner, () => n++, 0, 0, Infinity);
    s.tick(0.5);
    s.tick(0.5);
    expect(n).toBe(2);
  });

  it("scheduling the same callback again replaces its timer", () => {
    const s = new Scheduler();
    let n = 0;
    // Held in a constant because timers are matched by owner and function identity; a new arrow in
    // each call would leave two timers.
    const cb = (): void => void n++;
    s.schedule(owner, cb, 0.1, 0, 0);
    s.schedule(owner, cb, 0.5, 0, 0);
    expect(s.pendingCount(owner)).toBe(1);
    s.tick(0.2);
    expect(n).toBe(0);
    s.tick(0.3);
    expect(n).toBe(1);
  });

  it("a timer cancelled by an earlier callback of the same tick does not fire", () => {
    const s = new Scheduler();
    const other = {};
    const fired: string[] = [];
    // Both timers are already in the tick's due list when the first runs, so the second must be
    // looked up again before it fires.
    s.schedule(owner, () => (fired.push("first"), s.unscheduleAll(other)), 0.1, 0, 0);
    s.schedule(other, () => fired.push("second"), 0.1, 0, 0);
    s.tick(0.1);
    expect(fired).toEqual(["first"]);
  });

  it("a timer scheduled inside a callback waits for a later tick", () => {
    const s = new Scheduler();
    const fired: string[] = [];
    // The inner timer is due at once, but the tick took its due list before this callback ran.
    s.schedule(owner, () => s.schedule(owner, () => fired.push("inner"), 0, 0, 0), 0, 0, 0);
    s.tick(0.1);
    expect(fired).toEqual([]);
    s.tick(0.1);
    expect(fired).toEqual(["inner"]);
  });
});

class Ticker extends Component {
  readonly fired: string[] = [];
  /**
   * A field, so that the same function can be passed to schedule and later to unschedule.
   */
  readonly tick = (): void => void this.fired.push("tick");
  onLoad(): void {
    this.scheduleOnce(() => this.fired.push("once"), 0.2);
    this.schedule(this.tick, 0.1);
  }
}

describe("component timers", () => {
  it("die with their component when its node is destroyed", async () => {
    const t = createTestEngine();
    const canvas = new Node("Canvas");
    const holder = new Node("holder");
    canvas.addChild(holder);
    const ticker = holder.addComponent(new Ticker());
    await t.open("s", canvas);
    // Seven frames make about 0.117 s: past the 0.1 tick, short of the 0.2 one-shot.
    await t.frames(7, 1 / 60);
    expect(ticker.fired).toEqual(["tick"]);
    holder.destroy();
    expect(t.engine.scheduler.pendingCount(ticker)).toBe(0);
    await t.frames(30, 1 / 60);
    expect(ticker.fired).toEqual(["tick"]);
  });

  it("stop one by one with unschedule, or all with unscheduleAllCallbacks", async () => {
    const t = createTestEngine();
    const canvas = new Node("Canvas");
    const a = canvas.addComponent(new Ticker());
    const b = canvas.addComponent(new Ticker());
    await t.open("s", canvas);
    a.unschedule(a.tick);
    b.unscheduleAllCallbacks();
    await t.frames(30, 1 / 60);
    expect(a.fired).toEqual(["once"]);
    expect(b.fired).toEqual([]);
  });
});
