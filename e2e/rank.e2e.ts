// The contest against the local game service: the leaderboard it serves, an opponent drawn from
// a committed outfit, a rank match committed to the service, the PK result, the new entry on the
// leaderboard, and the contest suit received with a day's score of 100 or more.

import assert from "node:assert/strict";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { startServer } from "../server/server";
import { openGameService } from "../server/service";
import { loadServiceSettings, SAMPLE_GAME_IDS } from "../server/settings";
import {
  closeRecommendations,
  dayKey,
  PAGE_NOW,
  tapNode,
  waitForScene,
  waitShown,
  type E2ETest,
} from "./lib";

const PANEL = "Canvas/RankPanel";
const ROWS = `${PANEL}/listView/rankContent`;
const GRID = "Canvas/btnNode/btn/gridView/pre_contain";
const BAR = "Canvas/btnNode/btn/barView/btn_contain";
const SUITS = "Canvas/panel_suitv2/suitScrollView/suitContain";
const RESULT = "Canvas/endPagePK";
/** The contest suit of the built-in configuration, and a suit the player has unlocked before. */
const REWARD_SUIT = "suit-wsnw2";
const OWN_SUIT = "suit-mosha";
/** Categories of the bar whose first free piece the suit leaves room for: bag, socks, glasses. */
const EXTRA_CATEGORIES = [7, 10, 11];

const text = (page: Page, p: string) =>
  page.evaluate((q) => (window.__game!.find(q) as { text?: string } | null)?.text ?? null, p);
const count = (page: Page, prefix: string) =>
  page.evaluate((p) => {
    let n = 0;
    while (window.__game!.find(`${p}${n}`)) n++;
    return n;
  }, prefix);

/** The day's score key of the date the page's clock starts at. */
const TODAY_SCORE = `${dayKey(PAGE_NOW)}isScoreNum`;

async function openContest(page: Page): Promise<void> {
  await tapNode(page, "Canvas/btn_rank2", { timeout: 30_000 });
  await waitForScene(page, "game");
  await waitShown(page, `${ROWS}/item_rank0`, 15_000);
}

/** Drags the category bar sideways by `dx` CSS pixels, as a thumb would. */
async function dragBar(page: Page, dx: number): Promise<void> {
  const at = await page.evaluate((b) => window.__game!.screenPoint(`${b}/choise-btn[5]`), BAR);
  assert.ok(at, "the category bar shows");
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(at.x + (dx * i) / 8, at.y);
  await page.mouse.up();
}

/** Taps the first tile of the open category that is not locked. */
async function wearFirstFree(page: Page, category: number): Promise<void> {
  if (category >= 9) await dragBar(page, -260);
  await tapNode(page, `${BAR}/choise-btn[${category}]`);
  const i = await page.evaluate((grid) => {
    const g = window.__game!;
    for (let k = 0; g.find(`${grid}/goodsItem[${k}]`); k++)
      if (g.shown(`${grid}/goodsItem[${k}]`) && !g.shown(`${grid}/goodsItem[${k}]/bg-lock`)) return k;
    return -1;
  }, GRID);
  assert.ok(i >= 0, `a free piece in category ${category}`);
  await tapNode(page, `${GRID}/goodsItem[${i}]`);
}

export const tests: E2ETest[] = [
  {
    name: "rank: contest, opponent, rank match, PK result, own entry and the contest suit",
    async run(ctx) {
      const { page, screenshot } = ctx;
      const dataDir = mkdtempSync(path.join(tmpdir(), "rank-e2e-"));
      // the board starts with the sample entries, as in development
      const settings = { ...loadServiceSettings(), dataDir, sampleGameIds: SAMPLE_GAME_IDS };
      const service = await openGameService(settings, { log: () => {} });
      const server = await startServer({
        port: 0,
        host: "127.0.0.1",
        roots: ctx.server.roots,
        gameService: service,
        log: () => {},
      });
      try {
        await page.addInitScript(
          ([suit]) => {
            if (!localStorage.getItem(suit))
              localStorage.setItem(suit, JSON.stringify({ id: suit, unlock: true }));
          },
          [OWN_SUIT] as const,
        );
        await page.goto(`${server.url}?splashSeconds=0`);
        await waitForScene(page, "start", 30_000);

        // the service's sample entries, best first; the first one is the opponent
        await openContest(page);
        const before = await count(page, `${ROWS}/item_rank`);
        assert.ok(before > 0, "the leaderboard lists entries");
        assert.equal(await text(page, `${PANEL}/ownRow/rankNum`), "未上榜");
        const opponent = await text(page, `${ROWS}/item_rank0/nameLab`);
        assert.equal(await text(page, `${PANEL}/stage/nameLabel`), `当前PK对象：${opponent}`);
        assert.ok(
          await page.evaluate((p) => window.__game!.shown(p), `${PANEL}/stage/player/hair1`),
          "the opponent doll shows its hair",
        );
        console.log(`  screenshot: ${await screenshot("leaderboard")}`);

        // a rank match: the suit the player owns and three free pieces it leaves room for
        await tapNode(page, `${PANEL}/btnGo`);
        await closeRecommendations(page);
        await tapNode(page, "Canvas/btn/right/btn_suit");
        const suitTile = await page.evaluate((contain) => {
          const g = window.__game!;
          for (let k = 0; g.find(`${contain}/suitItem[${k}]`); k++)
            if (g.shown(`${contain}/suitItem[${k}]/btnUse`)) return k;
          return -1;
        }, SUITS);
        assert.ok(suitTile >= 0, "the owned suit is offered");
        await tapNode(page, `${SUITS}/suitItem[${suitTile}]/btnUse`);
        await page.waitForFunction(() => !window.__game!.shown("Canvas/panel_suitv2"));
        for (const category of EXTRA_CATEGORIES) await wearFirstFree(page, category);
        await tapNode(page, "Canvas/btn/right/commit");
        await waitShown(page, RESULT);
        await page.waitForFunction(
          (r) => window.__game!.shown(`${r}/succNode`) || window.__game!.shown(`${r}/failNode`),
          RESULT,
          { timeout: 15_000 },
        );
        const key = TODAY_SCORE;
        const committed = Number(await page.evaluate((k) => localStorage.getItem(k), key));
        assert.ok(committed >= 100, `the committed score ${committed} reaches 100`);
        assert.equal(await text(page, `${RESULT}/myScore`), String(committed));
        console.log(`  screenshot: ${await screenshot("pk-result")}`);

        // back to the contest: the player's entry is on the leaderboard now
        await tapNode(page, "Canvas/frameNode/pk_close");
        await tapNode(page, "Canvas/btnNode1/back");
        await waitShown(page, `${ROWS}/item_rank0`, 15_000);
        assert.equal(await count(page, `${ROWS}/item_rank`), before + 1, "one more entry");
        const rank = await text(page, `${PANEL}/ownRow/rankNum`);
        assert.match(rank ?? "", /^\d+$/, "the own row shows a rank");
        assert.equal(await text(page, `${ROWS}/item_rank${Number(rank) - 1}/scoreNum`), String(committed));
        // the Android package's own avatar is the bucket's placeholder picture, which loads
        const avatar = await page.evaluate(
          (p) => (window.__game!.find(p) as { picture?: string } | null)?.picture ?? null,
          `${PANEL}/ownRow/author`,
        );
        assert.equal(avatar, "/bucket/ui/avatar.png", "the own row shows the placeholder avatar");

        // the contest suit for a day's score of 100 or more
        await tapNode(page, `${PANEL}/rewardNode/receiveBtn`);
        await waitShown(page, `${PANEL}/rewardNode/textNode`);
        const reward = await page.evaluate((id) => JSON.parse(localStorage.getItem(id) ?? "{}"), REWARD_SUIT);
        assert.equal(reward.unlock, true, "the contest suit is unlocked and stored");
        console.log(`  screenshot: ${await screenshot("reward")}`);
        assert.deepEqual(await page.evaluate(() => window.__game!.errors), [], "the game logged errors");
      } finally {
        await server.close();
        await service.close();
        rmSync(dataDir, { recursive: true, force: true });
      }
    },
  },
];
