// Network benchmark: the production build served by the real server, loaded in headless Chromium
// at 375 × 667 with the network throttled through the DevTools protocol, median of 5 per figure:
// home shown and home complete (the first frame that shows every picture of home) on a first
// visit (slow and fast phone profiles), home shown on a repeat visit, bytes that reach the page
// before the first frame and before home, requests before home on a repeat visit, and whether a visited player can start and
// dress up with the network off. With `--before REV` the build of that commit is measured in the
// same run (built in a temporary git worktree) and each figure is given as now / before.
//
// Run: npm run bench:network [-- --before REV] [-- --runs N]
import { execFileSync, spawn, type ChildProcess } from "node:child_process";
import { cpSync, existsSync, symlinkSync } from "node:fs";
import path from "node:path";
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { launchBrowser, newPhoneContext, waitForScene } from "../e2e/lib";
import { dressFirstItem, waitForActiveWorker } from "../e2e/lib/offline";
import { median } from "./lib";

const ROOT = path.resolve(import.meta.dirname, "..");
const HOME = "game:home";
const COMPLETE = "game:home-complete";
const FIRST_FRAME = "game:first-frame";

interface Profile {
  name: string;
  /** Bytes a second. */
  down: number;
  up: number;
  latency: number;
}

const SLOW: Profile = { name: "1.6 Mbps / 150 ms", down: 1_600_000 / 8, up: 750_000 / 8, latency: 150 };
const FAST: Profile = { name: "9 Mbps / 60 ms", down: 9_000_000 / 8, up: 1_500_000 / 8, latency: 60 };

interface Served {
  url: string;
  /** Lines of the request log with the wall-clock time each arrived. */
  log: { at: number; line: string }[];
  stop(): Promise<void>;
}

/** The server of a checkout, in its own process, on a free port. */
async function serve(checkout: string): Promise<Served> {
  const child: ChildProcess = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    cwd: checkout,
    env: { ...process.env, PORT: "0", HOST: "127.0.0.1", DIST_DIR: "", BUCKET_DIR: "", DATA_DIR: "" },
    stdio: ["ignore", "pipe", "inherit"],
  });
  const log: Served["log"] = [];
  const url = await new Promise<string>((resolve, reject) => {
    let pending = "";
    child.stdout!.on("data", (chunk: Buffer) => {
      pending += chunk.toString();
      const lines = pending.split("\n");
      pending = lines.pop()!;
      for (const line of lines) {
        const open = /^Open (http:\/\/\S+)$/.exec(line);
        if (open) resolve(open[1]);
        // JSON records (a request's has msg "request"), or the plain lines of older builds
        else if (!line.startsWith("{") || /"msg":"request"/.test(line)) log.push({ at: Date.now(), line });
      }
    });
    child.once("exit", (code) => reject(new Error(`server in ${checkout} exited with ${code}`)));
  });
  return {
    url,
    log,
    stop: () =>
      new Promise((resolve) => {
        child.once("exit", () => resolve());
        child.kill("SIGTERM");
      }),
  };
}

async function throttle(page: Page, context: BrowserContext, profile: Profile | "off"): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send(
    "Network.emulateNetworkConditions",
    profile === "off"
      ? { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 }
      : {
          offline: false,
          latency: profile.latency,
          downloadThroughput: profile.down,
          uploadThroughput: profile.up,
        },
  );
  return cdp;
}

interface Visit {
  /** Milliseconds from navigation to the home screen. */
  home: number;
  /** Milliseconds from navigation to the first frame of home that shows all its pictures. */
  complete: number;
  /** Response bytes and requests that reached the server from navigation until home. */
  bytes: number;
  requests: number;
  /** Response bytes that reached the server before the first frame. */
  bytesFirstFrame: number;
}

const mark = (page: Page, name: string): Promise<number | null> =>
  page.evaluate((n) => performance.getEntriesByName(n)[0]?.startTime ?? null, name);

/**
 * A build without the complete mark (an older commit): the end of the last picture response that
 * started before home showed or in the second after, once the page has had a quiet second.
 */
async function lastHomePicture(page: Page, home: number): Promise<number> {
  await page.waitForTimeout(3000);
  return page.evaluate((h) => {
    const pictures = performance
      .getEntriesByType("resource")
      .filter((e) => /\.(png|webp|jpe?g)$/.test(new URL(e.name).pathname) && e.startTime <= h + 1000);
    return Math.max(h, ...pictures.map((e) => (e as PerformanceResourceTiming).responseEnd));
  }, home);
}

/** Bytes of a request's log line: a JSON record, or "GET /path 200 1234 5ms" of older builds. */
function requestBytes(line: string): number {
  if (!line.startsWith("{")) return Number(line.split(" ")[3]) || 0;
  try {
    return Number((JSON.parse(line) as { bytes?: unknown }).bytes) || 0;
  } catch {
    return 0;
  }
}

async function visit(page: Page, served: Served): Promise<Visit> {
  const from = served.log.length;
  await page.goto(served.url);
  await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, HOME, {
    timeout: 60_000,
  });
  const hasMark = await page.evaluate(() => typeof window.__game?.picturesOnTheirWay === "function");
  if (hasMark)
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, COMPLETE, {
      timeout: 60_000,
    });
  const origin = await page.evaluate(() => performance.timeOrigin);
  const home = (await mark(page, HOME))!;
  const first = (await mark(page, FIRST_FRAME)) ?? home;
  const complete = hasMark ? (await mark(page, COMPLETE))! : await lastHomePicture(page, home);
  const log = served.log.slice(from);
  const sum = (until: number) =>
    log.filter((e) => e.at <= origin + until).reduce((total, e) => total + requestBytes(e.line), 0);
  const requests = log.filter((e) => e.at <= origin + home).length;
  return { home, complete, bytes: sum(home), requests, bytesFirstFrame: sum(first) };
}

/** Offline after one visit: the page starts again, shows home, opens the dress-up scene and dresses the doll. */
async function offlineDressUp(context: BrowserContext, page: Page): Promise<boolean> {
  await context.setOffline(true);
  try {
    await page.reload({ timeout: 15_000 });
    await waitForScene(page, "start", 20_000);
    await dressFirstItem(page, 10_000);
    return true;
  } catch {
    return false;
  } finally {
    await context.setOffline(false);
  }
}

interface Figures {
  slowFirst: number;
  fastFirst: number;
  slowComplete: number;
  fastComplete: number;
  slowRepeat: number;
  bytesFirst: number;
  bytesFirstFrame: number;
  requestsRepeat: number;
  offline: boolean;
}

async function measureBuild(browser: Browser, served: Served, runs: number): Promise<Figures> {
  const rows: Omit<Figures, "offline">[] = [];
  const offline: boolean[] = [];
  for (let run = 0; run < runs; run++) {
    const fastContext = await newPhoneContext(browser);
    const fastPage = await fastContext.newPage();
    await throttle(fastPage, fastContext, FAST);
    const fast = await visit(fastPage, served);
    await fastContext.close();

    const context = await newPhoneContext(browser);
    let page = await context.newPage();
    let cdp = await throttle(page, context, SLOW);
    const first = await visit(page, served);
    // the rest of the first session (the worker's install) on an open line, as a player who stays a while
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await waitForActiveWorker(page, 30_000);
    await page.waitForTimeout(500);
    await page.close();
    page = await context.newPage();
    cdp = await throttle(page, context, SLOW);
    const repeat = await visit(page, served);
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    offline.push(await offlineDressUp(context, page));
    await context.close();
    rows.push({
      slowFirst: first.home,
      fastFirst: fast.home,
      slowComplete: first.complete,
      fastComplete: fast.complete,
      bytesFirstFrame: first.bytesFirstFrame,
      slowRepeat: repeat.home,
      bytesFirst: first.bytes,
      requestsRepeat: repeat.requests,
    });
    process.stdout.write(".");
  }
  process.stdout.write("\n");
  const mid = (key: keyof Omit<Figures, "offline">) => median(rows.map((r) => r[key]));
  return {
    slowFirst: mid("slowFirst"),
    fastFirst: mid("fastFirst"),
    slowComplete: mid("slowComplete"),
    fastComplete: mid("fastComplete"),
    bytesFirstFrame: mid("bytesFirstFrame"),
    slowRepeat: mid("slowRepeat"),
    bytesFirst: mid("bytesFirst"),
    requestsRepeat: mid("requestsRepeat"),
    offline: offline.filter(Boolean).length > runs / 2,
  };
}

/** A checkout of `rev` in a temporary worktree with its production build. */
function buildBefore(rev: string): string {
  const commit = execFileSync("git", ["rev-parse", rev], { cwd: ROOT, encoding: "utf8" }).trim();
  const dir = path.join("/tmp", `bench-before-${commit.slice(0, 10)}`);
  if (!existsSync(dir)) {
    execFileSync("git", ["worktree", "add", "--detach", dir, commit], { cwd: ROOT, stdio: "inherit" });
    symlinkSync(path.join(ROOT, "node_modules"), path.join(dir, "node_modules"));
    // pictures unchanged since are taken from the art cache instead of drawn again
    if (existsSync(path.join(ROOT, ".cache/art")))
      cpSync(path.join(ROOT, ".cache/art"), path.join(dir, ".cache/art"), { recursive: true });
  }
  if (!existsSync(path.join(dir, "dist/index.html"))) {
    console.log(`building ${commit.slice(0, 10)} in ${dir} …`);
    execFileSync("npm", ["run", "build"], { cwd: dir, stdio: "ignore" });
  }
  return dir;
}

const BUDGET = {
  slowFirst: 3000,
  fastFirst: 1500,
  slowComplete: 2300,
  fastComplete: 1300,
  bytesFirstFrame: 180 * 1000,
  slowRepeat: 1200,
  bytesFirst: 500 * 1000,
  requestsRepeat: 3,
};

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : undefined;
}

const runs = Number(arg("--runs") ?? 5);
const beforeRev = arg("--before");
const builds: [string, string][] = [["now", ROOT]];
if (beforeRev) builds.push([`before (${beforeRev})`, buildBefore(beforeRev)]);

const browser = await launchBrowser();
const results: Figures[] = [];
try {
  for (const [label, checkout] of builds) {
    const served = await serve(checkout);
    try {
      console.log(`${label}: ${checkout}`);
      results.push(await measureBuild(browser, served, runs));
    } finally {
      await served.stop();
    }
  }
} finally {
  await browser.close();
}

const [now, before] = results;
const ms = (v: number) => `${(v / 1000).toFixed(2)} s`;
const kb = (v: number) => `${(v / 1000).toFixed(0)} kB`;
const rowsOut: [string, (f: Figures) => number | boolean, (v: number) => string, number | boolean][] = [
  [`home shown, first visit, ${SLOW.name}`, (f) => f.slowFirst, ms, BUDGET.slowFirst],
  [`home shown, first visit, ${FAST.name}`, (f) => f.fastFirst, ms, BUDGET.fastFirst],
  [`home complete, first visit, ${SLOW.name}`, (f) => f.slowComplete, ms, BUDGET.slowComplete],
  [`home complete, first visit, ${FAST.name}`, (f) => f.fastComplete, ms, BUDGET.fastComplete],
  [
    "bytes reaching the page before the first frame, first visit",
    (f) => f.bytesFirstFrame,
    kb,
    BUDGET.bytesFirstFrame,
  ],
  [`home shown, repeat visit, ${SLOW.name}`, (f) => f.slowRepeat, ms, BUDGET.slowRepeat],
  ["bytes reaching the page before home, first visit", (f) => f.bytesFirst, kb, BUDGET.bytesFirst],
  [
    "requests reaching the server before home, repeat visit",
    (f) => f.requestsRepeat,
    String,
    BUDGET.requestsRepeat,
  ],
  ["home and the dress-up scene with the network off after one visit", (f) => f.offline, String, true],
];
let ok = true;
console.log(`\nmedian of ${runs}, Chromium at 375 × 667`);
for (const [name, pick, show, budget] of rowsOut) {
  const value = pick(now);
  const within = typeof budget === "boolean" ? value === budget : (value as number) <= budget;
  if (!within) ok = false;
  const limit = typeof budget === "boolean" ? (budget ? "yes" : "no") : show(budget);
  const shown = typeof value === "boolean" ? (value ? "yes" : "no") : show(value);
  let line = `${name}: ${shown} (budget ${limit})${within ? "" : " OVER"}`;
  if (before) {
    const old = pick(before);
    const oldShown = typeof old === "boolean" ? (old ? "yes" : "no") : show(old);
    const ratio =
      typeof value === "number" && typeof old === "number" && old > 0
        ? `, now/before ${(value / old).toFixed(2)}`
        : "";
    line += `; before ${oldShown}${ratio}`;
  }
  console.log(line);
}
console.log(ok ? "within budget" : "OVER BUDGET");
process.exit(ok ? 0 : 1);
