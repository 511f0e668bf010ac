// Previewed as the ByteDance port with Chromium's fake camera: the real face fills the doll's face
// with the camera's moving picture, freezes on the second tap, is saved as a picture (a download
// here), and the face test reaches its result card; no camera track stays live once the game
// lets go of it.

import assert from "node:assert/strict";
import { readFile } from "node:fs/promises";
import type { Page } from "playwright-core";
import {
  openDressUpScene,
  screenPoint,
  tapNode,
  waitForScene,
  waitShown,
  withoutShareSheet,
  type E2ETest,
} from "./lib";

const FACE = "Canvas/girlNode/player/faceCamera";
const PHOTOGRAPH = "Canvas/features/photograph";
const PAGE = "Canvas/frameNode/page_end";
const TEST = "Canvas/cameraTestNode";
/** Half the side of the square of the face the screenshots compare, in CSS pixels. */
const HALF = 18;
/**
 * The first four bytes of the PNG signature: 0x89, then the letters P, N and G.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

type CameraWindow = { __camera?: { liveTracks(): number; heldPictures(): number } };

/**
 * A page without the camera hook gives -1, which fails both the "more than 0" and the "equal to 0"
 * checks below, so a missing hook can't pass for a released camera.
 */
const liveTracks = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as CameraWindow).__camera?.liveTracks() ?? -1);

/**
 * Cuts a 36 × 36 pixel square centred on the face node. Keeping it small leaves the rest of the
 * scene, which may move by itself, out of the comparisons.
 */
async function faceShot(page: Page): Promise<Buffer> {
  const { x, y } = await screenPoint(page, FACE);
  return page.screenshot({ clip: { x: x - HALF, y: y - HALF, width: 2 * HALF, height: 2 * HALF } });
}

/**
 * The share sheet is dealt with before the scene opens, because the saving test expects the
 * picture to arrive as a browser download.
 */
async function openScene(page: Page, url: (p?: string) => string): Promise<void> {
  await withoutShareSheet(page);
  await openDressUpScene(page, url("?port=toutiao"));
}

export const tests: E2ETest[] = [
  {
    name: "camera: the live face moves in the doll, freezes on the second tap and is saved",
    async run(ctx) {
      const { page, url, screenshot } = ctx;
      await openScene(page, url);
      await tapNode(page, PHOTOGRAPH);
      await waitShown(page, FACE);
      await page.waitForTimeout(800);
      assert.ok((await liveTracks(page)) > 0, "the camera films");
      // Two shots 400 ms apart are compared as encoded bytes, so a single differing pixel makes
      // them unequal. That is enough to prove movement here, and it makes the stillness check on
      // the frozen face strict.
      const first = await faceShot(page);
      await page.waitForTimeout(400);
      const second = await faceShot(page);
      assert.ok(!first.equals(second), "the camera's picture moves in the doll's face");
      console.log(`  live face: ${await screenshot("live")}`);

      await tapNode(page, PHOTOGRAPH);
      await page.waitForTimeout(800);
      // The count has to be exactly 0: a picture that merely stopped moving would not show that
      // the camera was released.
      assert.equal(await liveTracks(page), 0, "the frozen face holds no camera track");
      const frozen = await faceShot(page);
      await page.waitForTimeout(400);
      assert.ok(frozen.equals(await faceShot(page)), "the frozen face stays still");
      console.log(`  frozen face: ${await screenshot("frozen")}`);

      await tapNode(page, "Canvas/btn/right/save");
      await waitShown(page, `${PAGE}/btn_saveThis`);
      // The wait is started before the tap and awaited after it; a listener added after the tap
      // could miss the download event.
      const download = page.waitForEvent("download", { timeout: 15_000 });
      await tapNode(page, `${PAGE}/btn_saveThis`);
      const file = await download;
      const bytes = await readFile(await file.path());
      assert.match(file.suggestedFilename(), /\.png$/);
      // The length check rules out a file that is little more than a header. The size check after
      // it reads big-endian numbers at bytes 16 and 20: 8 bytes of signature, 4 of chunk length
      // and 4 of chunk type come before the width, and the height follows it.
      assert.ok(bytes.subarray(0, 4).equals(PNG) && bytes.length > 1000, "the saved picture is a PNG");
      // the PNG header's size: the framed doll written at 1040 × 2200
      assert.deepEqual([bytes.readUInt32BE(16), bytes.readUInt32BE(20)], [1040, 2200]);
      console.log(`  saved ${file.suggestedFilename()}, ${bytes.length} bytes`);
      await tapNode(page, `${PAGE}/btn_close`);
      await waitShown(page, "Canvas/btnNode");

      // live again, then home: the scene's end lets go of the camera
      await tapNode(page, PHOTOGRAPH);
      await waitShown(page, FACE);
      // Filming has to be seen running before the scene is left, or the final count of 0 would
      // prove nothing. A missing hook counts as 0 here, so the wait times out.
      await page.waitForFunction(() => ((window as unknown as CameraWindow).__camera?.liveTracks() ?? 0) > 0);
      await tapNode(page, "Canvas/btnNode1/back");
      await waitForScene(page, "start");
      assert.equal(await liveTracks(page), 0, "no camera track is live after leaving the scene");
    },
  },
  {
    name: "camera: the face test runs its bar over the live face and reaches the result card",
    async run(ctx) {
      const { page, url, screenshot } = ctx;
      await openScene(page, url);
      await tapNode(page, "Canvas/features/btn_testproblem");
      await tapNode(page, "Canvas/huodong/btn_test");
      await waitShown(page, `${TEST}/node_doing/camera`);
      assert.ok((await liveTracks(page)) > 0, "the camera films during the test");
      await waitShown(page, `${TEST}/node_end`, 10_000);
      console.log(`  result card: ${await screenshot("result")}`);
      await tapNode(page, `${TEST}/node_end/btn_close`);
      await page.waitForTimeout(300);
      assert.equal(await liveTracks(page), 0, "closing the test ends the camera");
      // Strict equality with false also fails when the game object is missing, as the call then
      // gives undefined.
      assert.equal(await page.evaluate(() => window.__game?.shown("Canvas/cameraTestNode")), false);
    },
  },
  {
    name: "camera: face tests one after another keep the pictures of the last few lenses only",
    async run({ page, url }) {
      await openScene(page, url);
      const held: number[] = [];
      // Seven rounds go well past the limit of 4 checked below: if each test left one more picture
      // behind, the fifth round would already hold 5.
      for (let round = 0; round < 7; round++) {
        await tapNode(page, "Canvas/features/btn_testproblem");
        await tapNode(page, "Canvas/huodong/btn_test");
        await waitShown(page, `${TEST}/node_end`, 15_000);
        await tapNode(page, `${TEST}/node_end/btn_close`);
        await page.waitForTimeout(200);
        // Sampled after each round, so a peak in the middle shows up even if the last count is low
        // again.
        held.push(
          await page.evaluate(() => (window as unknown as CameraWindow).__camera?.heldPictures() ?? -1),
        );
      }
      console.log(`  pictures held after each test: ${held.join(", ")}`);
      // The lower bound rejects the -1 that stands for a missing hook.
      assert.ok(
        held.every((n) => n >= 0 && n <= 4),
        `lens pictures held: ${held.join(", ")}`,
      );
    },
  },
];
