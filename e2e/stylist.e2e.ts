/*
 * Dresses the doll with the shuffle button and follows the outcome to two explanations of the
 * score. One test locks, shuffles, saves and opens the score board on the result page; the other
 * shuffles in two-player PK and opens the board of gains. Both wait for a board's opening button
 * before tapping it, and check that the button is back once the board closes.
 */
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { closeRecommendations, openDressUpScene, tapNode, waitShown, type E2ETest } from "./lib";

const SHUFFLE = "Canvas/btnNode/btn/shuffleBar/btn_shuffle";
const LOCK = "Canvas/btnNode/btn/shuffleBar/btn_lock";
const OPEN = "Canvas/scoreDetail/btn_open";
const BOARD = "Canvas/scoreDetail/board";
const PK_OPEN = "Canvas/endPagePK/pkGains/btn_open";
const PK_BOARD = "Canvas/endPagePK/pkGains/board";

/**
 * Returns the stored outfit as a string, so two readings compare by value. Parsing and writing it
 * again removes differences in spacing, and a missing entry reads as "[]".
 */
const outfit = (page: Page) =>
  page.evaluate(() => JSON.stringify(JSON.parse(localStorage.getItem("GameData_UserInfo") ?? "[]")));
/**
 * Gives null both for a missing node and for one without text. The pattern checks turn that into
 * an empty string, which then fails to match.
 */
const text = (page: Page, path: string) =>
  page.evaluate((p) => (window.__game!.find(p) as { text?: string } | null)?.text ?? null, path);

export const tests: E2ETest[] = [
  {
    name: "stylist: shuffle with a lock, then the score explained on the result page",
    async run({ page, url, screenshot }) {
      await openDressUpScene(page, url());
      await tapNode(page, LOCK);
      assert.equal(await text(page, `${LOCK}/caption`), "已锁定");
      // Read after the lock is tapped, so a change found later comes from the shuffle and not from
      // locking.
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
  {
    name: "stylist: a shuffled doll against the defaults in two-player PK, and where she gained",
    async run({ page, url, screenshot }) {
      await openDressUpScene(page, url());
      await tapNode(page, "Canvas/features/btn_pk");
      await closeRecommendations(page);
      await tapNode(page, SHUFFLE);
      await tapNode(page, "Canvas/btn/right/commit");
      await waitShown(page, PK_OPEN);
      await page.waitForTimeout(2500);
      console.log(`  screenshot: ${await screenshot("pk-result")}`);
      await tapNode(page, PK_OPEN);
      await waitShown(page, PK_BOARD);
      // The tip must use the wording for a lead and give a whole number of points, with nothing
      // before or after it.
      assert.match((await text(page, `${PK_BOARD}/tip`)) ?? "", /^你在这些部位领先，共多得\d+分$/);
      console.log(`  screenshot: ${await screenshot("pk-gains")}`);
      await tapNode(page, `${PK_BOARD}/btn_back`);
      await waitShown(page, PK_OPEN);
    },
  },
];
