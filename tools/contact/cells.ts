// The cells of the contact sheet. A doll cell lists the pictures each doll layer shows, put
// together as the wardrobe does it: the default hair and face first, then the pieces in order,
// each piece clearing the slots it excludes, wings on both wing layers, backgrounds behind the
// doll. A picture cell shows one picture that is not a doll layer, loaded the way the game
// loads it: from the build's own pictures, from the bucket, or the one and then the other.
import { DEFAULT_ID, EXCLUDES, KEEPS_DEFAULT } from "../../src/dressup/rules.js";
import type { CategoryRecord, ItemRecord, SlotName, SuitRecord } from "../../src/state/types.js";
import { DYE_SWATCHES } from "../../src/state/dyes.js";
import { bodyPictureOf, SKIN_TONES } from "../../src/state/skinTones.js";
import { BODY_PICTURE } from "../../src/ui/dollLayout.js";

export interface Placed {
  path: string;
  x: number;
  y: number;
}

export interface DollCell {
  kind: "doll";
  caption: string;
  /** Pictures by doll layer name ("chibang1", "dress" …). */
  layers: Record<string, Placed>;
  /** The stage picture behind the doll. */
  background: string;
  /** Hues the pictures of some layers are dyed to. */
  hues?: Record<string, number>;
}

export interface PictureCell {
  kind: "picture";
  caption: string;
  /** The picture's resource path ("lvXing/beijing", "xingzuo/01_baiyang"). */
  path: string;
  /** Looked up in the build's own pictures first; false for pictures the game takes from the bucket only. */
  packaged: boolean;
  /** The bucket address the game turns to when the build lacks the picture, or its only place. */
  address?: string;
}

export type Cell = DollCell | PictureCell;

const DEFAULT_BACKGROUND = `yc/bg/big/bg-${DEFAULT_ID}`;

/** The layers a slot's picture goes to: wings flap on two layers, every other slot has one. */
export function layersOf(slot: string): string[] {
  return slot === "chibang" ? ["chibang1", "chibang2"] : [slot];
}

type Outfit = Omit<DollCell, "caption" | "kind">;

/** What the wardrobe shows after taking everything off: default hair and face, default stage. */
export function plainOutfit(categories: readonly CategoryRecord[]): Outfit {
  const layers: Record<string, Placed> = {};
  for (const slot of KEEPS_DEFAULT) {
    const c = categories.find((k) => k.name === slot);
    layers[slot] = { path: `yc/${slot}/big/${DEFAULT_ID}`, x: c?.x ?? 0, y: c?.y ?? 0 };
  }
  return { layers, background: DEFAULT_BACKGROUND };
}

/** Puts one piece on: clears what the slot excludes, then shows the picture on its layers. */
function wear(cell: Outfit, slot: string, picture: Placed): void {
  for (const other of EXCLUDES[slot as SlotName] ?? [])
    for (const l of layersOf(other)) delete cell.layers[l];
  for (const l of layersOf(slot)) cell.layers[l] = picture;
}

/** The doll wearing a whole suit. */
export function suitCell(suit: SuitRecord, categories: readonly CategoryRecord[], title?: string): DollCell {
  const cell = plainOutfit(categories);
  for (const part of suit.data ?? []) {
    const path = `${suit.path}/big/${part.name}`;
    if (part.name === "bg") cell.background = path;
    else wear(cell, part.name, { path, x: part.x, y: part.y });
  }
  return { kind: "doll", caption: title ?? suit.name, ...cell };
}

/** The plain doll wearing one catalogue item. */
export function itemCell(item: ItemRecord, categories: readonly CategoryRecord[], title?: string): DollCell {
  const cell = plainOutfit(categories);
  if (item.note === "bg") cell.background = `yc/bg/big/bg-${item.name}`;
  else wear(cell, item.note, { path: `yc/${item.note}/big/${item.name}`, x: item.x, y: item.y });
  return { kind: "doll", caption: title ?? `${item.note} ${item.name}`, ...cell };
}

/** A picture from the build's own pictures only. */
export const packagePicture = (path: string, caption: string = path): PictureCell => ({
  kind: "picture",
  caption,
  path,
  packaged: true,
});

/** A picture from the build's own pictures, or from the bucket address when the build lacks it. */
export const packageOrBucket = (path: string, address: string, caption: string = path): PictureCell => ({
  kind: "picture",
  caption,
  path,
  packaged: true,
  address,
});

/** A picture the game only takes from the bucket. */
export const bucketPicture = (path: string, address: string, caption: string = path): PictureCell => ({
  kind: "picture",
  caption,
  path,
  packaged: false,
  address,
});

/** Where the doll layout places its body picture. */
const BODY_AT = { x: 0, y: 10 };

/** The doll in each skin tone wearing an item, then the item in some of the dyes. */
export function stylistCells(
  item: ItemRecord,
  categories: readonly CategoryRecord[],
  dyes: readonly number[],
): DollCell[] {
  const tones = SKIN_TONES.map((tone, i) => {
    const cell = itemCell(item, categories, tone.name);
    cell.layers.body = { path: bodyPictureOf(i, BODY_PICTURE), ...BODY_AT };
    return cell;
  });
  const dyed = dyes.map((i) => {
    const swatch = DYE_SWATCHES[i]!;
    const cell = itemCell(item, categories, `${item.note} ${item.name} ${swatch.name}`);
    cell.hues = Object.fromEntries(layersOf(item.note).map((l) => [l, swatch.hue]));
    return cell;
  });
  return [...tones, ...dyed];
}
