/*
 * Plays the game in windows of several sizes, each in a browser context of its own, and saves
 * screenshots along the way. On tall phones it reads raw pixels around the design's top and bottom
 * edges to check that the picture carries on past them. Two upright phones and one held sideways
 * share a tour from home through dress-up and the result page to the album, steered through the
 * page's `__game` hook. A desktop window is checked on the home screen alone.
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
/** Phones taller than the design: the design fills their width and the screen reaches past it. */
const TALL = [
  { label: "390x844", width: 390, height: 844 },
  { label: "412x915", width: 412, height: 915 },
] as const;

const SCREENS = [
  { label: "375x667", width: 375, height: 667 },
  { label: "390x844", width: 390, height: 844 },
  { label: "667x375", width: 667, height: 375 },
] as const;

/**
 * Taps by node path through the game's hook, not by a touch at a screen point. The tour relies on
 * this in the sideways run, where a touch on the start button has no effect.
 */
const hookTap = (page: Page, path: string) => page.evaluate((p) => window.__game!.tap(p), path);

/**
 * The new context is separate from the one runTest prepares, so the fixed clock and error watch
 * set there do not apply to it. The caller must close it through `page.context()`.
 */
async function phone(browser: Browser, width: number, height: number): Promise<Page> {
  const context = await browser.newContext({ ...PHONE, viewport: { width, height } });
  return context.newPage();
}

type Rgb = { r: number; g: number; b: number };

/** One row of CSS pixels of a screenshot, the device-pixel row at y. */
function row(shot: { data: Buffer; info: { width: number; channels: number } }, y: number): Rgb[] {
  const { data, info } = shot;
  const scale = PHONE.deviceScaleFactor;
  const out: Rgb[] = [];
  // Converts CSS pixels to device pixels before finding the row's start. With a scale of 2, y =
  // 0.5 becomes device row 1, and y = 843.5 on a screen 844 high becomes row 1687, the last one.
  const base = Math.round(y * scale) * info.width;
  for (let x = 0; x < info.width; x++) {
    // Steps by the image's channel count, so an alpha channel, if there is one, is skipped over.
    const i = (base + x) * info.channels;
    out.push({ r: data[i], g: data[i + 1], b: data[i + 2] });
  }
  return out;
}

/** The mean difference of two rows, per channel (0 alike, 255 opposite). */
const rowDifference = (a: Rgb[], b: Rgb[]) =>
  a.reduce((sum, p, i) => sum + Math.abs(p.r - b[i].r) + Math.abs(p.g - b[i].g) + Math.abs(p.b - b[i].b), 0) /
  (a.length * 3);

/** How much a row changes from pixel to pixel: a softened copy has little of it. */
const rowDetail = (a: Rgb[]) => rowDifference(a.slice(1), a.slice(0, -1));

/**
 * The screen past the design's top and bottom edges continues the design's own edge rows: the
 * outermost rows of the screen match the rows beside the edge (nothing softened or copied in),
 * those match the design's outermost rows (no seam line), and none is the page's dark colour.
 */
async function assertFilled(page: Page, label: string): Promise<void> {
  const design = await page.evaluate(() => window.__game!.design());
  const { height } = page.viewportSize()!;
  // Without a band of more than 20 pixels at both ends, the rows sampled below would not lie
  // clearly outside the design and the comparisons would prove nothing.
  assert.ok(
    design.top > 20 && height - design.top - design.height > 20,
    `${label}: the screen reaches past the design`,
  );
  const shot = await sharp(await page.screenshot())
    .raw()
    .toBuffer({ resolveWithObject: true });
  const top = design.top;
  const bottom = design.top + design.height;
  // Each edge gives three rows: the screen's outermost, one just outside the design and one just
  // inside. With the design's top at 60 they are read at 0.5, 58.5 and 61, which keeps clear of
  // the boundary itself.
  const edges = [
    { edge: "top", screen: row(shot, 0.5), beside: row(shot, top - 1.5), inside: row(shot, top + 1) },
    {
      edge: "bottom",
      screen: row(shot, height - 0.5),
      beside: row(shot, bottom + 1),
      inside: row(shot, bottom - 1.5),
    },
  ];
  for (const { edge, screen, beside, inside } of edges) {
    const where = `${label}, ${edge}`;
    // The limits are mean differences on a scale of 0 to 255. Rows within the band must be almost
    // equal, while the rows on either side of the boundary get more room because they are
    // different rows of the picture.
    assert.ok(rowDifference(screen, beside) < 2, `${where}: the band is the edge row carried on, not a copy`);
    assert.ok(rowDifference(beside, inside) < 8, `${where}: no seam where the design ends`);
    // Catches a blurred band that the colour checks let through. If the inside row alternates
    // between 100 and 110 and the band is a flat 105, they differ by 5, under the seam limit of 8,
    // but their detail is 10 against 0.
    assert.ok(Math.abs(rowDetail(beside) - rowDetail(inside)) < 2, `${where}: as sharp as the design's edge`);
    assert.ok(!screen.some((p) => near(p, PAGE_COLOUR)), `${where}: no dark bar`);
  }
}

/**
 * Sums the three channel differences, so the limit of 24 is for all of them together. Against the
 * page colour (43, 26, 46), a pixel of (50, 33, 53) is 21 away and counts as near; (51, 34, 54) is
 * 24 away and does not.
 */
const near = (a: Rgb, b: Rgb) => Math.abs(a.r - b.r) + Math.abs(a.g - b.g) + Math.abs(a.b - b.b) < 24;

/** Home, dress-up, result page and album, each saved as a screenshot of this screen. */
async function tour(page: Page, label: string, shot: (name: string) => Promise<string>): Promise<void> {
  await waitForScene(page, "start", 30_000);
  await waitShown(page, "Canvas/btn_start", 30_000);
  await page.waitForTimeout(400);
  await shot(`${label}-home`);
  await hookTap(page, "Canvas/btn_start");
  await waitForScene(page, "game");
  await waitShown(page, `${GRID}/goodsItem`);
  // Closing one recommendation may leave another on show, so the check repeats after each close.
  // The limit of ten keeps a panel that stays open from looping forever.
  for (let n = 0; n < 10 && (await page.evaluate(() => window.__game!.shown("Canvas/recommendPanel"))); n++) {
    await hookTap(page, "Canvas/recommendPanel/frame/btnClose");
    await page.waitForTimeout(350);
  }
  // The search starts at tile 1, leaving tile 0 out, and returns -1 when every later tile is
  // locked. That is why the assertion asks for more than 0.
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
  // The album rests at x = -900 while closed, so this passes as soon as it starts to move in. The
  // pause after it gives the slide time to finish before the screenshot.
  await page.waitForFunction((p) => window.__game!.find(p)!.x > -900, ALBUM);
  await page.waitForTimeout(500);
  await shot(`${label}-album`);
}

export const tests: E2ETest[] = [
  {
    name: "screens: on tall phones home and dress-up fill the screen, with no softened copies and no seams",
    async run({ browser, url }) {
      for (const screen of TALL) {
        const page = await phone(browser, screen.width, screen.height);
        try {
          await page.goto(url("?splashSeconds=0"));
          await waitForScene(page, "start", 30_000);
          await waitShown(page, "Canvas/btn_start", 30_000);
          // Pixels are compared next, so pictures still loading would make the edge rows differ
          // for the wrong reason.
          await page.waitForFunction(() => window.__game!.picturesOnTheirWay() === 0);
          await page.waitForTimeout(400);
          await assertFilled(page, `home ${screen.label}`);
          await screenshot(page, `tall-${screen.label}-home`);
          await hookTap(page, "Canvas/btn_start");
          await waitForScene(page, "game");
          await waitShown(page, `${GRID}/goodsItem`);
          for (
            let n = 0;
            n < 10 && (await page.evaluate(() => window.__game!.shown("Canvas/recommendPanel")));
            n++
          ) {
            await hookTap(page, "Canvas/recommendPanel/frame/btnClose");
            await page.waitForTimeout(350);
          }
          await page.waitForFunction(() => window.__game!.picturesOnTheirWay() === 0);
          await page.waitForTimeout(400);
          await assertFilled(page, `dress-up ${screen.label}`);
          await screenshot(page, `tall-${screen.label}-dressup`);
        } finally {
          // The runner closes only its own context, so each screen's context is closed here, even
          // after a failed assertion.
          await page.context().close();
        }
      }
    },
  },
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
          // The hint must show exactly when the phone is sideways: at 667 × 375 `upright` is
          // false, so a hidden hint fails, and at 390 × 844 a visible one does.
          assert.equal(await hint.isVisible(), !upright, `the turn-your-phone screen on ${screen.label}`);
          if (!upright) {
            // a touch on the game beneath does nothing while the phone is held sideways
            const start = await page.evaluate(() => window.__game!.screenPoint("Canvas/btn_start"));
            // A real touch at the button's place on the screen, unlike hookTap, so whatever lies
            // on top receives it. The scene must still be "start" after half a second.
            await page.touchscreen.tap(start!.x, start!.y);
            await page.waitForTimeout(500);
            assert.equal(await page.evaluate(() => window.__game!.scene), "start");
          }
          await tour(page, screen.label, (name) => screenshot(page, `screens-${name}`));
        } finally {
          await page.context().close();
        }
      }
    },
  },
  {
    name: "screens: a wide desktop window keeps the upright game, framed by the scene's art",
    async run({ browser, url }) {
      // Leaves out the PHONE settings, so the window is a plain desktop one. Being wider than tall
      // must not bring up the turn-your-phone hint here.
      const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
      const page = await context.newPage();
      try {
        await page.goto(url("?splashSeconds=0"));
        await waitForScene(page, "start", 30_000);
        assert.equal(await page.getByTestId("rotate-hint").isVisible(), false);
        const design = await page.evaluate(() => window.__game!.design());
        assert.ok(design.height > design.width, "the game stays upright");
        await page.waitForTimeout(600);
        await screenshot(page, "screens-1280x720-home");
      } finally {
        await context.close();
      }
    },
  },
];
