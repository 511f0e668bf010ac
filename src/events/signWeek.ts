// The sign-in week: which day of the week today is, the date of each of its seven days, and what
// each day offers. A day belongs to the current week only, so a new week on Monday starts with
// every day unclaimed except the parts that were unlocked for good.

import { formatDate, isoWeekday } from "../platform/dates";

/** Days of the sign-in week, Monday 1 … Sunday 7. */
export const WEEK_DAYS = 7;

export interface SignWeek {
  /** Today's number, Monday 1 … Sunday 7. */
  today: number;
  /** The date text of day N at index N - 1 ("2026-12-21"). */
  dates: string[];
}

export function signWeek(now: Date): SignWeek {
  const today = isoWeekday(now);
  const dates = Array.from({ length: WEEK_DAYS }, (_, i) => formatDate(now, i + 1 - today));
  return { today, dates };
}

/** The stored key of a claim on that date. */
export const signKey = (date: string): string => `sign-${date}`;

/** The raw flag of day N, which the home screen reads to open the panel by itself. */
export const dayKey = (n: number): string => `day-${n}`;

/**
 * Whether a stored claim value marks its day claimed. A claim stores the number 1; text that
 * does not parse (a damaged value) does not count, so it can never take a claim from the player.
 */
export function isSigned(value: unknown): boolean {
  return value === true || (typeof value === "number" && Number.isFinite(value) && value !== 0);
}

/** What day N shows: claimed, the free claim (today), the video claim (missed), or nothing yet. */
export type DayOffer = "claimed" | "free" | "video" | "later";

export function dayOffer(n: number, today: number, claimed: boolean): DayOffer {
  if (n > today) return "later";
  if (claimed) return "claimed";
  return n === today ? "free" : "video";
}
