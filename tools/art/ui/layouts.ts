// The interface pictures the game's layouts ask for, with the size each must have. The sizes
// come from the layouts themselves, so a picture is always drawn at the largest size any node
// shows it at and never gets blown up on screen.
import { albumLayout, pictureItemLayout } from "../../../src/album/albumLayout.js";
import { gameLayout } from "../../../src/dressup/gameLayout.js";
import { goodsItemLayout } from "../../../src/dressup/goodsItem.js";
import type { LayoutNode } from "../../../src/engine/index.js";
import { alertLayout } from "../../../src/platform/alert.js";
import { CLICK_EFFECT_FRAMES, CLICK_EFFECTS, clickSpecialLayout } from "../../../src/startup/ClickSpecial.js";
import { homeLayout } from "../../../src/startup/homeLayout.js";
import { loadingLayout } from "../../../src/startup/loadingLayout.js";

export const LAYOUTS: readonly LayoutNode[] = [
  loadingLayout,
  homeLayout,
  gameLayout,
  goodsItemLayout,
  albumLayout,
  pictureItemLayout,
  alertLayout,
  clickSpecialLayout,
];

export interface Size {
  w: number;
  h: number;
}

const isInterfacePath = (p: string): boolean => p.startsWith("ui/") || p.startsWith("effects/");

/** Every picture path a layout tree shows (sprites and animation frames) with its node's size. */
export function picturesOf(root: LayoutNode): { path: string; node: LayoutNode }[] {
  const out: { path: string; node: LayoutNode }[] = [];
  const visit = (n: LayoutNode) => {
    if (n.sprite) out.push({ path: n.sprite, node: n });
    for (const clip of n.animation?.clips ?? []) for (const f of clip.frames ?? []) out.push({ path: f, node: n });
    for (const c of n.children ?? []) visit(c);
  };
  visit(root);
  return out;
}

/**
 * The size to draw each interface picture at: the largest width and the largest height among
 * the nodes showing it (a bar that starts at width 0 still counts its full-length sibling).
 */
export function interfaceSizes(layouts: readonly LayoutNode[] = LAYOUTS): Map<string, Size> {
  const sizes = new Map<string, Size>();
  for (const layout of layouts) {
    for (const { path, node } of picturesOf(layout)) {
      if (!isInterfacePath(path)) continue;
      const known = sizes.get(path) ?? { w: 0, h: 0 };
      sizes.set(path, { w: Math.max(known.w, node.w ?? 0), h: Math.max(known.h, node.h ?? 0) });
    }
  }
  return sizes;
}

/**
 * Interface paths the game builds from a name rather than writing out: the click-effect frames
 * and the icons of the round entry buttons (every node called "icon").
 */
export const UI_TEMPLATE_PATHS: string[] = [
  ...CLICK_EFFECTS.flatMap((name) => Array.from({ length: CLICK_EFFECT_FRAMES }, (_, i) => `effects/${name}_${i}`)),
  ...new Set(
    LAYOUTS.flatMap((l) => picturesOf(l))
      .filter(({ path, node }) => node.name === "icon" && isInterfacePath(path))
      .map(({ path }) => path),
  ),
].sort();
