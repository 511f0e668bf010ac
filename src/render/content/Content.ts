import type { Container, RenderTexture } from "pixi.js";
import type { Node } from "../../engine/Node";
import type { EditBox } from "../../engine/widgets/EditBox";
import type { TextureStore } from "../textures";

/** What drawings share while the scene is synced. */
export interface SyncContext {
  readonly textures: TextureStore;
  /** Pixel density texts are drawn at: the screen's density times the fit scale. */
  readonly textResolution: number;
  /** Nodes whose texts are covered by an open edit box. */
  readonly hiddenText: ReadonlySet<Node>;
  /** Told once per drawn node that carries an edit box. */
  editBoxSeen(node: Node, box: EditBox): void;
  /** Draws a container into a texture now, over what it holds or cleared first. */
  bake?(container: Container, target: RenderTexture, clear: boolean): void;
}

/** A node's own drawing (picture, text, vector shapes, mask, particles) in its container. */
export interface Content {
  readonly display: Container;
  /** Brings the drawing up to date; runs every frame while the node is shown. */
  sync(node: Node, ctx: SyncContext): void;
  destroy(): void;
}

export const SIZE_CHANGED = 1;
export const ANCHOR_CHANGED = 2;

/** Remembers a node's size and anchor as last drawn. */
export class BoxWatch {
  width = NaN;
  height = NaN;
  anchorX = NaN;
  anchorY = NaN;

  /** Which of size and anchor changed since the last call (a mask of the flags above). */
  changes(node: Node): number {
    let out = 0;
    if (node.width !== this.width || node.height !== this.height) {
      this.width = node.width;
      this.height = node.height;
      out |= SIZE_CHANGED;
    }
    if (node.anchorX !== this.anchorX || node.anchorY !== this.anchorY) {
      this.anchorX = node.anchorX;
      this.anchorY = node.anchorY;
      out |= ANCHOR_CHANGED;
    }
    return out;
  }
}
