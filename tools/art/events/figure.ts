// The whole doll dressed in one suit, for pictures that show a suit at once: prizes, the
// constellation pages, showcases and the loading heroine. Every part is drawn by the same doll
// drawers as the wardrobe pictures, with the suit's shared palette, so a prize looks like the
// suit the player then wears.
import { builtInConfig, builtInGameData } from "../../../src/state/data/index.js";
import type { SuitRecord } from "../../../src/state/types.js";
import { suitPalette } from "../core/palette.js";
import { rng } from "../core/seed.js";
import { fmt, type Ctx } from "../core/svg.js";
import { drawBag, drawEarrings, drawGlasses, drawHeadPiece, drawNecklace } from "../doll/accessories.js";
import { drawBody } from "../doll/body.js";
import { drawJacket, drawShorts } from "../doll/clothes.js";
import { drawDress } from "../doll/dress.js";
import { DEFAULT_FACE, drawFace, faceSpecFor } from "../doll/face.js";
import { drawBackHair, drawFrontHair } from "../doll/hair.js";
import { drawShoes, drawSocks } from "../doll/legwear.js";
import { MOTIFS, type Look } from "../doll/ornament.js";
import { drawSuitDoll } from "../doll/outfit.js";
import { drawWings } from "../doll/wings.js";

/** Box of the doll in its own space, wings included. */
export const FIGURE = { x0: -330, x1: 330, y0: -468, y1: 478 } as const;
export const FIGURE_H = FIGURE.y1 - FIGURE.y0;
export const FIGURE_W = FIGURE.x1 - FIGURE.x0;

type Part = (ctx: Ctx, look: Look) => string;

/** Back to front, the order the wardrobe stacks its layers in. */
const LAYERS: [slot: string, draw: Part][] = [
  ["chibang", drawWings],
  ["hair2", drawBackHair],
  ["body", (ctx) => drawBody(ctx)],
  ["face", (ctx, look) => drawFace(ctx, faceSpecFor(look))],
  ["socks", drawSocks],
  ["shoes", drawShoes],
  ["shorts", drawShorts],
  ["dress", drawDress],
  ["jacket", drawJacket],
  ["necklace", drawNecklace],
  ["earrings", drawEarrings],
  ["hair1", (ctx, look) => drawFrontHair(ctx, look)],
  ["bow", drawHeadPiece],
  ["glass", drawGlasses],
  ["bag", drawBag],
];

const SUITS = new Map<string, SuitRecord>(
  [...builtInGameData.cuitData, ...(builtInConfig.suitDate ?? [])].map((s) => [s.id, s]),
);

export function findSuit(id: string): SuitRecord | undefined {
  return SUITS.get(id);
}

/** The look of one part of a suit: the suit's palette and outfit seed, the part's own details. */
export function partLook(suitId: string, partId: string, star: number): Look {
  return {
    seed: partId,
    palette: suitPalette(suitId),
    star: Math.max(1, Math.min(3, star)),
    motif: rng(`motif:${suitId}`).pick(MOTIFS),
    outfit: suitId,
  };
}

/**
 * The doll in doll space wearing every part of `suitId` that the catalogue lists, as the
 * wardrobe draws them; a made-up outfit of the usual slots when the id names no suit. `layers`
 * picks the slots drawn.
 */
export function drawFigure(ctx: Ctx, suitId: string, layers: (slot: string) => boolean = () => true): string {
  const suit = findSuit(suitId);
  // a suit of the catalogue is drawn in the very pieces the wardrobe puts on
  if (suit) return drawSuitDoll(ctx, suit, layers);
  const parts = new Map<string, { id: string; star: number }>();
  for (const slot of ["hair1", "hair2", "face", "dress", "shoes", "bow"])
    parts.set(slot, { id: `${suitId}-${slot}`, star: 2 });
  const plain = partLook("default", "default", 1);
  let out = "";
  for (const [slot, draw] of LAYERS) {
    if (!layers(slot)) continue;
    const part = parts.get(slot);
    if (part) out += draw(ctx, partLook(suitId, part.id, part.star));
    else if (slot === "body") out += draw(ctx, plain);
    else if (slot === "face") out += drawFace(ctx, DEFAULT_FACE);
    else if (slot === "hair1" || slot === "hair2") out += draw(ctx, plain);
  }
  return out;
}

/**
 * Wraps doll-space drawing so that the doll's box is `height` tall with its centre at (x, y)
 * of the picture.
 */
export function placeFigure(body: string, x: number, y: number, height: number): string {
  const k = height / FIGURE_H;
  const cx = (FIGURE.x0 + FIGURE.x1) / 2;
  const cy = (FIGURE.y0 + FIGURE.y1) / 2;
  return `<g transform="translate(${fmt(x - cx * k)} ${fmt(-(y - cy * k))}) scale(${k.toFixed(4)})">${body}</g>`;
}
