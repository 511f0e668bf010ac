/*
 * Browser tests of starting and dressing up with the network off, of Save-Data holding back the
 * offline worker, and of one build replacing another. The offline tests go through
 * visitThenGoOffline and restore the network in a finally block. The two-build test runs its own
 * server on a link that pointAt moves from one build folder to the other, then compares the file
 * names the page loaded with each folder's assets. Its order matters: the first reload still runs
 * the old build while the new worker installs, and the second reload runs the new one.
 */
import assert from "node:assert/strict";
import { requestLine } from "../server/log";
import { execFile } from "node:child_process";
import { cpSync, mkdtempSync, readFileSync, readdirSync, renameSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { promisify } from "node:util";
import type { Page } from "playwright-core";
import { LOOKUP_MS } from "../server/files";
import { startServer } from "../server/server";
import { REPO_ROOT } from "../server/settings";
import { waitForScene, type E2ETest } from "./lib";
import { dressFirstItem, visitThenGoOffline, waitForActiveWorker } from "./lib/offline";

/**
 * Takes the arguments as an array, without a shell, and rejects on a non-zero exit, so a failed
 * build ends the test.
 */
const run = promisify(execFile);

/** The build's scripts and styles the page loaded, by file name. */
function loadedAssets(page: Page): Promise<string[]> {
  // The callback runs in the browser, so it can use nothing from this module. The resource timings
  // begin anew with each document, so after a reload the list covers that load alone. Directories
  // are cut off to match the names readdirSync gives.
  return page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.includes("/assets/") && /\.(js|css)$/.test(p))
      .map((p) => p.slice(p.lastIndexOf("/") + 1)),
  );
}

function entryScript(dist: string): string {
  // The group leaves out the folder: "assets/index-Ab_1.js" yields "index-Ab_1.js", the form
  // loadedAssets returns.
  const m = /assets\/(index-[\w-]+\.js)/.exec(readFileSync(path.join(dist, "index.html"), "utf8"));
  if (!m) throw new Error(`no entry script in ${dist}/index.html`);
  return m[1];
}

/** Points `link` at `target` in one step, as a deploy that swaps the served folder would. */
function pointAt(link: string, target: string): void {
  // symlinkSync fails on an existing path, so a leftover is removed first. The rename then
  // replaces the old link at once; deleting and recreating `link` itself would leave a moment with
  // no folder to serve.
  const next = `${link}.next`;
  rmSync(next, { force: true });
  symlinkSync(target, next);
  renameSync(next, link);
}

export const tests: E2ETest[] = [
  {
    name: "after one visit, offline, any address of the game starts and reaches dress-up",
    async run({ page, context, url, screenshot }) {
      await visitThenGoOffline(page, context, url());
      try {
        // Each address is resolved against url(), not the current page, so "#x" drops the query
        // before it and loads the document again instead of just changing the fragment.
        for (const address of ["?port=toutiao", "#x", "?videoSeconds=1&splashSeconds=0"]) {
          await page.goto(new URL(address, url()).href);
          // a downloaded configuration falls back after its wait on the ports that download it
          await waitForScene(page, "start", 30_000);
          await dressFirstItem(page);
          console.log(`  offline at ${address}: dressed`);
        }
        await screenshot("offline-any-address");
      } finally {
        await context.setOffline(false);
      }
    },
  },
  {
    name: "with Save-Data on, nothing is downloaded ahead after the home screen",
    // it reads the page's performance marks
    pageClock: false,
    async run({ page, context, url, server }) {
      // An init script runs before the page's own scripts, so it has to be added ahead of goto for
      // the game to see saveData at its first look.
      await context.addInitScript(() =>
        Object.defineProperty(navigator, "connection", { value: { saveData: true }, configurable: true }),
      );
      const asked: string[] = [];
      page.on("request", (r) => asked.push(new URL(r.url()).pathname));
      await page.goto(url());
      await waitForScene(page, "start");
      await page.waitForFunction(() => performance.getEntriesByName("game:home-complete").length > 0);
      // Marks where the later requests begin: with 40 paths recorded here and 43 at the end,
      // slice(40) checks the last three. Music is exempt from that check.
      const atHome = asked.length;
      // well past the idle moment the worker would be registered at
      await page.waitForTimeout(4000);
      // getRegistration gives undefined when there is none; the double negation turns the answer
      // into a plain boolean that can be passed back from the browser.
      const worker = await page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration()));
      assert.equal(worker, false, "an offline worker was registered under Save-Data");
      assert.deepEqual(await page.evaluate(() => caches.keys()), [], "files were cached ahead");
      const later = asked.slice(atHome).filter((p) => !p.includes("/musics/"));
      assert.deepEqual(later, [], `fetched after home under Save-Data on ${server.url}`);
    },
  },
  {
    name: "a player who visited once starts and dresses up with the network off",
    async run({ page, context, url, screenshot }) {
      await visitThenGoOffline(page, context, url());
      try {
        // With the network off, even the HTML document of this reload has to come from what the
        // first visit stored.
        await page.reload();
        await waitForScene(page, "start");
        const tile = await dressFirstItem(page);
        console.log(`  dressed offline: ${tile}`);
        await screenshot("offline-dressed");
      } finally {
        await context.setOffline(false);
      }
    },
  },
  {
    name: "a second build takes over at the next start without a mix of files",
    // it reads which files the page loaded from the resource timings
    pageClock: false,
    async run({ page, server }) {
      const tmp = mkdtempSync(path.join(tmpdir(), "two-builds-"));
      try {
        const first = path.join(tmp, "first");
        const second = path.join(tmp, "second");
        cpSync(server.roots.dist, first, { recursive: true });
        // another build: one setting differs, so scripts and the worker's list differ
        await run("npx", ["vite", "build", "--outDir", second, "--emptyOutDir", "--logLevel", "error"], {
          cwd: REPO_ROOT,
          env: { ...process.env, VITE_SIMULATED_SPLASH_SECONDS: "1" },
        });
        const firstFiles = new Set(readdirSync(path.join(first, "assets")));
        const secondFiles = new Set(readdirSync(path.join(second, "assets")));
        // If both builds had the same entry script, the checks below could not tell which one the
        // page runs.
        assert.notEqual(entryScript(first), entryScript(second));
        const live = path.join(tmp, "live");
        pointAt(live, first);
        const missing: string[] = [];
        const own = await startServer({
          port: 0,
          host: "127.0.0.1",
          roots: { ...server.roots, dist: live },
          // Gathers 404s through both phases; a page of one build asking for a file only the other
          // has would show up here.
          log: (record) => {
            if (record.status === 404) missing.push(requestLine(record));
          },
        });
        try {
          await page.goto(own.url);
          await waitForScene(page, "start");
          // The worker has to be active before the folder is swapped, or the next reload could get
          // the second build straight from the server.
          assert.equal(await waitForActiveWorker(page), true, "the first build's worker did not activate");

          pointAt(live, second);
          // the server takes up to a lookup's lifetime to see the new folder
          await page.waitForTimeout(LOOKUP_MS + 100);
          await page.reload();
          await waitForScene(page, "start");
          const during = await loadedAssets(page);
          assert.ok(during.includes(entryScript(first)), "the running page left the first build");
          assert.deepEqual(
            during.filter((f) => !firstFiles.has(f)),
            [],
            "a page of the first build loaded files of the second",
          );
          const waiting = await page.evaluate(async () => {
            // Polls for up to 400 × 100 ms, about 40 seconds. A waiting worker is installed but
            // held back while the old one still controls a page. Running out returns false, so the
            // assertion below reports it.
            for (let i = 0; i < 400; i++) {
              const reg = await navigator.serviceWorker.getRegistration();
              if (reg?.waiting) return true;
              await new Promise((r) => setTimeout(r, 100));
            }
            return false;
          });
          assert.equal(waiting, true, "the second build's worker was not installed");

          await page.reload();
          // The start scene appears with either build, so the wait is for the second build's entry
          // script in the timings.
          await page.waitForFunction(
            (name) =>
              performance.getEntriesByType("resource").some((e) => e.name.endsWith(`/assets/${name}`)),
            entryScript(second),
            { timeout: 20_000 },
          );
          await waitForScene(page, "start");
          const after = await loadedAssets(page);
          assert.deepEqual(
            after.filter((f) => !secondFiles.has(f)),
            [],
            "the second build's page loaded files of the first",
          );
          assert.deepEqual(missing, [], "files were asked for that the served build does not have");
        } finally {
          await own.close();
        }
      } finally {
        // Runs after the inner finally has closed the server, so the folders are not deleted while
        // still being served.
        rmSync(tmp, { recursive: true, force: true });
      }
    },
  },
];
