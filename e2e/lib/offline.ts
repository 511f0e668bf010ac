import assert from "node:assert/strict";
import type { BrowserContext, Page } from "playwright-core";
import { closeRecommendations, tapNode, waitForScene } from "./game";

export const GRID = "Canvas/btnNode/btn/gridView/pre_contain";

/** Waits until a service worker is active for the page; false when none comes within `ms`. */
export function waitForActiveWorker(page: Page, ms = 60_000): Promise<boolean> {
  return page.evaluate(async (limit) => {
    if (!("serviceWorker" in navigator)) return false;
    const until = performance.now() + limit;
    while (performance.now() < until) {
      const reg = await navigator.serviceWorker.getRegistration();
      if (reg?.active?.state === "activated") return true;
      await new Promise((r) => setTimeout(r, 100));
    }
    return false;
  }, ms);
}

/** A first visit to the home screen with the offline worker installed, then the network cut. */
export async function visitThenGoOffline(
  page: Page,
  context: BrowserContext,
  address: string,
): Promise<void> {
  await page.goto(address);
  await waitForScene(page, "start");
  assert.equal(await waitForActiveWorker(page), true, "the offline worker did not activate");
  await context.setOffline(true);
}

/** Index of the first tile of the open category that is not locked, or -1. */
export function firstOpenTile(page: Page): Promise<number> {
  return page.evaluate((grid) => {
    const g = window.__game!;
    for (let i = 0; g.find(`${grid}/goodsItem[${i}]`); i++) {
      if (g.shown(`${grid}/goodsItem[${i}]`) && !g.shown(`${grid}/goodsItem[${i}]/bg-lock`)) return i;
    }
    return -1;
  }, GRID);
}

/**
 * From the home screen: starts dressing, closes the recommended suits and puts on the first
 * unlocked item of the open category. Resolves with that tile's path once it shows as worn.
 */
export async function dressFirstItem(page: Page, timeout = 20_000): Promise<string> {
  await tapNode(page, "Canvas/btn_start", { timeout });
  await waitForScene(page, "game", timeout);
  await closeRecommendations(page);
  const index = await firstOpenTile(page);
  if (index < 0) throw new Error("no unlocked tile in the open category");
  const tile = `${GRID}/goodsItem[${index}]`;
  await tapNode(page, tile, { timeout });
  await page.waitForFunction((t) => window.__game!.shown(`${t}/bg-choose`), tile, { timeout });
  return tile;
}
