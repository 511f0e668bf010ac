// The makeup panel's pictures and the makeup face's: the base layers and the fill pictures of the
// doll's makeup face (drawn from the very outlines the game clips the paint to), the eye, eyelash,
// face and mask stickers with their thumbnails, the feature tabs, and the panel's own interface
// pictures (swatches, brushes, buttons, frames).
import {
  BRUSH_KINDS,
  brushPicture,
  FEATURES,
  Message,
  type FeatureName,
} from "../../../src/makeup/tables.js";
import { DRAW_LAYERS, FACE_Y, makeupPicture } from "../../../src/ui/faceMakeup.js";
import { darken, lighten, mix, type Hex } from "../core/colour.js";
import { boxPiece, fittedPiece, nest, placedPiece, type Drawing } from "../core/frame.js";
import { COLOUR_WORDS, NEUTRAL } from "../core/palette.js";
import type { ArtPiece } from "../core/piece.js";
import { starPoints, type Ctx, type Pt } from "../core/svg.js";
import { drawHead } from "../doll/body.js";
import {
  DEFAULT_FACE,
  drawEyes,
  drawLashes,
  drawMakeupLayer,
  drawNose,
  type FaceSpec,
} from "../doll/face.js";
import { FACE } from "../doll/anatomy.js";
import { motifShape, sparkle } from "../doll/ornament.js";
import { disc } from "../ui/shapes.js";
import { badgeVideo, iconButton, panelCard, photoFrame, tile } from "../ui/widgets.js";

const C = COLOUR_WORDS;
const W = NEUTRAL.white;
const HEAD = { x: 0, y: FACE_Y };
const THUMB = 100;
const TAB = 80;

type Drawer = (ctx: Ctx, w: number, h: number) => string;

// --- the makeup face ---------------------------------------------------------------------

const layerShape = (name: string) => DRAW_LAYERS.find((l) => l.name === name)!;

/** A draw layer's outlines in doll space. */
function outlines(ctx: Ctx, name: string, paint: Parameters<Ctx["path"]>[1]): string {
  // The shapes are stored relative to the centre of their clip box, so the box position and FACE_Y
  // are added to reach doll space: with box.y = -20, a point at y = 5 lands at FACE_Y - 15. The
  // name must be one of DRAW_LAYERS, because layerShape asserts its result and reading l.box of an
  // unknown one throws.
  const l = layerShape(name);
  const dx = l.box.x;
  const dy = FACE_Y + l.box.y;
  return l.shapes
    .map((s) =>
      s.kind === "ellipse"
        ? ctx.ellipse(s.x + dx, s.y + dy, s.rx, s.ry, paint)
        : ctx.path(ctx.smooth(s.points.map((p): Pt => [p.x + dx, p.y + dy])), paint),
    )
    .join("");
}

const LIP: Hex = "#f0798c";

function drawLips(ctx: Ctx): string {
  // Lip shape, then the line between the lips, then the gloss, each over the last. y grows
  // upwards, so mouthY - 1.5 lets the line sag in the middle, and the false leaves the curve open.
  const { mouthY } = FACE;
  return (
    outlines(ctx, "drawLips", {
      fill: ctx.vertical(lighten(LIP, 0.15), darken(LIP, 0.1)),
      stroke: darken(LIP, 0.4),
      width: 2,
    }) +
    ctx.path(
      ctx.smooth(
        [
          [-15, mouthY],
          [0, mouthY - 1.5],
          [15, mouthY],
        ],
        false,
      ),
      { stroke: darken(LIP, 0.45), width: 1.6 },
    ) +
    ctx.ellipse(-6, mouthY - 5, 5, 2, { fill: W, opacity: 0.5 })
  );
}

const EYE_IRIS: Hex[] = ["#9a6ad0", "#4a90d9", "#3fae8a", "#d9607a", "#c98a2e", "#5a3aa8"];

/**
 * Set n takes iris n modulo 6, and stars replace the dots from 3 on: n = 7 gives the second colour
 * with stars. The spread copies DEFAULT_FACE, which other drawers share.
 */
const eyeSpec = (n: number): FaceSpec => ({
  ...DEFAULT_FACE,
  iris: EYE_IRIS[n % EYE_IRIS.length],
  highlight: n >= 3 ? "stars" : "dots",
});

/** Fuller lashes set by set; the locked sets carry a sparkle or a heart at the outer corners. */
function lashes(ctx: Ctx, n: number): string {
  // The lash style cycles through 1 to 4: n = 3 gives 4, then n = 4 starts again at 1 and n = 5
  // gives 2. Sets 4 and 5 therefore differ from 0 and 1 by their corner ornament alone.
  const spec = { ...DEFAULT_FACE, lashes: 1 + (n % 4) };
  const { eyeX, eyeY } = FACE;
  const corner = (side: number) => {
    const x = side * (eyeX + 26);
    const y = eyeY + 16;
    if (n === 3) return sparkle(ctx, x, y, 6, NEUTRAL.gold);
    if (n === 4) return motifShape(ctx, "heart", x, y, 5, "#ff6f9a");
    if (n === 5) return motifShape(ctx, "star", x, y, 5, "#8fd0ff");
    return "";
  };
  return drawLashes(ctx, spec) + corner(-1) + corner(1);
}

/** A face sticker, drawn where its node stands: (posX, posY) of its row, in the face's space. */
function faceSticker(ctx: Ctx, n: number): string {
  // Positions are plain numbers here, while stickerAt takes the picture's centre from the posX and
  // posY of Message. No code links the two, so changing one leaves the other as it was.
  const { cheekX, cheekY } = FACE;
  switch (n) {
    case 0:
      return motifShape(ctx, "heart", 25, FACE_Y - 35, 8, "#ff6f9a");
    case 1:
      return motifShape(ctx, "star", 40, FACE_Y - 25, 9, NEUTRAL.gold);
    case 2:
      return sparkle(ctx, 46, FACE_Y - 23, 9, "#ffe38a") + sparkle(ctx, 56, FACE_Y - 12, 5, W);
    case 3:
      // Four freckles a cheek, 7 apart and mirrored by s. The remainder i % 2 drops every second
      // one by 6, so the heights run cheekY + 6, cheekY, cheekY + 6, cheekY.
      return [-1, 1]
        .flatMap((s) =>
          [0, 1, 2, 3].map((i) =>
            ctx.circle(s * (cheekX - 12 + i * 7), cheekY + 6 - (i % 2) * 6, 1.8, { fill: "#c98070" }),
          ),
        )
        .join("");
    case 4:
      return [-1, 1].map((s) => motifShape(ctx, "heart", s * cheekX, FACE_Y - 26.5, 7, "#ff8fb4")).join("");
    default:
      return motifShape(ctx, "gem", 0, FACE_Y + 41, 8, "#7fd6ff");
  }
}

/** A mask sticker around where its node stands. */
function maskSticker(ctx: Ctx, n: number): string {
  const { eyeX } = FACE;
  const colours: Hex[] = [C.zise, C.hongse, C.qianlanse, NEUTRAL.gold, "#2b1a3a"];
  // Five colours match numbers 0 to 4; a higher number falls back to C.zise and, through the
  // default case, to the single star.
  const base = colours[n] ?? C.zise;
  const paint = {
    fill: ctx.vertical(lighten(base, 0.25), darken(base, 0.15)),
    stroke: darken(base, 0.5),
    width: 2.5,
  };
  switch (n) {
    case 0: {
      const y = FACE_Y - 5;
      const d = ctx.smooth([
        [-70, y + 12],
        [-40, y + 22],
        [0, y + 10],
        [40, y + 22],
        [70, y + 12],
        [60, y - 14],
        [30, y - 20],
        [0, y - 8],
        [-30, y - 20],
        [-60, y - 14],
      ]);
      return ctx.path(d, paint) + sparkle(ctx, 64, y + 18, 7, NEUTRAL.gold);
    }
    case 1: {
      const y = FACE_Y - 11;
      // One half is described for the right side and s mirrors it. The halves start 14 from the
      // middle, which leaves 28 open between them.
      return [-1, 1]
        .map((s) =>
          ctx.path(
            ctx.smooth([
              [s * 14, y + 4],
              [s * 36, y + 14],
              [s * 66, y + 16, 1],
              [s * 56, y - 6],
              [s * 30, y - 14],
              [s * 14, y - 6],
            ]),
            { ...paint, opacity: 0.85 },
          ),
        )
        .join("");
    }
    case 2: {
      const y = FACE_Y - 10;
      return [-1, 1]
        .map((s) =>
          ctx.path(
            ctx.smooth([
              [s * 6, y + 4],
              [s * 40, y + 30],
              [s * 70, y + 20],
              [s * 54, y - 2],
              [s * 62, y - 22],
              [s * 30, y - 18],
            ]),
            paint,
          ),
        )
        .join("");
    }
    case 3:
      return [-1, 1]
        .map(
          (s) =>
            sparkle(ctx, s * (eyeX + 20), FACE_Y + 8, 7, NEUTRAL.gold) +
            sparkle(ctx, s * (eyeX - 8), FACE_Y - 30, 5, W) +
            motifShape(ctx, "star", s * 66, FACE_Y - 16, 5, NEUTRAL.gold),
        )
        .join("");
    default: {
      const x = -28;
      const y = FACE_Y - 20;
      return ctx.path(ctx.poly(starPoints(x, y, 20, 9)), paint);
    }
  }
}

/**
 * The result is a function still waiting for its ctx, so makeupPieces can draw one sticker twice,
 * large and as a thumbnail. Any feature not tested for here is taken as a mask.
 */
function stickerDrawing(feature: FeatureName, n: number): Drawing {
  if (feature === "eye") return (ctx) => drawEyes(ctx, eyeSpec(n));
  if (feature === "eyelash") return (ctx) => lashes(ctx, n);
  if (feature === "face") return (ctx) => faceSticker(ctx, n);
  return (ctx) => maskSticker(ctx, n);
}

/** A sticker's big picture is centred where its node stands on the face. */
function stickerAt(feature: FeatureName, n: number): { x: number; y: number } {
  // Eye and eyelash sets cover both eyes and stay at HEAD. The others need the row: posX = 25 and
  // posY = -35 give (25, FACE_Y - 35), and without a matching row both offsets are 0, which is
  // HEAD again.
  const row = Message.find((r) => FEATURES[r.type] === feature && r.name === n);
  return feature === "face" || feature === "mask"
    ? { x: row?.posX ?? 0, y: FACE_Y + (row?.posY ?? 0) }
    : HEAD;
}

/**
 * The picture has exactly the clip's box, with box.x and box.y as its centre, so the painted shape
 * and the clip line up. White lets a tint show in its own colour.
 */
function fillPiece(name: string, path: string): ArtPiece {
  const l = layerShape(name);
  return boxPiece(path, (ctx) => outlines(ctx, name, { fill: W }), {
    cx: l.box.x,
    cy: FACE_Y + l.box.y,
    w: l.box.w,
    h: l.box.h,
  });
}

// --- tabs --------------------------------------------------------------------------

const TAB_GLYPHS: Record<FeatureName, Drawing> = {
  // Glyphs are drawn at their place on the face and at their size there; tabPiece measures and
  // rescales them, so they need no common origin.
  blush: (ctx) => drawMakeupLayer(ctx, "blush"),
  eye: (ctx) => drawEyes(ctx, DEFAULT_FACE),
  lipstick: drawLips,
  eyelash: (ctx) => drawLashes(ctx, DEFAULT_FACE),
  eyeshadow: (ctx) =>
    outlines(ctx, "drawEyeShadow", { fill: "#d99ae8", stroke: darken("#d99ae8", 0.4), width: 1.5 }),
  eyebrow: (ctx) => drawMakeupLayer(ctx, "eyebrow"),
  face: (ctx) => faceSticker(ctx, 0),
  mask: (ctx) => maskSticker(ctx, 0),
};

function tabPiece(path: string, feature: FeatureName, on: boolean): ArtPiece {
  return boxPiece(
    path,
    (ctx) => {
      const r = TAB / 2 - 4;
      const face = on ? C.fenhongse : lighten(C.fenhongse, 0.65);
      // Measuring draws the glyph once and returns its svg with its extent. A square 1.15 times
      // the longer side is put round its middle, so the glyph keeps its proportions: a 60 by 20
      // glyph gets a side of 69 and is scaled by 46.8 / 69, about 0.68.
      const { svg, bbox } = ctx.measure(() => TAB_GLYPHS[feature](ctx));
      const side = Math.max(bbox.x1 - bbox.x0, bbox.y1 - bbox.y0) * 1.15;
      const cx = (bbox.x0 + bbox.x1) / 2;
      const cy = (bbox.y0 + bbox.y1) / 2;
      // With r = 36, s is 46.8. Moved by 2, the square's farthest corner is about 34.5 from the
      // middle, still inside the disc.
      const s = r * 1.3;
      return (
        disc(ctx, r, face) +
        nest(
          svg,
          { x0: cx - side / 2, x1: cx + side / 2, y0: cy - side / 2, y1: cy + side / 2 },
          { x: -s / 2, y: -s / 2 - 2, w: s, h: s },
        )
      );
    },
    { cx: 0, cy: 0, w: TAB, h: TAB },
  );
}

// --- the panel's interface pictures ----------------------------------------------------------

function swatch(kind: "blush" | "lipstick" | "eyeshadow" | "eyebrow"): Drawer {
  // The shapes are scaled from s, half the shorter side less a margin of 4 for the outline. The
  // four cases exhaust the type of kind, so no default is needed for the function to return a
  // string.
  return (ctx, w, h) => {
    const s = Math.min(w, h) / 2 - 4;
    const shade = { fill: W, stroke: "#d8d0d4", width: 2 };
    switch (kind) {
      case "blush":
        return (
          ctx.circle(0, 0, s, shade) + ctx.circle(-s * 0.3, s * 0.3, s * 0.25, { fill: W, opacity: 0.8 })
        );
      case "lipstick":
        return (
          ctx.path(
            ctx.smooth([
              [-s * 0.4, -s],
              [s * 0.4, -s],
              [s * 0.4, s * 0.35, 1],
              [-s * 0.1, s, 1],
              [-s * 0.4, s * 0.45, 1],
            ]),
            shade,
          ) + ctx.rect(-s * 0.55, -s * 0.55, s * 1.1, s * 0.45, 4, { fill: "#e8e0e4", opacity: 0.6 })
        );
      case "eyeshadow":
        return (
          ctx.circle(0, 0, s, { fill: "#f4f0f2", stroke: "#d8d0d4", width: 3 }) +
          ctx.circle(0, 0, s * 0.75, shade)
        );
      case "eyebrow":
        return ctx.path(
          ctx.smooth(
            [
              [-s, -s * 0.2],
              [0, s * 0.35],
              [s, 0],
            ],
            false,
          ),
          { stroke: W, width: s * 0.45 },
        );
    }
  };
}

/** The handle of a brush: held at its lower end, the tip at its upper end is tinted apart. */
function brushHandle(base: Hex, kind: string): Drawer {
  return (ctx, w, h) => {
    const half = w * 0.2;
    const bottom = -h / 2 + 4;
    const top = h / 2 - (kind === "lipstick" ? 44 : 40);
    const body = ctx.path(
      ctx.poly([
        [-half, bottom],
        [half, bottom],
        [half * 0.8, top],
        [-half * 0.8, top],
      ]),
      { fill: ctx.vertical(lighten(base, 0.3), darken(base, 0.1)), stroke: darken(base, 0.5), width: 2 },
    );
    // The ferrule spans top - 2 to top + 12: it overlaps the handle by 2 and hides the joint, and
    // the rest above stays free for the tip.
    const ferrule = ctx.rect(-half * 0.9, top + 12, half * 1.8, 14, 3, {
      fill: ctx.vertical("#fff3c4", NEUTRAL.gold),
      stroke: darken(NEUTRAL.gold, 0.4),
      width: 1.5,
    });
    return body + ferrule + sparkle(ctx, 0, bottom + h * 0.25, 5, W);
  };
}

/** A brush tip in white, tinted with the chosen colour. */
function brushTip(kind: string): Drawer {
  return (ctx, w, h) => {
    const s = Math.min(w, h) / 2 - 3;
    const paint = { fill: W, stroke: "#d8d0d4", width: 2 };
    if (kind === "lipstick")
      return ctx.path(
        ctx.smooth([
          [-s * 0.45, -s],
          [s * 0.45, -s],
          [s * 0.45, s * 0.3, 1],
          [-s * 0.15, s, 1],
          [-s * 0.45, s * 0.4, 1],
        ]),
        paint,
      );
    if (kind === "eyebrow")
      return ctx.path(
        ctx.poly([
          [-s * 0.3, -s],
          [s * 0.3, -s],
          [0, s],
        ]),
        paint,
      );
    // Blush and eyeshadow share this rounded tip, as would any kind not tested for above.
    return ctx.path(
      ctx.smooth([
        [-s * 0.5, -s],
        [s * 0.5, -s],
        [s * 0.75, s * 0.2],
        [0, s, 1],
        [-s * 0.75, s * 0.2],
      ]),
      paint,
    );
  };
}

/**
 * Keyed by plain strings, so the compiler does not ask for an entry per member of BRUSH_KINDS; a
 * new kind needs its colour added here before makeupPieces looks it up.
 */
const BRUSHES: Record<string, Hex> = {
  blush: C.fenhongse,
  lipstick: NEUTRAL.gold,
  eyeshadow: C.zise,
  eyebrow: C.chengse,
};

/** Drawers of the panel's interface pictures, by path (sizes come from the layouts). */
export function makeupInterfaceDrawers(): Map<string, Drawer> {
  const d = new Map<string, Drawer>();
  d.set("ui/makeup/bg", (ctx, w, h) =>
    ctx.rect(-w / 2, h / 2, w, h, 0, { fill: ctx.vertical("#fff1f6", mix("#f9c9dc", C.zise, 0.15)) }),
  );
  d.set("ui/makeup/panel", (ctx, w, h) => panelCard(ctx, w, h, C.fenhongse));
  d.set("ui/makeup/option", (ctx, w, h) => tile(ctx, w, h, "plain"));
  // Stroke without fill, so an option under this frame stays visible.
  d.set("ui/makeup/option_on", (ctx, w, h) =>
    ctx.rect(-w / 2 + 4, h / 2 - 4, w - 8, h - 8, w * 0.2, { stroke: C.hongse, width: 6 }),
  );
  d.set("ui/makeup/lock_video", (ctx, w, h) => badgeVideo(ctx, w, h));
  d.set("ui/makeup/btn_trash", (ctx, w, h) => iconButton(ctx, "delete", C.lanse, w, h));
  d.set("ui/makeup/btn_finish", (ctx, w, h) => iconButton(ctx, "star", C.huangse, w, h));
  d.set("ui/makeup/preview_frame", (ctx, w, h) => photoFrame(ctx, w, h, C.fenhongse));
  // Only w counts, so a square slot is assumed; at w = 100 the small white sparkle stands 20 right
  // of and 20 above the large one's middle.
  d.set(
    "ui/makeup/shine",
    (ctx, w) => sparkle(ctx, 0, 0, w * 0.45, "#fff6b0") + sparkle(ctx, w * 0.2, w * 0.2, w * 0.15, W),
  );
  for (const kind of ["blush", "lipstick", "eyeshadow", "eyebrow"] as const) {
    d.set(`ui/makeup/swatch_${kind}`, swatch(kind));
  }
  return d;
}

/** Every picture of the makeup face and the panel's tables. */
export function makeupPieces(): ArtPiece[] {
  const out: ArtPiece[] = [
    placedPiece(makeupPicture("lips"), drawLips, HEAD),
    placedPiece(makeupPicture("blush"), (ctx) => drawMakeupLayer(ctx, "blush"), HEAD),
    placedPiece(makeupPicture("eyebrow"), (ctx) => drawMakeupLayer(ctx, "eyebrow"), HEAD),
    placedPiece(makeupPicture("nose"), drawNose, HEAD),
    placedPiece(makeupPicture("eye"), (ctx) => drawEyes(ctx, DEFAULT_FACE), HEAD),
    placedPiece(makeupPicture("eyelash"), (ctx) => drawLashes(ctx, DEFAULT_FACE), HEAD),
    ...DRAW_LAYERS.map((l) => fillPiece(l.name, l.fill)),
  ];
  // Each row yields two pictures from one drawing: the large one at its place on the face, the
  // small one fitted to THUMB with the head behind it.
  for (const row of Message) {
    const feature = FEATURES[row.type];
    const draw = stickerDrawing(feature, row.name);
    out.push(placedPiece(`MakeUp/Big/${feature}/${row.name}`, draw, stickerAt(feature, row.name)));
    out.push(fittedPiece(`MakeUp/Small/${feature}/${row.name}`, draw, THUMB, { backdrop: drawHead }));
  }
  for (const kind of BRUSH_KINDS) {
    const handle = brushPicture(kind, "up");
    const tip = brushPicture(kind, "tip");
    // The size stands twice, for the drawer and for the box; the two have to agree, or the brush
    // no longer fits its picture.
    out.push(
      boxPiece(handle, (ctx) => brushHandle(BRUSHES[kind], kind)(ctx, 64, 180), {
        cx: 0,
        cy: 0,
        w: 64,
        h: 180,
      }),
    );
    out.push(boxPiece(tip, (ctx) => brushTip(kind)(ctx, 56, 56), { cx: 0, cy: 0, w: 56, h: 56 }));
  }
  FEATURES.forEach((feature) => {
    // The suffix is 1 for the idle tab and 2 for the chosen one: blush gives MakeUp/Btn/blush1 and
    // MakeUp/Btn/blush2.
    for (const on of [false, true]) out.push(tabPiece(`MakeUp/Btn/${feature}${on ? "2" : "1"}`, feature, on));
  });
  return out;
}
