// One drawer per outfit slot. A drawer paints its piece in doll space, exactly where it sits on
// the body, so the same drawing serves the picture on the doll, the wardrobe tile and any
// composed picture of a dressed doll.
import { DRESS_UP_LAYERS } from "../../../src/ui/dollLayout.js";
import type { Box, Ctx } from "../core/svg.js";
import { drawBag, drawEarrings, drawGlasses, drawHeadPiece, drawNecklace } from "./accessories.js";
import { drawJacket, drawShorts } from "./clothes.js";
import { dressSpec, drawDress } from "./dress.js";
import { drawFace, faceSpecFor } from "./face.js";
import { drawBackHair, drawFrontHair, frontHairSpec } from "./hair.js";
import type { StyleHints } from "./hints.js";
import { drawShoes, drawSocks } from "./legwear.js";
import type { Look } from "./ornament.js";
import { drawStage } from "./stage.js";
import { drawWings } from "./wings.js";

/** A look whose hair takes the tone the name asks for. */
const toned = (look: Look, h: StyleHints): Look =>
  h.hair ? { ...look, palette: { ...look.palette, hair: h.hair } } : look;

export type SlotDrawer = (ctx: Ctx, look: Look, hints: StyleHints) => string;

export const SLOT_DRAWERS: Record<string, SlotDrawer> = {
  chibang: (ctx, look, h) => drawWings(ctx, look, h.wings),
  hair2: (ctx, look, h) => drawBackHair(ctx, toned(look, h), h.back),
  face: (ctx, look) => drawFace(ctx, faceSpecFor(look), look.palette.accent),
  socks: (ctx, look, h) => drawSocks(ctx, look, h.socks, h.stripes),
  shoes: (ctx, look, h) => drawShoes(ctx, look, h.shoes),
  shorts: (ctx, look, h) => drawShorts(ctx, look, h.bottom),
  dress: (ctx, look, h) => drawDress(ctx, look, { ...dressSpec(look), ...h.dress }),
  jacket: (ctx, look, h) => drawJacket(ctx, look, h.jacket),
  bag: (ctx, look, h) => drawBag(ctx, look, h.bag),
  earrings: (ctx, look, h) => drawEarrings(ctx, look, h.earrings),
  hair1: (ctx, look, h) => {
    const spec = frontHairSpec(look);
    return drawFrontHair(ctx, toned(look, h), { ...spec, fringe: h.fringe ?? spec.fringe, extra: h.extra });
  },
  necklace: (ctx, look, h) => drawNecklace(ctx, look, h.necklace),
  bow: (ctx, look, h) => drawHeadPiece(ctx, look, h.head),
  glass: (ctx, look, h) => drawGlasses(ctx, look, h.glass),
  bg: (ctx, look, h) => drawStage(ctx, look, h.scene),
};

/**
 * Back to front, the slots of a dressed doll as the dress-up scene stacks them: its picture
 * layers with the two wing pictures as one and the stand-in faces left out.
 */
export const DOLL_LAYERS: readonly string[] = [
  ...new Set(
    DRESS_UP_LAYERS.filter((l) => !/^face(\d|_makeUp)$/.test(l)).map((l) =>
      l.startsWith("chibang") ? "chibang" : l,
    ),
  ),
];

/**
 * What a tile or icon shows of a piece when not all of it: one earring of the pair (the pair
 * spans the head and would shrink to dots), and the middle of a stage around the doll's place.
 */
export const TILE_CROPS: Partial<Record<string, (drawn: Box) => Box>> = {
  earrings: (b) => ({ ...b, x0: Math.max((b.x0 + b.x1) / 2, b.x1 - (b.y1 - b.y0) * 1.3) }),
  bg: () => ({ x0: -375, x1: 375, y0: -415, y1: 335 }),
};
