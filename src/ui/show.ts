import type { Node } from "../engine";

/** Shows or hides a node that a layout may not have (null-safe). */
export function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}
