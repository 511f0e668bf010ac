import { Component } from "../Component";
import type { Node } from "../Node";

/** A horizontal bar: its fill node is drawn totalLength × progress wide (progress clamped to 0-1). */
export class ProgressBar extends Component {
  /** May rise past 1; only the drawing clamps it. */
  progress = 0;
  totalLength = 0;
  bar: Node | null = null;

  get fillWidth(): number {
    return this.totalLength * Math.max(0, Math.min(1, this.progress));
  }

  update(): void {
    if (this.bar) {
      this.bar.width = this.fillWidth;
      this.bar.anchorX = 0;
    }
  }
}
