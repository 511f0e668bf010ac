// The doll's skin tones. The stored choice (key "skinTone") is an index into this table; 0 is the
// doll's own tone. Each tone has its body picture, drawn by the art tool from these colours.

export interface SkinTone {
  key: string;
  /** The tone's name as the player reads it. */
  name: string;
  /** The skin's fill, its shadows and its outline, as the art tool paints them. */
  base: string;
  shade: string;
  outline: string;
}

export const SKIN_TONE_KEY = "skinTone";

export const SKIN_TONES: readonly SkinTone[] = [
  { key: "porcelain", name: "奶油白", base: "#ffe4d4", shade: "#f8c3b0", outline: "#c98a7e" },
  { key: "peach", name: "蜜桃肌", base: "#fdd3bb", shade: "#eeaa8e", outline: "#bb7a66" },
  { key: "honey", name: "蜂蜜色", base: "#efbd92", shade: "#d99a6c", outline: "#a86c4c" },
  { key: "caramel", name: "焦糖色", base: "#d59a6a", shade: "#b97b4e", outline: "#8a5634" },
  { key: "cocoa", name: "可可色", base: "#a8704a", shade: "#8a5636", outline: "#623822" },
  { key: "ebony", name: "黑檀色", base: "#7a4e34", shade: "#5f3a24", outline: "#3e2414" },
];

/** The tone index a stored or carried value holds; anything else is the doll's own tone. */
export function skinToneIndex(value: unknown): number {
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof n === "number" && Number.isInteger(n) && n >= 0 && n < SKIN_TONES.length ? n : 0;
}

/** The body picture of a tone: the doll's own tone keeps the original picture. */
export function bodyPictureOf(tone: number, base: string): string {
  const index = skinToneIndex(tone);
  return index === 0 ? base : `${base}-${SKIN_TONES[index]!.key}`;
}
