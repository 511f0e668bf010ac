/*
 * Spawns a short sparkle at a touch: a node is built from the layout, placed in the host layer and
 * given one randomly picked clip, and it destroys itself when that clip finishes.
 */
import {
  bind,
  Animation,
  Component,
  type Engine,
  instantiate,
  type LayoutNode,
  type Node,
  type TouchEvent,
} from "../engine";

export const CLICK_EFFECTS = ["大圈点击特效", "小圈点击特效", "星光点击特效", "红心点击特效"] as const;
export const CLICK_EFFECT_FRAMES = 5;

/**
 * Picture paths numbered from 0, so five frames end in _0 to _4.
 */
const frames = (name: string): string[] =>
  Array.from({ length: CLICK_EFFECT_FRAMES }, (_, i) => `effects/${name}_${i}`);

/** The touch effect: plays one of its sparkles and removes itself when done. */
export class ClickSpecial extends Component {
  special: Animation | null = null;

  play(effect: string): void {
    const anim = this.special;
    if (!anim) return;
    anim.onFinished(() => this.node.destroy());
    // When play reports failure the node goes at once, rather than waiting on the finish callback.
    if (!anim.play(effect)) this.node.destroy();
  }
}

export const clickSpecialLayout: LayoutNode = {
  name: "ClickSpecial",
  w: 160,
  h: 160,
  sprite: `effects/${CLICK_EFFECTS[0]}_0`,
  animation: {
    clips: CLICK_EFFECTS.map((name) => ({ name, duration: 0.4, loop: false, frames: frames(name) })),
  },
  components: [bind<ClickSpecial>("ClickSpecial", { special: "@:Animation" })],
};

/** Plays a random sparkle at the touch point inside the host layer. */
export function spawnClickEffect(engine: Engine, host: Node, canvas: Node, e: TouchEvent): void {
  const fx = instantiate(clickSpecialLayout, { ClickSpecial });
  host.addChild(fx);
  // The point is converted to the canvas's space but set in the host's, so both must line up.
  fx.setPosition(canvas.convertToNodeSpaceAR(e.location));
  const effect = CLICK_EFFECTS[engine.random.int(0, CLICK_EFFECTS.length - 1)];
  fx.getComponent(ClickSpecial)?.play(effect);
}
