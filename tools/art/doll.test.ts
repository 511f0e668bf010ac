import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { builtInConfig, builtInGameData } from "../../src/state/data";
import type { SuitRecord } from "../../src/state/types";
import { pictureCaptions } from "../data/paths";
import { BODY } from "../shared/doll-frame";
import { COLOUR_WORDS, type ColourWord } from "./core/palette";
import { dollDrawers } from "./doll/index";

const captions = pictureCaptions(builtInGameData, builtInConfig);
const drawers = () => dollDrawers(builtInGameData, builtInConfig, captions);
const doll = drawers();
const piece = (p: string) => {
  const make = doll.get(p);
  if (!make) throw new Error(`no drawer for ${p}`);
  return make();
};

/**
 * Where any piece worn on the doll may reach, in doll space: the stage's width, from below the
 * soles to above the tallest hat.
 */
const DOLL_FRAME = { x0: -375, x1: 375, y0: BODY.soles - 40, y1: BODY.top + 160 };

describe("doll pictures", () => {
  it.each([
    ["the body", "yc/body/big/body"],
    ["an expression", "yc/face/big/face2"],
    ["a dress on the doll", "yc/dress/big/a1"],
    ["a wardrobe tile", "yc/chibang/small/sv3"],
    ["a stage", "yc/bg/big/bg-100"],
    ["a suit tile with its name", "yc/suit/bg/qn"],
    ["a category icon", "yc/icon/hair1-on"],
  ])("draws %s as an SVG of its declared size", async (_, p) => {
    const { path, w, h, svg } = piece(p);
    expect(path).toBe(p);
    expect(svg).toMatch(new RegExp(`^<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" `));
    expect(svg).not.toMatch(/NaN|undefined|Infinity/);
    const meta = await sharp(Buffer.from(svg)).metadata();
    expect([meta.width, meta.height]).toEqual([w, h]);
  });

  it("draws the same pictures on every run", () => {
    const again = drawers();
    const sample = [...doll.keys()].filter((_, i) => i % 25 === 0);
    expect(sample.map((p) => again.get(p)!().svg)).toEqual(sample.map((p) => piece(p).svg));
  });

  /** The box of the pixels a picture actually paints, in doll space, placed centred at (x, y). */
  async function paintedBox(p: string, x: number, y: number) {
    const { w, h, svg } = piece(p);
    const { data } = await sharp(Buffer.from(svg)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    let [c0, c1, r0, r1] = [w, -1, h, -1];
    for (let r = 0; r < h; r++)
      for (let c = 0; c < w; c++)
        if (data[(r * w + c) * 4 + 3] > 8)
          [c0, c1, r0, r1] = [Math.min(c0, c), Math.max(c1, c), Math.min(r0, r), Math.max(r1, r)];
    return { x0: x - w / 2 + c0, x1: x - w / 2 + c1, y0: y + h / 2 - r1, y1: y + h / 2 - r0 };
  }

  const suits = new Map<string, SuitRecord>(builtInConfig.suitDate!.map((s) => [s.id, s]));
  it.each(["suit-qn", "suit-wsnw3", "suit-shizi", "suit-27"])(
    "keeps what every part of %s paints inside the doll frame",
    async (id) => {
      const suit = suits.get(id)!;
      const boxes = await Promise.all(
        suit.data
          .filter((part) => part.name !== "bg")
          .map(async (part) => ({
            slot: part.name,
            ...(await paintedBox(`${suit.path}/big/${part.name}`, part.x, part.y)),
          })),
      );
      expect(boxes.length).toBeGreaterThan(5);
      const outside = boxes.filter(
        (b) => b.x0 < DOLL_FRAME.x0 || b.x1 > DOLL_FRAME.x1 || b.y0 < DOLL_FRAME.y0 || b.y1 > DOLL_FRAME.y1,
      );
      expect(outside).toEqual([]);
    },
  );

  // The dress shows its first colour word as the cloth's base tone.
  const dresses = builtInGameData.dData.flat().filter((i) => i.note === "dress");
  const firstColours = (Object.keys(COLOUR_WORDS) as ColourWord[]).flatMap((word) => {
    const item = dresses.find((i) => i.color?.split(" ")[0] === word);
    return item ? [[word, item.name] as const] : [];
  });
  it.each(firstColours)("dresses an item whose first colour is %s in it", (word, name) => {
    expect(piece(`yc/dress/big/${name}`).svg).toContain(`stop-color="${COLOUR_WORDS[word]}"`);
  });
});
