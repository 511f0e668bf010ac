// Lighthouse benchmark: the production build served by the real server, audited by Lighthouse
// (mobile, its default simulated slow network and CPU) in headless Chromium, three times; the
// median performance score and the median of each timing beside it.
//
// Run: npm run bench:lighthouse [-- --runs N]
import { createServer } from "node:net";
import lighthouse from "lighthouse";
import { chromium } from "playwright-core";
import { BROWSER_ARGS, findBrowser, startTestServer } from "../e2e/lib";
import { median } from "./lib";

const SCORE_BUDGET = 96;
const AUDITS = [
  "first-contentful-paint",
  "largest-contentful-paint",
  "total-blocking-time",
  "speed-index",
  "cumulative-layout-shift",
] as const;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === "object" && address ? address.port : 0));
    });
  });
}

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : undefined;
}

const runs = Number(arg("--runs") ?? 3);
const server = await startTestServer();
const scores: number[] = [];
const timings = new Map<string, number[]>();
try {
  for (let run = 0; run < runs; run++) {
    // a fresh browser each time: a cold visit, no worker and no cache from the run before
    const port = await freePort();
    const browser = await chromium.launch({
      executablePath: findBrowser(),
      headless: true,
      args: [...BROWSER_ARGS, `--remote-debugging-port=${port}`],
    });
    try {
      const result = await lighthouse(server.url, {
        port,
        output: "json",
        logLevel: "error",
        onlyCategories: ["performance"],
      });
      const lhr = result?.lhr;
      if (!lhr) throw new Error("Lighthouse gave no report");
      scores.push(Math.round((lhr.categories.performance.score ?? 0) * 100));
      for (const id of AUDITS) {
        const value = lhr.audits[id]?.numericValue;
        if (typeof value === "number") timings.set(id, [...(timings.get(id) ?? []), value]);
      }
      process.stdout.write(".");
    } finally {
      await browser.close();
    }
  }
} finally {
  await server.close();
}
process.stdout.write("\n");
for (const id of AUDITS) {
  const values = timings.get(id) ?? [];
  const mid = median(values);
  const shown = id === "cumulative-layout-shift" ? mid.toFixed(3) : `${(mid / 1000).toFixed(2)} s`;
  console.log(`${id}: ${shown} (median of ${values.length})`);
}
const score = median(scores);
const ok = score >= SCORE_BUDGET;
console.log(
  `performance score (mobile): ${score} (median of ${scores.length}: ${scores.join(", ")}), budget ${SCORE_BUDGET} ${ok ? "within budget" : "OVER BUDGET"}`,
);
process.exit(ok ? 0 : 1);
