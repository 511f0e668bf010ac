// The redemption code window: an edit box, OK and close.

import { bind, type LayoutNode } from "../engine";
import { caption, CARD_TEXT, dimMask, panelTitle, pillButton } from "../ui/layouts";
import type { panel_dhm } from "./codesPanel";

export const codesLayout: LayoutNode = {
  name: "panel_dhm",
  w: 750,
  h: 1334,
  components: [
    bind<panel_dhm>("panel_dhm", {
      btn_close: "@card/btn_close",
      btn_ok: "@card/btn_ok",
      label_code: "@card/label_code:Label",
      editBox: "@card/editBox:EditBox",
    }),
  ],
  children: [
    // the veil takes the touches: the window's component stays the first on its root
    { ...dimMask(), block: true },
    {
      name: "card",
      y: 60,
      w: 600,
      h: 460,
      // a solid card: the floating message's see-through backdrop let the home screen show through
      sprite: "ui/suit/theme_frame",
      children: [
        panelTitle("兑换码", 160),
        { name: "field", y: 40, w: 480, h: 96, sprite: "ui/events/code_field" },
        {
          name: "editBox",
          y: 40,
          w: 460,
          h: 88,
          color: CARD_TEXT,
          editBox: { placeholder: "Enter text here...", fontSize: 34 },
        },
        { name: "label_code", y: -30, w: 480, h: 40, label: caption("", 24) },
        pillButton("btn_ok", 0, -130, "兑换", { w: 240 }),
        {
          name: "btn_close",
          x: 270,
          y: 200,
          w: 64,
          h: 64,
          sprite: "ui/close",
          button: true,
          touchSize: 88,
        },
      ],
    },
  ],
};
