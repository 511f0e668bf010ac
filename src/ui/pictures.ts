import { type Engine, type Node, Sprite, type SpriteFrame } from "../engine";

/**
 * A package picture without remote fallback (icons, the default hair and face): a missing one
 * leaves the node as it was. `then` runs once the picture is set.
 */
export function loadLocal(
  engine: Engine,
  node: Node | null | undefined,
  path: string,
  at?: { x: number; y: number },
  then?: () => void,
): void {
  if (!node) return;
  engine.loader.loadPicture(path, (err, frame) => {
    if (err || !frame || node.destroyed) {
      if (err) engine.logger.warn("picture", path, err);
      return;
    }
    if (at) node.setPosition(at.x, at.y);
    setPicture(node, frame);
    then?.();
  });
}

/** Empties a picture layer. */
export function clearPicture(node: Node | null | undefined): void {
  const sprite = node?.getComponent(Sprite);
  if (sprite) sprite.spriteFrame = null;
}

export function hasPicture(node: Node): boolean {
  return !!node.getComponent(Sprite)?.spriteFrame;
}

/** Puts a picture on a node's sprite, unless the node went away meanwhile. */
export function setPicture(node: Node | null | undefined, frame: SpriteFrame): void {
  if (!node || node.destroyed) return;
  (node.getComponent(Sprite) ?? node.addComponent(new Sprite())).spriteFrame = frame;
}
