import type { Node } from "../engine";

/** Shows or hides a node that a layout may not have (null-safe). */
export function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

/**
 * How some nodes stood before a view changed them: the first `keep` of a node since the last
 * `restore` records whether it showed, and `restore` puts every recorded node back so.
 */
export class ShownBefore {
  private readonly before = new Map<Node, boolean>();

  /** Records how the nodes show now, unless recorded already. */
  keep(...nodes: (Node | null | undefined)[]): void {
    for (const n of nodes) if (n && !this.before.has(n)) this.before.set(n, n.active);
  }

  /** Records the nodes, then shows or hides them. */
  set(on: boolean, ...nodes: (Node | null | undefined)[]): void {
    this.keep(...nodes);
    for (const n of nodes) show(n, on);
  }

  /** Nodes put back as they were recorded, destroyed ones skipped; the record starts over. */
  restore(): void {
    for (const [n, on] of this.before) if (!n.destroyed) n.active = on;
    this.before.clear();
  }
}
