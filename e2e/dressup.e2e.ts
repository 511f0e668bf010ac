/*
 * Plays one long dress-up session and then reloads to see what was kept. The steps build on each
 * other: the tile unlocked by the video and the number of saved pictures are remembered and
 * compared again after the reload. Nodes drawn in the canvas are addressed by path and read
 * through window.__game, whereas the ad's close button is a page element found by its test id.
 */
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { closeRecommendations, tapElement, tapNode, waitForScene, waitShown, type E2ETest } from "./lib";

const GRID = "Canvas/btnNode/btn/gridView/pre_contain";
const BAR = "Canvas/btnNode/btn/barView/btn_contain";
const PAGE = "Canvas/frameNode/page_end";
const ALBUM = "Canvas/panel_picture";
const VIDEO_SECONDS = 3;
/** The scene's controls a player reaches with a thumb. */
const CONTROLS = [
  "Canvas/btnNode1/back",
  "Canvas/btnNode1/btn_musicon",
  "Canvas/btn/right/save",
  "Canvas/btn/right/btn_suit",
  "Canvas/btn/right/btn_album",
  "Canvas/btn/right/btn_jzb",
  "Canvas/btn/right/btn_replay",
  "Canvas/features/btn_role",
  "Canvas/btnNode/left/down",
  `${BAR}/choise-btn[0]`,
  `${GRID}/goodsItem[0]`,
];

const hook = (page: Page) => ({
  shown: (path: string) => page.evaluate((p) => window.__game!.shown(p), path),
  exists: (path: string) => page.evaluate((p) => window.__game!.find(p) !== null, path),
});

/** Index of the first tile of the grid whose lock is shown as asked, counting from `from`. */
async function tileIndex(page: Page, locked: boolean, from = 0): Promise<number> {
  // The callback runs in the browser and sees nothing of this module, so the grid path and both
  // settings are passed in. The scan ends at the first index without a tile and returns -1 if none
  // matched. With locks off, off, on, asking for a locked tile from 0 gives 2, and for an unlocked
  // one from 1 gives 1.
  return page.evaluate(
    ([grid, want, start]) => {
      const g = window.__game!;
      for (let i = start as number; g.find(`${grid}/goodsItem[${i}]`); i++) {
        if (g.shown(`${grid}/goodsItem[${i}]/bg-lock`) === want) return i;
      }
      return -1;
    },
    [GRID, locked, from] as const,
  );
}

/**
 * Waits for the first tile before closing the recommendations, so callers can use the grid
 * straight away. It is used again after the reload.
 */
async function enterDressUp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await waitForScene(page, "start", 30_000);
  await tapNode(page, "Canvas/btn_start", { timeout: 30_000 });
  await waitForScene(page, "game");
  await waitShown(page, `${GRID}/goodsItem[0]`);
  await closeRecommendations(page);
}

export const tests: E2ETest[] = [
  {
    name: "dress-up: wear, unlock by video, save to the album, and find it all after a reload",
    async run({ page, url, screenshot, watch }) {
      const game = hook(page);
      await enterDressUp(page, url(`?videoSeconds=${VIDEO_SECONDS}`));

      // three items from three categories, each tile highlighted once worn
      for (const category of [0, 2, 3]) {
        await tapNode(page, `${BAR}/choise-btn[${category}]`);
        // The search starts at 1, so the first tile of each category is passed over.
        const i = await tileIndex(page, false, 1);
        assert.ok(i >= 0, `an unlocked tile in category ${category}`);
        await tapNode(page, `${GRID}/goodsItem[${i}]`);
        assert.equal(
          await game.shown(`${GRID}/goodsItem[${i}]/bg-choose`),
          true,
          "the worn tile is highlighted",
        );
      }
      console.log(`  screenshot: ${await screenshot("dressed")}`);

      // a locked dress: one video closed early changes nothing, one watched to the end unlocks
      await tapNode(page, `${BAR}/choise-btn[0]`);
      const locked = await tileIndex(page, true);
      assert.ok(locked >= 0, "a locked tile in the first category");
      const tile = `${GRID}/goodsItem[${locked}]`;
      await tapNode(page, tile);
      const close = page.getByTestId("ad-close");
      await close.waitFor({ state: "visible" });
      console.log(`  screenshot: ${await screenshot("video")}`);
      await tapElement(page, "ad-close");
      // The lock should stay, which gives nothing to wait for, so a wrong unlock gets 300 ms to
      // appear.
      await page.waitForTimeout(300);
      assert.equal(await game.shown(`${tile}/bg-lock`), true, "an early close leaves the lock");
      await tapNode(page, tile);
      await close.waitFor({ state: "visible" });
      // Nothing is tapped while the video plays out. The limit is its length plus five seconds,
      // here 8,000 ms.
      await page.waitForFunction((p) => !window.__game!.shown(p), `${tile}/bg-lock`, {
        timeout: (VIDEO_SECONDS + 5) * 1000,
      });
      await tapNode(page, tile);
      assert.equal(await game.shown(`${tile}/bg-choose`), true, "the unlocked dress is worn on the next tap");

      // save, the result page, the album save and the album
      await tapNode(page, "Canvas/btn/right/save");
      await waitShown(page, PAGE);
      await tapNode(page, `${PAGE}/btn_save`);
      console.log(`  screenshot: ${await screenshot("result")}`);
      await tapNode(page, `${PAGE}/btn_picture`);
      await waitShown(page, `${ALBUM}/itemContain/picture_0`);
      await page.waitForTimeout(300);
      console.log(`  screenshot: ${await screenshot("album")}`);
      const saved = await page.evaluate(
        () => JSON.parse(localStorage.getItem("pictureItemDataArr") ?? "[]").length,
      );
      assert.ok(saved > 0, "the album is stored");

      // every control this scene builds can be reached on the phone screen
      await tapNode(page, `${ALBUM}/mask`);
      await tapNode(page, `${PAGE}/btn_continue`);
      for (const control of CONTROLS) {
        const onScreen = await page.evaluate((c) => {
          const p = window.__game!.screenPoint(c);
          if (!p || !window.__game!.shown(c)) return false;
          // within the viewport and not under a page overlay such as the banner strip
          const under = document.elementFromPoint(p.x, p.y);
          // elementFromPoint gives the topmost page element, so anything other than the canvas
          // means an overlay would take the touch.
          return (
            p.x >= 0 &&
            p.y >= 0 &&
            p.x <= innerWidth &&
            p.y <= innerHeight &&
            under instanceof HTMLCanvasElement
          );
        }, control);
        assert.ok(onScreen, `${control} can be reached on the screen`);
      }

      await page.reload();
      await enterDressUp(page, url(`?videoSeconds=${VIDEO_SECONDS}`));
      // tile still holds the index found in the first category, so this relies on the scene
      // opening on that category with its tiles in the same order.
      assert.equal(await game.shown(`${tile}/bg-lock`), false, "the unlock survives the reload");
      await tapNode(page, "Canvas/btn/right/btn_album");
      // Pictures are numbered from 0: with two saved, picture_1 must be shown and picture_2 must
      // not exist, so the reload neither lost nor added one.
      await waitShown(page, `${ALBUM}/itemContain/picture_${saved - 1}`);
      assert.equal(await game.exists(`${ALBUM}/itemContain/picture_${saved}`), false);
      console.log(`  screenshot: ${await screenshot("after-reload")}`);
      assert.deepEqual(watch.consoleErrors, [], "the page logged errors");
      assert.deepEqual(await page.evaluate(() => window.__game!.errors), [], "the game logged errors");
    },
  },
];
