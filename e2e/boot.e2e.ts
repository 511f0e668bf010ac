/*
 * Opens the game page and checks three ways a start can go: a clean boot to the home screen, one
 * with an ad lying over it, and one that fails on bad data and is retried. The tests follow the
 * scene names the page reports, from loading to start to game, and look at canvas nodes and DOM
 * elements in between.
 */
import assert from "node:assert/strict";
import { screenPoint, tapElement, tapNode, waitForScene, waitShown, type E2ETest } from "./lib";

// sign-in, eggs and travel stay hidden until their panels are built
const HOME_ENTRIES = ["Canvas/btn_start", "Canvas/btn_room"];

export const tests: E2ETest[] = [
  {
    name: "boot shows the loading bar, then the home screen with its entries",
    // it reads the page's performance marks
    pageClock: false,
    async run({ page, url, screenshot, watch }) {
      await page.goto(url());
      await waitForScene(page, "loading");
      await waitShown(page, "Canvas/progressBar");
      console.log(`  screenshot: ${await screenshot("loading")}`);
      // the page's own notice shows only until the loading scene draws over it
      assert.equal(await page.evaluate(() => document.getElementById("boot-tip")), null);
      await waitForScene(page, "start");
      for (const path of HOME_ENTRIES) await waitShown(page, path);
      // the home screen opened with its pictures in: it is marked complete with none on their way
      await page.waitForFunction(() => performance.getEntriesByName("game:home-complete").length > 0);
      assert.equal(await page.evaluate(() => window.__game!.picturesOnTheirWay()), 0);
      // let the first home frames draw before the picture
      await page.waitForFunction(() => (window as any).__game.frames > 5);
      console.log(`  screenshot: ${await screenshot("home")}`);
      // Both lists are read last, so errors logged earlier in the boot count too.
      assert.deepEqual(watch.consoleErrors, [], "the page logged errors");
      const errors = await page.evaluate(() => (window as any).__game.errors as unknown[]);
      assert.deepEqual(errors, [], "the game logged errors");
    },
  },
  {
    name: "the start-up splash ad takes the touches meant for the home screen until it is skipped",
    async run({ page, url }) {
      await page.goto(url("?splashSeconds=30"));
      await waitForScene(page, "start", 30_000);
      await waitShown(page, "Canvas/btn_start");
      const splash = page.getByTestId("ad-splash");
      await splash.waitFor({ state: "visible" });
      const { x, y } = await screenPoint(page, "Canvas/btn_start");
      // A raw touch at the button's position lands on whatever lies on top there. The fixed wait
      // after it gives a tap that leaks through time to change the scene.
      await page.touchscreen.tap(x, y);
      await page.waitForTimeout(600);
      assert.equal(
        await page.evaluate(() => (window as any).__game.scene),
        "start",
        "a tap went through the ad",
      );
      await tapElement(page, "ad-splash-skip");
      await splash.waitFor({ state: "hidden" });
      // The same button has to work now, which shows that the ad stopped the earlier tap and not a
      // dead button.
      await tapNode(page, "Canvas/btn_start");
      await waitForScene(page, "game");
    },
  },
  {
    name: "a built-in catalogue of the wrong shape shows the start error with a retry that boots",
    async run({ page, url, screenshot }) {
      const catalogue = "**/GameData-*.json";
      // The route must stand before the page opens. An empty object is valid JSON, so the start
      // fails on the data's shape and not on parsing.
      await page.route(catalogue, (route) => route.fulfill({ contentType: "application/json", body: "{}" }));
      await page.goto(url());
      const notice = page.locator("#boot-error");
      await notice.waitFor({ state: "visible" });
      assert.match(await notice.innerText(), /游戏启动失败，请刷新页面重试/);
      const retry = page.locator("#boot-retry");
      await retry.waitFor({ state: "visible" });
      console.log(`  screenshot: ${await screenshot("boot-error")}`);
      // Without this the retry would be answered with the empty object again.
      await page.unroute(catalogue);
      await retry.click();
      await waitForScene(page, "loading");
      assert.equal(await page.locator("#boot-error").count(), 0);
    },
  },
];
