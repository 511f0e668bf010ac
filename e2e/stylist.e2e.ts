import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { openDressUpScene, tapNode, waitShown, type E2ETest } from "./lib";

const SHUFFLE = "Canvas/btnNode/btn/shuffleBar/btn_shuffle";
const LOCK = "Canvas/btnNode/btn/shuffleBar/btn_lock";
const OPEN = "Canvas/scoreDetail/btn_open";
const BOARD = "Canvas/scoreDetail/board";

const outfit = (page: Page) =>
  page.evaluate(() => JSON.stringify(JSON.parse(localStorage.getItem("GameData_UserInfo") ?? "[]")));
const text = (page: Page, path: string) =>
  page.evaluate((p) => (window.__game!.find(p) as { text?: string } | null)?.text ?? null, path);

export const tests: E2ETest[] = [
  {
    name: "stylist: shuffle with a lock, then the score explained on the result page",
    async run({ page, url, screenshot }) {
      await openDressUpScene(page, url());
      await tapNode(page, LOCK);
      assert.equal(await text(page, `${LOCK}/caption`), "已锁定");
      const before = await outfit(page);
      await tapNode(page, SHUFFLE);
      await page.waitForTimeout(500);
      assert.notEqual(await outfit(page), before, "the shuffle dressed a new outfit");
      console.log(`  screenshot: ${await screenshot("shuffled")}`);

      await tapNode(page, "Canvas/btn/right/save");
      await waitShown(page, OPEN);
      await tapNode(page, OPEN);
      await waitShown(page, BOARD);
      assert.match((await text(page, `${BOARD}/total`)) ?? "", /^总分 \d+分$/);
      console.log(`  screenshot: ${await screenshot("score-detail")}`);
      await tapNode(page, `${BOARD}/btn_back`);
      await waitShown(page, OPEN);
      console.log(`  screenshot: ${await screenshot("result")}`);
    },
  },
];
