import { Component } from "../Component";
import type { SpriteFrame } from "../assets";

export type SizeMode = "raw" | "custom";

export class Sprite extends Component {
  private _frame: SpriteFrame | null = null;
  /** "raw": the node takes the picture's size; "custom": the node keeps its own size. */
  sizeMode: SizeMode = "raw";
  /** Package picture shown when the sprite loads, by resource path. */
  picture = "";

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }

  set spriteFrame(frame: SpriteFrame | null) {
    this._frame = frame;
    if (frame && this.sizeMode === "raw" && frame.width > 0 && frame.height > 0) {
      this.node.setContentSize(frame.width, frame.height);
    }
  }

  onLoad(): void {
    if (!this.picture || this._frame) return;
    const path = this.picture;
    this.engine.loader.loadPicture(path, (err, frame) => {
      if (err || !frame) this.engine.logger.warn(`picture ${path} missing`);
      else if (!this._frame && this.isValid) this.spriteFrame = frame;
    });
  }
}
