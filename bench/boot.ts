// Boot benchmark: in headless Chromium, time from navigation to the first frame and to the home
// screen (median of 5 cold loads), and the size of the game's production JavaScript (gzip): every
// chunk the game page can load, static or dynamic imports, read from the build manifest (the
// contact sheet, a tool page of the same build, is not part of the game).
import { readFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { formatMeasured, measure, openBench } from "./lib";

const HOME_BUDGET_MS = 1500;
const JS_BUDGET_KB = 250;
const DIST = path.resolve(import.meta.dirname, "..", "dist");

interface ManifestChunk {
  file: string;
  imports?: string[];
  dynamicImports?: string[];
}

/** The script files reachable from the page's entry in the build manifest. */
function gameScripts(dist: string, entry = "index.html"): string[] {
  const manifest = JSON.parse(readFileSync(path.join(dist, ".vite", "manifest.json"), "utf8")) as Record<
    string,
    ManifestChunk
  >;
  const seen = new Set<string>();
  const visit = (key: string): void => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const next of [...(manifest[key].imports ?? []), ...(manifest[key].dynamicImports ?? [])])
      visit(next);
  };
  visit(entry);
  return [...seen]
    .map((k) => manifest[k].file)
    .filter((f) => f.endsWith(".js"))
    .map((f) => path.join(dist, f));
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
const scripts = gameScripts(DIST);
const gz = scripts.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0) / 1024;
console.log(
  `production JavaScript: ${gz.toFixed(1)} kB gzip (all ${scripts.length} chunks the game can load), budget ${JS_BUDGET_KB} kB`,
);
if (!(gz < JS_BUDGET_KB)) ok = false;
console.log(ok ? "within budget" : "OVER BUDGET");
process.exit(ok ? 0 : 1);
