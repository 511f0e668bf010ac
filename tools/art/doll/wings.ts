// Wings, spread behind the shoulders. The right wing is built and the left one mirrored.
import { darken, lighten, mix } from "../core/colour.js";
import { NEUTRAL, outlineOf } from "../core/palette.js";
import { mirror, rotate, scale, shift, type Ctx, type Pt } from "../core/svg.js";
import { gem, lookRng, motifShape, outfitRng, sparkle, type Look } from "./ornament.js";

export type WingStyle = "butterfly" | "angel" | "fairy" | "bat" | "heart" | "crystal";

/**
 * Where the right wing joins the back, 18 to the right of the body's middle line. The styles build
 * their outlines from here, and mirroring puts the left joint at -18.
 */
const ROOT = { x: 18, y: 160 };

/**
 * The outline is written for the right wing. Every point goes through f once, which sizes it and
 * mirrors it for the left side; a point that skips f would stay on the right. Spot radii and
 * stroke widths do not pass through f, so they keep their size whatever the span.
 */
function butterfly(ctx: Ctx, look: Look, s: number, f: (p: Pt[]) => Pt[]): string {
  const { main, accent } = look.palette;
  const upper: Pt[] = [
    [ROOT.x, ROOT.y + 10],
    [90 * s, 330],
    [200 * s, 400],
    [290 * s, 380],
    [300 * s, 300],
    [240 * s, 210],
    [ROOT.x + 30, ROOT.y - 6],
  ];
  const lower: Pt[] = [
    [ROOT.x, ROOT.y - 10],
    [140 * s, 150],
    [230 * s, 90],
    [220 * s, -10],
    [150 * s, -60],
    [80 * s, -20],
    [ROOT.x + 10, ROOT.y - 40],
  ];
  // The lower wing goes first so that the upper one overlaps it at the joint.
  let out = ctx.cloth(ctx.smooth(f(lower)), mix(main, accent, 0.4)) + ctx.cloth(ctx.smooth(f(upper)), main);
  out += ctx.path(ctx.smooth(f(scale(upper, 0.62, 0.62, ROOT.x + 40, ROOT.y + 20))), {
    fill: lighten(main, 0.45),
    opacity: 0.7,
  });
  out += ctx.path(ctx.smooth(f(scale(lower, 0.6, 0.6, ROOT.x + 30, ROOT.y - 20))), {
    fill: lighten(accent, 0.4),
    opacity: 0.7,
  });
  for (const [x, y, r] of [
    [230, 330, 22],
    [262, 300, 12],
    [170, 40, 18],
  ] as const)
    out += f([[x * s, y]])
      .map(([px, py]) =>
        ctx.circle(px, py, r * s, { fill: lighten(accent, 0.25), stroke: outlineOf(accent), width: 2 }),
      )
      .join("");
  // Each vein bends through a raised middle point and stops at 90 percent of the end's x, short of
  // the rim. For the end (250, 370) it passes (137.5, 285) and finishes at (225, 370).
  for (const end of [
    [250, 370],
    [285, 310],
    [200, 100],
    [160, -40],
  ] as const)
    out += ctx.path(
      ctx.smooth(
        f([
          [ROOT.x + 10, ROOT.y],
          [end[0] * s * 0.55, (end[1] + ROOT.y) / 2 + 20],
          [end[0] * s * 0.9, end[1]],
        ]),
        false,
      ),
      { stroke: darken(main, 0.35), width: 2, opacity: 0.5 },
    );
  return out;
}

function angel(ctx: Ctx, look: Look, _s: number, f: (p: Pt[]) => Pt[]): string {
  const { main, accent } = look.palette;
  const bone: Pt[] = [
    [ROOT.x + 10, ROOT.y + 30],
    [100, 310],
    [190, 372],
    [250, 350],
  ];
  // Finds the point at share t along the bone, giving each of its three segments an equal third
  // whatever its length. At t = 0.5 that is (145, 341), halfway along the second. Capping k at the
  // last segment makes t = 1 return the final point instead of reading past the end of the list.
  const along = (t: number): Pt => {
    const k = Math.min(bone.length - 2, Math.floor(t * (bone.length - 1)));
    const u = t * (bone.length - 1) - k;
    return [bone[k][0] + (bone[k + 1][0] - bone[k][0]) * u, bone[k][1] + (bone[k + 1][1] - bone[k][1]) * u];
  };
  // Ordered from longest to shortest, because each row is painted over the one before and must
  // leave its tips visible. A row needs at least two feathers, since the position is divided by n
  // - 1.
  const rows = [
    { n: 11, len: 230, w: 50, colour: lighten(main, 0.55) },
    { n: 9, len: 165, w: 48, colour: lighten(main, 0.3) },
    { n: 7, len: 92, w: 46, colour: mix(main, accent, 0.25) },
  ];
  let out = "";
  for (const row of rows)
    for (let i = 0; i < row.n; i++) {
      const t = i / (row.n - 1);
      const [bx, by] = along(0.08 + 0.92 * t);
      // From joint to tip the feathers turn from -118 to -14 degrees and grow from 62 to 100
      // percent of the row's length, so the longest row goes from about 143 to 230.
      const ang = -118 + 104 * t;
      const len = row.len * (0.62 + 0.38 * t);
      const feather: Pt[] = [
        [0, 0, 1],
        [len * 0.3, row.w * 0.5],
        [len * 0.85, row.w * 0.45],
        [len, 0],
        [len * 0.85, -row.w * 0.45],
        [len * 0.3, -row.w * 0.5],
      ];
      out += ctx.cloth(ctx.smooth(f(shift(rotate(feather, ang), bx, by))), row.colour);
    }
  // The bone comes last to cover the roots of the feathers.
  return out + ctx.path(ctx.smooth(f(bone), false), { stroke: lighten(main, 0.6), width: 10, opacity: 0.9 });
}

function fairy(ctx: Ctx, look: Look, s: number, f: (p: Pt[]) => Pt[]): string {
  const { main, accent } = look.palette;
  let out = "";
  for (const [ang, len, w, c] of [
    [32, 300, 62, main],
    [58, 240, 48, main],
    [-20, 230, 52, accent],
    [-44, 170, 40, accent],
  ] as const) {
    const lobe: Pt[] = [
      [0, 0, 1],
      [len * 0.45, w],
      [len, w * 0.35],
      [len * 0.95, -w * 0.3],
      [len * 0.5, -w * 0.6],
    ];
    // The lobe is drawn lying along the x axis with its root at zero, so it must be scaled and
    // turned before it is shifted to the joint. Shifting first would swing it around the wrong
    // point.
    const placed = shift(rotate(scale(lobe, s, 1), s * ang), ROOT.x + 8, ROOT.y);
    out += ctx.path(ctx.smooth(f(placed)), { fill: lighten(c, 0.45), stroke: outlineOf(c), opacity: 0.75 });
    // The vein takes exactly the same steps as the lobe, which keeps it on the lobe's axis.
    const vein = shift(
      rotate(
        scale(
          [
            [0, 0],
            [len * 0.5, 4],
            [len * 0.92, 0],
          ],
          s,
          1,
        ),
        s * ang,
      ),
      ROOT.x + 8,
      ROOT.y,
    );
    out += ctx.path(ctx.smooth(f(vein), false), { stroke: lighten(c, 0.7), width: 2.5, opacity: 0.9 });
  }
  return out;
}

function bat(ctx: Ctx, look: Look, s: number, f: (p: Pt[]) => Pt[]): string {
  const { main, accent } = look.palette;
  const edge: Pt[] = [
    [ROOT.x, ROOT.y + 20],
    [120 * s, 330],
    [290 * s, 370, 1],
    [260 * s, 260],
    [270 * s, 170, 1],
    [220 * s, 150],
    [200 * s, 60, 1],
    [150 * s, 80],
    [110 * s, 20, 1],
    [70 * s, 80],
    [ROOT.x + 8, ROOT.y - 30, 1],
  ];
  let out = ctx.cloth(ctx.smooth(f(edge)), main);
  // The ribs run from the wrist at (120, 330) to three of the sharp tips in the outline above. The
  // coordinates are repeated here, so moving a tip means changing both lists.
  for (const end of [
    [270, 170],
    [200, 60],
    [110, 20],
  ] as const)
    out += ctx.path(
      ctx.smooth(
        f([
          [120 * s, 330],
          [end[0] * s, end[1]],
        ]),
        false,
      ),
      { stroke: darken(main, 0.4), width: 4 },
    );
  out += ctx.path(
    ctx.smooth(
      f([
        [ROOT.x, ROOT.y + 20],
        [120 * s, 330],
        [290 * s, 370],
      ]),
      false,
    ),
    { stroke: darken(accent, 0.3), width: 7 },
  );
  return out;
}

function heart(ctx: Ctx, look: Look, s: number, f: (p: Pt[]) => Pt[]): string {
  const { main, accent } = look.palette;
  const big: Pt[] = [
    [ROOT.x, ROOT.y, 1],
    [120 * s, 360],
    [230 * s, 390],
    [280 * s, 300],
    [200 * s, 160],
    [ROOT.x + 30, ROOT.y - 90, 1],
  ];
  return (
    ctx.cloth(ctx.smooth(f(big)), main) +
    ctx.path(ctx.smooth(f(scale(big, 0.6, 0.6, ROOT.x + 50, ROOT.y + 40))), {
      fill: lighten(accent, 0.45),
      opacity: 0.8,
    })
  );
}

function crystal(ctx: Ctx, look: Look, s: number, f: (p: Pt[]) => Pt[]): string {
  const { main, accent } = look.palette;
  let out = "";
  for (const [ang, len, w] of [
    [50, 280, 54],
    [20, 300, 50],
    [-12, 250, 44],
    [-42, 190, 36],
  ] as const) {
    const shard: Pt[] = [
      [0, 0, 1],
      [len * 0.35, w, 1],
      [len, 0, 1],
      [len * 0.35, -w * 0.7, 1],
    ];
    const placed = shift(rotate(scale(shard, s, 1), s * ang), ROOT.x + 6, ROOT.y);
    // The angle also sets the colour mix: the shard at -42 gives 0, the one at 20 about 0.67 and
    // the one at 50 gives 1. An angle outside that range would push the share beyond 0 to 1.
    // Straight edges from poly keep the shards sharp.
    out += ctx.path(ctx.poly(f(placed)), {
      fill: ctx.shade(lighten(mix(main, accent, (ang + 42) / 92), 0.35), 1.5),
      stroke: outlineOf(main),
      opacity: 0.9,
    });
    const facet = shift(
      rotate(
        scale(
          [
            [len * 0.35, w],
            [len * 0.45, 0],
            [len, 0],
          ],
          s,
          1,
        ),
        s * ang,
      ),
      ROOT.x + 6,
      ROOT.y,
    );
    out += ctx.path(ctx.poly(f(facet), false), { stroke: NEUTRAL.white, width: 2, opacity: 0.7 });
  }
  return out;
}

const STYLES = { butterfly, angel, fairy, bat, heart, crystal } as const;

/**
 * A style read from the item's name wins; otherwise the outfit's random stream picks one.
 * Butterfly and angel are listed twice to come up more often than the rest.
 */
export function drawWings(ctx: Ctx, look: Look, style?: WingStyle): string {
  const r = lookRng(look, "wings");
  const kind =
    style ??
    outfitRng(look, "wings").pick<WingStyle>([
      "butterfly",
      "angel",
      "fairy",
      "bat",
      "heart",
      "crystal",
      "butterfly",
      "angel",
    ]);
  // Drawn once, before the loop, so that both wings get the same size.
  const span = r.range(0.9, 1.05);
  let out = "";
  for (const side of [1, -1] as const) {
    const f = (p: Pt[]) => {
      // Scaling around x 0 and the joint's height keeps the pair symmetrical and at the same level
      // on the back. With a span of 0.9 the point (250, 330) becomes (225, 313), or (-225, 313) on
      // the left.
      const sized = scale(p, span, span, 0, ROOT.y);
      return side === 1 ? sized : mirror(sized);
    };
    out += STYLES[kind](ctx, look, 1, f);
    // Two stars add the look's motif near the wing tip; three or more put a gem there instead,
    // plus three sparkles per wing. Their positions go through f as well, so they follow the
    // wing's size and side.
    if (look.star >= 2) {
      const [tx, ty] = f([[250, 330]])[0];
      out +=
        look.star >= 3
          ? gem(ctx, tx, ty, 12, look.palette.accent)
          : motifShape(ctx, look.motif, tx, ty, 12, look.palette.accent);
    }
    if (look.star >= 3)
      for (const [x, y] of f([
        [180, 250],
        [120, 60],
        [280, 200],
      ]))
        out += sparkle(ctx, x, y, 11);
  }
  return out;
}
