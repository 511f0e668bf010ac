// Dress-up benchmark.
// In headless Chromium: a scripted session of taps in the dress-up scene (every category, tiles,
// lowering and raising, save and close), reporting the script time per frame (mean and p95) and
// the time to build the grid of the largest category.
// In Node: the grid build time of every category (median of repeated builds).
import { catalogueOf } from "../src/ui/app";
import { DYE_SWATCHES } from "../src/state/dyes";
import { openDressUp } from "../test/dressup/scene";
import { median, openBench } from "./lib";
import {
  closeRecommendations,
  freeTile,
  newPhoneContext,
  tapElement,
  tapNode,
  waitForScene,
  waitShown,
} from "../e2e/lib";

const FRAME_P95_BUDGET_MS = 4;
/** Choosing a swatch: the longest frame it makes, the first time and again, within one frame. */
const DYE_FRAME_BUDGET_MS = 1000 / 60;
const TOOLS = "Canvas/btnNode/btn/stylist";
const SUIT_PANEL_BUDGET_MS = 8;
const NODE_GRID_BUDGET_MS = 5;
const NODE_REPEATS = 25;
const NODE_WARM_UP_ROUNDS = 5;
const BROWSER_GRID_REPEATS = 9;
const GRID = "Canvas/btnNode/btn/gridView/pre_contain";
const PANEL_ROUNDS = 6;

let ok = true;
const verdict = (within: boolean): string => {
  if (!within) ok = false;
  return within ? "within budget" : "OVER BUDGET";
};

// --- Node: grid build per category --------------------------------------------------------

const scene = await openDressUp();
const catalogue = catalogueOf(scene.game.app);

// warm up first: the first builds of a run measure the compiler, not the grid
for (let r = 0; r < NODE_WARM_UP_ROUNDS; r++) {
  for (let i = 0; i < catalogue.tData.length; i++) {
    scene.scene.browser.initDressContain(i);
    await scene.game.advance(1 / 60);
  }
}
console.log(
  "grid build in Node (median of %d builds, after %d warm-up rounds):",
  NODE_REPEATS,
  NODE_WARM_UP_ROUNDS,
);
for (let i = 0; i < catalogue.tData.length; i++) {
  const times: number[] = [];
  for (let r = 0; r < NODE_REPEATS; r++) {
    const t0 = performance.now();
    scene.scene.browser.initDressContain(i);
    times.push(performance.now() - t0);
    // a frame between builds, as between a player's taps: the tiles' pictures arrive
    await scene.game.advance(1 / 60);
  }
  const tiles = scene.tiles().length;
  const ms = median(times);
  const ratio = ms / NODE_GRID_BUDGET_MS;
  console.log(
    `  ${catalogue.tData[i].name.padEnd(9)} ${String(tiles).padStart(3)} tiles ${ms.toFixed(2).padStart(6)} ms  ` +
      `(${(ratio * 100).toFixed(0)}% of ${NODE_GRID_BUDGET_MS} ms) ${verdict(ms < NODE_GRID_BUDGET_MS)}`,
  );
}
const tileCounts = catalogue.tData.map((_c, i) => {
  scene.scene.browser.initDressContain(i);
  return scene.tiles().length;
});
const largest = tileCounts.indexOf(Math.max(...tileCounts));

// --- Chromium: a scripted session ---------------------------------------------------------

const bench = await openBench();
try {
  const context = await newPhoneContext(bench.browser);
  const page = await context.newPage();
  await page.goto(new URL("?videoSeconds=1", bench.server.url).href);
  await waitForScene(page, "start", 30_000);
  await tapNode(page, "Canvas/btn_start", { timeout: 30_000 });
  await waitForScene(page, "game");
  await waitShown(page, GRID);
  await closeRecommendations(page);

  const opening: { frames: number; mean: number; p95: number; max: number }[] = [];
  const gridTimes: number[] = [];
  for (let r = 0; r < BROWSER_GRID_REPEATS; r++) {
    const ms = await page.evaluate((i) => window.__game!.time("Canvas", "btnChoiseAction", i), largest);
    if (ms === null) throw new Error("the category bar has no controller");
    gridTimes.push(ms);
  }

  // the suit panel's first tab over the full built-in suit list
  const suitTimes: number[] = [];
  for (let r = 0; r < BROWSER_GRID_REPEATS; r++) {
    const ms = await page.evaluate(() => window.__game!.time("Canvas/panel_suitv2", "init"));
    if (ms === null) throw new Error("the suit panel has no component");
    suitTimes.push(ms);
  }

  await page.evaluate(() => window.__game!.resetFrameTimes());
  const shownCategories = catalogue.tData.flatMap((c, i) =>
    c.name === "earrings" || c.name === "necklace" ? [] : [i],
  );
  for (let round = 0; round < 2; round++) {
    for (const i of shownCategories) {
      await page.evaluate((index) => window.__game!.time("Canvas", "btnChoiseAction", index), i);
      await page.waitForTimeout(80);
      // the first tile: on, then off again (a locked one asks for a video, closed at once)
      for (let t = 0; t < 2; t++) {
        await tapNode(page, `${GRID}/goodsItem`);
        await page.waitForTimeout(60);
        const ad = page.getByTestId("ad-close");
        if (await ad.isVisible().catch(() => false)) await tapElement(page, "ad-close");
      }
    }
    await tapNode(page, "Canvas/btnNode/left/down");
    await page.waitForTimeout(400);
    await tapNode(page, "Canvas/btnNode/left/up");
    await page.waitForTimeout(400);
    await tapNode(page, "Canvas/btn/right/save");
    await page.waitForTimeout(300);
    await tapNode(page, "Canvas/frameNode/page_end/btn_continue");
    await page.waitForTimeout(300);
  }
  const frames = await page.evaluate(() => window.__game!.frameTimes());

  // the frames while a full-screen panel comes in: the result page, opened and closed again
  await page.evaluate(() => window.__game!.resetFrameTimes());
  for (let r = 0; r < PANEL_ROUNDS; r++) {
    await page.evaluate(() => window.__game!.resetFrameTimes());
    await tapNode(page, "Canvas/btn/right/save");
    await page.waitForTimeout(250);
    opening.push(await page.evaluate(() => window.__game!.frameTimes()));
    await tapNode(page, "Canvas/frameNode/page_end/btn_continue");
    await page.waitForTimeout(300);
  }

  // the dye step: a dress on, then every swatch in turn, made the first time and cached after
  await page.evaluate(() => window.__game!.time("Canvas", "btnChoiseAction", 0));
  await page.waitForTimeout(80);
  const free = await freeTile(page);
  await tapNode(page, `${GRID}/goodsItem[${free}]`);
  await tapNode(page, `${TOOLS}/btn_dye`);
  await waitShown(page, `${TOOLS}/dyePalette`);
  const dyeFrames: { first: number[]; again: number[] } = { first: [], again: [] };
  for (const pass of ["first", "again"] as const) {
    for (const swatch of DYE_SWATCHES) {
      await page.evaluate(() => window.__game!.resetFrameTimes());
      await tapNode(page, `${TOOLS}/dyePalette/dye_${swatch.key}`);
      await page.waitForTimeout(120);
      dyeFrames[pass].push((await page.evaluate(() => window.__game!.frameTimes())).max);
    }
  }
  await context.close();

  const grid = median(gridTimes);
  console.log(
    `grid build in Chromium, largest category "${catalogue.tData[largest].name}" (${tileCounts[largest]} tiles): ` +
      `${grid.toFixed(2)} ms (median of ${BROWSER_GRID_REPEATS})`,
  );
  const suits = median(suitTimes);
  console.log(
    `suit panel first tab in Chromium: ${suits.toFixed(2)} ms (median of ${BROWSER_GRID_REPEATS}; ` +
      `${((suits / SUIT_PANEL_BUDGET_MS) * 100).toFixed(0)}% of ${SUIT_PANEL_BUDGET_MS} ms) ` +
      verdict(suits < SUIT_PANEL_BUDGET_MS),
  );
  console.log(
    `script time per frame over the session (${frames.frames} frames): mean ${frames.mean.toFixed(2)} ms, ` +
      `p95 ${frames.p95.toFixed(2)} ms (${((frames.p95 / FRAME_P95_BUDGET_MS) * 100).toFixed(0)}% of ` +
      `${FRAME_P95_BUDGET_MS} ms), max ${frames.max.toFixed(2)} ms  ${verdict(frames.p95 < FRAME_P95_BUDGET_MS)}`,
  );
  const p95s = opening.map((f) => f.p95);
  const openP95 = median(p95s);
  console.log(
    `script time per frame while the result page comes in (${PANEL_ROUNDS} openings of 250 ms, ` +
      `${opening.reduce((n, f) => n + f.frames, 0)} frames): p95 median ${openP95.toFixed(2)} ms, worst ` +
      `${Math.max(...p95s).toFixed(2)} ms (${((openP95 / FRAME_P95_BUDGET_MS) * 100).toFixed(0)}% of ` +
      `${FRAME_P95_BUDGET_MS} ms)  ${verdict(openP95 < FRAME_P95_BUDGET_MS)}`,
  );
  for (const pass of ["first", "again"] as const) {
    const worst = Math.max(...dyeFrames[pass]);
    console.log(
      `dye step in Chromium, ${pass === "first" ? "each swatch the first time" : "each swatch again (cached)"}: ` +
        `longest frame ${worst.toFixed(2)} ms, median ${median(dyeFrames[pass]).toFixed(2)} ms ` +
        `(${((worst / DYE_FRAME_BUDGET_MS) * 100).toFixed(0)}% of one frame, ${DYE_FRAME_BUDGET_MS.toFixed(1)} ms) ` +
        verdict(worst < DYE_FRAME_BUDGET_MS),
    );
  }
} finally {
  await bench.close();
}
console.log(ok ? "within budget" : "OVER BUDGET");
process.exit(ok ? 0 : 1);
