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
 * Shapes folded out of a Graphics' record into a picture. A renderer draws them into a texture
 * of its own once and lets the data go (`absorbed`); without a renderer they stay here, so what
 * was painted can still be read. Copies of a node share the picture; a copy's first fold starts
 * a picture of its own from it, so painting on a copy never shows on the original.
 */
export class PaintPicture {
  /** Folded shapes no renderer has taken yet, oldest first. */
  readonly pending: DrawCommand[] = [];
  constructor(
    readonly owner: Graphics,
    /** The picture this one starts from, until a renderer has taken it. */
    public from: PaintPicture | null = null,
  ) {}

  /** The shapes still held as data, those of the picture it starts from first. */
  get shapes(): DrawCommand[] {
    return this.from ? [...this.from.shapes, ...this.pending] : this.pending;
  }

  /** A renderer holds everything as pixels now. */
  absorbed(): void {
    this.pending.length = 0;
    this.from = null;
  }
}

/**
 * Vector drawing on a node: filled circles and rectangles, round-capped lines. Coordinates are
 * node-local.
 *
 * Shapes drawn since the last `bake()` are pending and drawn as vectors; a bake hands them to the
 * node's picture, which a renderer draws each of them into once (a node with a size keeps its
 * picture as a texture of that size), so a frame's drawing never grows with them. Baked shapes
 * stay here as data until they are folded into the `picture`: the recent ones can be taken back
 * (`takeBack`) and put back (`putBack`); folded ones are pixels for good.
 */
export class Graphics extends Component {
  /** Pending shapes, drawn as vectors until the next bake. */
  readonly commands: DrawCommand[] = [];
  /** Shapes baked and not folded, oldest first. */
  readonly baked: DrawCommand[] = [];
  /** The folded shapes, under the baked ones; null until the first fold after a clear. */
  picture: PaintPicture | null = null;
  /** Shapes folded since the last clear: the first baked shape's number. */
  folded = 0;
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
  /** Bumped when baked shapes are taken back: the picture is redrawn from the fold up. */
  rewinds = 0;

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

  /** Shapes drawn since the last clear, folded, baked and pending: the next shape's number. */
  get count(): number {
    return this.folded + this.baked.length + this.commands.length;
  }

  /** Folds the shapes numbered below `upTo` (all by default) into the picture, for good. */
  fold(upTo = this.count): void {
    this.bake();
    const n = Math.min(upTo - this.folded, this.baked.length);
    if (n <= 0) return;
    if (this.picture?.owner !== this) this.picture = new PaintPicture(this, this.picture);
    const taken = this.baked.splice(0, n);
    for (const c of taken) this.picture.pending.push(c);
    this.folded += n;
    this.version++;
  }

  /** Takes back the shapes numbered `from` on (not below the fold) and returns them. */
  takeBack(from: number): DrawCommand[] {
    this.bake();
    const at = Math.max(0, from - this.folded);
    if (at >= this.baked.length) return [];
    const taken = this.baked.splice(at);
    this.rewinds++;
    this.version++;
    return taken;
  }

  /** Puts shapes taken back on top again, baked. */
  putBack(shapes: readonly DrawCommand[]): void {
    if (shapes.length === 0) return;
    this.bake();
    for (const c of shapes) this.baked.push(c);
    this.version++;
  }

  /** Everything drawn that is still held as data: folded, baked, then pending. */
  get drawn(): readonly DrawCommand[] {
    const folded = this.picture?.shapes ?? [];
    return this.commands.length || folded.length ? [...folded, ...this.baked, ...this.commands] : this.baked;
  }

  clear(): void {
    this.commands.length = 0;
    this.baked.length = 0;
    this.picture = null;
    this.folded = 0;
    this.clears++;
    this.version++;
  }

  private push(cmd: DrawCommand): void {
    this.commands.push(cmd);
    this.version++;
    if (this.bakeAt > 0 && this.commands.length >= this.bakeAt) this.bake();
  }
}
