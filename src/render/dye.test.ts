/*
 * Checks the in-place pixel dyeing on small hand-made RGBA lists. The dyed helper flattens pixels
 * into a clamped byte array, runs dyePixels and cuts the result back into fours, and hsl measures
 * what came out independently of the dyeing's own arithmetic.
 */
import { describe, expect, it, vi } from "vitest";

// The dye module imports Texture at load, but dyePixels needs none, so a stub suffices.
vi.mock("pixi.js", () => ({ Texture: { from: () => ({}) } }));
const { dyePixels } = await import("./dye");

/** Hue (degrees), saturation and lightness (0-1) of a pixel. */
function hsl([r, g, b]: number[]): [number, number, number] {
  const max = Math.max(r!, g!, b!) / 255;
  const min = Math.min(r!, g!, b!) / 255;
  const l = (max + min) / 2;
  const c = max - min;
  if (c === 0) return [0, 0, l];
  const s = c / (1 - Math.abs(2 * l - 1));
  const [R, G, B] = [r! / 255, g! / 255, b! / 255];
  // Adding 6 keeps reds that lean to blue positive: 240, 140, 170 gives -0.3, then 5.7, so 342
  // degrees.
  const h = max === R ? ((G - B) / c + 6) % 6 : max === G ? (B - R) / c + 2 : (R - G) / c + 4;
  return [h * 60, s, l];
}

const dyed = (pixels: number[][], hue: number): number[][] => {
  const data = new Uint8ClampedArray(pixels.flat());
  dyePixels(data, hue);
  return pixels.map((_p, i) => [...data.slice(i * 4, i * 4 + 4)]);
};

describe("dyeing a picture's pixels", () => {
  // a pink dress's light, mid and shadow tones, a dark outline and a half-clear edge
  const dress = [
    [255, 214, 226, 255],
    [240, 140, 170, 255],
    [180, 70, 110, 255],
    [60, 20, 35, 255],
    [240, 140, 170, 128],
  ];

  it.each([
    [228, "blue"],
    [85, "lime"],
    [32, "orange"],
    [350, "red"],
  ])("turns every tone to hue %d (%s), keeping lightness, saturation and alpha", (hue) => {
    const out = dyed(dress, hue);
    out.forEach((p, i) => {
      const [h, s, l] = hsl(p);
      const [, s0, l0] = hsl(dress[i]!);
      // Distance goes round the circle, so 350 and 2 are 12 apart. Byte rounding needs the
      // tolerance: at the outline's chroma of 40, one step shifts hue by 1.5 degrees.
      expect(Math.min(Math.abs(h - hue), 360 - Math.abs(h - hue))).toBeLessThan(2.5);
      expect(s).toBeCloseTo(s0, 1);
      expect(l).toBeCloseTo(l0, 2);
      expect(p[3]).toBe(dress[i]![3]);
    });
    // the shading stays: lighter tones stay lighter
    const lightness = out.slice(0, 4).map((p) => hsl(p)[2]);
    expect([...lightness].sort((a, b) => b - a)).toEqual(lightness);
  });

  it("colours greys a little, leaves black, white and clear pixels as they are", () => {
    const out = dyed(
      [
        [128, 128, 128, 255],
        [0, 0, 0, 255],
        [255, 255, 255, 255],
        [10, 200, 30, 0],
      ],
      205,
    );
    const [h, s, l] = hsl(out[0]!);
    // Grey 128 gets chroma 0.3 * 254 = 76.2, so its channels run from about 90 to 166.
    expect([Math.round(h / 5) * 5, s > 0.2, Math.round(l * 100)]).toEqual([205, true, 50]);
    expect(out.slice(1)).toEqual([
      [0, 0, 0, 255],
      [255, 255, 255, 255],
      [10, 200, 30, 0],
    ]);
  });
});
