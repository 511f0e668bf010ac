/*
 * Dyes a dress on the doll and judges the result by the pixels on the page. The same points are
 * read from a picture before and one after the dye; those that changed are taken as the dress,
 * then tested for hue and for the order of light and dark. Both tests run this one check, the
 * second after changing what the page can learn about its WebGL renderer.
 */
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import {
  freeTile,
  openDressUpScene,
  pixels,
  screenPoint,
  tapNode,
  waitShown,
  type E2ETest,
  type Rgb,
} from "./lib";

const GRID = "Canvas/btnNode/btn/gridView/pre_contain";
const TOOLS = "Canvas/btnNode/btn/stylist";
const DRESS = "Canvas/girlNode/player/dress";
/** The blue swatch's hue. */
const BLUE = 228;

/**
 * Hue comes out in degrees, saturation and lightness from 0 to 1. For r 0, g 51, b 255 the largest
 * channel is blue, so h is (0 - 0.2) / 1 + 4 = 3.8, or 228 degrees. Greys return early, as c = 0
 * would divide by zero; the + 6 and % 6 keep reds that lean to blue from going negative.
 */
function hsl({ r, g, b }: Rgb): { h: number; s: number; l: number } {
  const [R, G, B] = [r / 255, g / 255, b / 255];
  const max = Math.max(R, G, B);
  const min = Math.min(R, G, B);
  const c = max - min;
  const l = (max + min) / 2;
  if (c === 0) return { h: 0, s: 0, l };
  const h = max === R ? ((G - B) / c + 6) % 6 : max === G ? (B - R) / c + 2 : (R - G) / c + 4;
  return { h: h * 60, s: c / (1 - Math.abs(2 * l - 1)), l };
}

/**
 * Hue is a circle, so the shorter way round counts: 350 and 10 are 20 apart, not 340.
 */
const hueApart = (a: number, b: number): number => Math.min(Math.abs(a - b), 360 - Math.abs(a - b));

/** Points on a grid over the dress's middle, in CSS pixels. */
async function dressPoints(page: Page): Promise<{ x: number; y: number }[]> {
  const centre = await screenPoint(page, DRESS);
  const out: { x: number; y: number }[] = [];
  // 21 columns by 31 rows give 651 points, some of which may miss the dress.
  for (let dx = -40; dx <= 40; dx += 4)
    for (let dy = -60; dy <= 60; dy += 4) out.push({ x: centre.x + dx, y: centre.y + dy });
  return out;
}

/** Dyes the first free dress blue and checks the page's pixels: hue turned, shading kept. */
async function dyeAndLook(page: Page, screenshot: (label: string) => Promise<string>): Promise<void> {
  await waitShown(page, `${GRID}/goodsItem[0]`);
  const free = await freeTile(page);
  assert.ok(free >= 0, "a free dress in the grid");
  await tapNode(page, `${GRID}/goodsItem[${free}]`);
  await page.waitForFunction((p) => window.__game!.find(p)?.picture, DRESS);
  await page.waitForTimeout(300);
  // The points are fixed once, before the dye, so both pictures are read at the same places.
  const points = await dressPoints(page);
  const before = await pixels(page);
  await tapNode(page, `${TOOLS}/btn_dye`);
  await waitShown(page, `${TOOLS}/dyePalette`);
  // the palette lies over the doll's lower half: dye, close it, look
  await tapNode(page, `${TOOLS}/dyePalette/dye_blue`);
  await tapNode(page, `${TOOLS}/btn_dye`);
  await page.waitForTimeout(300);
  const after = await pixels(page);
  console.log(`  screenshot: ${await screenshot("dyed")}`);

  const dress = points
    .map((p) => ({ a: before(p.x, p.y), b: after(p.x, p.y) }))
    .filter(({ a, b }) => Math.abs(a.r - b.r) + Math.abs(a.g - b.g) + Math.abs(a.b - b.b) > 30);
  assert.ok(dress.length >= 40, `the dress's pixels changed (${dress.length} of ${points.length})`);
  // Pixels that are nearly grey, black or white are left out, since their hue swings widely with
  // tiny colour changes.
  const coloured = dress.filter(({ b }) => hsl(b).s > 0.25 && hsl(b).l > 0.1 && hsl(b).l < 0.92);
  const blue = coloured.filter(({ b }) => hueApart(hsl(b).h, BLUE) < 20);
  assert.ok(
    blue.length >= coloured.length * 0.9,
    `blue: ${blue.length} of ${coloured.length} coloured pixels`,
  );
  // the shading stays: of two pixels clearly apart in lightness, the lighter one stays lighter
  let pairs = 0;
  let kept = 0;
  for (let i = 0; i < dress.length; i++)
    for (let j = i + 1; j < dress.length; j++) {
      // With lightness 0.6 and 0.4 before, the difference is 0.2 and the pair counts; 0.45 and 0.3
      // after keep the order, while two equal values after do not.
      const da = hsl(dress[i]!.a).l - hsl(dress[j]!.a).l;
      if (Math.abs(da) < 0.08) continue;
      pairs++;
      if (Math.sign(hsl(dress[i]!.b).l - hsl(dress[j]!.b).l) === Math.sign(da)) kept++;
    }
  assert.ok(pairs >= 20, `the dress has light and dark parts (${pairs} pairs)`);
  assert.ok(kept >= pairs * 0.97, `lighter and darker kept their order in ${kept} of ${pairs} pairs`);
}

export const tests: E2ETest[] = [
  {
    name: "dye: a dress dyed blue shows blue on the page with its light and shade in order",
    async run({ page, url, screenshot }) {
      await openDressUpScene(page, url());
      await dyeAndLook(page, screenshot);
    },
  },
  {
    name: "dye: the same on WebGL, where the browser would otherwise choose the 2D canvas",
    async run({ page, url, screenshot }) {
      // the build picks the 2D canvas on a software WebGL; hide the renderer's name from it
      await page.addInitScript(() => {
        // Init scripts run before the page's own, so the game already meets the replaced method.
        // Other extension names still reach the original, called on the same context.
        const original = WebGLRenderingContext.prototype.getExtension;
        WebGLRenderingContext.prototype.getExtension = function (this: WebGLRenderingContext, name: string) {
          return name === "WEBGL_debug_renderer_info" ? null : original.call(this, name);
        } as typeof original;
      });
      await openDressUpScene(page, url());
      await dyeAndLook(page, screenshot);
    },
  },
];
