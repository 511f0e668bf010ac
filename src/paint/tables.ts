// The painting game's tables and rules: the nine pen colours, the step prompts, the summon draw,
// and which catalogue item a step puts on. Pure functions over the catalogue; the chance comes
// from the engine's seeded random through `draw`.

import type { ItemRecord, SlotName, SuitRecord } from "../state/types";

export interface PenColour {
  name: string;
  r: number;
  g: number;
  b: number;
}

/** The colour bar, in order; a colour's picture is "sbhz/" + its name. */
export const COLOURS: readonly PenColour[] = [
  { name: "white", r: 255, g: 255, b: 255 },
  { name: "zise", r: 239, g: 219, b: 246 },
  { name: "fenhongse", r: 255, g: 209, b: 213 },
  { name: "qianlvse", r: 191, g: 243, b: 194 },
  { name: "hongse", r: 255, g: 111, b: 136 },
  { name: "qianlanse", r: 157, g: 204, b: 255 },
  { name: "chengse", r: 255, g: 152, b: 100 },
  { name: "huangse", r: 253, g: 251, b: 211 },
  { name: "shenlanse", r: 54, g: 64, b: 133 },
];

export const colourPicture = (name: string): string => `sbhz/${name}`;

/** The prompt of each step. */
export const tipsArrs = [
  "选择发色，画画头发",
  "选择眼睛颜色，画画眼睛",
  "选择衣服颜色，画画衣服",
  "再选择颜色，画画鞋子翅膀等",
] as const;

/** The step at which only the finish and the summon are left. */
export const LAST_STEP = tipsArrs.length;

/**
 * The summon draw when no recipe matches: n from 1 to 36, two numbers per suit, highest first.
 * Entry i takes n = 36 - 2i and 35 - 2i.
 */
export const SUMMON_SUITS = [
  "suit-12",
  "suit-13",
  "suit-16",
  "suit-14",
  "suit-15",
  "suit-5",
  "suit-6",
  "suit-17",
  "suit-21",
  "suit-22",
  "suit-23",
  "suit-24",
  "suit-29",
  "suit-cd-xmbl6",
  "suit-33",
  "suit-32",
  "suit-31-v2",
  "suit-30",
] as const;

export const SUMMON_DRAW = SUMMON_SUITS.length * 2;

/** The suit id a draw of n (1 to 36) picks. */
export function summonSuitId(n: number): string {
  const i = Math.floor((SUMMON_DRAW - n) / 2);
  return SUMMON_SUITS[Math.min(SUMMON_SUITS.length - 1, Math.max(0, i))];
}

/** A whole number from min to max, both included. */
export type Draw = (min: number, max: number) => number;

/** The painting slots, each with the item list it draws from. */
export type PaintSlot = Extract<SlotName, "hair1" | "hair2" | "face" | "dress" | "shoes" | "chibang">;
export const PAINT_SLOTS: readonly PaintSlot[] = ["hair1", "hair2", "face", "dress", "shoes", "chibang"];
export type ItemLists = Record<PaintSlot, ItemRecord[]>;

/** Every item of the catalogue's item lists sorted by the slot it is worn in. */
export function itemLists(dData: unknown): ItemLists {
  const lists = Object.fromEntries(PAINT_SLOTS.map((s) => [s, [] as ItemRecord[]])) as ItemLists;
  for (const list of Array.isArray(dData) ? dData : []) {
    for (const item of Array.isArray(list) ? (list as unknown[]) : []) {
      if (typeof item !== "object" || item === null) continue;
      const note = (item as ItemRecord).note;
      if ((PAINT_SLOTS as readonly string[]).includes(note))
        lists[note as PaintSlot].push(item as ItemRecord);
    }
  }
  return lists;
}

/** Whether an item is marked with the colour: its colour text holds the name ("hongse" is in "fenhongse"). */
export function hasColour(item: ItemRecord, colour: string): boolean {
  return typeof item.color === "string" && item.color.includes(colour);
}

/** An item of the colour from the list, or any item of the list when none has it; null for an empty list. */
export function pickItem(list: readonly ItemRecord[], colour: string, draw: Draw): ItemRecord | null {
  const candidates = list.filter((item) => hasColour(item, colour));
  const from = candidates.length ? candidates : list;
  if (!from.length) return null;
  return from[draw(0, from.length - 1)];
}

/** What a finished step puts on, in order, by the step just reached (1 to 4). */
export function stepItems(step: number, lists: ItemLists, colour: string, draw: Draw): ItemRecord[] {
  const pick = (slot: PaintSlot) => pickItem(lists[slot], colour, draw);
  let items: (ItemRecord | null)[] = [];
  if (step === 1) items = [pick("hair2"), pick("hair1")];
  else if (step === 2) items = [pick("face")];
  else if (step === 3) items = [pick("dress")];
  else if (step === 4) items = [pick("shoes"), pick("chibang")];
  return items.filter((i): i is ItemRecord => i !== null);
}

export interface Recipe {
  dressStr?: unknown;
  suitid?: unknown;
}

/**
 * The suit a summon dresses: the suit of the first recipe whose colours are those painted, when
 * the suit list has it; otherwise a drawn suit of the summon table, or none when the list lacks it.
 */
export function summonSuit(
  recipes: unknown,
  colours: string,
  suits: readonly SuitRecord[],
  draw: Draw,
): SuitRecord | null {
  const find = (id: unknown) => suits.find((s) => typeof s === "object" && s !== null && s.id === id) ?? null;
  const recipe = (Array.isArray(recipes) ? (recipes as Recipe[]) : []).find(
    (r) => typeof r === "object" && r !== null && r.dressStr === colours,
  );
  const bySequence = recipe ? find(recipe.suitid) : null;
  return bySequence ?? find(summonSuitId(draw(1, SUMMON_DRAW)));
}
