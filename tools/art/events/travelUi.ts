// The travel map's own interface pictures: the stop rings, the star rows under the stops, the
// result's single stars, the ticket and the map's buttons.
import { lighten, type Hex } from "../core/colour.js";
import { COLOUR_WORDS, NEUTRAL, outlineOf } from "../core/palette.js";
import { LINE, type Ctx } from "../core/svg.js";
import { star } from "../ui/icons.js";
import { iconButton } from "../ui/widgets.js";

type Drawer = (ctx: Ctx, w: number, h: number) => string;

const C = COLOUR_WORDS;

/** Three star places, the first `lit` of them gold, on a soft cream plate. */
function starPlate(ctx: Ctx, w: number, h: number, lit: number): string {
  const s = Math.min(h / 2 - LINE, w / 7);
  let out = ctx.rect(-w / 2 + LINE, h / 2 - LINE, w - LINE * 2, h - LINE * 2, h / 2 - LINE, {
    fill: NEUTRAL.white,
    opacity: 0.75,
  });
  for (let i = 0; i < 3; i++)
    out += `<g transform="translate(${(i - 1) * s * 2.1} 0)">${star(ctx, s * 0.9, i < lit)}</g>`;
  return out;
}

/** The ring round a stop: gold and glowing when open, grey and dashed when closed. */
function ring(ctx: Ctx, w: number, h: number, open: boolean): string {
  const r = Math.min(w, h) / 2 - 6;
  const base: Hex = open ? NEUTRAL.gold : "#b8adc0";
  let out = "";
  if (open) out += ctx.circle(0, 0, r + 2, { fill: ctx.glow("#fff6b8", 1) });
  out += ctx.circle(0, 0, r - 4, { stroke: outlineOf(base), width: 10 });
  out += ctx.circle(0, 0, r - 4, { stroke: lighten(base, 0.2), width: 6 });
  return out;
}

/** A pink ticket with a notched edge and a star. */
function ticket(ctx: Ctx, w: number, h: number): string {
  const tw = w - LINE * 2;
  const th = h * 0.7;
  const base = C.fenhongse;
  let out = ctx.rect(-tw / 2, th / 2, tw, th, th * 0.18, {
    fill: ctx.vertical(lighten(base, 0.35), base),
    stroke: outlineOf(base),
    width: LINE,
  });
  for (const sx of [-1, 1]) out += ctx.circle(sx * (tw / 2), 0, th * 0.16, { fill: NEUTRAL.white });
  return out + star(ctx, th * 0.3, true);
}

/** Drawers of the map's interface pictures, by layout path. */
export function travelInterfaceDrawers(): Map<string, Drawer> {
  const d = new Map<string, Drawer>();
  for (const n of [0, 1, 2, 3]) d.set(`ui/travel/stars${n}`, (ctx, w, h) => starPlate(ctx, w, h, n));
  d.set("ui/travel/star_on", (ctx, w, h) => star(ctx, Math.min(w, h) / 2 - LINE * 2, true));
  d.set("ui/travel/star_off", (ctx, w, h) => star(ctx, Math.min(w, h) / 2 - LINE * 2, false));
  d.set("ui/travel/ring_open", (ctx, w, h) => ring(ctx, w, h, true));
  d.set("ui/travel/ring_closed", (ctx, w, h) => ring(ctx, w, h, false));
  d.set("ui/travel/ticket", (ctx, w, h) => ticket(ctx, w, h));
  d.set("ui/travel/btn_home", (ctx, w, h) => iconButton(ctx, "home", C.chengse, w, h));
  d.set("ui/travel/btn_add", (ctx, w, h) => iconButton(ctx, "gift", C.hongse, w, h));
  return d;
}
