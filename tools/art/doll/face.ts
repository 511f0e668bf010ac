// Face pictures: eyes, brows, nose, mouth and cheeks, drawn over the bare head of the body
// picture. The same parts make the expression faces and the layers of the makeup face.
import { darken, lighten, mix, type Hex } from "../core/colour.js";
import { NEUTRAL, SKIN } from "../core/palette.js";
import { heartPoints, mirror, type Ctx, type Pt } from "../core/svg.js";
import { FACE } from "./anatomy.js";
import { lookRng, motifShape, sparkle, type Look } from "./ornament.js";

/**
 * Both eyeOpening and eye branch on these names. A shape that neither tests for gets the round
 * measurements, so a new one compiles but looks round until both are extended.
 */
export type EyeShape = "round" | "almond" | "droopy" | "cat" | "sleepy";
export type MouthShape = "smile" | "open" | "cat" | "small" | "grin" | "pout";

export interface FaceSpec {
  eye: EyeShape;
  iris: Hex;
  /**
   * Number of filled flicks at the outer corner of each eye. faceSpecFor gives 1 to 3; with 0 the
   * loop in eye adds none and just the lid and lower line remain.
   */
  lashes: number;
  /**
   * Index into the three arch heights in brow, so 0, 1 or 2. It is not a height itself, and an
   * index outside the list falls back to the first arch.
   */
  brow: number;
  mouth: MouthShape;
  lip: Hex;
  /**
   * "lines" and "hearts" are drawn on top of the oval, not instead of it; "none" leaves out the
   * oval too.
   */
  blush: "oval" | "lines" | "hearts" | "none";
  /** Stickers under the eye for rare faces. */
  sticker: "none" | "sparkle" | "heart" | "star" | "freckles";
  highlight: "dots" | "stars";
}

/**
 * Base for the expression faces and the makeup layers as well as a fallback face, so a change here
 * alters all of those pictures. They spread it into a copy when they need another mouth or blush,
 * which keeps this shared object unchanged.
 */
export const DEFAULT_FACE: FaceSpec = {
  eye: "round",
  iris: "#9a6ad0",
  lashes: 2,
  brow: 0,
  mouth: "smile",
  lip: "#f0798c",
  blush: "oval",
  sticker: "none",
  highlight: "dots",
};

const INK = "#4a2b45";

export function faceSpecFor(look: Look): FaceSpec {
  // One generator feeds every choice below in the order the fields are written. Moving a field, or
  // adding a draw in the middle, shifts the random values of those after it and so changes
  // existing faces.
  const r = lookRng(look, "face");
  // Repeated entries act as weights: round and almond each hold two of the seven places, the other
  // shapes one.
  const eye = r.pick<EyeShape>(["round", "almond", "droopy", "cat", "round", "almond", "sleepy"]);
  return {
    eye,
    iris: mix(look.palette.main, "#6a3a8a", 0.15),
    lashes: 1 + r.int(0, 1) + (look.star >= 2 ? 1 : 0),
    brow: r.int(0, 2),
    mouth: r.pick<MouthShape>(["smile", "open", "cat", "small", "grin", "pout", "smile"]),
    lip: mix(look.palette.accent, "#f0798c", 0.6),
    blush: r.pick(["oval", "oval", "lines", look.star >= 2 ? "hearts" : "oval"] as const),
    sticker:
      look.star >= 3
        ? r.pick(["sparkle", "heart", "star"] as const)
        : look.star === 2 && r.chance(0.4)
          ? "freckles"
          : "none",
    highlight: look.star >= 3 || r.chance(0.2) ? "stars" : "dots",
  };
}

/** Outline of the right eye opening. */
function eyeOpening(shape: EyeShape): Pt[] {
  const { eyeX: x, eyeY: y } = FACE;
  // Height shift of the outer corner, on an axis where larger y is higher. The corner sits at y +
  // 6 + lift, so cat ends at y + 12, round at y + 6 and droopy at y + 1. eye repeats these values
  // for the lashes, and the two must change together.
  const lift = shape === "cat" ? 6 : shape === "droopy" ? -5 : shape === "almond" ? 3 : 0;
  const top = shape === "sleepy" ? 14 : shape === "almond" || shape === "cat" ? 21 : 24;
  // Runs from the inner corner over the top to the outer corner and back underneath. The two
  // corners carry the third value 1, which the rounded points in between do not.
  return [
    [x - 19, y + 2, 1],
    [x - 10, y + top - 2],
    [x + 6, y + top],
    [x + 19, y + 6 + lift, 1],
    [x + 14, y - 16],
    [x, y - 22],
    [x - 13, y - 15],
  ];
}

/**
 * Draws one eye in two independent halves. With ball it gives the white, iris and shading, with
 * lashes the lid, flicks and lower line, so the makeup pictures can hold them apart while a full
 * face asks for both.
 */
function eye(ctx: Ctx, spec: FaceSpec, side: 1 | -1, parts: { ball: boolean; lashes: boolean }): string {
  const flip = (p: Pt[]) => (side === 1 ? p : mirror(p));
  const { eyeX, eyeY } = FACE;
  // Already signed for the side, for ellipses and circles placed directly. Point lists use the
  // unsigned eyeX and go through flip instead; mixing the two would mirror twice and land on the
  // wrong eye.
  const x = side * eyeX;
  const open = eyeOpening(spec.eye);
  // Lid height, kept close to the top of the opening so the thick lid stroke covers its edge: 14
  // for sleepy as in eyeOpening, and one middle value for the shapes that reach 21 or 24.
  const top = spec.eye === "sleepy" ? 14 : 22;
  let out = "";
  if (parts.ball) {
    const opening = ctx.smooth(flip(open));
    const irisFill = ctx.vertical(darken(spec.iris, 0.45), lighten(spec.iris, 0.35));
    // Painted back to front: iris, pupil, pale band, then glints. The glint offsets are not
    // multiplied by side, so the large one is left of centre in both eyes and the light seems to
    // come from one direction.
    const iris =
      ctx.ellipse(x + side * 1, eyeY - 2, 15, 19, {
        fill: irisFill,
        stroke: darken(spec.iris, 0.6),
        width: 2,
      }) +
      ctx.ellipse(x + side * 1, eyeY - 1, 7.5, 10, { fill: darken(spec.iris, 0.65) }) +
      ctx.ellipse(x + side * 1, eyeY - 11, 10, 5, { fill: lighten(spec.iris, 0.55), opacity: 0.7 }) +
      (spec.highlight === "stars"
        ? sparkle(ctx, x - 5, eyeY + 7, 7) + sparkle(ctx, x + 6, eyeY - 9, 3.5)
        : ctx.circle(x - 6, eyeY + 7, 5.5, { fill: NEUTRAL.white }) +
          ctx.circle(x + 6, eyeY - 9, 2.6, { fill: NEUTRAL.white }));
    // The same outline fills the white and clips the iris. The iris reaches eyeY + 17, so a sleepy
    // opening that peaks at eyeY + 14 cuts its top off; without the clip it would spill onto the
    // skin.
    out += ctx.path(opening, { fill: NEUTRAL.white }) + `<g ${ctx.clip(opening)}>${iris}</g>`;
    // A translucent skin-coloured band over the upper iris makes the lid look heavy. At the centre
    // it spans eyeY + 8 to eyeY + 16, and it must follow the eyeball or the white would cover it.
    if (spec.eye === "sleepy") {
      out += ctx.path(
        ctx.smooth(
          flip([
            [eyeX - 19, eyeY + 2],
            [eyeX, eyeY + top + 2],
            [eyeX + 19, eyeY + 6],
            [eyeX, eyeY + 8],
          ]),
        ),
        { fill: SKIN.shade, opacity: 0.6 },
      );
    }
  }
  if (parts.lashes) {
    // Same shifts as in eyeOpening, so the end of the lid and the roots of the flicks follow the
    // outer corner.
    const lift = spec.eye === "cat" ? 6 : spec.eye === "droopy" ? -5 : spec.eye === "almond" ? 3 : 0;
    // Reaches 21 units to each side where the opening has 19, so the stroke overhangs both
    // corners. The curve is left open because it is stroked, not filled.
    const lid: Pt[] = flip([
      [eyeX - 21, eyeY + 1],
      [eyeX - 10, eyeY + top + 1],
      [eyeX + 7, eyeY + top + 2],
      [eyeX + 21, eyeY + 6 + lift],
    ]);
    out += ctx.path(ctx.smooth(lid, false), { stroke: INK, width: 5 });
    const flicks: Pt[][] = [];
    // Each flick starts 5 units further in and 4 higher than the last, climbing the lid. With lift
    // 0 the roots are at (17, 10), (12, 14) and (7, 18) from the eye centre, and the later ones
    // also stretch a little taller.
    for (let i = 0; i < spec.lashes; i++) {
      const bx = eyeX + 17 - i * 5;
      const by = eyeY + 10 + lift + i * 4;
      flicks.push(
        flip([
          [bx, by, 1],
          [bx + 9, by + 6 + i * 2],
          [bx + 12, by + 4 + i * 3, 1],
          [bx + 4, by + 1],
        ]),
      );
    }
    out += flicks.map((f) => ctx.path(ctx.smooth(f), { fill: INK })).join("");
    // Thin line along the lower edge of the eye. It belongs to the lashes half, so pictures of the
    // eyeball alone lack it.
    out += ctx.path(
      ctx.smooth(
        flip([
          [eyeX - 8, eyeY - 21],
          [eyeX + 4, eyeY - 23],
          [eyeX + 12, eyeY - 18],
        ]),
        false,
      ),
      { stroke: INK, width: 2, opacity: 0.6 },
    );
  }
  return out;
}

function brow(ctx: Ctx, spec: FaceSpec, side: 1 | -1, colour: Hex = "#8c5a55"): string {
  const { eyeX, browY } = FACE;
  // Height of the middle point above browY: 7 is a strong arch, 1 is almost level with the outer
  // end.
  const arch = [4, 7, 1][spec.brow] ?? 4;
  const pts: Pt[] = [
    [eyeX - 16, browY - 2],
    [eyeX - 2, browY + arch],
    [eyeX + 15, browY + 1],
  ];
  return ctx.path(ctx.smooth(side === 1 ? pts : mirror(pts), false), { stroke: colour, width: 4 });
}

/**
 * All mouths are centred on x = 0 and built symmetrically, so no mirroring is needed. The
 * expression and makeup pictures reuse this with a copied spec that names another mouth.
 */
export function mouthShape(ctx: Ctx, spec: FaceSpec): string {
  const y = FACE.mouthY;
  const lip = spec.lip;
  switch (spec.mouth) {
    // The corners at y + 4 are higher than the middle at y - 4, since y grows upwards, which is
    // what turns the curve into a smile.
    case "smile":
      return ctx.path(
        ctx.smooth(
          [
            [-11, y + 4],
            [0, y - 4],
            [11, y + 4],
          ],
          false,
        ),
        { stroke: darken(lip, 0.35), width: 3 },
      );
    case "open": {
      const d = ctx.smooth([
        [-12, y + 4, 1],
        [12, y + 4, 1],
        [6, y - 7],
        [-6, y - 7],
      ]);
      // The pale ellipse has to come second, as the filled mouth would hide it. It spans y - 7 to
      // y - 1, low in the opening.
      return (
        ctx.path(d, { fill: darken(lip, 0.15), stroke: darken(lip, 0.45), width: 2.5 }) +
        ctx.ellipse(0, y - 4, 6, 3, { fill: lighten(lip, 0.3) })
      );
    }
    case "cat":
      return ctx.path(
        ctx.smooth(
          [
            [-12, y + 3],
            [-6, y - 3],
            [0, y + 2, 1],
            [6, y - 3],
            [12, y + 3],
          ],
          false,
        ),
        { stroke: darken(lip, 0.4), width: 3 },
      );
    case "small":
      return ctx.ellipse(0, y, 5, 4, { fill: darken(lip, 0.1), stroke: darken(lip, 0.45), width: 2 });
    // White shape first, then a lip-coloured patch over its lower part, which leaves a white strip
    // along the top.
    case "grin": {
      const d = ctx.smooth([
        [-14, y + 5, 1],
        [14, y + 5, 1],
        [0, y - 9],
      ]);
      return (
        ctx.path(d, { fill: NEUTRAL.white, stroke: darken(lip, 0.45), width: 2.5 }) +
        ctx.path(
          ctx.smooth([
            [-8, y - 2],
            [0, y - 8],
            [8, y - 2],
          ]),
          { fill: lip },
        )
      );
    }
    case "pout":
      return ctx.path(ctx.smooth(heartPoints(0, y, 7)), { fill: lip, stroke: darken(lip, 0.4), width: 2 });
  }
}

function cheeks(ctx: Ctx, spec: FaceSpec, colour: Hex = SKIN.cheek): string {
  const { cheekX, cheekY } = FACE;
  let out = "";
  for (const side of [-1, 1] as const) {
    const x = side * cheekX;
    if (spec.blush === "none") continue;
    out += ctx.ellipse(x, cheekY, 17, 9, { fill: colour, opacity: 0.45 });
    // Three slanted strokes centred at x - 7, x and x + 7, each 6 wide and 10 high. The offsets
    // ignore side, so both cheeks slant the same way.
    if (spec.blush === "lines")
      for (let i = -1; i <= 1; i++)
        out += ctx.path(
          ctx.poly(
            [
              [x + i * 7 + 3, cheekY + 5],
              [x + i * 7 - 3, cheekY - 5],
            ],
            false,
          ),
          { stroke: darken(colour, 0.2), width: 2 },
        );
    // The offset is multiplied by side, so each heart moves 4 units outwards, away from the nose.
    if (spec.blush === "hearts")
      out += ctx.path(ctx.smooth(heartPoints(x + side * 4, cheekY, 6)), {
        fill: darken(colour, 0.1),
        opacity: 0.8,
      });
  }
  return out;
}

function sticker(ctx: Ctx, spec: FaceSpec, colour: Hex): string {
  // This anchor is below and outside the right eye, so sparkle, heart and star appear on one side
  // of the face. Freckles ignore it and are placed from the cheeks.
  const x = FACE.eyeX + 26;
  const y = FACE.eyeY - 30;
  switch (spec.sticker) {
    case "none":
      return "";
    case "sparkle":
      return sparkle(ctx, x, y, 9, lighten(colour, 0.2)) + sparkle(ctx, x + 9, y + 12, 5, NEUTRAL.gold);
    case "heart":
      return motifShape(ctx, "heart", x, y, 7, colour);
    case "star":
      return motifShape(ctx, "star", x, y, 8, NEUTRAL.gold);
    case "freckles":
      // Three dots per cheek in a shallow V: offsets from cheekX are -8, -1 and 6, and the heights
      // above cheekY are 4, -1 and 4. Multiplying the whole x by s mirrors them.
      return [-1, 1]
        .flatMap((s) =>
          [0, 1, 2].map((i) =>
            ctx.circle(s * (FACE.cheekX - 8 + i * 7), FACE.cheekY + 4 - (i % 2) * 5, 1.6, {
              fill: "#d09080",
            }),
          ),
        )
        .join("");
  }
}

/**
 * Placed with plain numbers rather than FACE values, so moving the features in the anatomy leaves
 * the nose where it is.
 */
const nose = (ctx: Ctx) =>
  ctx.path(
    ctx.smooth(
      [
        [2, 268],
        [-1, 262],
        [3, 259],
      ],
      false,
    ),
    { stroke: SKIN.outline, width: 2, opacity: 0.7 },
  );

/** A complete face with open eyes. */
export function drawFace(ctx: Ctx, spec: FaceSpec, accent: Hex = spec.iris): string {
  // Later pieces paint over earlier ones: blush lies under the eyes, and the sticker goes last so
  // nothing covers it. The accent colours only the heart and the larger sparkle.
  const parts = { ball: true, lashes: true };
  return (
    cheeks(ctx, spec) +
    eye(ctx, spec, -1, parts) +
    eye(ctx, spec, 1, parts) +
    brow(ctx, spec, -1) +
    brow(ctx, spec, 1) +
    nose(ctx) +
    mouthShape(ctx, spec) +
    sticker(ctx, spec, accent)
  );
}

export type Expression = "happy" | "surprised" | "shy";

/** The three expression faces shown by the undress button. */
export function drawExpression(ctx: Ctx, kind: Expression): string {
  const { eyeX, eyeY } = FACE;
  // Built from the defaults and not from a look, so the expression faces are the same for every
  // doll apart from what ctx adds.
  const spec: FaceSpec = { ...DEFAULT_FACE, blush: kind === "shy" ? "lines" : "oval" };
  const closed = (side: 1 | -1, shape: "arc" | "chevron") => {
    const pts: Pt[] =
      shape === "arc"
        ? [
            [eyeX - 18, eyeY - 2],
            [eyeX, eyeY + 12],
            [eyeX + 18, eyeY - 2],
          ]
        : [
            [eyeX + (side === 1 ? -14 : 14), eyeY + 12],
            [eyeX + (side === 1 ? 12 : -12), eyeY, 1],
            [eyeX + (side === 1 ? -14 : 14), eyeY - 12],
          ];
    return ctx.path(ctx.smooth(side === 1 ? pts : mirror(pts), false), { stroke: INK, width: 5 });
  };
  let eyes = "";
  let mouth = "";
  if (kind === "happy") {
    eyes = closed(-1, "arc") + closed(1, "arc");
    mouth = mouthShape(ctx, { ...spec, mouth: "grin" });
  } else if (kind === "surprised") {
    // These wide eyes bypass eye, so they have no lid or lashes. No clip is needed because the 7
    // by 9 pupil fits well inside the 17 by 21 white.
    for (const side of [-1, 1] as const) {
      const x = side * eyeX;
      eyes +=
        ctx.ellipse(x, eyeY, 17, 21, { fill: NEUTRAL.white, stroke: INK, width: 3 }) +
        ctx.ellipse(x, eyeY - 2, 7, 9, { fill: darken(spec.iris, 0.4) }) +
        ctx.circle(x - 3, eyeY + 2, 2.5, { fill: NEUTRAL.white });
    }
    mouth = ctx.ellipse(0, FACE.mouthY - 2, 7, 9, {
      fill: darken(spec.lip, 0.2),
      stroke: darken(spec.lip, 0.5),
      width: 2.5,
    });
  } else {
    eyes = closed(-1, "chevron") + closed(1, "chevron");
    // A wavy line: five points 6 units apart that alternate between mouthY and mouthY + 4.
    mouth = ctx.path(
      ctx.smooth(
        [
          [-12, FACE.mouthY],
          [-6, FACE.mouthY + 4],
          [0, FACE.mouthY],
          [6, FACE.mouthY + 4],
          [12, FACE.mouthY],
        ],
        false,
      ),
      { stroke: darken(spec.lip, 0.4), width: 3 },
    );
  }
  return cheeks(ctx, spec) + eyes + brow(ctx, spec, -1) + brow(ctx, spec, 1) + nose(ctx) + mouth;
}

/** Layers of the makeup face: each is drawn alone on its own picture. */
export type MakeupLayer = "lips" | "blush" | "eyebrow" | "eye" | "eyelash";
/**
 * These names are not interchangeable with the layer names: the cheeks are "blusher" here but
 * "blush" there, and the eyeball and lashes have no mask.
 */
export type MakeupMask = "lips" | "blusher" | "eyeshadow" | "eyebrow";

/**
 * Every layer uses the same coordinates as drawFace, so separate pictures line up when stacked.
 * The nose travels with the eye layer and must not be expected in another.
 */
export function drawMakeupLayer(ctx: Ctx, layer: MakeupLayer): string {
  const spec = DEFAULT_FACE;
  switch (layer) {
    case "lips":
      return mouthShape(ctx, { ...spec, mouth: "pout" });
    case "blush":
      return cheeks(ctx, spec);
    case "eyebrow":
      return brow(ctx, spec, -1) + brow(ctx, spec, 1);
    case "eye":
      return (
        eye(ctx, spec, -1, { ball: true, lashes: false }) +
        eye(ctx, spec, 1, { ball: true, lashes: false }) +
        nose(ctx)
      );
    case "eyelash":
      return (
        eye(ctx, spec, -1, { ball: false, lashes: true }) + eye(ctx, spec, 1, { ball: false, lashes: true })
      );
  }
}

/** White shapes the game tints: where a painted feature may show. */
export function drawMakeupMask(ctx: Ctx, mask: MakeupMask): string {
  const white = { fill: NEUTRAL.white };
  const { eyeX, eyeY, browY, cheekX, cheekY, mouthY } = FACE;
  const both = (draw: (side: 1 | -1) => string) => draw(-1) + draw(1);
  switch (mask) {
    // Same centre as the pout of the lips layer but size 12 against 7, so the mask extends past
    // the painted lips.
    case "lips":
      return ctx.path(ctx.smooth(heartPoints(0, mouthY, 12)), white);
    case "blusher":
      // Wider than the painted oval, 22 by 13 against 17 by 9, which leaves a margin of 5 at the
      // sides and 4 above and below.
      return both((s) => ctx.ellipse(s * cheekX, cheekY, 22, 13, white));
    // A crescent above the eye: up from the inner corner to eyeY + 32, down to the outer corner
    // and back through eyeY + 18. That return edge dips below the lid of a wide eye, so no bare
    // strip is left between them.
    case "eyeshadow":
      return both((s) =>
        ctx.path(
          ctx.smooth(
            (s === 1 ? (p: Pt[]) => p : mirror)([
              [eyeX - 22, eyeY + 4],
              [eyeX - 8, eyeY + 32],
              [eyeX + 12, eyeY + 32],
              [eyeX + 25, eyeY + 8],
              [eyeX, eyeY + 18],
            ]),
          ),
          white,
        ),
      );
    // Encloses the default brow stroke: near its middle the mask covers browY - 1 to browY + 10,
    // while the stroke is 4 wide around browY + 4.
    case "eyebrow":
      return both((s) =>
        ctx.path(
          ctx.smooth(
            (s === 1 ? (p: Pt[]) => p : mirror)([
              [eyeX - 19, browY - 3],
              [eyeX - 2, browY + 10],
              [eyeX + 19, browY + 2],
              [eyeX - 2, browY - 1],
            ]),
          ),
          white,
        ),
      );
  }
}

/** Both eyes without lashes, for the makeup face's eye pictures. */
export function drawEyes(ctx: Ctx, spec: FaceSpec): string {
  // Takes the caller's spec and leaves out the nose, unlike the "eye" makeup layer, which uses the
  // defaults and includes it.
  const parts = { ball: true, lashes: false };
  return eye(ctx, spec, -1, parts) + eye(ctx, spec, 1, parts);
}

/** Both eyes' lashes and lids alone. */
export function drawLashes(ctx: Ctx, spec: FaceSpec): string {
  // Only the eye shape and lash count of the spec matter here, because the lash half is drawn in
  // fixed ink.
  const parts = { ball: false, lashes: true };
  return eye(ctx, spec, -1, parts) + eye(ctx, spec, 1, parts);
}

export const drawNose = (ctx: Ctx): string => nose(ctx);
