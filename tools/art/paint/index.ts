// The painting game's pictures: a paint drop for each pen colour of the bar, the swatch under it
// (tinted by the game, so a colour whose picture is missing still shows), the selection ring, the
// colour bar's card, the prompt bubble and the four step badges.
import { colourPicture, COLOURS, type PenColour } from "../../../src/paint/tables.js";
import { darken, lighten, type Hex } from "../core/colour.js";
import { boxPiece } from "../core/frame.js";
import { COLOUR_WORDS, NEUTRAL, outlineOf } from "../core/palette.js";
import type { ArtPiece } from "../core/piece.js";
import type { Ctx } from "../core/svg.js";
import type { IconName } from "../ui/icons.js";
import { pill, roundRect } from "../ui/shapes.js";
import { iconButton, panelCard } from "../ui/widgets.js";

type Drawer = (ctx: Ctx, w: number, h: number) => string;

const C = COLOUR_WORDS;
const W = NEUTRAL.white;
/** The size the colour bar shows a colour's picture at. */
export const DROP_SIZE = 76;

const hex = (c: PenColour): Hex => `#${[c.r, c.g, c.b].map((v) => v.toString(16).padStart(2, "0")).join("")}`;

/** A round drop of paint with a gloss, its rim darker so pale colours read on the cream bar. */
function paintDrop(ctx: Ctx, colour: Hex, size: number): string {
  const r = size / 2 - 4;
  const rim = colour.toLowerCase() === "#ffffff" ? "#c9b8c8" : outlineOf(colour);
  return (
    ctx.circle(0, -2, r, { fill: darken(colour, 0.18), stroke: rim, width: 3 }) +
    ctx.circle(0, 0, r - 3, { fill: ctx.vertical(lighten(colour, 0.35), colour) }) +
    ctx.circle(-r * 0.35, r * 0.38, r * 0.22, { fill: W, opacity: 0.7 }) +
    ctx.circle(-r * 0.05, r * 0.55, r * 0.08, { fill: W, opacity: 0.6 })
  );
}

/** The step badges: hair, eyes, clothes, and shoes with wings. */
const STEPS: [IconName, Hex][] = [
  ["crown", C.fenhongse],
  ["makeup", C.zise],
  ["suit", C.qianlanse],
  ["fly", C.huangse],
];

export function paintInterfaceDrawers(): Map<string, Drawer> {
  const d = new Map<string, Drawer>();
  d.set("ui/paint/swatch", (ctx, w) => paintDrop(ctx, "#ffffff", w));
  d.set(
    "ui/paint/select",
    (ctx, w) =>
      ctx.circle(0, 0, w / 2 - 5, { stroke: C.hongse, width: 6 }) +
      ctx.circle(0, 0, w / 2 - 10, { stroke: W, width: 2, opacity: 0.9 }),
  );
  d.set("ui/paint/palette", (ctx, w, h) => panelCard(ctx, w, h, C.fenhongse));
  d.set("ui/paint/bubble", (ctx, w, h) => {
    const body = h - 22;
    const tail = `M${ctx.p(-18, -body / 2 + 12)}L${ctx.p(0, -h / 2 + 2)}L${ctx.p(18, -body / 2 + 12)}Z`;
    return (
      ctx.path(tail, { fill: W, stroke: outlineOf(C.fenhongse), width: 3 }) +
      `<g transform="translate(0 -11)">${pill(ctx, w - 6, body, lighten(C.fenhongse, 0.55))}</g>` +
      ctx.path(roundRect(ctx, 0, 11, w * 0.8, 4, 2), { fill: W, opacity: 0.3 })
    );
  });
  STEPS.forEach(([icon, face], i) =>
    d.set(`ui/paint/step_${i + 1}`, (ctx, w, h) => iconButton(ctx, icon, face, w, h)),
  );
  return d;
}

/** The colour bar's pictures, one per pen colour. */
export function paintPieces(): ArtPiece[] {
  const box = { cx: 0, cy: 0, w: DROP_SIZE, h: DROP_SIZE };
  return COLOURS.map((c) => boxPiece(colourPicture(c.name), (ctx) => paintDrop(ctx, hex(c), DROP_SIZE), box));
}
