// Dresses: a bodice cut from the torso, a skirt that keeps clear of the hands down to the
// wrists and then flares, sleeves along the arms, and trim by rarity.
import { darken, lighten, mix, type Hex } from "../core/colour.js";
import { NEUTRAL, outlineOf } from "../core/palette.js";
import { mirror, symmetric, type Ctx, type Pt } from "../core/svg.js";
import type { Rng } from "../core/seed.js";
import { BODY, armOutline, torsoHalf } from "./anatomy.js";
import {
  fold,
  gem,
  lace,
  lookRng,
  motifShape,
  outfitRng,
  rarityDust,
  ribbonBow,
  sparkle,
  type Look,
} from "./ornament.js";

export type Neckline = "sweetheart" | "round" | "square" | "offshoulder" | "halter";
export type Sleeve = "none" | "puff" | "cap" | "long" | "bell";
export type Hem = "smooth" | "scallop" | "points" | "ruffle";

/**
 * Measurements are in doll space, where y grows upwards: waist and length are heights, so length
 * is negative, and flare is the half-width at the hem. A spec built by hand needs length below
 * -72, because skirtHalf divides by the distance from that height to the hem.
 */
export interface DressSpec {
  neckline: Neckline;
  sleeve: Sleeve;
  waist: number;
  length: number;
  flare: number;
  silhouette: "aline" | "bell" | "mermaid";
  tiers: number;
  hem: Hem;
  sash: boolean;
  waistBow: boolean;
  print: "none" | "dots" | "motif" | "band";
  overlay: boolean;
}

/**
 * Draws a dress from a single rng. The calls run in written order and some are conditional, so
 * moving a field or adding a draw shifts the values that later fields receive. Repeated entries in
 * the lists raise the odds of that choice.
 */
export function dressSpec(look: Look): DressSpec {
  const r = outfitRng(look, "dress");
  const silhouette = r.pick(["aline", "bell", "bell", "mermaid", "aline"] as const);
  // A mermaid skirt is long without a draw, which leaves its narrow upper part room before it
  // opens near the hem.
  const long = silhouette === "mermaid" || r.chance(0.45);
  const length = long ? r.range(-410, -380) : r.pick([-150, -185, -215, -260]);
  const neckline = r.pick<Neckline>(["sweetheart", "round", "square", "offshoulder", "halter"]);
  // The neckline limits the sleeve: off-shoulder allows puff or none, and a halter takes none and
  // makes no draw. An overlay needs a long skirt, since the veil ends 50 above the hem.
  return {
    neckline,
    sleeve:
      neckline === "offshoulder"
        ? r.pick(["puff", "none"] as const)
        : neckline === "halter"
          ? "none"
          : r.pick<Sleeve>(["none", "puff", "cap", "long", "bell", "puff"]),
    waist: r.pick([40, 40, 104, 20]),
    length,
    flare: silhouette === "mermaid" ? r.range(125, 150) : long ? r.range(165, 200) : r.range(120, 165),
    silhouette,
    tiers: r.pick([1, 1, 2, 3]),
    hem: r.pick<Hem>(["smooth", "scallop", "points", "ruffle"]),
    sash: r.chance(0.6),
    waistBow: r.chance(0.5),
    print: r.pick(["none", "dots", "motif", "band", "none"] as const),
    overlay: long && r.chance(0.4),
  };
}

/** Right half of the bodice from the top centre to the waist centre. */
function bodiceRight(spec: DressSpec): Pt[] {
  // 4 wider than the torso, the same margin skirtHalf uses at the waist, so bodice and skirt meet
  // at equal width.
  const w = (y: number) => torsoHalf(y) + 4;
  // Each neckline starts on the centre line and works out to the side seam, ending at y = 150, or
  // 140 for off-shoulder. The code below takes that last point as the place where the side begins.
  const top: Pt[] = (() => {
    switch (spec.neckline) {
      case "sweetheart":
        return [
          [0, 148],
          [14, 162],
          [30, 166],
          [48, 160],
          [w(150), 150, 1],
        ];
      case "round":
        return [
          [0, 184],
          [18, 195],
          [46, 190],
          [70, 183],
          [w(165), 165],
          [w(150), 150],
        ];
      case "square":
        return [
          [0, 158, 1],
          [34, 158, 1],
          [38, 188, 1],
          [52, 190, 1],
          [w(160), 160],
          [w(150), 150],
        ];
      case "offshoulder":
        return [
          [0, 154],
          [44, 158],
          [82, 154, 1],
          [w(140) + 2, 140, 1],
        ];
      case "halter":
        return [
          [0, 160, 1],
          [16, 200, 1],
          [24, 198, 1],
          [w(150), 150, 1],
        ];
    }
  })();
  // Heights level with or above the neckline's last point are dropped, so the seam does not climb
  // back up beside it.
  const side: Pt[] = [BODY.chest, 100, spec.waist]
    .filter((y) => y < (top[top.length - 1][1] as number))
    .map((y) => [w(y), y] as const);
  // The centre dips 6 below the waist and so overlaps the top of the skirt, which is painted
  // earlier.
  return [...top, ...side, [0, spec.waist - 6]];
}

/** Half-width of the skirt at height y: close over the hips and hands, flaring below. */
function skirtHalf(spec: DressSpec, y: number): number {
  // Three zones follow: hips, a strip beside the hands, and the free flare. The thumb reaches in
  // to x = 91 and the hand down to about -73, so a half-width of 84 until -72 passes inside it. At
  // y = -41, halfway down the strip, the half-width is 79.
  const top = torsoHalf(spec.waist) + 4;
  const clear = Math.max(top, 84);
  const handY = -72;
  if (y >= -10) return Math.max(top, Math.min(74, torsoHalf(y) + 10));
  if (y >= handY) return 74 + ((clear - 74) * (-10 - y)) / (-10 - handY);
  // t runs from 0 at hand height to 1 at the full hem, whichever tier is being drawn. Halfway
  // down, the A-line has gained 0.5 of its flare, the bell about 0.71 and the mermaid about 0.16,
  // so the bell opens early and the mermaid late.
  const t = (handY - y) / (handY - spec.length);
  const curve = spec.silhouette === "bell" ? Math.sqrt(t) : spec.silhouette === "mermaid" ? t ** 2.6 : t;
  return clear + (spec.flare - clear) * curve;
}

function hemLine(spec: DressSpec, half: number, y: number, r: Rng): Pt[] {
  // right to left along the hem
  const pts: Pt[] = [];
  // Wider hems get more repeats: a half-width of 160 gives 8 steps of 40, and 84 is held at the
  // minimum of 5.
  const n = spec.hem === "smooth" ? 4 : Math.max(5, Math.round(half / 20));
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    const x = half - 2 * half * t;
    // Lowers the hem by up to 10 in the middle and by nothing at the sides, where it has to meet
    // the skirt's edge.
    const sag = Math.sin(t * Math.PI) * 10;
    if (spec.hem === "smooth" || i === 0 || i === n) {
      pts.push(i === 0 || i === n ? [x, y - sag, 1] : [x, y - sag]);
      continue;
    }
    if (spec.hem === "points") {
      // Steps are 2 * half / n apart, so adding half / n lands midway back to the previous point:
      // with half 160 and n 8, x = 120 gives 140. The tip there hangs 16 to 20 below the line.
      // This draws from r for each inner point, so the number of draws depends on the hem's width.
      const mid = x + half / n;
      pts.push([mid, y - sag - 16 - r.range(0, 4), 1], [x, y - sag + 2, 1]);
    } else if (spec.hem === "scallop") {
      pts.push([x + half / n, y - sag - 10], [x, y - sag + 3, 1]);
    } else {
      pts.push([x + half / n, y - sag - 6 + r.range(-2, 2)], [x, y - sag + 4]);
    }
  }
  return pts;
}

/**
 * The outline of a layer of the skirt that ends at `length`: it follows the whole skirt's
 * silhouette down to its own hem, `widen` times as wide, so an upper tier or a veil lies just
 * over the layers below it and never flares out on its own.
 */
function skirtOutline(spec: DressSpec, length: number, widen: number, r: Rng): Pt[] {
  const half = (y: number) => skirtHalf(spec, y) * widen;
  const ys = [spec.waist, 0, -10, -40, -72];
  // Adds a row every 45 below the hands but none within 20 of the hem, where it would crowd the
  // hem points. A length of -215 gets -110 and -155.
  for (let y = -110; y > length + 20; y -= 45) ys.push(y);
  // Short upper tiers can end above several of the fixed rows. With the waist at 40 and a tier
  // ending at -60, the row at -72 is dropped.
  const side = ys.filter((y) => y <= spec.waist && y > length).map((y) => [half(y), y] as const);
  const hem = hemLine(spec, half(length), length, r);
  // The mirrored side is reversed because the hem finishes at the lower left and the outline still
  // has to climb back to the waist.
  return [[0, spec.waist], ...side, ...hem, ...mirror(side).reverse()];
}

/** How much wider than the tier below it each upper tier of the skirt is. */
const TIER_WIDEN = 0.06;

/**
 * Returns two layers because drawDress paints back before the skirt and front after the bodice.
 * Puff and cap sleeves sit over the shoulder in front; long and bell sleeves follow the arm
 * behind. With no sleeve both strings stay empty.
 */
function sleeves(
  ctx: Ctx,
  spec: DressSpec,
  fill: Hex,
  trim: Hex,
  look: Look,
): { back: string; front: string } {
  let back = "";
  let front = "";
  for (const s of [-1, 1] as const) {
    const f = (p: Pt[]) => (s === 1 ? p : mirror(p));
    switch (spec.sleeve) {
      case "puff": {
        // An off-shoulder neckline peaks at 158, so its puff is set 14 lower than on the other
        // dresses.
        const y = spec.neckline === "offshoulder" ? 146 : 160;
        const puff: Pt[] = [
          [64, y + 14],
          [84, y + 26],
          [104, y + 8],
          [104, y - 18],
          [86, y - 28],
          [68, y - 18],
        ];
        front +=
          ctx.cloth(ctx.smooth(f(puff)), fill) +
          fold(
            ctx,
            f([
              [84, y + 20],
              [90, y - 20],
            ]),
            fill,
          ) +
          fold(
            ctx,
            f([
              [74, y + 16],
              [76, y - 20],
            ]),
            fill,
          );
        front += ctx.path(
          ctx.smooth(
            f([
              [70, y - 20],
              [86, y - 28],
              [102, y - 20],
            ]),
            false,
          ),
          { stroke: trim, width: 5 },
        );
        break;
      }
      case "cap": {
        const cap: Pt[] = [
          [60, 186],
          [84, 182],
          [102, 150],
          [88, 138],
          [70, 146],
        ];
        front += ctx.cloth(ctx.smooth(f(cap)), fill);
        break;
      }
      case "long":
        // Grown by 4 against 6 for a long jacket sleeve, so it fits inside one. It ends at y of
        // about -26, where the trim crosses.
        back += ctx.cloth(ctx.smooth(f(armOutline(0.02, 0.97, 4))), fill);
        back +=
          look.star >= 2
            ? lace(
                ctx,
                f([
                  [92, -24],
                  [118, -22],
                ]),
                6,
              )
            : ctx.path(
                ctx.poly(
                  f([
                    [93, -26],
                    [116, -24],
                  ]),
                  false,
                ),
                { stroke: trim, width: 6 },
              );
        break;
      case "bell":
        // The flare of 20 grows with the square of the distance along the sleeve: 5 halfway down
        // and the full 20 at the opening.
        back += ctx.path(ctx.smooth(f(armOutline(0.04, 0.92, 4, 20))), {
          fill: lighten(fill, 0.45),
          stroke: outlineOf(fill),
          opacity: 0.75,
        });
        break;
      case "none":
        break;
    }
  }
  return { back, front };
}

/**
 * Builds the skirt from the lowest tier up, then the bodice and its trim, and layers the sleeves
 * around them at the end. The same r feeds the hems and later the bow, so a change in how many
 * draws a hem makes can move the bow as well.
 */
export function drawDress(ctx: Ctx, look: Look, spec: DressSpec = dressSpec(look)): string {
  const r = lookRng(look, "dress-detail");
  const { main, accent, trim } = look.palette;
  const light = lighten(main, 0.3);
  const tierColours = [main, mix(main, accent, 0.35), light];
  let skirt = "";
  // Runs from the longest tier to the shortest so that each upper tier overlaps the one below.
  // With waist 40, length -260 and three tiers, the tiers end at -260, -160 and -60 and are 1,
  // 1.06 and 1.12 times as wide.
  for (let k = spec.tiers - 1; k >= 0; k--) {
    const length = spec.waist + ((spec.length - spec.waist) * (k + 1)) / spec.tiers;
    const widen = 1 + TIER_WIDEN * (spec.tiers - 1 - k);
    const outline = ctx.smooth(skirtOutline(spec, length, widen, r));
    // Counts from the bottom, so the lowest tier, or a single one, has the main colour. The
    // remainder keeps a spec with more than three tiers within the list.
    const colour = tierColours[(spec.tiers - 1 - k) % tierColours.length];
    const half = skirtHalf(spec, length) * widen;
    let inside = "";
    for (let i = -2; i <= 2; i++) {
      if (i === 0 && spec.tiers === 1) continue;
      inside += fold(
        ctx,
        [
          [i * 12, spec.waist - 20],
          [i * half * 0.28, (spec.waist + length) / 2],
          [i * half * 0.42, length + 14],
        ],
        colour,
        0.35,
      );
    }
    if (spec.print === "dots" || spec.print === "motif") {
      // The key names the print, motif and accent, which together determine the tile's content;
      // anything new that alters the tile belongs in the key too.
      const key = `${spec.print}:${look.motif}:${accent}`;
      const cell = spec.print === "dots" ? 26 : 44;
      const content =
        spec.print === "dots"
          ? `<circle cx="6" cy="6" r="3.2" fill="${lighten(accent, 0.5)}"/><circle cx="19" cy="19" r="3.2" fill="${lighten(accent, 0.5)}"/>`
          : motifTile(look, accent);
      inside += ctx.path(outline, { fill: ctx.pattern(key, cell, content), opacity: 0.8 });
    }
    // The stripe runs 20 past each side and relies on the clip below to trim it to the skirt's
    // edge.
    if (spec.print === "band" || look.star >= 2) {
      const bandY = length + 26;
      inside += ctx.path(
        ctx.smooth(
          [
            [-half - 20, bandY + 6],
            [0, bandY - 10],
            [half + 20, bandY + 6],
          ],
          false,
        ),
        { stroke: look.star >= 3 ? NEUTRAL.gold : accent, width: 6, opacity: 0.9 },
      );
    }
    skirt += ctx.cloth(outline, colour) + `<g ${ctx.clip(outline)}>${inside}</g>`;
  }
  if (spec.overlay) {
    // Works on a copy of the spec, so the scalloped hem affects the veil alone. The length stays
    // that of the full skirt in the copy, which keeps the veil on the same silhouette.
    const veil = ctx.smooth(skirtOutline({ ...spec, hem: "scallop" }, spec.length + 50, 1.04, r));
    skirt += ctx.path(veil, { fill: lighten(accent, 0.6), stroke: outlineOf(accent), opacity: 0.45 });
  }
  if (look.star >= 2) {
    const half = skirtHalf(spec, spec.length) - 4;
    skirt += lace(
      ctx,
      [
        [-half, spec.length + 4],
        [0, spec.length - 6],
        [half, spec.length + 4],
      ],
      7,
      look.star >= 3 ? lighten(trim, 0.5) : NEUTRAL.lace,
    );
  }
  skirt += rarityDust(ctx, look, { x0: -110, y0: spec.length + 30, x1: 110, y1: spec.waist - 40 }, 1.4);

  const sl = sleeves(ctx, spec, main, lighten(accent, 0.3), look);
  const bodice = ctx.smooth(symmetric(bodiceRight(spec)));
  let top =
    ctx.cloth(bodice, main) +
    fold(
      ctx,
      [
        [-22, 140],
        [-18, spec.waist + 10],
      ],
      main,
      0.3,
    ) +
    fold(
      ctx,
      [
        [22, 140],
        [18, spec.waist + 10],
      ],
      main,
      0.3,
    );
  if (spec.neckline === "halter" || spec.neckline === "square")
    top += ctx.path(
      ctx.poly(
        [
          [0, spec.waist + 6],
          [0, 150],
        ],
        false,
      ),
      { stroke: darken(main, 0.2), width: 2, opacity: 0.4 },
    );
  if (look.star >= 2) {
    // Keeps the upper points of the bodice edge, so the trim follows the neckline and not the
    // waist.
    const line = bodiceRight(spec).filter((p) => p[1] >= 146);
    // The centre point is in both halves, so slice(1) drops one copy. Off-shoulder has three
    // points here, giving five in all, and the gems on even positions fall on both ends and the
    // centre.
    const neck = [...mirror(line).reverse(), ...line.slice(1)].map((p) => [p[0], p[1] - 2] as const);
    top +=
      look.star >= 3
        ? neck.map(([x, y], i) => (i % 2 ? "" : gem(ctx, x, y - 4, 4, accent))).join("")
        : lace(ctx, neck, 5);
  }
  if (spec.sash) {
    // 2 wider than the bodice on each side, so the sash covers its edges at the waist.
    const w = torsoHalf(spec.waist) + 6;
    const band: Pt[] = [
      [-w, spec.waist + 9],
      [0, spec.waist + 5],
      [w, spec.waist + 9],
      [w, spec.waist - 7],
      [0, spec.waist - 11],
      [-w, spec.waist - 7],
    ];
    top += ctx.cloth(ctx.smooth(band), accent);
  }
  if (spec.waistBow) {
    // Two of the three entries keep the bow in the centre; the third moves it 34 to the right and
    // tilts it. A waist bow also takes the place of the bodice motif.
    const side = r.pick([0, 0, 1]);
    top += ribbonBow(ctx, side * 34, spec.waist, 26, accent, true, side * -8);
  } else if (look.star >= 2) {
    top += motifShape(
      ctx,
      look.motif,
      0,
      spec.neckline === "round" ? 168 : 140,
      11,
      look.star >= 3 ? trim : accent,
    );
  }
  if (look.star >= 3) top += sparkle(ctx, -36, 120, 7) + sparkle(ctx, 40, 96, 5);
  // Long and bell sleeves go under the skirt and bodice, puffs and caps over them.
  return sl.back + skirt + top + sl.front;
}

function motifTile(look: Look, colour: Hex): string {
  // a pattern cell is drawn in its own small SVG space, so it is written directly
  const c = lighten(colour, 0.45);
  // Coordinates in a tile run downwards, as is usual in SVG, unlike doll space. drawDress gives
  // motif tiles a cell of 44, so shapes must stay within 0 to 44 to avoid being cut.
  switch (look.motif) {
    case "heart":
      return `<path d="M12 20 C4 14 4 6 9 6 C11 6 12 8 12 9 C12 8 13 6 15 6 C20 6 20 14 12 20Z" fill="${c}"/>`;
    case "star":
      return `<path d="M12 4 L14.5 10 L21 10.5 L16 14.5 L17.5 21 L12 17.5 L6.5 21 L8 14.5 L3 10.5 L9.5 10Z" fill="${c}"/>`;
    case "flower":
      return `<g fill="${c}"><circle cx="12" cy="8" r="3.5"/><circle cx="16" cy="12" r="3.5"/><circle cx="12" cy="16" r="3.5"/><circle cx="8" cy="12" r="3.5"/></g><circle cx="12" cy="12" r="2.5" fill="${NEUTRAL.gold}"/>`;
    case "moon":
      return `<path d="M14 4 C7 5 5 15 12 19 C8 19 4 15 4 11 C4 6 9 3 14 4Z" fill="${c}"/>`;
    // Any other motif gets two dots set 22 apart both ways, half a cell, so the repeated pattern
    // is evenly staggered.
    default:
      return `<circle cx="12" cy="12" r="4" fill="${c}"/><circle cx="34" cy="34" r="4" fill="${c}"/>`;
  }
}
