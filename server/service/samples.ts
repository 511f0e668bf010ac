// Outfits built from the built-in catalogue the way the wardrobe dresses a doll, for the sample
// entries of a fresh local leaderboard and for filling a board in the benchmark.

import { builtInConfig, builtInGameData } from "../../src/state/data";
import { outfitScore } from "../../src/state/score";
import type { ItemRecord, SlotName, SlotRecord, SuitRecord } from "../../src/state/types";
import type { RankEntry, RankStore } from "./store";

const EXCLUDES: Partial<Record<SlotName, readonly SlotName[]>> = {
  dress: ["shorts", "jacket"],
  shorts: ["dress"],
  jacket: ["dress"],
};

export const SUITS: readonly SuitRecord[] = builtInConfig.suitDate ?? builtInGameData.cuitData;

/** Catalogue items worn in their own slot (the background needs its own picture path). */
export const ITEMS: readonly ItemRecord[] = builtInGameData.dData.flat().filter((i) => i.note !== "bg");

function clear(list: SlotRecord[], name: SlotName): void {
  const slot = list.find((s) => s.name === name);
  if (slot) Object.assign(slot, { path: null, id: "" });
}

function wear(list: SlotRecord[], name: SlotName, worn: Pick<SlotRecord, "path" | "x" | "y" | "id" | "url">) {
  for (const other of EXCLUDES[name] ?? []) clear(list, other);
  const slot = list.find((s) => s.name === name);
  if (slot) Object.assign(slot, worn);
}

/** The default outfit with a whole suit put on, then single items; the score counts the suit bonus. */
export function dressedOutfit(
  suit: SuitRecord,
  items: readonly ItemRecord[] = [],
): { list: SlotRecord[]; score: number } {
  const list = structuredClone(builtInGameData.DefaultUserInfo);
  for (const part of suit.data) {
    wear(list, part.name, {
      path: `${suit.path}/big/${part.name}`,
      x: part.x,
      y: part.y,
      id: part.id,
      url: part.url,
    });
  }
  for (const item of items) {
    wear(list, item.note, {
      path: `yc/${item.note}/big/${item.name}`,
      x: item.x,
      y: item.y,
      id: item.id,
      url: item.url,
    });
  }
  return { list, score: outfitScore(list, Number(suit.video) || 0) };
}

const SAMPLE_PLAYERS: readonly { name: string; suit: string; items: string[] }[] = [
  { name: "星语小铃", suit: "suit-shuiping", items: ["glass-gg1"] },
  { name: "糖心奶昔", suit: "suit-mosha", items: [] },
  { name: "月光小蔓", suit: "suit-c-35", items: ["glass-4"] },
  { name: "桃子汽水", suit: "suit-qn", items: ["chibang-sv1"] },
  { name: "雪梨不加冰", suit: "suit-hxz1", items: [] },
  { name: "柚子茶", suit: "suit-30", items: [] },
  { name: "初夏的风", suit: "suit-hxz5", items: [] },
];

/** The sample players of a fresh local board, best first. */
export function sampleEntries(): RankEntry[] {
  const entries: RankEntry[] = [];
  SAMPLE_PLAYERS.forEach((p, i) => {
    const suit = SUITS.find((s) => s.id === p.suit);
    if (!suit) return;
    const items = p.items
      .map((id) => ITEMS.find((it) => it.id === id))
      .filter((it): it is ItemRecord => !!it);
    const { list, score } = dressedOutfit(suit, items);
    entries.push({
      openid: `sample-${i + 1}`,
      username: p.name,
      score,
      dressdata: JSON.stringify(list),
      imgurl: suit.url ?? "",
      addr: "",
    });
  });
  return entries.sort((a, b) => b.score - a.score);
}

/** Puts the samples on every listed game's board that holds no entry yet. */
export async function seedSamples(store: RankStore, gameIds: readonly string[]): Promise<string[]> {
  const seeded: string[] = [];
  for (const gameid of gameIds) {
    if ((await store.count(gameid)) > 0) continue;
    await store.fill(gameid, sampleEntries());
    seeded.push(gameid);
  }
  return seeded;
}
