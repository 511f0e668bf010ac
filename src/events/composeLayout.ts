// The composition panel: six perfume bottles round a glass princess that fills as they pour,
// the summon button below within the thumbs' reach, and the stage where the summoned princess
// shows with the button that puts her outfit on the dress-up doll.

import { bind, type LayoutNode } from "../engine";
import { dressUpDoll } from "../ui/dollLayout";
import { caption, dimMask, pillButton, THUMB, closeButton } from "../ui/layouts";
import { PERFUMES } from "./composeRules";
import type { panel_hcgz } from "./composePanel";

export const BODY_W = 260;
export const BODY_H = 380;

/** The drop pictures by the perfume table's drop index. */
export const DROP_PICTURES: Record<number, string> = {
  1: "ui/compose/drop1",
  2: "ui/compose/drop2",
  3: "ui/compose/drop3",
};

const bottle = (p: (typeof PERFUMES)[number]): LayoutNode => ({
  name: p.button,
  x: p.restAt.x,
  y: p.restAt.y,
  w: 130,
  h: 180,
  sprite: `ui/compose/${p.key}`,
  touchSize: THUMB,
});

export const composeLayout: LayoutNode = {
  name: "panel_hcgz",
  w: 750,
  h: 1334,
  block: true,
  components: [
    bind<panel_hcgz>("panel_hcgz", {
      ys: "@ys",
      sprite_img: "@ys/sprite_img",
      sprite_body: "@ys/sprite_body",
      btn_hc: "@btn_hc",
      stage: "@stage",
      player: "@stage/player",
      Btn_zb: "@stage/Btn_zb",
      btn_back: "@btn_back",
    }),
  ],
  children: [
    dimMask(200),
    { name: "bg", w: 710, h: 1200, sprite: "ui/compose/bg" },
    // on the card's ribbon: the card's top (600) less half the ribbon's band
    { name: "title", y: 550, w: 460, h: 70, label: caption("香水召唤公主", 42) },
    {
      name: "ys",
      children: [
        {
          name: "sprite_body",
          y: -170,
          w: BODY_W,
          h: BODY_H,
          sprite: "ui/compose/body",
          children: [
            {
              name: "fill",
              y: -BODY_H / 2,
              w: BODY_W,
              h: 0,
              anchorY: 0,
              mask: "rect",
              children: [
                { name: "liquid", y: BODY_H / 2, w: BODY_W, h: BODY_H, sprite: "ui/compose/liquid" },
              ],
            },
          ],
        },
        { name: "sprite_img", y: 60, w: 60, h: 80, opacity: 0, sprite: DROP_PICTURES[3] },
        ...PERFUMES.map(bottle),
        { name: "tips", y: 400, w: 560, h: 50, label: caption("点香水倒进瓶中，再召唤公主", 26) },
      ],
    },
    // the caption says whether today's free summon is left (the panel sets it on opening)
    pillButton("btn_hc", 0, -470, "每日免视频召唤1次", {
      w: 300,
      h: 100,
      content: {
        name: "caption",
        w: 280,
        h: 70,
        label: caption("每日免视频召唤1次", 30),
        children: [{ name: "icon_video", x: 118, y: 30, w: 52, h: 40, sprite: "ui/game/video" }],
      },
    }),
    {
      name: "stage",
      active: false,
      children: [
        { ...dressUpDoll("player", 0, 20), scale: 0 },
        pillButton("Btn_zb", 0, -500, "穿上", { w: 260, h: 100, active: false }),
      ],
    },
    closeButton("btn_back", 300, 560, 64),
  ],
};
