// The doll's coordinate frame, shared by the catalogue generator (which places every item and
// suit part) and the art generator (which draws them). Units are design pixels in the doll
// node's local space: origin at the doll's hips, y grows upwards. A picture's catalogue
// position (x, y) is the centre of its picture.

export interface SlotAnchor {
  x: number;
  y: number;
  /** Size of the picture box drawn around (x, y). */
  w: number;
  h: number;
}

/** Body landmarks the art is drawn against. */
export const BODY = {
  headCentre: { x: 0, y: 300 },
  headRadius: 92,
  chin: 215,
  neck: 200,
  shoulders: 185,
  shoulderHalfWidth: 78,
  chest: 130,
  waist: 40,
  hips: -20,
  knees: -220,
  ankles: -400,
  soles: -450,
  top: 420,
} as const;

/** Typical centre and box of each slot's picture; items vary a few pixels around it. */
export const SLOT_ANCHORS: Record<string, SlotAnchor> = {
  chibang: { x: 0, y: 150, w: 640, h: 520 },
  hair2: { x: 0, y: 190, w: 380, h: 580 },
  face: { x: 0, y: 300, w: 200, h: 220 },
  socks: { x: 0, y: -300, w: 200, h: 260 },
  shoes: { x: 0, y: -425, w: 220, h: 100 },
  shorts: { x: 0, y: -40, w: 230, h: 200 },
  dress: { x: 0, y: 45, w: 380, h: 480 },
  jacket: { x: 0, y: 110, w: 360, h: 300 },
  bag: { x: -140, y: -10, w: 160, h: 200 },
  earrings: { x: 0, y: 255, w: 220, h: 70 },
  hair1: { x: 0, y: 330, w: 300, h: 320 },
  necklace: { x: 0, y: 170, w: 150, h: 90 },
  bow: { x: 0, y: 390, w: 200, h: 130 },
  glass: { x: 0, y: 300, w: 190, h: 70 },
  bg: { x: 0, y: 0, w: 750, h: 1334 },
};

/** Fifteen slot names, in the order of the default slot lists. */
export const SLOT_ORDER = [
  "chibang",
  "hair2",
  "face",
  "socks",
  "hair1",
  "bg",
  "shoes",
  "shorts",
  "dress",
  "jacket",
  "bag",
  "earrings",
  "necklace",
  "bow",
  "glass",
] as const;
