// Opens the built contact sheet page by page and saves a screenshot of each: the doll in every
// suit, every item on the doll, then the event and painting pictures. Every picture a page asks
// for must load.
import assert from "node:assert/strict";
import { builtInConfig, builtInGameData } from "../src/state/data";
import { buildWardrobe } from "../tools/data/items";
import { contactSections } from "../tools/contact/sheet";
import type { E2ETest } from "./lib";

const sections = contactSections(builtInGameData, builtInConfig, buildWardrobe().titles);

interface SheetState {
  pages: number;
  page: number;
  missing: string[];
  ready: boolean;
}

let first = 0;
export const tests: E2ETest[] = sections.map(({ key, pages }) => {
  const start = first;
  first += pages.length;
  return {
    name: key,
    async run({ page, url, screenshot }) {
      for (let i = 0; i < pages.length; i++) {
        await page.goto(url(`contact.html?page=${start + i}`));
        await page.waitForFunction(
          () => (window as { __contact?: { ready: boolean } }).__contact?.ready === true,
        );
        const state = (await page.evaluate(
          () => (window as { __contact?: unknown }).__contact,
        )) as SheetState;
        assert.equal(state.page, start + i, "the sheet opened another page");
        const canvas = await page.evaluate(() => {
          const box = document.querySelector("#game canvas")?.getBoundingClientRect();
          return { w: box?.width ?? 0, h: box?.height ?? 0, vw: innerWidth, vh: innerHeight };
        });
        assert.deepEqual([canvas.w, canvas.h], [canvas.vw, canvas.vh], "the sheet does not fill the window");
        // two more frames so the renderer has drawn the last textures
        const frames = () => (window as { __game?: { frames: number } }).__game?.frames ?? 0;
        const seen = await page.evaluate(frames);
        await page.waitForFunction(
          (n) => ((window as { __game?: { frames: number } }).__game?.frames ?? 0) > n + 2,
          seen,
        );
        await screenshot(`page${i + 1}`);
        assert.deepEqual(state.missing, [], `pictures missing on ${pages[i].title}`);
      }
    },
  };
});
