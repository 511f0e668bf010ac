// Where a node of the canvas lies on the host's screen, for the host's own controls laid over
// the game (they are placed in the host's screen units, from its top left corner).

import { DESIGN_HEIGHT, DESIGN_WIDTH, type Node } from "../engine";
import type { WxSystemInfo } from "./hosts";

export interface ScreenArea {
  left: number;
  top: number;
  width: number;
  height: number;
}

const positive = (v: unknown): number | undefined =>
  typeof v === "number" && Number.isFinite(v) && v > 0 ? v : undefined;

/**
 * A node's touch area on the host's screen: the design canvas shows whole on the screen, as large
 * as it fits, centred. Without a screen size the screen is the design canvas.
 */
export function screenAreaOf(node: Node, info: WxSystemInfo | null | undefined): ScreenArea {
  const W = positive(info?.screenWidth) ?? DESIGN_WIDTH;
  const H = positive(info?.screenHeight) ?? DESIGN_HEIGHT;
  const scale = Math.min(W / DESIGN_WIDTH, H / DESIGN_HEIGHT);
  const a = node.touchArea();
  const m = node.worldTransform();
  const corners = [
    m.apply({ x: a.x, y: a.y }),
    m.apply({ x: a.x + a.width, y: a.y }),
    m.apply({ x: a.x, y: a.y + a.height }),
    m.apply({ x: a.x + a.width, y: a.y + a.height }),
  ];
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  // canvas space has its origin at the centre and y upwards; the screen's starts top left, y down
  return {
    left: (W - DESIGN_WIDTH * scale) / 2 + (x0 + DESIGN_WIDTH / 2) * scale,
    top: (H - DESIGN_HEIGHT * scale) / 2 + (DESIGN_HEIGHT / 2 - y1) * scale,
    width: (x1 - x0) * scale,
    height: (y1 - y0) * scale,
  };
}
