import { Graphics, type Node, type TouchEvent, type Vec2 } from "../engine";
import { Brush, BRUSH_RADIUS } from "../ui/brush";
import { GameComponent } from "../ui/app";
import { show } from "../ui/show";

const PEN_ANGLE = (60 * Math.PI) / 180;
const xy = (a: Vec2, b: Vec2): [number, number] => [a.x - b.x, a.y - b.y];

/** What the brush paints on, and what it tells when a stroke is done. */
export interface PaintTarget {
  canvas: Node;
  graphics: Graphics;
  colour: { r: number; g: number; b: number };
  /** The face: mirrored strokes are mirrored across its upright axis. */
  axis: Node | null;
  /** A stroke painted the canvas's shapes numbered `from` up to `to`. */
  stroked(from: number, to: number): void;
  /** Paint on both sides of the face at once. */
  mirrored(): boolean;
}

/**
 * The brush on screen: while the finger holds it, it follows the finger and paints at its tip, up
 * and to the left of the finger, on the paint canvas of the chosen feature (and, mirrored, on the
 * other side of the face too). A small mark shows where the paint lands. Let go, it goes back to
 * where it appeared.
 */
export class MoveItem extends GameComponent {
  bottom: Node | null = null;
  up: Node | null = null;
  /** The mark where the paint lands, shown while the finger is down. */
  tip: Node | null = null;
  /** Where the brush rests between strokes. */
  home: Vec2 = { x: 0, y: 0 };
  /** The brush's height: the distance from the finger to the tip. */
  height = 0;
  private target: PaintTarget | null = null;
  private brush: Brush | null = null;
  private mirror: Brush | null = null;
  private strokeFrom = -1;

  onLoad(): void {
    this.listen(this.node, "touchstart", this.onStart);
    this.listen(this.node, "touchmove", this.onMove);
    this.listen(this.node, "touchend", this.onEnd);
    this.listen(this.node, "touchcancel", this.onEnd);
  }

  /** Paints on the target from now on. */
  paintOn(target: PaintTarget): void {
    this.finishStroke();
    this.target = target;
    this.brush = new Brush(target.graphics, target.colour);
    this.mirror = new Brush(target.graphics, target.colour);
    this.drawTipMark();
  }

  /** The point of the paint canvas under the brush's tip when the finger is at `p`. */
  tipOnCanvas(p: Vec2): Vec2 | null {
    const canvas = this.target?.canvas;
    if (!canvas || canvas.destroyed) return null;
    return canvas.convertToNodeSpaceAR(this.tipAt(p));
  }

  /** The canvas point mirrored across the face's upright axis. */
  mirroredOnCanvas(at: Vec2): Vec2 | null {
    const t = this.target;
    if (!t?.axis || t.axis.destroyed) return null;
    const q = t.axis.convertToNodeSpaceAR(t.canvas.convertToWorldSpaceAR(at));
    return t.canvas.convertToNodeSpaceAR(t.axis.convertToWorldSpaceAR({ x: -q.x, y: q.y }));
  }

  private tipAt(p: Vec2): Vec2 {
    return { x: p.x - this.height * Math.cos(PEN_ANGLE), y: p.y + this.height * Math.sin(PEN_ANGLE) };
  }

  private readonly onStart = (e: TouchEvent): void => {
    this.finishStroke();
    if (this.target) this.strokeFrom = this.target.graphics.count;
    this.showTip(e.location);
  };

  private readonly onMove = (e: TouchEvent): void => {
    const parent = this.node.parent;
    this.node.setPosition(parent ? parent.convertToNodeSpaceAR(e.location) : e.location);
    this.showTip(e.location);
    const at = this.tipOnCanvas(e.location);
    if (!at || !this.brush) return;
    if (this.strokeFrom < 0 && this.target) this.strokeFrom = this.target.graphics.count;
    this.brush.paint(at);
    const other = this.target?.mirrored() ? this.mirroredOnCanvas(at) : null;
    if (other) this.mirror?.paint(other);
  };

  private readonly onEnd = (): void => {
    this.node.setPosition(this.home);
    show(this.tip, false);
    this.finishStroke();
  };

  /** Ends the stroke under way and tells its shapes. */
  private finishStroke(): void {
    this.brush?.end();
    this.mirror?.end();
    const t = this.target;
    const from = this.strokeFrom;
    this.strokeFrom = -1;
    if (t && from >= 0 && !t.canvas.destroyed) t.stroked(from, t.graphics.count);
  }

  /** The mark: the paint's colour in a white ring, as large as the dab on the zoomed face. */
  private drawTipMark(): void {
    const g = this.tip?.getComponent(Graphics);
    const t = this.target;
    if (!g || !t) return;
    const o = t.canvas.convertToWorldSpaceAR({ x: 0, y: 0 });
    const r = BRUSH_RADIUS * Math.hypot(...xy(t.canvas.convertToWorldSpaceAR({ x: 1, y: 0 }), o));
    g.clear();
    g.alpha = 0.9;
    g.fillColor = { r: 255, g: 255, b: 255 };
    g.circle(0, 0, r + 4);
    g.alpha = 1;
    g.fillColor = { ...t.colour };
    g.circle(0, 0, r);
    g.bake();
  }

  private showTip(finger: Vec2): void {
    const tip = this.tip;
    if (!tip || !this.target) return;
    tip.setPosition(this.node.convertToNodeSpaceAR(this.tipAt(finger)));
    show(tip, true);
  }

  onDestroy(): void {
    this.finishStroke();
  }
}
