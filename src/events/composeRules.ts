// The perfume recipes of the composition panel: what each perfume pours and dresses, how the
// recipe text grows, which configured recipe it summons, and the random pieces it puts on.

import type { GameDataRecord, ItemRecord, RecipeRecord } from "../state/types";

export type PerfumeKey = "quanli" | "gaogui" | "zhihui" | "caifu" | "yanzhi" | "aiqing";

export interface Perfume {
  key: PerfumeKey;
  /** The bottle's button node. */
  button: string;
  /** The drop picture shown while pouring (an index into the panel's drop pictures). */
  drop: 1 | 2 | 3;
  pourAt: { x: number; y: number };
  /**
   * How far the bottle leans to pour, in degrees clockwise (the engine turns counter-clockwise):
   * a bottle right of the glass leans left, its neck over the glass.
   */
  tilt: number;
  restAt: { x: number; y: number };
  /** The wardrobe slots one pour dresses. */
  slots: readonly string[];
}

export const PERFUMES: readonly Perfume[] = [
  {
    key: "quanli",
    button: "btn_quanli",
    drop: 3,
    pourAt: { x: 50, y: 100 },
    tilt: -80,
    restAt: { x: 230, y: 50 },
    slots: ["chibang"],
  },
  {
    key: "gaogui",
    button: "btn_gaogui",
    drop: 3,
    pourAt: { x: -50, y: 100 },
    tilt: 80,
    restAt: { x: -210, y: 0 },
    slots: ["bow", "glass"],
  },
  {
    key: "zhihui",
    button: "btn_zhihui",
    drop: 3,
    pourAt: { x: -50, y: 100 },
    tilt: 80,
    restAt: { x: -220, y: 220 },
    slots: ["dress"],
  },
  {
    key: "caifu",
    button: "btn_caifu",
    drop: 1,
    pourAt: { x: 50, y: 100 },
    tilt: -80,
    restAt: { x: 250, y: 300 },
    slots: ["bag"],
  },
  {
    key: "yanzhi",
    button: "btn_yanzhi",
    drop: 2,
    pourAt: { x: -50, y: 100 },
    tilt: 80,
    restAt: { x: -250, y: -200 },
    slots: ["face", "hair1", "hair2"],
  },
  {
    key: "aiqing",
    button: "btn_aiqing",
    drop: 2,
    pourAt: { x: 50, y: 100 },
    tilt: -80,
    restAt: { x: 250, y: -120 },
    slots: ["socks", "shoes"],
  },
];

/** How much of the glass body one pour fills: six pours fill it. */
export const FILL_PER_POUR = 0.18;

/** The recipe after one more pour: a space and the perfume's key, in the order poured. */
export function pour(recipe: string, key: PerfumeKey): string {
  return `${recipe} ${key}`;
}

/** The first configured recipe whose text equals the poured one exactly, or null. */
export function matchRecipe(table: unknown, recipe: string): RecipeRecord | null {
  if (!Array.isArray(table) || recipe === "") return null;
  for (const entry of table as unknown[]) {
    if (typeof entry !== "object" || entry === null) continue;
    const r = entry as Partial<RecipeRecord>;
    if (r.dressStr === recipe && typeof r.suitid === "string") return r as RecipeRecord;
  }
  return null;
}

/**
 * A uniformly random item of the category named after the slot, or null when there is no such
 * category or it lists nothing. `pick(n)` gives a whole number from 0 to n − 1.
 */
export function randomItem(
  catalogue: GameDataRecord,
  slot: string,
  pick: (n: number) => number,
): ItemRecord | null {
  const index = (catalogue.tData ?? []).findIndex((c) => c?.name === slot);
  const items = index < 0 ? null : catalogue.dData?.[index];
  if (!Array.isArray(items) || items.length === 0) return null;
  return items[pick(items.length)] ?? null;
}
