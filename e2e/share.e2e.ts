// Previewed as the ByteDance port: the dress-up scene records the canvas from its arrival, the
// result page stops the recording, and its video share offers the recorded video (as a download,
// where the browser has no share sheet).

import assert from "node:assert/strict";
import { readFile } from "node:fs/promises";
import { openDressUpScene, tapNode, waitShown, withoutShareSheet, type E2ETest } from "./lib";

const PAGE = "Canvas/frameNode/page_end";
/** Longer than the host's shortest shareable video. */
const RECORD_MS = 4_000;

/** A WebM file opens with the EBML header; an MP4 one has "ftyp" after its first box size. */
function isVideo(bytes: Buffer): boolean {
  const webm = bytes.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]));
  const mp4 = bytes.subarray(4, 8).toString("latin1") === "ftyp";
  return webm || mp4;
}

export const tests: E2ETest[] = [
  {
    name: "share: as the ByteDance port, a recording starts, stops and is offered for sharing",
    async run(ctx) {
      const { page, url, screenshot } = ctx;
      await withoutShareSheet(page);
      await openDressUpScene(page, url("?port=toutiao"));
      const started = await page.evaluate(() => MediaRecorder !== undefined);
      assert.ok(started, "the browser has MediaRecorder");
      await page.waitForTimeout(RECORD_MS);
      await tapNode(page, "Canvas/btn/right/save");
      await waitShown(page, PAGE);
      const download = page.waitForEvent("download", { timeout: 15_000 });
      await tapNode(page, `${PAGE}/sharevideo2`);
      const file = await download;
      const name = file.suggestedFilename();
      assert.match(name, /\.(webm|mp4)$/, `a video file is offered: ${name}`);
      const bytes = await readFile(await file.path());
      assert.ok(bytes.length > 1000, `the video holds the recording (${bytes.length} bytes)`);
      assert.ok(isVideo(bytes), "the file is a WebM or MP4 video");
      console.log(`  offered ${name}, ${bytes.length} bytes; screenshot: ${await screenshot("offered")}`);
      // the game goes on: the page closes and the wardrobe is back, recording again
      await tapNode(page, `${PAGE}/btn_continue`);
      await waitShown(page, "Canvas/btnNode");
    },
  },
  {
    name: "share: as the ByteDance port, only the last finished recording is held, the ones before are freed",
    async run(ctx) {
      const { page, url } = ctx;
      await withoutShareSheet(page);
      await openDressUpScene(page, url("?port=toutiao"));
      const held = () => page.evaluate(() => (window as unknown as MediaWindow).__media!.heldRecordings());
      const readable = (address: string) =>
        page.evaluate(
          (a) =>
            fetch(a)
              .then((r) => r.blob().then((b) => b.size))
              .catch(() => -1),
          address,
        );
      const seen: string[] = [];
      for (let round = 0; round < 3; round++) {
        await page.waitForTimeout(1_500);
        await tapNode(page, "Canvas/btn/right/save");
        await waitShown(page, PAGE);
        // the recording stops on its own time: wait for its file
        await page.waitForFunction((before) => {
          const now = (window as unknown as MediaWindow).__media?.heldRecordings() ?? [];
          return now.some((a) => !before.includes(a));
        }, seen);
        const now = await held();
        assert.equal(now.length, 1, `one recording held after save ${round + 1}: ${now.join(", ")}`);
        assert.ok(!seen.includes(now[0]), "a new recording for each save");
        seen.push(now[0]);
        await tapNode(page, `${PAGE}/btn_continue`);
        await waitShown(page, "Canvas/btnNode");
      }
      assert.ok((await readable(seen[2])) > 0, "the last recording can still be read for a share");
      for (const old of seen.slice(0, 2)) assert.equal(await readable(old), -1, `${old} is freed`);
    },
  },
];

type MediaWindow = { __media?: { heldRecordings(): string[] } };
