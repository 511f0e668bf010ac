import { bind, type LayoutNode } from "../engine";
import { storedOutfitDoll } from "../ui/dollLayout";
import { caption, pillButton, THUMB } from "../ui/layouts";
import { eventCard } from "./signCard";
import type { panelSign } from "./panelSign";
import { WEEK_DAYS } from "./signWeek";

const DAY_NAMES = ["周一", "周二", "周三", "周四", "周五", "周六", "周日"];

/** The doll shows the suit at a third of its dress-up size, above the days. */
const DOLL_SCALE = 0.42;

/** Days one to four on the upper row, five to seven centred below them. */
function dayPosition(n: number): { x: number; y: number } {
  const upper = n <= 4;
  const column = upper ? n - 1 : n - 5;
  const columns = upper ? 4 : 3;
  return { x: (column - (columns - 1) / 2) * 160, y: upper ? -120 : -360 };
}

/** One day: its part's small picture in a frame with the claimed mark, and the two claim buttons. */
function day(n: number): LayoutNode {
  return {
    name: `day${n}`,
    ...dayPosition(n),
    w: 150,
    h: 230,
    children: [
      { name: "caption", y: 96, w: 150, h: 34, label: caption(DAY_NAMES[n - 1], 24) },
      {
        name: "block_bg1",
        y: 10,
        w: 140,
        h: 140,
        sprite: "ui/suit/item_frame",
        children: [
          { name: "dress", scale: 0.8, sprite: "" },
          { name: "get", x: 40, y: -40, w: 56, h: 56, sprite: "ui/suit/unlocked", active: false },
        ],
      },
      pillButton("get", 0, -88, "领取", { w: 140, h: 60, active: false }),
      pillButton("videoGet", 0, -88, "补签", { w: 140, h: 60, active: false, picture: "ui/suit/btn_video" }),
    ],
  };
}

const days = Array.from({ length: WEEK_DAYS }, (_, i) => day(i + 1));

/** The sign-in panel of the home screen: the suit on a doll, the week's days, the claim buttons. */
export const signLayout: LayoutNode = {
  name: "panel_sign",
  w: 750,
  h: 1334,
  block: true,
  components: [
    bind<panelSign>("panelSign", {
      btn_close: "@btn_close",
      player: "@card/player",
      tittle: "@card/tittle",
      days: days.map((d) => `@card/${d.name}`),
    }),
  ],
  children: eventCard(
    [
      { name: "tittle", y: 480, w: 400, h: THUMB, label: caption("每日签到", 44) },
      { ...storedOutfitDoll("player", DOLL_SCALE), y: 210 },
      ...days,
      // along the card's foot, below the claim buttons of the lower row
      { name: "tips", y: -512, w: 620, h: 34, label: caption("tips: 每日签到,永久解锁哦", 24) },
    ],
    "btn_close",
  ),
};
