// Small pieces: the bag in the right hand, earrings, necklace, head ornaments and glasses.
import { darken, lighten, mix } from "../core/colour.js";
import { NEUTRAL, outlineOf } from "../core/palette.js";
import {
  circlePoints,
  heartPoints,
  mirror,
  rotate,
  starPoints,
  symmetric,
  type Ctx,
  type Pt,
} from "../core/svg.js";
import { ARM, FACE } from "./anatomy.js";
import {
  gem,
  lace,
  lookRng,
  motifShape,
  outfitRng,
  pearl,
  ribbonBow,
  sparkle,
  type Look,
} from "./ornament.js";

/**
 * Gold from three stars, silver at exactly two, and below that a lightened accent, so plain pieces
 * still match their palette.
 */
const metal = (look: Look) =>
  look.star >= 3 ? NEUTRAL.gold : look.star === 2 ? NEUTRAL.silver : lighten(look.palette.accent, 0.2);

export type BagStyle = "purse" | "heart" | "satchel" | "basket" | "round";
export type EarringStyle = "drop" | "hoop" | "pearl" | "star" | "tassel" | "heart";
export type NecklaceStyle = "pendant" | "pearls" | "choker" | "locket" | "bib";
/**
 * "mask" is left out of the random choice in drawGlasses, so it appears only when a caller asks
 * for it.
 */
export type GlassStyle = "round" | "heart" | "star" | "cateye" | "sun" | "mask";

/**
 * Builds the bag as one SVG string whose order is the painting order: handle, body, basket ribs or
 * flap, clasp, then bow and sparkles. A given style wins over the one drawn from outfitRng; the
 * separate generator r decides only whether there is a bow.
 */
export function drawBag(ctx: Ctx, look: Look, style?: BagStyle): string {
  const r = lookRng(look, "bag");
  const kind =
    style ?? outfitRng(look, "bag").pick<BagStyle>(["purse", "heart", "satchel", "basket", "round"]);
  const { main, accent } = look.palette;
  // The x is negated to bring the hand to the negative side, where the bag's centre cx also lies.
  const hand = { x: -ARM.hand.x, y: ARM.hand.y };
  const cx = -146;
  const cy = -62;
  let body: Pt[];
  switch (kind) {
    case "heart":
      body = heartPoints(cx, cy - 4, 40);
      break;
    case "round":
      body = circlePoints(cx, cy, 38, 36, 10);
      break;
    case "basket":
      body = [
        [cx - 44, cy + 22, 1],
        [cx + 44, cy + 22, 1],
        [cx + 34, cy - 32],
        [cx, cy - 38],
        [cx - 34, cy - 32],
      ];
      break;
    case "satchel":
      body = [
        [cx - 42, cy + 26, 1],
        [cx + 42, cy + 26, 1],
        [cx + 44, cy - 30, 1],
        [cx - 44, cy - 30, 1],
      ];
      break;
    default:
      body = [
        [cx - 30, cy + 26, 1],
        [cx + 30, cy + 26, 1],
        [cx + 44, cy - 28],
        [cx, cy - 34],
        [cx - 44, cy - 28],
      ];
  }
  // Height where the handle's ends and the side bow attach: -36 for the heart, -40 for the other
  // shapes.
  const top = kind === "heart" ? cy + 26 : cy + 22;
  const handle = ctx.path(
    ctx.smooth(
      [
        [cx - 24, top],
        [cx - 22, hand.y + 34],
        [hand.x - 4, hand.y + 10],
        [cx + 20, top],
      ],
      false,
    ),
    { stroke: darken(accent, 0.15), width: 6 },
  );
  // The handle comes first in the string, so the body paints over any part of it that they share.
  let out = handle + ctx.cloth(ctx.smooth(body), main);
  // Five ribs spaced 16 apart at the rim and 13 at the base, following the narrowing sides. The
  // leftmost runs from x -178 at the top to -172 at the bottom.
  if (kind === "basket")
    for (let i = -2; i <= 2; i++)
      out += ctx.path(
        ctx.poly(
          [
            [cx + i * 16, cy + 20],
            [cx + i * 13, cy - 32],
          ],
          false,
        ),
        { stroke: darken(main, 0.25), width: 2, opacity: 0.6 },
      );
  if (kind === "satchel" || kind === "purse") {
    const flap: Pt[] = [
      [cx - 44, cy + 24, 1],
      [cx + 44, cy + 24, 1],
      [cx + 30, cy - 4],
      [cx, cy - 10, 1],
      [cx - 30, cy - 4],
    ];
    out += ctx.cloth(ctx.smooth(flap), mix(main, accent, 0.4));
  }
  // Added after the flap so that the clasp sits on top of it, near its lowest point.
  out +=
    look.star >= 2 ? gem(ctx, cx, cy - 4, 8, accent) : motifShape(ctx, look.motif, cx, cy - 4, 9, accent);
  if (r.chance(0.5)) out += ribbonBow(ctx, cx + 26, top, 13, accent, false);
  if (look.star >= 3) out += sparkle(ctx, cx - 30, cy + 30, 8) + sparkle(ctx, cx + 36, cy - 30, 6);
  return out;
}

/**
 * Draws the same earring at both ears. Everything is placed relative to the stud at (x, y), and
 * subtracting from y moves down, so larger offsets hang lower.
 */
export function drawEarrings(ctx: Ctx, look: Look, style?: EarringStyle): string {
  const kind =
    style ??
    outfitRng(look, "earrings").pick<EarringStyle>(["drop", "hoop", "pearl", "star", "tassel", "heart"]);
  const { main, accent } = look.palette;
  const m = metal(look);
  let out = "";
  for (const s of [-1, 1] as const) {
    // The sign s mirrors the position, so one set of offsets serves both ears.
    const x = s * (FACE.earX + 1);
    const y = FACE.earY - 14;
    /** The short wire a dangling earring hangs from. */
    const hook = (len: number) =>
      ctx.path(
        ctx.poly(
          [
            [x, y],
            [x, y - len],
          ],
          false,
        ),
        { stroke: m, width: 2 },
      );
    out += ctx.circle(x, y, 3.5, { fill: m, stroke: outlineOf(m), width: 1.5 });
    switch (kind) {
      case "drop":
        // The wire's length is the gem's offset less its size, 20 - 8 = 12, so change the three
        // numbers together. The star below follows the same sum with 20 - 10 = 10.
        out += hook(12) + gem(ctx, x, y - 20, 8, main);
        break;
      case "hoop":
        out +=
          ctx.circle(x, y - 13, 12, { stroke: m, width: 4 }) +
          ctx.circle(x, y - 26, 4, { fill: ctx.shade(main), stroke: outlineOf(main), width: 1.5 });
        break;
      case "pearl":
        out += pearl(ctx, x, y - 10, 6) + (look.star >= 2 ? pearl(ctx, x, y - 22, 5) : "");
        break;
      case "star":
        out += hook(10) + motifShape(ctx, "star", x, y - 20, 10, main);
        break;
      case "tassel":
        out += ctx.circle(x, y - 8, 5, { fill: ctx.shade(accent), stroke: outlineOf(accent), width: 1.5 });
        // Five threads leave one point inside the knot and fan out to 6 units on either side at
        // the bottom.
        for (let i = -2; i <= 2; i++)
          out += ctx.path(
            ctx.poly(
              [
                [x, y - 12],
                [x + i * 3, y - 34],
              ],
              false,
            ),
            { stroke: main, width: 2.5 },
          );
        break;
      case "heart":
        out += hook(8) + motifShape(ctx, "heart", x, y - 18, 9, main);
        break;
    }
    // Multiplying the offset by s keeps the sparkle on the outer side of each ear.
    if (look.star >= 3) out += sparkle(ctx, x + s * 12, y - 4, 5);
  }
  return out;
}

/**
 * Draws the necklace around the centre line x = 0. No random detail is added beyond the choice of
 * style, so the rest follows from the palette, the motif and the star count.
 */
export function drawNecklace(ctx: Ctx, look: Look, style?: NecklaceStyle): string {
  const kind =
    style ??
    outfitRng(look, "necklace").pick<NecklaceStyle>(["pendant", "pearls", "choker", "locket", "bib"]);
  const { main, accent } = look.palette;
  const m = metal(look);
  // Shared by the bib, locket and pendant. Its lowest point is (0, 174), and the pendant's link
  // starts exactly there, so move both together.
  const chain: Pt[] = [
    [-30, 196],
    [-16, 182],
    [0, 174],
    [16, 182],
    [30, 196],
  ];
  let out = "";
  switch (kind) {
    case "choker": {
      out += ctx.cloth(
        ctx.smooth(
          symmetric([
            [0, 210],
            [18, 210],
            [19, 200],
            [0, 199],
          ]),
        ),
        main,
      );
      out +=
        motifShape(ctx, look.motif, 0, 196, 8, accent) +
        (look.star >= 2
          ? lace(
              ctx,
              [
                [-18, 201],
                [18, 201],
              ],
              4,
            )
          : "");
      break;
    }
    case "pearls": {
      for (let i = 0; i <= 10; i++) {
        const t = i / 10;
        // Eleven pearls follow the lower part of an ellipse, from 1.1 to 1.9 times pi. The sine is
        // negative throughout, so they hang below y 196: the ends at about 189 and the middle one,
        // at 1.5 times pi, at 174.
        const a = Math.PI * (1.1 + 0.8 * t);
        out += pearl(ctx, 30 * Math.cos(a) * -1, 196 + 22 * Math.sin(a), 4.2);
      }
      // Placed just under the middle pearl, which sits at y 174.
      if (look.star >= 2) out += gem(ctx, 0, 166, 7, main);
      break;
    }
    case "bib": {
      const bib = symmetric([
        [0, 180],
        [26, 192],
        [38, 184],
        [28, 168],
        [12, 156],
        [0, 150],
      ]);
      // The chain is painted before the plate, so the plate covers it where they overlap, and the
      // gems go on last.
      out += ctx.path(ctx.smooth(chain, false), { stroke: m, width: 3 }) + ctx.cloth(ctx.smooth(bib), m);
      out += gem(ctx, 0, 164, 7, main) + gem(ctx, -18, 176, 4.5, accent) + gem(ctx, 18, 176, 4.5, accent);
      break;
    }
    case "locket": {
      out += ctx.path(ctx.smooth(chain, false), { stroke: m, width: 3 });
      out +=
        ctx.path(ctx.smooth(heartPoints(0, 160, 13)), { fill: ctx.shade(m), stroke: outlineOf(m) }) +
        gem(ctx, 0, 161, 4.5, main);
      break;
    }
    // The pendant. A short link drops from the chain's lowest point to y 166 and the motif,
    // painted afterwards, is centred 10 below that. The "dot" motif is swapped for a gem here.
    default: {
      out += ctx.path(ctx.smooth(chain, false), { stroke: m, width: 3 });
      out +=
        ctx.path(
          ctx.poly(
            [
              [0, 174],
              [0, 166],
            ],
            false,
          ),
          { stroke: m, width: 2.5 },
        ) + motifShape(ctx, look.motif === "dot" ? "gem" : look.motif, 0, 156, 11, main);
    }
  }
  if (look.star >= 3) out += sparkle(ctx, 16, 152, 6) + sparkle(ctx, -22, 168, 4);
  return out;
}

export type HeadPiece =
  | "bow"
  | "tiara"
  | "crown"
  | "flowers"
  | "headband"
  | "bunny"
  | "cat"
  | "horn"
  | "tophat"
  | "witch"
  | "clips";

/**
 * Draws whichever ornament sits on the head, with a given style taking precedence. "horn",
 * "tophat" and "witch" are not in the random list, so they need an explicit style. "bow" is listed
 * twice, which gives it two of the nine entries.
 */
export function drawHeadPiece(ctx: Ctx, look: Look, style?: HeadPiece): string {
  const r = lookRng(look, "bow");
  const kind =
    style ??
    outfitRng(look, "bow").pick<HeadPiece>([
      "bow",
      "tiara",
      "crown",
      "flowers",
      "headband",
      "bunny",
      "cat",
      "clips",
      "bow",
    ]);
  const { main, accent } = look.palette;
  // Unlike metal, this turns gold from two stars and has no silver step.
  const m = look.star >= 2 ? NEUTRAL.gold : lighten(accent, 0.1);
  let out = "";
  switch (kind) {
    case "bow": {
      // Zero stands for the centre and, being falsy, selects the higher, larger, untilted bow in
      // the tests below. At 56 the bow sits at y 402 with size 44 and tilt -18; at -56 the tilt is
      // 18.
      const sideX = r.pick([-56, 0, 56]);
      out += ribbonBow(
        ctx,
        sideX,
        sideX ? 402 : 426,
        sideX ? 44 : 50,
        main,
        true,
        sideX ? (sideX > 0 ? -18 : 18) : 0,
      );
      if (look.star >= 2) out += gem(ctx, sideX, sideX ? 402 : 426, 6, accent);
      break;
    }
    case "tiara":
    case "crown": {
      const crown = kind === "crown";
      const base = crown ? 418 : 404;
      const width = crown ? 46 : 74;
      const spikes = crown ? 5 : 7;
      const pts: Pt[] = [[-width, base - 6, 1]];
      // Walks from left to right, alternating valleys at even i and peaks at odd i. The spike
      // counts are odd, so a peak falls on the centre line, where the main gem goes.
      for (let i = 0; i <= spikes * 2; i++) {
        const x = -width + (2 * width * i) / (spikes * 2);
        const peak = i % 2 === 1;
        const h = peak
          ? crown
            ? 44
            : 26 + 18 * (1 - Math.abs(x) / width)
          : crown
            ? 16
            : 10 * (1 - Math.abs(x) / width);
        // Crown peaks all reach 418 + 44 = 462. The tiara's get lower towards the sides: the
        // middle one reaches 404 + 44 = 448, while the outermost, at x about -63, reaches only
        // about 425.
        pts.push([x, base + h - Math.abs(x) * (crown ? 0 : 0.12), 1]);
      }
      pts.push([width, base - 6, 1]);
      out += ctx.path(ctx.poly(pts), { fill: ctx.shade(m, 1.2), stroke: outlineOf(m) });
      out += gem(ctx, 0, base + (crown ? 14 : 18), 8, main);
      if (look.star >= 2)
        for (const s of [-1, 1]) out += gem(ctx, s * width * 0.55, base + 8 - (crown ? 0 : 3), 5, accent);
      // One pearl for each spike, just above its tip. The first lands at -46 + 18.4 * 0.5 = -36.8,
      // the same x as the first peak in the outline, so the two formulas must stay in step.
      if (crown)
        for (let i = 0; i < spikes; i++)
          out += pearl(ctx, -width + ((2 * width) / spikes) * (i + 0.5), base + 46, 3.5);
      break;
    }
    case "flowers": {
      for (let i = 0; i < 7; i++) {
        // Seven flowers on an arc over the head, from 0.15 to 0.85 times pi, with the middle one
        // at (0, 422). Even positions are larger and in the main colour, so both ends match.
        const a = Math.PI * (0.15 + (0.7 * i) / 6);
        const x = 96 * Math.cos(a);
        const y = 330 + 92 * Math.sin(a);
        out += motifShape(ctx, "flower", x, y, i % 2 ? 12 : 15, i % 2 ? accent : main);
      }
      break;
    }
    case "headband":
    case "bunny":
    case "cat":
    case "horn": {
      // The band is stroked twice along the same curve: the dark stroke of 13 under the main one
      // of 8 leaves an edge of 2.5 on either side. Both point lists must stay equal, or the edge
      // becomes uneven.
      out += ctx.path(
        ctx.smooth(
          [
            [-98, 336],
            [-80, 400],
            [0, 432],
            [80, 400],
            [98, 336],
          ],
          false,
        ),
        { stroke: darken(main, 0.45), width: 13 },
      );
      out += ctx.path(
        ctx.smooth(
          [
            [-98, 336],
            [-80, 400],
            [0, 432],
            [80, 400],
            [98, 336],
          ],
          false,
        ),
        { stroke: main, width: 8 },
      );
      // The band is common to these four styles. The horn or the ears stand on it, and a plain
      // headband gets a small bow at one side instead.
      if (kind === "horn") out += unicornHorn(ctx, look);
      else if (kind === "bunny" || kind === "cat") {
        const bunny = kind === "bunny";
        for (const s of [-1, 1] as const) {
          const ear: Pt[] = bunny
            ? [
                [s * 30, 420],
                [s * 36, 490],
                [s * 52, 500],
                [s * 58, 480],
                [s * 52, 414],
              ]
            : [
                [s * 34, 416, 1],
                [s * 60, 466, 1],
                [s * 74, 404, 1],
              ];
          const inner: Pt[] = bunny
            ? [
                [s * 38, 424],
                [s * 42, 480],
                [s * 50, 486],
                [s * 50, 422],
              ]
            : [
                [s * 42, 416, 1],
                [s * 60, 450, 1],
                [s * 66, 408, 1],
              ];
          // The inner ear must follow the outer one, which would otherwise hide it.
          out +=
            ctx.cloth(ctx.smooth(ear), main) + ctx.path(ctx.smooth(inner), { fill: lighten(accent, 0.4) });
        }
      } else out += ribbonBow(ctx, 62, 408, 26, accent, false, -24);
      break;
    }
    case "tophat":
      out += topHat(ctx, look);
      break;
    case "witch":
      out += witchHat(ctx, look);
      break;
    case "clips": {
      // Two clips on each side, with the colours swapped from side to side: the large one is main
      // on the positive side and accent on the other. The "dot" motif becomes a star for the large
      // clip and a heart for the small one.
      for (const s of [-1, 1] as const) {
        out += motifShape(
          ctx,
          look.motif === "dot" ? "star" : look.motif,
          s * 70,
          386,
          14,
          s === 1 ? main : accent,
        );
        out += motifShape(
          ctx,
          look.motif === "dot" ? "heart" : look.motif,
          s * 86,
          362,
          9,
          s === 1 ? accent : main,
        );
      }
      break;
    }
  }
  // Shared by all the styles, at the same places whatever was drawn.
  if (look.star >= 3) out += sparkle(ctx, -40, 440, 8) + sparkle(ctx, 48, 436, 6);
  return out;
}

/**
 * Builds each lens with its highlight and side arm in a loop, then adds the single bridge. The
 * mask returns early, so the gems and sparkle at the end do not apply to it.
 */
export function drawGlasses(ctx: Ctx, look: Look, style?: GlassStyle): string {
  const kind =
    style ?? outfitRng(look, "glass").pick<GlassStyle>(["round", "heart", "star", "cateye", "sun"]);
  if (kind === "mask") return masquerade(ctx, look);
  const { main, accent } = look.palette;
  const { eyeX, eyeY } = FACE;
  // Sunglasses get a darkened tint at 0.8 opacity; the others get a pale one at 0.3, so the eyes
  // show through.
  const tint = kind === "sun" ? darken(accent, 0.5) : lighten(accent, 0.5);
  let out = "";
  for (const s of [-1, 1] as const) {
    const x = s * eyeX;
    let lens: Pt[];
    switch (kind) {
      case "heart":
        lens = heartPoints(x, eyeY, 27);
        break;
      case "star":
        lens = starPoints(x, eyeY, 32, 18);
        break;
      // The right lens is written from x and the left one mirrors the same shape written from
      // eyeX. The two are equal when s is 1, so a change to one list must be made in the other as
      // well.
      case "cateye":
        lens =
          s === 1
            ? [
                [x - 24, eyeY + 8],
                [x + 4, eyeY + 18],
                [x + 30, eyeY + 22, 1],
                [x + 22, eyeY - 14],
                [x - 4, eyeY - 22],
                [x - 22, eyeY - 14],
              ]
            : mirror([
                [eyeX - 24, eyeY + 8],
                [eyeX + 4, eyeY + 18],
                [eyeX + 30, eyeY + 22, 1],
                [eyeX + 22, eyeY - 14],
                [eyeX - 4, eyeY - 22],
                [eyeX - 22, eyeY - 14],
              ]);
        break;
      // Covers both "round" and "sun", which differ only in their tint and opacity.
      default:
        lens = circlePoints(x, eyeY, 26, 24, 12);
    }
    // One outline is painted three times: the tint, the wide frame over its edge, and a thin dark
    // line along the middle of the frame.
    const d = ctx.smooth(lens);
    out += ctx.path(d, { fill: tint, opacity: kind === "sun" ? 0.8 : 0.3 });
    out += ctx.path(d, { stroke: main, width: 6 });
    out += ctx.path(d, { stroke: outlineOf(main), width: 1.5 });
    // The offsets are not multiplied by s, so the highlight falls on the same side of both lenses,
    // as if from one light.
    out += ctx.path(
      ctx.smooth(
        [
          [x - 14, eyeY + 10],
          [x - 6, eyeY + 16],
        ],
        false,
      ),
      { stroke: NEUTRAL.white, width: 3, opacity: 0.8 },
    );
    // The side arm starts 26 beyond the eye's centre, the half-width of the round lens, and ends
    // just short of the ear.
    out += ctx.path(
      ctx.poly(
        [
          [s * (eyeX + 26), eyeY + 4],
          [s * (FACE.earX - 2), eyeY + 8],
        ],
        false,
      ),
      { stroke: main, width: 4 },
    );
  }
  out += ctx.path(
    ctx.smooth(
      [
        [-12, eyeY + 4],
        [0, eyeY + 10],
        [12, eyeY + 4],
      ],
      false,
    ),
    { stroke: main, width: 5 },
  );
  if (look.star >= 2)
    out += gem(ctx, eyeX + 24, eyeY + 20, 4.5, accent) + gem(ctx, -eyeX - 24, eyeY + 20, 4.5, accent);
  if (look.star >= 3) out += sparkle(ctx, eyeX + 4, eyeY + 30, 7);
  return out;
}

/** A unicorn horn standing on the headband, twisted in the trim colour. */
function unicornHorn(ctx: Ctx, look: Look): string {
  const m = look.star >= 2 ? NEUTRAL.gold : lighten(look.palette.accent, 0.35);
  const horn: Pt[] = [
    [-14, 428, 1],
    [0, 500, 1],
    [14, 428, 1],
    [0, 422],
  ];
  let out = ctx.cloth(ctx.smooth(horn), m);
  // Three slanted grooves that shorten as the horn narrows: the half-width is about 7.1 at y 444
  // and 2.8 at 480.
  for (const y of [444, 462, 480])
    out += ctx.path(
      ctx.poly(
        [
          [-9 + (y - 428) * 0.12, y - 4],
          [9 - (y - 428) * 0.12, y + 4],
        ],
        false,
      ),
      { stroke: darken(m, 0.3), width: 2 },
    );
  return out + sparkle(ctx, 22, 490, 7);
}

/** A small top hat tilted on the right side of the head, with a ribbon band. */
function topHat(ctx: Ctx, look: Look): string {
  const { main, accent } = look.palette;
  const dark = mix(main, NEUTRAL.ink, 0.45);
  // Brim, crown and band are written upright and then turned by -12 around the same pivot, (44,
  // 412). All three need the same angle and pivot to stay joined.
  const brim = rotate(circlePoints(44, 412, 54, 11, 12), -12, 44, 412);
  const crown = rotate(
    [
      [12, 414, 1],
      [18, 482, 1],
      [70, 482, 1],
      [76, 414, 1],
    ],
    -12,
    44,
    412,
  );
  const band = rotate(
    [
      [14, 424, 1],
      [75, 424, 1],
      [74, 440, 1],
      [15, 440, 1],
    ],
    -12,
    44,
    412,
  );
  return (
    ctx.cloth(ctx.smooth(brim), dark) +
    ctx.cloth(ctx.poly(crown), dark) +
    ctx.cloth(ctx.poly(band), accent) +
    ribbonBow(ctx, 22, 432, 15, accent, false, -12) +
    (look.star >= 2 ? gem(ctx, 58, 428, 5, lighten(main, 0.3)) : "")
  );
}

/** A pointed witch hat with a wide brim and a crooked tip. */
function witchHat(ctx: Ctx, look: Look): string {
  const { main, accent } = look.palette;
  const dark = mix(main, NEUTRAL.ink, 0.5);
  const brim: Pt[] = [
    [-120, 392],
    [-60, 420],
    [0, 428],
    [60, 420],
    [120, 392],
    [60, 396],
    [0, 398],
    [-60, 396],
  ];
  const cone: Pt[] = [
    [-62, 410, 1],
    [-20, 500],
    [18, 548],
    [60, 540, 1],
    [30, 520],
    [34, 470],
    [62, 410, 1],
  ];
  const band: Pt[] = [
    [-60, 412, 1],
    [60, 412, 1],
    [54, 434, 1],
    [-54, 434, 1],
  ];
  // The brim is painted last, unlike the top hat's, so that it covers the foot of the cone and the
  // lower part of the band.
  return (
    ctx.cloth(ctx.smooth(cone), dark) +
    ctx.cloth(ctx.poly(band), accent) +
    motifShape(ctx, look.motif === "dot" ? "moon" : look.motif, 0, 424, 10, lighten(accent, 0.3)) +
    ctx.cloth(ctx.smooth(brim), dark)
  );
}

/** A masquerade mask across both eyes, with a feather on one side. */
function masquerade(ctx: Ctx, look: Look): string {
  const { main, accent } = look.palette;
  const { eyeX, eyeY } = FACE;
  // Half of the mask, starting at the top of the centre line, going out over the eye and back
  // underneath to the nose.
  const right: Pt[] = [
    [0, eyeY + 8],
    [eyeX - 10, eyeY + 26],
    [eyeX + 34, eyeY + 30, 1],
    [eyeX + 28, eyeY - 10],
    [eyeX, eyeY - 24],
    [8, eyeY - 8],
  ];
  // The first point lies on the centre line, so it is left out of the mirrored half to avoid a
  // duplicate. Reversing that half continues from the nose back up to the start, which closes the
  // outline with 6 + 5 = 11 points.
  const shape = [...right, ...mirror(right.slice(1)).reverse()];
  let out = ctx.cloth(ctx.smooth(shape), main);
  // The eye openings are dark ellipses painted over the mask, not holes cut in it, so they must
  // come after the cloth.
  for (const s of [-1, 1] as const)
    out += ctx.ellipse(s * eyeX, eyeY, 16, 10, { fill: "#3a1838", opacity: 0.85 });
  const feather: Pt[] = [
    [eyeX + 30, eyeY + 26, 1],
    [eyeX + 56, eyeY + 70],
    [eyeX + 50, eyeY + 96, 1],
    [eyeX + 36, eyeY + 64],
  ];
  // The gem is centred 2 below the feather's root and painted after it, which hides the join with
  // the mask.
  out += ctx.cloth(ctx.smooth(feather), accent) + gem(ctx, eyeX + 30, eyeY + 24, 5, lighten(accent, 0.2));
  if (look.star >= 2) out += gem(ctx, 0, eyeY + 8, 4.5, accent);
  return out;
}
