/*
 * Renders the doll's pictures and checks their size, repeatability, colour and the place they
 * paint on the doll. Drawers are looked up by path and run on demand; sharp then rasterises their
 * SVG so that the tests can read the alpha of real pixels. In doll space x is zero on the centre
 * line and y grows upwards, so pixel rows are flipped on conversion. The second group rasterises
 * its worn pieces once, at reduced scale, and its tests share that one promise.
 */
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { builtInConfig, builtInGameData } from "../../src/state/data";
import type { SuitRecord } from "../../src/state/types";
import { pictureCaptions } from "../data/paths";
import { BODY } from "../shared/doll-frame";
import { COLOUR_WORDS, type ColourWord } from "./core/palette";
import { dollDrawers } from "./doll/index";

const captions = pictureCaptions(builtInGameData, builtInConfig);
/**
 * A function rather than a value, so the repeatability test can build a second, separate set of
 * drawers.
 */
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
    // Broken arithmetic would show up as one of these words inside the SVG text.
    expect(svg).not.toMatch(/NaN|undefined|Infinity/);
    const meta = await sharp(Buffer.from(svg)).metadata();
    expect([meta.width, meta.height]).toEqual([w, h]);
  });

  it("draws the same pictures on every run", () => {
    const again = drawers();
    // Takes the pictures at positions 0, 25, 50 and so on, which keeps the comparison quick.
    const sample = [...doll.keys()].filter((_, i) => i % 25 === 0);
    expect(sample.map((p) => again.get(p)!().svg)).toEqual(sample.map((p) => piece(p).svg));
  });

  /** The box of the pixels a picture actually paints, in doll space, placed centred at (x, y). */
  async function paintedBox(p: string, x: number, y: number) {
    const { w, h, svg } = piece(p);
    const { data } = await sharp(Buffer.from(svg)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    // The limits start inside out, so the first painted pixel sets both ends of each range.
    let [c0, c1, r0, r1] = [w, -1, h, -1];
    for (let r = 0; r < h; r++)
      for (let c = 0; c < w; c++)
        if (data[(r * w + c) * 4 + 3] > 8)
          [c0, c1, r0, r1] = [Math.min(c0, c), Math.max(c1, c), Math.min(r0, r), Math.max(r1, r)];
    // Rows count downwards while doll y counts upwards, so the topmost painted row gives y1. With
    // y at 0 and h at 200, row 0 maps to 100 and row 199 to -99.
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
      // Without this, a suit with no parts would pass the check below.
      expect(boxes.length).toBeGreaterThan(5);
      const outside = boxes.filter(
        (b) => b.x0 < DOLL_FRAME.x0 || b.x1 > DOLL_FRAME.x1 || b.y0 < DOLL_FRAME.y0 || b.y1 > DOLL_FRAME.y1,
      );
      expect(outside).toEqual([]);
    },
  );

  // The dress shows its first colour word as the cloth's base tone.
  const dresses = builtInGameData.dData.flat().filter((i) => i.note === "dress");
  // Finds one dress for each colour word, comparing only the first word of the item's colour. A
  // word that no dress starts with yields an empty array, which flatMap drops, so it gets no test
  // case.
  const firstColours = (Object.keys(COLOUR_WORDS) as ColourWord[]).flatMap((word) => {
    const item = dresses.find((i) => i.color?.split(" ")[0] === word);
    return item ? [[word, item.name] as const] : [];
  });
  it.each(firstColours)("dresses an item whose first colour is %s in it", (word, name) => {
    expect(piece(`yc/dress/big/${name}`).svg).toContain(`stop-color="${COLOUR_WORDS[word]}"`);
  });
});

describe("where every piece paints", () => {
  /** Rasterised at a quarter of its size: enough to see a stray, and quick over every piece. */
  const SCALE = 0.25;
  // Alpha out of 255 that a pixel must exceed to count, so paint fainter than about 16 percent is
  // ignored.
  const OPAQUE = 40;

  interface Painted {
    path: string;
    slot: string;
    box: { x0: number; x1: number; y0: number; y1: number };
    /** Half-width of what each row paints, with the row's height in doll space, top row first. */
    rows: { y: number; half: number }[];
  }

  /** Every picture worn on the doll, placed at its catalogue position, once. */
  const worn = new Map<string, { slot: string; x: number; y: number }>();
  for (const item of builtInGameData.dData.flat())
    if (item.note !== "bg")
      worn.set(`yc/${item.note}/big/${item.name}`, { slot: item.note, x: item.x, y: item.y });
  // Suits are added after the items, so where both name the same path the suit's position replaces
  // the item's.
  for (const suit of [...builtInGameData.cuitData, ...(builtInConfig.suitDate ?? [])])
    for (const part of suit.data)
      if (part.name !== "bg")
        worn.set(`${suit.path}/big/${part.name}`, { slot: part.name, x: part.x, y: part.y });

  async function painted(path: string, at: { slot: string; x: number; y: number }): Promise<Painted> {
    const { w, h, svg } = piece(path);
    // An SVG renders at its own size at 72 dpi, so 18 dpi gives a quarter: a picture 400 wide
    // becomes 100 pixels.
    const { data, info } = await sharp(Buffer.from(svg), { density: 72 * SCALE })
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const box = { x0: Infinity, x1: -Infinity, y0: Infinity, y1: -Infinity };
    const rows: Painted["rows"] = [];
    for (let r = 0; r < info.height; r++) {
      // Uses the middle of the pixel row, scaled back to doll units. With at.y at 0 and h at 400,
      // row 0 lies at 200 - 2 = 198.
      const y = at.y + h / 2 - (r + 0.5) / SCALE;
      // Stays at -1 for a row that paints nothing, which the ledge test uses to drop such rows.
      let half = -1;
      for (let c = 0; c < info.width; c++) {
        if (data[(r * info.width + c) * 4 + 3] <= OPAQUE) continue;
        const x = at.x - w / 2 + (c + 0.5) / SCALE;
        // Measured from the doll's centre line, not the picture's, so it is the farther reach of
        // the two sides.
        half = Math.max(half, Math.abs(x));
        [box.x0, box.x1] = [Math.min(box.x0, x), Math.max(box.x1, x)];
        [box.y0, box.y1] = [Math.min(box.y0, y), Math.max(box.y1, y)];
      }
      rows.push({ y, half });
    }
    return { path, slot: at.slot, box, rows };
  }

  // Started once while the suite is being set up; each test awaits the same result instead of
  // rasterising again.
  const all = Promise.all([...worn].map(([path, at]) => painted(path, at)));

  /**
   * Where each slot's pieces may paint, in doll space: around the body part they dress, with room
   * for the largest styles (long gowns, big wings, tall hats) and nothing more.
   */
  const BOUNDS: Record<string, [x0: number, x1: number, y0: number, y1: number]> = {
    chibang: [-510, 510, -90, 430],
    hair2: [-180, 180, -110, 460],
    face: [-85, 85, 220, 345],
    socks: [-85, 85, -470, -10],
    shoes: [-75, 75, -485, -215],
    shorts: [-135, 135, -405, 70],
    dress: [-215, 215, -455, 215],
    jacket: [-150, 150, -60, 230],
    bag: [-205, -85, -120, -5],
    earrings: [-115, 115, 225, 285],
    hair1: [-155, 155, 165, 465],
    necklace: [-55, 55, 130, 225],
    bow: [-135, 135, 315, 565],
    glass: [-100, 110, 245, 395],
  };

  it("covers every slot of the wardrobe", async () => {
    // Fails in both directions: for a slot without bounds and for bounds without a piece. The next
    // test relies on an entry for each slot.
    expect(new Set((await all).map((p) => p.slot))).toEqual(new Set(Object.keys(BOUNDS)));
  });

  it("keeps every piece inside the bounds of its slot", async () => {
    const outside = (await all).filter((p) => {
      const [x0, x1, y0, y1] = BOUNDS[p.slot];
      return p.box.x0 < x0 || p.box.x1 > x1 || p.box.y0 < y0 || p.box.y1 > y1;
    });
    expect(outside.map((p) => `${p.path} ${JSON.stringify(p.box)}`)).toEqual([]);
  });

  /** Below the hands a skirt only flares: no band of it stands out wider than the skirt beneath. */
  const HANDS_Y = -76;
  const WINDOW = 40;
  const LEDGE = 15;
  it("lets no skirt stick out a ledge below the hands", async () => {
    const ledges: string[] = [];
    for (const p of (await all).filter((x) => x.slot === "dress")) {
      const rows = p.rows.filter((r) => r.y <= HANDS_Y && r.half >= 0);
      for (let i = 0; i < rows.length; i++) {
        // Widest half-width in a run of rows, clamped at the top of the list. An empty run gives
        // -1, so the first and last rows can never count as a dip.
        const near = (from: number, to: number) =>
          Math.max(-1, ...rows.slice(Math.max(0, from), Math.max(0, to)).map((r) => r.half));
        // The window is in doll units, so 40 becomes 10 rasterised rows.
        const n = Math.round(WINDOW * SCALE);
        // A row is pinched in only if wider rows lie both above and below it. With 110 above, 100
        // below and 80 here, the dip is 100 - 80 = 20, more than LEDGE. A skirt that only flares
        // has nothing wider above, so its dip is never positive.
        const dip = Math.min(near(i - n, i), near(i + 1, i + 1 + n)) - rows[i].half;
        if (dip > LEDGE) {
          ledges.push(`${p.path} at y ${rows[i].y.toFixed(0)}: ${dip.toFixed(0)} wider above and below`);
          // One ledge is enough to report a dress, so the rest of its rows are skipped.
          break;
        }
      }
    }
    expect(ledges).toEqual([]);
  });
});
