import { Container, Graphics as PixiGraphics, RenderTexture, Sprite as PixiSprite } from "pixi.js";
import type { Node } from "../../engine/Node";
import type { DrawCommand, Graphics } from "../../engine/widgets/Graphics";
import { packColor } from "../geometry";
import type { Content, SyncContext } from "./Content";

/** Texture pixels per design unit of a node's baked picture: sharp under a zoomed-in panel. */
export const BAKE_RESOLUTION = 3;

/**
 * A Graphics widget: its pending shapes as vectors, redrawn only when they change, and its baked
 * shapes drawn once each into a texture of the node's size (a node without a size keeps them as
 * vectors instead). So a long painting costs a frame no more than a short one.
 */
export class GraphicsContent implements Content {
  readonly display = new Container();
  /** Baked shapes of a node without a size. */
  private readonly vectors = new PixiGraphics();
  private readonly pending = new PixiGraphics();
  /** Draws newly baked shapes into the texture, then is cleared. */
  private readonly brush = new PixiGraphics();
  private picture: PixiSprite | null = null;
  private texture: RenderTexture | null = null;
  private version = NaN;
  private bakes = NaN;
  private clears = NaN;
  private pendingDrawn = 0;
  private bakedDrawn = 0;
  private width = NaN;
  private height = NaN;
  private anchorX = NaN;
  private anchorY = NaN;

  constructor(private readonly graphics: Graphics) {
    this.display.addChild(this.vectors, this.pending);
  }

  sync(node: Node, ctx: SyncContext): void {
    const g = this.graphics;
    const boxChanged =
      node.width !== this.width ||
      node.height !== this.height ||
      node.anchorX !== this.anchorX ||
      node.anchorY !== this.anchorY;
    if (g.version === this.version && !boxChanged) return;
    if (g.clears !== this.clears || boxChanged) this.restart(node, ctx);
    if (g.bakes !== this.bakes) {
      this.bakes = g.bakes;
      this.pending.clear();
      this.pendingDrawn = 0;
    }
    this.bakeNew(node, ctx);
    const commands = g.commands;
    for (let i = this.pendingDrawn; i < commands.length; i++) draw(this.pending, commands[i]);
    this.pendingDrawn = commands.length;
    this.version = g.version;
  }

  destroy(): void {
    this.texture?.destroy(true);
    this.brush.destroy();
    this.display.destroy({ children: true });
  }

  /** Starts the picture afresh: after a clear, or when the node's box changed. */
  private restart(node: Node, ctx: SyncContext): void {
    this.clears = this.graphics.clears;
    this.width = node.width;
    this.height = node.height;
    this.anchorX = node.anchorX;
    this.anchorY = node.anchorY;
    this.vectors.clear();
    this.pending.clear();
    this.pendingDrawn = 0;
    this.bakedDrawn = 0;
    this.bakes = this.graphics.bakes;
    this.texture?.destroy(true);
    this.texture = null;
    this.picture?.destroy();
    this.picture = null;
    if (node.width <= 0 || node.height <= 0 || !ctx.bake) return;
    this.texture = RenderTexture.create({
      width: Math.ceil(node.width),
      height: Math.ceil(node.height),
      resolution: BAKE_RESOLUTION,
    });
    this.picture = new PixiSprite(this.texture);
    this.picture.position.set(-node.anchorX * node.width, -(1 - node.anchorY) * node.height);
    this.display.addChildAt(this.picture, 0);
    // the shapes' frame (y up, origin at the anchor) in the texture's (y down, origin top left)
    this.brush.position.set(node.anchorX * node.width, (1 - node.anchorY) * node.height);
    ctx.bake(this.brush, this.texture, true);
  }

  private bakeNew(_node: Node, ctx: SyncContext): void {
    const baked = this.graphics.baked;
    if (this.bakedDrawn >= baked.length) return;
    const into = this.texture && ctx.bake ? this.brush : this.vectors;
    for (let i = this.bakedDrawn; i < baked.length; i++) draw(into, baked[i]);
    this.bakedDrawn = baked.length;
    if (into === this.brush && this.texture && ctx.bake) {
      ctx.bake(this.brush, this.texture, false);
      this.brush.clear();
    }
  }
}

// Commands are in the node's frame with y up; the drawing frame has y down.
function draw(d: PixiGraphics, cmd: DrawCommand): void {
  switch (cmd.op) {
    case "circle":
      d.circle(cmd.x, -cmd.y, cmd.r).fill({
        color: packColor(cmd.fill.r, cmd.fill.g, cmd.fill.b),
        alpha: cmd.alpha,
      });
      break;
    case "rect":
      d.rect(cmd.x, -(cmd.y + cmd.h), cmd.w, cmd.h).fill({
        color: packColor(cmd.fill.r, cmd.fill.g, cmd.fill.b),
        alpha: cmd.alpha,
      });
      break;
    case "line":
      d.moveTo(cmd.x1, -cmd.y1)
        .lineTo(cmd.x2, -cmd.y2)
        .stroke({
          width: cmd.width,
          color: packColor(cmd.stroke.r, cmd.stroke.g, cmd.stroke.b),
          alpha: cmd.alpha,
          cap: "round",
        });
      break;
  }
}
