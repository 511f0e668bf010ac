/*
 * Checks that matchCode returns the index of the first egg whose code equals the text exactly, or
 * -1; the null and the codeless eggs before index 3 must not stop the search.
 */
import { describe, expect, it } from "vitest";
import { matchCode } from "../../src/events/codesRules";

const eggs: unknown[] = [
  { id: "a" },
  { id: "b", dcode: "" },
  null,
  { id: "c", dcode: "520" },
  { id: "d", dcode: 520 },
  { id: "e", dcode: "520" },
  { id: "f", dcode: "qixi" },
];

describe("matchCode", () => {
  it.each([
    ["520", 3, "the first egg with the code wins"],
    ["qixi", 6, "a letter code"],
    ["", -1, "an empty text matches no egg without a code"],
    ["Qixi", -1, "capitals are another text"],
    ["qixi\n", -1, "so is a trailing line break"],
  ])("%j gives %d: %s", (text, index) => {
    expect(matchCode(eggs, text)).toBe(index);
  });
});
