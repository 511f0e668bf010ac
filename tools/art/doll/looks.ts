// How a catalogue record becomes a Look: its palette from the colour words (or the suit's one
// palette), its rarity, a motif, and style choices read from the Chinese name where the name
// says what the piece is ("兔耳发箍" is a headband with bunny ears, "马丁靴" are boots).
import { COLOUR_WORDS, itemPalette, suitPalette, type ColourWord, type Palette } from "../core/palette.js";
import { mix } from "../core/colour.js";
import { rng } from "../core/seed.js";
import { MOTIFS, type Look, type Motif } from "./ornament.js";

/** The first rule whose word occurs in the text wins. */
type Rules<T> = readonly (readonly [string, T])[];

export function match<T>(text: string | undefined, rules: Rules<T>): T | undefined {
  if (!text) return undefined;
  for (const [word, value] of rules) if (text.includes(word)) return value;
  return undefined;
}

const MOTIF_WORDS: Rules<Motif> = [
  ["心", "heart"],
  ["甜", "heart"],
  ["恋", "heart"],
  ["星", "star"],
  ["花", "flower"],
  ["樱", "flower"],
  ["玫瑰", "flower"],
  ["葵", "flower"],
  ["兰", "flower"],
  ["薰衣草", "flower"],
  ["月", "moon"],
  ["夜", "moon"],
  ["晶", "gem"],
  ["宝石", "gem"],
  ["珍珠", "gem"],
  ["冰", "gem"],
  ["公主", "gem"],
  ["女神", "gem"],
];

/** Colour words a suit's name suggests: its main colour, then its accent. */
const SUIT_COLOUR_WORDS: Rules<ColourWord> = [
  ["玫瑰", "hongse"],
  ["蔷薇", "hongse"],
  ["烈阳", "chengse"],
  ["狮子", "chengse"],
  ["新年", "hongse"],
  ["圣诞", "hongse"],
  ["草莓", "fenhongse"],
  ["樱", "fenhongse"],
  ["甜心", "fenhongse"],
  ["糖果", "fenhongse"],
  ["蝴蝶结", "fenhongse"],
  ["薰衣草", "zise"],
  ["女巫", "zise"],
  ["魔", "zise"],
  ["占卜", "zise"],
  ["夜", "shenlanse"],
  ["星空", "shenlanse"],
  ["星河", "shenlanse"],
  ["学院", "shenlanse"],
  ["校园", "shenlanse"],
  ["朋克", "shenlanse"],
  ["冰", "qianlanse"],
  ["雪", "qianlanse"],
  ["天使", "qianlanse"],
  ["银河", "qianlanse"],
  ["海", "lanse"],
  ["人鱼", "lanse"],
  ["泳池", "lanse"],
  ["雨", "lanse"],
  ["青柠", "qianlvse"],
  ["森", "qianlvse"],
  ["精灵", "qianlvse"],
  ["铃兰", "qianlvse"],
  ["初春", "qianlvse"],
  ["小鹿", "chengse"],
  ["向日葵", "huangse"],
  ["金", "huangse"],
  ["财富", "huangse"],
  ["智慧", "huangse"],
  ["萤火", "huangse"],
  ["珊瑚", "chengse"],
  ["复古", "hongse"],
  ["和服", "hongse"],
  ["白", "qianlanse"],
];

export function motifFor(seed: string, name?: string): Motif {
  return match(name, MOTIF_WORDS) ?? rng(`motif:${seed}`).pick(MOTIFS);
}

export function starOf(star: string | number | undefined): number {
  const n = Number(star);
  return n >= 3 ? 3 : n >= 2 ? 2 : 1;
}

/** Look of a single catalogue item; `seed` is the item's big picture path. */
export function itemLook(seed: string, color: string | undefined, star: number, title?: string): Look {
  return { seed, palette: itemPalette(color, seed, star), star, motif: motifFor(seed, title) };
}

/**
 * The one palette of a suit. A suit whose name names a colour ("玫瑰", "冰雪") wears it; the
 * others take the palette drawn from their id.
 */
export function suitLookPalette(suitId: string, name?: string): Palette {
  const base = suitPalette(suitId);
  const word = match(name, SUIT_COLOUR_WORDS);
  if (!word) return base;
  const main = COLOUR_WORDS[word];
  const accent = base.accent === main ? base.main : base.accent;
  return { ...base, main, accent: mix(accent, main, 0.15) };
}

/** Look of one part of a suit: shapes and colours shared by the whole suit. */
export function suitPartLook(
  suit: { id: string; name?: string; path: string },
  slot: string,
  star: number,
): Look {
  return {
    seed: `${suit.path}/${slot}`,
    palette: suitLookPalette(suit.id, suit.name),
    star,
    motif: motifFor(suit.id, suit.name),
    outfit: suit.id,
  };
}
