// The paint brush of the makeup and painting games: a round dab where a stroke starts and a
// round-capped band from each touch point to the next, so a fast stroke paints a line rather
// than a row of dots. Strokes are baked into the canvas's picture as they go, so a long painting
// costs a frame no more than a short one. What the paint may cover is the clip of the canvas's
// parents (a mask in the shape of the feature).

import type { Color, Graphics, Vec2 } from "../engine";

/** Radius of the brush's dab, in the canvas's units. */
export const BRUSH_RADIUS = 10;
/** Pending segments of a stroke that are baked without waiting for its end. */
export const BAKE_EVERY = 24;

export class Brush {
  private last: Vec2 | null = null;

  constructor(
    readonly canvas: Graphics,
    readonly colour: Color,
    readonly radius = BRUSH_RADIUS,
  ) {
    if (canvas.bakeAt <= 0) canvas.bakeAt = BAKE_EVERY;
  }

  /** Paints at a point of the canvas's space, joined to the stroke's previous point. */
  paint(p: Vec2): void {
    const c = this.canvas;
    const { r, g, b } = this.colour;
    c.fillColor = { r, g, b };
    c.strokeColor = { r, g, b };
    c.lineWidth = this.radius * 2;
    const from = this.last;
    if (!from || (from.x === p.x && from.y === p.y)) c.circle(p.x, p.y, this.radius);
    else c.line(from.x, from.y, p.x, p.y);
    this.last = { x: p.x, y: p.y };
  }

  /** The finger lifted: the next point starts a new stroke, and this one is baked. */
  end(): void {
    this.last = null;
    this.canvas.bake();
  }
}
