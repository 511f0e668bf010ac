import type { Engine, Node } from "../engine";
import type { NimoSDK } from "../platform/NimoSDK";
import type { GameDataRecord, SuitRecord } from "../state/types";
import { STORED_OUTFIT_LAYERS } from "../ui/dollLayout";
import { clearDyes, showDyes } from "../ui/looks";
import { clearPicture, loadLocal } from "../ui/pictures";
import { type Drawing, drawingOf, parseOutfit } from "./drawing";

/** The outfit layers of a doll: everything but its body. */
const OUTFIT_LAYERS = STORED_OUTFIT_LAYERS.filter((l) => l !== "body");

/** What drawing an outfit needs: the loaders and the catalogue and suit list in use. */
export interface Wardrobe {
  engine: Engine;
  nimo: NimoSDK;
  catalogue: GameDataRecord;
  suits: readonly SuitRecord[];
}

/**
 * Draws a committed outfit (its JSON text) on a doll. The doll's outfit layers are emptied first,
 * so nothing of an earlier opponent stays in a slot the new outfit's catalogue lookups miss.
 */
export function drawOutfit(w: Wardrobe, doll: Node | null, dressdata: string): void {
  if (!doll) return;
  for (const name of OUTFIT_LAYERS) clearPicture(doll.getChildByName(name));
  const slots = parseOutfit(dressdata);
  for (const slot of slots) {
    const drawing = drawingOf(slot, w.catalogue, w.suits);
    if (drawing) apply(w, doll, drawing);
  }
  // the dyes of the outfit, and none left from an earlier one
  clearDyes(doll, OUTFIT_LAYERS);
  showDyes(doll, slots);
}

function apply(w: Wardrobe, doll: Node, d: Drawing): void {
  for (const name of d.layers) {
    const layer = doll.getChildByName(name);
    if (d.kind === "clear") clearPicture(layer);
    else if (d.kind === "local") loadLocal(w.engine, layer, d.path, { x: d.x, y: d.y });
    else w.nimo.loaderRes(layer, d.path, d.x, d.y, d.url);
  }
}
