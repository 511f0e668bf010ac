// Load script for the game server on this machine's loopback: the production build served by the
// real server in its own process; 2,000 clients ask for the largest file and never read, and
// 5,000 concurrent requests fetch it whole. Meanwhile a separate thread asks for a small file
// every 10 ms and times the answers, and the server's resident memory is sampled. The server must
// stay up, answer the small requests in under 50 ms and stay under 300 MB.
//
// Run: npm run bench:load
import { spawn } from "node:child_process";
import { readdirSync, readFileSync, statSync } from "node:fs";
import http from "node:http";
import net from "node:net";
import path from "node:path";
import { Worker } from "node:worker_threads";

const ROOT = path.resolve(import.meta.dirname, "..");
const DIST = path.join(ROOT, "dist");
const CONCURRENT = 5000;
const STALLED = 2000;
const RSS_BUDGET_MB = 300;
const LATENCY_BUDGET_MS = 50;

/**
 * Walks the whole tree and keeps the biggest regular file, leaving out dotfiles and the .br and
 * .gz files. Size starts at -1, so even an empty file beats having none; of two equal files the
 * first one found stays.
 */
function largestFile(dir: string): { rel: string; size: number } {
  let best = { rel: "", size: -1 };
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || /\.(br|gz)$/.test(entry.name) || entry.name.startsWith(".")) continue;
    const file = path.join(entry.parentPath, entry.name);
    const size = statSync(file).size;
    if (size > best.size) best = { rel: path.relative(dir, file), size };
  }
  return best;
}

/**
 * Reads the kernel's figures for one process, so it needs a Linux /proc. VmRSS is the memory
 * resident now, VmHWM the highest it has been since the process started; both are in kB, so 307200
 * becomes 300 MB. A missing field gives NaN, which fails the budget comparison at the end.
 */
function rssMb(pid: number): { now: number; peak: number } {
  const status = readFileSync(`/proc/${pid}/status`, "utf8");
  const kb = (name: string) => Number(new RegExp(`${name}:\\s+(\\d+)`).exec(status)?.[1] ?? NaN);
  return { now: kb("VmRSS") / 1024, peak: kb("VmHWM") / 1024 };
}

async function startServer(): Promise<{ url: URL; pid: number; stop: () => void }> {
  // many sockets at once: the server gets a file limit to match
  const child = spawn(
    "bash",
    ["-c", `ulimit -n 65536 2>/dev/null || true; exec "${process.execPath}" --import tsx server/main.ts`],
    {
      cwd: ROOT,
      // every client of the load is this one address
      env: { ...process.env, PORT: "0", HOST: "127.0.0.1", MAX_CONNECTIONS_PER_ADDRESS: "0" },
      stdio: ["ignore", "pipe", "inherit"],
    },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let out = "";
    child.stdout.on("data", (chunk: Buffer) => {
      out += chunk.toString();
      const m = /^Open (http:\/\/\S+)$/m.exec(out);
      if (m) resolve(m[1]);
      if (out.length > 1e6) out = out.slice(-1000);
    });
    child.once("exit", (code) => reject(new Error(`server exited with ${code}`)));
  });
  // the request log is not wanted here; keep the pipe drained
  child.stdout.removeAllListeners("data");
  child.stdout.resume();
  return { url: new URL(url), pid: child.pid!, stop: () => child.kill("SIGTERM") };
}

/** Small requests from a thread of their own, so the load's own work does not delay them. */
const PROBE = `
const http = require("node:http");
const { parentPort, workerData } = require("node:worker_threads");
const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
const times = [];
let failed = 0;
let stop = false;
parentPort.on("message", () => (stop = true));
(async function loop() {
  while (!stop) {
    const started = performance.now();
    await new Promise((resolve) => {
      const req = http.get({ host: workerData.host, port: workerData.port, path: workerData.path, agent }, (res) => {
        res.resume();
        res.on("end", () => { res.statusCode === 200 ? times.push(performance.now() - started) : failed++; resolve(); });
      });
      req.setTimeout(5000, () => req.destroy(new Error("timeout")));
      req.on("error", () => { failed++; resolve(); });
    });
    await new Promise((r) => setTimeout(r, 10));
  }
  parentPort.postMessage({ times, failed });
})();
`;

/** Failures of the load's requests by error code. */
const errors = new Map<string, number>();

/**
 * Resolves with the number of body bytes received, or -1 for a status other than 200 or a broken
 * connection. It never rejects, so one failure cannot cut short the Promise.all over the whole
 * load.
 */
function get(url: URL, target: string, agent: http.Agent): Promise<number> {
  return new Promise((resolve) => {
    const req = http.get({ host: url.hostname, port: url.port, path: target, agent }, (res) => {
      let bytes = 0;
      res.on("data", (c: Buffer) => (bytes += c.length));
      res.on("end", () => resolve(res.statusCode === 200 ? bytes : -1));
      res.on("error", (e: NodeJS.ErrnoException) => {
        errors.set(e.code ?? e.message, (errors.get(e.code ?? e.message) ?? 0) + 1);
        resolve(-1);
      });
    });
    req.on("error", (e: NodeJS.ErrnoException) => {
      errors.set(e.code ?? e.message, (errors.get(e.code ?? e.message) ?? 0) + 1);
      resolve(-1);
    });
  });
}

const largest = largestFile(DIST);
/**
 * Each path segment is encoded on its own so that the slashes survive: "a b/c.js" becomes
 * "/a%20b/c.js".
 */
const target = `/${largest.rel.split(path.sep).map(encodeURIComponent).join("/")}`;
const server = await startServer();
const { hostname: host, port } = server.url;
console.log(`largest file: ${target} (${(largest.size / 1024).toFixed(0)} kB)`);
const before = rssMb(server.pid);

let peak = before.now;
const sampler = setInterval(() => (peak = Math.max(peak, rssMb(server.pid).now)), 25);
const probe = new Worker(PROBE, { eval: true, workerData: { host, port, path: "/index.html" } });
/**
 * Listens before the stop message is sent, since the thread posts its result just once, when its
 * loop ends.
 */
const probed = new Promise<{ times: number[]; failed: number }>((resolve) => probe.once("message", resolve));

// clients that ask and never read a byte
const stalled: net.Socket[] = [];
await Promise.all(
  Array.from(
    { length: STALLED },
    () =>
      new Promise<void>((resolve) => {
        const socket = net.connect(Number(port), host, () => {
          socket.write(`GET ${target} HTTP/1.1\r\nHost: ${host}\r\n\r\n`);
          socket.pause();
          resolve();
        });
        // A failed connection also resolves, so the wait for all the clients cannot hang.
        socket.on("error", () => resolve());
        stalled.push(socket);
      }),
  ),
);
const afterStalled = rssMb(server.pid).now;

/**
 * No keep-alive and no socket limit: each request opens its own connection, and none queues in the
 * client. The stalled sockets stay open throughout.
 */
const agent = new http.Agent({ keepAlive: false, maxSockets: Infinity });
const started = performance.now();
const results = await Promise.all(Array.from({ length: CONCURRENT }, () => get(server.url, target, agent)));
const seconds = (performance.now() - started) / 1000;
/**
 * Counts an answer only if its length equals the file's size on disk, so a truncated body does not
 * pass.
 */
const whole = results.filter((b) => b === largest.size).length;

// Any message ends the thread's loop after the request in flight, which has a 5 second timeout;
// only then does the result arrive.
probe.postMessage("stop");
const { times, failed } = await probed;
await probe.terminate();
clearInterval(sampler);
const final = rssMb(server.pid);
/**
 * Asked while the stalled clients are still connected and before the server is stopped.
 */
const up = (await get(server.url, "/", new http.Agent())) > 0;
for (const s of stalled) s.destroy();
server.stop();

times.sort((a, b) => a - b);
const slowest = times[times.length - 1] ?? NaN;
/**
 * With 1000 times this is index 990, leaving nine slower ones; with 100 or fewer it is the
 * slowest. With none it is NaN, which fails the budget.
 */
const p99 = times[Math.floor(times.length * 0.99)] ?? NaN;
/**
 * The kernel's own peak catches spikes that fall between two 25 ms samples.
 */
const peakMb = Math.max(peak, final.peak);
console.log(`${STALLED} clients that never read, then ${CONCURRENT} concurrent requests for it`);
console.log(`complete answers: ${whole} of ${CONCURRENT} in ${seconds.toFixed(1)} s`);
if (errors.size)
  console.log(`failed requests: ${[...errors].map(([code, n]) => `${code} ×${n}`).join(", ")}`);
console.log(
  `small requests meanwhile: ${times.length} answered, ${failed} failed, slowest ${slowest.toFixed(1)} ms, 99th percentile ${p99.toFixed(1)} ms (budget ${LATENCY_BUDGET_MS} ms)`,
);
console.log(
  `server memory: ${before.now.toFixed(0)} MB at rest, ${afterStalled.toFixed(0)} MB with the stalled clients, peak ${peakMb.toFixed(0)} MB, ${final.now.toFixed(0)} MB after (budget ${RSS_BUDGET_MB} MB)`,
);
console.log(
  `small request times (ms): median ${(times[times.length >> 1] ?? NaN).toFixed(1)}, slowest five ${times
    .slice(-5)
    .map((t) => t.toFixed(0))
    .join(", ")}`,
);
console.log(`server up afterwards: ${up ? "yes" : "no"}`);
const ok = up && whole === CONCURRENT && failed === 0 && p99 < LATENCY_BUDGET_MS && peakMb < RSS_BUDGET_MB;
console.log(ok ? "within budget" : "OVER BUDGET");
process.exit(ok ? 0 : 1);
