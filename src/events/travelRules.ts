// The travel map's rules as plain functions: the stars a stop shows and the judgement of a return,
// the next stop's opening, the tickets, and the whole numbers kept under "travel" and "ticket".

import { countOf } from "../state/progress";
import type { StageRecord } from "../state/types";

/** Stars a stop can show, 0 to 3. */
export type Stars = 0 | 1 | 2 | 3;

/** What counts of a stage: the stored progress and the demands. */
export type StageDemand = Pick<
  StageRecord,
  "needAttireNum" | "nowAttireNnum" | "video" | "playvideo" | "needDress" | "needDressId"
>;

/** One slot of the stored outfit: its slot name and the id worn there. */
export interface WornSlot {
  name: unknown;
  id: unknown;
}

const whole = (v: unknown): number => Math.trunc(countOf(typeof v === "string" ? Number(v) : v));

/** Stars by worn layers and videos alone: half the demand gives 1, the demand 2, with the videos 3. */
export function wornStars(stage: StageDemand): Stars {
  const need = whole(stage.needAttireNum);
  const worn = whole(stage.nowAttireNnum);
  if (worn < Math.floor(need / 2)) return 0;
  if (worn < need) return 1;
  return whole(stage.playvideo) >= whole(stage.video) ? 3 : 2;
}

/**
 * The stars a stop shows on the map: by worn layers and videos, or three once its three stars
 * were paid for by video or won, which no later failed attempt takes away.
 */
export function mapStars(stage: StageDemand & Pick<StageRecord, "starNums">): Stars {
  return whole(stage.starNums) >= 3 ? 3 : wornStars(stage);
}

/** The slots of a stored outfit that hold something: an id that is neither "" nor "null". */
export function wornSlots(outfit: unknown): WornSlot[] {
  if (!Array.isArray(outfit)) return [];
  return outfit.filter(
    (s): s is WornSlot =>
      typeof s === "object" &&
      s !== null &&
      (s as WornSlot).id !== "" &&
      String((s as WornSlot).id) !== "null",
  );
}

/** The stop's slot and item demands on the outfit worn at the save. */
export function demandsMet(stage: StageDemand, outfit: unknown): boolean {
  const worn = wornSlots(outfit);
  const needDress = String(stage.needDress ?? "");
  const needIds = String(stage.needDressId ?? "");
  const slot = needDress === "" || worn.some((s) => s.name === needDress);
  const item =
    needIds === "" || worn.some((s) => s.id !== undefined && s.id !== null && needIds.includes(String(s.id)));
  return slot && item;
}

export type Judgement = { pass: true } | { pass: false; stars: 0 | 1 | 2 };

/** The judgement of a return from the stop: passed, or failed with the stars earned. */
export function judgeStage(stage: StageDemand, outfit: unknown): Judgement {
  const stars = wornStars(stage);
  if (stars < 3) return { pass: false, stars: stars as 0 | 1 | 2 };
  return demandsMet(stage, outfit) ? { pass: true } : { pass: false, stars: 2 };
}

/** The highest open stop after passing stop `index`: only passing the newest one opens the next. */
export function levelAfterPass(level: number, index: number): number {
  return index === level ? level + 1 : level;
}

/** Whether the stop at `index` can be played. */
export function isOpen(level: number, index: number): boolean {
  return level >= index;
}

/**
 * A stop's video star: one more star, never past three (the counter reads "n/3"); three fulfil its
 * video and worn demands for the next attempt.
 */
export function addVideoStar(stage: StageRecord): { stars: number; full: boolean } {
  stage.starNums = Math.min(3, whole(stage.starNums) + 1);
  const full = stage.starNums >= 3;
  if (full) {
    stage.playvideo = whole(stage.video);
    stage.nowAttireNnum = whole(stage.needAttireNum);
  }
  return { stars: stage.starNums, full };
}

/** The tickets a start gives before it takes one: every start succeeds. */
export const START_TICKETS = 100;

/** Tickets after one won by video. */
export function ticketsAfterVideo(tickets: number): number {
  return whole(tickets) + 1;
}

/**
 * A whole number kept as decimal text, or null when the text is missing or holds no such number
 * ("", "abc", "-1", "1e400"): the caller keeps its own value then.
 */
export function storedWhole(text: string | null | undefined): number | null {
  if (typeof text !== "string" || !/^\s*\d+(\.\d*)?\s*$/.test(text)) return null;
  const n = Math.trunc(Number(text));
  return Number.isSafeInteger(n) ? n : null;
}

/** The prize item ids of a stop ("" when the prize is a suit). */
export function prizeItemIds(component: unknown): string[] {
  return String(component ?? "")
    .split(" ")
    .filter((id) => id !== "");
}
