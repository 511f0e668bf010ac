// Rank service benchmark: the service as `npm start` runs it (server/main.ts in its own process),
// its store holding 1,000,000 players, under a load of 90 % leaderboard reads and 10 % commits from
// many openids. Reports requests per second, latency and the service's memory for SQLite and Redis,
// and for two processes on the same Redis behind nginx (deploy/nginx-site.conf).
//   RANK_BENCH_ENTRIES (1000000), RANK_BENCH_SECONDS (15), RANK_BENCH_CONNECTIONS (64)
import autocannon from "autocannon";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { nginxBinary, startNginx, type RunningNginx } from "../server/nginx";
import { startServerProcess, type ServerProcess } from "../server/processes";
import { MAX_SUIT_BONUS } from "../server/service/commit";
import { openRedisStore } from "../server/service/redisStore";
import { freePort, testRedis } from "../server/service/redisServer";
import { dressedOutfit, ITEMS, SUITS } from "../server/service/samples";
import { outfitScore } from "../src/state/score";
import { openSqliteStore } from "../server/service/sqliteStore";
import type { RankEntry, RankStore } from "../server/service/store";

const ENTRIES = Number(process.env.RANK_BENCH_ENTRIES ?? 1_000_000);
const SECONDS = Number(process.env.RANK_BENCH_SECONDS ?? 15);
const CONNECTIONS = Number(process.env.RANK_BENCH_CONNECTIONS ?? 64);
/** Threads sending the load: one alone tops out near what one server process answers. */
const LOAD_THREADS = Number(process.env.RANK_BENCH_THREADS ?? 4);
/** nginx's worker processes: a few are plenty for two upstreams, and leave the cores to them. */
const NGINX_WORKERS = Number(process.env.RANK_BENCH_NGINX_WORKERS ?? 2);
const BUDGET = { sqlite: { rps: 5000, p99: 20 } };
const REDIS_SHARE = 0.95;
/** Two processes behind nginx against one process on the same Redis. */
const SCALE_OUT = 1.6;
const GAME = "game_quorix_tt";

/** A small seeded generator, so every run fills the same board. */
function seeded(seed: number): () => number {
  // The state steps by a fixed constant and wraps at 32 bits, and the shifts and multiplications
  // scramble a copy of it. Dividing an unsigned 32-bit value by 4294967296 gives 0 up to but never
  // 1, which keeps the index in pick inside its list.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * One stream is shared by everything random here and is drawn in order: the outfits at load, then
 * for each store its players and its request paths. An extra draw anywhere shifts every value
 * after it.
 */
const random = seeded(20240105);
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];

/** Real outfits: a whole suit, sometimes with a few single items over it. */
const OUTFITS = Array.from({ length: 2000 }, () => {
  const items = Array.from({ length: Math.floor(random() * 4) }, () => pick(ITEMS));
  const { list } = dressedOutfit(pick(SUITS), items);
  // the score a player may claim: the outfit's own points and up to the largest suit bonus
  return { text: JSON.stringify(list), own: outfitScore(list, 0) };
});
/**
 * The + 1 makes the largest bonus reachable: with own points of 300 the claim runs from 300 to 300
 * + MAX_SUIT_BONUS, both included.
 */
const claim = (o: { own: number }) => o.own + Math.floor(random() * (MAX_SUIT_BONUS + 1));

/**
 * Yields one entry at a time, so the whole board is never built as an array here. The openids run
 * from p0 to p(count - 1), a numbering that targets() relies on to hit stored players.
 */
function* players(count: number): Generator<RankEntry> {
  for (let i = 0; i < count; i++) {
    const o = pick(OUTFITS);
    yield {
      openid: `p${i}`,
      username: `玩家${i}`,
      score: claim(o),
      dressdata: o.text,
      imgurl: `https://img.example/avatar/${i % 1000}.jpg`,
      addr: "",
    };
  }
}

/** The request mix: nine reads, then a commit by a player already on the board or a new one. */
function targets(): string[] {
  const out: string[] = [];
  for (let i = 0; i < 20_000; i++) {
    // Drawing from twice the board size makes about half the openids unknown: with 1,000,000
    // entries, p0 to p999999 are stored and p1000000 to p1999999 are not. Reads and commits share
    // this draw.
    const openid = `p${Math.floor(random() * ENTRIES * 2)}`;
    if (i % 10 !== 9) {
      out.push(`/webchat/zt/1110001?gameid=${GAME}&openid=${openid}`);
      continue;
    }
    const o = pick(OUTFITS);
    const q = new URLSearchParams({
      openid,
      gameid: GAME,
      username: "新玩家",
      addr: "",
      imgurl: "https://img.example/avatar/new.jpg",
      dressdata: o.text,
      dresscore: String(claim(o)),
    });
    // URLSearchParams percent-encodes the JSON outfit and the Chinese name, which could not stand
    // raw in a request path.
    out.push(`/webchat/zt/1110002?${q}`);
  }
  return out;
}

async function answering(url: string, seconds: number): Promise<void> {
  const until = Date.now() + seconds * 1000;
  for (;;) {
    try {
      const res = await fetch(`${url}webchat/zt/1110001?gameid=${GAME}`);
      if (res.status === 200) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > until) throw new Error("the service did not answer");
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Resident memory from the Linux /proc file system, turned from kB into MiB: 204800 kB gives 200.
 * A status without the VmRSS line gives NaN.
 */
const rssMiB = (pid: number): number => {
  const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, "utf8"));
  return m ? Number(m[1]) / 1024 : NaN;
};

/**
 * Latencies are in milliseconds and memory in MiB; errors also counts timeouts.
 */
interface Figures {
  store: string;
  fillSeconds: number;
  rps: number;
  p50: number;
  p99: number;
  max: number;
  non2xx: number;
  errors: number;
  memory: { start: number; peak: number; end: number };
}

async function fillStore(kind: string, fill: () => Promise<RankStore>): Promise<number> {
  const started = performance.now();
  const store = await fill();
  await store.whenReady();
  await store.fill(GAME, players(ENTRIES));
  const count = await store.count(GAME);
  await store.close();
  const fillSeconds = (performance.now() - started) / 1000;
  console.log(`${kind}: ${count.toLocaleString("en")} players stored in ${fillSeconds.toFixed(1)} s`);
  return fillSeconds;
}

/** One run: `processes` servers on the store of `env`, behind nginx when more than one. */
async function run(
  kind: string,
  env: Record<string, string>,
  fillSeconds: number,
  processes = 1,
): Promise<Figures> {
  const dist = mkdtempSync(path.join(tmpdir(), "rank-bench-dist-"));
  writeFileSync(path.join(dist, "index.html"), "<h1>bench</h1>");
  const servers: ServerProcess[] = [];
  let proxy: RunningNginx | undefined;
  const serverEnv = {
    ...env,
    DIST_DIR: dist,
    RANK_SAMPLES: "0",
    // every request comes from this one address; each openid sends rarely
    RANK_RATE_ADDR: "1000000/1000000",
    RANK_RATE_OPENID: "20/40",
    MAX_CONNECTIONS_PER_ADDRESS: "0",
    RANK_TRUST_PROXY: processes > 1 ? "1" : "0",
  };
  try {
    for (let i = 0; i < processes; i++) servers.push(await startServerProcess(await freePort(), serverEnv));
    if (processes > 1) {
      proxy = await startNginx({
        port: await freePort(),
        upstreams: servers.map((s) => s.port),
        workers: NGINX_WORKERS,
      });
    }
    const url = proxy?.url ?? servers[0].url;
    const pids = servers.map((s) => s.child.pid!);
    const rss = () => pids.reduce((sum, pid) => sum + rssMiB(pid), 0);
    await answering(url, 60);
    // the load's threads take each request's target from a module of their own, each starting
    // at another place in the list
    writeFileSync(path.join(dist, "targets.json"), JSON.stringify(targets()));
    const setup = path.join(dist, "setup.cjs");
    writeFileSync(
      setup,
      `const paths = require("./targets.json");
let next = Math.floor(Math.random() * paths.length);
module.exports = (req) => { req.path = paths[next++ % paths.length]; return req; };
`,
    );
    const load = (duration: number) =>
      autocannon({
        url,
        connections: CONNECTIONS,
        workers: LOAD_THREADS,
        duration,
        headers: { "accept-encoding": "gzip" },
        requests: [{ setupRequest: setup as unknown as autocannon.Request["setupRequest"] }],
      });
    await load(2); // warm-up
    const memory = { start: rss(), peak: 0, end: 0 };
    const sampler = setInterval(() => (memory.peak = Math.max(memory.peak, rss())), 250);
    const result = await load(SECONDS);
    clearInterval(sampler);
    memory.end = rss();
    memory.peak = Math.max(memory.peak, memory.end);
    const codes = Object.entries(result.statusCodeStats ?? {})
      .map(([code, s]) => `${code}: ${s.count}`)
      .join(", ");
    console.log(`${kind}: status codes ${codes}`);
    return {
      store: kind,
      fillSeconds,
      rps: result.requests.average,
      p50: result.latency.p50,
      p99: result.latency.p99,
      max: result.latency.max,
      non2xx: result.non2xx,
      errors: result.errors + result.timeouts,
      memory,
    };
  } finally {
    await proxy?.stop();
    await Promise.all(servers.map((s) => s.stop()));
    rmSync(dist, { recursive: true, force: true });
  }
}

const figures: Figures[] = [];
const dataDir = mkdtempSync(path.join(tmpdir(), "rank-bench-"));
const benchRedis = process.env.RANK_BENCH_REDIS_URL;
const redis = benchRedis ? { url: benchRedis, stop: async () => {} } : await testRedis({});
try {
  mkdirSync(dataDir, { recursive: true });
  const sqliteFill = await fillStore("sqlite", async () => openSqliteStore(dataDir));
  figures.push(await run("sqlite", { RANK_DATA_DIR: dataDir }, sqliteFill));
  if (redis.url === null) {
    console.log(`redis: not run (${redis.reason})`);
  } else {
    const url = redis.url;
    const flush = await openRedisStore(url);
    await flush.whenReady();
    await flush.close();
    const redisFill = await fillStore("redis", () => openRedisStore(url));
    figures.push(await run("redis", { RANK_STORE_URL: url }, redisFill));
    if (nginxBinary()) figures.push(await run("redis×2", { RANK_STORE_URL: url }, redisFill, 2));
    else console.log("redis×2 behind nginx: not run (nginx is not installed: apt-get install nginx)");
  }
} finally {
  if (redis.url !== null) await redis.stop();
  rmSync(dataDir, { recursive: true, force: true });
}

console.log(
  `\n${ENTRIES.toLocaleString("en")} players, ${SECONDS} s, ${CONNECTIONS} connections from ${LOAD_THREADS} threads, 90 % reads / 10 % commits\n`,
);
console.log("store    req/s   p50 ms  p99 ms  max ms  non-2xx  errors  memory MiB (start / peak / end)");
// redis×2: two processes on one Redis behind nginx, memory of both processes
for (const f of figures) {
  console.log(
    `${f.store.padEnd(7)} ${f.rps.toFixed(0).padStart(6)}  ${String(f.p50).padStart(6)}  ${String(f.p99).padStart(6)}  ${String(f.max).padStart(6)}  ${String(f.non2xx).padStart(7)}  ${String(f.errors).padStart(6)}  ${f.memory.start.toFixed(0)} / ${f.memory.peak.toFixed(0)} / ${f.memory.end.toFixed(0)}`,
  );
}
const sqlite = figures.find((f) => f.store === "sqlite");
const redisFigures = figures.find((f) => f.store === "redis");
const problems: string[] = [];
if (!sqlite || sqlite.rps < BUDGET.sqlite.rps) problems.push(`SQLite below ${BUDGET.sqlite.rps} req/s`);
if (!sqlite || sqlite.p99 > BUDGET.sqlite.p99) problems.push(`SQLite p99 above ${BUDGET.sqlite.p99} ms`);
if (!redisFigures) problems.push("Redis not measured");
else if (sqlite) {
  // "as fast" within the spread of two runs on a shared machine
  const ratio = redisFigures.rps / sqlite.rps;
  console.log(
    `Redis: ${(ratio * 100).toFixed(1)} % of SQLite's requests/s (at least ${REDIS_SHARE * 100} % asked)`,
  );
  if (ratio < REDIS_SHARE || redisFigures.p99 > BUDGET.sqlite.p99) problems.push("Redis slower than SQLite");
}
const twoFigures = figures.find((f) => f.store === "redis×2");
if (!twoFigures) problems.push("two processes behind nginx not measured");
else if (redisFigures) {
  const ratio = twoFigures.rps / redisFigures.rps;
  console.log(
    `two processes behind nginx: ${ratio.toFixed(2)} × one process's requests/s (at least ${SCALE_OUT} × asked)`,
  );
  if (ratio < SCALE_OUT) problems.push(`two processes reach ${ratio.toFixed(2)} × one, below ${SCALE_OUT} ×`);
  if (twoFigures.p99 > BUDGET.sqlite.p99) problems.push(`two processes: p99 above ${BUDGET.sqlite.p99} ms`);
}
for (const f of figures) {
  if (f.errors > 0 || f.non2xx > 0) problems.push(`${f.store}: ${f.non2xx} non-2xx, ${f.errors} errors`);
}
console.log(problems.length ? `OVER BUDGET: ${problems.join("; ")}` : "within budget");
if (problems.length) process.exitCode = 1;
