import { bind, type LayoutNode } from "../engine";
import { storedOutfitDoll } from "../ui/dollLayout";
import { CAPTION_OUTLINE, dimMask, pillButton } from "../ui/layouts";
import type { recommend } from "./recommend";

export const PART_TILE = 96;

export const partTileLayout: LayoutNode = {
  name: "txItem",
  w: PART_TILE,
  h: PART_TILE,
  children: [
    { name: "bg", w: PART_TILE, h: PART_TILE, sprite: "ui/game/tile" },
    { name: "spr", w: PART_TILE - 10, h: PART_TILE - 10, sprite: "" },
  ],
};

export const recommendLayout: LayoutNode = {
  name: "recommendPanel",
  w: 750,
  h: 1334,
  active: false,
  block: true,
  components: [
    bind<recommend>("recommend", {
      bgImg: "@frame/bgImg",
      tzName: "@frame/tzName:Label",
      tzPlayer: "@frame/tzPlayer",
      tzContent: "@frame/tzContent",
      btnVideo: "@frame/btnVideo",
      videoNum: "@frame/btnVideo/videoNum:Label",
      btnDressUp: "@frame/btnDressUp",
      btnClose: "@frame/btnClose",
    }),
  ],
  children: [
    dimMask(170),
    {
      name: "frame",
      w: 660,
      h: 1100,
      children: [
        { name: "bg", w: 660, h: 1100, sprite: "ui/game/panel" },
        { name: "bgImg", y: 40, w: 600, h: 860, sprite: "" },
        {
          name: "title",
          y: 500,
          w: 400,
          h: 60,
          label: { text: "推荐套装", fontSize: 40, bold: true, outline: CAPTION_OUTLINE },
        },
        {
          name: "tzName",
          y: 430,
          w: 500,
          h: 56,
          label: { text: "和服少女", fontSize: 36, bold: true, outline: CAPTION_OUTLINE },
        },
        { ...storedOutfitDoll("tzPlayer", 0.62), y: 60 },
        { name: "tzContent", y: -330, w: 600, h: PART_TILE },
        pillButton("btnVideo", 0, -440, "", {
          w: 240,
          h: 84,
          active: false,
          picture: "ui/suit/btn_video",
          content: {
            name: "videoNum",
            x: 20,
            w: 150,
            h: 60,
            label: { text: "0/5", fontSize: 32, bold: true, outline: CAPTION_OUTLINE },
          },
        }),
        pillButton("btnDressUp", 0, -440, "穿上套装", { w: 240, h: 84, active: false }),
        { name: "btnClose", x: 300, y: 520, w: 72, h: 72, sprite: "ui/close", button: true },
      ],
    },
  ],
};
