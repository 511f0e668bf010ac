// Boot benchmark: in headless Chromium, time from navigation to the first frame and to the home
// screen (median of 5 cold loads), and the size of the production JavaScript (gzip).
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { formatMeasured, measure, openBench } from "./lib";

const HOME_BUDGET_MS = 1500;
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

const bench = await openBench();
let ok = true;
try {
  const result = await measure(bench, { until: "game:home", runs: 5 });
  console.log(formatMeasured(result));
  const home = result.median["game:home"];
  const first = result.median["game:first-frame"];
  console.log(`first frame: ${first.toFixed(0)} ms after navigation (median of 5)`);
  console.log(
    `home screen: ${home.toFixed(0)} ms after navigation (median of 5), budget ${HOME_BUDGET_MS} ms`,
  );
  if (!(home < HOME_BUDGET_MS)) ok = false;
} finally {
  await bench.close();
}
const gz = jsFiles(DIST).reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0) / 1024;
console.log(
  `production JavaScript: ${gz.toFixed(1)} kB gzip (all chunks of the page), budget ${JS_BUDGET_KB} kB`,
);
if (!(gz < JS_BUDGET_KB)) ok = false;
console.log(ok ? "within budget" : "OVER BUDGET");
process.exit(ok ? 0 : 1);
