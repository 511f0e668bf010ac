// The twelve signs of the constellation panel and the rules of its page: which configured entry
// belongs to a sign, and whether a sign's suit is received yet.

import { countOf } from "../state/progress";
import type { SuitRecord } from "../state/types";

// prettier-ignore
const KEYS = [
  "baiyang", "jinniu", "shuangzi", "juxie", "shizi", "chunv",
  "tianchen", "tianxie", "sheshou", "moxie", "shuiping", "shuangyu",
];

/** The grid's signs in button order ("item1" … "item12"): the key and its picture ("01_baiyang"). */
export const SIGNS: readonly { key: string; picture: string }[] = KEYS.map((key, i) => ({
  key,
  picture: `${String(i + 1).padStart(2, "0")}_${key}`,
}));

/** A configured sign: its key, the suit it gives and the suit's picture address. */
export interface SignEntry {
  name: string;
  suitid: string;
  img: string;
}

/**
 * The configured entry of a sign; the later of two entries with the same key counts. An entry
 * without a suit id is no entry (a downloaded table may hold anything).
 */
export function signEntry(table: unknown, key: string): SignEntry | undefined {
  if (!Array.isArray(table)) return undefined;
  let found: SignEntry | undefined;
  for (const e of table as unknown[]) {
    if (typeof e !== "object" || e === null) continue;
    const { name, suitid, img } = e as Record<string, unknown>;
    if (name !== key || typeof suitid !== "string" || suitid === "") continue;
    found = { name, suitid, img: typeof img === "string" ? img : "" };
  }
  return found;
}

/** The picture name of a sign: the one that contains its key. */
export function signPicture(key: string): string | undefined {
  return SIGNS.find((s) => s.picture.includes(key))?.picture;
}

/** Whether the suit's videos are all watched, and the counter the page shows. */
export function receiveState(suit: Pick<SuitRecord, "playvideo" | "video">): {
  received: boolean;
  counter: string;
} {
  const watched = countOf(suit.playvideo);
  const wanted = countOf(suit.video);
  return { received: watched >= wanted, counter: `${watched}/${wanted}` };
}
