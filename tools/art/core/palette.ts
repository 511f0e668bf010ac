// The one palette of the game's art. Catalogue colour words map to fixed hues; everything else
// (skin, metals, outlines, shadows) is derived here so every picture shares the same look.
import { darken, lighten, mix, shiftHue, type Hex } from "./colour.js";
import { rng } from "./seed.js";

export const COLOUR_WORDS = {
  fenhongse: "#f79cc3",
  hongse: "#e8525f",
  zise: "#b78be6",
  lanse: "#5e9ce8",
  qianlanse: "#a2d8f6",
  shenlanse: "#3f4fa6",
  qianlvse: "#a0dc9b",
  huangse: "#ffd45e",
  chengse: "#ffa159",
} as const satisfies Record<string, Hex>;

export type ColourWord = keyof typeof COLOUR_WORDS;
export const COLOUR_WORD_LIST = Object.keys(COLOUR_WORDS) as ColourWord[];

/** Hair tones for each colour word: softer and warmer than cloth. */
const HAIR_TONES: Record<ColourWord, Hex> = {
  fenhongse: "#f5a9c8",
  hongse: "#c9545a",
  zise: "#b79ae0",
  lanse: "#7fa8e0",
  qianlanse: "#bfe0f2",
  shenlanse: "#4a4f8a",
  qianlvse: "#9fd3b0",
  huangse: "#f7d57e",
  chengse: "#e69760",
};
const NATURAL_HAIR: Hex[] = ["#8a5a44", "#a86c4c", "#f4d27e", "#5a4250", "#e2dcea", "#c98a5e"];

export const SKIN = {
  base: "#ffe4d4",
  shade: "#f8c3b0",
  outline: "#c98a7e",
  cheek: "#ff9fb3",
} as const;

export const NEUTRAL = {
  white: "#fffaf4",
  lace: "#fff3f6",
  gold: "#f5c24f",
  silver: "#dfe2f2",
  ink: "#4b2c4a",
  shadow: "#3a1838",
} as const;

/** Darker tone used for the outline of anything filled with `base`. */
export const outlineOf = (base: Hex): Hex => darken(base, 0.55);

export interface Palette {
  main: Hex;
  accent: Hex;
  /** Ornament metal: gold for rare pieces, otherwise a light tint of the accent. */
  trim: Hex;
  hair: Hex;
}

function isColourWord(w: string): w is ColourWord {
  return w in COLOUR_WORDS;
}

/** Colour words of a catalogue record, unknown words dropped. */
export function colourWords(color: string | undefined): ColourWord[] {
  return (color ?? "").split(/\s+/).filter(isColourWord);
}

function trimFor(accent: Hex, star: number): Hex {
  return star >= 3 ? NEUTRAL.gold : star === 2 ? lighten(accent, 0.55) : NEUTRAL.white;
}

/**
 * Palette of one catalogue item: the first colour word is the main colour, the second the
 * accent; missing words are drawn from the seed so uncoloured items still vary.
 */
export function itemPalette(color: string | undefined, seed: string, star: number): Palette {
  const r = rng(`palette:${seed}`);
  const words = colourWords(color);
  const first = words[0] ?? r.pick(COLOUR_WORD_LIST);
  const second = words[1] ?? r.pick(COLOUR_WORD_LIST.filter((w) => w !== first));
  const hair = words.length > 0 ? HAIR_TONES[first] : r.pick(NATURAL_HAIR);
  const main = COLOUR_WORDS[first];
  const accent = words[1] ? COLOUR_WORDS[second] : mix(COLOUR_WORDS[second], main, 0.35);
  return { main, accent, trim: trimFor(accent, star), hair };
}

/** Palette shared by every part of one suit, derived from the suit's id. */
export function suitPalette(suitId: string): Palette {
  const r = rng(`suit:${suitId}`);
  const first = r.pick(COLOUR_WORD_LIST);
  const second = r.pick(COLOUR_WORD_LIST.filter((w) => w !== first));
  const main = shiftHue(COLOUR_WORDS[first], r.range(-0.02, 0.02));
  const hair = r.chance(0.6) ? HAIR_TONES[r.pick([first, second])] : r.pick(NATURAL_HAIR);
  return { main, accent: COLOUR_WORDS[second], trim: NEUTRAL.gold, hair };
}
