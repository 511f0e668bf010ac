import { Component } from "../Component";
import { DESIGN_HEIGHT } from "../Engine";

export type FillEdges = "bottom" | "both";

/**
 * Grows a node that sits against the canvas's bottom edge (or both its top and bottom edges) on
 * to the edges of the visible area, on a screen taller than the canvas: a list or a map then
 * reaches the bottom of the phone. The node's anchor point stays where it is, so its children and
 * everything laid out around it keep their places.
 */
export class FillScreen extends Component {
  edges: FillEdges = "bottom";
  private base: { height: number; anchorY: number } | null = null;
  private stop: (() => void) | null = null;

  onEnable(): void {
    this.base ??= { height: this.node.height, anchorY: this.node.anchorY };
    this.stop = this.engine.onVisibleAreaChange(() => this.apply());
    this.apply();
  }

  onDisable(): void {
    this.stop?.();
    this.stop = null;
  }

  private apply(): void {
    const base = this.base!;
    const area = this.engine.visibleArea;
    const scale = Math.abs(this.node.parent?.worldTransform().d ?? 1) || 1;
    const below = Math.max(0, -area.y - DESIGN_HEIGHT / 2) / scale;
    const above = this.edges === "both" ? Math.max(0, area.y + area.height - DESIGN_HEIGHT / 2) / scale : 0;
    const height = base.height + above + below;
    this.node.setContentSize(this.node.width, height);
    this.node.anchorY = height > 0 ? (base.anchorY * base.height + below) / height : base.anchorY;
  }
}
