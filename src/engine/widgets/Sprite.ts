import { Component } from "../Component";
import type { SpriteFrame } from "../assets";
import type { Node } from "../Node";

export type SizeMode = "raw" | "custom";

export class Sprite extends Component {
  private _frame: SpriteFrame | null = null;
  /** Bumped by every set, clear and picture request: a picture that lands later than one is stale. */
  private generation = 0;
  /** "raw": the node takes the picture's size; "custom": the node keeps its own size. */
  sizeMode: SizeMode = "raw";
  /** Package picture shown when the sprite loads, by resource path. */
  picture = "";
  /**
   * Hue in degrees the picture's colours are turned to, keeping their lightness and shading; null
   * shows the picture's own colours. It stays with the sprite when the picture changes.
   */
  hue: number | null = null;

  /** The node's sprite; one is added when it has none. */
  static of(node: Node): Sprite {
    return node.getComponent(Sprite) ?? node.addComponent(new Sprite());
  }

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }

  set spriteFrame(frame: SpriteFrame | null) {
    this.generation++;
    this.show(frame);
  }

  /**
   * A picture for this sprite is on its way. The returned function shows it when it lands, unless
   * the sprite was set, cleared or asked for another picture meanwhile; it tells whether it did.
   */
  awaitPicture(): (frame: SpriteFrame) => boolean {
    const mine = ++this.generation;
    return (frame) => {
      if (mine !== this.generation || !this.isValid) return false;
      this.show(frame);
      return true;
    };
  }

  private show(frame: SpriteFrame | null): void {
    this._frame = frame;
    if (frame && this.sizeMode === "raw" && frame.width > 0 && frame.height > 0) {
      this.node.setContentSize(frame.width, frame.height);
    }
  }

  onLoad(): void {
    if (!this.picture || this._frame) return;
    const path = this.picture;
    // a picture loaded before (a preloaded scene's) shows in the scene's very first frame
    const cached = this.engine.loader.cachedPicture(path);
    if (cached) return this.show(cached);
    const at = this.generation;
    this.engine.loader.loadPicture(path, (err, frame) => {
      if (err || !frame) this.engine.logger.warn(`picture ${path} missing`);
      // the layout's picture gives way to anything set or asked for since
      else if (!this._frame && this.generation === at && this.isValid) this.show(frame);
    });
  }
}
