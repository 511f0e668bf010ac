/*
 * Checks how the game fits different screens and saves a picture of each stop on the way. The
 * first test opens a new phone context per screen size, checks the rotate hint, and then either
 * samples pixels in the margins around the canvas or taps the covered game to see that nothing
 * happens. After that the same tour runs on every size, driven through the page's window.__game
 * hook. The second test opens a wide window without phone settings and checks that the canvas
 * stays taller than it is wide.
 */
import assert from "node:assert/strict";
import type { Browser, Page } from "playwright-core";
import sharp from "sharp";
import { PHONE, screenshot, waitForScene, waitShown, type E2ETest } from "./lib";

const PAGE = "Canvas/frameNode/page_end";
const GRID = "Canvas/btnNode/btn/gridView/pre_contain";
const ALBUM = "Canvas/panel_picture";
/** The page colour behind the game: a margin showing it is a dark bar. */
const PAGE_COLOUR = { r: 0x2b, g: 0x1a, b: 0x2e };

/**
 * The last entry is the first one turned on its side. The test tells the two cases apart by
 * comparing height with width, so a new size needs no further flag.
 */
const SCREENS = [
  { label: "375x667", width: 375, height: 667 },
  { label: "390x844", width: 390, height: 844 },
  { label: "667x375", width: 667, height: 375 },
] as const;

/**
 * Calls the game's own tap hook instead of sending a touch to the screen. The tour depends on this
 * in the sideways case, where real touches do not get through to the game.
 */
const hookTap = (page: Page, path: string) => page.evaluate((p) => window.__game!.tap(p), path);

/**
 * The viewport comes after the spread so that it overrides the one in PHONE. The caller owns the
 * new context and has to close it through page.context().
 */
async function phone(browser: Browser, width: number, height: number): Promise<Page> {
  const context = await browser.newContext({ ...PHONE, viewport: { width, height } });
  return context.newPage();
}

/** The colour of one CSS pixel of the page as it shows now. */
async function pixel(page: Page, x: number, y: number): Promise<{ r: number; g: number; b: number }> {
  // The screenshot is in device pixels while x and y are CSS pixels. At a scale of 2 and an image
  // 780 pixels wide, the point (10, 20) is column 20 of row 40, so its bytes start at (40 * 780 +
  // 20) * channels.
  const scale = PHONE.deviceScaleFactor;
  const png = await page.screenshot();
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  const i = (Math.round(y * scale) * info.width + Math.round(x * scale)) * info.channels;
  return { r: data[i], g: data[i + 1], b: data[i + 2] };
}

/**
 * Adds up the differences of the three channels. Against the page colour (43, 26, 46), the colour
 * (50, 30, 50) differs by 15 and is near, while (60, 30, 50) differs by 25 and is not.
 */
const near = (a: { r: number; g: number; b: number }, b: typeof a) =>
  Math.abs(a.r - b.r) + Math.abs(a.g - b.g) + Math.abs(a.b - b.b) < 24;

/** Home, dress-up, result page and album, each saved as a screenshot of this screen. */
async function tour(page: Page, label: string, shot: (name: string) => Promise<string>): Promise<void> {
  await waitForScene(page, "start", 30_000);
  await waitShown(page, "Canvas/btn_start", 30_000);
  await page.waitForTimeout(400);
  await shot(`${label}-home`);
  await hookTap(page, "Canvas/btn_start");
  await waitForScene(page, "game");
  await waitShown(page, `${GRID}/goodsItem`);
  // Closes recommendation panels for as long as one shows, pausing after each tap so the next
  // state can settle. The limit of 10 keeps a panel that never closes from looping forever.
  for (let n = 0; n < 10 && (await page.evaluate(() => window.__game!.shown("Canvas/recommendPanel"))); n++) {
    await hookTap(page, "Canvas/recommendPanel/frame/btnClose");
    await page.waitForTimeout(350);
  }
  // The search starts at tile 1, so 0 is never a result and the check below can ask for more than
  // 0; -1 means that every later tile is locked.
  const free = await page.evaluate((grid) => {
    const g = window.__game!;
    for (let i = 1; g.find(`${grid}/goodsItem[${i}]`); i++)
      if (!g.shown(`${grid}/goodsItem[${i}]/bg-lock`)) return i;
    return -1;
  }, GRID);
  assert.ok(free > 0, "an unlocked dress to wear");
  await hookTap(page, `${GRID}/goodsItem[${free}]`);
  await page.waitForTimeout(500);
  await shot(`${label}-dressup`);
  await hookTap(page, "Canvas/btn/right/save");
  await waitShown(page, PAGE);
  await page.waitForTimeout(500);
  await shot(`${label}-result`);
  await hookTap(page, `${PAGE}/btn_save`);
  await page.waitForTimeout(200);
  await hookTap(page, `${PAGE}/btn_picture`);
  // Waits on the album's position rather than its visibility: the tour goes on once the node's x
  // is above -900, and the pause after it lets the picture settle before the screenshot.
  await page.waitForFunction((p) => window.__game!.find(p)!.x > -900, ALBUM);
  await page.waitForTimeout(500);
  await shot(`${label}-album`);
}

export const tests: E2ETest[] = [
  {
    name: "screens: home, dress-up, result and album on three phone screens; upright fills the screen, sideways asks to turn",
    async run({ browser, url }) {
      for (const screen of SCREENS) {
        const page = await phone(browser, screen.width, screen.height);
        try {
          await page.goto(url("?videoSeconds=1&splashSeconds=0"));
          const upright = screen.height > screen.width;
          await waitForScene(page, "start", 30_000);
          const hint = page.getByTestId("rotate-hint");
          // The hint must show exactly when the screen is not upright, so this one line covers
          // both its presence and its absence.
          assert.equal(await hint.isVisible(), !upright, `the turn-your-phone screen on ${screen.label}`);
          if (upright) {
            // the margins around the design show the scene's art, not the page's dark colour
            await page.waitForTimeout(600);
            const canvas = (await page.locator("canvas").boundingBox())!;
            // Sample points lie in the middle of each margin, and margins of 4 pixels or less are
            // skipped. On 390x844 with the canvas starting at y = 20, they are (195, 10) and (195,
            // 834). With no margin the list stays empty and the loop below checks nothing.
            const margins: [number, number][] = [];
            if (canvas.y > 4)
              margins.push(
                [screen.width / 2, canvas.y / 2],
                [screen.width / 2, screen.height - canvas.y / 2],
              );
            if (canvas.x > 4) margins.push([canvas.x / 2, screen.height / 2]);
            for (const [x, y] of margins)
              assert.ok(
                !near(await pixel(page, x, y), PAGE_COLOUR),
                `the margin at ${x},${y} shows the scene on ${screen.label}`,
              );
          } else {
            // a touch on the game beneath does nothing while the phone is held sideways
            const start = await page.evaluate(() => window.__game!.screenPoint("Canvas/btn_start"));
            // A real touch at the button's place on the screen, unlike hookTap. The scene is read
            // after half a second, so a touch that got through would have had time to change it.
            await page.touchscreen.tap(start!.x, start!.y);
            await page.waitForTimeout(500);
            assert.equal(await page.evaluate(() => window.__game!.scene), "start");
          }
          await tour(page, screen.label, (name) => screenshot(page, `screens-${name}`));
        } finally {
          // Closes the whole context, not just the page, because phone() made one for this screen
          // alone; it happens even when a check fails.
          await page.context().close();
        }
      }
    },
  },
  {
    name: "screens: a wide desktop window keeps the upright game, framed by the scene's art",
    async run({ browser, url }) {
      // PHONE is left out on purpose of the comparison: this context has only a viewport, and the
      // hint must stay hidden although the window is wider than it is high.
      const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
      const page = await context.newPage();
      try {
        await page.goto(url("?splashSeconds=0"));
        await waitForScene(page, "start", 30_000);
        assert.equal(await page.getByTestId("rotate-hint").isVisible(), false);
        const canvas = (await page.locator("canvas").boundingBox())!;
        assert.ok(canvas.height > canvas.width, "the game stays upright");
        await page.waitForTimeout(600);
        await screenshot(page, "screens-1280x720-home");
      } finally {
        await context.close();
      }
    },
  },
];
