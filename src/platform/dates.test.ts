/*
 * Checks formatDate across year, month and leap-day borders, and that isoWeekday gives Sunday as
 * 7. The date strings carry no zone, so they are read as local time, like the getters under test.
 */
import { describe, expect, it } from "vitest";
import { formatDate, isoWeekday } from "./dates";

describe("calendar dates", () => {
  it.each([
    ["2026-12-23T10:00:00", 0, "2026-12-23"],
    ["2026-12-31T23:59:00", 1, "2027-1-1"],
    ["2027-03-01T00:10:00", -1, "2027-2-28"],
    ["2028-02-28T12:00:00", 1, "2028-2-29"],
  ])("%s moved by %i day(s) reads %s", (at, offset, text) => {
    const now = new Date(at);
    expect(formatDate(now, offset)).toBe(text);
    // the given day itself is left as it was
    expect(now.getTime()).toBe(new Date(at).getTime());
  });

  it.each([
    ["2026-12-21T00:30:00", 1],
    ["2026-12-27T12:00:00", 7],
  ])("%s is weekday %i", (at, day) => expect(isoWeekday(new Date(at))).toBe(day));
});
