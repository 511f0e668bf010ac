// The share panel of a look: the QR code on a card, the link under it, copy and share buttons,
// and two ways back (the close button and the corner cross).

import { bind, type LayoutNode } from "../engine";
import { caption, CARD_TEXT, closeButton, dimMask, panelTitle, pillButton } from "../ui/layouts";
import { LOOK_TEXTS } from "../ui/sharedLooks";
import type { panel_shareLook } from "./panel_shareLook";

export const QR_SIDE = 420;

export const shareLookLayout: LayoutNode = {
  name: "panel_shareLook",
  w: 750,
  h: 1334,
  components: [
    bind<panel_shareLook>("panel_shareLook", {
      qr: "@card/qr:Graphics",
      linkLabel: "@card/link:Label",
      btn_copy: "@card/btn_copy",
      btn_system: "@card/btn_system",
      btn_close: "@card/btn_close",
      btn_x: "@card/btn_x",
      mask: "@mask",
    }),
  ],
  children: [
    { ...dimMask(), block: true },
    {
      name: "card",
      y: 40,
      w: 640,
      h: 960,
      sprite: "ui/suit/theme_frame",
      children: [
        panelTitle(LOOK_TEXTS.share, 410),
        { name: "qr", y: 120, w: QR_SIDE, h: QR_SIDE, graphics: true },
        { name: "hint", y: -125, w: 560, h: 40, label: caption(LOOK_TEXTS.qrHint, 26) },
        {
          name: "link",
          y: -185,
          w: 580,
          h: 60,
          color: CARD_TEXT,
          label: { text: "", fontSize: 18, overflow: "shrink" },
        },
        pillButton("btn_copy", -140, -290, LOOK_TEXTS.copyLink, { w: 240 }),
        pillButton("btn_system", 140, -290, LOOK_TEXTS.systemShare, { w: 240 }),
        pillButton("btn_close", 0, -400, LOOK_TEXTS.close, { w: 240 }),
        closeButton("btn_x", 285, 445),
      ],
    },
  ],
};
