/*
 * Describes the recommended-suit panel and its small part tile as node trees, and works out where
 * the tiles go in their row. The recommend component instantiates partTileLayout once per shown
 * part and places the copies with partRow, while bind ties the panel's nodes to that component's
 * fields by path.
 */
import { bind, type LayoutNode } from "../engine";
import { storedOutfitDoll } from "../ui/dollLayout";
import { caption, dimMask, panelTitle, pillButton, THUMB } from "../ui/layouts";
import type { recommend } from "./recommend";

export const PART_TILE = 96;
const PART_GAP = 6;

/**
 * Where the row's tiles go: centred, at their own size while they fit, drawn closer and smaller
 * when a suit has more parts than the row holds.
 */
export function partRow(count: number, width: number): { xs: number[]; scale: number } {
  // At width 600, five parts keep the full pitch of 102, while ten get 60. A count of 0 gives
  // pitch 0 instead of a division by zero.
  const pitch = Math.min(PART_TILE + PART_GAP, count > 0 ? width / count : 0);
  const xs = Array.from({ length: count }, (_v, i) => (i - (count - 1) / 2) * pitch);
  // Tile and gap shrink together: pitch 60 gives a scale of about 0.59, so a 96-unit tile takes
  // about 56 of its 60 units.
  return { xs, scale: Math.min(1, pitch / (PART_TILE + PART_GAP)) };
}

export const partTileLayout: LayoutNode = {
  name: "txItem",
  w: PART_TILE,
  h: PART_TILE,
  children: [
    { name: "bg", w: PART_TILE, h: PART_TILE, sprite: "ui/game/tile" },
    { name: "spr", w: PART_TILE - 10, h: PART_TILE - 10, sprite: "" },
  ],
};

/**
 * btnVideo and btnDressUp share one spot and both start inactive; showProgress in recommend turns
 * on one of them. The 600-unit width of tzContent is the width partRow divides.
 */
export const recommendLayout: LayoutNode = {
  name: "recommendPanel",
  w: 750,
  h: 1334,
  active: false,
  block: true,
  components: [
    bind<recommend>("recommend", {
      frame: "@frame",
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
        panelTitle("推荐套装", 500),
        {
          name: "tzName",
          y: 430,
          w: 500,
          h: 56,
          label: caption("和服少女", 36),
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
            label: caption("0/5", 32),
          },
        }),
        pillButton("btnDressUp", 0, -440, "穿上套装", { w: 240, h: 84, active: false }),
        {
          name: "btnClose",
          x: 300,
          y: 520,
          w: 72,
          h: 72,
          sprite: "ui/close",
          button: true,
          touchSize: THUMB,
        },
      ],
    },
  ],
};
