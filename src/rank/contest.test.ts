/*
 * Checks the contest's rules through tables of input and expected result, with most rows given to
 * odd stored or configured values.
 */
import { describe, expect, it } from "vitest";
import { portPolicy } from "../platform/ports";
import { contestSignIn, mayReceive, opponentScore, rewardSuitId } from "./contest";

describe("contest rules", () => {
  it.each([
    ["a suit id", "suit-qn", "suit-qn"],
    ["a list holding one", ["suit-wsnw2"], "suit-wsnw2"],
    ["an empty list", [], null],
    ["nothing configured", null, null],
    ["an empty text", "", null],
    ["a number", 12, null],
  ])("the reward suit of %s", (_case, value, id) => expect(rewardSuitId(value)).toBe(id));

  // The limit of 100 is inclusive and nothing is rounded up, so "99.5" fails. The empty text needs
  // its own guard, because Number("") is 0 and not NaN.
  it.each([
    [100, true],
    [150, true],
    [99, false],
    ["120", true],
    ["99.5", false],
    [null, false],
    ["", false],
    ["abc", false],
    [Number.NaN, false],
  ])("a day's score of %j receives: %s", (stored, ok) => expect(mayReceive(stored)).toBe(ok));

  // parseInt cuts "87.9" to 87; null becomes the text "null", which parses to NaN and so gives 0.
  it.each([
    [87, 87],
    ["87.9", 87],
    ["0", 0],
    ["n/a", 0],
    [null, 0],
  ])("the opponent's score %j reads as %i", (score, n) => expect(opponentScore(score)).toBe(n));

  it.each([
    ["toutiao", "bytedance"],
    ["weixin", "profile"],
    ["233apk", "profile"],
    ["oppo", "oppo"],
    ["kuaishou", "kuaishou"],
  ] as const)("%s asks %s before a rank match", (port, signIn) =>
    expect(contestSignIn(portPolicy(port))).toBe(signIn),
  );
});
