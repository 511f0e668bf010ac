import { bind, type LayoutNode } from "../engine";
import { caption, pillButton, THUMB } from "../ui/layouts";
import { eventCard } from "./signCard";
import type { constellation } from "./constellation";
import { SIGNS } from "./constellationSigns";

/** Grid tiles are drawn 160 × 190; three to a row. */
const TILE = { w: 160, h: 190 };

function gridItem(i: number): LayoutNode {
  return {
    name: `item${i + 1}`,
    x: ((i % 3) - 1) * 200,
    y: 300 - Math.floor(i / 3) * 210,
    ...TILE,
    sprite: "",
    button: true,
  };
}

/** The sign's page: the suit, its title and description, and the receive and put-on buttons. */
const fashion: LayoutNode = {
  name: "fashion",
  active: false,
  children: [
    { name: "sprImage", w: 420, h: 640, sprite: "" },
    { name: "titleSpr", y: 290, w: 320, h: 86, sprite: "" },
    { name: "desSpr", y: 230, w: 460, h: 64, sprite: "" },
    { name: "videoNum", y: -360, w: 200, h: 44, label: caption("0/0", 30) },
    pillButton("receiveBtn", 0, -430, "领取", { active: false, picture: "ui/suit/btn_video" }),
    pillButton("attireBtn", 0, -430, "穿上", { active: false }),
    {
      name: "closeFashionBtn",
      x: -300,
      y: 490,
      w: 80,
      h: 80,
      sprite: "ui/game/btn_back",
      button: true,
      touchSize: THUMB,
    },
  ],
};

/** The constellation panel: a grid of the twelve signs, and the page of the sign picked. */
export const constellationLayout: LayoutNode = {
  name: "constellation",
  w: 750,
  h: 1334,
  block: true,
  components: [
    bind<constellation>("constellation", {
      panelNode: "@card/panelNode",
      itemArr: SIGNS.map((_, i) => `@card/panelNode/item${i + 1}`),
      fashion: "@card/fashion",
      sprImage: "@card/fashion/sprImage",
      titleSpr: "@card/fashion/titleSpr",
      desSpr: "@card/fashion/desSpr",
      receiveBtn: "@card/fashion/receiveBtn",
      attireBtn: "@card/fashion/attireBtn",
      videoNum: "@card/fashion/videoNum:Label",
      closeFashionBtn: "@card/fashion/closeFashionBtn",
      closePanelBtn: "@closePanelBtn",
    }),
  ],
  children: eventCard(
    [
      // on the ribbon over both pages: the grid and the sign's page
      { name: "title", y: 480, w: 400, h: 60, label: caption("星座套装", 44) },
      { name: "panelNode", children: SIGNS.map((_, i) => gridItem(i)) },
      fashion,
    ],
    "closePanelBtn",
  ),
};
