// The painting game on the Android package: four steps, each a colour picked on the bar, a finger
// painting over the doll and the next button putting on an item of that colour; then the summon
// of a whole suit after the video overlay, once closed early for nothing and once watched.

import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { COLOURS } from "../src/paint/tables";
import { builtInGameData } from "../src/state/data";
import type { ItemRecord } from "../src/state/types";
import {
  COLOUR_BAR,
  DOLL,
  fingerStroke,
  near,
  openPaintMode,
  PAINT_UI,
  paintCentre,
  pictureOf,
  pixels,
  tapElement,
  tapNode,
  waitShown,
  type E2ETest,
  type Point,
  type Rgb,
} from "./lib";

const VIDEO_SECONDS = 1;
/** The colours of the four steps: a recipe of the built-in configuration for the spring suit. */
const RECIPE = {
  colours: ["zise", "huangse", "qianlanse", "zise"],
  suit: "suit-baiyang",
  path: "suits/baiyang",
};
/** The layers each step dresses. */
const STEP_LAYERS = [["hair2", "hair1"], ["face"], ["dress"], ["shoes", "chibang1"]];
const OUTFIT_LAYERS = ["hair1", "hair2", "face", "dress", "shoes", "chibang1"];
/** CSS pixels per design unit at 375 × 667. */
const CSS_PER_UNIT = 375 / 750;
/** How far a painted pixel may be from the pen colour, summed over the channels. */
const PEN_TOLERANCE = 30;

const items = builtInGameData.dData.flat() as ItemRecord[];

/** The catalogue item a doll layer shows ("yc/<slot>/big/<name>"), or null. */
async function wornItem(page: Page, layer: string): Promise<ItemRecord | null> {
  const picture = await pictureOf(page, `${DOLL}/${layer}`);
  const m = picture?.match(/^yc\/(\w+)\/big\/(.+)$/);
  return (m && items.find((it) => it.note === m[1] && it.name === m[2])) || null;
}

/** The stored outfit: the picture path of each slot the doll wears. */
async function storedOutfit(page: Page): Promise<Record<string, string>> {
  const list = await page.evaluate(
    () => JSON.parse(localStorage.getItem("GameData_UserInfo") ?? "[]") as { name: string; path: string }[],
  );
  return Object.fromEntries(list.map((s) => [s.name, s.path]));
}

const outfitPictures = (page: Page) => Promise.all(OUTFIT_LAYERS.map((l) => pictureOf(page, `${DOLL}/${l}`)));

/** A zigzag over the doll, one row a step, the rows 60 CSS pixels apart about the area's centre. */
function strokeOver(centre: Point, row: number): Point[] {
  const y = centre.y + (row - 1.5) * 60;
  const half = 150 * CSS_PER_UNIT;
  return [-1, -0.5, 0, 0.5, 1].map((t, i) => ({ x: centre.x + t * half, y: y + (i % 2) * 20 }));
}

/** Points along a stroke, between its corners, where the paint must show. */
function alongStroke(points: readonly Point[]): Point[] {
  const out: Point[] = [];
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1];
    const b = points[i];
    for (const t of [0.25, 0.5, 0.75]) out.push({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });
  }
  return out;
}

interface Stroke {
  points: Point[];
  pen: Rgb;
  colour: string;
}

/** The points of the strokes that do not show their pen colour now. */
async function unpainted(page: Page, strokes: readonly Stroke[]): Promise<string[]> {
  const at = await pixels(page);
  return strokes.flatMap(({ points, pen, colour }) =>
    points.filter((p) => !near(at(p.x, p.y), pen, PEN_TOLERANCE)).map((p) => `${colour} at ${p.x}, ${p.y}`),
  );
}

export const tests: E2ETest[] = [
  {
    name: "paint: four steps, each painted and dressed in its colour, then the summon",
    async run({ page, url, screenshot, watch }) {
      await openPaintMode(page, url(`?port=233apk&videoSeconds=${VIDEO_SECONDS}`));
      const shown = (p: string) => page.evaluate((path) => window.__game!.shown(path), p);
      assert.equal(await shown("Canvas/btnNode"), false, "the wardrobe steps aside for the painting");
      assert.equal(await pictureOf(page, `${DOLL}/dress`), null, "the painting starts from a cleared doll");

      const strokes: Stroke[] = [];
      for (const [step, colour] of RECIPE.colours.entries()) {
        await waitShown(page, `${PAINT_UI}/btnNext`);
        const index = COLOURS.findIndex((c) => c.name === colour);
        await tapNode(page, `${COLOUR_BAR}/color_item[${index}]`);
        const marks = await page.evaluate(
          ([bar, n]) =>
            Array.from({ length: n as number }, (_, i) =>
              window.__game!.shown(`${bar}/color_item[${i}]/select`),
            ),
          [COLOUR_BAR, COLOURS.length] as const,
        );
        assert.deepEqual(
          marks,
          COLOURS.map((_, i) => i === index),
          `only ${colour} is marked at step ${step + 1}`,
        );

        // a finger stroke over the doll leaves a band in the pen colour where there was none
        const stroke = strokeOver(await paintCentre(page), step);
        const painting: Stroke = { points: alongStroke(stroke), pen: COLOURS[index], colour };
        const bare = await unpainted(page, [painting]);
        assert.ok(bare.length > painting.points.length / 2, `the doll is not ${colour} before the stroke`);
        await fingerStroke(page, stroke);
        await page.waitForTimeout(200);
        strokes.push(painting);
        const faded = await unpainted(page, strokes);
        assert.deepEqual(faded, [], `the strokes so far show in their colours at step ${step + 1}`);
        await screenshot(`step${step + 1}-painted`);

        await tapNode(page, `${PAINT_UI}/btnNext`);
        await page.waitForTimeout(300);
        const stored = await storedOutfit(page);
        for (const layer of STEP_LAYERS[step]) {
          const item = await wornItem(page, layer);
          assert.ok(item, `the doll wears a catalogue item in ${layer} after step ${step + 1}`);
          assert.ok(
            item.color?.includes(colour),
            `the ${layer} item ${item.name} is ${colour}: ${item.color}`,
          );
          assert.equal(stored[item.note], `yc/${item.note}/big/${item.name}`, `${layer} is stored as worn`);
        }
        await screenshot(`step${step + 1}-dressed`);
      }

      // the last step offers complete and the summon only
      await waitShown(page, `${PAINT_UI}/btnZhaoHuan`);
      await waitShown(page, `${PAINT_UI}/btnComplete`);
      assert.equal(await shown(`${PAINT_UI}/btnNext`), false);
      assert.equal(await shown(`${PAINT_UI}/dialog_box`), false);
      const painted = await outfitPictures(page);

      // a video closed early summons nothing
      await tapNode(page, `${PAINT_UI}/btnZhaoHuan`);
      await page.getByTestId("ad-close").waitFor({ state: "visible" });
      await tapElement(page, "ad-close");
      await page.getByTestId("ad-video").waitFor({ state: "hidden" });
      await page.waitForTimeout(300);
      assert.deepEqual(await outfitPictures(page), painted, "an early-closed video changes nothing");
      assert.equal(await shown(`${DOLL}/light`), false);

      // watched to the end: the suit of the colours painted, worn but not stored as unlocked
      await tapNode(page, `${PAINT_UI}/btnZhaoHuan`);
      await page.getByTestId("ad-video").waitFor({ state: "visible" });
      await page.getByTestId("ad-video").waitFor({ state: "hidden", timeout: (VIDEO_SECONDS + 5) * 1000 });
      await page.waitForFunction(
        ([layer, path]) => window.__game!.find(layer)?.picture === `${path}/big/dress`,
        [`${DOLL}/dress`, RECIPE.path] as const,
      );
      assert.equal(await pictureOf(page, `${DOLL}/hair1`), `${RECIPE.path}/big/hair1`);
      assert.equal(await shown(`${DOLL}/light`), true, "the summoned suit glows");
      assert.match((await storedOutfit(page)).dress ?? "", new RegExp(`^${RECIPE.path}/`));
      assert.equal(await page.evaluate((id) => localStorage.getItem(id), RECIPE.suit), null);
      // the summon's cheer flies over the doll for a moment: the painting is looked at once it is gone
      await page.waitForFunction(() => !window.__game!.shown("Canvas/celebration"));
      assert.deepEqual(await unpainted(page, strokes), [], "the painting stays over the summoned suit");
      await page.waitForTimeout(300);
      await screenshot("summoned");

      // complete: the painting leaves, the scene's wardrobe comes back and the suit stays on
      await tapNode(page, `${PAINT_UI}/btnComplete`);
      await page.waitForFunction((p) => !window.__game!.shown(p), PAINT_UI);
      await waitShown(page, "Canvas/btnNode");
      assert.equal(await pictureOf(page, `${DOLL}/dress`), `${RECIPE.path}/big/dress`);
      await page.waitForTimeout(300);
      await screenshot("completed");
      assert.deepEqual(watch.consoleErrors, [], "the page logged errors");
      assert.deepEqual(await page.evaluate(() => window.__game!.errors), [], "the game logged errors");
    },
  },
];
