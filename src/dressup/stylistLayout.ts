// The stylist's tools on the wardrobe, a row above the shuffle: the dye of the piece just put on
// and the doll's skin tone, each a button that opens its palette above them. They are a part of
// the wardrobe's bar, so they go away with it when the wardrobe is lowered or the result shows.

import { bind, type LayoutNode } from "../engine";
import { caption, pillButton, THUMB } from "../ui/layouts";
import { DYE_SWATCHES } from "../state/dyes";
import { SKIN_TONES } from "../state/skinTones";
import type { DyePicker } from "./dyePicker";
import type { SkinPicker } from "./skinPicker";

/** The tools' own texts. */
export const STYLIST_TEXTS = {
  dyeButton: "单品染色",
  skinButton: "肤色",
  dyeTitle: "给这件单品换个颜色",
  skinTitle: "选择肤色",
  ownColours: "原色",
} as const;

/** The row of the tool buttons, and the palettes' foot just above it, in the wardrobe bar's space. */
export const TOOLS_ROW_Y = 325;
const PALETTE_FOOT = TOOLS_ROW_Y + 50;
const SWATCH = THUMB;
const SWATCH_PITCH = 96;
const PER_ROW = 7;

/** A swatch's colour: its hue at a clear, mid lightness. */
export function swatchColour(hue: number): { r: number; g: number; b: number } {
  const f = (n: number): number => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (0.62 - 0.5 * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return { r: f(0), g: f(8), b: f(4) };
}

const hex = (c: string) => ({
  r: parseInt(c.slice(1, 3), 16),
  g: parseInt(c.slice(3, 5), 16),
  b: parseInt(c.slice(5, 7), 16),
});

/** A round swatch at its place in rows of seven, with its name below it. */
function swatch(
  name: string,
  i: number,
  rows: number,
  colour: { r: number; g: number; b: number },
  text: string,
): LayoutNode {
  const inRow = i % PER_ROW;
  const row = Math.floor(i / PER_ROW);
  return {
    name,
    x: (inRow - (PER_ROW - 1) / 2) * SWATCH_PITCH,
    y: ((rows - 1) / 2 - row) * 120 - 20,
    w: SWATCH,
    h: SWATCH,
    button: true,
    children: [
      { name: "disc", w: SWATCH - 8, h: SWATCH - 8, sprite: "ui/game/swatch", color: colour },
      { name: "name", y: -52, w: SWATCH_PITCH, h: 24, label: caption(text, 18) },
    ],
  };
}

function palette(name: string, title: string, swatches: LayoutNode[], rows: number): LayoutNode {
  const h = rows * 120 + 90;
  return {
    name,
    y: PALETTE_FOOT + h / 2,
    w: 720,
    h,
    active: false,
    block: true,
    children: [
      { name: "frame", w: 720, h, sprite: "ui/game/panel" },
      { name: "title", y: h / 2 - 36, w: 600, h: 40, label: caption(title, 28) },
      ...swatches,
    ],
  };
}

const WHITE = { r: 255, g: 255, b: 255 };

const dyePalette = palette(
  "dyePalette",
  STYLIST_TEXTS.dyeTitle,
  [
    swatch("own", 0, 2, WHITE, STYLIST_TEXTS.ownColours),
    ...DYE_SWATCHES.map((s, i) => swatch(`dye_${s.key}`, i + 1, 2, swatchColour(s.hue), s.name)),
  ],
  2,
);

const skinPalette = palette(
  "skinPalette",
  STYLIST_TEXTS.skinTitle,
  SKIN_TONES.map((t, i) => ({ ...swatch(`skin_${t.key}`, i, 1, hex(t.base), t.name), x: (i - 2.5) * 110 })),
  1,
);

export const stylistLayout: LayoutNode = {
  name: "stylist",
  components: [
    bind<DyePicker>("dyePicker", {
      button: "@btnNode/btn/stylist/btn_dye",
      palette: "@btnNode/btn/stylist/dyePalette",
    }),
    bind<SkinPicker>("skinPicker", {
      button: "@btnNode/btn/stylist/btn_skin",
      palette: "@btnNode/btn/stylist/skinPalette",
    }),
  ],
  children: [
    // either side of the doll's feet
    pillButton("btn_dye", -125, TOOLS_ROW_Y, STYLIST_TEXTS.dyeButton, {
      w: 150,
      h: 80,
      active: false,
      fontSize: 26,
    }),
    pillButton("btn_skin", 125, TOOLS_ROW_Y, STYLIST_TEXTS.skinButton, { w: 150, h: 80, fontSize: 26 }),
    dyePalette,
    skinPalette,
  ],
};
