// The easter-egg panel of the home screen, its egg tile and the reward window.

import { bind, type LayoutNode } from "../engine";
import { caption, CARD_TEXT, dimMask, panelTitle, pillButton, scrollList, THUMB } from "../ui/layouts";
import type { cd_item } from "./eggsTile";
import type { coloredEggs } from "./eggsPanel";
import type { panel_follow } from "./eggsFollow";

/** The picture of an egg not won yet. */
export const MYSTERY_EGG = "ui/home/caidan";

export const TILE_W = 196;
export const TILE_H = 300;
const LIST_W = 620;
export const LIST_H = 820;

export const coloredEggsLayout: LayoutNode = {
  name: "coloredEggs",
  w: 750,
  h: 1334,
  components: [
    bind<coloredEggs>("coloredEggs", {
      back: "@back",
      caidan: "@list/caidan",
      tips: "@tips",
      tipsTxt: "@tips/tipsTxt:Label",
      btnCloseTips: "@tips/btnCloseTips",
    }),
  ],
  children: [
    // the veil takes the touches: the window's component stays the first on its root
    { ...dimMask(), block: true },
    { name: "frame", y: -20, w: 680, h: 1040, sprite: "ui/game/panel" },
    panelTitle("彩蛋", 445),
    scrollList("list", "caidan", LIST_W, LIST_H, { y: -40, contentH: LIST_H }),
    { name: "back", x: -290, y: 580, w: 96, h: 96, sprite: "ui/game/btn_back", button: true },
    {
      name: "tips",
      w: 750,
      h: 1334,
      active: false,
      block: true,
      children: [
        dimMask(120),
        // a solid card, so the tip reads clearly over the tiles
        { name: "card", y: 20, w: 560, h: 400, sprite: "ui/suit/theme_frame" },
        {
          name: "tipsTxt",
          y: 60,
          w: 480,
          h: 220,
          color: CARD_TEXT,
          label: { text: "适合夏天出门的套装？", fontSize: 32, lineHeight: 44, overflow: "shrink" },
        },
        pillButton("btnCloseTips", 0, -110, "知道了"),
      ],
    },
  ],
};

export const cdItemLayout: LayoutNode = {
  name: "cd_item",
  w: TILE_W,
  h: TILE_H,
  components: [
    bind<cd_item>("cd_item", {
      tName: "@tName:Label",
      img: "@pic/img",
      btnTs: "@btnTs",
      btnZb: "@btnZb",
    }),
  ],
  children: [
    { name: "bg", w: TILE_W, h: TILE_H, sprite: "ui/suit/tile" },
    // the prize's picture is placed at the holder's centre
    { name: "pic", y: 42, children: [{ name: "img", w: 150, h: 200, sprite: MYSTERY_EGG }] },
    { name: "tName", y: -78, w: 184, h: 36, label: caption("神秘彩蛋", 26) },
    pillButton("btnTs", 0, -122, "看提示", { w: 168, h: 60, picture: "ui/suit/btn_video", fontSize: 24 }),
    pillButton("btnZb", 0, -122, "穿上", { w: 168, h: 60, active: false, fontSize: 26 }),
  ],
};

export const followLayout: LayoutNode = {
  name: "panel_follow",
  w: 750,
  h: 1334,
  components: [bind<panel_follow>("panel_follow", { sprImg: "@pic/sprImg", tName: "@tName:Label" })],
  children: [
    // the veil takes the touches: the window's component stays the first on its root
    { ...dimMask(), block: true },
    { name: "card", y: 20, w: 560, h: 820, sprite: "ui/game/panel" },
    // on the card's ribbon: the card's top (430) less half the ribbon's band
    panelTitle("恭喜获得", 396),
    { name: "pic", y: 60, children: [{ name: "sprImg", w: 360, h: 480, sprite: "" }] },
    { name: "tName", y: -220, w: 480, h: 50, label: caption("", 34) },
    pillButton("btn_receive", 0, -300, "领取", { w: 240, h: THUMB }),
  ],
};
