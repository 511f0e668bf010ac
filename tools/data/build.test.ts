/*
 * Checks that the committed data documents equal what the tables render, and pins down how table
 * cells and colour keys are read. renderDocuments runs while vitest collects the tests, so a table
 * error that throws there stops the helper tests too. The comparison covers the whole text,
 * including key order, indentation and the final newline, so a table edit passes only after
 * build.ts has been run again.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { DATA_DIR, renderDocuments } from "./build";
import { colourWords } from "./events";
import { placement, rows, tipsText } from "./table";

describe("committed documents", () => {
  it.each(Object.entries(renderDocuments()))(
    "%s matches the tables (run tools/data/build.ts)",
    (file, text) => {
      expect(readFileSync(path.join(DATA_DIR, file), "utf8")).toBe(text);
    },
  );
});

describe("table helpers", () => {
  it("reject a row with a missing cell", () => {
    expect(() => rows("a | b | c\nd | e", 3, "t")).toThrow(/expected 3 cells/);
  });

  it("skip blank and comment lines", () => {
    expect(rows("\n# note\n a | b \n", 2, "t")).toEqual([["a", "b"]]);
  });

  it.each([
    ["日常:+1;英伦+5", "日常:+1;英伦+5"],
    ["少女:8;华丽:10;", "少女:8;华丽:10;"],
  ])("keep a tips text with numbers verbatim: %s", (cell, text) => {
    expect(tipsText(cell, "2", "x")).toBe(text);
  });

  it("turn attribute words into bonuses that grow with the rarity", () => {
    const bonus = (star: "1" | "3") => tipsText("优雅 华丽", star, "dress-x").match(/\d+/g)!.map(Number);
    expect(tipsText("优雅 华丽", "1", "dress-x")).toMatch(/^优雅:\+\d+;华丽:\+\d+;$/);
    // Compares the lowest 3-star bonus with the highest 1-star bonus, so the two ranges may not
    // overlap for this id.
    expect(Math.min(...bonus("3"))).toBeGreaterThan(Math.max(...bonus("1")));
  });

  it("place the background at the origin and honour an exact position", () => {
    expect(placement("bg", "bg-7")).toEqual({ x: 0, y: 0 });
    expect(placement("dress", "dress-b1", "1,70")).toEqual({ x: 1, y: 70 });
  });

  it.each([
    ["fenhongsehongsewhitezise", ["fenhongse", "hongse", "white", "zise"]],
    ["huangseqianlanselvsewhite", ["huangse", "qianlanse", "lvse", "white"]],
  ])("read the colour key %s", (key, words) => {
    expect(colourWords(key)).toEqual(words);
  });
});
