// The doll's body picture: skin, arms, legs and a plain cream slip. Eyes and mouth belong to
// the face pictures, hair to hair1 (front) and hair2 (back).
import type { Hex } from "../core/colour.js";
import { NEUTRAL, SKIN } from "../core/palette.js";
import { mirror, symmetric, type Ctx, type Pt } from "../core/svg.js";
import { ARM, BODY, CROTCH, FACE, HEAD, armOutline, legOutline, torsoHalf } from "./anatomy.js";
import { fold, lace } from "./ornament.js";

/** The skin's colours: the doll's own, or one of the tones she can be given. */
export interface SkinColours {
  base: Hex;
  shade: Hex;
  outline: Hex;
}

/**
 * Strength 0.8 softens the shading: the light stop is lightened by 0.304 and the dark one darkened
 * by 0.16. The gradient is kept per base colour, so all parts of one tone share a single
 * definition.
 */
const skin = (ctx: Ctx, tone: SkinColours, d: string) =>
  ctx.path(d, { fill: ctx.shade(tone.base, 0.8), stroke: tone.outline });

function torso(): Pt[] {
  // These heights repeat the rows of the TORSO profile, so each of its widths is hit exactly. A
  // row added there but not here is cut across by the curve.
  const ys = [
    BODY.neck + 18,
    BODY.neck - 4,
    BODY.shoulders + 6,
    BODY.shoulders + 1,
    BODY.shoulders - 6,
    BODY.shoulders - 18,
    150,
    BODY.chest,
    100,
    BODY.waist,
    -10,
    BODY.hips - 10,
  ];
  // The first and last points lie on x = 0 and are not mirrored: 14 points on the right give 26 in
  // the closed outline.
  return symmetric([[0, BODY.neck + 22], ...ys.map((y) => [torsoHalf(y), y] as const), [0, CROTCH]]);
}

function arm(ctx: Ctx, side: 1 | -1, tone: SkinColours): string {
  // Points are written for the right side, at positive x; the left side only negates x.
  const flip = (pts: Pt[]) => (side === 1 ? pts : mirror(pts));
  const h = ARM.hand;
  const hand: Pt[] = [
    [h.x - 9, h.y + 14],
    [h.x + 10, h.y + 13],
    [h.x + 13, h.y - 4],
    [h.x + 6, h.y - 17],
    [h.x - 5, h.y - 16],
    [h.x - 12, h.y - 4],
  ];
  const thumb: Pt[] = [
    [h.x - 8, h.y + 6],
    [h.x - 15, h.y - 4],
    [h.x - 10, h.y - 9],
    [h.x - 4, h.y - 2],
  ];
  return (
    skin(ctx, tone, ctx.smooth(flip(armOutline(0, 1)))) +
    skin(ctx, tone, ctx.smooth(flip(hand))) +
    skin(ctx, tone, ctx.smooth(flip(thumb)))
  );
}

function leg(ctx: Ctx, side: 1 | -1, tone: SkinColours): string {
  const flip = (pts: Pt[]) => (side === 1 ? pts : mirror(pts));
  const foot: Pt[] = [
    [38, -396],
    [44, -424],
    [41, -446],
    [29, -453],
    [17, -447],
    [14, -424],
    [17, -396],
  ];
  // This curve stays open and is painted without a fill, which the writer turns into fill "none";
  // SVG would otherwise fill it black.
  const knee: Pt[] = [
    [20, -214],
    [27, -222],
    [34, -214],
  ];
  // The leg starts at -20, well above the torso's lower edge at -58, so the torso and slip painted
  // later hide the joint.
  return (
    skin(ctx, tone, ctx.smooth(flip(legOutline(-20, BODY.ankles + 4)))) +
    skin(ctx, tone, ctx.smooth(flip(foot))) +
    ctx.path(ctx.smooth(flip(knee), false), { stroke: tone.shade, width: 2 })
  );
}

/** The bare head with ears and neck, as the face pictures expect it. */
export function drawHead(ctx: Ctx, tone: SkinColours = SKIN): string {
  const ear = (side: 1 | -1) => {
    // The ear spans x from 83 to 96 while the head reaches 90, so its inner edge disappears once
    // the head is painted over it.
    const pts: Pt[] = [
      [side * (FACE.earX - 6), FACE.earY + 14],
      [side * (FACE.earX + 7), FACE.earY + 10],
      [side * (FACE.earX + 6), FACE.earY - 12],
      [side * (FACE.earX - 6), FACE.earY - 12],
    ];
    return (
      skin(ctx, tone, ctx.smooth(pts)) +
      ctx.path(
        ctx.smooth(
          [
            [side * (FACE.earX - 1), FACE.earY + 6],
            [side * (FACE.earX + 2), FACE.earY - 4],
          ],
          false,
        ),
        { stroke: tone.shade, width: 2 },
      )
    );
  };
  // The neck begins 20 above the chin so that no gap shows under the jaw; the head covers the
  // surplus.
  const neck: Pt[] = [
    [-15, BODY.chin + 20],
    [15, BODY.chin + 20],
    [16, BODY.neck - 6],
    [0, BODY.neck - 12],
    [-16, BODY.neck - 6],
  ];
  const chinShadow: Pt[] = [
    [-15, BODY.chin + 2],
    [0, BODY.chin - 8],
    [15, BODY.chin + 2],
    [15, BODY.chin - 6],
    [0, BODY.chin - 14],
    [-15, BODY.chin - 6],
  ];
  // Order matters: the shadow falls on the neck, and the head comes last to cover the ear roots,
  // the top of the neck and the upper part of the shadow.
  return (
    skin(ctx, tone, ctx.smooth(neck)) +
    ctx.path(ctx.smooth(chinShadow), { fill: tone.shade, opacity: 0.8 }) +
    ear(-1) +
    ear(1) +
    skin(ctx, tone, ctx.smooth(symmetric(HEAD)))
  );
}

function slip(ctx: Ctx): string {
  const cream = "#fff5ee";
  const top = 148;
  // Each width is the torso's own plus 2 or 3, so skin does not show at the sides: the waist is 46
  // + 2 = 48. The centre of the hem sits 4 below the crotch to cover the torso's end, and the 1 at
  // (62, -72) keeps the hem corner sharp.
  const body = symmetric([
    [0, top - 4],
    [torsoHalf(top) + 2, top + 2],
    [torsoHalf(BODY.chest) + 2, BODY.chest],
    [torsoHalf(BODY.waist) + 2, BODY.waist],
    [torsoHalf(-10) + 3, -10],
    [66, -40],
    [62, -72, 1],
    [30, -76],
    [10, -66],
    [0, CROTCH - 4],
  ]);
  // The outline is given because cloth would otherwise derive a much darker one from the cream.
  // Folds and lace follow so that they lie on top of the fill.
  return (
    ctx.cloth(ctx.smooth(body), cream, { outline: "#dcb8b4" }) +
    fold(
      ctx,
      [
        [-20, 20],
        [-24, -40],
      ],
      cream,
    ) +
    fold(
      ctx,
      [
        [24, 10],
        [30, -50],
      ],
      cream,
    ) +
    lace(
      ctx,
      [
        [-62, top - 2],
        [0, top - 8],
        [62, top - 2],
      ],
      6,
      NEUTRAL.lace,
    )
  );
}

/** The whole body in doll space, back to front. */
export function drawBody(ctx: Ctx, tone: SkinColours = SKIN): string {
  // Later parts cover earlier ones: the torso hides the tops of the limbs, the slip goes over the
  // torso, and the neck and head close the picture. The tone goes to every skin part, but the slip
  // keeps its cream.
  return (
    leg(ctx, -1, tone) +
    leg(ctx, 1, tone) +
    arm(ctx, -1, tone) +
    arm(ctx, 1, tone) +
    skin(ctx, tone, ctx.smooth(torso())) +
    ctx.path(
      ctx.smooth(
        [
          [-30, BODY.neck - 10],
          [-12, BODY.neck - 18],
        ],
        false,
      ),
      { stroke: tone.shade, width: 2 },
    ) +
    ctx.path(
      ctx.smooth(
        [
          [30, BODY.neck - 10],
          [12, BODY.neck - 18],
        ],
        false,
      ),
      { stroke: tone.shade, width: 2 },
    ) +
    slip(ctx) +
    drawHead(ctx, tone)
  );
}
