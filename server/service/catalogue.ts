// What a committed outfit may hold, read from the same catalogue and configuration documents the
// server hands the game: the slot list in its order, the ids each slot can wear (catalogue items
// by their `note`, suit parts by their slot, the default pictures) and the suit bonuses.

import { readFileSync } from "node:fs";
import path from "node:path";
import type { GameDataRecord, ConfigDocument, SlotName } from "../../src/state/types";
import { CATALOGUE_SOURCE, CONFIGURATION_SOURCE } from "../documents";

export interface OutfitRules {
  /** Slot names in the order of the default slot list. */
  slots: readonly SlotName[];
  /** Ids that can be worn in each slot (as text; the default picture's 100 included where it exists). */
  wearable: ReadonlyMap<string, ReadonlySet<string>>;
  /** The largest suit bonus a doll can carry: the largest `video` of a suit. */
  maxBonus: number;
}

/** Slots that show a default picture (id 100) instead of going bare. */
export const DEFAULT_PICTURE_SLOTS: readonly string[] = ["face", "hair1", "bg"];

/** Slots that are never bare. */
export const NEVER_BARE: readonly string[] = ["face", "hair1"];

/** The slots a worn slot empties. */
export const EXCLUDES: Readonly<Record<string, readonly string[]>> = {
  dress: ["shorts", "jacket"],
  shorts: ["dress"],
  jacket: ["dress"],
};

export function outfitRules(gameData: GameDataRecord, config: ConfigDocument): OutfitRules {
  const slots = gameData.DefaultUserInfo.map((s) => s.name);
  const wearable = new Map<string, Set<string>>(slots.map((name) => [name, new Set<string>()]));
  for (const list of gameData.dData) for (const item of list) wearable.get(item.note)?.add(String(item.id));
  const suits = [...gameData.cuitData, ...(config.suitDate ?? [])];
  for (const suit of suits) for (const part of suit.data) wearable.get(part.name)?.add(String(part.id));
  for (const name of DEFAULT_PICTURE_SLOTS) wearable.get(name)?.add("100");
  const maxBonus = Math.max(0, ...suits.map((s) => Number(s.video) || 0));
  return { slots, wearable, maxBonus };
}

/** The rules of the documents in the server's data folder. */
export function readOutfitRules(dataDir: string): OutfitRules {
  const read = <T>(file: string): T => {
    const full = path.join(dataDir, file);
    try {
      return JSON.parse(readFileSync(full, "utf8")) as T;
    } catch (error) {
      throw new Error(`the catalogue ${full} cannot be read: ${(error as Error).message}`);
    }
  };
  const gameData = read<GameDataRecord>(CATALOGUE_SOURCE);
  if (!Array.isArray(gameData?.DefaultUserInfo) || !Array.isArray(gameData.dData)) {
    throw new Error(`the catalogue in ${dataDir} has no slot list or item lists`);
  }
  return outfitRules(gameData, read<ConfigDocument>(CONFIGURATION_SOURCE));
}
