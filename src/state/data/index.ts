// The built-in catalogue and configuration documents. Both are shared, mutable records: the game
// merges stored progress into them in memory. Take a clone where a pristine copy is needed.

import type { ConfigDocument, GameDataRecord } from "../types";
import gameData from "./GameData.json";
import config from "./GameData_G2.2.30.json";

export const builtInGameData: GameDataRecord = gameData as GameDataRecord;
export const builtInConfig: ConfigDocument = config as ConfigDocument;

/** A deep copy of a catalogue (the built-in one by default). */
export function cloneGameData(source: GameDataRecord = builtInGameData): GameDataRecord {
  return structuredClone(source);
}

/** A deep copy of a configuration document (the built-in one by default). */
export function cloneConfig(source: ConfigDocument = builtInConfig): ConfigDocument {
  return structuredClone(source);
}
