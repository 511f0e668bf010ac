// Album benchmark: a long album (2,000 saved outfits, each a whole slot list) opened and paged.
// In Node: the time to open the album and to page it (medians), against one frame's budget.
// In headless Chromium: the same two times through the running build, and the script time per
// frame while the album is open and paging.
// Run: npm run build && npx tsx bench/album.ts
import type { Page } from "playwright-core";
import { catalogueOf } from "../src/ui/app";
import type { SlotRecord } from "../src/state/types";
import { openDressUp } from "../test/dressup/scene";
import { median, openBench } from "./lib";
import { closeRecommendations, newPhoneContext, tapNode, waitForScene, waitShown } from "../e2e/lib";

const ENTRIES = 2000;
/** One frame at 60 frames a second: opening or paging must not cost a frame. */
const FRAME_BUDGET_MS = 1000 / 60;
/** A frame with the long album open or paging costs at most this many times one with a short one. */
const FRAME_RATIO_BUDGET = 1.25;
const PAGES = 12;
/** The short album the long one is measured against: room for every page. */
const SHORT = 20;
const REPEATS = 15;
const KEY = "pictureItemDataArr";
const PANEL = "Canvas/panel_picture";

let ok = true;
function report(what: string, ms: number, budget: number): void {
  const within = ms < budget;
  if (!within) ok = false;
  console.log(
    `  ${what.padEnd(34)} ${ms.toFixed(2).padStart(7)} ms  (${((ms / budget) * 100).toFixed(0)}% of ` +
      `${budget.toFixed(1)} ms) ${within ? "within budget" : "OVER BUDGET"}`,
  );
}

/** A long album of whole outfits, each wearing a few real items (as saves write them). */
function longAlbum(
  outfit: SlotRecord[],
  items: { note: string; name: string; id: string; x: number; y: number; url: string }[],
): string {
  const list = Array.from({ length: ENTRIES }, (_v, i) =>
    outfit.map((slot) => {
      const item = items.filter((it) => it.note === slot.name)[i % 7];
      if (!item || slot.name === "bg") return { ...slot };
      return {
        ...slot,
        path: `yc/${item.note}/big/${item.name}`,
        id: item.id,
        x: item.x,
        y: item.y,
        url: item.url,
      };
    }),
  );
  return JSON.stringify(list);
}

// --- Node ---------------------------------------------------------------------------------

const probe = await openDressUp();
const catalogue = catalogueOf(probe.game.app);
const album = longAlbum(catalogue.DefaultUserInfo, catalogue.dData.flat());
console.log(`album of ${ENTRIES} outfits, ${(album.length / 1e6).toFixed(2)} M characters stored`);

const s = await openDressUp({ storage: { [KEY]: album } });
const opens: number[] = [];
const pages: number[] = [];
for (let r = 0; r < REPEATS; r++) {
  let t0 = performance.now();
  s.game.tap("Canvas/btn/right/btn_album");
  opens.push(performance.now() - t0);
  await s.game.advance(1 / 60);
  for (let p = 0; p < 3; p++) {
    t0 = performance.now();
    s.game.tap(`${PANEL}/btn_right`);
    pages.push(performance.now() - t0);
    await s.game.advance(0.25);
  }
  s.scene.result.panel_picture?.setPosition(-900, 0);
  await s.game.advance(1 / 60);
}
console.log(`in Node (median of ${REPEATS}):`);
report("open the album", median(opens), FRAME_BUDGET_MS);
report("page to an older outfit", median(pages), FRAME_BUDGET_MS);

// --- Chromium -----------------------------------------------------------------------------

async function timed(page: Page, path: string, method: string): Promise<number> {
  const ms = await page.evaluate(([p, m]) => window.__game!.time(p, m), [path, method] as const);
  if (ms === null) throw new Error(`${path} has no ${method}`);
  return ms;
}

interface Session {
  opens: number[];
  pages: number[];
  open: { mean: number; p95: number; max: number; frames: number };
  paging: { mean: number; p95: number; max: number; frames: number };
}

/** A session in the built game with the given stored album: open it, look, page through it. */
async function session(bench: Awaited<ReturnType<typeof openBench>>, albumText: string): Promise<Session> {
  const context = await newPhoneContext(bench.browser);
  await context.addInitScript(([key, value]) => localStorage.setItem(key, value), [KEY, albumText] as const);
  const page = await context.newPage();
  try {
    await page.goto(new URL("?videoSeconds=1", bench.server.url).href);
    await waitForScene(page, "start", 30_000);
    await tapNode(page, "Canvas/btn_start", { timeout: 30_000 });
    await waitForScene(page, "game");
    await waitShown(page, "Canvas/btnNode/btn/gridView/pre_contain/goodsItem");
    await closeRecommendations(page);
    const frameStats = async (work: () => Promise<void>) => {
      await page.evaluate(() => window.__game!.resetFrameTimes());
      await work();
      return page.evaluate(() => window.__game!.frameTimes());
    };
    const opens: number[] = [];
    const pages: number[] = [];
    for (let r = 0; r < REPEATS; r++) {
      opens.push(await timed(page, PANEL, "show"));
      await timed(page, PANEL, "hide");
    }
    opens.push(await timed(page, PANEL, "show"));
    const open = await frameStats(() => page.waitForTimeout(2000));
    const paging = await frameStats(async () => {
      for (let p = 0; p < PAGES; p++) {
        pages.push(await timed(page, PANEL, "showOlder"));
        await page.waitForTimeout(250);
      }
    });
    return { opens, pages, open, paging };
  } finally {
    await context.close();
  }
}

const bench = await openBench();
try {
  const short = await session(bench, JSON.stringify(JSON.parse(album).slice(0, SHORT)));
  const long = await session(bench, album);
  console.log(`in Chromium (median of ${REPEATS} opens and ${PAGES} pages):`);
  report("open the album", median(long.opens), FRAME_BUDGET_MS);
  report("page to another outfit", median(long.pages), FRAME_BUDGET_MS);
  console.log(`script time per frame in Chromium, ${SHORT} outfits against ${ENTRIES}:`);
  for (const [what, a, b] of [
    ["album open", short.open, long.open],
    ["album paging", short.paging, long.paging],
  ] as const)
    console.log(
      `  ${what.padEnd(14)} mean ${a.mean.toFixed(2)} / ${b.mean.toFixed(2)} ms, ` +
        `p95 ${a.p95.toFixed(2)} / ${b.p95.toFixed(2)} ms, max ${a.max.toFixed(2)} / ${b.max.toFixed(2)} ms`,
    );
  // a long album costs a frame no more than a short one does
  report("frame mean, long album open", long.open.mean, Math.max(short.open.mean, 1) * FRAME_RATIO_BUDGET);
  report(
    "frame mean, long album paging",
    long.paging.mean,
    Math.max(short.paging.mean, 1) * FRAME_RATIO_BUDGET,
  );
  report("frame p95, long album paging", long.paging.p95, FRAME_BUDGET_MS);
} finally {
  await bench.close();
}
console.log(ok ? "within budget" : "OVER BUDGET");
process.exit(ok ? 0 : 1);
