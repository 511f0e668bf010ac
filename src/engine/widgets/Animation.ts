/*
 * Plays one named clip at a time on a node, swapping sprite pictures and setting properties from
 * keyframes. play() records the starting values and shows the first moment at once; update() then
 * advances the clock, and both write to the node through apply(). The starting values are put back
 * by stop(), but a clip that runs to its end leaves its last pose in place.
 */
import { Component } from "../Component";
import { Sprite } from "./Sprite";

type Prop = "x" | "y" | "scaleX" | "scaleY" | "angle" | "opacity";

export interface Keyframe {
  time: number;
  value: number;
}

/** A named clip: picture frames for the node's sprite and/or keyframed properties. */
export interface AnimationClip {
  name: string;
  duration: number;
  loop: boolean;
  /** Picture paths shown one after another over the duration. */
  frames?: string[];
  tracks?: Partial<Record<Prop, Keyframe[]>>;
}

/** Plays clips by name on its node. */
export class Animation extends Component {
  readonly clips = new Map<string, AnimationClip>();
  defaultClip = "";
  playOnLoad = false;
  private current: AnimationClip | null = null;
  private time = 0;
  private base: Partial<Record<Prop, number>> = {};
  private finishedHandlers: (() => void)[] = [];

  addClip(clip: AnimationClip): void {
    this.clips.set(clip.name, clip);
  }

  get playing(): string | null {
    return this.current?.name ?? null;
  }

  onFinished(handler: () => void): void {
    this.finishedHandlers.push(handler);
  }

  onLoad(): void {
    if (this.playOnLoad && this.defaultClip) this.play(this.defaultClip);
  }

  play(name = this.defaultClip): boolean {
    const clip = this.clips.get(name);
    if (!clip) return false;
    // Must come before `base` is refilled: it restores the running clip's properties, so the new
    // clip records resting values and not a pose from mid-animation.
    this.stop();
    this.current = clip;
    this.time = 0;
    this.base = {};
    for (const k of Object.keys(clip.tracks ?? {}) as Prop[]) this.base[k] = this.node[k];
    this.apply();
    return true;
  }

  /** Stops the clip and puts keyframed properties back where they were. */
  stop(): void {
    if (!this.current) return;
    for (const [k, v] of Object.entries(this.base) as [Prop, number][]) this.node[k] = v;
    this.current = null;
  }

  update(dt: number): void {
    const clip = this.current;
    if (!clip) return;
    this.time += dt;
    if (this.time >= clip.duration) {
      // Keeps the overshoot, so a 2 second clip at 2.5 continues from 0.5. The fallback to 1
      // avoids NaN for a zero duration.
      if (clip.loop) this.time %= clip.duration || 1;
      else {
        this.time = clip.duration;
        this.apply();
        // Cleared before the handlers run, so that a handler may start another clip without losing
        // it here.
        this.current = null;
        for (const h of [...this.finishedHandlers]) h();
        return;
      }
    }
    this.apply();
  }

  private apply(): void {
    const clip = this.current!;
    const t = clip.duration > 0 ? this.time / clip.duration : 1;
    if (clip.frames?.length) {
      // At the very end t is 1, which for 4 frames gives index 4; the minimum holds it at 3.
      const i = Math.min(clip.frames.length - 1, Math.floor(t * clip.frames.length));
      const sprite = this.node.getComponent(Sprite);
      const path = clip.frames[i];
      if (sprite && sprite.spriteFrame?.key !== path) {
        // A picture that is not cached leaves the old one showing, and the next update looks
        // again.
        const frame = this.engine.loader.cachedPicture(path);
        if (frame) sprite.spriteFrame = frame;
      }
    }
    for (const [k, keys] of Object.entries(clip.tracks ?? {}) as [Prop, Keyframe[]][]) {
      this.node[k] = sample(keys, this.time);
    }
  }
}

/**
 * Expects keys in ascending time and holds the end values outside their range. Between keys it is
 * linear: from 0 at time 0 to 10 at time 2, time 0.5 gives 2.5. An empty track yields 0.
 */
function sample(keys: Keyframe[], time: number): number {
  if (!keys.length) return 0;
  if (time <= keys[0].time) return keys[0].value;
  for (let i = 1; i < keys.length; i++) {
    const a = keys[i - 1];
    const b = keys[i];
    if (time <= b.time) return a.value + ((b.value - a.value) * (time - a.time)) / (b.time - a.time || 1);
  }
  return keys[keys.length - 1].value;
}
