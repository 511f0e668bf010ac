// Socks (over the legs and feet) and shoes (over the feet).
import { darken, lighten } from "../core/colour.js";
import { NEUTRAL } from "../core/palette.js";
import { mirror, type Ctx, type Pt } from "../core/svg.js";
import { BODY, legCentre, legHalf, legOutline } from "./anatomy.js";
import { gem, lace, lookRng, motifShape, outfitRng, ribbonBow, sparkle, type Look } from "./ornament.js";

/**
 * Shapes are written once, for the leg at positive x, and mirrored for the other. Details placed
 * by a centre point multiply x by `s` instead, so both methods must be kept in step.
 */
const side = (s: 1 | -1, pts: Pt[]) => (s === 1 ? pts : mirror(pts));

/** The foot outline, grown by `g`. */
function foot(g: number, top = -396): Pt[] {
  // y falls towards the sole. Growth is uneven: the widest points move by the full `g`, the top
  // corners by 0.6 of it, so the shape still meets the leg. With g = 2.5 the foot spans x 11.5 to
  // 46.5 at its widest, 15.5 to 39.5 at the top, and reaches down to -455.5.
  return [
    [38 + g * 0.6, top],
    [44 + g, -424],
    [41 + g, -447 - g * 0.3],
    [29, -453 - g],
    [17 - g, -447 - g * 0.3],
    [14 - g, -424],
    [17 - g * 0.6, top],
  ];
}

/**
 * A new name also needs a place in the pick list and a branch for its top in drawSocks; without
 * the branch it gets the knee height.
 */
export type SockStyle = "knee" | "overknee" | "ankle" | "tights" | "lace";

export function drawSocks(ctx: Ctx, look: Look, style?: SockStyle, striped?: boolean): string {
  // This generator belongs to the single piece and decides stripes. The style comes from
  // outfitRng, so the parts of one suit agree on it.
  const r = lookRng(look, "socks");
  // A style passed in wins over the seeded pick. "knee" is listed twice to take two of the six
  // entries.
  const kind =
    style ??
    outfitRng(look, "socks").pick<SockStyle>(["knee", "overknee", "ankle", "tights", "lace", "knee"]);
  const { main, accent } = look.palette;
  // Height of the sock's upper edge: the closer to zero, the longer the sock, from -378 for
  // "ankle" up to -30 for "tights". The last branch, -206, is "knee".
  const top =
    kind === "overknee"
      ? -150
      : kind === "ankle"
        ? -378
        : kind === "tights"
          ? -30
          : kind === "lace"
            ? -196
            : -206;
  const colour = kind === "lace" || kind === "ankle" ? lighten(main, 0.55) : main;
  // Lace is never striped, even when `striped` is true. An explicit true or false settles the
  // other styles without drawing from the generator.
  const stripes = kind !== "lace" && (striped ?? r.chance(0.45));
  let out = "";
  for (const s of [-1, 1] as const) {
    // The leg piece ends 2 above the ankle line and the foot starts 8 above it, so they overlap by
    // 6 and leave no gap. The foot is painted first and the leg covers the joint.
    const legPts = side(s, legOutline(top, BODY.ankles + 2, 2.5));
    const d = ctx.smooth(legPts);
    const f = ctx.smooth(side(s, foot(2.5, BODY.ankles + 8)));
    out += ctx.cloth(f, colour) + ctx.cloth(d, colour);
    let inner = "";
    // Bands start 18 below the top and repeat every 26 until the ankle line: a knee sock has them
    // at -224, -250, -276 and so on.
    if (stripes)
      for (let y = top - 18; y > BODY.ankles; y -= 26) {
        // The band is made 4 wider than the leg on both sides so that it surely crosses the
        // outline; the clip below trims the ends.
        const c = legCentre(y);
        const h = legHalf(y) + 4;
        inner += ctx.path(
          ctx.poly(
            side(s, [
              [c - h, y],
              [c + h, y - 3],
            ]),
            false,
          ),
          { stroke: accent, width: 9, opacity: 0.85 },
        );
      }
    if (kind === "lace" || kind === "tights")
      inner += ctx.path(d, {
        fill: ctx.pattern(
          `sock:${accent}`,
          14,
          `<circle cx="7" cy="7" r="2" fill="${darken(colour, 0.18)}"/>`,
        ),
        opacity: 0.6,
      });
    // Clipped to the leg outline, not the foot, so stripes and dots stop at the ankle joint.
    out += `<g ${ctx.clip(d)}>${inner}</g>`;
    // Tights reach too high for a cuff. Other socks end in lace when the style is "lace" or
    // "ankle" or the rarity is at least 2, and in a plain darker band otherwise.
    if (kind !== "tights") {
      const c = legCentre(top);
      const h = legHalf(top) + 4;
      out +=
        kind === "lace" || kind === "ankle" || look.star >= 2
          ? lace(
              ctx,
              side(s, [
                [c - h, top + 2],
                [c + h, top + 2],
              ]),
              7,
              kind === "ankle" ? lighten(accent, 0.6) : NEUTRAL.lace,
            )
          : ctx.path(
              ctx.poly(
                side(s, [
                  [c - h + 1, top - 4],
                  [c + h - 1, top - 4],
                ]),
                false,
              ),
              { stroke: darken(colour, 0.15), width: 8 },
            );
    }
    if (look.star >= 2 && kind !== "tights")
      out += ribbonBow(ctx, s * (legCentre(top) + legHalf(top)), top - 6, 11, accent, false);
    if (look.star >= 3) out += motifShape(ctx, look.motif, s * legCentre(-300), -300, 7, look.palette.trim);
  }
  return out;
}

export type ShoeStyle = "maryjane" | "ballet" | "boots" | "tallboots" | "heels" | "sneakers";

/**
 * Boots are assembled from shaft, foot and cuff; the other styles share one low outline that
 * varies with `vamp` and gains details by kind. The rarity finish at the end of the loop applies
 * to both groups.
 */
export function drawShoes(ctx: Ctx, look: Look, style?: ShoeStyle): string {
  const r = lookRng(look, "shoes");
  const kind =
    style ??
    outfitRng(look, "shoes").pick<ShoeStyle>([
      "maryjane",
      "ballet",
      "boots",
      "tallboots",
      "heels",
      "sneakers",
      "maryjane",
    ]);
  const { main, accent, trim } = look.palette;
  // Picked for every style, though boots and sneakers ignore it.
  const deco = r.pick(["bow", "buckle", "motif"] as const);
  let out = "";
  for (const s of [-1, 1] as const) {
    const cx = legCentre(BODY.ankles);
    if (kind === "boots" || kind === "tallboots") {
      const top = kind === "boots" ? -350 : -240;
      // Moves the two end points of the outline by 3 in x, in opposite directions. They are
      // rebuilt from x and y alone, so a third entry on them would be lost.
      const shaft = legOutline(top, BODY.ankles, 6).map((p, i, a) =>
        i === 0 || i === a.length - 1 ? ([p[0] + (i === 0 ? 3 : -3), p[1]] as const) : p,
      );
      out += ctx.cloth(ctx.smooth(side(s, shaft)), main);
      out += ctx.cloth(ctx.smooth(side(s, foot(6, BODY.ankles + 4))), main);
      // The cuff runs from 6 above the shaft's top to 12 below it and is painted last, which hides
      // the shaft's upper edge.
      const h = legHalf(top) + 9;
      const c = legCentre(top);
      out += ctx.cloth(
        ctx.smooth(
          side(s, [
            [c - h, top + 6],
            [c + h, top + 6],
            [c + h - 1, top - 12],
            [c - h + 1, top - 12],
          ]),
        ),
        lighten(accent, 0.2),
      );
      if (look.star >= 2)
        out += lace(
          ctx,
          side(s, [
            [c - h, top - 10],
            [c + h, top - 10],
          ]),
          5,
        );
      for (let y = top - 30; y > BODY.ankles + 10; y -= 26)
        out += ctx.circle(s * (cx - legHalf(y) - 2), y, 3, { fill: trim === NEUTRAL.white ? accent : trim });
    } else {
      // Height of the shoe's opening; the outline sits 4 above it at the sides and 4 below in the
      // middle. For "maryjane" at -412 that is -408 and -416.
      const vamp = kind === "sneakers" ? -404 : kind === "ballet" ? -418 : -412;
      const shoe: Pt[] = [
        [40, vamp + 4],
        [48, -426],
        [46, -452],
        [29, -461],
        [12, -452],
        [10, -426],
        [18, vamp + 4],
        [29, vamp - 4],
      ];
      out += ctx.cloth(ctx.smooth(side(s, shoe)), main);
      out += ctx.path(
        ctx.smooth(
          side(s, [
            [13, -448],
            [29, -458],
            [45, -448],
          ]),
          false,
        ),
        { stroke: darken(main, 0.35), width: 4, opacity: 0.6 },
      );
      // The heel starts at -455, inside the shoe whose sole is at -461, and extends to -470, so no
      // gap shows between them.
      if (kind === "heels")
        out += ctx.cloth(
          ctx.smooth(
            side(s, [
              [24, -455],
              [34, -455],
              [33, -470, 1],
              [25, -470, 1],
            ]),
          ),
          darken(main, 0.2),
        );
      if (kind === "maryjane")
        out += ctx.path(
          ctx.poly(
            side(s, [
              [17, vamp + 8],
              [42, vamp + 10],
            ]),
            false,
          ),
          { stroke: darken(main, 0.25), width: 6 },
        );
      // The ribbon zigzags from the opening up to -352, well above the shoe, so it lies over the
      // leg or sock.
      if (kind === "ballet")
        out += ctx.path(
          ctx.poly(
            side(s, [
              [18, vamp + 2],
              [40, -372],
              [16, -352],
              [38, -392],
            ]),
            false,
          ),
          { stroke: accent, width: 4 },
        );
      if (kind === "sneakers") {
        out += ctx.path(
          ctx.smooth(
            side(s, [
              [10, -446],
              [29, -452],
              [48, -446],
            ]),
            false,
          ),
          { stroke: NEUTRAL.white, width: 7 },
        );
        for (let i = 0; i < 3; i++)
          out += ctx.path(
            ctx.poly(
              side(s, [
                [22, -414 - i * 9],
                [36, -414 - i * 9],
              ]),
              false,
            ),
            { stroke: NEUTRAL.white, width: 3 },
          );
      }
      const dx = s * cx;
      const dy = vamp - 12;
      if (kind !== "sneakers") {
        if (deco === "bow") out += ribbonBow(ctx, dx, dy, 12, accent, false);
        else if (deco === "buckle")
          out += ctx.rect(dx - 6, dy + 5, 12, 10, 2, {
            fill: "none",
            stroke: trim === NEUTRAL.white ? NEUTRAL.gold : trim,
            width: 3,
          });
        else out += motifShape(ctx, look.motif, dx, dy, 8, accent);
      }
    }
    if (look.star >= 3) out += gem(ctx, s * cx, -438, 5, accent) + sparkle(ctx, s * (cx + 20), -420, 6);
    else out += ctx.ellipse(s * (cx - 7), -436, 5, 3, { fill: NEUTRAL.white, opacity: 0.55 });
  }
  return out;
}
