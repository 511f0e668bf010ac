import { bind, type LayoutNode } from "../engine";
import { storedOutfitDoll } from "../ui/dollLayout";
import { pillButton } from "../ui/layouts";
import type { panel_picture } from "./panel_picture";
import type { pictureItem } from "./pictureItem";

/** The panel rests out of view at x -900 and shows at x -65; its contents sit 65 to the right. */
const SHIFT = 65;
export const ALBUM_HIDDEN_X = -900;
export const ALBUM_SHOWN_X = -65;
const FRAME_Y = 60;
const FRAME_H = 960;
/** The title sits on the ribbon across the frame's top edge, 80 high. */
const TITLE_Y = FRAME_Y + FRAME_H / 2 - 40;

export const albumLayout: LayoutNode = {
  name: "panel_picture",
  x: ALBUM_HIDDEN_X,
  w: 750,
  h: 1334,
  components: [
    bind<panel_picture>("panel_picture", {
      mask: "@mask",
      rubissh: "@rubissh",
      itemContain: "@itemContain",
      btn_right: "@btn_right",
      btn_left: "@btn_left",
      btn_shareLook: "@btn_shareLook",
    }),
  ],
  children: [
    {
      name: "mask",
      x: SHIFT,
      w: 900,
      h: 1334,
      sprite: "ui/mask",
      opacity: 170,
      color: { r: 40, g: 20, b: 40 },
    },
    { name: "frame", x: SHIFT, y: FRAME_Y, w: 560, h: FRAME_H, sprite: "ui/game/album_frame" },
    { name: "itemContain", x: SHIFT, y: 60, w: 480, h: 860, mask: "rect" },
    // in front of the pictures, whose stage reaches up under the ribbon
    {
      name: "title",
      x: SHIFT,
      y: TITLE_Y,
      w: 400,
      h: 64,
      label: { text: "我的相册", fontSize: 44, bold: true, outline: "#8a3a63" },
    },
    {
      name: "btn_left",
      x: SHIFT - 280,
      y: 60,
      w: 90,
      h: 90,
      sprite: "ui/game/btn_left",
      button: true,
      active: false,
    },
    {
      name: "btn_right",
      x: SHIFT + 280,
      y: 60,
      w: 90,
      h: 90,
      sprite: "ui/game/btn_right",
      button: true,
      active: false,
    },
    pillButton("rubissh", SHIFT - 125, -470, "删除"),
    pillButton("btn_shareLook", SHIFT + 125, -470, "分享搭配"),
    { name: "hint", x: SHIFT, y: -535, w: 500, h: 40, label: { text: "点击空白处关闭", fontSize: 24 } },
  ],
};

/** One saved outfit: the stage background with a small doll wearing it. */
export const pictureItemLayout: LayoutNode = {
  name: "stage",
  w: 480,
  h: 854,
  components: [
    bind<pictureItem>("pictureItem", { bg: "@bg", player: "@player", indexLabel: "@indexLabel:Label" }),
  ],
  children: [
    { name: "bg", w: 480, h: 854, sprite: "" },
    { ...storedOutfitDoll("player", 0.6), y: 96 },
    {
      name: "indexLabel",
      x: 190,
      y: 380,
      w: 80,
      h: 50,
      label: { text: "0", fontSize: 32, bold: true, outline: "#8a3a63" },
    },
  ],
};
