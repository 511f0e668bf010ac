// The touch targets on show, for the browser tests' check that every control is big enough for a
// thumb: each shown node that listens to touches, with the area a touch lands on.

import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../engine/Engine";
import type { Node } from "../engine/Node";
import { Mask } from "../engine/widgets/Mask";
import { ScrollView } from "../engine/widgets/ScrollView";

export interface CanvasRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The design canvas in canvas space. */
const CANVAS: CanvasRect = {
  x: -DESIGN_WIDTH / 2,
  y: -DESIGN_HEIGHT / 2,
  width: DESIGN_WIDTH,
  height: DESIGN_HEIGHT,
};

/** A rectangle of a node's own space on the canvas (the bounding box after every transform). */
function onCanvas(n: Node, r: CanvasRect): CanvasRect {
  const m = n.worldTransform();
  const xs: number[] = [];
  const ys: number[] = [];
  for (let i = 0; i < 4; i++) {
    const p = m.apply({ x: r.x + (i & 1 ? r.width : 0), y: r.y + (i & 2 ? r.height : 0) });
    xs.push(p.x);
    ys.push(p.y);
  }
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}

/** The overlap along one or both axes; an empty overlap has no size. */
function clip(r: CanvasRect, by: CanvasRect, axes: { x: boolean; y: boolean }): CanvasRect {
  let { x, y, width, height } = r;
  if (axes.x) {
    const right = Math.min(x + width, by.x + by.width);
    x = Math.max(x, by.x);
    width = Math.max(0, right - x);
  }
  if (axes.y) {
    const top = Math.min(y + height, by.y + by.height);
    y = Math.max(y, by.y);
    height = Math.max(0, top - y);
  }
  return { x, y, width, height };
}

interface Clip {
  rect: CanvasRect;
  axes: { x: boolean; y: boolean };
}

/**
 * The shown touch targets of a scene and their touch areas on the canvas: clipped by the canvas
 * and the masks above them, except along the axis a scroll view scrolls (the player scrolls a
 * target into view there); a target wholly clipped (a panel resting out of view) is left out.
 */
export function touchTargets(root: Node | null | undefined): { path: string; rect: CanvasRect }[] {
  const out: { path: string; rect: CanvasRect }[] = [];
  const visit = (n: Node, path: string, clips: readonly Clip[]): void => {
    if (!n.active) return;
    if (n.hasTouchListeners() && n.width > 0 && n.height > 0) {
      let rect = onCanvas(n, n.touchArea());
      for (const c of clips) rect = clip(rect, c.rect, c.axes);
      if (rect.width > 0 && rect.height > 0) out.push({ path, rect });
    }
    let inner = clips;
    const scroll = n.getComponent(ScrollView);
    if (scroll) {
      const free = { x: scroll.horizontal, y: scroll.vertical };
      inner = inner.map((c) => ({ rect: c.rect, axes: { x: c.axes.x && !free.x, y: c.axes.y && !free.y } }));
    }
    const mask = n.getComponent(Mask);
    if (mask && !mask.inverted) {
      const own = { x: -n.anchorX * n.width, y: -n.anchorY * n.height, width: n.width, height: n.height };
      inner = [...inner, { rect: onCanvas(n, own), axes: { x: !scroll?.horizontal, y: !scroll?.vertical } }];
    }
    const seen = new Map<string, number>();
    for (const c of n.children) {
      const count = n.children.filter((o) => o.name === c.name).length;
      const i = seen.get(c.name) ?? 0;
      seen.set(c.name, i + 1);
      const segment = count > 1 ? `${c.name}[${i}]` : c.name;
      visit(c, path ? `${path}/${segment}` : segment, inner);
    }
  };
  const canvas: Clip = { rect: CANVAS, axes: { x: true, y: true } };
  if (root) for (const c of root.children) visit(c, c.name, [canvas]);
  return out;
}
