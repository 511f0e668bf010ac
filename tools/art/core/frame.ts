// Framing a doll-space drawing into a picture: centred on its catalogue position (pictures worn
// on the doll), fitted into a square (wardrobe tiles, icons) or nested inside a larger picture.
import type { ArtPiece } from "./piece.js";
import { Ctx, fmt, padBox, svgDocument, unionBox, type Box } from "./svg.js";

export type Drawing = (ctx: Ctx) => string;

/** Room around the measured outline: thick strokes and soft edges reach past the tracked points. */
const BLEED = 8;

/**
 * A picture whose centre is the doll-space point `at`, large enough to hold the whole drawing.
 * Placed at `at` on the doll, every stroke lands where it was drawn.
 */
export function placedPiece(path: string, draw: Drawing, at: { x: number; y: number }): ArtPiece {
  const ctx = new Ctx();
  const { svg, bbox } = ctx.measure(() => draw(ctx));
  const b = padBox(bbox, BLEED);
  const w = 2 * Math.ceil(Math.max(at.x - b.x0, b.x1 - at.x, 1));
  const h = 2 * Math.ceil(Math.max(at.y - b.y0, b.y1 - at.y, 1));
  return { path, w, h, svg: svgDocument(ctx, { cx: at.x, cy: at.y, w, h }, svg) };
}

/** A picture showing exactly the doll-space box centred at (cx, cy), w x h, drawn at pw x ph pixels. */
export function boxPiece(
  path: string,
  draw: Drawing,
  box: { cx: number; cy: number; w: number; h: number },
  pixels?: { w: number; h: number },
): ArtPiece {
  const ctx = new Ctx();
  const body = draw(ctx);
  const pw = pixels?.w ?? box.w;
  const ph = pixels?.h ?? box.h;
  return { path, w: pw, h: ph, svg: svgDocument(ctx, { ...box, pw, ph }, body) };
}

/** The square around a box, with `margin` of its size left free on every side. */
export function squareAround(b: Box, margin = 0.08): { cx: number; cy: number; w: number; h: number } {
  const side = Math.max(b.x1 - b.x0, b.y1 - b.y0) * (1 + 2 * margin);
  return { cx: (b.x0 + b.x1) / 2, cy: (b.y0 + b.y1) / 2, w: side, h: side };
}

export interface FitOptions {
  /** Painted behind the drawing (a head behind a face, say); the crop holds both. */
  backdrop?: Drawing;
  /** The part of the drawing's box to show, when not all of it. */
  crop?: (drawn: Box) => Box;
}

/** A square picture of `size` pixels holding the whole drawing, or the part `crop` picks. */
export function fittedPiece(path: string, draw: Drawing, size: number, options: FitOptions = {}): ArtPiece {
  const ctx = new Ctx();
  const { svg, bbox } = ctx.measure(() => draw(ctx));
  const back = options.backdrop ? ctx.measure(() => options.backdrop!(ctx)) : { svg: "", bbox };
  const whole = unionBox(bbox, back.bbox);
  const box = squareAround(padBox(options.crop ? options.crop(whole) : whole, BLEED / 2));
  return { path, w: size, h: size, svg: svgDocument(ctx, { ...box, pw: size, ph: size }, back.svg + svg) };
}

/**
 * Nests doll-space drawing so that the doll-space box `from` fills the picture-space rectangle
 * `to` (top-left x, y in SVG units, y down), keeping proportions.
 */
export function nest(body: string, from: Box, to: { x: number; y: number; w: number; h: number }): string {
  const vb = [from.x0, -from.y1, from.x1 - from.x0, from.y1 - from.y0].map(fmt).join(" ");
  return `<svg x="${fmt(to.x)}" y="${fmt(to.y)}" width="${fmt(to.w)}" height="${fmt(to.h)}" viewBox="${vb}" overflow="visible">${body}</svg>`;
}
