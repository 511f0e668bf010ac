// Jackets (open-fronted tops with sleeves) and shorts (shorts, skirts and trousers worn
// from the waist).
import { darken, lighten, mix } from "../core/colour.js";
import { NEUTRAL } from "../core/palette.js";
import { mirror, symmetric, type Ctx, type Pt } from "../core/svg.js";
import { BODY, CROTCH, armOutline, legCentre, legHalf, torsoHalf } from "./anatomy.js";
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

export type JacketStyle = "bolero" | "cardigan" | "cape" | "blazer" | "vest";

/**
 * Garment pieces are written once with right-side coordinates; -1 gives the mirrored left piece.
 */
const side = (s: 1 | -1, pts: Pt[]) => (s === 1 ? pts : mirror(pts));

/**
 * The kind comes from outfitRng unless the caller passes a style, while the hem and puff draw from
 * lookRng. Sleeves collect in back and everything else in out; joining them at the end puts both
 * sleeves under the front panels.
 */
export function drawJacket(ctx: Ctx, look: Look, style?: JacketStyle): string {
  const r = lookRng(look, "jacket");
  const kind =
    style ?? outfitRng(look, "jacket").pick<JacketStyle>(["bolero", "cardigan", "cape", "blazer", "vest"]);
  const { main, accent, trim } = look.palette;
  // 8 wider than the torso, against 4 for a dress bodice, so the jacket lies outside the dress: at
  // y = 100 the torso is 54, the bodice 58 and the jacket 62.
  const w = (y: number) => torsoHalf(y) + 8;
  let back = "";
  let out = "";
  // The cape is a complete drawing of its own and returns early, so the hem lace, motif and
  // sparkle further down do not apply to it. Its collar goes on after the cloth and stripe, and
  // the clasp after the collar.
  if (kind === "cape") {
    const cape = symmetric([
      [0, 206],
      [24, 204],
      [60, 194],
      [96, 170],
      [128, 90],
      [136, 40, 1],
      [100, 52],
      [60, 40],
      [0, 56],
    ]);
    out += ctx.cloth(ctx.smooth(cape), main);
    for (const s of [-1, 1] as const)
      out += fold(
        ctx,
        side(s, [
          [50, 180],
          [84, 100],
          [96, 52],
        ]),
        main,
      );
    out += ctx.path(
      ctx.smooth(
        [
          [-128, 82],
          [0, 52],
          [128, 82],
        ],
        false,
      ),
      { stroke: accent, width: 6, opacity: 0.9 },
    );
    const collar = symmetric([
      [0, 214],
      [20, 214],
      [46, 202],
      [58, 182, 1],
      [30, 176],
      [0, 186, 1],
    ]);
    out += ctx.cloth(ctx.smooth(collar), lighten(accent, 0.2));
    out +=
      look.star >= 2
        ? gem(ctx, 0, 188, 9, trim === NEUTRAL.white ? accent : trim)
        : ctx.circle(0, 188, 7, { fill: ctx.shade(accent), stroke: darken(accent, 0.5) });
    return out + rarityDust(ctx, look, { x0: -110, y0: 60, x1: 110, y1: 170 });
  }
  // At most one call to r is made in these lines: the cardigan and blazer draw a hem, the bolero
  // draws its puff, and the vest draws nothing.
  const hem = kind === "bolero" ? 118 : kind === "vest" ? 20 : r.range(-40, -16);
  const sleeves = kind !== "vest";
  const puff = kind === "bolero" && r.chance(0.5);
  for (const s of [-1, 1] as const) {
    if (sleeves) {
      // The long sleeve stops at t = 0.96, which is y of about -25 on the forearm. The cuff below
      // spans -12 to -32 and so covers that cut end. A puff stops at 0.35, on the upper arm at
      // about y = 91.
      back += ctx.cloth(ctx.smooth(side(s, armOutline(0.02, puff ? 0.35 : 0.96, puff ? 10 : 6))), main);
      if (!puff)
        back += ctx.cloth(
          ctx.smooth(
            side(s, [
              [91, -14],
              [120, -12],
              [121, -30],
              [90, -32],
            ]),
          ),
          lighten(accent, 0.15),
        );
      else
        back += ctx.path(
          ctx.poly(
            side(s, [
              [74, 124],
              [108, 128],
            ]),
            false,
          ),
          { stroke: accent, width: 6 },
        );
      back += fold(
        ctx,
        side(s, [
          [94, 110],
          [100, 60],
          [104, 20],
        ]),
        main,
        0.35,
      );
    }
    // Distance of the front edge from the centre line, at the neck and towards the hem. The bolero
    // opens widest, from 8 to 46.
    const gapTop = kind === "bolero" ? 8 : 6;
    const gapBottom = kind === "bolero" ? 46 : kind === "vest" ? 18 : 24;
    // Runs from the neck over the shoulder, down the side, along the hem and back up the open
    // front edge. Side heights at or below the hem are filtered out, otherwise the outline would
    // run past the hem and double back. Below y = 40 the side flares by 0.12 per unit: 4.8 at y =
    // 0 and 8.4 at -30. The vest is cut in by 6 at the shoulder where sleeved kinds go out by 4.
    const panel: Pt[] = [
      [gapTop, BODY.neck + 2],
      [24, BODY.neck + 4],
      [58, BODY.shoulders + 2],
      [w(170) + (sleeves ? 4 : -6), 170],
      [w(150), 150],
      ...[BODY.chest, 90, BODY.waist, 0, -30]
        .filter((y) => y > hem)
        .map((y) => [w(y) + (y < 40 ? (40 - y) * 0.12 : 0), y] as const),
      [w(hem) + 2, hem, 1],
      [(gapTop + gapBottom) / 2 + 6, hem - 2, 1],
      [gapBottom * 0.7, (hem + BODY.chest) / 2],
      [gapTop, 150],
    ];
    // The same path serves as cloth and as clip, which keeps the fold inside the panel.
    const p = ctx.smooth(side(s, panel));
    out +=
      ctx.cloth(p, main) +
      `<g ${ctx.clip(p)}>${fold(
        ctx,
        side(s, [
          [40, 150],
          [46, hem + 10],
        ]),
        main,
      )}</g>`;
    if (kind === "blazer" || kind === "cardigan") {
      const lapel: Pt[] = [
        [gapTop, BODY.neck + 2],
        [26, BODY.neck + 6],
        [38, 170, 1],
        [30, 120, 1],
        [gapTop + 4, 118],
      ];
      out += ctx.cloth(
        ctx.smooth(side(s, lapel)),
        kind === "blazer" ? mix(main, accent, 0.5) : lighten(main, 0.25),
      );
    }
    // Buttons belong to the right panel, so the left pass adds an empty string. They sit at
    // heights 100, 60 and 20, 4 outside gapBottom.
    if (kind === "cardigan" || kind === "vest")
      for (let i = 0; i < 3; i++)
        out +=
          s === 1
            ? ctx.circle(gapBottom + 4, 100 - i * 40, 5, {
                fill: ctx.shade(trim === NEUTRAL.white ? accent : trim),
                stroke: darken(accent, 0.5),
                width: 2,
              })
            : "";
    // The vest's hem at 20 fails this test, which leaves pockets to the cardigan and blazer. Their
    // hem is at -16 or lower, so the pocket's bottom corner at -12 still fits on the cloth.
    if (kind !== "bolero" && hem < 10)
      out += ctx.cloth(
        ctx.smooth(
          side(s, [
            [34, 10],
            [62, 12],
            [60, -10],
            [36, -12],
          ]),
        ),
        lighten(main, 0.12),
      );
  }
  // Drawn after the loop so that the bow lies across both panels.
  if (kind === "bolero") out += ribbonBow(ctx, 0, 150, 20, accent, true);
  // Two separate strips leave the front open between x = -20 and 20. The star tests stack, so a
  // three-star jacket has this lace as well as the motif and sparkle.
  if (look.star >= 2)
    out +=
      lace(
        ctx,
        [
          [-w(hem) - 2, hem + 2],
          [-20, hem - 2],
        ],
        5,
      ) +
      lace(
        ctx,
        [
          [20, hem - 2],
          [w(hem) + 2, hem + 2],
        ],
        5,
      );
  if (look.star >= 3) out += motifShape(ctx, look.motif, -40, 150, 9, trim) + sparkle(ctx, 50, 120, 7);
  return back + out;
}

export type BottomStyle = "shorts" | "pleats" | "tutu" | "bloomers" | "culottes" | "trousers";

/**
 * Skirts and legged bottoms are built in separate branches, then share the waistband, bow and star
 * trim. Pleats is listed twice among the kinds, which doubles its share of an even pick.
 */
export function drawShorts(ctx: Ctx, look: Look, style?: BottomStyle): string {
  const r = lookRng(look, "shorts");
  const kind =
    style ??
    outfitRng(look, "shorts").pick<BottomStyle>([
      "shorts",
      "pleats",
      "tutu",
      "bloomers",
      "culottes",
      "trousers",
      "pleats",
    ]);
  const { main, accent } = look.palette;
  const top = BODY.waist + 4;
  // Built here but appended after the skirt or legs, so that it covers their top edge at the
  // waist.
  const band = ctx.cloth(
    ctx.smooth(
      symmetric([
        [0, top + 4],
        [torsoHalf(top) + 5, top + 6],
        [torsoHalf(top - 14) + 6, top - 12],
        [0, top - 14],
      ]),
    ),
    darken(main, 0.08),
  );
  let out = "";
  if (kind === "pleats" || kind === "tutu") {
    const hem = kind === "tutu" ? -92 : r.range(-118, -100);
    const flare = kind === "tutu" ? 112 : 96;
    const n = 8;
    // The outline goes clockwise from the top centre: down the right side, along the hem from
    // right to left, and up the left side.
    const pts: Pt[] = [[0, top]];
    pts.push([torsoHalf(top) + 5, top], [70, -20], [86, -70]);
    // Nine hem points, evenly spaced: for pleats with a flare of 96 they are 24 apart. The sine
    // lowers the middle by 8 and leaves the ends at hem. On the tutu every odd point is raised by
    // 10, which makes the edge zigzag.
    for (let i = 0; i <= n; i++) {
      const x = flare - (2 * flare * i) / n;
      pts.push([x, hem - Math.sin((i / n) * Math.PI) * 8 + (kind === "tutu" && i % 2 ? 10 : 0), 1]);
    }
    pts.push([-86, -70], [-70, -20], [-torsoHalf(top) - 5, top]);
    const d = ctx.smooth(pts);
    if (kind === "tutu") {
      // The underlayer is 8% wider, and its points below -60 drop by 10 (a hem point at -92 goes
      // to -102), so it shows past the top layer painted over it.
      const under = ctx.smooth(pts.map((p) => [p[0] * 1.08, p[1] - (p[1] < -60 ? 10 : 0)] as const));
      out += ctx.path(under, { fill: lighten(accent, 0.5), stroke: darken(accent, 0.4), opacity: 0.85 });
      out += ctx.path(d, { fill: ctx.shade(lighten(main, 0.2)), stroke: darken(main, 0.5), opacity: 0.92 });
    } else out += ctx.cloth(d, main);
    let lines = "";
    // Uses the same x formula as the hem, so each fold ends at a hem point. The two side points
    // are left out. Folds gather towards the waist, for example from x = 72 at the hem to 32.4 at
    // the top.
    for (let i = 1; i < n; i++) {
      const x = flare - (2 * flare * i) / n;
      lines += fold(
        ctx,
        [
          [x * 0.45, top - 14],
          [x, hem + 4],
        ],
        main,
        0.5,
      );
    }
    out += `<g ${ctx.clip(d)}>${lines}</g>`;
    if (look.star >= 2)
      out += lace(
        ctx,
        [
          [-flare, hem + 2],
          [0, hem - 6],
          [flare, hem + 2],
        ],
        6,
      );
  } else {
    // Despite its name this is a height: the y at which the leg ends. A more negative value means
    // a longer leg.
    const long =
      kind === "trousers"
        ? r.range(-395, -370)
        : kind === "culottes"
          ? -200
          : kind === "bloomers"
            ? -96
            : r.range(-104, -84);
    const grow = kind === "bloomers" ? 12 : kind === "culottes" ? 16 : kind === "trousers" ? 6 : 6;
    const leg = (s: 1 | -1): Pt[] => {
      // Rows at or below the leg's end are dropped so the side never passes the hem. Trousers
      // widen by 0.08 per unit below -220: 6.4 at -300 and 11.2 at -360, leading into the extra 14
      // at the hem.
      const ys = [top - 20, -30, -80, -150, BODY.knees, -300, -360].filter((y) => y > long);
      const outer = ys.map(
        (y) =>
          [
            legCentre(y) + legHalf(y) + grow + (y < -220 && kind === "trousers" ? (-220 - y) * 0.08 : 0),
            y,
          ] as const,
      );
      const hemHalf = legHalf(long) + grow + (kind === "trousers" ? 14 : 2);
      // The inner edge is held at least 2 from the centre line at mid-thigh, because wide legs
      // would otherwise cross into the other one there.
      return side(s, [
        [0, top],
        [torsoHalf(top) + 5, top],
        ...outer,
        [legCentre(long) + hemHalf, long, 1],
        [legCentre(long) - hemHalf, long, 1],
        [Math.max(2, legCentre(long) - hemHalf + 4), (long + CROTCH) / 2],
        [0, CROTCH - 6],
      ]);
    };
    for (const s of [-1, 1] as const) {
      const d = ctx.smooth(leg(s));
      out +=
        ctx.cloth(d, main) +
        `<g ${ctx.clip(d)}>${fold(
          ctx,
          side(s, [
            [24, -30],
            [30, long + 10],
          ]),
          main,
        )}</g>`;
      const cuffY = long + 8;
      const cx = legCentre(long);
      // Comes out 2 less than hemHalf for every kind, so the cuff trim stays just within the hem.
      const hh = legHalf(long) + grow + (kind === "trousers" ? 12 : 0);
      if (kind === "bloomers" || look.star >= 2)
        out += lace(
          ctx,
          side(s, [
            [cx - hh, cuffY - 8],
            [cx + hh, cuffY - 8],
          ]),
          6,
        );
      else
        out += ctx.path(
          ctx.poly(
            side(s, [
              [cx - hh + 2, cuffY],
              [cx + hh - 2, cuffY],
            ]),
            false,
          ),
          { stroke: accent, width: 6 },
        );
    }
  }
  // Must follow the skirt or legs and come before the bow, which is tied on top of it.
  out += band;
  if (kind === "shorts" || kind === "pleats")
    out += ribbonBow(ctx, r.pick([-36, 36]), top - 6, 16, accent, true);
  if (look.star >= 3)
    out += motifShape(ctx, look.motif, 34, -40, 8, look.palette.trim) + sparkle(ctx, -40, -60, 7);
  return out + rarityDust(ctx, look, { x0: -70, y0: -80, x1: 70, y1: 10 }, 0.5);
}
