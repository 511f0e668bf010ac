// The four touch sparkles, each a short run of frames: a widening ring, a burst of small rings,
// flying stars and rising hearts. Frame t runs from 0 (the touch) to 1 (faded out); the last
// frame still shows a trace so the effect does not blink off.
import { lighten, type Hex } from "../core/colour.js";
import { COLOUR_WORDS, NEUTRAL, outlineOf } from "../core/palette.js";
import { heartPoints, starPoints, type Ctx } from "../core/svg.js";
import { sparkle } from "../doll/ornament.js";
import { CLICK_EFFECT_FRAMES, CLICK_EFFECTS } from "../../../src/ui/clickSparkle.js";

const C = COLOUR_WORDS;

type FrameDraw = (ctx: Ctx, t: number, reach: number) => string;

export interface ClickEffectStyle {
  name: string;
  frames: number;
  draw: FrameDraw;
}

/**
 * Quick start, slow finish: 0 stays 0, 0.5 becomes 0.75 and 1 stays 1, so most of the spreading
 * happens early in the run.
 */
const ease = (t: number): number => 1 - (1 - t) ** 2;
/**
 * Falls in a straight line from 1 to 0.2, passing 0.6 at the halfway frame.
 */
const fadeOf = (t: number): number => 1 - 0.8 * t;

const bigRing: FrameDraw = (ctx, t, reach) => {
  // The ring starts at a quarter of the reach and ends at the full reach; halfway through it is
  // already at 0.25 + 0.75 * 0.75, about 0.81 of it.
  const r = reach * (0.25 + 0.75 * ease(t));
  const o = fadeOf(t);
  // The pink stroke goes down first and the thinner white one on the same radius second, which
  // leaves pink showing on both sides of a white core.
  let out = ctx.circle(0, 0, r, { stroke: C.fenhongse, width: 10 * (1 - 0.6 * t), opacity: o });
  out += ctx.circle(0, 0, r, { stroke: NEUTRAL.white, width: 4 * (1 - 0.5 * t), opacity: o });
  out += ctx.circle(0, 0, r * 0.6, { fill: ctx.glow(lighten(C.fenhongse, 0.5), 0.7 * (1 - t)) });
  for (let i = 0; i < 8; i++) {
    // Eight beads sit 45 degrees apart on the ring, and the whole set turns by 0.6 radians over
    // the run.
    const a = (i / 8) * Math.PI * 2 + t * 0.6;
    out += ctx.circle(r * Math.cos(a), r * Math.sin(a), 4 * (1 - 0.5 * t), {
      fill: NEUTRAL.white,
      opacity: o,
    });
  }
  return out;
};

const smallRings: FrameDraw = (ctx, t, reach) => {
  // The angles below divide by the length of this list, so adding or dropping a colour respaces
  // the rings evenly.
  const colours: Hex[] = [C.qianlanse, C.fenhongse, C.huangse, C.zise, C.qianlvse, C.qianlanse];
  let out = ctx.circle(0, 0, reach * 0.22 * (1 - t * 0.7), {
    stroke: NEUTRAL.white,
    width: 4,
    opacity: fadeOf(t),
  });
  colours.forEach((c, i) => {
    const a = (i / colours.length) * Math.PI * 2 + 0.3;
    const d = reach * (0.15 + 0.7 * ease(t));
    // The radius grows from 7 to 14 drawing units whatever the reach, unlike the distance from the
    // centre, which scales.
    const r = 7 + 7 * t;
    out += ctx.circle(d * Math.cos(a), d * Math.sin(a), r, {
      stroke: c,
      width: 4 * (1 - 0.5 * t),
      opacity: fadeOf(t),
    });
  });
  return out;
};

const starLight: FrameDraw = (ctx, t, reach) => {
  let out = sparkle(ctx, 0, 0, reach * 0.35 * (1 - 0.6 * t), "#fff6b0", fadeOf(t));
  for (let i = 0; i < 5; i++) {
    // The quarter turn puts the first star straight above the centre, since y points up here.
    const a = (i / 5) * Math.PI * 2 + Math.PI / 2;
    const d = reach * (0.2 + 0.65 * ease(t));
    const s = 11 * (1 - 0.45 * t);
    const x = d * Math.cos(a);
    const y = d * Math.sin(a);
    out += ctx.path(ctx.smooth(starPoints(x, y, s, s * 0.45, 5, 90 + t * 70)), {
      fill: ctx.shade(NEUTRAL.gold),
      stroke: outlineOf(NEUTRAL.gold),
      width: 2,
      opacity: fadeOf(t),
    });
    out += sparkle(ctx, x * 0.6 + 6, y * 0.6, 5, NEUTRAL.white, fadeOf(t) * 0.8);
  }
  return out;
};

const redHearts: FrameDraw = (ctx, t, reach) => {
  let out = "";
  // The centre heart comes last so it lies over the others, and the size test below picks it out
  // by its index, 4.
  const spread = [-0.75, -0.3, 0.3, 0.75, 0];
  spread.forEach((dx, i) => {
    const x = dx * reach * (0.3 + 0.6 * ease(t));
    // Hearts start slightly below the centre. Even ones climb to 0.4 of the reach and odd ones to
    // 0.65, which staggers them.
    const y = reach * (-0.1 + (0.5 + 0.25 * (i % 2)) * ease(t));
    const s = (i === 4 ? 17 : 11) * (1 - 0.3 * t);
    const c = i % 2 ? C.fenhongse : C.hongse;
    out += ctx.path(ctx.smooth(heartPoints(x, y, s)), {
      fill: ctx.shade(c),
      stroke: outlineOf(c),
      width: 2,
      opacity: fadeOf(t),
    });
  });
  return out + ctx.circle(0, 0, reach * 0.3 * (1 - t), { fill: ctx.glow(C.fenhongse, 0.6 * (1 - t)) });
};

const DRAWS: Record<(typeof CLICK_EFFECTS)[number], FrameDraw> = {
  大圈点击特效: bigRing,
  小圈点击特效: smallRings,
  星光点击特效: starLight,
  红心点击特效: redHearts,
};

/**
 * The order of the styles follows CLICK_EFFECTS, not the order of the table above.
 */
export const CLICK_EFFECT_STYLES: ClickEffectStyle[] = CLICK_EFFECTS.map((name) => ({
  name,
  frames: CLICK_EFFECT_FRAMES,
  draw: DRAWS[name],
}));

/** Frame `i` of a touch effect in a w x h box. */
export function clickEffect(ctx: Ctx, style: ClickEffectStyle, i: number, w: number, h: number): string {
  // Dividing by one less than the count makes the last frame land exactly on 1: with 5 frames,
  // frame 2 gives 0.5. A single frame would divide 0 by 0, so it is pinned to the start.
  const t = style.frames > 1 ? i / (style.frames - 1) : 0;
  // The reach is half the shorter side less a margin of 14 for strokes and beads, so a 128 x 100
  // box gives 36. The shorter side has to be above 28 for a positive reach.
  return style.draw(ctx, t, Math.min(w, h) / 2 - 14);
}
