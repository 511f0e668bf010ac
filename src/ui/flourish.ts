// Short flourishes for moments no rule of the game times: a panel that opens pops, a piece that
// goes on the doll sparkles, a tile that a video unlocked twinkles. Each lasts at most 200 ms,
// starts at once and takes no touches, so the player never waits for one.

import {
  Animation,
  bind,
  Component,
  type Action,
  instantiate,
  type LayoutNode,
  type Node,
  type Vec2,
  scaleTo,
} from "../engine";

/** The longest a flourish lasts. */
export const FLOURISH_SECONDS = 0.2;
/**
 * A full-screen panel comes in settling from a little larger: its veil keeps covering the whole
 * screen all the while.
 */
export const SETTLE_FROM = 1.05;
const SPARKLE_FRAMES = Array.from({ length: 5 }, (_v, i) => `effects/星光点击特效_${i}`);

/**
 * A panel (or its frame) coming in, with the engine's transition: it grows from a little smaller
 * to its size (or settles from a little larger), and touches wait until it rests. A second pop
 * starts again from the same resting size.
 */
export function pop(owner: Component, node: Node | null, from = 0.9): void {
  if (!node || node.destroyed) return;
  owner.engine.transitions.open(node, from > 1 ? "settle" : "pop", FLOURISH_SECONDS);
}

/**
 * A panel closing: it goes with the engine's transition (touches wait meanwhile), then `then`
 * removes or hides it.
 */
export function closeThen(owner: Component, then: () => void, node: Node = owner.node): void {
  owner.engine.transitions.close(node, () => {
    if (!node.destroyed) then();
  });
}

/** A piece put on: its layer on the doll swells a little and settles back. */
export function popLayer(node: Node | null): void {
  if (!node || node.destroyed) return;
  let rest = layerRest.get(node);
  if (!rest) layerRest.set(node, (rest = { x: node.scaleX, y: node.scaleY, pop: null }));
  if (rest.pop) node.stopAction(rest.pop);
  node.scaleX = rest.x * LAYER_POP;
  node.scaleY = rest.y * LAYER_POP;
  rest.pop = node.runAction(scaleTo(LAYER_POP_SECONDS, rest.x, rest.y));
}

const LAYER_POP = 1.04;
const LAYER_POP_SECONDS = 0.15;
const layerRest = new WeakMap<Node, { x: number; y: number; pop: Action | null }>();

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
