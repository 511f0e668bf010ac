// The screen beyond the design canvas. A phone taller (or a window wider) than 750 × 1334 shows
// more than the design: every picture that runs across the whole canvas and ends at one of its
// edges carries on past that edge to the screen's, continuing its own outermost row (or column)
// of pixels. The art draws those edges plain, so the background, the wardrobe's shelf and the
// veils under panels simply go on: no copies, no softening, no seam. It takes no touches.
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../engine/Engine";
import type { Node } from "../engine/Node";
import type { SpriteFrame } from "../engine/assets";
import { Sprite } from "../engine/widgets/Sprite";
import { nodeCanvasRect, packColor } from "./geometry";

export type Edge = "top" | "bottom" | "left" | "right";

/** How far the screen reaches past each edge of the design canvas, in design units. */
export interface Overhang {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** A rectangle of a picture's pixels. */
export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One picture carried past one edge: where the strip lies in design space (y down) and its look. */
export interface EdgeStrip {
  frame: SpriteFrame;
  edge: Edge;
  left: number;
  top: number;
  width: number;
  height: number;
  tint: number;
  alpha: number;
}

/** A picture this close to an edge of the canvas still reaches it. */
const SLACK = 1;
const HALF_W = DESIGN_WIDTH / 2;
const HALF_H = DESIGN_HEIGHT / 2;

/**
 * The strips that carry the shown pictures past the canvas edges, back to front. A picture
 * reaches past the top or bottom when it spans the canvas's whole width and its edge lies on or
 * beyond that edge of the canvas (and short of the screen's); likewise left and right.
 */
export function edgeStrips(scene: Node | null, over: Overhang): EdgeStrip[] {
  const out: EdgeStrip[] = [];
  if (!scene || over.top + over.bottom + over.left + over.right <= 0) return out;
  const visit = (node: Node, opacity: number) => {
    if (!node.active || node.opacity <= 0) return;
    const shown = opacity * (Math.min(255, node.opacity) / 255);
    const frame = node.getComponent(Sprite)?.spriteFrame;
    if (frame && node.width > 0 && node.height > 0 && upright(node)) {
      const r = nodeCanvasRect(node);
      const c = node.color;
      const look = { frame, tint: packColor(c.r, c.g, c.b), alpha: shown };
      // canvas space (y up, origin at the centre) to design space (y down, origin top left)
      const left = r.x + HALF_W;
      const right = r.x + r.width + HALF_W;
      const top = HALF_H - (r.y + r.height);
      const bottom = HALF_H - r.y;
      const across = left <= SLACK && right >= DESIGN_WIDTH - SLACK;
      const down = top <= SLACK && bottom >= DESIGN_HEIGHT - SLACK;
      if (across && top <= SLACK && top > -over.top)
        out.push({ ...look, edge: "top", left, width: right - left, top: -over.top, height: top + over.top });
      if (across && bottom >= DESIGN_HEIGHT - SLACK && bottom < DESIGN_HEIGHT + over.bottom)
        out.push({
          ...look,
          edge: "bottom",
          left,
          width: right - left,
          top: bottom,
          height: DESIGN_HEIGHT + over.bottom - bottom,
        });
      if (down && left <= SLACK && left > -over.left)
        out.push({
          ...look,
          edge: "left",
          top,
          height: bottom - top,
          left: -over.left,
          width: left + over.left,
        });
      if (down && right >= DESIGN_WIDTH - SLACK && right < DESIGN_WIDTH + over.right)
        out.push({
          ...look,
          edge: "right",
          top,
          height: bottom - top,
          left: right,
          width: DESIGN_WIDTH + over.right - right,
        });
    }
    for (const child of node.children) visit(child, shown);
  };
  visit(scene, 1);
  return out;
}

/** Neither turned nor mirrored on the canvas: its outer rows are the picture's own. */
function upright(node: Node): boolean {
  const m = node.worldTransform();
  return Math.abs(m.b) < 1e-6 && Math.abs(m.c) < 1e-6 && m.a > 0 && m.d > 0;
}

/** The picture's row or column next to the edge (one pixel in, clear of its own smoothing). */
export function edgeFrame(frame: PixelRect, edge: Edge): PixelRect {
  const inset = (n: number) => Math.min(1, Math.max(0, n - 1));
  switch (edge) {
    case "top":
      return { x: frame.x, y: frame.y + inset(frame.height), width: frame.width, height: 1 };
    case "bottom":
      return {
        x: frame.x,
        y: frame.y + frame.height - 1 - inset(frame.height),
        width: frame.width,
        height: 1,
      };
    case "left":
      return { x: frame.x + inset(frame.width), y: frame.y, width: 1, height: frame.height };
    case "right":
      return {
        x: frame.x + frame.width - 1 - inset(frame.width),
        y: frame.y,
        width: 1,
        height: frame.height,
      };
  }
}
