// The pieces the wardrobe offers the player, as its grid shows them: every item of a category with
// a button and every suit part of those categories, less copies and locked egg pieces. Shuffle and
// the score's suggestion choose among the ones she may wear.

import { partWearable } from "../state/progress";
import type {
  CategoryRecord,
  GameDataRecord,
  ItemRecord,
  SlotName,
  SuitPartRecord,
  SuitRecord,
} from "../state/types";
import type { Wearable } from "../ui/contracts";

/** Categories without a button: their pieces come as suit parts under the bow category. */
export const NO_BUTTON: ReadonlySet<string> = new Set(["earrings", "necklace"]);

/** Copies, and egg pieces still locked, never show in the grid. */
export function hidden(record: { id: string; unlock: boolean }): boolean {
  const id = String(record.id);
  return id.includes("copy") || (id.includes("cd-") && record.unlock !== true);
}

/** A piece and the slot it goes on; a suit part comes with its suit. */
export interface Piece {
  slot: SlotName;
  record: Wearable;
  suit: SuitRecord | null;
}

/** Reads stored unlock progress into a record (the game's `Progress`). */
export interface ProgressReader {
  item<T extends ItemRecord | SuitPartRecord>(record: T): T;
  suit(record: SuitRecord): SuitRecord;
}

/** The slots a category's grid dresses: the bow grid also holds the suits' necklaces and earrings. */
export function gridSlots(category: SlotName): SlotName[] {
  return category === "bow" ? ["bow", "necklace", "earrings"] : [category];
}

/** Categories with a button in the bar, in bar order. */
export function barCategories(catalogue: GameDataRecord): CategoryRecord[] {
  return (catalogue.tData ?? []).filter((c) => c && !NO_BUTTON.has(c.name));
}

/** Every piece the grid offers that is unlocked (a suit part also when its suit is). */
export function wearablePieces(
  catalogue: GameDataRecord,
  suits: readonly SuitRecord[],
  progress: ProgressReader,
): Piece[] {
  const out: Piece[] = [];
  const slots = new Set<SlotName>();
  (catalogue.tData ?? []).forEach((category, i) => {
    if (!category || NO_BUTTON.has(category.name)) return;
    for (const s of gridSlots(category.name)) slots.add(s);
    for (const item of catalogue.dData?.[i] ?? []) {
      if (!item) continue;
      progress.item(item);
      if (!hidden(item) && item.unlock === true) out.push({ slot: item.note, record: item, suit: null });
    }
  });
  for (const suit of suits) {
    if (!suit) continue;
    progress.suit(suit);
    if (hidden(suit)) continue;
    for (const part of suit.data ?? []) {
      if (!part || !slots.has(part.name)) continue;
      progress.item(part);
      if (!hidden(part) && partWearable(part, suit)) out.push({ slot: part.name, record: part, suit });
    }
  }
  return out;
}
