import type { Node } from "./Node";

/**
 * How a panel comes and goes: `pop` grows from a little smaller, `settle` (a full-screen panel)
 * shrinks from a little larger so its veil keeps covering the screen, `slide` rises from below,
 * `fade` only fades. Every kind fades as well.
 */
export type TransitionKind = "pop" | "settle" | "slide" | "fade";

export const TRANSITION_SECONDS = 0.2;
const POP_FROM = 0.9;
const SETTLE_FROM = 1.05;
const SLIDE_BY = 160;

interface Rest {
  scaleX: number;
  scaleY: number;
  y: number;
  opacity: number;
}

interface Run {
  node: Node;
  rest: Rest;
  kind: TransitionKind;
  seconds: number;
  elapsed: number;
  closing: boolean;
  then: (() => void) | null;
}

const easeOut = (t: number): number => 1 - (1 - t) ** 3;
const easeIn = (t: number): number => t * t;

/**
 * The transitions running on the game clock. While one runs, input is held: a touch that starts
 * then reaches nothing, so no tap lands on a half-shown panel. With reduced motion every kind
 * becomes a fade.
 */
export class Transitions {
  private readonly runs = new Map<Node, Run>();

  /** `reducedMotion` tells whether the player asked her system for less motion. */
  constructor(private readonly reducedMotion: () => boolean = () => false) {}

  /** A transition is running: input is held. */
  get busy(): boolean {
    for (const r of this.runs.values()) if (!r.node.destroyed && r.node.activeInHierarchy) return true;
    return false;
  }

  /** Whether a transition runs on the node or on one of its ancestors. */
  moving(node: Node): boolean {
    for (let n: Node | null = node; n; n = n.parent) if (this.runs.has(n)) return true;
    return false;
  }

  /** The node comes in: from its transition's start to how it rests. */
  open(node: Node, kind: TransitionKind = kindFor(node), seconds = TRANSITION_SECONDS): void {
    this.begin(node, kind, seconds, false, null);
  }

  /** The node goes: from how it rests to its transition's start; `then` removes or hides it. */
  close(
    node: Node,
    then: () => void,
    kind: TransitionKind = kindFor(node),
    seconds = TRANSITION_SECONDS,
  ): void {
    if (node.destroyed || !node.activeInHierarchy) return then();
    this.begin(node, kind, seconds, true, then);
  }

  /** Every transition (or every closing one) jumps to its end. */
  finish(only?: "closing"): void {
    for (const r of [...this.runs.values()]) if (!only || r.closing) this.end(r);
  }

  /** @internal run by the engine each frame */
  step(dt: number): void {
    for (const r of [...this.runs.values()]) {
      if (r.node.destroyed || !r.node.activeInHierarchy) {
        this.end(r);
        continue;
      }
      r.elapsed += dt;
      // frames of 1/60 s add up to a hair under the length: that is the end as well
      if (r.elapsed >= r.seconds - 1e-6) this.end(r);
      else this.apply(r, r.elapsed / r.seconds);
    }
  }

  private begin(
    node: Node,
    kind: TransitionKind,
    seconds: number,
    closing: boolean,
    then: (() => void) | null,
  ): void {
    const running = this.runs.get(node);
    const rest = running?.rest ?? {
      scaleX: node.scaleX,
      scaleY: node.scaleY,
      y: node.y,
      opacity: node.opacity,
    };
    // a transition that starts over the one running goes on from the same resting look
    const r: Run = {
      node,
      rest,
      kind: this.reducedMotion() ? "fade" : kind,
      seconds: Math.max(0.01, seconds),
      elapsed: 0,
      closing,
      then,
    };
    this.runs.set(node, r);
    this.apply(r, 0);
  }

  /** Shows the run at its share t (0 to 1) of the way. */
  private apply(r: Run, t: number): void {
    const { node, rest } = r;
    // how far the node is from resting: 1 at the transition's start, 0 at rest
    const away = r.closing ? easeIn(t) : 1 - easeOut(t);
    node.opacity = Math.round(rest.opacity * (1 - away));
    const scale =
      r.kind === "pop" ? 1 + (POP_FROM - 1) * away : r.kind === "settle" ? 1 + (SETTLE_FROM - 1) * away : 1;
    node.scaleX = rest.scaleX * scale;
    node.scaleY = rest.scaleY * scale;
    node.y = r.kind === "slide" ? rest.y - SLIDE_BY * away : rest.y;
  }

  private end(r: Run): void {
    if (this.runs.get(r.node) !== r) return;
    this.runs.delete(r.node);
    const { node, rest } = r;
    if (!node.destroyed) {
      node.opacity = rest.opacity;
      node.scaleX = rest.scaleX;
      node.scaleY = rest.scaleY;
      node.y = rest.y;
    }
    r.then?.();
  }
}

/**
 * A full-screen panel fades (its layout stays put, as its veil covers the screen), a full-width
 * strip slides, anything smaller pops.
 */
function kindFor(node: Node): TransitionKind {
  if (node.width >= 750 && node.height >= 1334) return "fade";
  if (node.width >= 750) return "slide";
  return "pop";
}
