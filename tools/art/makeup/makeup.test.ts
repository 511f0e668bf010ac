/*
 * Checks that the makeup pictures and the tables that name them agree. Two tests compare paths
 * from the game's tables with the planned package and list those absent from it, so a failure
 * shows them by name. The third draws the pieces and compares sizes with the clip boxes.
 */
import { describe, expect, it } from "vitest";
import { makeupPicturePaths } from "../../../src/makeup/tables";
import { DEFAULT_STICKERS, DRAW_LAYERS, MAKEUP_BASE, makeupPicture } from "../../../src/ui/faceMakeup";
import { plannedPaths } from "../build";
import { makeupPieces } from "./index";

const packaged = new Set(plannedPaths().package);

describe("makeup pictures", () => {
  it("cover every sticker, thumbnail, tab and brush the panel's tables name", () => {
    const paths = makeupPicturePaths();
    // Guards against an empty or shortened list, for which the next check would pass with little
    // or nothing compared.
    expect(paths.length).toBeGreaterThan(60);
    expect(paths.filter((p) => !packaged.has(p))).toEqual([]);
  });

  it("cover the makeup face's base layers, default stickers and fill pictures", () => {
    const face = [
      ...MAKEUP_BASE.map(makeupPicture),
      ...Object.values(DEFAULT_STICKERS),
      ...DRAW_LAYERS.map((l) => l.fill),
    ];
    expect(face.filter((p) => !packaged.has(p))).toEqual([]);
  });

  it("draws each fill picture at its clip's box, so the tinted fill covers the painted shape", () => {
    const pieces = new Map(makeupPieces().map((p) => [p.path, p]));
    for (const l of DRAW_LAYERS) {
      const piece = pieces.get(l.fill)!;
      expect([piece.w, piece.h], l.name).toEqual([l.box.w, l.box.h]);
    }
  });
});
