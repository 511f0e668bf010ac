import { type Engine, type Node, Sprite, type SpriteFrame } from "../engine";

/**
 * A package picture without remote fallback (icons, the default hair and face): a missing one
 * leaves the node as it was. `then` runs once the picture is set. Like every picture load into a
 * layer, it is dropped when it lands after the layer was cleared or given another picture.
 */
export function loadLocal(
  engine: Engine,
  node: Node | null | undefined,
  path: string,
  at?: { x: number; y: number },
  then?: () => void,
): void {
  if (!node) return;
  const show = Sprite.of(node).awaitPicture();
  engine.loader.loadPicture(path, (err, frame) => {
    if (err || !frame) {
      if (err) engine.logger.warn("picture", path, err);
      return;
    }
    if (!show(frame)) return;
    if (at) node.setPosition(at.x, at.y);
    then?.();
  });
}

/** Empties a picture layer; a picture still on its way to it will not show. */
export function clearPicture(node: Node | null | undefined): void {
  const sprite = node?.getComponent(Sprite);
  if (sprite) sprite.spriteFrame = null;
}

export function hasPicture(node: Node): boolean {
  return !!node.getComponent(Sprite)?.spriteFrame;
}

/** Puts a picture on a node's sprite, unless the node went away meanwhile; it replaces one on its way. */
export function setPicture(node: Node | null | undefined, frame: SpriteFrame): void {
  if (!node || node.destroyed) return;
  Sprite.of(node).spriteFrame = frame;
}
