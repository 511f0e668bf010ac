// How a look's dyes and skin tone show on a doll: every doll that draws an outfit (the dress-up
// dolls, the album's, the contest's) turns its layers' hues from the slot records and wears the
// body picture of the skin tone.

import { type Engine, type Node, Sprite } from "../engine";
import { dyeHue } from "../state/dyes";
import { bodyPictureOf, SKIN_TONE_KEY, skinToneIndex } from "../state/skinTones";
import type { SlotRecord } from "../state/types";
import { BODY_PICTURE } from "./dollLayout";
import { loadLocal } from "./pictures";

/** The doll layers a slot draws into: the wings take two. */
export const layersOfSlot = (slot: string): string[] =>
  slot === "chibang" ? ["chibang1", "chibang2"] : [slot];

/** Turns the hue of a slot's layers to its record's dye, or back to the pieces' own colours. */
export function showDye(doll: Node | null | undefined, slot: SlotRecord): void {
  if (!doll || slot?.name === "bg") return;
  const hue = dyeHue(slot.dye);
  for (const name of layersOfSlot(String(slot.name))) {
    const sprite = doll.getChildByName(name)?.getComponent(Sprite);
    if (sprite) sprite.hue = hue;
  }
}

/** The layers show their pictures' own colours again. */
export function clearDyes(doll: Node | null | undefined, layers: readonly string[]): void {
  for (const name of layers) {
    const sprite = doll?.getChildByName(name)?.getComponent(Sprite);
    if (sprite) sprite.hue = null;
  }
}

/** Every slot of an outfit list shows its dye on the doll. */
export function showDyes(doll: Node | null | undefined, outfit: readonly SlotRecord[]): void {
  for (const slot of outfit) if (slot && typeof slot.name === "string") showDye(doll, slot);
}

/** The skin tone the player chose (0, the doll's own, when none or nothing usable is stored). */
export function storedSkinTone(store: { getStorageItem(key: string): unknown }): number {
  return skinToneIndex(store.getStorageItem(SKIN_TONE_KEY));
}

/** The tone each doll wears, so that a doll is given a body picture only when its tone changes. */
const worn = new WeakMap<Node, number>();

/** Puts the body picture of a skin tone on a doll (its body and the head the faces sit on). */
export function showSkinTone(engine: Engine, doll: Node | null | undefined, tone: number): void {
  const body = doll?.getChildByName("body");
  if (!doll || !body) return;
  const index = skinToneIndex(tone);
  // a doll's layout starts it in the doll's own tone
  const was = worn.get(doll) ?? 0;
  worn.set(doll, index);
  if (was !== index) loadLocal(engine, body, bodyPictureOf(index, BODY_PICTURE));
}

/** The skin tone an album entry was saved with, carried on its face record. */
export function skinToneOf(entry: readonly SlotRecord[]): number {
  return skinToneIndex(entry.find((s) => s?.name === "face")?.skin);
}

/** A copy of an outfit list whose face record carries the skin tone (none for the doll's own). */
export function withSkinTone(outfit: readonly SlotRecord[], tone: number): SlotRecord[] {
  const copy = structuredClone(outfit) as SlotRecord[];
  const face = copy.find((s) => s?.name === "face");
  const index = skinToneIndex(tone);
  if (face) {
    if (index === 0) delete face.skin;
    else face.skin = index;
  }
  return copy;
}
