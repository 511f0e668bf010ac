import { bind, type LayoutNode } from "../engine";
import { caption, dimMask, pillButton } from "../ui/layouts";
import type { DrawItem } from "./DrawItem";
import type { ItemRemark } from "./ItemRemark";
import type { MakeUp } from "./MakeUp";
import type { MoveItem } from "./MoveItem";
import { ZOOM_IN } from "./MakeUp";
import { BRUSH_KINDS, brushPicture, MAKEUP_TEXTS } from "./tables";

const TOP = 667;
export const OPTION_SIZE = 112;
/** The brush's handle: the finger holds its lower end, the tip is at its upper end. */
export const BRUSH_W = 64;
export const BRUSH_H = 180;
/** Where a new brush rests, beside the face; its tip points up and to the left. */
export const BRUSH_HOME = { x: 250, y: -240 };
/** The brush tilt of every option: the tip up and to the left of the finger. */
const BRUSH_ANGLE = -30;

/** A back button in the upper left corner, 30 below the top (the panel moves its own by port). */
const backButton = (name: string): LayoutNode => ({
  name,
  x: -320,
  y: TOP - 30 - 48,
  w: 96,
  h: 96,
  sprite: "ui/game/btn_back",
  button: true,
});

/** A captioned round button of the panel. */
function roundButton(name: string, x: number, y: number, icon: string, text: string): LayoutNode {
  return {
    name,
    x,
    y,
    w: 110,
    h: 130,
    button: true,
    children: [
      { name: "icon", y: 12, w: 104, h: 104, sprite: icon },
      { name: "caption", y: -52, w: 140, h: 30, label: caption(text, 24) },
    ],
  };
}

/** The makeup panel's buttons by what they do. */
const MAKEUP_BUTTONS = {
  back: "@Btns/BtnBack:Button",
  finish: "@Btns/BtnFinish:Button",
  trash: "@Btns/BtnTrash:Button",
  share: "@WXShareNode/btnShare:Button",
  closeShare: "@WXShareNode/btnBack:Button",
  undo: "@Btns/BtnUndo:Button",
  redo: "@Btns/BtnRedo:Button",
  mirror: "@Btns/BtnMirror:Button",
} as const;
export type MakeupButton = keyof typeof MAKEUP_BUTTONS;

export const makeUpLayout: LayoutNode = {
  name: "MakeUp",
  w: 750,
  h: 1334,
  block: true,
  components: [
    bind<MakeUp>("MakeUp", {
      GrilNode: "@GrilNode",
      SmallContent: "@PanelNode/SmallContent",
      BigContent: "@PanelNode/BigContent:ItemRemark",
      WXShareNode: "@WXShareNode",
      Btns: "@Btns",
      PanelNode: "@PanelNode",
      PaintHint: "@PaintHint",
      buttons: MAKEUP_BUTTONS,
    }),
  ],
  children: [
    { name: "bg", w: 750, h: 1334, sprite: "ui/makeup/bg" },
    { name: "GrilNode", x: ZOOM_IN.x, y: ZOOM_IN.y, scale: ZOOM_IN.scale },
    {
      name: "PanelNode",
      y: -500,
      w: 750,
      h: 334,
      block: true,
      children: [
        { name: "panelBg", w: 750, h: 334, sprite: "ui/makeup/panel" },
        { name: "SmallContent", y: 112, w: 720, h: 90 },
        {
          name: "BigContent",
          y: -52,
          w: 720,
          h: 150,
          mask: "rect",
          scrollView: { content: "content", horizontal: true, vertical: false },
          components: [bind<ItemRemark>("ItemRemark", { content: "@PanelNode/BigContent/content" })],
          children: [{ name: "content", anchorX: 0, w: 720, h: 150 }],
        },
      ],
    },
    {
      name: "Btns",
      children: [
        backButton("BtnBack"),
        // undo and redo under the thumb; trash and finish above them
        pillButton("BtnUndo", -305, -262, MAKEUP_TEXTS.undo, { w: 120, h: 88 }),
        pillButton("BtnRedo", -305, -160, MAKEUP_TEXTS.redo, { w: 120, h: 88 }),
        roundButton("BtnTrash", -305, -20, "ui/makeup/btn_trash", "清除"),
        roundButton("BtnFinish", -305, 130, "ui/makeup/btn_finish", "完成"),
        // above the resting brush
        pillButton("BtnMirror", 285, 40, MAKEUP_TEXTS.mirrorOff, { w: 170, h: 88 }),
      ],
    },
    {
      name: "PaintHint",
      y: 400,
      w: 420,
      h: 64,
      active: false,
      children: [
        { name: "bg", w: 420, h: 64, sprite: "ui/game/btn_pill", opacity: 210 },
        { name: "text", w: 400, h: 50, label: caption(MAKEUP_TEXTS.paintHint, 30) },
      ],
    },
    {
      name: "WXShareNode",
      w: 750,
      h: 1334,
      active: false,
      block: true,
      children: [
        dimMask(200, "dim"),
        { name: "frame", y: 40, w: 640, h: 1060, sprite: "ui/makeup/preview_frame" },
        { name: "mask", y: 30, w: 590, h: 990, mask: "rect", children: [{ name: "new", sprite: "" }] },
        pillButton("btnShare", 0, -560, "分 享", { w: 260, h: 96 }),
        backButton("btnBack"),
      ],
    },
  ],
};

/** A tab of the tab row: the feature's picture, plain or selected. */
export const tabLayout: LayoutNode = {
  name: "item_small",
  // a thumb wide: the tabs stand edge to edge
  w: 88,
  h: 88,
  button: true,
  children: [{ name: "sprite", w: 80, h: 80, sprite: "" }],
};

const brushOf = (kind: (typeof BRUSH_KINDS)[number]) => ({
  up: brushPicture(kind, "up"),
  tip: brushPicture(kind, "tip"),
});

/** An option: swatch or thumbnail, its highlight and its video lock. */
function option(name: string, image: string, brush: { up: string; tip: string }, tipY: number): LayoutNode {
  return {
    name,
    w: OPTION_SIZE,
    h: OPTION_SIZE,
    button: true,
    components: [
      bind<DrawItem>("DrawItem", {
        select: "@select",
        lockButton: "@lockButton",
        image: "@image",
        up: brush.up,
        bottom: brush.tip,
        angle: BRUSH_ANGLE,
        y: tipY,
      }),
    ],
    children: [
      { name: "bg", w: OPTION_SIZE, h: OPTION_SIZE, sprite: "ui/makeup/option" },
      { name: "image", w: 88, h: 88, sprite: image },
      {
        name: "select",
        w: OPTION_SIZE + 8,
        h: OPTION_SIZE + 8,
        sprite: "ui/makeup/option_on",
        active: false,
      },
      {
        name: "lockButton",
        x: 34,
        y: -34,
        w: 52,
        h: 52,
        active: false,
        children: [{ name: "icon", w: 52, h: 52, sprite: "ui/makeup/lock_video" }],
      },
    ],
  };
}

export const OPTION_LAYOUTS: readonly LayoutNode[] = [
  option("item_bulsh", "ui/makeup/swatch_blush", brushOf("blush"), 150),
  option("item_lipstick", "ui/makeup/swatch_lipstick", brushOf("lipstick"), 152),
  option("item_eyeshadow", "ui/makeup/swatch_eyeshadow", brushOf("eyeshadow"), 156),
  option("item_eyebrow", "ui/makeup/swatch_eyebrow", brushOf("eyebrow"), 160),
  option("item_plain", "", { up: "", tip: "" }, 0),
];

/** The brush that follows the finger: the handle ("up") and the tinted tip ("bottom"). */
export const brushLayout: LayoutNode = {
  name: "item_move",
  x: BRUSH_HOME.x,
  y: BRUSH_HOME.y,
  w: BRUSH_W + 40,
  h: BRUSH_H + 20,
  anchorY: 0.05,
  components: [bind<MoveItem>("MoveItem", { up: "@up", bottom: "@bottom", tip: "@tip" })],
  children: [
    { name: "up", anchorY: 0, w: BRUSH_W, h: BRUSH_H, sprite: "" },
    { name: "bottom", w: 56, h: 56, sprite: "" },
    // where the paint lands, while the finger is down
    { name: "tip", active: false, graphics: true },
  ],
};
