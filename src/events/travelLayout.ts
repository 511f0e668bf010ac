// The travel map prefab with its stop tile and prize tile, and the hint and answer buttons a stop
// adds to the dress-up scene.

import { bind, type LayoutNode } from "../engine";
import {
  caption,
  CARD_TEXT,
  dimMask,
  panelTitle,
  pillButton,
  THUMB,
  closeButton as sharedClose,
} from "../ui/layouts";
import type { travel } from "./travel";
import type { anwers, btn1, tips } from "./travelStop";

/** Height of one map piece; the pieces join end to end upwards from the first. */
export const MAP_PIECE_H = 2044;
/** Where the remote map pieces 2 to 5 stand above the first. */
export const MAP_PIECE_Y = [2044, 4044, 6066, 8044] as const;
/** The scrolled map: from the first piece's lower edge to the last piece's upper edge. */
const MAP_H = MAP_PIECE_Y[3] + MAP_PIECE_H;
/** The first piece's centre, from the centre of the scrolled map. */
const ORIGIN_Y = -MAP_H / 2 + MAP_PIECE_H / 2;

export const STAR_PICTURES = [0, 1, 2, 3].map((n) => `ui/travel/stars${n}`);
export const STAR_LIT = "ui/travel/star_on";
export const STAR_UNLIT = "ui/travel/star_off";

const closeButton = (name: string, x: number, y: number): LayoutNode => sharedClose(name, x, y, 64);

/** A button paid by a video, marked so in its upper right corner. */
const videoButton = (
  name: string,
  x: number,
  y: number,
  text: string,
  w: number,
  fontSize?: number,
): LayoutNode => {
  const button = pillButton(name, x, y, text, { w, h: 88, fontSize });
  const mark: LayoutNode = {
    name: "icon_video",
    x: w / 2 - 18,
    y: 30,
    w: 52,
    h: 40,
    sprite: "ui/game/video",
  };
  return { ...button, children: [...(button.children ?? []), mark] };
};

const card = (w: number, h: number): LayoutNode => ({ name: "frame", w, h, sprite: "ui/game/panel" });

/** A hidden full-screen window over the map or the scene: the veil, its card, then its content. */
const overlay = (name: string, cardW: number, cardH: number, children: LayoutNode[]): LayoutNode => ({
  name,
  w: 750,
  h: 1334,
  active: false,
  block: true,
  children: [dimMask(), card(cardW, cardH), ...children],
});

/** A stop on the map: its ring (closed or open), its picture and its stars. */
export const placeItemLayout: LayoutNode = {
  name: "place_item",
  w: 170,
  h: 210,
  components: [{ type: "place_item" }],
  children: [
    { name: "quan_1", y: -35, w: 170, h: 170, sprite: "ui/travel/ring_closed" },
    { name: "quan_2", y: -35, w: 170, h: 170, sprite: "ui/travel/ring_open", active: false },
    { name: "place", y: -35, w: 150, h: 150 },
    { name: "star", y: 72, w: 150, h: 44, sprite: STAR_PICTURES[0] },
  ],
};

/** A prize of a stop: the item's or suit part's small picture on a tile. */
export const passItemLayout: LayoutNode = {
  name: "pass_item",
  w: 120,
  h: 120,
  children: [
    { name: "bg", w: 120, h: 120, sprite: "ui/game/tile" },
    { name: "spr", w: 100, h: 100 },
  ],
};

/** Where the pop-up's stop name stands: on its card's ribbon, the card's top (500) less half the band. */
export const POP_NAME_Y = 458;

const levelPop: LayoutNode = overlay("levelPop", 640, 1000, [
  { name: "popName", y: POP_NAME_Y, w: 300, h: 90 },
  { name: "placeImg", y: 235, w: 560, h: 330 },
  { name: "placeIntroduce", y: 95, w: 560, h: 110 },
  { name: "prizeTitle", y: 10, w: 400, h: 40, label: caption("通关奖励", 28) },
  { name: "levelContent", y: -80, w: 560, h: 130 },
  { name: "tips", y: -170, w: 400, h: 40, active: false, label: caption("奖品已获得", 26) },
  { name: "videoNum", x: -150, y: -230, w: 160, h: 40, label: caption("0/3", 28) },
  videoButton("btnVideo", -150, -300, "看视频得星", 250, 28),
  pillButton("btnAttire", 150, -300, "出发", { w: 250, h: 88 }),
  closeButton("btn_close", 280, 460),
]);

/** The result of a stop: its names, the prizes won with their rays, or the stars earned. */
const pass: LayoutNode = overlay("pass", 640, 820, [
  {
    name: "names",
    y: 300,
    w: 400,
    h: 200,
    children: [
      { name: "placeName1", w: 400, h: 120 },
      { name: "placeName", y: -80, w: 300, h: 90 },
    ],
  },
  {
    name: "success",
    y: -20,
    w: 600,
    h: 360,
    active: false,
    children: [
      {
        name: "fsx",
        w: 360,
        h: 360,
        sprite: "ui/game/light",
        opacity: 180,
        animation: {
          clips: [
            {
              name: "fsx",
              duration: 4,
              loop: true,
              tracks: {
                angle: [
                  { time: 0, value: 0 },
                  { time: 4, value: -360 },
                ],
              },
            },
          ],
        },
      },
      { name: "title", y: 120, w: 400, h: 50, label: caption("恭喜通关！获得奖励", 32) },
      { name: "passContent", y: -20, w: 560, h: 130 },
    ],
  },
  {
    name: "fail",
    y: -20,
    w: 600,
    h: 360,
    active: false,
    children: [
      { name: "star1", x: -130, y: 40, w: 110, h: 110, sprite: STAR_UNLIT },
      { name: "star2", y: 60, w: 110, h: 110, sprite: STAR_UNLIT },
      { name: "star3", x: 130, y: 40, w: 110, h: 110, sprite: STAR_UNLIT },
      { name: "title", y: -80, w: 500, h: 50, label: caption("三颗星才能通关哦，再试试吧", 30) },
    ],
  },
  pillButton("btn_continue", 0, -300, "继续", { w: 260, h: 88 }),
  closeButton("btn_close", 280, 370),
]);

const tickeNode: LayoutNode = overlay("tickeNode", 560, 480, [
  // on the card's ribbon: the card's top (240) less half the ribbon's band
  panelTitle("门票不足", 220),
  { name: "ticket", y: 40, w: 160, h: 110, sprite: "ui/travel/ticket" },
  videoButton("btnVideo", 0, -130, "x1", 240),
  closeButton("btn_close", 240, 200),
]);

export const travelLayout: LayoutNode = {
  name: "travel",
  w: 750,
  h: 1334,
  block: true,
  components: [
    bind<travel>("travel", {
      map: "@mapView/mapContent/origin/map",
      mapView: "@mapView",
      btnHome: "@btnHome",
      btnBack: "@btnBack",
      pass: "@pass",
      success: "@pass/success",
      fail: "@pass/fail",
      fsx: "@pass/success/fsx:Animation",
      passContent: "@pass/success/passContent",
      starArrs: ["@pass/fail/star1", "@pass/fail/star2", "@pass/fail/star3"],
      placeName: "@pass/names/placeName",
      placeName1: "@pass/names/placeName1",
      levelPop: "@levelPop",
      placeImg: "@levelPop/placeImg",
      placeIntroduce: "@levelPop/placeIntroduce",
      levelContent: "@levelPop/levelContent",
      videoNum: "@levelPop/videoNum:Label",
      btnVideo: "@levelPop/btnVideo",
      btnAttire: "@levelPop/btnAttire",
      tips: "@levelPop/tips",
      piaoNum: "@ticketBar/piaoNum:Label",
      tickeNode: "@tickeNode",
    }),
  ],
  children: [
    { name: "bg", w: 750, h: 1334, sprite: "ui/mask", color: { r: 120, g: 190, b: 150 } },
    {
      name: "mapView",
      w: 750,
      h: 1334,
      mask: "rect",
      fillScreen: "both",
      scrollView: { content: "mapContent", vertical: true },
      children: [
        {
          name: "mapContent",
          w: 750,
          h: MAP_H,
          children: [
            {
              name: "origin",
              y: ORIGIN_Y,
              children: [
                { name: "map1", w: 750, h: MAP_PIECE_H, sprite: "lvXing/map1" },
                ...MAP_PIECE_Y.map((y, i) => ({ name: `map${i + 2}`, y, w: 750, h: MAP_PIECE_H })),
                { name: "map" },
              ],
            },
          ],
        },
      ],
    },
    {
      name: "ticketBar",
      x: 210,
      y: 590,
      w: 260,
      h: 80,
      children: [
        { name: "bg", w: 260, h: 80, sprite: "ui/game/btn_pill" },
        { name: "icon", x: -90, w: 70, h: 50, sprite: "ui/travel/ticket" },
        { name: "piaoNum", x: 0, w: 110, h: 50, label: caption("0", 32) },
        { name: "btnAdd", x: 95, w: 60, h: 60, sprite: "ui/travel/btn_add", button: true, touchSize: THUMB },
      ],
    },
    {
      name: "btnHome",
      x: -310,
      y: 590,
      w: 96,
      h: 96,
      sprite: "ui/travel/btn_home",
      button: true,
      active: false,
    },
    { name: "btnBack", x: -310, y: 590, w: 96, h: 96, sprite: "ui/game/btn_back", button: true },
    levelPop,
    pass,
    tickeNode,
  ],
};

const window = (name: string, title: string, text: string): LayoutNode =>
  overlay(name, 600, 520, [
    // on the card's ribbon: the card's top (260) less half the ribbon's band
    panelTitle(title, 238),
    {
      name: "txt",
      y: 10,
      w: 500,
      h: 260,
      // plum on the pale card: white text would vanish into it
      color: CARD_TEXT,
      label: { text, fontSize: 30, lineHeight: 44, overflow: "resize", align: "center" },
    },
    closeButton("btn_close", 260, 220),
  ]);

/** What a stop's window binds below the stop's root. */
const STOP_WINDOW = (name: string) => ({
  txt: `@${name}/txt:Label`,
  buttons: { close: `@${name}/btn_close:Button` },
});

/** A stop's hint and paid answer in the dress-up scene, with their two windows. */
export const travelStopLayout: LayoutNode = {
  name: "btn1",
  w: 750,
  h: 1334,
  passThrough: true,
  components: [
    bind<btn1>("btn1", {
      btnTips: "@btnTips",
      btnAnswer: "@btnAnswer",
      tipsWindow: "@tipsWindow",
      answerWindow: "@answerWindow",
    }),
  ],
  children: [
    // in the left column, which the stop leaves empty: clear of the doll's head and the back button
    pillButton("btnTips", -295, 300, "提示", { w: 130, h: 80, active: false }),
    pillButton("btnAnswer", -295, 190, "答案", { w: 130, h: 80, active: false }),
    {
      ...window("tipsWindow", "提示", "出门旅行，要带齐所有装备， 背包必不可少"),
      components: [bind<tips>("tips", STOP_WINDOW("tipsWindow"))],
    },
    {
      ...window("answerWindow", "答案提示：", ""),
      components: [bind<anwers>("anwers", STOP_WINDOW("answerWindow"))],
    },
  ],
};
