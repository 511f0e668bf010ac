import type { Graphics, Node, TouchEvent, Vec2 } from "../engine";
import { Brush } from "../ui/brush";
import { GameComponent } from "../ui/app";

const PEN_ANGLE = (60 * Math.PI) / 180;

/**
 * The brush on screen: while the finger holds it, it follows the finger and paints at its tip, up
 * and to the left of the finger, on the paint canvas of the chosen feature. Let go, it goes back
 * to where it appeared.
 */
export class MoveItem extends GameComponent {
  bottom: Node | null = null;
  up: Node | null = null;
  /** Where the brush rests between strokes. */
  home: Vec2 = { x: 0, y: 0 };
  /** The brush's height: the distance from the finger to the tip. */
  height = 0;
  private brush: Brush | null = null;
  private canvas: Node | null = null;

  onLoad(): void {
    this.listen(this.node, "touchstart", () => this.brush?.end());
    this.listen(this.node, "touchmove", this.onMove);
    this.listen(this.node, "touchend", this.onEnd);
    this.listen(this.node, "touchcancel", this.onEnd);
  }

  /** Paints on the canvas node's graphics in the colour, from now on. */
  paintOn(canvas: Node, graphics: Graphics, colour: { r: number; g: number; b: number }): void {
    this.canvas = canvas;
    this.brush = new Brush(graphics, colour);
  }

  /** The point of the paint canvas under the brush's tip when the finger is at `p`. */
  tipOnCanvas(p: Vec2): Vec2 | null {
    if (!this.canvas || this.canvas.destroyed) return null;
    const tip = { x: p.x - this.height * Math.cos(PEN_ANGLE), y: p.y + this.height * Math.sin(PEN_ANGLE) };
    return this.canvas.convertToNodeSpaceAR(tip);
  }

  private readonly onMove = (e: TouchEvent): void => {
    const parent = this.node.parent;
    this.node.setPosition(parent ? parent.convertToNodeSpaceAR(e.location) : e.location);
    const at = this.tipOnCanvas(e.location);
    if (at && this.brush) this.brush.paint(at);
  };

  private readonly onEnd = (): void => {
    this.node.setPosition(this.home);
    this.brush?.end();
  };

  onDestroy(): void {
    this.brush?.end();
  }
}
