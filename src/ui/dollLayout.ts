import type { AnimationClip, LayoutNode } from "../engine";
import { FACE_Y, makeUpFace } from "./faceMakeup";

/** Back to front, the picture layers of the dress-up dolls; the faces stand in for one another. */
export const DRESS_UP_LAYERS = [
  "chibang1",
  "chibang2",
  "hair2",
  "body",
  "face",
  "face1",
  "face2",
  "face3",
  "face_makeUp",
  "socks",
  "shoes",
  "shorts",
  "dress",
  "jacket",
  "bag",
  "necklace",
  "earrings",
  "hair1",
  "bow",
  "glass",
] as const;

/** Back to front, the layers of the small dolls that redraw a stored outfit (album, rank lists). */
export const STORED_OUTFIT_LAYERS = [
  "chibang1",
  "chibang2",
  "hair2",
  "body",
  "face",
  "socks",
  "shoes",
  "shorts",
  "dress",
  "jacket",
  "bag",
  "earrings",
  "hair1",
  "necklace",
  "bow",
  "glass",
] as const;

export const BODY_PICTURE = "yc/body/big/body";
export const EXPRESSION_PICTURES = {
  face1: "yc/face/big/face1",
  face2: "yc/face/big/face2",
  face3: "yc/face/big/face3",
};

/** The doll's box for touches: about the body's extent in doll space. */
const DOLL_W = 420;
const DOLL_H = 960;

type Track = [time: number, value: number][];

/** A looping clip of keyframed properties, each given as (time, value) pairs. */
function clip(
  name: string,
  duration: number,
  tracks: Partial<Record<"scaleX" | "scaleY" | "opacity", Track>>,
) {
  const out: AnimationClip = { name, duration, loop: true, tracks: {} };
  for (const [prop, keys] of Object.entries(tracks))
    out.tracks![prop as keyof typeof tracks] = keys.map(([time, value]) => ({ time, value }));
  return out;
}

/**
 * The wings' flap. Both wing layers hold the same picture of the pair, so the front layer folds
 * the pair in towards the back and spreads it again, and the back layer follows a beat later as
 * a soft echo of the stroke.
 */
const FLAP_SECONDS = 0.6;
const FLAP_FRONT = clip("2", FLAP_SECONDS, {
  scaleX: [
    [0, 1],
    [0.3, 0.68],
    [0.6, 1],
  ],
  scaleY: [
    [0, 1],
    [0.3, 0.95],
    [0.6, 1],
  ],
});
const FLAP_ECHO = clip("1", FLAP_SECONDS, {
  scaleX: [
    [0, 0.84],
    [0.15, 1.04],
    [0.45, 0.72],
    [0.6, 0.84],
  ],
  opacity: [
    [0, 150],
    [0.6, 150],
  ],
});

function layer(name: string): LayoutNode {
  if (name === "body") return { name, y: 10, sprite: BODY_PICTURE };
  if (name === "face_makeUp") return makeUpFace();
  if (name === "chibang1") return { name, sprite: "", animation: { clips: [FLAP_ECHO] } };
  if (name === "chibang2") return { name, sprite: "", animation: { clips: [FLAP_FRONT] } };
  if (name in EXPRESSION_PICTURES) {
    const picture = EXPRESSION_PICTURES[name as keyof typeof EXPRESSION_PICTURES];
    return { name, y: FACE_Y, active: false, sprite: picture };
  }
  return { name, sprite: "" };
}

/** A dress-up doll: a picture child per slot plus its markers and labels. */
export function dressUpDoll(name: string, x = 0, y = 0, active = true): LayoutNode {
  return {
    name,
    x,
    y,
    w: DOLL_W,
    h: DOLL_H,
    scale: 1.1,
    active,
    children: [
      { name: "light", y: 40, w: 560, h: 1000, sprite: "ui/game/light", active: false, opacity: 200 },
      ...DRESS_UP_LAYERS.map(layer),
      // the camera's live face, clipped to the face's oval
      {
        name: "faceCamera",
        y: FACE_Y,
        w: 150,
        h: 190,
        mask: "ellipse",
        active: false,
        children: [{ name: "camera", sprite: "" }],
      },
      { name: "dock", y: -500, w: 200, h: 60, sprite: "ui/game/dock", active: false },
      { name: "hg", y: 520, w: 120, h: 90, sprite: "ui/game/crown", active: false },
      {
        name: "score",
        y: -420,
        w: 240,
        h: 60,
        active: false,
        label: { text: "0", fontSize: 44, bold: true, outline: "#8a3a63" },
      },
      {
        name: "pkplayername",
        y: 560,
        w: 300,
        h: 50,
        active: false,
        label: { text: "", fontSize: 32, bold: true, outline: "#8a3a63" },
      },
    ],
  };
}

/** A small doll that redraws a stored outfit. */
export function storedOutfitDoll(name = "player", scale = 1): LayoutNode {
  return {
    name,
    w: DOLL_W,
    h: DOLL_H,
    scale,
    children: STORED_OUTFIT_LAYERS.map((n) => (n === "body" ? layer(n) : { name: n, sprite: "" })),
  };
}
