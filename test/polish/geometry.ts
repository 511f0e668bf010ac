// Rectangles of nodes on the design canvas (y up, origin at its centre), for tests that check
// what a player sees: whether controls overlap, a title sits on its ribbon, a picture stays on
// the screen.

import type { Node } from "../../src/engine";

export interface Rect {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

/** The design canvas. */
export const SCREEN: Rect = { left: -375, right: 375, bottom: -667, top: 667 };

function rectThrough(node: Node, x0: number, y0: number, w: number, h: number): Rect {
  const m = node.worldTransform();
  const corners = [m.apply({ x: x0, y: y0 }), m.apply({ x: x0 + w, y: y0 + h })];
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  return { left: Math.min(...xs), right: Math.max(...xs), bottom: Math.min(...ys), top: Math.max(...ys) };
}

/** Where a node is drawn, through its own and its parents' positions and scales. */
export function drawnRect(node: Node): Rect {
  return rectThrough(node, -node.anchorX * node.width, -node.anchorY * node.height, node.width, node.height);
}

/** Where a node takes touches (its touch area, which may be larger than its picture). */
export function touchRect(node: Node): Rect {
  const a = node.touchArea();
  return rectThrough(node, a.x, a.y, a.width, a.height);
}

export const overlap = (a: Rect, b: Rect): boolean =>
  a.left < b.right && b.left < a.right && a.bottom < b.top && b.bottom < a.top;

/** Whether a title's middle lies on the ribbon along the top of a card (its top 24th). */
export function onRibbon(title: Rect, card: Rect): boolean {
  const height = card.top - card.bottom;
  return Math.abs((title.top + title.bottom) / 2 - (card.top - height / 24)) < height / 48;
}
