// Runs the browser tests: every e2e/**/*.e2e.ts exports `tests`, run in order on one
// browser and one server. `tsx e2e/run.ts WORD` runs only tests whose file or name has WORD.
import { existsSync, readdirSync } from "node:fs";
import path from "node:path";
import { pathToFileURL } from "node:url";
import {
  findBrowser,
  launchBrowser,
  newPhoneContext,
  PAGE_NOW,
  screenshot,
  startTestServer,
  watchErrors,
  type E2EContext,
  type E2ETest,
  type TestServer,
} from "./lib";
import type { Browser } from "playwright-core";

const E2E_DIR = import.meta.dirname;
/**
 * An unset, non-numeric or zero value gives the default of 60 seconds for each test, because NaN
 * and 0 are both falsy.
 */
const TIMEOUT_MS = Number(process.env.E2E_TIMEOUT_MS) || 60_000;

interface Loaded {
  file: string;
  tests: E2ETest[];
}

/**
 * Sorted because the tests run in file order against one shared server, and a directory listing
 * promises no order of its own. The paths keep `dir` in front, ready to be imported.
 */
function findTestFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: "utf8" })
    .filter((f) => f.endsWith(".e2e.ts") && !f.split(path.sep).includes("node_modules"))
    .map((f) => path.join(dir, f))
    .sort();
}

/**
 * Rejects after `ms` but cannot stop `work`, which may run on until runTest closes its context.
 * The timer is cleared when the work ends first; left pending, it would keep the process alive for
 * the rest of its time.
 */
function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out after ${ms} ms`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

function message(error: unknown): string {
  return error instanceof Error ? (error.stack ?? error.message) : String(error);
}

async function runTest(test: E2ETest, label: string, browser: Browser, server: TestServer): Promise<void> {
  const context = await newPhoneContext(browser);
  // The date is set on the context before its page exists, so the page's first scripts already
  // read it. Leaving `pageClock` out keeps the fixed date; only an explicit `false` opts out.
  if (test.pageClock !== false) await context.clock.setSystemTime(PAGE_NOW);
  const watch = watchErrors(context);
  const page = await context.newPage();
  const ctx: E2EContext = {
    browser,
    server,
    context,
    page,
    watch,
    url: (p = "") => new URL(p.replace(/^\//, ""), server.url).href,
    screenshot: (name) => screenshot(page, `${label}-${name}`),
  };
  try {
    await withTimeout(test.run(ctx), TIMEOUT_MS);
    // Errors the watch saw in the page can fail a test whose own steps all passed. The call sits
    // inside the try, so such a failure also gets the screenshot and the console lines.
    watch.assertNoPageErrors();
  } catch (error) {
    // Taken here because the finally block closes the context and the page with it. A failed
    // screenshot is swallowed, so the test's own error is the one rethrown.
    await screenshot(page, `FAILED-${label}`).catch(() => undefined);
    for (const line of watch.consoleErrors) console.log(`    console error: ${line}`);
    throw error;
  } finally {
    await context.close().catch(() => undefined);
  }
}

async function main(): Promise<number> {
  const filter = process.argv[2];
  // Without a browser nothing can run: say so before loading tests or starting the server.
  let executablePath: string;
  try {
    executablePath = findBrowser();
  } catch (error) {
    console.log(`FAIL browser: ${error instanceof Error ? error.message : String(error)}`);
    console.log("0 passed, 1 failed");
    return 1;
  }
  let passed = 0;
  let failed = 0;
  const fail = (title: string, error: unknown) => {
    failed++;
    console.log(`FAIL ${title}\n${message(error).replace(/^/gm, "    ")}`);
  };

  const loaded: Loaded[] = [];
  for (const file of findTestFiles(E2E_DIR)) {
    const rel = path.relative(E2E_DIR, file);
    try {
      const mod = (await import(pathToFileURL(file).href)) as { tests?: unknown };
      if (!Array.isArray(mod.tests)) throw new Error("exports no `tests` array");
      const tests = (mod.tests as E2ETest[]).filter(
        (t) => !filter || rel.includes(filter) || t.name.includes(filter),
      );
      loaded.push({ file: rel, tests });
    } catch (error) {
      // A file that cannot be loaded counts as one failure, and the remaining files still load and
      // run.
      fail(`${rel} (loading)`, error);
    }
  }

  const server = await startTestServer();
  try {
    if (!existsSync(path.join(server.roots.dist, "index.html"))) {
      console.log(`note: ${server.roots.dist}/index.html is missing; run npm run build first`);
    }
    // The server closes even when the browser cannot start; an open server keeps the process alive.
    const browser = await launchBrowser(executablePath);
    try {
      for (const { file, tests } of loaded) {
        for (const test of tests) {
          const title = `${file} › ${test.name}`;
          const started = performance.now();
          try {
            await runTest(test, `${file.replace(/\.e2e\.ts$/, "")}-${test.name}`, browser, server);
            passed++;
            console.log(`ok   ${title} (${Math.round(performance.now() - started)} ms)`);
          } catch (error) {
            fail(title, error);
          }
        }
      }
    } finally {
      await browser.close();
    }
  } finally {
    await server.close();
  }

  console.log(`${passed} passed, ${failed} failed`);
  // No passes at all is a failure too: a filter word that matches no test prints "0 passed, 0
  // failed" and still returns 1.
  return failed > 0 || passed === 0 ? 1 : 0;
}

// Setting `exitCode` instead of calling `process.exit` lets the process end once nothing is open,
// so main has to close the browser and the server on its failure paths as well.
process.exitCode = await main().catch((error: unknown) => {
  console.log(message(error));
  console.log("0 passed, 1 failed");
  return 1;
});
