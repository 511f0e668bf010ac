// The card the home screen's event panels (sign-in, constellations) stand on: a veil over the
// home screen, the framed card, and the close button at its top corner.

import type { LayoutNode } from "../engine";
import { dimMask, closeButton } from "../ui/layouts";

/** The veil, the card named "card" holding `content`, and the close control named `close`. */
export function eventCard(content: LayoutNode[], close: string): LayoutNode[] {
  return [
    dimMask(),
    {
      name: "card",
      y: 20,
      w: 700,
      h: 1080,
      children: [{ name: "frame", w: 700, h: 1080, sprite: "ui/game/panel" }, ...content],
    },
    closeButton(close, 310, 510, 64),
  ];
}
