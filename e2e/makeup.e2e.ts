import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { LipstickColor } from "../src/makeup/tables";
import { near, openMakeupPanel, pixels, tapElement, tapNode, waitShown, type E2ETest, type Rgb } from "./lib";

const PANEL = "Canvas/MakeUp";
const FACE = `${PANEL}/GrilNode/player/face_makeUp`;
const OPTIONS = `${PANEL}/PanelNode/BigContent/content`;
const TABS = `${PANEL}/PanelNode/SmallContent`;
const BRUSH = "Canvas/item_move";
const VIDEO_SECONDS = 2;
/** CSS pixels per design unit at 375 × 667. */
const CSS_PER_UNIT = 375 / 750;

/** Screen point of a node's origin, and the CSS offset from the finger to the brush's tip. */
async function geometry(page: Page) {
  return page.evaluate(
    ([face, brush]) => {
      const g = window.__game!;
      return {
        lips: g.screenPoint(`${face}/drawLips/mask`)!,
        brush: g.screenPoint(brush)!,
      };
    },
    [FACE, BRUSH] as const,
  );
}

export const tests: E2ETest[] = [
  {
    name: "makeup: paint the lips with a finger, put on a sticker, unlock a colour by video, finish, and find the face on the doll",
    async run({ page, url, screenshot, watch }) {
      await openMakeupPanel(page, url(`?videoSeconds=${VIDEO_SECONDS}`));
      await page.waitForTimeout(300);
      await screenshot("opened");

      // lipstick 0, then a finger stroke that carries the brush's tip across the lips
      await tapNode(page, `${TABS}/tab_lipstick`);
      await waitShown(page, `${OPTIONS}/item_lipstick[0]`);
      await tapNode(page, `${OPTIONS}/item_lipstick[0]`);
      await waitShown(page, BRUSH);
      await page.waitForTimeout(200);
      const { lips, brush } = await geometry(page);
      // the tip sits the brush's length (180 units) up and to the left of the finger, at 60°
      const tip = {
        x: -180 * Math.cos(Math.PI / 3) * CSS_PER_UNIT,
        y: -180 * Math.sin(Math.PI / 3) * CSS_PER_UNIT,
      };
      const half = 22 * 3.3 * CSS_PER_UNIT;
      await page.mouse.move(brush.x, brush.y);
      await page.mouse.down();
      const steps = 8;
      for (let i = 0; i <= steps; i++) {
        const x = lips.x - half + (2 * half * i) / steps - tip.x;
        await page.mouse.move(x, lips.y - tip.y, { steps: 2 });
      }
      await page.mouse.up();
      await page.waitForTimeout(300);
      await screenshot("painted");
      const at = await pixels(page);
      const colour = { r: LipstickColor[0].R, g: LipstickColor[0].G, b: LipstickColor[0].B };
      const along: Rgb[] = [];
      for (let dx = -half * 0.7; dx <= half * 0.7; dx += 2) along.push(at(lips.x + dx, lips.y));
      const off = along.filter((c) => !near(c, colour));
      assert.deepEqual(off, [], "a continuous line of the lipstick colour across the lips");
      // the paint stays inside the lips: well above them the face shows
      assert.ok(!near(at(lips.x, lips.y - 20 * 3.3 * CSS_PER_UNIT), colour), "no paint outside the lips");

      // undo takes the stroke off the picture, redo puts it back
      const mid = (read: (x: number, y: number) => Rgb) => read(lips.x, lips.y);
      await tapNode(page, `${PANEL}/Btns/BtnUndo`);
      await page.waitForTimeout(200);
      assert.ok(!near(mid(await pixels(page)), colour), "undo takes the lipstick off");
      await tapNode(page, `${PANEL}/Btns/BtnRedo`);
      await page.waitForTimeout(200);
      assert.ok(near(mid(await pixels(page)), colour), "redo puts the lipstick back");

      // a sticker on the eyes
      await tapNode(page, `${TABS}/tab_eye`);
      await waitShown(page, `${OPTIONS}/item_plain[5]`);
      await tapNode(page, `${OPTIONS}/item_plain[1]`);
      await page.waitForTimeout(200);
      assert.equal(await page.evaluate((p) => window.__game!.shown(p), `${FACE}/eye/sprite`), true);
      await screenshot("sticker");

      // a locked colour: the video overlay closed early leaves the lock, watched to the end opens it
      await tapNode(page, `${TABS}/tab_blush`);
      await waitShown(page, `${OPTIONS}/item_bulsh[3]`);
      const lock = `${OPTIONS}/item_bulsh[3]/lockButton`;
      assert.equal(await page.evaluate((p) => window.__game!.shown(p), lock), true);
      await tapNode(page, `${OPTIONS}/item_bulsh[3]`);
      const close = page.getByTestId("ad-close");
      await close.waitFor({ state: "visible" });
      await tapElement(page, "ad-close");
      await page.waitForTimeout(300);
      assert.equal(
        await page.evaluate((p) => window.__game!.shown(p), lock),
        true,
        "an early close keeps it",
      );
      await tapNode(page, `${OPTIONS}/item_bulsh[3]`);
      await page.waitForFunction((p) => !window.__game!.shown(p), lock, {
        timeout: (VIDEO_SECONDS + 8) * 1000,
      });
      assert.equal(await page.evaluate(() => localStorage.getItem("color003")), "1");
      await tapNode(page, `${OPTIONS}/item_bulsh[3]`);
      await page.waitForTimeout(200);

      // finish: the preview with its back button two seconds later
      await tapNode(page, `${PANEL}/Btns/BtnFinish`);
      await waitShown(page, `${PANEL}/WXShareNode/frame`);
      await page.waitForTimeout(500);
      await screenshot("finished");
      assert.equal(
        await page.evaluate((p) => window.__game!.shown(p), `${PANEL}/WXShareNode/btnBack`),
        false,
      );
      await tapNode(page, `${PANEL}/WXShareNode/btnBack`, { timeout: 4000 });
      await waitShown(page, `${PANEL}/Btns/BtnBack`);
      await page.waitForTimeout(600);
      await tapNode(page, `${PANEL}/Btns/BtnBack`);
      await page.waitForFunction((p) => window.__game!.find(p) === null, PANEL);

      // the dress-up doll wears the made-up face: the lips in the lipstick colour, the blush shown
      const doll = "Canvas/girlNode/player/face_makeUp";
      await waitShown(page, doll);
      assert.equal(await page.evaluate((p) => window.__game!.shown(p), `${doll}/drawLips`), true);
      assert.equal(await page.evaluate((p) => window.__game!.shown(p), `${doll}/drawBlusher`), true);
      await page.waitForTimeout(300);
      await screenshot("on-the-doll");
      const onDoll = await pixels(page);
      const mouth = await page.evaluate((p) => window.__game!.screenPoint(p)!, `${doll}/drawLips/mask`);
      assert.ok(near(onDoll(mouth.x, mouth.y), colour, 60), "the doll's lips wear the lipstick colour");
      assert.deepEqual(watch.consoleErrors, [], "the page logged errors");
      assert.deepEqual(await page.evaluate(() => window.__game!.errors), [], "the game logged errors");
    },
  },
];
