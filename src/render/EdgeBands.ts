// The screen beyond the design canvas, drawn: the strips of ./edges behind the scene.
import { Container, Rectangle, Sprite as PixiSprite, Texture } from "pixi.js";
import type { Node } from "../engine/Node";
import type { SpriteFrame } from "../engine/assets";
import { edgeFrame, edgeStrips, type Overhang } from "./edges";

/** Draws the strips in a container laid over design space, behind the scene. */
export class EdgeBands {
  readonly container = new Container();
  private shown = "";
  /**
   * Cut-out textures by picture uid and edge, owned here: follow drops those no strip uses,
   * destroy the rest.
   */
  private readonly edges = new Map<string, Texture>();

  constructor(private readonly textureOf: (frame: SpriteFrame) => Texture | null) {}

  /** Shows the scene's strips for this screen, rebuilt only when they changed. */
  follow(scene: Node | null, over: Overhang): void {
    // A strip whose picture has no live texture is left out; a later call adds it, since the key
    // then differs.
    const strips = edgeStrips(scene, over).flatMap((s) => {
      const texture = this.textureOf(s.frame);
      return texture && !texture.destroyed ? [{ ...s, texture }] : [];
    });
    // The uid makes a replaced texture count as a change. Alpha is compared to three decimals, so
    // going from 0.5001 to 0.5004 rebuilds nothing.
    const key = strips
      .map(
        (s) =>
          `${s.texture.uid} ${s.edge} ${s.left},${s.top},${s.width},${s.height} ${s.tint} ${s.alpha.toFixed(3)}`,
      )
      .join("|");
    if (key === this.shown) return;
    this.shown = key;
    // Destroying a sprite without options leaves its texture alive, so the cached cut-outs can be
    // used again below.
    for (const child of this.container.removeChildren()) child.destroy();
    const used = new Set<string>();
    for (const s of strips) {
      const id = `${s.texture.uid} ${s.edge}`;
      used.add(id);
      let edge = this.edges.get(id);
      if (!edge) {
        // Shares the picture's source and differs only in its frame, so no pixels are copied.
        edge = new Texture({
          source: s.texture.source,
          frame: rectangle(edgeFrame(s.texture.frame, s.edge)),
        });
        this.edges.set(id, edge);
      }
      const strip = new PixiSprite(edge);
      strip.position.set(s.left, s.top);
      strip.setSize(s.width, s.height);
      strip.tint = s.tint;
      strip.alpha = s.alpha;
      this.container.addChild(strip);
    }
    // Comes after the old sprites are gone, so none still draws with a texture dropped here.
    for (const [id, texture] of this.edges)
      if (!used.has(id)) {
        // Without an argument this keeps the source, which the picture itself still uses.
        texture.destroy();
        this.edges.delete(id);
      }
  }

  destroy(): void {
    this.container.destroy({ children: true });
    for (const texture of this.edges.values()) texture.destroy();
    this.edges.clear();
  }
}

const rectangle = (r: { x: number; y: number; width: number; height: number }) =>
  new Rectangle(r.x, r.y, r.width, r.height);
