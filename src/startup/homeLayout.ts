/*
 * Describes the home scene as data: a node tree of 750 by 1334 with positions, pictures, captions
 * and buttons, which registerStartupScenes instantiates as the scene "start". The bind on the root
 * connects the tree to the start component, whose fields receive nodes by name, so names here must
 * agree with that class, with HOME_ENTRIES and with the node names in ENTRY_PANELS. Entries that
 * depend on the port or the configuration mostly begin inactive, and the component shows or hides
 * them once it runs. The event panels near the end are prefabs, built through the function passed
 * at instantiation.
 */
import { bind, type LayoutNode } from "../engine";
import { EGGS_PANEL, HALLOWEEN_PANEL, SIGN_PANEL, TRAVEL_PANEL } from "../ui/contracts";
import { closeButton } from "../ui/layouts";
import type { start } from "./start";
import { HOME_ENTRIES } from "./homePolicy";

/** A round entry button: its icon picture and caption. */
function entry(name: string, x: number, y: number, icon: string, caption: string, active = true): LayoutNode {
  // The outer node carries the touch area and no picture of its own; icon and caption are
  // children. At 150 high, entries 180 apart in a column (330, 150, -30, -210) keep a gap of 30,
  // so a taller entry needs new positions too.
  return {
    name,
    x,
    y,
    w: 130,
    h: 150,
    active,
    button: true,
    children: [
      { name: "icon", y: 14, w: 120, h: 120, sprite: `ui/home/${icon}` },
      {
        name: "caption",
        y: -62,
        w: 150,
        h: 36,
        label: { text: caption, fontSize: 26, bold: true, outline: "#8a3a63" },
      },
    ],
  };
}

/**
 * Width of the loading bar's frame. The fill is BAR - 8 = 512 wide, leaving 4 at either side, and
 * its left edge sits at -512 / 2 = -256 with anchorX 0, so it grows to the right. totalLength has
 * to stay equal to the fill's width.
 */
const BAR = 520;

/**
 * A name added to HOME_ENTRIES needs a child of the same name here, because the entries map is
 * generated from that list. btn_rank and btn_rank2 share one position, so showing both would stack
 * them. The start button's scale of 0.8 is the resting size its touch actions in start.ts return
 * to; change both together. clickNode spans the whole screen for the touch sparkle and is marked
 * passThrough so the buttons under it still get their touches.
 */
export const homeLayout: LayoutNode = {
  name: "Canvas",
  w: 750,
  h: 1334,
  components: [
    bind<start>("start", {
      canvas: "@",
      entries: Object.fromEntries(HOME_ENTRIES.map((entry) => [entry, `@${entry}`])),
      progressBar: "@progressBar",
      tips_label: "@progressBar/tips_label:Label",
      btn_start: "@btn_start",
      btn_sign: "@btn_sign",
      btn_follow: "@btn_follow",
      btn_gz: "@btn_gz",
      btn_rank: "@btn_rank",
      btn_rank2: "@btn_rank2",
      btn_caidan: "@btn_caidan",
      btn_travel: "@btn_travel",
      btn_room: "@btn_room",
      btn_shortCut: "@btn_shortCut",
      btn_nangua: "@btn_nangua",
      btn_dhm: "@btn_dhm",
      panel_sign: "@panel_sign",
      coloredEggs: "@coloredEggs",
      travel: "@travel",
      btn_yctz: "@btn_yctz",
      clickNode: "@clickNode",
    }),
  ],
  children: [
    { name: "bg", w: 750, h: 1334, sprite: "ui/home/bg" },
    { name: "logoTT", x: 0, y: 520, w: 400, h: 170, sprite: "ui/logoTT", active: false },
    { name: "logoWX", x: 0, y: 520, w: 400, h: 170, sprite: "ui/logoWX", active: false },
    { name: "hero", x: 0, y: 20, w: 500, h: 730, sprite: "ui/loading/hero" },
    {
      name: "btn_tittle",
      x: 0,
      y: 330,
      w: 300,
      h: 190,
      active: false,
      button: true,
      children: [
        { name: "frame", w: 300, h: 190, sprite: "ui/home/tittle_frame" },
        { name: "tittle", w: 270, h: 160 },
      ],
    },
    {
      name: "btn_yctz",
      // below the left column, clear of the entries and the start button
      x: -290,
      y: -390,
      w: 150,
      h: 150,
      button: true,
      children: [
        { name: "icon", w: 130, h: 130, sprite: "ui/home/suit" },
        {
          name: "caption",
          y: -66,
          w: 160,
          h: 34,
          label: { text: "推荐套装", fontSize: 24, bold: true, outline: "#8a3a63" },
        },
        closeButton("btn_close", 60, 60, 44),
      ],
    },
    // left column
    entry("btn_sign", -290, 330, "sign", "签到"),
    entry("btn_caidan", -290, 150, "caidan", "彩蛋", false),
    entry("btn_travel", -290, -30, "travel", "旅行", false),
    entry("btn_room", -290, -210, "room", "小屋"),
    // right column
    entry("btnXingZuo", 290, 330, "xingzuo", "星座"),
    entry("btn_rank2", 290, 150, "rank", "比赛", false),
    entry("btn_rank", 290, 150, "rank", "排行", false),
    entry("btn_dhm", 290, -30, "gift", "兑换码"),
    entry("btn_nangua", 290, -210, "nangua", "万圣节"),
    // the follow entries keep off the title: one in the free foot of the right column (Kuaishou's
    // only one, below the host's top bar), the other in the free top corner opposite the shortcut
    entry("btn_follow", 290, -390, "follow", "关注", false),
    entry("btn_gz", -290, 520, "gz", "关注有礼", false),
    entry("btn_shortCut", 290, 520, "shortcut", "桌面", false),
    // the progress move: the free foot of the right column, clear of the loading bar
    {
      name: "btn_cundang",
      x: 312,
      y: -580,
      w: 106,
      h: 120,
      button: true,
      children: [
        { name: "icon", y: 12, w: 88, h: 88, sprite: "ui/home/cundang" },
        {
          name: "caption",
          y: -48,
          w: 106,
          h: 32,
          label: { text: "存档", fontSize: 24, bold: true, outline: "#8a3a63" },
        },
      ],
    },
    {
      name: "btn_start",
      x: 0,
      y: -470,
      w: 380,
      h: 140,
      scale: 0.8,
      button: { zoomScale: 1 },
      children: [
        { name: "bg", w: 380, h: 140, sprite: "ui/home/start" },
        {
          name: "caption",
          y: 4,
          w: 340,
          h: 80,
          label: { text: "开始换装", fontSize: 52, bold: true, outline: "#b8336a", outlineWidth: 4 },
        },
      ],
    },
    {
      name: "progressBar",
      y: -600,
      w: BAR,
      h: 30,
      sprite: "ui/progress_bg",
      active: false,
      progressBar: { bar: "bar", totalLength: BAR - 8, progress: 1 },
      children: [
        { name: "bar", x: -(BAR - 8) / 2, w: BAR - 8, h: 22, anchorX: 0, sprite: "ui/progress_fill" },
        { name: "tips_label", y: 0, w: 500, h: 30, label: { text: "v2.2.8 加载资源中......", fontSize: 20 } },
      ],
    },
    { name: "panel_sign", prefab: SIGN_PANEL.prefab, active: false },
    { name: "coloredEggs", prefab: EGGS_PANEL.prefab, active: false },
    { name: "travel", prefab: TRAVEL_PANEL.prefab, active: false },
    { name: "wanshengjie", prefab: HALLOWEEN_PANEL.prefab, active: false },
    { name: "clickNode", w: 750, h: 1334, passThrough: true },
  ],
};
