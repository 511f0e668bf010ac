// The build previewed as another host's port plays for real: the host's rewarded video shows over
// the game with its countdown and close button and unlocks only when watched, the host's toast
// shows over the game, and the host's requests reach the game service of the server.

import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import {
  openDressUpScene,
  tapElement,
  withoutShareSheet,
  tapNode,
  waitForScene,
  waitShown,
  type E2ETest,
} from "./lib";

const GRID = "Canvas/btnNode/btn/gridView/pre_contain";
const PHOTOGRAPH = "Canvas/features/photograph";
const FACE = "Canvas/girlNode/player/faceCamera";
const PAGE = "Canvas/frameNode/page_end";
const ROWS = "Canvas/RankPanel/listView/rankContent";
const ALBUM_SAVED = "截图已保存至相册,赶紧分享给好友吧";
/**
 * Sent to the page as videoSeconds and used again below: the countdown must then read "1 秒", and
 * the wait for the end is (1 + 5) * 1000 = 6000 ms. A change here must be matched in the countdown
 * pattern, which has the 1 written out.
 */
const VIDEO_SECONDS = 1;

/**
 * The inner function runs in the browser, where this module's variables do not exist, so the path
 * goes in as an argument.
 */
const shown = (page: Page, p: string) => page.evaluate((q) => window.__game!.shown(q), p);

/** The index of the first locked tile of the open category, or -1. */
async function lockedTile(page: Page): Promise<number> {
  // Tiles are probed from index 0 until find returns nothing, so a gap in the numbering would end
  // the search early. With tiles 0 and 1 free and tile 2 locked, the result is 2.
  return page.evaluate((grid) => {
    const g = window.__game!;
    for (let i = 0; g.find(`${grid}/goodsItem[${i}]`); i++)
      if (g.shown(`${grid}/goodsItem[${i}]/bg-lock`)) return i;
    return -1;
  }, GRID);
}

/** The store keys that record an unlock. */
const unlockedKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage).filter((k) => {
      // Values in the store need not be JSON. A parse error counts as "no unlock" for that key;
      // without the catch, one plain string would make the whole listing fail.
      try {
        return (
          (JSON.parse(localStorage.getItem(k) ?? "null") as { unlock?: unknown } | null)?.unlock === true
        );
      } catch {
        return false;
      }
    }),
  );

export const tests: E2ETest[] = [
  {
    name: "preview: the ByteDance port's rewarded video shows, closed early gives nothing, watched unlocks",
    // The same tile is tried twice, first with the video closed early and then with it played out,
    // so that the only difference between the two outcomes is whether the video was watched.
    async run({ page, url, screenshot, watch }) {
      await openDressUpScene(page, url(`?port=toutiao&videoSeconds=${VIDEO_SECONDS}`));
      await waitShown(page, `${GRID}/goodsItem[0]`);
      const i = await lockedTile(page);
      assert.ok(i >= 0, "a locked tile in the wardrobe");
      const tile = `${GRID}/goodsItem[${i}]`;
      // Taken before the first tap, as both later checks compare with it: equal after the early
      // close, one key longer after the watched video.
      const before = await unlockedKeys(page);

      await tapNode(page, tile);
      const video = page.getByTestId("ad-video");
      await video.waitFor({ state: "visible" });
      // The text is read once, without polling, and the anchors demand the whole label. The check
      // therefore has to come right after the video appears and before the slower screenshot.
      assert.match((await page.getByTestId("ad-countdown").textContent()) ?? "", /^1 秒$/);
      console.log(`  screenshot: ${await screenshot("video")}`);
      await tapElement(page, "ad-close");
      await video.waitFor({ state: "hidden" });
      // There is no event for "nothing was unlocked", so a short pause gives a wrongly granted
      // unlock time to show up before the lock and the store are checked.
      await page.waitForTimeout(300);
      assert.equal(await shown(page, `${tile}/bg-lock`), true, "an early close leaves the lock");
      assert.deepEqual(await unlockedKeys(page), before, "an early close stores nothing");

      await tapNode(page, tile);
      await video.waitFor({ state: "visible" });
      // Nothing is tapped this time: the video has to go away by itself, within 6 seconds for a
      // video of 1 second.
      await video.waitFor({ state: "hidden", timeout: (VIDEO_SECONDS + 5) * 1000 });
      // The lock on the tile is polled until it goes, since it may vanish a little after the video
      // does; the store is read only after that.
      await page.waitForFunction((p) => !window.__game!.shown(p), `${tile}/bg-lock`);
      const after = await unlockedKeys(page);
      assert.equal(after.length, before.length + 1, `one more unlock stored: ${after.join(", ")}`);
      assert.deepEqual(watch.consoleErrors, [], "the page logged errors");
      assert.deepEqual(await page.evaluate(() => window.__game!.errors), [], "the game logged errors");
    },
  },
  {
    name: "preview: the ByteDance port's album save shows the host's toast",
    async run({ page, url, screenshot }) {
      // Called before the scene opens, so that the save further down arrives as a browser
      // download, which is the event this test waits for.
      await withoutShareSheet(page);
      await openDressUpScene(page, url("?port=toutiao"));
      await tapNode(page, PHOTOGRAPH);
      await waitShown(page, FACE);
      await page.waitForTimeout(500);
      await tapNode(page, PHOTOGRAPH);
      await tapNode(page, "Canvas/btn/right/save");
      await waitShown(page, `${PAGE}/btn_saveThis`);
      const toast = page.getByTestId("host-toast");
      // isVisible answers at once without waiting. A toast already showing here would let the
      // later wait succeed without the save having caused it.
      assert.equal(await toast.isVisible(), false, "no toast before the save");
      // The listener is set up before the tap and awaited after it. If it were created after the
      // tap, a fast download could be over before anyone listened, and the wait would run into its
      // 15 seconds.
      const download = page.waitForEvent("download", { timeout: 15_000 });
      await tapNode(page, `${PAGE}/btn_saveThis`);
      await download;
      await toast.waitFor({ state: "visible" });
      assert.equal(await toast.textContent(), ALBUM_SAVED);
      console.log(`  screenshot: ${await screenshot("toast")}`);
      // the toast lets touches through to the game and goes after its 1.5 s
      await toast.waitFor({ state: "hidden", timeout: 4000 });
    },
  },
  {
    name: "preview: the WeChat port's contest lists the game service's entries",
    async run({ page, url, screenshot, server }) {
      // The contest is entered from the start scene, so this test loads the page itself instead of
      // going through openDressUpScene.
      await page.goto(url("?port=weixin"));
      await waitForScene(page, "start", 30_000);
      await tapNode(page, "Canvas/btn_rank2", { timeout: 30_000 });
      await waitForScene(page, "game");
      await waitShown(page, `${ROWS}/item_rank0`, 15_000);
      const name = await page.evaluate(
        (p) => (window.__game!.find(p) as { text?: string } | null)?.text ?? null,
        `${ROWS}/item_rank0/nameLab`,
      );
      // Fails for a missing node and for an empty label alike, since the lookup gives null for the
      // first and an empty string is falsy too.
      assert.ok(name, "the first entry has a name");
      assert.ok(
        server.requests.some((line) => /rank/i.test(line)),
        `the leaderboard came from the server: ${server.requests.slice(-5).join(" | ")}`,
      );
      console.log(`  screenshot: ${await screenshot("contest")}`);
    },
  },
];
