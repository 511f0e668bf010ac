/*
 * Draws a node's mask shape into a Graphics and installs that Graphics as the mask of the owner
 * container. Each sync settles the inversion first, then rebuilds the outline only if the node's
 * box, the mask type or the shapes changed.
 */
import { type Container, Graphics as PixiGraphics } from "pixi.js";
import type { Node } from "../../engine/Node";
import type { Mask } from "../../engine/widgets/Mask";
import { BoxWatch, type Content } from "./Content";

/** Clips the node's container (its own drawing and its children) to the node's rect or ellipse. */
export class MaskContent implements Content {
  readonly display = new PixiGraphics();
  private readonly box = new BoxWatch();
  private type = "";
  private shapes: unknown = null;
  /**
   * Null equals neither true nor false, so the first sync installs the mask even when it is not
   * inverted.
   */
  private inverted: boolean | null = null;

  constructor(
    private readonly mask: Mask,
    private readonly owner: Container,
  ) {}

  sync(node: Node): void {
    const m = this.mask;
    if (m.inverted !== this.inverted) {
      this.inverted = m.inverted;
      this.owner.setMask({ mask: this.display, inverse: m.inverted });
    }
    // Shapes are compared by reference, so points edited inside the same array cause no redraw.
    if (this.box.changes(node) === 0 && m.type === this.type && m.shapes === this.shapes) return;
    this.type = m.type;
    this.shapes = m.shapes;
    if (m.type === "shapes") {
      const g = this.display.clear();
      // outlines are in the node's frame with y up; the drawing frame has y down
      for (const s of m.shapes) {
        if (s.kind === "ellipse") g.ellipse(s.x, -s.y, s.rx, s.ry);
        else g.poly(s.points.flatMap((p) => [p.x, -p.y]));
        g.fill(0xffffff);
      }
      return;
    }
    // A negative size counts as zero. For a 200 by 100 node with anchor (0.5, 0), left is -100 and
    // top is -100, so the box reaches up from the anchor.
    const w = Math.max(0, node.width);
    const h = Math.max(0, node.height);
    const left = -node.anchorX * w;
    const top = -(1 - node.anchorY) * h;
    const g = this.display.clear();
    if (m.type === "ellipse") g.ellipse(left + w / 2, top + h / 2, w / 2, h / 2);
    else g.rect(left, top, w, h);
    g.fill(0xffffff);
  }

  destroy(): void {
    this.owner.mask = null;
    this.display.destroy();
  }
}
