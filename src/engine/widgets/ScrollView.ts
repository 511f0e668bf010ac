import { Component } from "../Component";
import type { Node, TouchEvent } from "../Node";

/** How far (canvas units) a touch moves before it is a scroll rather than a tap. */
export const SCROLL_THRESHOLD = 16;

/**
 * Drags its content node inside its own bounds. A touch that moved further than the threshold
 * is a scroll: the view claims it, so whatever lies under the finger gets a cancel, never a tap. The content's top edge rests at the view's top
 * (vertical) or its left edge at the view's left (horizontal); offsets are clamped so the content
 * never leaves a gap. The content's height (or width) is its scroll size.
 */
export class ScrollView extends Component {
  content: Node | null = null;
  vertical = true;
  horizontal = false;
  private last: { x: number; y: number } | null = null;

  private readonly onStart = (e: TouchEvent): void => {
    this.last = { ...e.location };
  };

  private readonly onMove = (e: TouchEvent): void => {
    if (!this.last) return;
    const moved = Math.hypot(e.location.x - e.startLocation.x, e.location.y - e.startLocation.y);
    if (moved > SCROLL_THRESHOLD) this.engine.input.claim(e.id, this.node);
    const dx = e.location.x - this.last.x;
    const dy = e.location.y - this.last.y;
    this.last = { ...e.location };
    this.scrollBy(this.horizontal ? dx : 0, this.vertical ? dy : 0);
  };

  private readonly onEnd = (): void => {
    this.last = null;
  };

  onLoad(): void {
    this.listen(this.node, "touchstart", this.onStart);
    this.listen(this.node, "touchmove", this.onMove);
    this.listen(this.node, "touchend", this.onEnd);
    this.listen(this.node, "touchcancel", this.onEnd);
    this.scrollToTop();
  }

  /** Largest offset: how far the content can move before its far edge shows. */
  get maxOffset(): { x: number; y: number } {
    const c = this.content;
    if (!c) return { x: 0, y: 0 };
    return { x: Math.max(0, c.width - this.node.width), y: Math.max(0, c.height - this.node.height) };
  }

  /** Current offset from the resting position, in [0, maxOffset]. */
  get offset(): { x: number; y: number } {
    const c = this.content;
    if (!c) return { x: 0, y: 0 };
    return { x: this.restX() - c.x, y: c.y - this.restY() };
  }

  scrollTo(x: number, y: number): void {
    const c = this.content;
    if (!c) return;
    const max = this.maxOffset;
    const ox = Math.max(0, Math.min(max.x, x));
    const oy = Math.max(0, Math.min(max.y, y));
    if (this.horizontal) c.x = this.restX() - ox;
    if (this.vertical) c.y = this.restY() + oy;
  }

  scrollBy(dx: number, dy: number): void {
    const o = this.offset;
    this.scrollTo(o.x - dx, o.y + dy);
  }

  /** Scrolls just far enough for a node inside the content to show whole (as far as it fits). */
  scrollToShow(node: Node): void {
    const toView = this.node.worldTransform().invert().multiply(node.worldTransform());
    const x0 = -node.anchorX * node.width;
    const y0 = -node.anchorY * node.height;
    const corners = [0, 1, 2, 3].map((i) =>
      toView.apply({ x: x0 + (i & 1 ? node.width : 0), y: y0 + (i & 2 ? node.height : 0) }),
    );
    const xs = corners.map((p) => p.x);
    const ys = corners.map((p) => p.y);
    const view = this.node;
    const left = -view.anchorX * view.width;
    const bottom = -view.anchorY * view.height;
    const shift = (lo: number, hi: number, min: number, max: number): number =>
      hi > max ? max - hi : lo < min ? min - lo : 0;
    const dx = this.horizontal ? shift(Math.min(...xs), Math.max(...xs), left, left + view.width) : 0;
    const dy = this.vertical ? shift(Math.min(...ys), Math.max(...ys), bottom, bottom + view.height) : 0;
    this.scrollBy(dx, dy);
  }

  /** Scrolls a node inside the content as near the middle of the view as the content allows. */
  scrollToCentre(node: Node): void {
    const at = this.node.worldTransform().invert().multiply(node.worldTransform()).apply({ x: 0, y: 0 });
    const view = this.node;
    const cx = (0.5 - view.anchorX) * view.width;
    const cy = (0.5 - view.anchorY) * view.height;
    this.scrollBy(this.horizontal ? cx - at.x : 0, this.vertical ? cy - at.y : 0);
  }

  scrollToTop(): void {
    this.scrollTo(this.offset.x, 0);
  }

  scrollToLeft(): void {
    this.scrollTo(0, this.offset.y);
  }

  // The content's resting position puts its top-left corner at the view's top-left corner.
  private restX(): number {
    const c = this.content!;
    const viewLeft = -this.node.anchorX * this.node.width;
    return viewLeft + c.anchorX * c.width;
  }

  private restY(): number {
    const c = this.content!;
    const viewTop = (1 - this.node.anchorY) * this.node.height;
    return viewTop - (1 - c.anchorY) * c.height;
  }
}
