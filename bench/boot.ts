// Boot benchmark: in headless Chromium, time from navigation to the first frame, to the home
// screen and to the home screen complete (every sprite it shows has its picture; median of 5 cold
// loads), and the size (gzip) of the production JavaScript the page
// loads before the home screen shows; code loaded later, on demand, is reported beside it.
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { newPhoneContext } from "../e2e/lib";
import { formatMeasured, measure, openBench, type Bench } from "./lib";

const HOME_COMPLETE_BUDGET_MS = 1100;
const JS_BUDGET_KB = 250;
const DIST = path.resolve(import.meta.dirname, "..", "dist");

/** The service worker and its runtime run beside the page, never in it. */
const WORKER_FILES = /^(sw|workbox-[\w-]+)\.js$/;

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? jsFiles(path.join(dir, e.name))
      : e.name.endsWith(".js") && !WORKER_FILES.test(e.name)
        ? [path.join(dir, e.name)]
        : [],
  );
}

const gzipKb = (files: readonly string[]): number =>
  files.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0) / 1024;

/** The build's script files the page fetched before the home screen showed. */
async function scriptsBeforeHome(bench: Bench): Promise<string[]> {
  const context = await newPhoneContext(bench.browser);
  try {
    const page = await context.newPage();
    await page.goto(bench.server.url);
    await page.waitForFunction(() => performance.getEntriesByName("game:home").length > 0, null, {
      timeout: 30_000,
    });
    const paths = await page.evaluate(() => {
      const home = performance.getEntriesByName("game:home")[0].startTime;
      return performance
        .getEntriesByType("resource")
        .filter((e) => e.startTime <= home && new URL(e.name).pathname.endsWith(".js"))
        .map((e) => new URL(e.name).pathname);
    });
    return [...new Set(paths)].map((p) => path.join(DIST, decodeURIComponent(p)));
  } finally {
    await context.close();
  }
}

const bench = await openBench();
let ok = true;
let beforeHome: string[] = [];
try {
  beforeHome = await scriptsBeforeHome(bench);
  const result = await measure(bench, { until: "game:home-complete", runs: 5 });
  console.log(formatMeasured(result));
  const home = result.median["game:home"];
  const complete = result.median["game:home-complete"];
  const first = result.median["game:first-frame"];
  console.log(`first frame: ${first.toFixed(0)} ms after navigation (median of 5)`);
  console.log(`home screen: ${home.toFixed(0)} ms after navigation (median of 5)`);
  console.log(
    `home complete: ${complete.toFixed(0)} ms after navigation (median of 5), budget ${HOME_COMPLETE_BUDGET_MS} ms`,
  );
  if (!(complete <= HOME_COMPLETE_BUDGET_MS)) ok = false;
} finally {
  await bench.close();
}
// files of earlier builds kept for pages opened before this one are not this build's
const retired = new Set(
  Object.keys(
    (() => {
      try {
        return JSON.parse(readFileSync(path.join(DIST, ".retired.json"), "utf8")) as Record<string, number>;
      } catch {
        return {};
      }
    })(),
  ).map((relative) => path.join(DIST, relative)),
);
const all = jsFiles(DIST).filter((file) => !retired.has(file));
const gz = gzipKb(beforeHome);
console.log(
  `production JavaScript before home: ${gz.toFixed(1)} kB gzip (${beforeHome.length} files), budget ${JS_BUDGET_KB} kB`,
);
console.log(
  `production JavaScript in all: ${gzipKb(all).toFixed(1)} kB gzip (${all.length} files, the rest loaded on demand)`,
);
if (!(gz < JS_BUDGET_KB)) ok = false;
console.log(ok ? "within budget" : "OVER BUDGET");
process.exit(ok ? 0 : 1);
