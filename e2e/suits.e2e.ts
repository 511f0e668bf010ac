/*
 * Plays the unlocking of a suit through to wearing it, from two entrances. Each test only brings
 * the suit panel up, one from the home screen and one from the dress-up scene, and then hands over
 * to unlockAndWear. That helper finds a suit still at "0 / 2", watches two videos, puts the suit
 * on and reads the stored outfit to confirm it.
 */
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import {
  closeRecommendations,
  openDressUpScene,
  tapNode,
  waitForScene,
  waitShown,
  type E2EContext,
  type E2ETest,
} from "./lib";

const PANEL = "Canvas/panel_suitv2";
const SUITS = `${PANEL}/suitScrollView/suitContain`;
const VIDEO_SECONDS = 1;

/** The first suit tile whose counter reads as given. */
async function tileWithCount(page: Page, count: string): Promise<string> {
  const i = await page.evaluate(
    ([contain, text]) => {
      const g = window.__game!;
      // Goes through the tiles until an index is missing. A tile without a counter yields
      // undefined, which never equals the text, so it is passed over.
      for (let k = 0; g.find(`${contain}/suitItem[${k}]`); k++) {
        if (g.find(`${contain}/suitItem[${k}]/btnVideo/videoNum`)?.text === text) return k;
      }
      return -1;
    },
    [SUITS, count] as const,
  );
  assert.ok(i >= 0, `a suit tile reading ${count}`);
  return `${SUITS}/suitItem[${i}]`;
}

/** Two finished videos on a suit that wants two, then one tap puts the whole suit on. */
async function unlockAndWear(ctx: E2EContext, label: string): Promise<void> {
  const { page, screenshot } = ctx;
  await waitShown(page, PANEL);
  // The tile is looked up once and kept by its index, because its counter changes with each video
  // and a search for "0 / 2" would then find a different suit or none.
  const tile = await tileWithCount(page, "0 / 2");
  // One round per video, each waiting for its exact count. The second tap must not come before "1
  // / 2" shows, or it could land while the first video is still open.
  for (const after of ["1 / 2", "2 / 2"]) {
    await tapNode(page, `${tile}/btnVideo`);
    // Shows that a video really opened. The button is left alone, so the video plays to its end,
    // and the counter has (1 + 5) * 1000 = 6000 ms to change.
    await page.getByTestId("ad-close").waitFor({ state: "visible" });
    await page.waitForFunction(
      ([t, text]) => window.__game!.find(`${t}/btnVideo/videoNum`)?.text === text,
      [tile, after] as const,
      { timeout: (VIDEO_SECONDS + 5) * 1000 },
    );
  }
  await waitShown(page, `${tile}/btnUse`);
  console.log(`  screenshot: ${await screenshot(`${label}-unlocked`)}`);
  await tapNode(page, `${tile}/btnUse`);
  // The panel has to close before the outfit is read from the store, as its closing is the sign
  // that the tap was handled.
  await page.waitForFunction((p) => !window.__game!.shown(p), PANEL);
  // With no stored outfit or no hair1 entry the result is an empty string, which fails the match
  // below with a readable message instead of an exception inside the page.
  const hair1 = await page.evaluate(() => {
    const outfit = JSON.parse(localStorage.getItem("GameData_UserInfo") ?? "[]") as {
      name: string;
      path: string;
    }[];
    return outfit.find((s) => s.name === "hair1")?.path ?? "";
  });
  assert.match(hair1, /^suits\//, "the doll wears the suit's hair");
  await page.waitForTimeout(300);
  console.log(`  screenshot: ${await screenshot(`${label}-worn`)}`);
}

export const tests: E2ETest[] = [
  {
    name: "suits: from the home screen's suit entry, unlock a suit by two videos and wear it",
    async run(ctx) {
      const { page, url } = ctx;
      // Loads the home screen directly, since this test enters by its suit button. Recommendations
      // are closed before the shared steps so they cannot cover the suit panel.
      await page.goto(url(`?videoSeconds=${VIDEO_SECONDS}`));
      await waitForScene(page, "start", 30_000);
      await tapNode(page, "Canvas/btn_yctz", { timeout: 30_000 });
      await waitForScene(page, "game");
      await closeRecommendations(page);
      await unlockAndWear(ctx, "from-home");
    },
  },
  {
    name: "suits: from the dress-up scene's suit button, unlock a suit by two videos and wear it",
    async run(ctx) {
      const { page, url } = ctx;
      await openDressUpScene(page, url(`?videoSeconds=${VIDEO_SECONDS}`));
      await tapNode(page, "Canvas/btn/right/btn_suit");
      await unlockAndWear(ctx, "from-scene");
      assert.deepEqual(await page.evaluate(() => window.__game!.errors), [], "the game logged errors");
    },
  },
];
