// Hair: hair1 is the front hair (cap, fringe and side locks, drawn over the face) and hair2 the
// back hair (drawn behind the body). Styles vary by seed; suit parts share the suit's style.
import { darken, lighten, type Hex } from "../core/colour.js";
import { outlineOf } from "../core/palette.js";
import { circlePoints, mirror, symmetric, type Ctx, type Pt } from "../core/svg.js";
import type { Rng } from "../core/seed.js";
import { motifShape, outfitRng, lookRng, ribbonBow, sparkle, type Look } from "./ornament.js";

export type FringeStyle = "blunt" | "choppy" | "parted" | "swept" | "wispy";
/** Something drawn on top of the fringe: buns on the crown, short side tails, a braid, a wreath. */
export type FrontExtra = "buns" | "tails" | "braids" | "wreath";
export type BackStyle = "long" | "wavy" | "twintails" | "ringlets" | "bob" | "buns" | "braids" | "princess";

/**
 * Shared fill and outline for every hair piece, so separately drawn buns, tails and links match
 * the cap in colour.
 */
const hairPaint = (ctx: Ctx, colour: Hex) => ({ fill: ctx.shade(colour, 1.1), stroke: outlineOf(colour) });

/**
 * An open line in a darker tone of the hair. It has no fill of its own, so it must be added after
 * the shape it decorates or that shape will hide it.
 */
function strand(ctx: Ctx, pts: Pt[], colour: Hex, opacity = 0.5): string {
  return ctx.path(ctx.smooth(pts, false), { stroke: darken(colour, 0.3), width: 2, opacity });
}

/** The shiny band across the crown. */
function crownShine(ctx: Ctx, colour: Hex, y = 372, spread = 70): string {
  // The middle is 16 units above the ends, 380 against 364 by default, so the band follows the
  // dome of the head. The dashes break it into separate glints.
  return ctx.path(
    ctx.smooth(
      [
        [-spread, y - 8],
        [0, y + 8],
        [spread, y - 8],
      ],
      false,
    ),
    {
      stroke: lighten(colour, 0.55),
      width: 7,
      opacity: 0.7,
      extra: { "stroke-dasharray": "16 9" },
    },
  );
}

/**
 * pts is the ragged lower edge from left to right, ready to be joined into the hair outline. tips
 * repeats the lowest point of each lock so that strands can be aimed at them.
 */
interface Fringe {
  pts: Pt[];
  tips: [number, number][];
}

/**
 * Walks across the forehead in n equal steps. Each step adds a high notch, then a lock as three
 * points: its left flank, its tip and its right flank.
 */
function fringe(style: FringeStyle, r: Rng): Fringe {
  const n = style === "wispy" ? 8 : style === "blunt" ? 5 : r.int(5, 7);
  const left = -74;
  const right = 74;
  const pts: Pt[] = [];
  const tips: [number, number][] = [];
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    const x = left + (right - left) * t;
    // Is 1 in the middle of the forehead and falls evenly to 0 at both ends; the parted style uses
    // it to lift the hair towards the centre.
    const centre = 1 - Math.abs(t - 0.5) * 2;
    // The jitter is drawn even for swept, which then replaces the height. Skipping the draw would
    // shift the random values that follow.
    let jy = 352 + r.range(-3, 4);
    // Fires only when a notch falls exactly in the middle, which takes an even n. With n = 6, i =
    // 3 gives t = 0.5, and the next line raises 398 by 22 to 420, just under the cap's top at 424.
    if (style === "parted" && Math.abs(t - 0.5) < 0.01) jy = 398;
    if (style === "parted") jy += centre * 22;
    if (style === "swept") jy = 350 + t * 10;
    // The first and last notch are pinned to 318, the height where the side locks begin, so the
    // fringe joins them without a step.
    pts.push([x, i === 0 || i === n ? 318 : jy, 1]);
    // There is one more notch than there are locks, so the last round adds its notch and stops
    // before starting a lock beyond the right end.
    if (i === n) break;
    // Halfway to the next notch; swept pushes each tip 7 units to the right so the locks lean.
    const tx = left + (right - left) * (t + 0.5 / n) + (style === "swept" ? 7 : 0);
    let ty = style === "blunt" ? 338 : 334 + r.range(0, 14);
    // Locks are shorter towards the middle: the tip height goes from 340 at the far ends to 348 at
    // the centre.
    if (style === "parted") ty = 330 + (1 - centre) * 10 + centre * 18;
    if (style === "swept") ty = 326 + t * 18;
    // Every second lock ends 8 units higher, which makes the edge uneven.
    if (style === "choppy" && i % 2) ty += 8;
    // Half the width of one lock, 14.8 for n = 5. The flanks use 0.55 and 0.45 of it, about 8.1
    // left and 6.7 right of the tip, so a lock is slightly lopsided.
    const half = (right - left) / n / 2;
    pts.push([tx - half * 0.55, (jy + ty) / 2 + 2]);
    pts.push([tx, ty, 1]);
    pts.push([tx + half * 0.45, (jy + ty) / 2 + 3]);
    tips.push([tx, ty]);
  }
  return { pts, tips };
}

export interface FrontHairSpec {
  fringe: FringeStyle;
  /**
   * Height of the side lock tips, not a length: a larger value means shorter locks.
   */
  lockEnd: number;
  lockCurl: boolean;
  ahoge: boolean;
  clip: boolean;
  /**
   * frontHairSpec leaves this unset, so buns, tails, braids or a wreath appear only when a caller
   * passes its own spec.
   */
  extra?: FrontExtra;
}

export function frontHairSpec(look: Look): FrontHairSpec {
  // The clip uses a separate generator made from the look, so whether it is rolled has no effect
  // on the style values drawn here.
  const r = outfitRng(look, "hair1");
  return {
    fringe: r.pick(["blunt", "choppy", "parted", "swept", "wispy", "choppy"] as const),
    lockEnd: r.range(196, 240),
    lockCurl: r.chance(0.35),
    ahoge: r.chance(0.35),
    clip: look.star >= 2 && lookRng(look, "clip").chance(0.6),
  };
}

export function drawFrontHair(ctx: Ctx, look: Look, spec: FrontHairSpec = frontHairSpec(look)): string {
  const colour = look.palette.hair;
  // Feeds the fringe first and the side of the clip later. The order matters, and since fringe
  // styles use different numbers of draws, a change to fringe can also move the clip.
  const r = lookRng(look, "fringe");
  const f = fringe(spec.fringe, r);
  const E = spec.lockEnd;
  // Right half of the outline: down the inner edge of the lock to its tip at E, up the outside and
  // over to the crown at x = 0.
  const right: Pt[] = [
    [76, 318],
    [82, 280],
    [88, E + 8],
    [95, E, 1],
    [104, E + 40],
    [106, 300],
    [103, 350],
    [86, 392],
    [48, 416],
    [0, 424],
  ];
  // Mirroring alone would still run from fringe to crown. Reversing makes it run from the crown
  // down, so it continues where the right half stops.
  const left = mirror(right).reverse();
  // walk: fringe left to right, right lock, cap over the top, left lock back to the start
  const outline: Pt[] = [...f.pts, ...right.slice(1), ...left.slice(1, -1)];
  let out = ctx.path(ctx.smooth(outline), hairPaint(ctx, colour));
  // Each strand starts 10 units above a tip and narrows to half its x at y = 402, so the lines
  // converge on the crown.
  for (const [tx, ty] of f.tips)
    out += strand(
      ctx,
      [
        [tx * 0.5, 402],
        [tx * 0.85, 370],
        [tx, ty + 10],
      ],
      colour,
    );
  for (const s of [-1, 1] as const)
    out += strand(
      ctx,
      [
        [s * 92, 320],
        [s * 94, 270],
        [s * 93, E + 14],
      ],
      colour,
    );
  if (spec.lockCurl)
    for (const s of [-1, 1] as const) {
      // Centred just below the lock tip, so the curl overlaps it and hides the point.
      const c = circlePoints(s * 98, E - 4, 12, 10, 8);
      out +=
        ctx.path(ctx.smooth(c), hairPaint(ctx, colour)) +
        strand(
          ctx,
          [
            [s * 92, E - 2],
            [s * 100, E + 2],
            [s * 104, E - 6],
          ],
          colour,
        );
    }
  out += crownShine(ctx, colour);
  if (spec.ahoge) {
    // The base sits at 420, slightly inside the cap that peaks at 424, so the upright tuft looks
    // rooted in the hair.
    const a: Pt[] = [
      [-4, 420, 1],
      [6, 446],
      [22, 452],
      [28, 444, 1],
      [16, 442],
      [8, 432],
      [6, 420, 1],
    ];
    out += ctx.path(ctx.smooth(a), hairPaint(ctx, colour));
  }
  if (spec.extra) out += frontExtra(ctx, look, spec.extra);
  // Added after the extras so the ornament stays visible over them. A dot motif is swapped for a
  // star.
  if (spec.clip) {
    const side = r.chance(0.5) ? 1 : -1;
    out += motifShape(
      ctx,
      look.motif === "dot" ? "star" : look.motif,
      side * 76,
      372,
      12,
      look.palette.accent,
    );
    if (look.star >= 3) out += sparkle(ctx, side * 90, 392, 7);
  }
  return out;
}

function frontExtra(ctx: Ctx, look: Look, extra: FrontExtra): string {
  const colour = look.palette.hair;
  const tie = look.palette.accent;
  let out = "";
  for (const s of [-1, 1] as const) {
    // Mirrors point lists written for the right side. Centres passed as plain numbers are
    // multiplied by s instead and must not go through this as well.
    const f = (p: Pt[]) => (s === 1 ? p : mirror(p));
    switch (extra) {
      case "buns":
        out += ctx.path(ctx.smooth(circlePoints(s * 64, 420, 30, 28, 10)), hairPaint(ctx, colour));
        out += strand(
          ctx,
          f([
            [46, 424],
            [64, 440],
            [84, 424],
          ]),
          colour,
        );
        // Hair tie across the foot of the bun, drawn last because the bun reaches down to 392 and
        // would cover it.
        out += ctx.path(
          ctx.smooth(
            f([
              [40, 402],
              [64, 394],
              [88, 404],
            ]),
            false,
          ),
          { stroke: tie, width: 6 },
        );
        break;
      case "tails": {
        const tail: Pt[] = [
          [96, 360],
          [128, 344],
          [140, 300],
          [132, 250, 1],
          [120, 282],
          [108, 320],
        ];
        out +=
          ctx.path(ctx.smooth(f(tail)), hairPaint(ctx, colour)) +
          strand(
            ctx,
            f([
              [104, 350],
              [128, 310],
              [130, 262],
            ]),
            colour,
          );
        // Hides the root of the tail. The last argument changes sign with the side, as the
        // position does.
        out += ribbonBow(ctx, s * 100, 360, 16, tie, false, s * -20);
        break;
      }
      case "braids":
        // Unlike the other extras this one is drawn once, on the right. The links are centred at
        // 300, 274, 248 and 222; each is 28 high, so neighbours overlap by 2.
        if (s === 1) {
          for (let i = 0; i < 4; i++) {
            const y = 300 - i * 26;
            out += ctx.path(
              ctx.smooth([
                [96, y + 14],
                [110, y + 2],
                [98, y - 14],
                [86, y],
              ]),
              hairPaint(ctx, colour),
            );
          }
          out += ctx.ellipse(98, 188, 9, 5, { fill: ctx.shade(tie), stroke: outlineOf(tie) });
        }
        break;
      case "wreath":
        for (let i = 0; i < 4; i++) {
          // Angles step away from the top of the head: for s = 1 they run from 0.38 to 0.02 of pi,
          // about 68 down to 4 degrees. The first flower is then near (37, 416), and the other
          // side mirrors it, leaving the very top free.
          const a = Math.PI * (0.5 - s * (0.12 + i * 0.12));
          out += motifShape(
            ctx,
            "flower",
            100 * Math.cos(a),
            330 + 92 * Math.sin(a),
            i % 2 ? 10 : 12,
            i % 2 ? tie : lighten(tie, 0.45),
          );
        }
        break;
    }
  }
  return out;
}

/** Jagged lower edge of hanging hair from x0 to x1 (right to left), tips at y around `end`. */
function hairEnds(x0: number, x1: number, end: number, tips: number, r: Rng, wave = 0): Pt[] {
  // Even steps are tips at end, odd steps are notches 18 to 28 higher, before the wave is added.
  // An even tips count makes both ends tips: 8 gives nine points, five of them tips.
  const pts: Pt[] = [];
  for (let i = 0; i <= tips; i++) {
    const x = x0 + ((x1 - x0) * i) / tips;
    const tip = i % 2 === 0;
    const y = end + (tip ? 0 : 18 + r.range(0, 10)) + wave * Math.sin(i);
    pts.push(tip ? [x, y, 1] : [x, y]);
  }
  return pts;
}

/** Volume around and behind the head, shared by every back style. */
function crownBack(ctx: Ctx, colour: Hex, bottom: number, width = 114): string {
  // Right half only; symmetric supplies the left. bottom is a height, so a larger value gives
  // shorter hair, and the middle of the edge sits 10 above it.
  const pts = symmetric([
    [0, 432],
    [78, 416],
    [width, 350],
    [width + 4, 280],
    [width - 4, bottom + 20],
    [width - 22, bottom],
    [0, bottom + 10],
  ]);
  return ctx.path(ctx.smooth(pts), hairPaint(ctx, colour));
}

function braid(ctx: Ctx, x: number, top: number, bottom: number, colour: Hex, tie: Hex): string {
  let out = "";
  // About one link per 30 units, and at least 3 for a short braid. From 250 to -20 this gives 9
  // links, centred from 235 down to -5.
  const n = Math.max(3, Math.round((top - bottom) / 30));
  for (let i = 0; i < n; i++) {
    const y = top - ((top - bottom) * (i + 0.5)) / n;
    // Links narrow downwards, from 22 for the first to 15.6 for the ninth.
    const w = 22 - i * 0.8;
    out += ctx.path(
      ctx.smooth([
        [x, y + 18],
        [x + w, y + 4],
        [x + 4, y - 16],
        [x - w, y + 2],
      ]),
      hairPaint(ctx, colour),
    );
  }
  // Loose tuft below the last link, with two points and a notch between them. The tie is added
  // last to cover the seam where the tuft begins.
  const tipY = bottom - 4;
  out += ctx.path(
    ctx.smooth([
      [x - 10, tipY + 6],
      [x + 10, tipY + 6],
      [x + 6, tipY - 22, 1],
      [x, tipY - 14],
      [x - 6, tipY - 24, 1],
    ]),
    hairPaint(ctx, colour),
  );
  return out + ctx.ellipse(x, tipY + 8, 12, 6, { fill: ctx.shade(tie), stroke: outlineOf(tie) });
}

function ringlet(ctx: Ctx, x: number, top: number, bottom: number, colour: Hex): string {
  let out = "";
  // Coils are about 34 apart but 44 high, so each overlaps the one above and no gap shows. They
  // also narrow by 1.5 per step and swing 4 units left and right.
  const n = Math.max(3, Math.round((top - bottom) / 34));
  for (let i = 0; i < n; i++) {
    const y = top - ((top - bottom) * (i + 0.5)) / n;
    const w = 24 - i * 1.5;
    out += ctx.path(ctx.smooth(circlePoints(x + (i % 2 ? 4 : -4), y, w, 22, 10)), hairPaint(ctx, colour));
    out += strand(
      ctx,
      [
        [x - w * 0.6, y + 8],
        [x, y - 6],
        [x + w * 0.6, y + 10],
      ],
      colour,
      0.4,
    );
  }
  return out;
}

function tail(ctx: Ctx, side: 1 | -1, colour: Hex, tie: Hex, end: number, r: Rng): string {
  const s = side;
  const rootX = 92;
  // Goes down the outer edge, through two tips at end and end + 6, and back up the inner edge. The
  // fixed points at 180 and 200 expect end to be well below them; the twintails range of -60 to 40
  // keeps that order.
  const pts: Pt[] = [
    [rootX, 372],
    [rootX + 50, 360],
    [rootX + 74, 300],
    [rootX + 70, 180],
    [rootX + 56, end + 40],
    [rootX + 40, end, 1],
    [rootX + 30, end + 34],
    [rootX + 16, end + 6, 1],
    [rootX + 12, end + 60],
    [rootX + 26, 200],
    [rootX + 18, 300],
    [rootX - 2, 340],
  ];
  const flip = (p: Pt[]) => (s === 1 ? p : mirror(p));
  let out = ctx.path(ctx.smooth(flip(pts)), hairPaint(ctx, colour));
  out += strand(
    ctx,
    flip([
      [rootX + 20, 350],
      [rootX + 50, 280],
      [rootX + 42, end + 60],
    ]),
    colour,
  );
  out += strand(
    ctx,
    flip([
      [rootX + 8, 345],
      [rootX + 34, 260],
      [rootX + 22, end + 40],
    ]),
    colour,
    0.35,
  );
  // Covers the root of the tail, so it comes last. The draw happens once per tail, which means the
  // two bows can differ.
  out += ribbonBow(ctx, s * (rootX + 6), 366, 26, tie, r.chance(0.5), s * -12);
  return out;
}

export function drawBackHair(ctx: Ctx, look: Look, style?: BackStyle): string {
  const colour = look.palette.hair;
  const tie = look.palette.accent;
  // Lengths and jitter come from this look generator, while the style comes from a separate outfit
  // generator. Passing style therefore leaves the lengths for that style unchanged.
  const r = lookRng(look, "hair2");
  const kind =
    style ??
    outfitRng(look, "hair2").pick<BackStyle>([
      "long",
      "wavy",
      "twintails",
      "ringlets",
      "bob",
      "buns",
      "braids",
      "princess",
    ]);
  let out = "";
  switch (kind) {
    case "long":
    case "wavy":
    case "princess": {
      // Height of the tips; values below 0 reach under the origin, and princess hangs lowest.
      const end = kind === "princess" ? r.range(-90, -60) : r.range(-10, 60);
      const width = kind === "princess" ? 128 : 116;
      const wave = kind === "wavy" || kind === "princess" ? 9 : 0;
      const side: Pt[] = [];
      // Steps down the side and stops more than 30 above the tips, leaving room for the ragged
      // edge. The sides flare by 0.06 per unit: with end = 0 the points go from 260 to 60, where
      // the flare is 12.
      for (let y = 260; y > end + 30; y -= 40)
        side.push([width + (wave && (y / 40) % 2 ? wave : 0) + (260 - y) * 0.06, y]);
      const right: Pt[] = [[0, 434], [80, 418], [width - 2, 350], ...side];
      // Starts and ends 8 units inside the flared width, so the side curls in slightly. For width
      // 116 and end 0 the edge runs from 123.6 to -123.6.
      const ends = hairEnds(
        width + (260 - end) * 0.06 - 8,
        -(width + (260 - end) * 0.06 - 8),
        end,
        8,
        r,
        wave,
      );
      // One closed walk: crown, down the right side, along the ends to the left, then up. The
      // mirrored side must be reversed to climb, and the two last left points are written out
      // because side does not hold them.
      out += ctx.path(
        ctx.smooth([...right, ...ends, ...mirror(side).reverse(), [-(width - 2), 350], [-80, 418]]),
        hairPaint(ctx, colour),
      );
      for (const s of [-1, 1] as const)
        for (let k = 0; k < 3; k++)
          out += strand(
            ctx,
            [
              [s * (60 + k * 18), 390],
              [s * (width - 10 - k * 8), 250],
              [s * (width - 24 - k * 18), end + 30],
            ],
            colour,
            0.4,
          );
      break;
    }
    case "bob": {
      const end = r.range(196, 226);
      out += crownBack(ctx, colour, end, 118);
      for (const s of [-1, 1] as const)
        out += strand(
          ctx,
          [
            [s * 70, 400],
            [s * 112, 300],
            [s * 100, end + 12],
          ],
          colour,
        );
      break;
    }
    case "twintails": {
      const end = r.range(-60, 40);
      // The back of the head comes first so that both tails lie over it. The left tail draws from
      // r before the right, and both share one end.
      out +=
        crownBack(ctx, colour, 250) + tail(ctx, -1, colour, tie, end, r) + tail(ctx, 1, colour, tie, end, r);
      break;
    }
    case "ringlets": {
      out += crownBack(ctx, colour, 200, 116);
      const bottom = r.range(-10, 60);
      // The inner ringlet is painted over the outer one and ends 40 units higher. Both sides use
      // the same bottom, so they match in length.
      for (const s of [-1, 1] as const)
        out += ringlet(ctx, s * 112, 250, bottom, colour) + ringlet(ctx, s * 84, 220, bottom + 40, colour);
      break;
    }
    case "buns": {
      out += crownBack(ctx, colour, r.range(120, 200), 116);
      // Larger than the front buns, 36 by 34 against 30 by 28, and set further out.
      for (const s of [-1, 1] as const) {
        out += ctx.path(ctx.smooth(circlePoints(s * 76, 412, 36, 34, 10)), hairPaint(ctx, colour));
        out += strand(
          ctx,
          [
            [s * 56, 420],
            [s * 76, 436],
            [s * 98, 418],
          ],
          colour,
        );
        out += ctx.path(
          ctx.smooth(
            [
              [s * 48, 396],
              [s * 76, 386],
              [s * 104, 398],
            ],
            false,
          ),
          { stroke: tie, width: 7 },
        );
      }
      break;
    }
    case "braids": {
      out += crownBack(ctx, colour, 220, 114);
      const bottom = r.range(-60, 10);
      // The braids begin at 250, 30 units above the lower edge of the crown piece, so their tops
      // overlap it and no gap opens.
      for (const s of [-1, 1] as const) out += braid(ctx, s * 104, 250, bottom, colour, tie);
      break;
    }
  }
  if (look.star >= 3) out += sparkle(ctx, -70, 330, 9) + sparkle(ctx, 96, 200, 7);
  return out;
}
