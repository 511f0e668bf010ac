import { Sprite as PixiSprite, Texture } from "pixi.js";
import type { SpriteFrame } from "../../engine/assets";
import type { Node } from "../../engine/Node";
import type { Sprite } from "../../engine/widgets/Sprite";
import { packColor } from "../geometry";
import { BoxWatch, type Content, type SyncContext } from "./Content";

/**
 * A sprite's picture drawn at the node's size. While a new picture loads the previous one stays,
 * so swapping clothes does not blink; a picture that fails leaves the sprite empty.
 */
export class SpriteContent implements Content {
  readonly display = new PixiSprite(Texture.EMPTY);
  private frame: SpriteFrame | null = null;
  private waiting = false;
  private readonly box = new BoxWatch();
  private tint = 0xffffff;
  private hue: number | null = null;

  constructor(private readonly sprite: Sprite) {
    this.display.visible = false;
  }

  sync(node: Node, ctx: SyncContext): void {
    const d = this.display;
    let resize = this.box.changes(node) !== 0;
    const frame = this.sprite.spriteFrame;
    const hue = this.sprite.hue;
    // a texture freed under it (an old camera face) leaves the sprite empty
    if (d.texture.destroyed) {
      d.texture = Texture.EMPTY;
      d.visible = false;
      this.frame = frame;
      this.waiting = false;
    }
    if (frame !== this.frame || hue !== this.hue || this.waiting) {
      this.frame = frame;
      this.hue = hue;
      this.waiting = false;
      const texture = frame ? ctx.textures.dyed(frame, hue) : null;
      if (texture) {
        if (texture !== d.texture) {
          d.texture = texture;
          resize = true;
        }
        d.visible = true;
      } else if (frame && !ctx.textures.failed(frame)) {
        this.waiting = true;
      } else {
        d.visible = false;
      }
    }
    if (resize) {
      d.anchor.set(node.anchorX, 1 - node.anchorY);
      d.setSize(node.width, node.height);
    }
    const c = node.color;
    const tint = packColor(c.r, c.g, c.b);
    if (tint !== this.tint) d.tint = this.tint = tint;
  }

  destroy(): void {
    this.display.destroy();
  }
}
