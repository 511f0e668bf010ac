/*
 * Describes the node tree of the share pop-up as plain data: a dimmed mask, two pop-ups that take
 * turns, and a close button. The bindings tie nodes of this tree to the fields of the
 * `sharePerfectTime` component, which switches the pop-ups and fills the empty sprites at run
 * time. That component imports `SHOT_FRAME` from here, so its class is imported as a type only,
 * which keeps the two modules from loading each other in a circle.
 */
import { bind, type LayoutNode } from "../engine";
import { caption, dimMask, panelTitle, pillButton } from "../ui/layouts";
import type { sharePerfectTime } from "./sharePerfectTime";

/** The screenshot's frame: the picture is fitted inside it. */
export const SHOT_FRAME = { w: 330, h: 560 } as const;

/** The first pop-up: the screenshot just taken, the reward bubble and the share button. */
const sharePop: LayoutNode = {
  name: "panlePopNode",
  y: 20,
  children: [
    { name: "frame", w: 620, h: 960, sprite: "ui/game/panel" },
    panelTitle("分享精彩瞬间", 420),
    {
      name: "maskNode",
      y: 60,
      w: SHOT_FRAME.w,
      h: SHOT_FRAME.h,
      mask: "rect",
      children: [
        {
          name: "shotBg",
          w: SHOT_FRAME.w,
          h: SHOT_FRAME.h,
          sprite: "ui/mask",
          color: { r: 255, g: 240, b: 246 },
        },
        { name: "imageSpr", sprite: "" },
      ],
    },
    {
      name: "rewardNode",
      x: 215,
      y: -150,
      w: 150,
      h: 170,
      children: [
        { name: "bubble", w: 150, h: 150, sprite: "ui/game/tile" },
        { name: "unitSpr", scale: 0.95, sprite: "" },
        { name: "caption", y: -70, w: 140, h: 36, label: caption("奖励", 26) },
      ],
    },
    {
      name: "hint",
      y: -270,
      w: 520,
      h: 40,
      label: caption("分享录屏即可领取奖励", 26),
    },
    pillButton("shareBtn", 0, -360, "分享"),
  ],
};

/** The second pop-up, after a share: the reward item large and the button that takes it. */
const rewardPop: LayoutNode = {
  name: "rewardPopNode",
  y: 20,
  active: false,
  children: [
    { name: "frame", w: 560, h: 760, sprite: "ui/game/panel" },
    panelTitle("获得奖励", 320),
    { name: "rewardSpr", y: 20, scale: 0.45, sprite: "" },
    pillButton("rewardBtn", 0, -280, "领取"),
  ],
};

/**
 * Each "@" path spells out node names from this root down, so renaming or moving a node in the
 * pop-ups means changing its path here too. The close button hangs on the root rather than in a
 * pop-up, so it stays available when a share swaps the first pop-up for the second; it starts
 * inactive until the component's delay has passed.
 */
export const sharePerfectTimeLayout: LayoutNode = {
  name: "sharePerfectTime",
  w: 750,
  h: 1334,
  block: true,
  components: [
    bind<sharePerfectTime>("sharePerfectTime", {
      maskNode: "@panlePopNode/maskNode",
      rewardNode: "@panlePopNode/rewardNode",
      imageSpr: "@panlePopNode/maskNode/imageSpr",
      unitSpr: "@panlePopNode/rewardNode/unitSpr",
      rewardSpr: "@rewardPopNode/rewardSpr",
      rewardBtn: "@rewardPopNode/rewardBtn",
      shareBtn: "@panlePopNode/shareBtn",
      closeBtn: "@closeBtn",
      panlePopNode: "@panlePopNode",
      rewardPopNode: "@rewardPopNode",
    }),
  ],
  children: [
    dimMask(),
    sharePop,
    rewardPop,
    { name: "closeBtn", x: 290, y: 470, w: 80, h: 80, sprite: "ui/close", button: true, active: false },
  ],
};
