// Icon glyphs for buttons, centred at the origin and about 2s across. They are drawn cream
// with the button's own outline colour and a few accents from the palette, so they read on
// any button face.
import { darken, lighten, type Hex } from "../core/colour.js";
import { COLOUR_WORDS, NEUTRAL, outlineOf } from "../core/palette.js";
import { circlePoints, heartPoints, starPoints, type Ctx, type Pt } from "../core/svg.js";
import { motifShape, ribbonBow, sparkle } from "../doll/ornament.js";
import { cased, roundRect } from "./shapes.js";
import { text } from "./text.js";

/**
 * ICONS is a Record over this union, so a name added here does not type-check until it has a
 * drawing there. Several names differ from the function that draws them.
 */
export type IconName =
  | "sign"
  | "caidan"
  | "travel"
  | "room"
  | "xingzuo"
  | "rank"
  | "gift"
  | "nangua"
  | "follow"
  | "gz"
  | "shortcut"
  | "suit"
  | "back"
  | "save"
  | "reset"
  | "fly"
  | "album"
  | "home"
  | "up"
  | "down"
  | "left"
  | "right"
  | "delete"
  | "video"
  | "close"
  | "lock"
  | "star"
  | "camera"
  | "crown"
  | "makeup"
  | "magic"
  | "palette"
  | "dye"
  | "question"
  | "versus"
  | "replay"
  | "music"
  | "mute";

/**
 * The shared shape of the table's drawings. A function that takes fewer parameters, such as
 * trophy, still fits it; one whose extra or different parameters matter is wrapped in the table.
 */
type Draw = (ctx: Ctx, s: number, ink: Hex) => string;

const C = COLOUR_WORDS;
const W = NEUTRAL.white;

/**
 * The usual paint for a filled part: shaded fill plus outline. The width is in drawing units and
 * does not scale with s, so outlines look relatively heavier on small icons.
 */
const solid = (ctx: Ctx, colour: Hex, ink: Hex, width = 3) => ({
  fill: ctx.shade(colour),
  stroke: ink,
  width,
});

/**
 * As in the other icons, y points up and later shapes cover earlier ones, so the order of the
 * appended parts is the stacking order.
 */
function calendar(ctx: Ctx, s: number, ink: Hex): string {
  const w = s * 1.6;
  const h = s * 1.45;
  let out = ctx.path(roundRect(ctx, 0, -s * 0.1, w, h, s * 0.2), solid(ctx, W, ink));
  // The red band is 0.42s tall and centred at 0.42s, so its top at 0.63s meets the top of the page
  // at 0.625s. Moving the page means moving the band too.
  out += ctx.path(
    roundRect(ctx, 0, s * 0.42, w, s * 0.42, s * 0.12),
    solid(ctx, C.hongse, outlineOf(C.hongse)),
  );
  // ctx.rect is given the left edge and the top edge, while roundRect is given the centre. The
  // right-hand ring therefore spans x from 0.34s to 0.5s and hangs from 0.85s down to 0.49s,
  // across the page's top edge.
  for (const x of [-0.42, 0.42])
    out += ctx.rect(
      x * s - s * 0.08,
      s * 0.85,
      s * 0.16,
      s * 0.36,
      s * 0.08,
      solid(ctx, NEUTRAL.silver, ink, 2.5),
    );
  out += ctx.path(
    ctx.smooth(heartPoints(0, -s * 0.28, s * 0.4)),
    solid(ctx, C.fenhongse, outlineOf(C.fenhongse), 2.5),
  );
  return out;
}

function egg(ctx: Ctx, s: number, ink: Hex): string {
  // The shell is a closed loop, wider below the middle than above it. Its path is used three
  // times: for the base fill, as the clip and for the closing outline.
  const shell: Pt[] = [
    [0, s * 1.05],
    [s * 0.62, s * 0.5],
    [s * 0.78, -s * 0.25],
    [s * 0.5, -s * 0.85],
    [0, -s * 1.0],
    [-s * 0.5, -s * 0.85],
    [-s * 0.78, -s * 0.25],
    [-s * 0.62, s * 0.5],
  ];
  const d = ctx.smooth(shell);
  const zig: Pt[] = [];
  // Nine points cross from -0.8s to 0.8s in steps of 0.2s, alternating between 0.18s and -0.02s.
  // The ends lie just outside the shell's widest points at 0.78s, so the zigzag has no visible
  // ends.
  for (let i = 0; i <= 8; i++) zig.push([-s * 0.8 + (i * s * 1.6) / 8, i % 2 ? -s * 0.02 : s * 0.18, 1]);
  let out = ctx.path(d, { fill: ctx.shade(lighten(C.qianlanse, 0.35)), stroke: ink });
  // The pink area, zigzag and spots are clipped to the shell. The pink polygon runs out to s at
  // the sides and down to -1.2s, and would spill past the egg without this group.
  out += `<g ${ctx.clip(d)}>`;
  out += ctx.path(ctx.poly([...zig, [s, -s * 1.2], [-s, -s * 1.2]]), { fill: ctx.shade(C.fenhongse) });
  out += ctx.path(ctx.poly(zig, false), { stroke: W, width: 4 });
  for (const [x, y, c] of [
    [-0.3, 0.55, C.huangse],
    [0.3, 0.4, C.zise],
    [-0.35, -0.5, C.huangse],
    [0.3, -0.55, W],
  ] as const)
    out += ctx.circle(x * s, y * s, s * 0.13, { fill: c });
  // The group has to close before the last outline, or the clip would cut away the outer half of
  // that stroke.
  out += `</g>`;
  // The clipped decoration has painted over the inner half of the first outline, so the shell is
  // stroked again on top.
  return out + ctx.path(d, { stroke: ink }) + sparkle(ctx, -s * 0.3, s * 0.2, s * 0.18);
}

function suitcase(ctx: Ctx, s: number, ink: Hex): string {
  // The handle goes first because the body hides its foot: the handle reaches down to 0.52s and
  // the body starts at 0.55s.
  let out = cased(
    ctx,
    roundRect(ctx, 0, s * 0.72, s * 0.7, s * 0.4, s * 0.14),
    ink,
    C.chengse,
    s * 0.14,
    s * 0.07,
  );
  out += ctx.path(
    roundRect(ctx, 0, -s * 0.1, s * 1.75, s * 1.3, s * 0.22),
    solid(ctx, C.chengse, outlineOf(C.chengse)),
  );
  // The straps start at 0.55s and are 1.3s long, matching the body's top and height. These numbers
  // have to change together with the body's.
  for (const x of [-0.48, 0.48])
    out += ctx.rect(x * s - s * 0.09, s * 0.55, s * 0.18, s * 1.3, 2, {
      fill: lighten(C.chengse, 0.5),
      opacity: 0.9,
    });
  out += ctx.circle(-s * 0.02, -s * 0.05, s * 0.3, solid(ctx, C.qianlanse, outlineOf(C.qianlanse), 2.5));
  out += motifShape(ctx, "star", s * 0.0, -s * 0.05, s * 0.17, C.huangse, false);
  out += motifShape(ctx, "heart", s * 0.58, -s * 0.45, s * 0.2, C.fenhongse);
  return out;
}

function cottage(ctx: Ctx, s: number, ink: Hex): string {
  const roof: Pt[] = [
    [-s, s * 0.05, 1],
    [0, s * 0.95, 1],
    [s, s * 0.05, 1],
  ];
  // The chimney is drawn before the roof, which covers its lower end. At its outer edge, x =
  // 0.66s, the roof slope is at about 0.36s and the chimney stops at 0.35s.
  let out = ctx.rect(s * 0.42, s * 0.85, s * 0.24, s * 0.5, 3, solid(ctx, C.hongse, outlineOf(C.hongse)));
  // The wall's top is at 0.1s, a little above the eaves at 0.05s, so the roof drawn next overlaps
  // it and no gap shows.
  out += ctx.path(roundRect(ctx, 0, -s * 0.45, s * 1.4, s * 1.1, s * 0.08), solid(ctx, W, ink));
  out += ctx.path(ctx.smooth(roof), solid(ctx, C.hongse, outlineOf(C.hongse)));
  out += ctx.path(
    roundRect(ctx, -s * 0.3, -s * 0.62, s * 0.42, s * 0.76, s * 0.2),
    solid(ctx, C.chengse, outlineOf(C.chengse), 2.5),
  );
  out += ctx.path(
    ctx.smooth(heartPoints(s * 0.34, -s * 0.3, s * 0.24)),
    solid(ctx, C.fenhongse, outlineOf(C.fenhongse), 2.5),
  );
  return out;
}

function house(ctx: Ctx, s: number, ink: Hex): string {
  // Roof and walls are one outline, so no line separates them. The step from 1.0s in to 0.72s at
  // the same height forms the eaves, and the third value of 1 marks sharp corners.
  const body: Pt[] = [
    [0, s * 0.95, 1],
    [s * 1.0, s * 0.05, 1],
    [s * 0.72, s * 0.05, 1],
    [s * 0.72, -s * 0.85, 1],
    [-s * 0.72, -s * 0.85, 1],
    [-s * 0.72, s * 0.05, 1],
    [-s * 1.0, s * 0.05, 1],
  ];
  return (
    ctx.path(ctx.smooth(body), { fill: ctx.shade(W), stroke: ink, width: 4 }) +
    ctx.path(roundRect(ctx, 0, -s * 0.5, s * 0.5, s * 0.7, s * 0.22), solid(ctx, lighten(ink, 0.45), ink, 3))
  );
}

function moonStars(ctx: Ctx, s: number, ink: Hex): string {
  return (
    motifShape(ctx, "moon", -s * 0.2, 0, s * 0.9, C.huangse) +
    ctx.path(ctx.smooth(starPoints(s * 0.55, s * 0.45, s * 0.36, s * 0.16)), solid(ctx, W, ink, 2.5)) +
    ctx.path(ctx.smooth(starPoints(s * 0.5, -s * 0.45, s * 0.24, s * 0.11)), solid(ctx, W, ink, 2.5)) +
    sparkle(ctx, s * 0.85, s * 0.0, s * 0.15)
  );
}

/**
 * Takes no ink because the gold parts use gold's own outline colour; the table may still pass one,
 * which JavaScript ignores.
 */
function trophy(ctx: Ctx, s: number): string {
  const gold = NEUTRAL.gold;
  const edge = outlineOf(gold);
  const cup: Pt[] = [
    [-s * 0.62, s * 0.85, 1],
    [s * 0.62, s * 0.85, 1],
    [s * 0.5, s * 0.05],
    [0, -s * 0.35],
    [-s * 0.5, s * 0.05],
  ];
  let out = "";
  // The sign mirrors one handle into two. They are drawn before the cup so that their upper ends,
  // at 0.55s, tuck in behind its rim.
  for (const sx of [-1, 1])
    out += cased(
      ctx,
      ctx.smooth(
        [
          [sx * s * 0.55, s * 0.65],
          [sx * s * 0.98, s * 0.6],
          [sx * s * 0.85, s * 0.1],
          [sx * s * 0.4, -s * 0.05],
        ],
        false,
      ),
      edge,
      gold,
      s * 0.2,
      s * 0.09,
    );
  // The stem runs from -0.3s to -0.7s. The base rises to -0.65s and the cup dips to -0.35s, and
  // both are drawn later, so each hides one end of the stem.
  out += ctx.rect(-s * 0.12, -s * 0.3, s * 0.24, s * 0.4, 2, solid(ctx, gold, edge));
  out += ctx.path(
    roundRect(ctx, 0, -s * 0.8, s * 0.95, s * 0.3, s * 0.08),
    solid(ctx, C.hongse, outlineOf(C.hongse)),
  );
  out += ctx.path(ctx.smooth(cup), solid(ctx, gold, edge));
  out += ctx.path(ctx.smooth(starPoints(0, s * 0.4, s * 0.28, s * 0.13)), {
    fill: W,
    stroke: edge,
    width: 2,
  });
  return out;
}

function present(ctx: Ctx, s: number): string {
  const box = C.zise;
  let out = ctx.path(
    roundRect(ctx, 0, -s * 0.35, s * 1.4, s * 1.05, s * 0.1),
    solid(ctx, box, outlineOf(box)),
  );
  // The lid is wider than the box and reaches down to 0.11s, over the box's top edge at 0.175s,
  // which hides the seam.
  out += ctx.path(
    roundRect(ctx, 0, s * 0.3, s * 1.65, s * 0.38, s * 0.1),
    solid(ctx, lighten(box, 0.15), outlineOf(box)),
  );
  // The ribbon runs from the lid's top at 0.49s down to -0.88s, level with the bottom of the box.
  // A change to the height of either part needs a new start or length here.
  out += ctx.rect(
    -s * 0.14,
    s * 0.49,
    s * 0.28,
    s * 1.37,
    0,
    solid(ctx, C.fenhongse, outlineOf(C.fenhongse), 2.5),
  );
  out += ribbonBow(ctx, 0, s * 0.62, s * 0.55, C.fenhongse, false);
  return out + sparkle(ctx, -s * 0.45, -s * 0.25, s * 0.16);
}

/** A smiling jack-o'-lantern. */
export function pumpkin(ctx: Ctx, s: number, face = true): string {
  const orange = C.chengse;
  const edge = outlineOf(orange);
  // The stem begins at 0.55s, inside the body, whose middle lobe rises to 0.73s. Drawn first, its
  // foot is hidden.
  let out = ctx.path(
    ctx.smooth(
      [
        [0, s * 0.55],
        [s * 0.08, s * 0.85],
        [s * 0.3, s * 1.0],
      ],
      false,
    ),
    { stroke: "#6fae5c", width: s * 0.16 },
  );
  // The two side lobes come first and the middle one last, so the outline of the middle lobe stays
  // whole and reads as the front rib. Together they span 0.95s to each side.
  for (const [x, rx] of [
    [-0.45, 0.5],
    [0.45, 0.5],
    [0, 0.55],
  ] as const)
    out += ctx.ellipse(x * s, -s * 0.05, rx * s, s * 0.78, { fill: ctx.shade(orange), stroke: edge });
  out += ctx.path(
    ctx.smooth(
      [
        [-s * 0.05, s * 0.65],
        [s * 0.35, s * 0.92],
        [s * 0.5, s * 0.78],
      ],
      false,
    ),
    { stroke: "#4f8f46", width: 3 },
  );
  // Without a face the body, stem, vine and highlight are still drawn, which gives a plain
  // pumpkin.
  if (face) {
    const dark = darken(orange, 0.75);
    // One triangle is mirrored by the sign of x, so both eyes stay symmetrical when its points are
    // edited.
    for (const sx of [-1, 1])
      out += ctx.path(
        ctx.poly([
          [sx * s * 0.42, s * 0.0],
          [sx * s * 0.22, s * 0.08],
          [sx * s * 0.3, s * 0.32],
        ]),
        { fill: dark, stroke: dark, width: 2 },
      );
    out += ctx.path(
      ctx.smooth([
        [-s * 0.5, -s * 0.25],
        [-s * 0.25, -s * 0.5],
        [0, -s * 0.55],
        [s * 0.25, -s * 0.5],
        [s * 0.5, -s * 0.25, 1],
        [s * 0.2, -s * 0.32],
        [0, -s * 0.3],
        [-s * 0.2, -s * 0.32],
      ]),
      { fill: dark },
    );
    out += ctx.circle(-s * 0.55, -s * 0.12, s * 0.1, { fill: C.fenhongse, opacity: 0.6 });
    out += ctx.circle(s * 0.55, -s * 0.12, s * 0.1, { fill: C.fenhongse, opacity: 0.6 });
  }
  return (
    out +
    ctx.path(
      ctx.smooth(
        [
          [-s * 0.6, s * 0.35],
          [-s * 0.4, s * 0.58],
        ],
        false,
      ),
      { stroke: W, width: s * 0.08, opacity: 0.6 },
    )
  );
}

function heartPlus(ctx: Ctx, s: number, ink: Hex): string {
  return (
    ctx.path(ctx.smooth(heartPoints(-s * 0.1, 0, s * 0.85)), solid(ctx, C.hongse, outlineOf(C.hongse))) +
    ctx.circle(s * 0.58, -s * 0.5, s * 0.38, solid(ctx, W, ink)) +
    ctx.path(
      ctx.poly(
        [
          [s * 0.58, -s * 0.3],
          [s * 0.58, -s * 0.7],
        ],
        false,
      ),
      { stroke: ink, width: s * 0.12 },
    ) +
    ctx.path(
      ctx.poly(
        [
          [s * 0.38, -s * 0.5],
          [s * 0.78, -s * 0.5],
        ],
        false,
      ),
      { stroke: ink, width: s * 0.12 },
    ) +
    ctx.path(
      ctx.smooth(
        [
          [-s * 0.65, s * 0.35],
          [-s * 0.45, s * 0.62],
        ],
        false,
      ),
      { stroke: W, width: s * 0.1, opacity: 0.7 },
    )
  );
}

/**
 * The hearts, bow and star use their own colours, so this icon looks the same whatever ink the
 * button has.
 */
function heartGift(ctx: Ctx, s: number, _ink: Hex): string {
  return (
    ctx.path(
      ctx.smooth(heartPoints(0, -s * 0.12, s * 0.88)),
      solid(ctx, C.fenhongse, outlineOf(C.fenhongse)),
    ) +
    ribbonBow(ctx, 0, s * 0.58, s * 0.45, C.hongse, false) +
    ctx.path(ctx.smooth(starPoints(0, -s * 0.2, s * 0.36, s * 0.16)), {
      fill: ctx.shade(NEUTRAL.gold),
      stroke: outlineOf(NEUTRAL.gold),
      width: 2,
    })
  );
}

function phone(ctx: Ctx, s: number, ink: Hex): string {
  return (
    ctx.path(roundRect(ctx, 0, 0, s * 1.1, s * 1.85, s * 0.2), solid(ctx, W, ink)) +
    ctx.path(roundRect(ctx, 0, s * 0.05, s * 0.82, s * 1.35, s * 0.08), {
      fill: ctx.vertical(C.qianlanse, lighten(C.zise, 0.3)),
    }) +
    ctx.circle(0, -s * 0.77, s * 0.07, { fill: ink }) +
    ctx.path(roundRect(ctx, -s * 0.18, s * 0.3, s * 0.3, s * 0.3, s * 0.08), {
      fill: C.fenhongse,
      stroke: W,
      width: 2,
    }) +
    ctx.path(roundRect(ctx, s * 0.18, s * 0.3, s * 0.3, s * 0.3, s * 0.08), {
      fill: C.huangse,
      stroke: W,
      width: 2,
    }) +
    ctx.path(roundRect(ctx, -s * 0.18, -s * 0.1, s * 0.3, s * 0.3, s * 0.08), {
      fill: C.qianlvse,
      stroke: W,
      width: 2,
    }) +
    motifShape(ctx, "heart", s * 0.18, -s * 0.1, s * 0.16, C.hongse, false) +
    ctx.circle(s * 0.55, s * 0.75, s * 0.3, solid(ctx, C.hongse, outlineOf(C.hongse), 2.5)) +
    ctx.path(
      ctx.poly(
        [
          [s * 0.55, s * 0.6],
          [s * 0.55, s * 0.9],
        ],
        false,
      ),
      { stroke: W, width: s * 0.09 },
    ) +
    ctx.path(
      ctx.poly(
        [
          [s * 0.4, s * 0.75],
          [s * 0.7, s * 0.75],
        ],
        false,
      ),
      { stroke: W, width: s * 0.09 },
    )
  );
}

/**
 * The colour has a default so that callers can leave it out, as the table does; the outline is
 * derived from whichever colour is used.
 */
function dress(ctx: Ctx, s: number, ink: Hex, colour: Hex = C.fenhongse): string {
  const edge = outlineOf(colour);
  const hook = ctx.path(
    ctx.smooth(
      [
        [0, s * 0.7],
        [0, s * 0.85],
        [s * 0.14, s * 0.98],
        [s * 0.02, s * 1.08],
      ],
      false,
    ),
    { stroke: ink, width: 3.5 },
  );
  // The dress is drawn over the hanger, so what stays visible is the peak in the neckline and the
  // arm ends, which reach 0.7s while the shoulders stop near 0.36s.
  const hanger = ctx.path(
    ctx.poly(
      [
        [-s * 0.7, s * 0.42],
        [0, s * 0.72],
        [s * 0.7, s * 0.42],
      ],
      false,
    ),
    { stroke: ink, width: 4 },
  );
  // The points go round from the middle of the neckline down the right side and back up the left.
  // The waist points at (0.3s, 0.1s) on both sides are reused by the white waistline below, so
  // they have to match.
  const body: Pt[] = [
    [0, s * 0.5],
    [s * 0.22, s * 0.62, 1],
    [s * 0.36, s * 0.5],
    [s * 0.3, s * 0.1],
    [s * 0.82, -s * 0.85, 1],
    [0, -s * 0.98],
    [-s * 0.82, -s * 0.85, 1],
    [-s * 0.3, s * 0.1],
    [-s * 0.36, s * 0.5],
    [-s * 0.22, s * 0.62, 1],
  ];
  return (
    hook +
    hanger +
    ctx.path(ctx.smooth(body), { fill: ctx.shade(colour), stroke: edge }) +
    ctx.path(
      ctx.smooth(
        [
          [-s * 0.3, s * 0.1],
          [0, 0],
          [s * 0.3, s * 0.1],
        ],
        false,
      ),
      { stroke: W, width: 3, opacity: 0.8 },
    ) +
    ribbonBow(ctx, 0, s * 0.08, s * 0.22, C.hongse, false) +
    sparkle(ctx, -s * 0.3, -s * 0.45, s * 0.15) +
    sparkle(ctx, s * 0.35, -s * 0.65, s * 0.1)
  );
}

/** Curved arrow pointing back (left). */
function back(ctx: Ctx, s: number, ink: Hex): string {
  // The first three points make the head, with its tip at (-0.95s, 0.3s). The tail then leaves the
  // head at y = 0, curls down to a sharp end at (0.3s, -0.9s) and returns to the head at 0.62s.
  const pts: Pt[] = [
    [-s * 0.15, s * 0.95, 1],
    [-s * 0.95, s * 0.3, 1],
    [-s * 0.15, -s * 0.35, 1],
    [-s * 0.15, -s * 0.0, 1],
    [s * 0.3, -s * 0.0],
    [s * 0.6, -s * 0.35],
    [s * 0.3, -s * 0.9, 1],
    [s * 0.95, -s * 0.3],
    [s * 0.75, s * 0.45],
    [-s * 0.15, s * 0.62, 1],
  ];
  return ctx.path(ctx.smooth(pts), { fill: ctx.shade(W), stroke: ink, width: 4 });
}

function check(ctx: Ctx, s: number, ink: Hex): string {
  return (
    ctx.path(ctx.smooth(heartPoints(0, 0, s * 0.95)), solid(ctx, W, ink, 4)) +
    ctx.path(
      ctx.poly(
        [
          [-s * 0.42, s * 0.02],
          [-s * 0.1, -s * 0.3],
          [s * 0.45, s * 0.32],
        ],
        false,
      ),
      { stroke: C.hongse, width: s * 0.2 },
    )
  );
}

function hanger(ctx: Ctx, s: number, ink: Hex): string {
  const pts: Pt[] = [
    [-s * 0.95, -s * 0.45, 1],
    [0, s * 0.25],
    [s * 0.95, -s * 0.45, 1],
  ];
  // The hook starts at (0, 0.25s), the top of the bar, and is drawn first so the bar covers the
  // joint. The bar repeats its first point at the end, so that copy has to follow any change to
  // the list.
  return (
    cased(
      ctx,
      ctx.smooth(
        [
          [0, s * 0.25],
          [0, s * 0.5],
          [s * 0.22, s * 0.68],
          [s * 0.18, s * 0.92],
          [-s * 0.08, s * 0.9],
        ],
        false,
      ),
      ink,
      NEUTRAL.silver,
      s * 0.17,
      s * 0.08,
    ) +
    cased(ctx, ctx.poly([...pts, [-s * 0.95, -s * 0.45]]), ink, W, s * 0.2, s * 0.1) +
    sparkle(ctx, s * 0.55, s * 0.5, s * 0.2) +
    sparkle(ctx, -s * 0.6, s * 0.35, s * 0.13)
  );
}

function wings(ctx: Ctx, s: number, ink: Hex): string {
  let out = "";
  // Each pass builds one side, with the sign mirroring every x. A change to the points therefore
  // alters both wings alike.
  for (const sx of [-1, 1]) {
    const up: Pt[] = [
      [sx * s * 0.1, s * 0.1],
      [sx * s * 0.55, s * 0.95],
      [sx * s * 1.0, s * 0.7],
      [sx * s * 0.85, s * 0.05],
      [sx * s * 0.12, -s * 0.05],
    ];
    const low: Pt[] = [
      [sx * s * 0.1, -s * 0.05],
      [sx * s * 0.75, -s * 0.2],
      [sx * s * 0.7, -s * 0.8],
      [sx * s * 0.3, -s * 0.75],
    ];
    // The lower wing goes down before the upper one, which overlaps it near the body.
    out += ctx.path(ctx.smooth(low), solid(ctx, lighten(C.zise, 0.3), ink));
    out += ctx.path(ctx.smooth(up), solid(ctx, lighten(C.qianlanse, 0.2), ink));
    out += ctx.circle(sx * s * 0.6, s * 0.42, s * 0.13, { fill: W, opacity: 0.85 });
    out += ctx.circle(sx * s * 0.45, -s * 0.45, s * 0.1, { fill: W, opacity: 0.85 });
  }
  return (
    out +
    ctx.ellipse(0, 0, s * 0.12, s * 0.42, solid(ctx, C.fenhongse, ink, 2.5)) +
    sparkle(ctx, 0, s * 0.75, s * 0.2)
  );
}

function album(ctx: Ctx, s: number, ink: Hex): string {
  const cover = C.zise;
  return (
    ctx.path(roundRect(ctx, s * 0.08, -s * 0.05, s * 1.5, s * 1.8, s * 0.12), solid(ctx, W, ink)) +
    ctx.path(roundRect(ctx, 0, 0, s * 1.5, s * 1.8, s * 0.14), solid(ctx, cover, outlineOf(cover))) +
    ctx.rect(-s * 0.75, s * 0.9, s * 0.22, s * 1.8, 0, { fill: darken(cover, 0.2), opacity: 0.6 }) +
    ctx.path(
      roundRect(ctx, s * 0.1, s * 0.05, s * 0.92, s * 1.0, s * 0.08),
      solid(ctx, W, outlineOf(cover), 2.5),
    ) +
    ctx.path(ctx.smooth(heartPoints(s * 0.1, s * 0.05, s * 0.32)), { fill: C.hongse }) +
    sparkle(ctx, s * 0.5, s * 0.75, s * 0.17)
  );
}

/**
 * The base shape points up and is turned by the given degrees, counter-clockwise as y points up. A
 * turn of 180 moves the peak from (0, 0.45s) to (0, -0.45s), so it points down.
 */
function chevron(ctx: Ctx, s: number, ink: Hex, turn: number): string {
  const pts: Pt[] = [
    [-s * 0.7, -s * 0.25],
    [0, s * 0.45],
    [s * 0.7, -s * 0.25],
  ];
  const a = (turn * Math.PI) / 180;
  // A standard rotation about the origin; the icon is centred there, so turning it does not shift
  // it off the button.
  const rot = pts.map(
    ([x, y]) => [x * Math.cos(a) - y * Math.sin(a), x * Math.sin(a) + y * Math.cos(a)] as const,
  );
  return cased(ctx, ctx.poly(rot, false), ink, W, s * 0.42, s * 0.24);
}

/**
 * The side multiplies x alone: 1 puts the tip at 0.95s and -1 at -0.95s. The arrow is symmetrical
 * above and below, so y needs no change.
 */
function arrow(ctx: Ctx, s: number, ink: Hex, side: 1 | -1): string {
  const pts: Pt[] = [
    [side * s * 0.95, 0, 1],
    [side * s * 0.05, s * 0.85, 1],
    [side * s * 0.05, s * 0.35, 1],
    [-side * s * 0.85, s * 0.35, 1],
    [-side * s * 0.85, -s * 0.35, 1],
    [side * s * 0.05, -s * 0.35, 1],
    [side * s * 0.05, -s * 0.85, 1],
  ];
  return ctx.path(ctx.poly(pts), { fill: ctx.shade(W), stroke: ink, width: 4 });
}

function trash(ctx: Ctx, s: number, ink: Hex): string {
  const can: Pt[] = [
    [-s * 0.62, s * 0.45, 1],
    [s * 0.62, s * 0.45, 1],
    [s * 0.5, -s * 0.92, 1],
    [-s * 0.5, -s * 0.92, 1],
  ];
  let out = ctx.path(ctx.poly(can), solid(ctx, W, ink));
  // The lower ends are pulled in to nine tenths of x, so the outer slats go from 0.25s to 0.225s
  // and lean with the tapering can.
  for (const x of [-0.25, 0, 0.25])
    out += ctx.path(
      ctx.poly(
        [
          [x * s, s * 0.25],
          [x * s * 0.9, -s * 0.72],
        ],
        false,
      ),
      { stroke: ink, width: 3 },
    );
  // The lid's lower edge at 0.46s meets the can's top at 0.45s, and its width of 1.6s overhangs
  // the can on both sides.
  out += ctx.path(roundRect(ctx, 0, s * 0.58, s * 1.6, s * 0.24, s * 0.1), solid(ctx, W, ink));
  // The handle has a stroke and no fill, so the button face shows through it.
  out += ctx.path(roundRect(ctx, 0, s * 0.78, s * 0.5, s * 0.22, s * 0.08), { stroke: ink, width: 3.5 });
  return out;
}

function video(ctx: Ctx, s: number, ink: Hex): string {
  return (
    ctx.path(roundRect(ctx, -s * 0.15, 0, s * 1.35, s * 1.1, s * 0.22), solid(ctx, W, ink)) +
    ctx.path(
      ctx.poly([
        [s * 0.5, s * 0.15],
        [s * 0.95, s * 0.45],
        [s * 0.95, -s * 0.45],
        [s * 0.5, -s * 0.15],
      ]),
      solid(ctx, W, ink),
    ) +
    ctx.path(
      ctx.smooth([
        [-s * 0.35, s * 0.3, 1],
        [s * 0.15, 0, 1],
        [-s * 0.35, -s * 0.3, 1],
      ]),
      { fill: C.hongse, stroke: outlineOf(C.hongse), width: 2 },
    )
  );
}

function cross(ctx: Ctx, s: number, ink: Hex): string {
  // The bars are diagonals with ends at 0.62s on both axes, and their half-width adds to that
  // extent.
  const a = s * 0.62;
  const line = (x0: number, y0: number, x1: number, y1: number, stroke: Hex, width: number) =>
    ctx.path(
      ctx.poly(
        [
          [x0, y0],
          [x1, y1],
        ],
        false,
      ),
      { stroke, width },
    );
  // Both dark strokes come before both white ones. Finishing one bar at a time would draw the
  // second bar's dark edge across the white of the first and break the cross at its centre.
  return (
    line(-a, a, a, -a, ink, s * 0.5) +
    line(-a, -a, a, a, ink, s * 0.5) +
    line(-a, a, a, -a, W, s * 0.28) +
    line(-a, -a, a, a, W, s * 0.28)
  );
}

/** A padlock in gold. */
export function padlock(ctx: Ctx, s: number): string {
  const gold = NEUTRAL.gold;
  const edge = outlineOf(gold);
  const shackle: Pt[] = [
    [-s * 0.48, -s * 0.05],
    [-s * 0.5, s * 0.5],
    [0, s * 0.95],
    [s * 0.5, s * 0.5],
    [s * 0.48, -s * 0.05],
  ];
  return (
    cased(ctx, ctx.smooth(shackle, false), edge, NEUTRAL.silver, s * 0.3, s * 0.16) +
    ctx.path(roundRect(ctx, 0, -s * 0.38, s * 1.5, s * 1.12, s * 0.22), {
      fill: ctx.shade(gold),
      stroke: edge,
    }) +
    ctx.path(ctx.smooth(heartPoints(0, -s * 0.3, s * 0.26)), { fill: darken(gold, 0.55) }) +
    ctx.path(roundRect(ctx, -s * 0.42, -s * 0.12, s * 0.2, s * 0.42, s * 0.1), {
      fill: NEUTRAL.white,
      opacity: 0.55,
    })
  );
}

/** A five-pointed star, lit or greyed out. */
export function star(ctx: Ctx, s: number, on = true): string {
  // The unlit star uses fixed greys for fill and edge instead of deriving the edge, and its
  // highlight below is fainter, 0.5 against 0.8.
  const base = on ? NEUTRAL.gold : "#d9d0dc";
  const edge = on ? outlineOf(base) : "#9a8ca0";
  return (
    ctx.path(ctx.smooth(starPoints(0, -s * 0.04, s, s * 0.5)), {
      fill: ctx.shade(base, 1.2),
      stroke: edge,
      width: Math.max(2, s * 0.09),
    }) +
    ctx.path(
      ctx.smooth(
        [
          [-s * 0.3, s * 0.25],
          [-s * 0.05, s * 0.5],
        ],
        false,
      ),
      { stroke: NEUTRAL.white, width: s * 0.12, opacity: on ? 0.8 : 0.5 },
    )
  );
}

function camera(ctx: Ctx, s: number, ink: Hex): string {
  return (
    ctx.path(roundRect(ctx, -s * 0.35, s * 0.62, s * 0.5, s * 0.3, s * 0.08), solid(ctx, W, ink)) +
    ctx.path(roundRect(ctx, 0, -s * 0.05, s * 1.8, s * 1.25, s * 0.25), solid(ctx, W, ink)) +
    ctx.circle(0, -s * 0.1, s * 0.45, solid(ctx, C.zise, ink)) +
    ctx.circle(0, -s * 0.1, s * 0.22, { fill: darken(C.zise, 0.4) }) +
    ctx.circle(-s * 0.1, 0, s * 0.08, { fill: W }) +
    ctx.circle(s * 0.62, s * 0.3, s * 0.1, { fill: C.hongse })
  );
}

function crown(ctx: Ctx, s: number, _ink: Hex): string {
  const gold = NEUTRAL.gold;
  const edge = outlineOf(gold);
  // The three upper tips are repeated as the places of the balls further down, so a changed spike
  // needs the same change there.
  const pts: Pt[] = [
    [-s * 0.85, -s * 0.6, 1],
    [-s * 0.95, s * 0.45, 1],
    [-s * 0.45, s * 0.05, 1],
    [0, s * 0.85, 1],
    [s * 0.45, s * 0.05, 1],
    [s * 0.95, s * 0.45, 1],
    [s * 0.85, -s * 0.6, 1],
  ];
  let out = ctx.path(ctx.poly(pts), solid(ctx, gold, edge));
  // The band runs from -0.4s to -0.7s and so covers the crown's own bottom edge at -0.6s.
  out += ctx.path(
    roundRect(ctx, 0, -s * 0.55, s * 1.75, s * 0.3, s * 0.1),
    solid(ctx, darken(gold, 0.1), edge, 2.5),
  );
  for (const [x, y] of [
    [-0.95, 0.45],
    [0, 0.85],
    [0.95, 0.45],
  ] as const)
    out += ctx.circle(x * s, y * s, s * 0.12, solid(ctx, W, edge, 2));
  out += ctx.path(ctx.smooth(heartPoints(0, -s * 0.12, s * 0.24)), { fill: C.hongse });
  return out + sparkle(ctx, s * 0.55, s * 0.75, s * 0.16);
}

function lipstick(ctx: Ctx, s: number, ink: Hex): string {
  const red = C.hongse;
  const tip: Pt[] = [
    [-s * 0.28, s * 0.2, 1],
    [-s * 0.28, s * 0.62],
    [s * 0.28, s * 0.95, 1],
    [s * 0.28, s * 0.2, 1],
  ];
  return (
    ctx.path(ctx.poly(tip), solid(ctx, red, outlineOf(red))) +
    ctx.path(
      roundRect(ctx, 0, s * 0.08, s * 0.72, s * 0.3, s * 0.06),
      solid(ctx, NEUTRAL.gold, outlineOf(NEUTRAL.gold), 2.5),
    ) +
    ctx.path(roundRect(ctx, 0, -s * 0.45, s * 0.82, s * 0.86, s * 0.14), solid(ctx, W, ink)) +
    ctx.path(ctx.smooth(heartPoints(0, -s * 0.45, s * 0.24)), { fill: C.fenhongse }) +
    ctx.path(
      ctx.poly(
        [
          [-s * 0.14, s * 0.3],
          [-s * 0.14, s * 0.6],
        ],
        false,
      ),
      { stroke: W, width: s * 0.08, opacity: 0.6 },
    ) +
    sparkle(ctx, s * 0.72, s * 0.55, s * 0.2)
  );
}

function wand(ctx: Ctx, s: number, ink: Hex): string {
  return (
    cased(
      ctx,
      ctx.poly(
        [
          [-s * 0.75, -s * 0.85],
          [s * 0.15, s * 0.05],
        ],
        false,
      ),
      ink,
      W,
      s * 0.24,
      s * 0.12,
    ) +
    ctx.path(
      ctx.smooth(starPoints(s * 0.3, s * 0.25, s * 0.62, s * 0.28)),
      solid(ctx, NEUTRAL.gold, outlineOf(NEUTRAL.gold)),
    ) +
    sparkle(ctx, -s * 0.55, s * 0.55, s * 0.22) +
    sparkle(ctx, s * 0.85, -s * 0.5, s * 0.18) +
    sparkle(ctx, -s * 0.1, s * 0.9, s * 0.13)
  );
}

function paintPalette(ctx: Ctx, s: number, ink: Hex): string {
  // The last three points pull the lower left edge inward, which gives the board its notch.
  const board: Pt[] = [
    [-s * 0.95, s * 0.1],
    [-s * 0.55, s * 0.78],
    [s * 0.3, s * 0.85],
    [s * 0.92, s * 0.3],
    [s * 0.8, -s * 0.5],
    [s * 0.1, -s * 0.85],
    [-s * 0.2, -s * 0.4],
    [-s * 0.7, -s * 0.55],
  ];
  let out = ctx.path(ctx.smooth(board), solid(ctx, lighten(C.chengse, 0.6), ink));
  // The thumb hole is a white disc with an outline, not a cut-out, so the button face does not
  // show through it.
  out += ctx.circle(-s * 0.38, -s * 0.05, s * 0.16, { fill: W, stroke: ink, width: 2.5 });
  for (const [x, y, c] of [
    [-0.45, 0.42, C.hongse],
    [0.05, 0.55, C.huangse],
    [0.52, 0.32, C.lanse],
    [0.45, -0.25, C.qianlvse],
    [0.05, -0.5, C.zise],
  ] as const)
    out += ctx.circle(x * s, y * s, s * 0.15, { fill: c, stroke: outlineOf(c), width: 2 });
  return out;
}

function drop(ctx: Ctx, s: number, ink: Hex): string {
  // The top point alone is marked as a corner, which gives the drop its sharp tip while the rest
  // of the outline stays round.
  const pts: Pt[] = [
    [0, s * 0.98, 1],
    [s * 0.62, -s * 0.05],
    [s * 0.55, -s * 0.6],
    [0, -s * 0.92],
    [-s * 0.55, -s * 0.6],
    [-s * 0.62, -s * 0.05],
  ];
  const d = ctx.smooth(pts);
  return (
    ctx.path(d, { fill: ctx.vertical(C.fenhongse, C.lanse), stroke: ink }) +
    ctx.path(
      ctx.smooth(
        [
          [-s * 0.32, -s * 0.05],
          [-s * 0.25, -s * 0.45],
          [s * 0.05, -s * 0.62],
        ],
        false,
      ),
      { stroke: W, width: s * 0.12, opacity: 0.75 },
    ) +
    sparkle(ctx, s * 0.72, s * 0.55, s * 0.2)
  );
}

function question(ctx: Ctx, s: number, ink: Hex): string {
  // The last two points share x = 0, so the hook comes down straight above the dot. The dot's top
  // is at -0.58s, below the hook's end at -0.38s.
  const hook: Pt[] = [
    [-s * 0.48, s * 0.35],
    [-s * 0.3, s * 0.8],
    [s * 0.2, s * 0.85],
    [s * 0.5, s * 0.45],
    [s * 0.25, s * 0.05],
    [0, -s * 0.1],
    [0, -s * 0.38],
  ];
  return (
    cased(ctx, ctx.smooth(hook, false), ink, W, s * 0.42, s * 0.24) +
    ctx.circle(0, -s * 0.78, s * 0.2, solid(ctx, W, ink, 3))
  );
}

/**
 * The two hearts mirror each other about the centre in size and height. The lettering comes last
 * so it lies over their lower parts, and its outline scales with s like its size.
 */
function versus(ctx: Ctx, s: number, ink: Hex): string {
  return (
    ctx.path(
      ctx.smooth(heartPoints(-s * 0.42, s * 0.22, s * 0.52)),
      solid(ctx, C.fenhongse, outlineOf(C.fenhongse)),
    ) +
    ctx.path(ctx.smooth(heartPoints(s * 0.42, s * 0.22, s * 0.52)), solid(ctx, C.lanse, outlineOf(C.lanse))) +
    text(ctx, 0, -s * 0.52, "VS", {
      size: s * 0.78,
      fill: NEUTRAL.gold,
      outline: ink,
      outlineWidth: s * 0.16,
    })
  );
}

/** A circle of arrow going round: start again. */
function replay(ctx: Ctx, s: number, ink: Hex): string {
  const r = s * 0.68;
  const arc: Pt[] = [];
  // Eleven points, 28 degrees apart, run counter-clockwise from 40 to 320 degrees and leave an 80
  // degree gap on the right for the arrowhead.
  for (let i = 0; i <= 10; i++) {
    const a = (40 + i * 28) * (Math.PI / 180);
    arc.push([r * Math.cos(a), r * Math.sin(a)]);
  }
  const end = arc[arc.length - 1];
  // The head is placed relative to the arc's last point, about (0.52s, -0.44s), so it moves with
  // the arc. Its direction is fixed, so a different end angle would need new offsets.
  const head: Pt[] = [
    [end[0] + s * 0.4, end[1] + s * 0.12, 1],
    [end[0] - s * 0.05, end[1] - s * 0.42, 1],
    [end[0] - s * 0.2, end[1] + s * 0.32, 1],
  ];
  // The arc is stroked in two separate steps with the head between them. The white stroke then
  // runs over the head's outline and joins the two into one arrow, which casing the arc in one go
  // would not do.
  return (
    ctx.path(ctx.smooth(arc, false), { stroke: ink, width: s * 0.42 }) +
    ctx.path(ctx.poly(head), solid(ctx, W, ink, 3.5)) +
    ctx.path(ctx.smooth(arc, false), { stroke: W, width: s * 0.22 }) +
    ctx.path(ctx.smooth(heartPoints(0, 0, s * 0.26)), { fill: C.hongse })
  );
}

function note(ctx: Ctx, s: number, ink: Hex, off: boolean): string {
  const colour = off ? "#e4dde8" : W;
  let out =
    cased(
      ctx,
      ctx.poly(
        [
          [-s * 0.35, -s * 0.55],
          [-s * 0.35, s * 0.75],
          [s * 0.6, s * 0.95],
          [s * 0.6, -s * 0.35],
        ],
        false,
      ),
      ink,
      colour,
      s * 0.26,
      s * 0.1,
    ) +
    ctx.ellipse(-s * 0.58, -s * 0.6, s * 0.3, s * 0.24, solid(ctx, colour, ink)) +
    ctx.ellipse(s * 0.37, -s * 0.4, s * 0.3, s * 0.24, solid(ctx, colour, ink));
  // The muted note gets a red slash over everything already drawn, on top of its greyer fill; the
  // sounding one gets a sparkle instead.
  if (off)
    out += cased(
      ctx,
      ctx.poly(
        [
          [-s * 0.9, s * 0.9],
          [s * 0.9, -s * 0.9],
        ],
        false,
      ),
      ink,
      C.hongse,
      s * 0.26,
      s * 0.12,
    );
  else out += sparkle(ctx, s * 0.85, s * 0.5, s * 0.2);
  return out;
}

const ICONS: Record<IconName, Draw> = {
  sign: calendar,
  caidan: egg,
  travel: suitcase,
  room: cottage,
  xingzuo: moonStars,
  rank: trophy,
  gift: present,
  // The pumpkin's third parameter is its face flag, so the ink is left out and the default keeps
  // the face. It is drawn slightly smaller: s = 20 is passed on as 19.
  nangua: (ctx, s) => pumpkin(ctx, s * 0.95),
  follow: heartPlus,
  gz: heartGift,
  shortcut: phone,
  suit: (ctx, s, ink) => dress(ctx, s, ink),
  back,
  save: check,
  reset: hanger,
  fly: wings,
  album,
  home: house,
  // Up and down share one chevron turned by 0 or 180 degrees, while left and right use the solid
  // arrow mirrored by its sign.
  up: (ctx, s, ink) => chevron(ctx, s, ink, 0),
  down: (ctx, s, ink) => chevron(ctx, s, ink, 180),
  left: (ctx, s, ink) => arrow(ctx, s, ink, -1),
  right: (ctx, s, ink) => arrow(ctx, s, ink, 1),
  delete: trash,
  video,
  close: cross,
  lock: (ctx, s) => padlock(ctx, s),
  // The third parameter of star is the lit flag, not a colour. The wrapper drops the ink, so the
  // icon shows the lit star.
  star: (ctx, s) => star(ctx, s),
  camera,
  crown,
  makeup: lipstick,
  magic: wand,
  palette: paintPalette,
  dye: drop,
  question,
  versus,
  replay,
  music: (ctx, s, ink) => note(ctx, s, ink, false),
  mute: (ctx, s, ink) => note(ctx, s, ink, true),
};

/**
 * Object.keys is typed as returning plain strings, hence the cast. The names come in the order
 * they are written in the table.
 */
export const ICON_NAMES = Object.keys(ICONS) as IconName[];

/**
 * Here s is about half the icon's width, so s = 20 gives a glyph roughly 40 across. There is no
 * fallback drawing, so the name has to be a key of the table.
 */
export function icon(ctx: Ctx, name: IconName, s: number, ink: Hex): string {
  return ICONS[name](ctx, s, ink);
}

/** Points of a small scattered sparkle ring, for decorations around icons. */
export function sparkleRing(ctx: Ctx, r: number, n: number, size: number): string {
  return circlePoints(0, 0, r, r, n, 0.4)
    .map(([x, y], i) => sparkle(ctx, x, y, size * (i % 2 ? 0.6 : 1)))
    .join("");
}
