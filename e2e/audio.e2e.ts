import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { openDressUpScene, tapNode, waitForScene, waitShown, type E2ETest } from "./lib";

/** Whether any of howler's sounds plays now. */
const musicPlays = (page: Page): Promise<boolean> =>
  page.evaluate(() =>
    ((window as any).Howler._howls as { playing(): boolean }[]).some((howl) => howl.playing()),
  );

/** The page hidden (another app in front, the phone locked) or shown again, as the browser says. */
const setHidden = (page: Page, hidden: boolean): Promise<void> =>
  // a script text: the test runner's helpers for named functions do not exist in the page
  page.evaluate(`
    Object.defineProperty(document, "hidden", { configurable: true, get: () => ${hidden} });
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => "${hidden ? "hidden" : "visible"}",
    });
    document.dispatchEvent(new Event("visibilitychange"));
  `);

/** The volume of each effect sound howler plays now, by its file's sound name ("tap"). */
const effectsPlaying = (page: Page): Promise<Record<string, number>> =>
  page.evaluate(`
    Object.fromEntries(
      Howler._howls
        .filter((howl) => howl.playing() && !/bgm/.test(String(howl._src)))
        .map((howl) => [String(howl._src).match(/musics[/]([a-z]+)/)[1], howl._sounds[0]._volume]),
    )
  `);

export const tests: E2ETest[] = [
  {
    name: "audio: a button's tap sounds under the music, and a hidden page plays no effect",
    async run({ page, url }) {
      // the start button's touch lets the browser play sound
      await openDressUpScene(page, url());
      await tapNode(page, "Canvas/btnNode/left/down");
      await page.waitForFunction(() =>
        ((window as any).Howler._howls as { _src: string; playing(): boolean }[]).some(
          (h) => /musics[/]tap/.test(String(h._src)) && h.playing(),
        ),
      );
      const playing = await effectsPlaying(page);
      assert.ok(
        playing.tap > 0 && playing.tap < 1,
        `the tap plays under the music: ${JSON.stringify(playing)}`,
      );
      await page.waitForTimeout(300);
      await setHidden(page, true);
      await page.evaluate(() => (window as any).__game.tap("Canvas/btnNode/left/up"));
      await page.waitForTimeout(300);
      assert.deepEqual(await effectsPlaying(page), {}, "an effect played on a hidden page");
      await setHidden(page, false);
    },
  },
  {
    name: "audio: the music pauses while the page is hidden and plays on when it shows again",
    async run({ page, url }) {
      await page.goto(url());
      await waitForScene(page, "start", 30_000);
      await waitShown(page, "Canvas/btn_start");
      // a first touch lets the browser play sound
      await tapNode(page, "Canvas/btn_start");
      await waitForScene(page, "game");
      await page.waitForFunction(() =>
        ((window as any).Howler._howls as { playing(): boolean }[]).some((howl) => howl.playing()),
      );
      await setHidden(page, true);
      assert.equal(await musicPlays(page), false, "music on a hidden page");
      await page.waitForTimeout(300);
      assert.equal(await musicPlays(page), false, "music came back while hidden");
      await setHidden(page, false);
      assert.equal(await musicPlays(page), true, "no music once the page shows again");
    },
  },
];
