// Shared looks in the real build: the result page's link and its QR code, read back from the
// screen with a QR reader, and the link opened on the page, online and offline, dressing the doll.

import assert from "node:assert/strict";
import jsQR from "jsqr";
import type { Page } from "playwright-core";
import sharp from "sharp";
import { closeRecommendations, tapNode, waitForScene, waitShown, type E2ETest } from "./lib";
import { firstOpenTile, GRID, waitForActiveWorker } from "./lib/offline";

const SHARE = "Canvas/panel_shareLook/card";
const DOLL = "Canvas/girlNode/player";

interface Found {
  text?: string;
  picture?: string;
}

const found = (page: Page, path: string): Promise<Found | null> =>
  page.evaluate((p) => (window.__game!.find(p) as Found | null) ?? null, path);

/** The QR code as the screen shows it, read by a QR reader. */
async function scanScreen(page: Page): Promise<string | null> {
  const png = await page.screenshot();
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return (
    jsQR(new Uint8ClampedArray(data.buffer, data.byteOffset, data.length), info.width, info.height)?.data ??
    null
  );
}

/** Puts on the first open item of the first category, saves and opens the share panel. */
async function shareDressedDoll(
  page: Page,
  screenshot: (name: string) => Promise<string>,
): Promise<{ link: string; dress: string }> {
  await tapNode(page, "Canvas/btn_start", { timeout: 30_000 });
  await waitForScene(page, "game");
  await closeRecommendations(page);
  const index = await firstOpenTile(page);
  assert.ok(index >= 0, "an open tile");
  await tapNode(page, `${GRID}/goodsItem[${index}]`);
  await page.waitForTimeout(300);
  const dress = (await found(page, `${DOLL}/dress`))?.picture ?? "";
  assert.match(dress, /^yc\/dress\/big\//, "the doll wears a dress");
  await tapNode(page, "Canvas/btn/right/save");
  await waitShown(page, "Canvas/frameNode/page_end/btn_shareLook");
  await page.waitForTimeout(500);
  console.log(`  result page: ${await screenshot("result-page")}`);
  await tapNode(page, "Canvas/frameNode/page_end/btn_shareLook");
  await waitShown(page, `${SHARE}/qr`);
  await page.waitForTimeout(300);
  return { link: (await found(page, `${SHARE}/link`))?.text ?? "", dress };
}

export const tests: E2ETest[] = [
  {
    name: "looks: the shared link's QR code reads back; the link dresses the doll, offline too",
    async run({ page, context, url, screenshot }) {
      await page.goto(url());
      await waitForScene(page, "start", 30_000);
      const { link, dress } = await shareDressedDoll(page, screenshot);
      assert.ok(link.startsWith(`${url()}#look=DP1`), `a link to the page: ${link}`);
      assert.ok(link.length <= 200, `${link.length} characters`);
      console.log(`  link (${link.length} characters): ${link}`);
      console.log(`  share panel: ${await screenshot("share-panel")}`);
      assert.equal(await scanScreen(page), link, "the QR code holds the link");
      assert.equal(await waitForActiveWorker(page), true, "the offline worker did not activate");

      for (const offline of [false, true]) {
        await context.setOffline(offline);
        try {
          await page.goto("about:blank");
          // the same page with a query of its own (a short splash): the worker serves it offline too
          await page.goto(`${url("?splashSeconds=0.3")}${link.slice(link.indexOf("#"))}`);
          await waitForScene(page, "game", 30_000);
          await waitShown(page, "Canvas/tryOnBar/top/btn_end");
          await page.waitForFunction(
            ([p, want]) => (window.__game!.find(p) as { picture?: string } | null)?.picture === want,
            [`${DOLL}/dress`, dress] as const,
            { timeout: 10_000 },
          );
          assert.equal(new URL(page.url()).hash, "", "the look leaves the address once it is handed over");
          await page.getByTestId("ad-splash").waitFor({ state: "hidden", timeout: 10_000 });
          console.log(
            `  tried on${offline ? " offline" : ""}: ${await screenshot(offline ? "try-on-offline" : "try-on")}`,
          );
        } finally {
          await context.setOffline(false);
        }
      }
    },
  },
];
