/*
 * Builds the node trees of the wardrobe panel, its reduced form and the tiles for suits, themes
 * and single items. The trees bind their nodes to component fields by path, so a node's name and
 * the path that reaches it have to change together. The full panel holds five list views on one
 * spot below a tab bar, and panel_suit is bound to the bar, the lists and their containers. The
 * size constants are exported so that code filling the lists can use the same measures.
 */
import { bind, type LayoutNode } from "../engine";
import { caption, dimMask, panelTitle, pillButton, scrollList, THUMB } from "../ui/layouts";
import type { danpinItem } from "./danpinItem";
import type { panel_suit } from "./panel_suit";
import type { panel_suit0 } from "./panel_suit0";
import type { suitItem } from "./suitItem";
import type { suitItem1 } from "./suitItem1";

/** Suit tiles three to a row; single-item tiles three to a row of 260 units. */
export const SUIT_TILE_W = 220;
export const SUIT_TILE_H = 300;
/**
 * Twenty units more than SUIT_TILE_H, which leaves a gap between rows.
 */
export const SUIT_ROW = 320;
export const ITEM_ROW = 260;
/**
 * Three 220-unit tiles take 660 of LIST_W's 690, leaving 30 for spacing; a fourth would not fit.
 */
export const PER_ROW = 3;
export const LIST_W = 690;
const LIST_H = 900;

/**
 * btnVideo and btnUse lie on the same spot, and refresh in suitItem decides which one is active; a
 * locked egg suit shows neither. The counter is a child of btnVideo, so it disappears with it.
 */
export const suitItemLayout: LayoutNode = {
  name: "suitItem",
  w: SUIT_TILE_W,
  h: SUIT_TILE_H,
  components: [
    bind<suitItem>("suitItem", {
      img: "@img",
      btnVideo: "@btnVideo",
      btnUse: "@btnUse",
      videoNum: "@btnVideo/videoNum:Label",
    }),
  ],
  children: [
    { name: "frame", w: SUIT_TILE_W, h: SUIT_TILE_H, sprite: "ui/suit/tile" },
    { name: "img", y: 24, w: 200, h: 230, sprite: "" },
    pillButton("btnVideo", 0, -118, "", {
      w: 170,
      h: 56,
      picture: "ui/suit/btn_video",
      content: { name: "videoNum", x: 18, w: 110, h: 44, label: caption("0 / 2", 26) },
    }),
    pillButton("btnUse", 0, -118, "使用", { w: 170, h: 56, active: false, fontSize: 26 }),
  ],
};

/** The height of the ribbon on the theme overlay's frame (its picture is 1080 units tall). */
const THEME_RIBBON_Y = 490;

/** A theme tile; its banner picture is drawn at the banner's own size, sharp on a 2× screen. */
export const themeItemLayout: LayoutNode = {
  name: "suitItem1",
  w: LIST_W,
  h: 260,
  components: [bind<suitItem1>("suitItem1", { img: "@img", btnView: "@btnView" })],
  children: [
    { name: "frame", w: LIST_W, h: 250, sprite: "ui/suit/theme_frame" },
    { name: "img", w: 660, h: 220, sprite: "" },
    pillButton("btnView", 230, -80, "查 看", { w: 150, h: 56, fontSize: 26 }),
  ],
};

/**
 * As wide as a suit tile, so three fit a row here as well. The unlocked mark shares the centre of
 * goods and starts inactive.
 */
export const danpinItemLayout: LayoutNode = {
  name: "dpitem",
  w: SUIT_TILE_W,
  h: 240,
  components: [
    bind<danpinItem>("danpinItem", { goods: "@goods", btnVideo: "@btnVideo", unlocked: "@unlocked" }),
  ],
  children: [
    { name: "frame", w: SUIT_TILE_W, h: 240, sprite: "ui/suit/item_frame" },
    { name: "goods", y: 26, w: 160, h: 160, sprite: "" },
    pillButton("btnVideo", 0, -90, "", {
      w: 170,
      h: 52,
      picture: "ui/suit/btn_video",
      content: { name: "caption", x: 18, w: 110, h: 44, label: caption("解锁", 26) },
    }),
    { name: "unlocked", y: 26, w: 120, h: 120, sprite: "ui/suit/unlocked", active: false },
  ],
};

/**
 * The position in this list sets a tab's place and its number: the first entry becomes wxz_1 and
 * xz_1. tabBar centres exactly five entries, so another length needs its offset changed.
 */
const TABS = ["套装", "主题", "单品", "其他", "道具"];
const TAB_W = 130;

function tabBar(): LayoutNode {
  const children: LayoutNode[] = [];
  TABS.forEach((text, i) => {
    // Index 2 is the middle tab and sits at 0; with a pitch of 136 the first is at -272 and the
    // last at 272, so the tabs span 674 of the bar's 690 units.
    const x = (i - 2) * (TAB_W + 6);
    // Each tab is two nodes on one spot, one per picture, and the third value says which starts
    // active: xz_1 for the first tab, the wxz_ node for the rest. The const assertion keeps the
    // entries as tuples, so `on` is typed as a boolean and not as a mix with string.
    for (const [prefix, picture, on] of [
      ["wxz_", "ui/suit/tab_off", i !== 0],
      ["xz_", "ui/suit/tab_on", i === 0],
    ] as const) {
      children.push({
        name: `${prefix}${i + 1}`,
        x,
        w: TAB_W,
        h: 64,
        touchSize: THUMB,
        active: on,
        children: [
          { name: "bg", w: TAB_W, h: 64, sprite: picture },
          { name: "caption", w: TAB_W - 10, h: 50, label: caption(text, 28) },
        ],
      });
    }
  });
  return { name: "btns", y: 470, w: LIST_W, h: 64, children };
}

/** A vertical list view with its container, resting at its top. */
const listView = (view: string, contain: string, active: boolean): LayoutNode =>
  scrollList(view, contain, LIST_W, LIST_H, { y: -60, active });

/**
 * suitScrollView is the one list that starts active, matching the first tab in tabBar, so a change
 * to one needs the other. panelNode, the theme overlay, starts inactive and comes last among the
 * children. The container paths repeat the names given to listView and scrollList, as in
 * suitScrollView/suitContain.
 */
export const suitPanelLayout: LayoutNode = {
  name: "panel_suitv2",
  w: 750,
  h: 1334,
  active: false,
  block: true,
  components: [
    bind<panel_suit>("panel_suit", {
      btn_back: "@btn_back",
      suitScrollView: "@suitScrollView",
      themeView: "@themeView",
      danpinView: "@danpinView",
      qitaView: "@qitaView",
      daojvView: "@daojvView",
      suitContain: "@suitScrollView/suitContain",
      themeContain: "@themeView/themeContain",
      danpinContain: "@danpinView/danpinContain",
      qitaContain: "@qitaView/qitaContain",
      daojvContain: "@daojvView/daojvContain",
      btns: "@btns",
      panelNode: "@panelNode",
      panelTitle: "@panelNode/title:Label",
      panelFrame: "@panelNode/frame",
      panelContent: "@panelNode/view/panelContent",
      buttons: { back: "@btn_back:Button", close: "@panelNode/btn_close:Button" },
    }),
  ],
  children: [
    { name: "bg", w: 750, h: 1334, sprite: "ui/suit/panel_bg" },
    { name: "title", y: 560, w: 400, h: 64, label: caption("换装衣橱", 44) },
    tabBar(),
    listView("suitScrollView", "suitContain", true),
    listView("themeView", "themeContain", false),
    listView("danpinView", "danpinContain", false),
    listView("qitaView", "qitaContain", false),
    listView("daojvView", "daojvContain", false),
    { name: "btn_back", x: -343 + 32 + 48, y: 570, w: 96, h: 96, sprite: "ui/game/btn_back", button: true },
    {
      name: "panelNode",
      w: 750,
      h: 1334,
      active: false,
      block: true,
      children: [
        dimMask(160),
        { name: "frame", w: 720, h: 1080, sprite: "ui/game/panel" },
        // the theme's name on the frame's ribbon, written when the overlay opens
        panelTitle("", THEME_RIBBON_Y),
        scrollList("view", "panelContent", LIST_W, 960, { y: -20, contentH: 960 }),
        {
          name: "btn_close",
          x: 320,
          y: 500,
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

/** The reduced panel: suits only, on its own prefab. */
export const reducedSuitPanelLayout: LayoutNode = {
  name: "panel_suit",
  w: 750,
  h: 1334,
  block: true,
  components: [
    bind<panel_suit0>("panel_suit0", { btn_back: "@btn_back", suitContain: "@suitScrollView/suitContain" }),
  ],
  children: [
    { name: "bg", w: 750, h: 1334, sprite: "ui/suit/panel_bg" },
    listView("suitScrollView", "suitContain", true),
    { name: "btn_back", x: -279, y: 570, w: 96, h: 96, sprite: "ui/game/btn_back", button: true },
  ],
};
