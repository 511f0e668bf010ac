/*
 * Checks the generated interface pictures from three sides: the finished set, the fallback drawer
 * and the size rules. The set is built once when the module loads and shared by the first group,
 * which compares it with the layouts and then rasterises each SVG to inspect its pixels. The other
 * two groups use made-up paths and a small hand-written layout, so their expected sizes do not
 * depend on the real layouts.
 */
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import type { LayoutNode } from "../../../src/engine";
import { shapeDrawer, uiPiece, uiPieces, undrawnInterfacePaths, UI_TEMPLATE_PATHS } from "./index";
import { interfaceSizes } from "./layouts";

const pieces = uiPieces();
/**
 * A map keeps one entry per path, so duplicates vanish here; the size test therefore counts the
 * list itself.
 */
const byPath = new Map(pieces.map((p) => [p.path, p]));

describe("uiPieces", () => {
  it("has a drawer of its own for every picture the layouts show", () => {
    expect(undrawnInterfacePaths()).toEqual([]);
  });

  it.each([
    ["the princess portraits", /^ui\/game\/role_/, 6],
    ["the click-effect frames", /^effects\//, 20],
    [
      "the home entry icons",
      /^ui\/home\/(sign|caidan|travel|room|xingzuo|rank|gift|nangua|follow|gz|shortcut)$/,
      11,
    ],
  ])("expands %s from their templates and draws them", (_, pattern, count) => {
    const expanded = UI_TEMPLATE_PATHS.filter((p) => pattern.test(p));
    // Without the count, a pattern that matched nothing would leave an empty list and the next
    // check would pass.
    expect(expanded).toHaveLength(count);
    expect(expanded.filter((p) => !byPath.has(p))).toEqual([]);
  });

  it("draws each picture once, at its layout size, in an SVG of that size", () => {
    const sizes = interfaceSizes();
    expect(pieces).toHaveLength(new Set(pieces.map((p) => p.path)).size);
    for (const p of pieces) {
      // A path with no layout size spreads undefined, leaving only `path` on the expected side, so
      // the comparison fails and names the picture.
      expect({ path: p.path, w: p.w, h: p.h }).toEqual({ path: p.path, ...sizes.get(p.path) });
      expect(p.svg).toMatch(new RegExp(`^<svg [^>]*width="${p.w}" height="${p.h}"`));
    }
  });

  it("paints every picture and keeps round buttons and badges inside their box", async () => {
    // Outline clipped at the edge shows as opaque pixels on the border row or column.
    const inside =
      /^ui\/(close|game\/(btn_(?!pill)|role_|music_|crown|star\d|video)|home\/(?!bg|start|tittle)|suit\/unlocked)/;
    const problems: string[] = [];
    for (const p of pieces) {
      const { data, info } = await sharp(Buffer.from(p.svg))
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      // Pixels lie row by row, four bytes each with alpha last: at width 100, pixel (2, 1) is byte
      // 102 * 4 + 3 = 411.
      const alpha = (x: number, y: number) => data[(y * info.width + x) * 4 + 3];
      let painted = 0;
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) painted++;
      // At 120 x 120, fewer than 288 pixels with any alpha counts as nearly empty.
      if (painted < info.width * info.height * 0.02) problems.push(`${p.path}: nearly empty`);
      if (!inside.test(p.path)) continue;
      // The threshold of 64 out of 255 lets faint antialiasing reach the border.
      for (let x = 0; x < info.width; x++)
        if (alpha(x, 0) > 64 || alpha(x, info.height - 1) > 64)
          problems.push(`${p.path}: touches top or bottom`);
      for (let y = 0; y < info.height; y++)
        if (alpha(0, y) > 64 || alpha(info.width - 1, y) > 64) problems.push(`${p.path}: touches a side`);
    }
    // Each offending border pixel adds the same message, so the set reduces them to one per
    // picture and edge pair.
    expect([...new Set(problems)]).toEqual([]);
  }, 30_000);
});

describe("shapeDrawer", () => {
  it.each([
    ["a screen-sized node as a card", 700, 900, "stroke-dasharray"],
    ["a wide node as a pill", 200, 80, "<path"],
    ["a square node as a round button", 90, 90, "<circle"],
  ])("draws %s", (_, w, h, mark) => {
    const piece = uiPiece("ui/new/thing", shapeDrawer, { w, h });
    expect([piece.w, piece.h]).toEqual([w, h]);
    expect(piece.svg).toContain(mark);
  });
});

describe("interfaceSizes", () => {
  // The largest width and height may come from different nodes: `progress_fill` gets 512 from the
  // track and 26 from the bar.
  const layout: LayoutNode = {
    name: "root",
    children: [
      { name: "a", w: 44, h: 44, sprite: "ui/close" },
      { name: "b", w: 80, h: 72, sprite: "ui/close" },
      { name: "bar", w: 0, h: 26, sprite: "ui/progress_fill" },
      { name: "track", w: 512, h: 22, sprite: "ui/progress_fill" },
      {
        name: "fx",
        w: 160,
        h: 160,
        animation: {
          clips: [{ name: "c", duration: 1, loop: false, frames: ["effects/x_0", "effects/x_1"] }],
        },
      },
      { name: "doll", sprite: "yc/body/big/body" },
    ],
  };

  it.each([
    ["takes the largest width and height among the nodes", "ui/close", { w: 80, h: 72 }],
    ["lets a bar starting at width 0 keep its full length", "ui/progress_fill", { w: 512, h: 26 }],
    ["counts the frames of an animation", "effects/x_1", { w: 160, h: 160 }],
    ["leaves out pictures that are not interface pictures", "yc/body/big/body", undefined],
  ])("%s", (_, picture, size) => {
    expect(interfaceSizes([layout]).get(picture)).toEqual(size);
  });

  it.each([
    ["keeps the layout's size for a named picture a layout shows", "ui/close", { w: 80, h: 72 }],
    ["gives a full-screen size to a named background", "ui/new/panel_bg", { w: 750, h: 1334 }],
    ["gives a button size to another named picture", "ui/new/btn_ok", { w: 120, h: 120 }],
  ])("%s", (_, picture, size) => {
    expect(interfaceSizes([layout], [picture]).get(picture)).toEqual(size);
  });
});
