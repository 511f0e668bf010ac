// Looks against the catalogue: the look an outfit list wears, and the catalogue pieces a look
// names, each with whether the player may wear it yet.

import { findOrdinaryData, findSuitPart } from "./catalogue";
import { dyeIndex } from "./dyes";
import { decodeLook, DEFAULT_PIECE, isEmptyPiece, type Look, LOOK_SLOTS, type LookSlot } from "./lookCode";
import { partWearable } from "./progress";
import { skinToneIndex } from "./skinTones";
import type { GameDataRecord, ItemRecord, SlotName, SlotRecord, SuitPartRecord, SuitRecord } from "./types";

/** What a look puts in one slot, found in the catalogue. */
export type LookPiece =
  | { slot: SlotName; kind: "empty" }
  | { slot: SlotName; kind: "default"; dye: number | null }
  | { slot: SlotName; kind: "item"; item: ItemRecord; dye: number | null }
  | { slot: SlotName; kind: "part"; part: SuitPartRecord; suit: SuitRecord; dye: number | null };

export type ResolvedLook = { ok: true; look: Look; pieces: LookPiece[] } | { ok: false; reason: string };

/** The look an outfit list wears, with the skin tone beside it. */
export function lookOfOutfit(outfit: readonly SlotRecord[], skin?: unknown): Look {
  const slots = {} as Record<SlotName, LookSlot>;
  for (const slot of LOOK_SLOTS) {
    const record = outfit.find((r) => r?.name === slot);
    const id = record?.id;
    const worn: string | number = isEmptyPiece(id)
      ? ""
      : id === DEFAULT_PIECE || id === "100"
        ? DEFAULT_PIECE
        : String(id);
    const dye = worn === "" ? null : dyeIndex(record?.dye);
    slots[slot] = dye === null ? { id: worn } : { id: worn, dye };
  }
  return { slots, skin: skinToneIndex(skin) };
}

/**
 * The catalogue pieces of a look: every worn id must be an item of its slot or a part worn in
 * it, and a default picture only where the slot has one.
 */
export function resolveLook(
  look: Look,
  catalogue: GameDataRecord,
  suits: readonly SuitRecord[],
): ResolvedLook {
  const pieces: LookPiece[] = [];
  for (const slot of LOOK_SLOTS) {
    const { id, dye: rawDye } = look.slots[slot];
    const dye = dyeIndex(rawDye);
    if (isEmptyPiece(id)) {
      pieces.push({ slot, kind: "empty" });
      continue;
    }
    if (id === DEFAULT_PIECE) {
      const hasDefault = catalogue.DefaultUserInfo.some((r) => r.name === slot && r.id === DEFAULT_PIECE);
      if (!hasDefault) return { ok: false, reason: `no default picture in ${slot}` };
      pieces.push({ slot, kind: "default", dye });
      continue;
    }
    const text = String(id);
    const found = findSuitPart(suits, text);
    const part = found && found.part.name === slot ? found : undefined;
    const item = findOrdinaryData(catalogue, text);
    if (part && (text.includes("suit") || item?.note !== slot)) {
      pieces.push({ slot, kind: "part", part: part.part, suit: part.suit, dye });
    } else if (item && item.note === slot) pieces.push({ slot, kind: "item", item, dye });
    else return { ok: false, reason: `unknown piece ${text} in ${slot}` };
  }
  return { ok: true, look, pieces };
}

/** The look an outfit code holds, with its pieces, or why there is none. */
export function readLookCode(
  code: string,
  catalogue: GameDataRecord,
  suits: readonly SuitRecord[],
): ResolvedLook {
  const parsed = decodeLook(code);
  return parsed.ok ? resolveLook(parsed.look, catalogue, suits) : parsed;
}

/** Whether the player may wear the piece now. */
export function pieceWearable(piece: LookPiece): boolean {
  if (piece.kind === "item") return piece.item.unlock === true;
  if (piece.kind === "part") return partWearable(piece.part, piece.suit);
  return true;
}
