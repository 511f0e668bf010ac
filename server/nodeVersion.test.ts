/*
 * Runs nodeVersionProblem over a table of versions and requirements, then checks that neededNode
 * returns what package.json holds on disk.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { neededNode, nodeVersionProblem } from "./nodeVersion";

describe("nodeVersionProblem", () => {
  // The last row needs the third part: 20 and 19 tie, then 0 is below 1, and the sentence says
  // 20.19.1 because the requirement gave three parts. A leading "v" is dropped from the sentence.
  it.each([
    ["20.19.0", ">=20.19", null],
    ["20.20.2", ">=20.19", null],
    ["22.1.0", ">=20.19", null],
    ["v24.0.0", ">=20.19", null],
    ["20.18.3", ">=20.19", "The server needs Node.js 20.19 or later; this is Node.js 20.18.3."],
    ["18.19.1", ">=20.19", "The server needs Node.js 20.19 or later; this is Node.js 18.19.1."],
    ["v16.20.2", ">=20.19", "The server needs Node.js 20.19 or later; this is Node.js 16.20.2."],
    ["20.19.0", ">=20.19.1", "The server needs Node.js 20.19.1 or later; this is Node.js 20.19.0."],
  ])("Node.js %s against %s", (version, needed, sentence) => {
    const problem = nodeVersionProblem(version, needed);
    if (sentence === null) expect(problem).toBeNull();
    else expect(problem).toBe(`${sentence} Install a newer Node.js and try again.`);
  });

  it("reads what package.json asks for", () => {
    const pkg = JSON.parse(readFileSync(new URL("../package.json", import.meta.url), "utf8"));
    expect(neededNode()).toBe(pkg.engines.node);
    // Pins the literal too, so raising the requirement in package.json means changing it here.
    expect(neededNode()).toBe(">=20.19");
  });
});
