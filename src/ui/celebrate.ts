// The cheer at the end of a prize: a burst of sparks over the screen and the reward sound, and
// the pieces it gave marked new until they are first worn.

import {
  bind,
  Component,
  type Engine,
  instantiate,
  type LayoutNode,
  type Node,
  ParticleSystem,
} from "../engine";
import type { Progress } from "../state/progress";
import { newPiecesOf } from "./newPieces";

export const CELEBRATION_NAME = "celebration";
/** How long the sparks fly out, and how long the cheer stays before it removes itself. */
const BURST_SECONDS = 0.35;
export const CELEBRATION_SECONDS = 1.4;

/** Ends its sparks after the burst and removes itself once they have fallen. */
export class Celebration extends Component {
  sparks: ParticleSystem | null = null;

  start(): void {
    this.scheduleOnce(() => this.sparks?.stopSystem(), BURST_SECONDS);
    this.scheduleOnce(() => this.node.destroy(), CELEBRATION_SECONDS);
  }
}

const celebrationLayout = (sparks: boolean): LayoutNode => ({
  name: CELEBRATION_NAME,
  y: 120,
  passThrough: true,
  components: [bind<Celebration>("Celebration", sparks ? { sparks: "@:ParticleSystem" } : {})],
  particles: sparks
    ? {
        emissionRate: 220,
        life: 1,
        speed: 420,
        angle: 90,
        angleVar: 70,
        gravityY: -700,
        startSize: 22,
        endSize: 6,
        color: { r: 255, g: 214, b: 102 },
        posVarX: 160,
        posVarY: 40,
        maxParticles: 80,
      }
    : undefined,
});

/**
 * A cheer over the scene now showing, drawn above everything and taking no touches; with reduced
 * motion it leaves out the sparks. Returns its node.
 */
export function celebrate(engine: Engine): Node | null {
  const canvas = engine.director.scene?.getChildByName("Canvas");
  if (!canvas) return null;
  const fx = instantiate(celebrationLayout(!engine.reducedMotion), { Celebration });
  canvas.addChild(fx);
  return fx;
}

/**
 * Every unlock from now on cheers once per frame (a suit's parts unlocked together cheer once),
 * with `rewardSound` played at once, so that it joins the other sounds of the same moment; a
 * piece unlocked for good is marked new.
 */
export function cheerUnlocks(engine: Engine, progress: Progress, rewardSound: () => void): void {
  let pending = false;
  progress.onUnlock((record, forRun) => {
    if (!forRun) newPiecesOf(engine).add(record.id);
    if (pending) return;
    pending = true;
    rewardSound();
    engine.later(() => {
      pending = false;
      celebrate(engine);
    });
  });
}
