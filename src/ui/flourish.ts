// Short flourishes for moments no rule of the game times: a panel that opens pops, a piece that
// goes on the doll sparkles, a tile that a video unlocked twinkles. Each lasts at most 200 ms,
// starts at once and takes no touches, so the player never waits for one.

import {
  Animation,
  bind,
  Component,
  instantiate,
  type Action,
  type LayoutNode,
  type Node,
  type Vec2,
  scaleTo,
} from "../engine";

/** The longest a flourish lasts. */
export const FLOURISH_SECONDS = 0.2;
const POP_SECONDS = 0.16;
/** A popping panel starts this much smaller than it rests. */
const POP_FROM = 0.9;
/**
 * A full-screen panel starts this much larger instead and settles: its veil keeps covering the
 * whole screen all the while.
 */
export const SETTLE_FROM = 1.05;
const SPARKLE_FRAMES = Array.from({ length: 5 }, (_v, i) => `effects/星光点击特效_${i}`);

/** What a node rests at, and the pop now running on it. */
const resting = new WeakMap<Node, { scaleX: number; scaleY: number; pop: Action | null }>();

/**
 * A panel (or its frame) opening: it grows from a little smaller to its size. The panel takes
 * touches all the while; a second pop starts again from the same resting size.
 */
export function pop(owner: Component, node: Node | null, from = POP_FROM): void {
  if (!node || node.destroyed) return;
  let rest = resting.get(node);
  if (!rest) resting.set(node, (rest = { scaleX: node.scaleX, scaleY: node.scaleY, pop: null }));
  if (rest.pop) node.stopAction(rest.pop);
  node.scaleX = rest.scaleX * from;
  node.scaleY = rest.scaleY * from;
  rest.pop = owner.runOn(node, scaleTo(POP_SECONDS, rest.scaleX, rest.scaleY));
}

/** The sparkle: a star that twinkles once and removes itself. */
export class Flourish extends Component {
  anim: Animation | null = null;

  start(): void {
    const anim = this.anim;
    if (!anim?.play("twinkle")) return this.node.destroy();
    anim.onFinished(() => this.node.destroy());
  }
}

export const SPARKLE_NAME = "flourish";

const sparkleLayout = (size: number): LayoutNode => ({
  name: SPARKLE_NAME,
  w: size,
  h: size,
  passThrough: true,
  sprite: SPARKLE_FRAMES[0],
  animation: {
    clips: [{ name: "twinkle", duration: FLOURISH_SECONDS, loop: false, frames: SPARKLE_FRAMES }],
  },
  components: [bind<Flourish>("Flourish", { anim: "@:Animation" })],
});

/**
 * A sparkle over `host`, drawn above its other children: at its centre, or at a canvas point.
 * Returns the sparkle's node.
 */
export function sparkle(host: Node | null, size = 160, at?: Vec2): Node | null {
  if (!host || host.destroyed) return null;
  const fx = instantiate(sparkleLayout(size), { Flourish });
  host.addChild(fx);
  if (at) fx.setPosition(host.convertToNodeSpaceAR(at));
  return fx;
}

/** A tile that a video just unlocked: a sparkle over it. */
export function markUnlocked(tile: Node | null): Node | null {
  return sparkle(tile, Math.max(tile?.width ?? 0, tile?.height ?? 0, 80));
}
