import { Container, Graphics as PixiGraphics, RenderTexture, Sprite as PixiSprite } from "pixi.js";
import type { Node } from "../../engine/Node";
import type { DrawCommand, Graphics, PaintPicture } from "../../engine/widgets/Graphics";
import { packColor } from "../geometry";
import type { Content, SyncContext } from "./Content";

/** Texture pixels per design unit of a node's baked picture: sharp under a zoomed-in panel. */
export const BAKE_RESOLUTION = 3;

/** The textures of folded pictures, freed once no node holds their picture any more. */
const pictureTextures = new WeakMap<PaintPicture, RenderTexture>();
const freeTexture = new FinalizationRegistry<RenderTexture>((texture) => texture.destroy(true));

interface Box {
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
}

/** The texture of a folded picture, with every shape it still held as data drawn in (and let go). */
function pictureTexture(picture: PaintPicture, box: Box, bake: Bake): RenderTexture {
  let texture = pictureTextures.get(picture);
  if (!texture) {
    texture = RenderTexture.create({
      width: Math.ceil(box.width),
      height: Math.ceil(box.height),
      resolution: BAKE_RESOLUTION,
    });
    pictureTextures.set(picture, texture);
    freeTexture.register(picture, texture);
    const from = picture.from ? new PixiSprite(pictureTexture(picture.from, box, bake)) : new Container();
    bake(from, texture, true);
    from.destroy();
  }
  if (picture.pending.length) {
    const brush = new PixiGraphics();
    brush.position.set(box.anchorX * box.width, (1 - box.anchorY) * box.height);
    for (const c of picture.pending) draw(brush, c);
    bake(brush, texture, false);
    brush.destroy();
  }
  picture.absorbed();
  return texture;
}

type Bake = NonNullable<SyncContext["bake"]>;

/**
 * A Graphics widget: its pending shapes as vectors, redrawn only when they change, and its folded
 * picture with the baked shapes on it drawn once each into a texture of the node's size (a node
 * without a size keeps them as vectors instead). So a long painting costs a frame no more than a
 * short one. Taking shapes back redraws the texture from the folded picture up.
 */
export class GraphicsContent implements Content {
  readonly display = new Container();
  /** Folded and baked shapes of a node without a size. */
  private readonly vectors = new PixiGraphics();
  private readonly pending = new PixiGraphics();
  /** Draws newly baked shapes into the texture, then is cleared. */
  private readonly brush = new PixiGraphics();
  private picture: PixiSprite | null = null;
  private texture: RenderTexture | null = null;
  private version = NaN;
  private bakes = NaN;
  private clears = NaN;
  private rewinds = NaN;
  private pendingDrawn = 0;
  /** The number of the next baked shape to draw (counting folded ones). */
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
    if (g.clears !== this.clears || g.rewinds !== this.rewinds || boxChanged || this.bakedDrawn < g.folded)
      this.restart(node, ctx);
    // folded shapes this picture already shows: the data can go
    if (g.picture && ctx.bake && this.texture && (g.picture.pending.length || g.picture.from))
      pictureTexture(g.picture, node, ctx.bake);
    if (g.bakes !== this.bakes) {
      this.bakes = g.bakes;
      this.pending.clear();
      this.pendingDrawn = 0;
    }
    this.bakeNew(ctx);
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

  /** Starts the picture afresh from the folded one: after a clear, a rewind, a box change. */
  private restart(node: Node, ctx: SyncContext): void {
    const g = this.graphics;
    this.clears = g.clears;
    this.rewinds = g.rewinds;
    this.width = node.width;
    this.height = node.height;
    this.anchorX = node.anchorX;
    this.anchorY = node.anchorY;
    this.vectors.clear();
    this.pending.clear();
    this.pendingDrawn = 0;
    this.bakedDrawn = g.folded;
    this.bakes = g.bakes;
    if (node.width <= 0 || node.height <= 0 || !ctx.bake) {
      this.dropTexture();
      for (const c of g.picture?.shapes ?? []) draw(this.vectors, c);
      return;
    }
    if (
      !this.texture ||
      this.texture.width !== Math.ceil(node.width) ||
      this.texture.height !== Math.ceil(node.height)
    ) {
      this.dropTexture();
      this.texture = RenderTexture.create({
        width: Math.ceil(node.width),
        height: Math.ceil(node.height),
        resolution: BAKE_RESOLUTION,
      });
      this.picture = new PixiSprite(this.texture);
      this.display.addChildAt(this.picture, 0);
    }
    this.picture!.position.set(-node.anchorX * node.width, -(1 - node.anchorY) * node.height);
    // the shapes' frame (y up, origin at the anchor) in the texture's (y down, origin top left)
    this.brush.position.set(node.anchorX * node.width, (1 - node.anchorY) * node.height);
    const folded = g.picture ? new PixiSprite(pictureTexture(g.picture, node, ctx.bake)) : new Container();
    ctx.bake(folded, this.texture, true);
    folded.destroy();
  }

  private dropTexture(): void {
    this.texture?.destroy(true);
    this.texture = null;
    this.picture?.destroy();
    this.picture = null;
  }

  private bakeNew(ctx: SyncContext): void {
    const g = this.graphics;
    const baked = g.baked;
    const from = this.bakedDrawn - g.folded;
    if (from >= baked.length) return;
    const into = this.texture && ctx.bake ? this.brush : this.vectors;
    for (let i = Math.max(0, from); i < baked.length; i++) draw(into, baked[i]);
    this.bakedDrawn = g.folded + baked.length;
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
