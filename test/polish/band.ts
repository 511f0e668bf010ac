// The top band Kuaishou keeps for its own controls, and the controls of ours a touch there reaches.

import type { Node } from "../../src/engine";
import type { TestGame } from "../../src/testing";

/** The top of the design canvas, and the band below it that Kuaishou keeps for its controls. */
export const CANVAS_TOP = 667;
export const BAND = 160;

export const pathOf = (n: Node): string => {
  const parts: string[] = [];
  for (let a: Node | null = n; a?.parent; a = a.parent) parts.unshift(a.name);
  return parts.join("/");
};

/**
 * The controls a touch in the top band reaches first, skipping full-screen layers that pass
 * touches on and stopping at one that takes them (a panel's backdrop). The doll is not counted:
 * a touch on her hair does nothing.
 */
export function controlsInBand(g: TestGame): string[] {
  const found = new Set<string>();
  for (let y = CANVAS_TOP - BAND; y < CANVAS_TOP; y += 8)
    for (let x = -372; x <= 372; x += 8)
      for (const n of g.engine.input.hitNodes({ x, y })) {
        if (n.width < 700 && n.height < 1000) {
          if (n.name !== "player") found.add(pathOf(n));
          break;
        }
        if (!n.passThrough) break;
      }
  return [...found];
}
