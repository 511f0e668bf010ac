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

/**
 * Vector drawing on a node: filled circles and rectangles, round-capped lines. Coordinates are
 * node-local.
 *
 * Shapes drawn since the last `bake()` are pending and drawn as vector shapes; a bake hands them
 * to the node's picture, which a renderer draws each of them into once (a node with a size keeps
 * its picture as a texture of that size). Baked shapes stay here as data, so what was painted can
 * be read without a renderer, but a frame's drawing never grows with them.
 */
export class Graphics extends Component {
  /** Pending shapes, drawn as vectors until the next bake. */
  readonly commands: DrawCommand[] = [];
  /** Every shape baked since the last clear, oldest first. */
  readonly baked: DrawCommand[] = [];
  fillColor: Color = { r: 255, g: 255, b: 255 };
  strokeColor: Color = { r: 0, g: 0, b: 0 };
  lineWidth = 2;
  alpha = 1;
  /** Bakes by itself once this many shapes are pending; 0 waits for bake(). */
  bakeAt = 0;
  /** Bumped on every change so a renderer redraws only when needed. */
  version = 0;
  /** Bumped by every bake: the pending shapes a renderer drew as vectors are gone. */
  bakes = 0;
  /** Bumped by every clear: the picture starts empty again. */
  clears = 0;

  circle(x: number, y: number, r: number): void {
    this.push({ op: "circle", x, y, r, fill: { ...this.fillColor }, alpha: this.alpha });
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.push({ op: "rect", x, y, w, h, fill: { ...this.fillColor }, alpha: this.alpha });
  }

  line(x1: number, y1: number, x2: number, y2: number): void {
    const width = this.lineWidth;
    this.push({
      op: "line",
      x1,
      y1,
      x2,
      y2,
      width,
      stroke: { ...this.strokeColor },
      alpha: this.alpha,
    });
  }

  /** Moves the pending shapes into the node's picture. */
  bake(): void {
    if (this.commands.length === 0) return;
    for (const c of this.commands) this.baked.push(c);
    this.commands.length = 0;
    this.bakes++;
    this.version++;
  }

  /** Everything drawn so far, baked first, then pending. */
  get drawn(): readonly DrawCommand[] {
    return this.commands.length ? [...this.baked, ...this.commands] : this.baked;
  }

  clear(): void {
    this.commands.length = 0;
    this.baked.length = 0;
    this.clears++;
    this.version++;
  }

  private push(cmd: DrawCommand): void {
    this.commands.push(cmd);
    this.version++;
    if (this.bakeAt > 0 && this.commands.length >= this.bakeAt) this.bake();
  }
}
