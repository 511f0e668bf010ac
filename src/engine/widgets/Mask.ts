import { Component } from "../Component";
import type { Vec2 } from "../math";

/** A clip outline in the node's own space (y up, origin at the anchor point). */
export type MaskShape =
  | { kind: "polygon"; points: readonly Vec2[] }
  | { kind: "ellipse"; x: number; y: number; rx: number; ry: number };

/**
 * Clips the node's children to its bounds (a rectangle or an ellipse), or to a list of outlines
 * ("shapes": the union of the polygons and ellipses in `shapes`).
 */
export class Mask extends Component {
  type: "rect" | "ellipse" | "shapes" = "rect";
  inverted = false;
  shapes: readonly MaskShape[] = [];

  /** Whether a point of the node's own space lies inside the clip. */
  contains(p: Vec2): boolean {
    const inside = this.type === "shapes" ? this.shapes.some((s) => insideShape(s, p)) : this.inBox(p);
    return inside !== this.inverted;
  }

  private inBox(p: Vec2): boolean {
    const n = this.node;
    const left = -n.anchorX * n.width;
    const bottom = -n.anchorY * n.height;
    if (this.type === "ellipse") {
      const rx = n.width / 2;
      const ry = n.height / 2;
      if (rx <= 0 || ry <= 0) return false;
      const dx = (p.x - (left + rx)) / rx;
      const dy = (p.y - (bottom + ry)) / ry;
      return dx * dx + dy * dy <= 1;
    }
    return p.x >= left && p.x <= left + n.width && p.y >= bottom && p.y <= bottom + n.height;
  }
}

function insideShape(s: MaskShape, p: Vec2): boolean {
  if (s.kind === "ellipse") {
    if (s.rx <= 0 || s.ry <= 0) return false;
    const dx = (p.x - s.x) / s.rx;
    const dy = (p.y - s.y) / s.ry;
    return dx * dx + dy * dy <= 1;
  }
  // even-odd crossing count
  let inside = false;
  const pts = s.points;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const a = pts[i];
    const b = pts[j];
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}
