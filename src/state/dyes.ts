// The dye swatches a piece can be dyed with: a slot record's `dye` is an index into this table;
// without one the piece keeps its own colours.

export interface DyeSwatch {
  key: string;
  name: string;
  /** Hue in degrees the piece's colours are turned to. */
  hue: number;
}

export const DYE_SWATCHES: readonly DyeSwatch[] = [
  { key: "red", name: "玫红", hue: 345 },
  { key: "coral", name: "珊瑚", hue: 10 },
  { key: "orange", name: "橘橙", hue: 30 },
  { key: "gold", name: "金黄", hue: 50 },
  { key: "lime", name: "青柠", hue: 80 },
  { key: "green", name: "薄荷", hue: 140 },
  { key: "teal", name: "湖青", hue: 175 },
  { key: "sky", name: "天蓝", hue: 200 },
  { key: "blue", name: "海蓝", hue: 225 },
  { key: "violet", name: "紫罗兰", hue: 265 },
  { key: "purple", name: "葡萄紫", hue: 290 },
  { key: "pink", name: "樱粉", hue: 320 },
];

/** The swatch index a stored value names, or null for the piece's own colours. */
export function dyeIndex(value: unknown): number | null {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value < DYE_SWATCHES.length
    ? value
    : null;
}
