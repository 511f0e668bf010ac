// Entry-by-entry checks of the catalogue and configuration documents. A downloaded document (or
// a damaged built-in one) may carry single entries of the wrong shape: such an entry is dropped
// with a note of what was wrong, and the rest of the document is used. Only the skeleton of the
// catalogue (its categories and the default outfits) is needed whole.

import type { GameDataRecord } from "./types";

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

const text = (v: unknown): boolean => typeof v === "string";
const num = (v: unknown): boolean => typeof v === "number" && Number.isFinite(v);
const bool = (v: unknown): boolean => typeof v === "boolean";
const list = (v: unknown): boolean => Array.isArray(v);
const optional =
  (check: (v: unknown) => boolean) =>
  (v: unknown): boolean =>
    v === undefined || check(v);
const optText = optional(text);
const textList = (v: unknown): boolean => Array.isArray(v) && v.every(text);

/** Each field of a record and what it must hold. */
type Shape = Readonly<Record<string, (v: unknown) => boolean>>;

const CATEGORY: Shape = { name: text, x: num, y: num };
const ITEM: Shape = {
  id: text,
  name: text,
  note: text,
  x: num,
  y: num,
  unlock: bool,
  star: optText,
  color: optText,
  url: optText,
  surl: optText,
  tips: optText,
};
const PART: Shape = {
  id: text,
  name: text,
  x: num,
  y: num,
  unlock: bool,
  star: optText,
  tips: optText,
  url: optText,
  surl: optText,
  path: optText,
};
const SUIT: Shape = {
  id: text,
  name: text,
  path: text,
  img: text,
  video: num,
  playvideo: num,
  unlock: bool,
  data: list,
  url: optText,
  tjtz_img: optText,
};
const SLOT: Shape = {
  name: text,
  path: (v) => v === null || text(v),
  x: num,
  y: num,
  id: (v) => text(v) || num(v),
  url: optText,
};
const STAGE: Shape = {
  id: text,
  name: text,
  chartlet: text,
  px: num,
  py: num,
  video: num,
  playvideo: num,
  needAttireNum: num,
  nowAttireNnum: num,
  starNums: num,
  needDress: text,
  needDressId: text,
  component: text,
  suit: text,
  tips: text,
  answers: text,
};
const EGG: Shape = {
  id: text,
  name: text,
  unlock: bool,
  tipsTxt: text,
  component: text,
  path: text,
  atype: optText,
  url: optText,
  dcode: optText,
};
const THEME: Shape = { id: text, name: text, url: optText, suitIdArr: textList };
const RECIPE: Shape = { dressStr: text, suitid: text, tips: optText };
const CONSTELLATION: Shape = { name: text, suitid: text, img: text };
const OTHER_GAME: Shape = {
  wxid: optText,
  wxpt: optText,
  name: optText,
  img: optText,
  imgbanner: optText,
  v1: optText,
  v5: optText,
};

/** What is wrong with a value as a record of that shape, or null when nothing is. */
function misfit(v: unknown, shape: Shape, kind: string): string | null {
  if (!isRecord(v)) return `not ${kind}`;
  for (const [field, check] of Object.entries(shape)) if (!check(v[field])) return `bad ${field}`;
  return null;
}

/** One entry kept (as it is, or a cleaned copy), or why it is dropped. */
type Verdict = { keep: unknown } | { drop: string };
/** Judges one entry of a table; notes what it drops inside the entry. */
type EntryCheck = (v: unknown, where: string, dropped: string[]) => Verdict;

const byShape =
  (shape: Shape, kind: string): EntryCheck =>
  (v) => {
    const why = misfit(v, shape, kind);
    return why === null ? { keep: v } : { drop: why };
  };

/** The entries of a list that pass, with a note for every entry dropped. */
function keepGood(
  entries: readonly unknown[],
  where: string,
  check: EntryCheck,
  dropped: string[],
): unknown[] {
  const kept: unknown[] = [];
  entries.forEach((entry, i) => {
    const at = `${where}[${i}]`;
    const verdict = check(entry, at, dropped);
    if ("keep" in verdict) kept.push(verdict.keep);
    else {
      const id = isRecord(entry) && typeof entry.id === "string" ? ` ${entry.id}` : "";
      dropped.push(`${at}${id}: ${verdict.drop}`);
    }
  });
  return kept;
}

const checkPart = byShape(PART, "a part");

/** A suit keeps its good parts; a copy is made only when one is dropped. */
const checkSuit: EntryCheck = (v, where, dropped) => {
  const why = misfit(v, SUIT, "a suit");
  if (why !== null) return { drop: why };
  const suit = v as Record<string, unknown> & { data: unknown[] };
  const parts = keepGood(suit.data, `${where}.data`, checkPart, dropped);
  return { keep: parts.length === suit.data.length ? suit : { ...suit, data: parts } };
};

const checkSlot = byShape(SLOT, "a slot");

/** An outfit is a list of slot records; one bad slot spoils the outfit. */
const checkOutfit: EntryCheck = (v) => {
  if (!Array.isArray(v)) return { drop: "not an outfit" };
  const bad = v.findIndex((slot) => "drop" in checkSlot(slot, "", []));
  return bad < 0 ? { keep: v } : { drop: `slot ${bad} is bad` };
};

const checkEgg = byShape(EGG, "an egg");

/** The tables of the configuration document that hold entries, by document key. */
const CONFIG_TABLES: Readonly<Record<string, EntryCheck>> = {
  suitDate: checkSuit,
  caidanData: checkEgg,
  tittleData: byShape(THEME, "a theme"),
  vesk_suitArr: byShape(RECIPE, "a recipe"),
  xinngzuodata: byShape(CONSTELLATION, "a constellation"),
  otherGameArrs: byShape(OTHER_GAME, "a game"),
};

/**
 * A table of the configuration document: its good entries, or null when the value is not a
 * list at all. Keys that hold no entries are returned unchanged.
 */
export function checkConfigTable(key: string, value: unknown, dropped: string[]): unknown {
  const check = CONFIG_TABLES[key];
  if (!check) return value;
  if (!Array.isArray(value)) {
    if (value !== null && value !== undefined) dropped.push(`${key}: not a list`);
    return null;
  }
  return keepGood(value, key, check, dropped);
}

export type CheckedCatalogue =
  { ok: true; catalogue: GameDataRecord; dropped: string[] } | { ok: false; reason: string };

const refuse = (reason: string): CheckedCatalogue => ({ ok: false, reason });

/** The first bad entry of a table that must be whole, as a note, or null. */
function wholeTable(doc: Record<string, unknown>, key: string, check: EntryCheck): string | null {
  const value = doc[key];
  if (!Array.isArray(value)) return `${key}: not a list`;
  for (let i = 0; i < value.length; i++) {
    const verdict = check(value[i], "", []);
    if ("drop" in verdict) return `${key}[${i}]: ${verdict.drop}`;
  }
  return null;
}

const WHOLE: readonly (readonly [string, EntryCheck])[] = [
  ["tData", byShape(CATEGORY, "a category")],
  ["DefaultUserInfo", checkSlot],
  ["DefaultUserInfopk", checkSlot],
];

const LISTS: readonly (readonly [string, EntryCheck])[] = [
  ["cuitData", checkSuit],
  ["mapData", byShape(STAGE, "a stage")],
  ["caidanData", checkEgg],
  ["pictureItemArr", checkOutfit],
];

const checkItem = byShape(ITEM, "an item");

/**
 * A catalogue with its bad entries dropped, or the reason it cannot be used. The categories and
 * the two default outfits must be whole: the wardrobe is built on them by index and slot. An item
 * list that is not a list counts as empty, so that the item lists stay parallel to the categories.
 */
export function checkCatalogue(doc: unknown): CheckedCatalogue {
  if (!isRecord(doc)) return refuse("not a catalogue");
  for (const [key, check] of WHOLE) {
    const why = wholeTable(doc, key, check);
    if (why !== null) return refuse(why);
  }
  if (!Array.isArray(doc.dData)) return refuse("dData: not a list");
  const dropped: string[] = [];
  const cleaned: Record<string, unknown> = {
    dData: doc.dData.map((entry, i) => {
      if (Array.isArray(entry)) return keepGood(entry, `dData[${i}]`, checkItem, dropped);
      dropped.push(`dData[${i}]: not a list`);
      return [];
    }),
  };
  for (const [key, check] of LISTS) {
    const value = doc[key];
    if (Array.isArray(value)) cleaned[key] = keepGood(value, key, check, dropped);
    else {
      dropped.push(`${key}: not a list`);
      cleaned[key] = [];
    }
  }
  const catalogue = (dropped.length ? { ...doc, ...cleaned } : doc) as unknown as GameDataRecord;
  return { ok: true, catalogue, dropped };
}
