// Keeping our controls out of the band at the top of the screen some hosts keep for their own.

import type { Node } from "../engine";
import type { ScreenRules } from "../platform/ports/types";

/** The top edge of the design canvas. */
const CANVAS_TOP = 667;
/** The room a lowered control leaves between its top edge and the band. */
const GAP = 10;

/**
 * Lowers a control whose top edge reaches into the host's band so that it stands just below it;
 * a control already clear of it, and every control on a port whose host keeps no band, stay put.
 * A control's top edge is that of the area it takes touches in.
 * The height is measured as the panel rests (its layers at their laid-out places, unscaled), so a
 * panel that pops in from a smaller scale still lowers its controls the right amount.
 */
export function belowHostBand(node: Node | null | undefined, screen: ScreenRules): void {
  if (!node || screen.hostBand <= 0) return;
  const height = node.height * node.scaleY;
  let top = node.y + (1 - node.anchorY) * height + Math.max(0, node.touchSize - height) / 2;
  for (let p = node.parent; p?.parent; p = p.parent) top += p.y;
  const limit = CANVAS_TOP - screen.hostBand - GAP;
  if (top > limit) node.y -= top - limit;
}
