// The progress move window: export (copy the code, download the file) above, import (paste a
// code, pick a file) below, the question before an import over it, and the way back at the foot.

import { bind, type LayoutNode } from "../engine";
import { caption, CARD_TEXT, closeButton, dimMask, panelTitle, pillButton } from "../ui/layouts";
import type { panel_cundang } from "./panel_cundang";
import { MOVE_TEXTS as T } from "./texts";

/**
 * The text shrinks when it outgrows its box, so `h` bounds how tall a note gets, and a longer
 * message needs a taller box to stay readable. An empty `text` reserves the place for a line set
 * at run time: panel_cundang writes into `label_msg` and `label_question`.
 */
const note = (name: string, y: number, text: string, h = 60, fontSize = 24): LayoutNode => ({
  name,
  y,
  w: 560,
  h,
  color: CARD_TEXT,
  label: { text, fontSize, overflow: "shrink" },
});

/**
 * Each path in `bind` starts at this root and fills the panel_cundang field of the same name; a
 * suffix such as `:Label` asks for that component instead of the node. Renaming or moving a node
 * therefore means changing its path too. Two nodes are called `card`, told apart only by the
 * `confirm` parent. `confirm` comes last so that it lies over the card, with a blocking mask of
 * its own, and starts inactive until a code has been read. Positions count from the parent's
 * centre: `btn_copy` at -150, 270 wide, spans -285 to -15 and `btn_download` 15 to 285.
 */
export const moveLayout: LayoutNode = {
  name: "panel_cundang",
  w: 750,
  h: 1334,
  components: [
    bind<panel_cundang>("panel_cundang", {
      btn_close: "@card/btn_close",
      btn_back: "@card/btn_back",
      btn_copy: "@card/btn_copy",
      btn_download: "@card/btn_download",
      btn_read: "@card/btn_read",
      btn_pick: "@card/btn_pick",
      editBox: "@card/editBox:EditBox",
      label_msg: "@card/label_msg:Label",
      confirm: "@confirm",
      label_question: "@confirm/card/label_question:Label",
      btn_yes: "@confirm/card/btn_yes",
      btn_no: "@confirm/card/btn_no",
    }),
  ],
  children: [
    { ...dimMask(), block: true },
    {
      name: "card",
      y: -20,
      w: 660,
      h: 980,
      sprite: "ui/suit/theme_frame",
      children: [
        panelTitle(T.title, 410),
        note("intro", 340, T.intro, 70, 24),
        { name: "exportHeading", y: 270, w: 400, h: 44, label: caption(T.exportHeading, 30) },
        pillButton("btn_copy", -150, 190, T.copy, { w: 270 }),
        pillButton("btn_download", 150, 190, T.download, { w: 270 }),
        { name: "importHeading", y: 90, w: 400, h: 44, label: caption(T.importHeading, 30) },
        { name: "field", y: 0, w: 580, h: 96, sprite: "ui/events/code_field" },
        {
          name: "editBox",
          y: 0,
          w: 560,
          h: 88,
          color: CARD_TEXT,
          editBox: { placeholder: T.placeholder, fontSize: 28 },
        },
        pillButton("btn_read", -150, -110, T.read, { w: 270 }),
        pillButton("btn_pick", 150, -110, T.pick, { w: 270 }),
        note("label_msg", -220, "", 90, 26),
        pillButton("btn_back", 0, -370, T.back, { w: 260 }),
        closeButton("btn_close", 290, 450),
      ],
    },
    {
      name: "confirm",
      w: 750,
      h: 1334,
      active: false,
      children: [
        { ...dimMask(120), block: true },
        {
          name: "card",
          y: -20,
          w: 600,
          h: 420,
          sprite: "ui/suit/theme_frame",
          children: [
            note("label_question", 60, "", 120, 30),
            pillButton("btn_yes", -140, -110, T.confirm, { w: 240 }),
            pillButton("btn_no", 140, -110, T.cancel, { w: 240 }),
          ],
        },
      ],
    },
  ],
};
