// How a committed outfit is drawn on another doll: each slot record is looked up again in the
// catalogue by its id, so positions and pictures are the catalogue's; of the record only the slot
// name, the id and whether the slot is empty count.

import { findOrdinaryData, findSuitPart, itemListForSlot } from "../state/catalogue";
import type { GameDataRecord, SlotRecord, SuitRecord } from "../state/types";
import { isRecord } from "../state/validate";

/** What one slot record puts on a doll. */
export type Drawing =
  /** the layers lose their picture */
  | { kind: "clear"; layers: string[] }
  /** a package picture without remote fallback (the default hair and face) */
  | { kind: "local"; layers: string[]; path: string; x: number; y: number }
  /** a catalogue picture, with the record's remote address as fallback */
  | { kind: "picture"; layers: string[]; path: string; x: number; y: number; url: string };

const DEFAULT_ID = "100";
/** Where the stored-outfit dolls wear the default face and hair. */
const DEFAULT_AT: Record<string, { x: number; y: number }> = {
  face: { x: 0, y: 300 },
  hair1: { x: 0, y: 330 },
};

const layersOf = (slot: string): string[] => (slot === "chibang" ? ["chibang1", "chibang2"] : [slot]);

/** The default face or front hair, at the place the stored-outfit dolls wear it. */
const defaultPicture = (name: string): Drawing => ({
  kind: "local",
  layers: [name],
  path: `yc/${name}/big/${DEFAULT_ID}`,
  ...DEFAULT_AT[name],
});

function isEmpty(slot: SlotRecord): boolean {
  const id = slot.id === null || slot.id === undefined ? "" : String(slot.id);
  return slot.path === null || slot.path === undefined || id === "" || id === "null";
}

/**
 * The drawing of one slot record, or null when it changes nothing: the stage background, which
 * the stored-outfit dolls do not show, and ids the catalogue does not know.
 */
export function drawingOf(
  slot: SlotRecord,
  catalogue: GameDataRecord,
  suits: readonly SuitRecord[],
): Drawing | null {
  if (!isRecord(slot) || typeof slot.name !== "string") return null;
  const name = slot.name;
  if (name === "bg") return null;
  if (isEmpty(slot)) {
    // the face and the front hair are never bare: an empty one shows its default picture
    if (DEFAULT_AT[name]) return defaultPicture(name);
    return { kind: "clear", layers: layersOf(name) };
  }
  const id = String(slot.id);
  if (id === DEFAULT_ID && DEFAULT_AT[name]) return defaultPicture(name);
  if (id.includes("suit")) {
    const found = findSuitPart(suits, id);
    if (!found) return null;
    const { suit, part } = found;
    const path = `${suit.path}/big/${part.name}`;
    return { kind: "picture", layers: layersOf(part.name), path, x: part.x, y: part.y, url: part.url };
  }
  // the glass items sit in the bow list, which the slot's own list does not reach
  const item =
    itemListForSlot(catalogue, name)?.find((i) => isRecord(i) && i.id === id) ??
    [findOrdinaryData(catalogue, id)].find((i) => i?.note === name);
  if (!item) return null;
  const path = `yc/${item.note}/big/${item.name}`;
  return { kind: "picture", layers: layersOf(item.note), path, x: item.x, y: item.y, url: item.url };
}

/** The slot list of a committed outfit's JSON text; anything else reads as no slots. */
export function parseOutfit(text: unknown): SlotRecord[] {
  if (typeof text !== "string") return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter((s): s is SlotRecord => isRecord(s)) : [];
  } catch {
    return [];
  }
}
