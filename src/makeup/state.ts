// The makeup fields of the global record, built once per run on the first opening and kept: the
// colour lists, the sticker records by type and the big sticker pictures already loaded.

import type { SpriteFrame } from "../engine";
import type { GlobalState } from "../state/nsGlobal";
import {
  type ColourRecord,
  COLOUR_LISTS,
  FEATURES,
  Message,
  STICKER_FLAG,
  type StickerRecord,
} from "./tables";

/** A sticker record with its option index. */
export interface Sticker extends StickerRecord {
  name: number;
}

export interface MakeupState {
  colours(type: number): ColourRecord[];
  stickers(type: number): Sticker[];
  sticker(type: number, name: number): Sticker | null;
  keepPicture(type: number, name: number, frame: SpriteFrame): void;
  /** The big picture of a sticker, or null while it has not loaded. */
  picture(type: number, name: number): SpriteFrame | null;
}

/** Builds what is not built yet (`LoadAllResources`) and reads the fields. */
export function LoadAllResources(g: GlobalState): void {
  if (!Array.isArray(g.makeUpItemList) || g.makeUpItemList.length === 0)
    g.makeUpItemList = FEATURES.map(() => []);
  if (!Array.isArray(g.loadFlags)) g.loadFlags = [false, false, false, false, false];
  const flags = g.loadFlags;
  for (const { rows, field, flag } of Object.values(COLOUR_LISTS)) {
    if (flags[flag] || g[field].length) continue;
    g[field] = rows.map((c) => ({ lockType: c.lockType, r: c.R, g: c.G, b: c.B }));
    flags[flag] = true;
  }
  if (!flags[STICKER_FLAG] && g.msgArray.length === 0) {
    const byType: StickerRecord[][] = FEATURES.map(() => []);
    Message.forEach((row, index) =>
      byType[row.type].push({ lockType: row.lockType, posX: row.posX, posY: row.posY, index }),
    );
    g.msgArray = byType;
    flags[STICKER_FLAG] = true;
  }
}

export function makeupState(g: GlobalState): MakeupState {
  const lists = (): StickerRecord[][] => (Array.isArray(g.msgArray) ? (g.msgArray as StickerRecord[][]) : []);
  const pictures = (type: number): (SpriteFrame | undefined)[] => {
    const all = g.makeUpItemList as (SpriteFrame | undefined)[][];
    return (all[type] ??= []);
  };
  const stickers = (type: number): Sticker[] => (lists()[type] ?? []).map((s, name) => ({ ...s, name }));
  return {
    colours: (type) => {
      const list = COLOUR_LISTS[type];
      return list ? (g[list.field] as ColourRecord[]) : [];
    },
    stickers,
    sticker: (type, name) => stickers(type)[name] ?? null,
    keepPicture: (type, name, frame) => {
      pictures(type)[name] = frame;
    },
    picture: (type, name) => pictures(type)[name] ?? null,
  };
}
