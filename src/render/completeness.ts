import type { Node } from "../engine/Node";
import { Sprite } from "../engine/widgets/Sprite";
import type { PackageIndex } from "./PackageIndex";
import type { TextureStore } from "./textures";

/**
 * Sprites on show whose picture is still on its way: asked for (a layout picture or a frame) and
 * neither drawn yet nor failed for good. A scene is complete when there are none.
 */
export function picturesOnTheirWay(root: Node | null, textures: TextureStore, pack: PackageIndex): number {
  let count = 0;
  const visit = (n: Node): void => {
    if (!n.active) return;
    const sprite = n.getComponent(Sprite);
    if (sprite) {
      const frame = sprite.spriteFrame;
      if (frame) {
        if (!textures.frame(frame) && !textures.failed(frame)) count++;
      } else if (sprite.picture && pack.picture(sprite.picture)) count++;
    }
    for (const c of n.children) visit(c);
  };
  if (root) visit(root);
  return count;
}
