// The bodies of the interface pictures: glossy round buttons, pills, cream panels, ribbons and
// frames. They share the art's outline weight and its light from the top left: a lit face, a
// darker lip below it and a soft gloss on the upper left.
import { darken, lighten, mix, type Hex } from "../core/colour.js";
import { NEUTRAL, outlineOf } from "../core/palette.js";
import { LINE, fmt, heartPoints, type Ctx } from "../core/svg.js";

/** Depth of the darker lip under a raised control. */
export const LIP = 6;

/** Rounded rectangle outline centred at (cx, cy), as path data. */
export function roundRect(ctx: Ctx, cx: number, cy: number, w: number, h: number, r: number): string {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  const [x0, x1, top, bot] = [cx - w / 2, cx + w / 2, cy + h / 2, cy - h / 2];
  const arc = (x: number, y: number) => `A${fmt(rr)} ${fmt(rr)} 0 0 1 ${ctx.p(x, y)}`;
  return (
    `M${ctx.p(x0 + rr, top)}L${ctx.p(x1 - rr, top)}${arc(x1, top - rr)}` +
    `L${ctx.p(x1, bot + rr)}${arc(x1 - rr, bot)}L${ctx.p(x0 + rr, bot)}${arc(x0, bot + rr)}` +
    `L${ctx.p(x0, top - rr)}${arc(x0 + rr, top)}Z`
  );
}

/** A stroke with a darker casing: drawn `width` wide in `ink`, then `inner` wide in `fill`. */
export function cased(ctx: Ctx, d: string, ink: Hex, fill: Hex, width: number, inner: number): string {
  return ctx.path(d, { stroke: ink, width }) + ctx.path(d, { stroke: fill, width: inner });
}

/** Vertical fill lit from above: light at the top, the base colour at the bottom. */
export function litFill(ctx: Ctx, base: Hex, strength = 1): string {
  return ctx.vertical(lighten(base, 0.42 * strength), mix(base, darken(base, 0.1), strength));
}

/** A raised round button face of radius r (the lip adds LIP below). */
export function disc(ctx: Ctx, r: number, base: Hex): string {
  const edge = outlineOf(base);
  return (
    ctx.circle(0, -LIP, r, { fill: darken(base, 0.28), stroke: edge }) +
    ctx.circle(0, 0, r, { fill: litFill(ctx, base), stroke: edge }) +
    ctx.circle(0, 0, r - 7, { stroke: NEUTRAL.white, width: 3, opacity: 0.75 }) +
    ctx.path(
      `M${ctx.p(-r * 0.62, r * 0.22)}A${fmt(r * 0.66)} ${fmt(r * 0.66)} 0 0 1 ${ctx.p(-r * 0.12, r * 0.66)}`,
      { stroke: NEUTRAL.white, width: Math.max(4, r * 0.12), opacity: 0.7 },
    )
  );
}

/** A raised pill (or rounded box when `radius` is given) of w x h, lip included. */
export function pill(ctx: Ctx, w: number, h: number, base: Hex, radius?: number): string {
  const edge = outlineOf(base);
  const fh = h - LIP;
  const r = radius ?? fh / 2;
  const top = h / 2;
  return (
    ctx.path(roundRect(ctx, 0, top - fh / 2 - LIP, w, fh, r), { fill: darken(base, 0.28), stroke: edge }) +
    ctx.path(roundRect(ctx, 0, top - fh / 2, w, fh, r), { fill: litFill(ctx, base), stroke: edge }) +
    ctx.path(roundRect(ctx, 0, top - fh / 2, w - 12, fh - 12, Math.max(0, r - 6)), {
      stroke: NEUTRAL.white,
      width: 2.5,
      opacity: 0.6,
    }) +
    ctx.path(roundRect(ctx, -w * 0.08, top - fh * 0.26, w * 0.62, fh * 0.2, fh * 0.1), {
      fill: NEUTRAL.white,
      opacity: 0.45,
    })
  );
}

/** A cream card with a coloured border and a stitched inner line. */
export function card(
  ctx: Ctx,
  w: number,
  h: number,
  border: Hex,
  radius = 28,
  fill: Hex = NEUTRAL.white,
): string {
  const edge = outlineOf(border);
  return (
    ctx.path(roundRect(ctx, 0, 0, w - LINE, h - LINE, radius), {
      fill: ctx.vertical(fill, mix(fill, lighten(border, 0.7), 0.6)),
      stroke: edge,
    }) +
    ctx.path(roundRect(ctx, 0, 0, w - 12, h - 12, radius - 5), { stroke: border, width: 6 }) +
    ctx.path(roundRect(ctx, 0, 0, w - 30, h - 30, Math.max(4, radius - 14)), {
      stroke: lighten(border, 0.2),
      width: 2.5,
      extra: { "stroke-dasharray": "9 7" },
    })
  );
}

/**
 * A frame of border width `band` around a transparent window: the picture is drawn over what
 * it frames. Hearts sit in the corners.
 */
export function frame(ctx: Ctx, w: number, h: number, base: Hex, band: number, radius = 30): string {
  const edge = outlineOf(base);
  const outer = roundRect(ctx, 0, 0, w - LINE, h - LINE, radius);
  const inner = roundRect(ctx, 0, 0, w - band * 2, h - band * 2, Math.max(6, radius - band / 2));
  const corner = (sx: number, sy: number) => {
    const x = sx * (w / 2 - band / 2);
    const y = sy * (h / 2 - band / 2);
    return ctx.path(ctx.smooth(heartPoints(x, y, band * 0.42)), {
      fill: ctx.shade(NEUTRAL.gold),
      stroke: outlineOf(NEUTRAL.gold),
      width: 2,
    });
  };
  return (
    ctx.path(outer + inner, { fill: litFill(ctx, base), stroke: edge, extra: { "fill-rule": "evenodd" } }) +
    ctx.path(roundRect(ctx, 0, 0, w - band, h - band, radius - band / 4), {
      stroke: NEUTRAL.white,
      width: 3,
      opacity: 0.8,
      extra: { "stroke-dasharray": "2 9" },
    }) +
    corner(-1, 1) +
    corner(1, 1) +
    corner(-1, -1) +
    corner(1, -1)
  );
}

/** A ribbon banner: a band with folded tails, centred at (0, y), `w` wide including the tails. */
export function ribbon(ctx: Ctx, w: number, h: number, base: Hex, y = 0): string {
  const edge = outlineOf(base);
  const tail = h * 0.7;
  const bandW = w - tail * 2 + 10;
  const tails = [-1, 1]
    .map((s) => {
      const x0 = s * (bandW / 2 - 6);
      const x1 = s * (w / 2);
      const pts = [
        [x0, y + h * 0.28],
        [x1, y + h * 0.28],
        [x1 - s * tail * 0.45, y - h * 0.12],
        [x1, y - h * 0.5],
        [x0, y - h * 0.5],
      ] as const;
      return ctx.path(ctx.poly(pts), { fill: darken(base, 0.2), stroke: edge });
    })
    .join("");
  return (
    tails +
    ctx.path(roundRect(ctx, 0, y + h * 0.06, bandW, h * 0.88, h * 0.16), {
      fill: litFill(ctx, base),
      stroke: edge,
    }) +
    ctx.path(
      ctx.poly(
        [
          [-bandW / 2 + 10, y + h * 0.32],
          [bandW / 2 - 10, y + h * 0.32],
        ],
        false,
      ),
      {
        stroke: NEUTRAL.white,
        width: 3,
        opacity: 0.55,
      },
    )
  );
}

/** Soft round shadow under a standing figure. */
export function groundShadow(ctx: Ctx, x: number, y: number, rx: number, ry: number): string {
  return ctx.ellipse(x, y, rx, ry, { fill: NEUTRAL.shadow, opacity: 0.14 });
}
