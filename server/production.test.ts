/*
 * Builds the server once into dist-server, then examines and runs the result. One test reads the
 * import statements of the built files; the other two start real processes, wait for the printed
 * address through `started`, and stop them with SIGTERM. The processes share a temporary folder
 * that serves as both the game's files and the rank data.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import net from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServer } from "../tools/build/server";
import { freePort } from "./service/redisServer";

// The production start: the server compiled to dist-server/ and run by plain Node, as
// `npm ci --omit=dev && npm run serve` runs it after a build.

const ROOT = path.resolve(import.meta.dirname, "..");
const OUT = path.join(ROOT, "dist-server");
let tmp: string;

beforeAll(async () => {
  await buildServer(OUT);
  tmp = mkdtempSync(path.join(tmpdir(), "production-test-"));
  writeFileSync(path.join(tmp, "index.html"), "<h1>game</h1>");
}, 60_000);
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

/**
 * Waits up to 20 seconds for the "Open" line. Both streams are gathered, so a failed start reports
 * what the process wrote to either.
 */
async function started(child: ChildProcess): Promise<{ url: string; output: () => string }> {
  let output = "";
  child.stdout!.on("data", (d: Buffer) => (output += d.toString()));
  child.stderr!.on("data", (d: Buffer) => (output += d.toString()));
  const until = performance.now() + 20_000;
  for (;;) {
    // The m flag lets ^ and $ match at line breaks, so the address is found among other output
    // lines.
    const open = /^Open (http:\/\/\S+)$/m.exec(output);
    // `output` is handed back as a function because the text keeps growing: the SIGTERM test reads
    // a line printed long after the start.
    if (open) return { url: open[1], output: () => output };
    if (child.exitCode !== null || performance.now() > until) throw new Error(`no start:\n${output}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Tries to listen on the port: an error means it is taken. On success the probe closes first and
 * then resolves, so it does not hold the port itself.
 */
const portFree = (port: number) =>
  new Promise<boolean>((resolve) => {
    const probe = net.createServer();
    probe.once("error", () => resolve(false));
    probe.listen(port, "127.0.0.1", () => probe.close(() => resolve(true)));
  });

describe("the compiled server", () => {
  it("imports no package beyond the runtime dependencies", () => {
    const pkg = JSON.parse(readFileSync(path.join(ROOT, "package.json"), "utf8"));
    const runtime = new Set(Object.keys(pkg.dependencies));
    const imported = new Set<string>();
    for (const file of readdirSync(OUT).filter((f) => f.endsWith(".js"))) {
      const text = readFileSync(path.join(OUT, file), "utf8");
      // The first character after the quote may not be a dot or slash, which leaves out relative
      // and absolute paths.
      for (const m of text.matchAll(/(?:from |import\()\s*"([^"./][^"]*)"/g)) {
        // Built-in modules are skipped, and a subpath such as "pkg/sub" counts as "pkg".
        if (!m[1].startsWith("node:")) imported.add(m[1].split("/")[0]);
      }
    }
    // An exact list, so a new runtime import fails here until it is added on purpose.
    expect([...imported].sort()).toEqual([
      "better-sqlite3",
      "ioredis",
      "pino",
      "prom-client",
      "rate-limiter-flexible",
    ]);
    for (const name of imported) expect(runtime, name).toContain(name);
  });

  it("runs with plain Node: the game, the service, health and metrics", async () => {
    // Port 0 lets the system choose, so the address has to come from the printed line.
    const child = spawn(process.execPath, [path.join(OUT, "main.js")], {
      cwd: ROOT,
      env: { ...process.env, PORT: "0", DIST_DIR: tmp, RANK_DATA_DIR: tmp },
    });
    const { url } = await started(child);
    try {
      expect(await (await fetch(url)).text()).toBe("<h1>game</h1>");
      expect((await fetch(`${url}healthz`)).status).toBe(200);
      expect((await fetch(`${url}readyz`)).status).toBe(200);
      const board = await (await fetch(`${url}webchat/zt/1110001?gameid=game_quorix_tt`)).json();
      // no sample entries outside development
      expect(board.body.scoreSortInfo).toEqual([]);
      // The count is 1 because the board request above is the one request to that route; another
      // before this line would change it.
      expect(await (await fetch(`${url}metrics`)).text()).toContain(
        'http_requests_total{route="/webchat/zt/1110001",method="GET",status="200"} 1',
      );
    } finally {
      child.kill("SIGTERM");
      await new Promise((r) => child.once("exit", r));
    }
  }, 30_000);

  it("npm run serve passes SIGTERM on: the server stops cleanly and leaves the port free", async () => {
    // A known port is needed here, since the same number is probed after the stop.
    const port = await freePort();
    const npm = spawn("npm", ["run", "serve", "--silent"], {
      cwd: ROOT,
      env: { ...process.env, PORT: String(port), DIST_DIR: tmp, RANK_DATA_DIR: tmp },
    });
    const { output } = await started(npm);
    npm.kill("SIGTERM");
    // "close": npm and every process that holds its output (an orphan would) have ended
    const closed = await Promise.race([
      new Promise((r) => npm.once("close", () => r(true))),
      new Promise((r) => setTimeout(() => r(false), 5000)),
    ]);
    expect(closed, "a process still holds npm's output after npm ended").toBe(true);
    // Gives the port up to 3 seconds to come free; the check after the loop decides the result.
    const until = performance.now() + 3000;
    while (!(await portFree(port)) && performance.now() < until) await new Promise((r) => setTimeout(r, 50));
    expect(await portFree(port)).toBe(true);
    expect(output()).toContain('"msg":"stopped"');
  }, 30_000);
});
