/*
 * Calls the sign helpers directly, with no game started: the lookup of a sign's entry in a
 * configuration table, the name of its picture, and the claim state worked out from video counts.
 * The entry lookup also runs over the built-in configuration, so a sign of the grid that has no
 * entry there fails here.
 */
import { describe, expect, it } from "vitest";
import { receiveState, signEntry, signPicture, SIGNS } from "../../src/events/constellationSigns";
import { builtInConfig } from "../../src/state/data";

describe("signEntry", () => {
  const a = { name: "shizi", suitid: "suit-a", img: "/a.png" };
  const b = { name: "shizi", suitid: "suit-b", img: "/b.png" };
  it.each([
    ["the only entry of the key", [a], "suit-a"],
    ["the later of two entries with the key", [a, { name: "juxie", suitid: "x" }, b], "suit-b"],
    ["an earlier entry when the later one has no suit", [a, { name: "shizi", suitid: "" }], "suit-a"],
    ["nothing in a table that is no list", { shizi: a }, undefined],
    ["nothing among entries that are no records", [null, 3, "shizi"], undefined],
    ["nothing for another key", [{ name: "juxie", suitid: "suit-j" }], undefined],
  ])("finds %s", (_what, table, suit) => {
    // Optional chaining turns a lookup that finds nothing into undefined, so one assertion serves
    // found and missing cases, while a throw on a malformed table still fails.
    expect(signEntry(table, "shizi")?.suitid).toBe(suit);
  });

  it("finds every sign of the grid in the built-in table", () => {
    expect(SIGNS.map((s) => signEntry(builtInConfig.xinngzuodata, s.key)?.suitid)).not.toContain(undefined);
  });
});

describe("signPicture", () => {
  it.each([
    ["baiyang", "01_baiyang"],
    ["tianchen", "07_tianchen"],
    ["shuangyu", "12_shuangyu"],
    ["longzuo", undefined],
  ])("%s", (key, picture) => expect(signPicture(key)).toBe(picture));
});

describe("receiveState", () => {
  // Reaching the required count is enough, so 0 of 0 is received, and the counter is not capped: 4
  // of 3 reads 4/3.
  it.each([
    [0, 2, false, "0/2"],
    [1, 3, false, "1/3"],
    [3, 3, true, "3/3"],
    [4, 3, true, "4/3"],
    [0, 0, true, "0/0"],
    // a damaged count reads as none watched
    ["2" as unknown as number, 2, false, "0/2"],
  ])("%s of %s videos", (playvideo, video, received, counter) => {
    expect(receiveState({ playvideo, video })).toEqual({ received, counter });
  });
});
