// Which suits the suit panel lists. Each listed suit is the catalogue record with its stored
// progress merged in.

import { isEggContent, type Progress } from "../state/progress";
import type { SuitRecord } from "../state/types";

/** Suits hidden while a review switch is on. */
export const REVIEW_HIDDEN = ["suit-2", "suit-5", "suit-6", "suit-18", "suit-17"];
export const FOLLOW_REVIEW_HIDDEN = ["suit-2", "suit-5", "suit-6", "suit-17"];

export interface SuitFilters {
  ischecking?: unknown;
  ischeckinggz?: unknown;
  hidesuids?: unknown;
}

/** The review switches hide a fixed set of suits. */
export function hiddenByReview(id: string, f: SuitFilters): boolean {
  return (
    (f.ischecking === true && REVIEW_HIDDEN.includes(id)) ||
    (f.ischeckinggz === true && FOLLOW_REVIEW_HIDDEN.includes(id))
  );
}

/** The configured hidden ids are one text: a suit is hidden when its id occurs anywhere in it. */
export function hiddenByConfig(id: string, f: SuitFilters): boolean {
  return typeof f.hidesuids === "string" && f.hidesuids !== "" && f.hidesuids.includes(id);
}

/** The suits of the first tab, in list order. */
export function listedSuits(progress: Progress, suits: readonly SuitRecord[], f: SuitFilters): SuitRecord[] {
  const out: SuitRecord[] = [];
  for (const suit of suits) {
    if (hiddenByReview(suit.id, f) || hiddenByConfig(suit.id, f)) continue;
    progress.suit(suit);
    if (isEggContent(suit.id) && suit.unlock !== true) continue;
    out.push(suit);
  }
  return out;
}
