// The try-on bar: a small bar at the top between the scene's side buttons, the locked pieces
// above the wardrobe, and the question asked on the way out.

import { bind, type LayoutNode } from "../engine";
import { caption, CARD_TEXT, dimMask, pillButton, scrollList } from "../ui/layouts";
import { LOOK_TEXTS } from "../ui/sharedLooks";
import type { tryOnBar } from "./tryOnBar";

const TILE = 96;
const LIST_W = 680;
/** A locked tile and the room to the next one. */
export const LOCKED_TILE_PITCH = 108;

/** A piece of the look the player has not unlocked: its picture under the lock and video mark. */
export const lockedTileLayout: LayoutNode = {
  name: "piece",
  w: TILE,
  h: TILE,
  children: [
    { name: "bg", w: TILE, h: TILE, sprite: "ui/game/tile" },
    { name: "goods", w: 84, h: 84, sprite: "" },
    {
      name: "lock",
      w: TILE,
      h: TILE,
      sprite: "ui/game/tile_lock",
      children: [{ name: "icon_video", x: 24, y: -26, w: 42, h: 32, sprite: "ui/game/video" }],
    },
  ],
};

export const tryOnLayout: LayoutNode = {
  name: "tryOnBar",
  components: [
    bind<tryOnBar>("tryOnBar", {
      btn_end: "@top/btn_end",
      locked: "@locked",
      lockedList: "@locked/list/content",
      lockedHint: "@locked/hint:Label",
      ask: "@ask",
      btn_keep: "@ask/card/btn_keep",
      btn_drop: "@ask/card/btn_drop",
      btn_goOn: "@ask/card/btn_goOn",
    }),
  ],
  children: [
    {
      // between the makeup button and the save button, below the host's corner controls
      name: "top",
      y: 550,
      w: 260,
      h: 90,
      block: true,
      children: [
        { name: "bg", w: 260, h: 90, sprite: "ui/suit/theme_frame" },
        { name: "title", y: 26, w: 240, h: 34, label: caption(LOOK_TEXTS.tryOnTitle, 24) },
        pillButton("btn_end", 0, -14, LOOK_TEXTS.endTryOn, { w: 190, h: 52 }),
      ],
    },
    {
      // over the doll's feet, above the wardrobe and its shuffle bar
      name: "locked",
      y: -150,
      w: 700,
      h: 140,
      block: true,
      active: false,
      children: [
        { name: "bg", w: 700, h: 140, sprite: "ui/suit/theme_frame" },
        { name: "hint", y: 50, w: 640, h: 30, color: CARD_TEXT, label: { text: "", fontSize: 22 } },
        scrollList("list", "content", LIST_W, TILE, { y: -12, horizontal: true, contentH: TILE }),
      ],
    },
    {
      name: "ask",
      w: 750,
      h: 1334,
      active: false,
      children: [
        { ...dimMask(), block: true },
        {
          name: "card",
          w: 600,
          h: 460,
          sprite: "ui/suit/theme_frame",
          children: [
            { name: "question", y: 140, w: 540, h: 56, label: caption(LOOK_TEXTS.keepQuestion, 36) },
            {
              name: "note",
              y: 80,
              w: 540,
              h: 40,
              color: CARD_TEXT,
              label: { text: LOOK_TEXTS.keepNote, fontSize: 26 },
            },
            pillButton("btn_keep", -130, -30, LOOK_TEXTS.keep, { w: 220 }),
            pillButton("btn_drop", 130, -30, LOOK_TEXTS.drop, { w: 220 }),
            pillButton("btn_goOn", 0, -150, LOOK_TEXTS.goOn, { w: 260 }),
          ],
        },
      ],
    },
  ],
};
