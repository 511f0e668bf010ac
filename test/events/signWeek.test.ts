/*
 * Checks the sign-in rules by calling them directly, with no game running. signWeek turns a moment
 * into a weekday number, 1 for Monday up to 7 for Sunday, and the seven dates of that
 * Monday-to-Sunday week. dayOffer then needs that number to decide what a day offers, and isSigned
 * reads a stored mark of whatever type it has.
 */
import { describe, expect, it } from "vitest";
import { dayOffer, isSigned, signWeek } from "../../src/events/signWeek";

describe("signWeek", () => {
  it.each([
    ["a Wednesday", "2026-12-23T10:00:00", 3, "2026-12-21", "2026-12-27"],
    ["a Monday just after midnight", "2026-12-21T00:30:00", 1, "2026-12-21", "2026-12-27"],
    ["a Sunday late at night", "2026-12-27T23:59:00", 7, "2026-12-21", "2026-12-27"],
    ["a week across the new year", "2026-12-31T08:00:00", 4, "2026-12-28", "2027-1-3"],
    ["a week across a month, unpadded", "2026-03-01T12:00:00", 7, "2026-2-23", "2026-3-1"],
  ])("on %s", (_when, now, today, monday, sunday) => {
    // Date-times without a zone are read as local time, so 23:59 on Sunday stays Sunday in
    // whatever time zone the tests run.
    const week = signWeek(new Date(now));
    expect(week.today).toBe(today);
    expect(week.dates).toHaveLength(7);
    expect([week.dates[0], week.dates[6]]).toEqual([monday, sunday]);
  });
});

describe("dayOffer", () => {
  it.each([
    [1, 3, false, "video"],
    [2, 3, true, "claimed"],
    [3, 3, false, "free"],
    [3, 3, true, "claimed"],
    [4, 3, false, "later"],
    // a part unlocked for good never makes a future day claimable
    [5, 3, true, "later"],
    [7, 7, false, "free"],
  ] as const)("day %i when today is %i, claimed %s: %s", (n, today, claimed, offer) => {
    // Claimed counts for today and past days: day 2 with today 3 is "claimed", while day 5 stays
    // "later".
    expect(dayOffer(n, today, claimed)).toBe(offer);
  });
});

describe("isSigned", () => {
  it.each([
    [1, true],
    [true, true],
    [2, true],
    [0, false],
    [null, false],
    ["{oops", false],
    ["", false],
    [{ id: "x" }, false],
    [Number.NaN, false],
  ])("%j: %s", (value, signed) => {
    expect(isSigned(value)).toBe(signed);
  });
});
