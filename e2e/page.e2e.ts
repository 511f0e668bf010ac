/*
 * Checks what the page tells browsers and assistive technology about itself, and that the
 * reduced-motion preference reaches the running game, both at start and when it changes.
 */
import assert from "node:assert/strict";
import { waitForScene, type E2ETest } from "./lib";

export const tests: E2ETest[] = [
  {
    name: "page: the canvas has a name, the page a description and the game's icon, and less motion reaches the game",
    async run({ page, url }) {
      // Set before the page loads, so the game starts with the preference already on.
      await page.emulateMedia({ reducedMotion: "reduce" });
      await page.goto(url());
      await waitForScene(page, "start", 30_000);
      const canvas = page.locator("#game canvas");
      assert.equal(await canvas.getAttribute("role"), "img");
      assert.match((await canvas.getAttribute("aria-label")) ?? "", /公主换装/);
      const description = await page.locator('meta[name="description"]').getAttribute("content");
      assert.ok(description && description.length > 10, "no page description");
      const icon = await page.locator('link[rel="icon"]').getAttribute("href");
      assert.ok(icon && !icon.startsWith("data:"), `favicon ${icon}`);
      // The attribute holds the address as written, possibly relative, so it is resolved against
      // the page before the fetch.
      const answer = await page.request.get(new URL(icon, page.url()).href);
      assert.equal(answer.status(), 200);
      assert.equal(answer.headers()["content-type"], "image/png");
      assert.equal(await page.evaluate(() => (window as any).__game.reducedMotion), true);
      // There is no reload here: the check passes only if the game follows the change while
      // running.
      await page.emulateMedia({ reducedMotion: "no-preference" });
      assert.equal(await page.evaluate(() => (window as any).__game.reducedMotion), false);
    },
  },
];
