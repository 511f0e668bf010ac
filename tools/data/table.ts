// Small helpers for the content tables: pipe-separated rows, attribute texts, positions on the
// doll and addresses on the picture bucket.

import { SLOT_ANCHORS, SLOT_ORDER } from "../shared/doll-frame";
import type { SlotName, Star } from "../../src/state/types";

/** Root of the local picture bucket; every remote address the data holds starts with it. */
export const BUCKET = "/bucket/";

/** The address of a resource path on the bucket. */
export function bucketAddress(resourcePath: string): string {
  return `${BUCKET}${resourcePath}.png`;
}

/** Largest distance, in each axis, between a picture's catalogue position and its slot anchor. */
export const MAX_OFFSET = 10;

const SLOTS: readonly SlotName[] = SLOT_ORDER;

export function isSlotName(text: string): text is SlotName {
  return (SLOTS as readonly string[]).includes(text);
}

export function slotName(text: string, where: string): SlotName {
  if (!isSlotName(text)) throw new Error(`${where}: "${text}" is not a slot`);
  return text;
}

/**
 * Rows of a table written one per line with "|" between cells. Blank lines and lines starting
 * with "#" are skipped; every row must have exactly `columns` cells.
 */
export function rows(text: string, columns: number, where: string): string[][] {
  return text
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => line !== "" && !line.startsWith("#"))
    .map((line) => {
      const cells = line.split("|").map((c) => c.trim());
      if (cells.length !== columns) {
        throw new Error(`${where}: expected ${columns} cells, got ${cells.length} in "${line}"`);
      }
      return cells;
    });
}

/** FNV-1a hash of a text: a stable source of small variations per record. */
export function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/** A whole number in [lo, hi] picked by the hash of `key`. */
export function pick(key: string, lo: number, hi: number): number {
  return lo + (hash(key) % (hi - lo + 1));
}

/**
 * Position of a picture on the doll: the slot anchor moved by a few pixels that depend on the id,
 * so pieces of one slot do not all sit on the same point. The background always sits at (0, 0).
 * An explicit "x,y" wins.
 */
export function placement(slot: SlotName, id: string, explicit?: string): { x: number; y: number } {
  const anchor = SLOT_ANCHORS[slot];
  if (explicit) {
    const [x, y] = explicit.split(",").map(Number);
    if (!Number.isFinite(x) || !Number.isFinite(y)) throw new Error(`${id}: bad position "${explicit}"`);
    return { x, y };
  }
  if (slot === "bg") return { x: 0, y: 0 };
  const h = hash(id);
  const dx = (h % 7) - 3;
  const dy = ((h >>> 3) % 9) - 4;
  const half = (h >>> 7) % 5 === 0 ? 0.5 : 0;
  return { x: anchor.x + dx, y: anchor.y + dy + half };
}

/**
 * An attribute bonus text. A cell that already holds numbers is kept verbatim ("日常:+1;英伦+5");
 * otherwise its words get bonuses that grow with the rarity: "优雅 华丽" → "优雅:+6;华丽:+4;".
 */
export function tipsText(cell: string, star: Star, key: string): string {
  if (/\d/.test(cell)) return cell;
  const words = cell.split(/\s+/).filter(Boolean);
  if (words.length === 0) throw new Error(`${key}: no attribute words`);
  const base = { "1": 1, "2": 3, "3": 6 }[star];
  return words.map((w, i) => `${w}:+${base + pick(`${key}/${i}`, 0, 4)};`).join("");
}

export function star(cell: string, where: string): Star {
  if (cell !== "1" && cell !== "2" && cell !== "3") throw new Error(`${where}: bad star "${cell}"`);
  return cell;
}

/** The nine colour words items are described with. */
export const ITEM_COLOURS = [
  "fenhongse",
  "hongse",
  "zise",
  "lanse",
  "qianlanse",
  "shenlanse",
  "qianlvse",
  "huangse",
  "chengse",
] as const;

export function colours(cell: string, where: string): string {
  const words = cell.split(/\s+/).filter(Boolean);
  if (words.length === 0) throw new Error(`${where}: no colour`);
  for (const w of words) {
    if (!(ITEM_COLOURS as readonly string[]).includes(w)) throw new Error(`${where}: unknown colour "${w}"`);
  }
  return words.join(" ");
}
