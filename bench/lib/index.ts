// Benchmarks in headless Chromium on the game server: open a session, load a page N times
// in fresh phone contexts, read the `performance` marks and measures the page set, and
// take the median of each.
import type { Browser } from "playwright-core";
import { launchBrowser, newPhoneContext, startTestServer, watchErrors, type TestServer } from "../../e2e/lib";
import type { ServerRoots } from "../../server/settings";

export interface Bench {
  browser: Browser;
  server: TestServer;
  close(): Promise<void>;
}

/** Milliseconds by entry name: a mark's start time, a measure's duration, "nav.*" from navigation timing. */
export type Sample = Record<string, number>;

export interface SampleOptions {
  /** Path on the server, such as "" for index.html. */
  path?: string;
  /** The mark that ends a run; the page must set it with performance.mark(). */
  until: string;
  timeout?: number;
}

export interface Measured {
  samples: Sample[];
  median: Sample;
}

export async function openBench(roots: Partial<ServerRoots> = {}): Promise<Bench> {
  const server = await startTestServer(roots);
  const browser = await launchBrowser().catch(async (error: unknown) => {
    await server.close();
    throw error;
  });
  return {
    browser,
    server,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** One cold load in a fresh context: waits for the `until` mark and reads the timings. */
export async function sample(bench: Bench, options: SampleOptions): Promise<Sample> {
  const context = await newPhoneContext(bench.browser);
  try {
    const watch = watchErrors(context);
    const page = await context.newPage();
    await page.goto(new URL(options.path ?? "", bench.server.url).href);
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, options.until, {
      timeout: options.timeout ?? 30_000,
    });
    watch.assertNoPageErrors();
    return await page.evaluate(() => {
      const out: Record<string, number> = {};
      for (const e of performance.getEntriesByType("mark")) out[e.name] = e.startTime;
      for (const e of performance.getEntriesByType("measure")) out[e.name] = e.duration;
      const nav = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming | undefined;
      if (nav?.responseEnd) out["nav.responseEnd"] = nav.responseEnd;
      if (nav?.domContentLoadedEventEnd) out["nav.domContentLoaded"] = nav.domContentLoadedEventEnd;
      if (nav?.loadEventEnd) out["nav.load"] = nav.loadEventEnd;
      return out;
    });
  } finally {
    await context.close();
  }
}

/** `runs` cold loads (default 5) and the median of every entry. */
export async function measure(bench: Bench, options: SampleOptions & { runs?: number }): Promise<Measured> {
  const samples: Sample[] = [];
  for (let i = 0; i < (options.runs ?? 5); i++) samples.push(await sample(bench, options));
  return { samples, median: medians(samples) };
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Median per entry name, over the samples that have it. */
export function medians(samples: readonly Sample[]): Sample {
  const names = [...new Set(samples.flatMap((s) => Object.keys(s)))];
  return Object.fromEntries(names.map((n) => [n, median(samples.flatMap((s) => (n in s ? [s[n]] : [])))]));
}

/** Lines "name  median  (min–max)" in ms, sorted by median. */
export function formatMeasured({ samples, median: mid }: Measured): string {
  const width = Math.max(0, ...Object.keys(mid).map((n) => n.length));
  return Object.entries(mid)
    .sort((a, b) => a[1] - b[1])
    .map(([name, ms]) => {
      const all = samples.flatMap((s) => (name in s ? [s[name]] : []));
      const range = `${Math.min(...all).toFixed(1)}–${Math.max(...all).toFixed(1)}`;
      return `${name.padEnd(width)}  ${ms.toFixed(1).padStart(8)} ms  (${range}, n=${all.length})`;
    })
    .join("\n");
}
