import type { AnimationClip, LayoutNode } from "../engine";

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
const FACE_Y = 300;

/** The doll's box for touches: about the body's extent in doll space. */
const DOLL_W = 420;
const DOLL_H = 960;

function flap(name: string, prop: "scaleX" | "angle", to: number): AnimationClip {
  return {
    name,
    duration: 0.8,
    loop: true,
    tracks: {
      [prop]: [
        { time: 0, value: prop === "scaleX" ? 1 : 0 },
        { time: 0.4, value: to },
        { time: 0.8, value: prop === "scaleX" ? 1 : 0 },
      ],
    },
  };
}

const MAKEUP_BASE = ["lips", "blush", "eyebrow", "eye", "eyelash"];
const MAKEUP_DRAWN = ["drawLips", "drawBlusher", "drawEyeShadow", "drawEyeBrow"];

function makeUpFace(): LayoutNode {
  return {
    name: "face_makeUp",
    y: FACE_Y,
    active: false,
    children: [
      ...MAKEUP_BASE.map((name) => ({ name, sprite: "" })),
      ...MAKEUP_DRAWN.map((name) => ({
        name,
        active: false,
        children: [{ name: "mask", mask: "rect" as const, children: [{ name: "sprite", sprite: "" }] }],
      })),
    ],
  };
}

function layer(name: string): LayoutNode {
  if (name === "body") return { name, y: 10, sprite: BODY_PICTURE };
  if (name === "face_makeUp") return makeUpFace();
  if (name === "chibang1") return { name, sprite: "", animation: { clips: [flap("1", "scaleX", 0.82)] } };
  if (name === "chibang2") return { name, sprite: "", animation: { clips: [flap("2", "angle", -5)] } };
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
      { name: "faceCamera", y: FACE_Y, active: false, sprite: "" },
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
