import { Component } from "../Component";
import type { Color } from "../math";

export type DrawCommand =
  | { op: "circle"; x: number; y: number; r: number; fill: Color; alpha: number }
  | { op: "rect"; x: number; y: number; w: number; h: number; fill: Color; alpha: number }
  | {
      op: "line";
      x1: number;
      y1: number;
      x2: number;
      y2: number;
      width: number;
      stroke: Color;
      alpha: number;
    };

/** Vector drawing on a node: filled circles and rectangles, lines. Coordinates are node-local. */
export class Graphics extends Component {
  readonly commands: DrawCommand[] = [];
  fillColor: Color = { r: 255, g: 255, b: 255 };
  strokeColor: Color = { r: 0, g: 0, b: 0 };
  lineWidth = 2;
  alpha = 1;
  /** Bumped on every change so a renderer redraws only when needed. */
  version = 0;

  circle(x: number, y: number, r: number): void {
    this.commands.push({ op: "circle", x, y, r, fill: { ...this.fillColor }, alpha: this.alpha });
    this.version++;
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.commands.push({ op: "rect", x, y, w, h, fill: { ...this.fillColor }, alpha: this.alpha });
    this.version++;
  }

  line(x1: number, y1: number, x2: number, y2: number): void {
    const width = this.lineWidth;
    this.commands.push({
      op: "line",
      x1,
      y1,
      x2,
      y2,
      width,
      stroke: { ...this.strokeColor },
      alpha: this.alpha,
    });
    this.version++;
  }

  clear(): void {
    this.commands.length = 0;
    this.version++;
  }
}
