/*
 * Describes, as plain data, the node trees of the painting panel and of one colour of its bar.
 * Each bind call maps a component's fields to nodes by path, so child names here and the "@" paths
 * must change together. The panel holds an empty colour bar, which colorLayout fills at run time
 * from the prefab name exported here.
 */
import { bind, type LayoutNode } from "../engine";
import { caption, pillButton, THUMB } from "../ui/layouts";
import type { color_item } from "./color_item";
import type { colorLayout } from "./colorLayout";
import type { drawUI } from "./drawUI";
import { tipsArrs } from "./tables";

export const COLOR_ITEM_PREFAB = "prefabs/color_item";

/** The area over the doll that takes the paint: her whole height, below the step's prompt. */
export const PAINT_AREA = { x: 0, y: 180, w: 520, h: 720 } as const;
/**
 * With boxes centred on their positions, the paint area ends at 180 - 360 = -180, the 80-high step
 * pictures span -185 to -265, and the 220-high palette spans -270 to -490, so the bands don't
 * overlap.
 */
const COLOUR_BAR_Y = -380;
const STEPS_Y = -225;
const BUTTONS_Y = -570;
const SWATCH = 76;

/** The step pictures above the colours: hair, eyes, clothes, shoes and wings. */
export const STEP_PICTURES = tipsArrs.map((_, i) => `ui/paint/step_${i + 1}`);
/**
 * Four pictures stand at x = -144, -48, 48 and 144; being 80 wide, they leave gaps of 16.
 */
const STEP_PITCH = 96;

/**
 * color_item finds "swatch" by its name rather than through bind, so renaming that child would
 * silently leave it untinted. Its onLoad needs the Button to report taps.
 */
export const colorItemLayout: LayoutNode = {
  name: "color_item",
  w: THUMB,
  h: THUMB,
  button: true,
  components: [bind<color_item>("color_item", { icon: "@icon", select: "@select" })],
  children: [
    { name: "swatch", w: SWATCH, h: SWATCH, sprite: "ui/paint/swatch" },
    { name: "icon", w: SWATCH, h: SWATCH, sprite: "" },
    { name: "select", w: THUMB, h: THUMB, sprite: "ui/paint/select", active: false },
  ],
};

/**
 * The graphics node sits at the mask's own origin, so touch points converted to maskNode's space
 * can be painted unchanged while both offsets are 0. The order of the step pictures matters too:
 * drawUI highlights the child whose position equals its step index.
 */
export const drawUILayout: LayoutNode = {
  name: "drawUI",
  w: 750,
  h: 1334,
  block: true,
  components: [
    bind<drawUI>("drawUI", {
      btnComplete: "@btnComplete",
      btnNext: "@btnNext",
      btnShare: "@btnShare",
      btnZhaoHuan: "@btnZhaoHuan",
      dialog_box: "@dialog_box",
      dialog_txt: "@dialog_box/dialog_txt:Label",
      maskNode: "@maskNode",
      steps: "@steps",
      Graphics: "@maskNode/graphics:Graphics",
      colorLayout: "@colorLayout:colorLayout",
      offset_x: 0,
      offset_y: 0,
    }),
  ],
  children: [
    {
      name: "maskNode",
      ...PAINT_AREA,
      mask: "rect",
      children: [{ name: "graphics", w: PAINT_AREA.w, h: PAINT_AREA.h, graphics: {} }],
    },
    {
      name: "steps",
      y: STEPS_Y,
      children: STEP_PICTURES.map((sprite, i) => ({
        name: `step_${i + 1}`,
        x: (i - (STEP_PICTURES.length - 1) / 2) * STEP_PITCH,
        w: 80,
        h: 80,
        sprite,
      })),
    },
    { name: "colorBg", y: COLOUR_BAR_Y, w: 560, h: 220, sprite: "ui/paint/palette" },
    {
      name: "colorLayout",
      y: COLOUR_BAR_Y,
      w: 500,
      h: 200,
      components: [bind<colorLayout>("colorLayout", {})],
    },
    pillButton("btnComplete", -240, BUTTONS_Y, "完成", { w: 200, active: false }),
    pillButton("btnNext", 0, BUTTONS_Y, "下一步", { w: 200, active: false }),
    pillButton("btnZhaoHuan", 240, BUTTONS_Y, "召唤", {
      w: 200,
      active: false,
      picture: "ui/suit/btn_video",
      content: { name: "caption", x: 22, w: 120, h: 50, label: caption("召唤", 32) },
    }),
    pillButton("btnShare", 0, BUTTONS_Y - 100, "分享", { w: 200, active: false }),
    {
      name: "dialog_box",
      x: 0,
      y: -310,
      w: 480,
      h: 110,
      active: false,
      sprite: "ui/paint/bubble",
      children: [{ name: "dialog_txt", y: 6, w: 440, h: 60, label: caption(tipsArrs[0], 30) }],
    },
  ],
};
