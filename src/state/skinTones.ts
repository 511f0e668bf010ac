// The doll's skin tones, stored under "skinTone" as an index into this table; 0 is the doll's own.

export interface SkinTone {
  key: string;
  name: string;
  /** Tint laid over the doll's skin; white leaves it as drawn. */
  tint: { r: number; g: number; b: number };
}

export const SKIN_TONE_KEY = "skinTone";

export const SKIN_TONES: readonly SkinTone[] = [
  { key: "own", name: "原色", tint: { r: 255, g: 255, b: 255 } },
  { key: "porcelain", name: "白皙", tint: { r: 255, g: 246, b: 242 } },
  { key: "rosy", name: "粉嫩", tint: { r: 255, g: 226, b: 222 } },
  { key: "honey", name: "蜜糖", tint: { r: 240, g: 206, b: 170 } },
  { key: "tan", name: "小麦", tint: { r: 214, g: 170, b: 128 } },
  { key: "cocoa", name: "可可", tint: { r: 160, g: 116, b: 86 } },
];

/** The tone index a stored value names; anything else is the doll's own tone, 0. */
export function skinToneIndex(value: unknown): number {
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof n === "number" && Number.isInteger(n) && n >= 0 && n < SKIN_TONES.length ? n : 0;
}
