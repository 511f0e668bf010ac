import type { Node } from "../engine";

/**
 * Lays tiles out in rows from the container's top-left corner, `perRow` to a row at the given
 * pitches; the container's size is left as it is.
 */
export function placeInRows(
  container: Node,
  tiles: readonly Node[],
  perRow: number,
  pitchX: number,
  pitchY: number,
): void {
  const left = -container.anchorX * container.width + (container.width - perRow * pitchX) / 2;
  const top = (1 - container.anchorY) * container.height;
  tiles.forEach((tile, i) => {
    tile.setPosition(left + pitchX * ((i % perRow) + 0.5), top - pitchY * (Math.floor(i / perRow) + 0.5));
  });
}
