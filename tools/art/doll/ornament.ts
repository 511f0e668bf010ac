// Decorations shared by every piece: gems, sparkles, bows, lace and the small motifs that show
// an item's rarity. Rarer pieces get more of them.
import { darken, lighten, type Hex } from "../core/colour.js";
import { NEUTRAL, outlineOf, type Palette } from "../core/palette.js";
import { circlePoints, heartPoints, rotate, starPoints, type Ctx, type Pt } from "../core/svg.js";
import { rng, type Rng } from "../core/seed.js";

/**
 * A new motif needs a case in motifShape, which has no default, and an entry in MOTIFS if seeded
 * picks are to find it.
 */
export type Motif = "heart" | "star" | "flower" | "gem" | "moon" | "dot";
/**
 * motifFor picks from this list by seed when a name holds no motif word, so adding or reordering
 * entries can change the motif of existing pieces.
 */
export const MOTIFS: readonly Motif[] = ["heart", "star", "flower", "gem", "moon", "dot"];

/** Everything a drawer needs to know about one piece. */
export interface Look {
  /** Seed text of the piece; shapes are drawn from it. */
  seed: string;
  palette: Palette;
  /** Rarity 1 to 3. */
  star: number;
  /**
   * For a suit part this derives from the suit's name or id, not the part's own seed, so the whole
   * suit repeats one motif.
   */
  motif: Motif;
  /** Suit parts share one outfit style: the suit's own seed. */
  outfit?: string;
}

/**
 * Builds a new generator on every call from the seed and label joined by a colon. Keep the
 * returned one for successive draws: asking again with the same label starts from the same seed
 * text. Changing a label changes the shapes drawn from it.
 */
export function lookRng(look: Look, label: string): Rng {
  return rng(`${look.seed}:${label}`);
}

/** Shape choices shared by all parts of one suit (and free for single items). */
export function outfitRng(look: Look, label: string): Rng {
  // Two parts of a suit that use the same label share one seed text here, whereas lookRng keeps
  // them apart by slot. Without an outfit both functions use the same text.
  return rng(`${look.outfit ?? look.seed}:${label}`);
}

/** Four-pointed sparkle. */
export function sparkle(
  ctx: Ctx,
  x: number,
  y: number,
  r: number,
  colour: Hex = NEUTRAL.white,
  opacity = 0.95,
): string {
  // Tips at distance r alternate with waist points at 0.22 r on both axes. For r = 10 the waist
  // lies about 3.1 from the centre, which gives the thin arms.
  const pts: Pt[] = [
    [x, y + r, 1],
    [x + r * 0.22, y + r * 0.22],
    [x + r, y, 1],
    [x + r * 0.22, y - r * 0.22],
    [x, y - r, 1],
    [x - r * 0.22, y - r * 0.22],
    [x - r, y, 1],
    [x - r * 0.22, y + r * 0.22],
  ];
  return ctx.path(ctx.smooth(pts), { fill: colour, opacity });
}

/** Faceted round gem with a glint. */
export function gem(ctx: Ctx, x: number, y: number, r: number, colour: Hex): string {
  // Line widths scale with the gem but are bounded: the outline is 2.5 at r = 5 and stops at 3
  // from r = 6, and the facet line does not go below 1, so tiny gems keep it.
  return (
    ctx.circle(x, y, r, {
      fill: ctx.shade(colour, 1.4),
      stroke: outlineOf(colour),
      width: Math.min(3, r * 0.5),
    }) +
    ctx.path(
      ctx.poly(
        [
          [x - r * 0.55, y + r * 0.1],
          [x, y + r * 0.6],
          [x + r * 0.55, y + r * 0.1],
        ],
        false,
      ),
      {
        stroke: lighten(colour, 0.6),
        width: Math.max(1, r * 0.22),
      },
    ) +
    ctx.circle(x - r * 0.35, y + r * 0.35, r * 0.22, { fill: NEUTRAL.white, opacity: 0.9 })
  );
}

/** Pearl: a small glossy bead. */
export function pearl(ctx: Ctx, x: number, y: number, r: number): string {
  // Fixed colours, independent of the look's palette. The outline reaches its limit of 2 at r = 5.
  return (
    ctx.circle(x, y, r, { fill: ctx.shade("#fdf4f7"), stroke: "#c9a9b8", width: Math.min(2, r * 0.4) }) +
    ctx.circle(x - r * 0.35, y + r * 0.35, r * 0.3, { fill: NEUTRAL.white })
  );
}

/** One motif shape centred at (x, y) of size s. */
export function motifShape(
  ctx: Ctx,
  motif: Motif,
  x: number,
  y: number,
  s: number,
  colour: Hex,
  outline = true,
): string {
  // An empty object spreads to nothing, which is how `outline = false` drops the stroke. "gem" and
  // the flower's centre don't use this value and keep their outlines.
  const stroke = outline ? { stroke: outlineOf(colour), width: Math.min(3, s * 0.25) } : {};
  switch (motif) {
    case "heart":
      return ctx.path(ctx.smooth(heartPoints(x, y, s)), { fill: ctx.shade(colour), ...stroke });
    case "star":
      return ctx.path(ctx.smooth(starPoints(x, y, s, s * 0.48)), { fill: ctx.shade(colour), ...stroke });
    // Petal centres lie 0.55 s out with radius 0.45 s, so the flower reaches s in total. The gold
    // centre is painted last to cover the place where the petals meet.
    case "flower": {
      const petals = circlePoints(x, y, s * 0.55, s * 0.55, 5, Math.PI / 2)
        .map(([px, py]) => ctx.circle(px, py, s * 0.45, { fill: ctx.shade(colour), ...stroke }))
        .join("");
      return (
        petals +
        ctx.circle(x, y, s * 0.32, { fill: NEUTRAL.gold, stroke: outlineOf(NEUTRAL.gold), width: 1.5 })
      );
    }
    case "gem":
      return gem(ctx, x, y, s * 0.7, colour);
    // The outer curve bulges to 0.85 s left of centre and the inner one returns at 0.3 s left,
    // which leaves a crescent open to the right.
    case "moon": {
      const pts: Pt[] = [
        [x + s * 0.1, y + s, 1],
        [x - s * 0.8, y + s * 0.5],
        [x - s * 0.85, y - s * 0.45],
        [x + s * 0.1, y - s, 1],
        [x - s * 0.3, y - s * 0.4],
        [x - s * 0.3, y + s * 0.4],
      ];
      return ctx.path(ctx.smooth(pts), { fill: ctx.shade(colour), ...stroke });
    }
    case "dot":
      return ctx.circle(x, y, s * 0.55, { fill: ctx.shade(colour), ...stroke });
  }
}

/** A ribbon bow centred at (x, y); `s` is its half-width. */
export function ribbonBow(
  ctx: Ctx,
  x: number,
  y: number,
  s: number,
  colour: Hex,
  tails = true,
  tilt = 0,
): string {
  // `side` flips the x offsets, giving a mirrored pair. The tilt is applied afterwards around the
  // bow's centre, so loops, tails and folds turn together.
  const loop = (side: 1 | -1): Pt[] =>
    rotate(
      [
        [x + side * s * 0.12, y, 1],
        [x + side * s * 0.55, y + s * 0.6],
        [x + side * s, y + s * 0.45],
        [x + side * s * 0.92, y - s * 0.3],
        [x + side * s * 0.55, y - s * 0.5],
      ],
      tilt,
      x,
      y,
    );
  // The end is notched: two corners at about 1.15 s and 1.12 s below the centre, with a point at
  // 1.0 s between them. Tails more than double the space a bow needs below its centre.
  const tail = (side: 1 | -1): Pt[] =>
    rotate(
      [
        [x + side * s * 0.08, y - s * 0.05, 1],
        [x + side * s * 0.45, y - s * 0.7],
        [x + side * s * 0.62, y - s * 1.15, 1],
        [x + side * s * 0.35, y - s * 1.0, 1],
        [x + side * s * 0.18, y - s * 1.12, 1],
        [x + side * s * 0.02, y - s * 0.3],
      ],
      tilt,
      x,
      y,
    );
  const stroke = outlineOf(colour);
  // Held between 1.2 and 3: a bow of s = 11 would get 0.99 and is raised to 1.2, while s = 20 gets
  // 1.8.
  const width = Math.min(3, Math.max(1.2, s * 0.09));
  const fill = ctx.shade(colour);
  // Hides the module's own `fold` inside this function; here it takes a side, not a list of
  // points.
  const fold = (side: 1 | -1) =>
    ctx.path(
      ctx.smooth(
        rotate(
          [
            [x + side * s * 0.2, y + s * 0.05],
            [x + side * s * 0.6, y + s * 0.25],
            [x + side * s * 0.75, y + s * 0.05],
          ],
          tilt,
          x,
          y,
        ),
        false,
      ),
      {
        stroke: darken(colour, 0.25),
        width: width * 0.7,
        opacity: 0.6,
      },
    );
  // Painted back to front: tails, loops, creases, then the knot, whose 0.2 s half-width covers the
  // loops' inner ends at 0.12 s.
  return (
    (tails
      ? ctx.path(ctx.smooth(tail(-1)), { fill, stroke, width }) +
        ctx.path(ctx.smooth(tail(1)), { fill, stroke, width })
      : "") +
    ctx.path(ctx.smooth(loop(-1)), { fill, stroke, width }) +
    ctx.path(ctx.smooth(loop(1)), { fill, stroke, width }) +
    fold(-1) +
    fold(1) +
    ctx.ellipse(x, y, s * 0.2, s * 0.24, { fill: ctx.shade(darken(colour, 0.08)), stroke, width })
  );
}

/** Scalloped lace along a polyline (from left to right), hanging below it. */
export function lace(ctx: Ctx, line: readonly Pt[], size: number, colour: Hex = NEUTRAL.lace): string {
  const centres: [number, number][] = [];
  for (let i = 0; i < line.length - 1; i++) {
    const [ax, ay] = line[i];
    const [bx, by] = line[i + 1];
    // Scallops are spaced about 1.5 sizes apart, with at least one per segment. A 40 long segment
    // at size 7 gives 40 / 10.5, rounded to 4, centred at 5, 15, 25 and 35. A line with a single
    // point has no segment and gets none.
    const n = Math.max(1, Math.round(Math.hypot(bx - ax, by - ay) / (size * 1.5)));
    for (let k = 0; k < n; k++) {
      const t = (k + 0.5) / n;
      centres.push([ax + (bx - ax) * t, ay + (by - ay) * t - size * 0.35]);
    }
  }
  const band = [
    ...line.map(([x, y]) => [x, y + size * 0.3] as const),
    ...[...line].reverse().map(([x, y]) => [x, y - size * 0.4] as const),
  ];
  const edge = outlineOf(colour);
  // The strip goes over the circles to hide their upper parts, leaving the scalloped lower edge;
  // the small holes come last so that the strip doesn't cover them.
  return (
    centres
      .map(([x, y]) => ctx.circle(x, y, size * 0.75, { fill: colour, stroke: edge, width: 1.5 }))
      .join("") +
    ctx.path(ctx.poly(band), { fill: colour }) +
    ctx.path(
      ctx.poly(
        line.map(([x, y]) => [x, y + size * 0.3] as const),
        false,
      ),
      { stroke: edge, width: 1.5 },
    ) +
    centres
      .map(([x, y]) => ctx.circle(x, y - size * 0.1, size * 0.2, { fill: darken(colour, 0.12) }))
      .join("")
  );
}

/** Sparkles and gems scattered over a region by rarity. */
export function rarityDust(
  ctx: Ctx,
  look: Look,
  region: { x0: number; y0: number; x1: number; y1: number },
  count = 1,
): string {
  // Common pieces get an empty string, which callers can append without a check.
  if (look.star < 2) return "";
  const r = lookRng(look, "dust");
  // The base is 5 sparkles at rarity 3 and 2 at rarity 2, scaled by `count` and rounded: 0.5 at
  // rarity 3 gives 3.
  const n = Math.round((look.star === 3 ? 5 : 2) * count);
  let out = "";
  // Each round draws x, y and radius in that order from one generator, so an extra draw would
  // shift everything after it. Radii come to 6 to 12 at rarity 3 and 4.5 to 9 at rarity 2.
  for (let i = 0; i < n; i++) {
    const x = r.range(region.x0, region.x1);
    const y = r.range(region.y0, region.y1);
    out += sparkle(
      ctx,
      x,
      y,
      r.range(5, 10) * (look.star === 3 ? 1.2 : 0.9),
      i % 2 ? NEUTRAL.white : lighten(look.palette.trim, 0.4),
    );
  }
  return out;
}

/** A short glossy highlight stroke, placed on the lit (upper-left) side of a shape. */
export function gloss(ctx: Ctx, pts: readonly Pt[], width = 4, opacity = 0.55): string {
  return ctx.path(ctx.smooth(pts, false), { stroke: NEUTRAL.white, width, opacity });
}

/** Soft fold line inside a piece of cloth. */
export function fold(ctx: Ctx, pts: readonly Pt[], colour: Hex, opacity = 0.45): string {
  // Pass the cloth's own colour: the line is a darkened version of it, so it reads as shadow on
  // any palette. The curve is left open.
  return ctx.path(ctx.smooth(pts, false), { stroke: darken(colour, 0.3), width: 2, opacity });
}
