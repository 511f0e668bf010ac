// The dye swatches a worn piece can take. A slot record's optional `dye` is an index into this
// table; without one (or with anything but an index of it) the piece shows its own colours.

export interface DyeSwatch {
  key: string;
  /** The swatch's name as the player reads it. */
  name: string;
  /** Hue in degrees the piece's colours turn to; their lightness and saturation stay. */
  hue: number;
}

export const DYE_SWATCHES: readonly DyeSwatch[] = [
  { key: "red", name: "樱桃红", hue: 350 },
  { key: "coral", name: "珊瑚橘", hue: 15 },
  { key: "orange", name: "蜜橘橙", hue: 32 },
  { key: "yellow", name: "柠檬黄", hue: 52 },
  { key: "lime", name: "青柠绿", hue: 85 },
  { key: "green", name: "薄荷绿", hue: 150 },
  { key: "teal", name: "湖水青", hue: 180 },
  { key: "sky", name: "天空蓝", hue: 205 },
  { key: "blue", name: "宝石蓝", hue: 228 },
  { key: "violet", name: "星夜紫", hue: 265 },
  { key: "lilac", name: "丁香紫", hue: 290 },
  { key: "pink", name: "蜜桃粉", hue: 325 },
];

/** The swatch index a record's field holds, or null for the piece's own colours. */
export function dyeIndex(value: unknown): number | null {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value < DYE_SWATCHES.length
    ? value
    : null;
}

/** The hue a record's dye field turns the piece to, or null for its own colours. */
export function dyeHue(value: unknown): number | null {
  const index = dyeIndex(value);
  return index === null ? null : DYE_SWATCHES[index]!.hue;
}
