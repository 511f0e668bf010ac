// The Halloween shell game's panel: a night card over the home screen with the doll, her speech
// bubble, three pumpkin men on a row near the thumbs, a ghost behind each, and the boxes that
// end a turn (the claim button in the success box, play again in the failure box).

import { bind, type LayoutNode } from "../engine";
import { caption, dimMask, pillButton, THUMB } from "../ui/layouts";
import { SPOTS, START_SPOTS } from "./halloweenRules";
import type { wanshengjie } from "./halloweenPanel";

const PUMPKIN_W = 200;
const PUMPKIN_H = 220;
const GHOST_Y = SPOTS.M.y + 20;

/** The doll's idle sway, kept to her angle: her position and size belong to the turn's tweens. */
const IDLE = {
  name: "idle",
  duration: 1.6,
  loop: true,
  tracks: {
    angle: [
      { time: 0, value: 0 },
      { time: 0.4, value: 3 },
      { time: 1.2, value: -3 },
      { time: 1.6, value: 0 },
    ],
  },
};

const pumpkin = (n: number): LayoutNode => {
  const at = SPOTS[START_SPOTS[n - 1]];
  return {
    name: `nanguaren${n}`,
    x: at.x,
    y: at.y,
    w: PUMPKIN_W,
    h: PUMPKIN_H,
    sprite: "ui/halloween/nanguaren",
  };
};

const ghost = (n: number): LayoutNode => ({
  name: `yl${n}`,
  x: SPOTS[START_SPOTS[n - 1]].x,
  y: GHOST_Y,
  w: 150,
  h: 180,
  active: false,
  sprite: "ui/halloween/yl",
});

/** A box that ends a turn: its card sits below the doll, over the pumpkins' row. */
const box = (name: string, text: string, button: LayoutNode): LayoutNode => ({
  name,
  active: false,
  children: [
    {
      name: "card",
      y: -400,
      w: 560,
      h: 300,
      sprite: "ui/game/panel",
      block: true,
      children: [
        { name: "text", y: 70, w: 500, h: 70, label: caption(text, 36) },
        { ...button, y: -60 },
      ],
    },
  ],
});

/** A button paid by a video, marked so in its corner. */
function withVideoMark(button: LayoutNode): LayoutNode {
  const mark: LayoutNode = { name: "icon_video", x: 112, y: 30, w: 52, h: 40, sprite: "ui/game/video" };
  return { ...button, children: [...(button.children ?? []), mark] };
}

export const halloweenLayout: LayoutNode = {
  name: "wanshengjie",
  w: 750,
  h: 1334,
  block: true,
  components: [
    bind<wanshengjie>("wanshengjie", {
      hero: "@hero",
      dialog_box: "@dialog_box",
      succ_dialog_box: "@succ_dialog_box",
      fail_dialog_box: "@fail_dialog_box",
      nanguaren1: "@nanguaren1",
      nanguaren2: "@nanguaren2",
      nanguaren3: "@nanguaren3",
      yl1: "@yl1",
      yl2: "@yl2",
      yl3: "@yl3",
      btn_back: "@btn_back",
      btn_jxgame: "@fail_dialog_box/card/btn_jxgame",
      btn_get: "@succ_dialog_box/card/btn_get",
    }),
  ],
  children: [
    dimMask(190),
    { name: "bg", w: 700, h: 1180, sprite: "ui/halloween/bg" },
    {
      name: "hero",
      x: 0,
      y: 100,
      w: 300,
      h: 440,
      sprite: "ui/loading/hero",
      animation: { clips: [IDLE], defaultClip: "idle" },
    },
    {
      name: "dialog_box",
      x: 170,
      y: 380,
      w: 300,
      h: 110,
      scale: 0.8,
      sprite: "ui/halloween/bubble",
      children: [
        { name: "text", y: 8, w: 260, h: 60, label: { ...caption("看我藏哪了？", 30), outline: "#5b2a86" } },
      ],
    },
    ghost(1),
    ghost(2),
    ghost(3),
    pumpkin(1),
    pumpkin(2),
    pumpkin(3),
    box(
      "succ_dialog_box",
      "你太厉害了， 挑战成功",
      withVideoMark(pillButton("btn_get", 0, 0, "领取套装", { w: 260 })),
    ),
    box(
      "fail_dialog_box",
      "猜错了，再试一次吧",
      withVideoMark(pillButton("btn_jxgame", 0, 0, "再玩一次", { w: 260 })),
    ),
    {
      name: "btn_back",
      x: 300,
      y: 560,
      w: 64,
      h: 64,
      sprite: "ui/close",
      button: true,
      touchSize: THUMB,
    },
  ],
};
