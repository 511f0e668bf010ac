import type { TimerCallback } from "./Component";

interface Timer {
  owner: object;
  callback: TimerCallback;
  /** Game time at which it fires next. */
  due: number;
  interval: number;
  /** Firings left after the next one. */
  repeatsLeft: number;
  last: number;
}

/** One-shot and repeating callbacks on the one game clock, owned by components. */
export class Scheduler {
  private timers: Timer[] = [];
  private time = 0;

  get now(): number {
    return this.time;
  }

  schedule(owner: object, callback: TimerCallback, delay: number, interval: number, repeat: number): void {
    this.unschedule(owner, callback);
    this.timers.push({
      owner,
      callback,
      due: this.time + Math.max(0, delay),
      interval: Math.max(0, interval),
      repeatsLeft: repeat,
      last: this.time,
    });
  }

  unschedule(owner: object, callback: TimerCallback): void {
    this.timers = this.timers.filter((t) => !(t.owner === owner && t.callback === callback));
  }

  unscheduleAll(owner: object): void {
    this.timers = this.timers.filter((t) => t.owner !== owner);
  }

  pendingCount(owner?: object): number {
    return owner ? this.timers.filter((t) => t.owner === owner).length : this.timers.length;
  }

  /** Advances the clock by dt and fires each due timer at most once. */
  tick(dt: number): void {
    this.time += dt;
    const due = this.timers.filter((t) => t.due <= this.time + 1e-9);
    for (const t of due) {
      if (!this.timers.includes(t)) continue; // cancelled by an earlier callback
      const elapsed = this.time - t.last;
      t.last = this.time;
      if (t.repeatsLeft <= 0) this.timers.splice(this.timers.indexOf(t), 1);
      else {
        t.repeatsLeft -= 1;
        t.due = Math.max(t.due + t.interval, this.time);
        if (t.interval === 0) t.due = this.time + 1e-6;
      }
      t.callback(elapsed);
    }
  }
}
