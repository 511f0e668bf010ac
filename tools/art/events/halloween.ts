// Pictures of the Halloween shell game: the night card behind it, the pumpkin men the doll
// hides in, the ghost in a wrong pumpkin and the doll's speech bubble.
import { darken, lighten, type Hex } from "../core/colour.js";
import { COLOUR_WORDS, NEUTRAL, outlineOf } from "../core/palette.js";
import { rng } from "../core/seed.js";
import { starPoints, type Ctx } from "../core/svg.js";
import { pumpkin } from "../ui/icons.js";
import { ghost } from "../ui/scenes.js";
import { groundShadow, roundRect } from "../ui/shapes.js";

const C = COLOUR_WORDS;
const NIGHT: Hex = "#2e2150";

/** A night sky card: a big moon, stars and a row of hills where the pumpkins stand. */
export function halloweenBackdrop(ctx: Ctx, w: number, h: number): string {
  const outline = roundRect(ctx, 0, 0, w - 8, h - 8, 40);
  let out = ctx.path(outline, { fill: ctx.vertical(NIGHT, darken(C.zise, 0.35)), stroke: outlineOf(C.zise) });
  out += ctx.circle(w * 0.22, h * 0.3, w * 0.13, { fill: ctx.glow(NEUTRAL.gold, 0.45) });
  out += ctx.circle(w * 0.22, h * 0.3, w * 0.08, { fill: lighten(NEUTRAL.gold, 0.4) });
  const r = rng("halloween-stars");
  for (let i = 0; i < 22; i++) {
    const x = (r.next() - 0.5) * (w - 80);
    const y = h * 0.05 + r.next() * h * 0.4;
    out += ctx.path(ctx.poly(starPoints(x, y, 5 + r.next() * 6, 2.4)), { fill: NEUTRAL.white, opacity: 0.8 });
  }
  const hills = ctx.smooth(
    [
      [-w / 2 + 8, -h * 0.12],
      [-w * 0.2, -h * 0.07],
      [w * 0.15, -h * 0.13],
      [w / 2 - 8, -h * 0.08, 1],
      [w / 2 - 8, -h / 2 + 40, 1],
      [-w / 2 + 8, -h / 2 + 40, 1],
    ],
    true,
  );
  out += ctx.path(hills, { fill: darken(C.qianlvse, 0.55), opacity: 0.85 });
  return out;
}

/** A pumpkin man: a jack-o'-lantern head in a little witch's hat, on a round green body. */
export function pumpkinMan(ctx: Ctx, w: number, h: number): string {
  const s = Math.min(w, h) * 0.3;
  const cy = -h * 0.05;
  let out = groundShadow(ctx, 0, -h / 2 + 12, w * 0.34, 10);
  out += ctx.ellipse(0, -h / 2 + 40, w * 0.22, 30, {
    fill: ctx.shade(C.qianlvse),
    stroke: outlineOf(C.qianlvse),
  });
  out += `<g transform="translate(0 ${-cy})">${pumpkin(ctx, s)}</g>`;
  const hat = ctx.poly([
    [-s * 0.9, cy + s * 0.75],
    [s * 0.9, cy + s * 0.75],
    [s * 0.15, h / 2 - 8],
  ]);
  out += ctx.path(hat, { fill: ctx.shade(C.zise), stroke: outlineOf(C.zise) });
  out += ctx.rect(-s * 1.05, cy + s * 0.85, s * 2.1, 14, 7, {
    fill: C.chengse,
    stroke: outlineOf(C.chengse),
  });
  return out;
}

/** The ghost that waits in a wrong pumpkin. */
export function pumpkinGhost(ctx: Ctx, _w: number, h: number): string {
  return ghost(ctx, h * 0.9, 1, C.zise);
}

/** The doll's speech bubble, its tail pointing down to her. */
export function speechBubble(ctx: Ctx, w: number, h: number): string {
  const body = roundRect(ctx, 0, 8, w - 12, h - 28, (h - 28) / 2);
  const tail = ctx.poly([
    [-w * 0.22, -h / 2 + 30],
    [-w * 0.34, -h / 2 + 4],
    [-w * 0.08, -h / 2 + 24],
  ]);
  const paint = { fill: NEUTRAL.white, stroke: outlineOf(C.zise) };
  return ctx.path(tail, paint) + ctx.path(body, paint);
}
