// The makeup face of the dress-up dolls ("face_makeUp"): its base pictures, the sticker nodes the
// makeup panel swaps pictures on, and the four draw layers the brush paints on, each clipped to
// the outline of its feature. The art tool draws the base and fill pictures from these outlines,
// so paint, clip and picture always cover the same shape.

import type { LayoutNode, MaskShape, Vec2 } from "../engine";

/** Height of the makeup face's centre on the doll (the head's centre). */
export const FACE_Y = 300;

/** Picture of a base layer of the makeup face. */
export const makeupPicture = (name: string): string => `yc/face/makeup/${name}`;

/** The base layers, back to front among the face's layers; "nose" stays whatever is swapped. */
export const MAKEUP_BASE = ["blush", "nose", "lips", "eyebrow"] as const;
/** Sticker features: a node with a picture child "sprite" and an animation child "play". */
export const MAKEUP_STICKERS = ["eye", "eyelash", "face", "mask"] as const;
/** The sticker pictures the face shows before any is chosen (eye and eyelash only). */
export const DEFAULT_STICKERS: Partial<Record<(typeof MAKEUP_STICKERS)[number], string>> = {
  eye: makeupPicture("eye"),
  eyelash: makeupPicture("eyelash"),
};

export type DrawLayerName = "drawLips" | "drawBlusher" | "drawEyeShadow" | "drawEyeBrow";

export interface DrawLayer {
  name: DrawLayerName;
  /** The clip's box in the face's space; the paint canvas has the same box. */
  box: { x: number; y: number; w: number; h: number };
  /** Outlines in the clip node's space (origin at the box centre, y up). */
  shapes: MaskShape[];
  /** The white fill picture of the whole outline, which the dress-up scene tints. */
  fill: string;
}

const EYE_X = 38;

/** Points of f over [-half, half], n steps. */
function sample(half: number, n: number, f: (x: number) => number): Vec2[] {
  return Array.from({ length: n + 1 }, (_, i) => {
    const x = -half + (2 * half * i) / n;
    return { x, y: f(x) };
  });
}

const round = (p: Vec2): Vec2 => ({ x: Math.round(p.x * 10) / 10, y: Math.round(p.y * 10) / 10 });
const shift = (pts: Vec2[], dx: number, dy = 0): Vec2[] =>
  pts.map((p) => round({ x: p.x + dx, y: p.y + dy }));

/** Lips: a cupid's bow above, a full curve below, corners at ±20. */
function lipsOutline(): Vec2[] {
  const upper = sample(20, 16, (x) => {
    const t = 1 - (x / 20) ** 2;
    return 9 * Math.max(0, t) ** 0.6 - 3.2 * Math.exp(-((x / 4.5) ** 2));
  });
  const lower = sample(20, 16, (x) => -10.5 * Math.max(0, 1 - (x / 20) ** 2) ** 0.7).reverse();
  return [...upper, ...lower.slice(1, -1)];
}

/** Eyelid crescent over an eye at the origin: the lid's upper curve down to the eye's top. */
function lidOutline(): Vec2[] {
  const top = sample(25, 14, (x) => 9 + 15 * Math.max(0, 1 - (x / 25) ** 2) ** 0.8);
  const bottom = sample(22, 12, (x) => 4 + 9 * Math.max(0, 1 - (x / 22) ** 2)).reverse();
  return [...top, ...bottom];
}

/** A brow band at the origin: arched, thick in the middle. */
function browOutline(side: 1 | -1): Vec2[] {
  const centre = (x: number) => 4 * (1 - (x / 18) ** 2) - 0.1 * side * x;
  const half = (x: number) => 2 + 5 * Math.max(0, 1 - (x / 19) ** 2);
  const upper = sample(19, 12, (x) => centre(x) + half(x));
  const lower = sample(19, 12, (x) => centre(x) - half(x)).reverse();
  return [...upper, ...lower];
}

const polygon = (points: Vec2[]): MaskShape => ({ kind: "polygon", points });

/** The four draw layers, with their boxes in the face's space. */
export const DRAW_LAYERS: readonly DrawLayer[] = [
  {
    name: "drawEyeShadow",
    box: { x: 0, y: 2, w: 140, h: 36 },
    shapes: [polygon(shift(lidOutline(), -EYE_X, -16)), polygon(shift(lidOutline(), EYE_X, -16))],
    fill: makeupPicture("fill_eyeshadow"),
  },
  {
    name: "drawBlusher",
    box: { x: 0, y: -38, w: 170, h: 34 },
    shapes: [
      { kind: "ellipse", x: -56, y: 0, rx: 24, ry: 14 },
      { kind: "ellipse", x: 56, y: 0, rx: 24, ry: 14 },
    ],
    fill: makeupPicture("fill_blusher"),
  },
  {
    name: "drawEyeBrow",
    box: { x: 0, y: 26, w: 130, h: 26 },
    shapes: [
      polygon(
        shift(
          browOutline(-1).map((p) => ({ x: -p.x, y: p.y })),
          -EYE_X,
          -2,
        ),
      ),
      polygon(shift(browOutline(1), EYE_X, -2)),
    ],
    fill: makeupPicture("fill_eyebrow"),
  },
  {
    name: "drawLips",
    box: { x: 0, y: -57, w: 46, h: 26 },
    shapes: [polygon(shift(lipsOutline(), 0))],
    fill: makeupPicture("fill_lips"),
  },
];

/** Pending brush segments a draw layer bakes by itself. */
const BAKE_AT = 24;

function drawLayer(l: DrawLayer): LayoutNode {
  const { x, y, w, h } = l.box;
  return {
    name: l.name,
    active: false,
    children: [
      {
        name: "mask",
        x,
        y,
        w,
        h,
        mask: { shapes: l.shapes },
        children: [
          { name: "graphics", w, h, graphics: { bakeAt: BAKE_AT } },
          { name: "sprite", w, h, sprite: l.fill },
        ],
      },
    ],
  };
}

/** The sparkle that plays where a sticker is put on. */
function sparkle(): LayoutNode {
  return {
    name: "play",
    w: 90,
    h: 90,
    opacity: 0,
    sprite: "ui/makeup/shine",
    animation: {
      clips: [
        {
          name: "shine",
          duration: 0.6,
          loop: false,
          tracks: {
            opacity: [
              { time: 0, value: 255 },
              { time: 0.6, value: 0 },
            ],
            scaleX: [
              { time: 0, value: 0.4 },
              { time: 0.6, value: 1.3 },
            ],
            scaleY: [
              { time: 0, value: 0.4 },
              { time: 0.6, value: 1.3 },
            ],
          },
        },
      ],
    },
  };
}

function sticker(name: (typeof MAKEUP_STICKERS)[number]): LayoutNode {
  return { name, children: [{ name: "sprite", sprite: DEFAULT_STICKERS[name] ?? "" }, sparkle()] };
}

const layer = (name: string): LayoutNode => ({ name, sprite: makeupPicture(name) });
const drawn = (name: DrawLayerName): LayoutNode => drawLayer(DRAW_LAYERS.find((l) => l.name === name)!);

/** The doll's makeup face, hidden until the makeup panel has been opened. */
export function makeUpFace(): LayoutNode {
  return {
    name: "face_makeUp",
    y: FACE_Y,
    active: false,
    children: [
      layer("blush"),
      drawn("drawBlusher"),
      layer("nose"),
      drawn("drawEyeShadow"),
      sticker("eye"),
      sticker("eyelash"),
      layer("eyebrow"),
      drawn("drawEyeBrow"),
      layer("lips"),
      drawn("drawLips"),
      sticker("face"),
      sticker("mask"),
    ],
  };
}
