/*
 * Checks a deployment of two server processes that share one Redis database behind nginx: headers
 * passed through, commits visible across processes, rate limits by client address, and survival of
 * a killed process. Setup builds a small site on disk, starts both processes with the same
 * environment and then nginx in front of them. Tests go through nginx for the public view or
 * straight to one process to tell the two apart. They share the running processes and the rate
 * limit buckets, so each rate-sensitive test uses client addresses of its own.
 */
import http from "node:http";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { brotliCompressSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { outfitScore } from "../src/state/score";
import { nginxBinary, startNginx, type RunningNginx } from "./nginx";
import { startServerProcess, type ServerProcess } from "./processes";
import { openRedisStore } from "./service/redisStore";
import { freePort, testRedis, type TestRedis } from "./service/redisServer";
import { dressedOutfit, SUITS } from "./service/samples";

// Two service processes on one Redis behind nginx, with the site of deploy/nginx-site.conf. CI
// installs nginx; without it (on a developer's machine) the suite is skipped, in CI it fails.

const GAME = "game_quorix_tt";
/**
 * Goes into RANK_RATE_ADDR as "2/30": a bucket of 30 requests per address that refills by 2 a
 * second. The limit tests take their request counts and bounds from it.
 */
const BURST = 30;
const installed = nginxBinary() !== null;
// Thrown while the file loads, so a CI run without nginx fails instead of passing with everything
// skipped.
if (!installed && process.env.CI) throw new Error("nginx is not installed: .ci/run installs it");

interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** A GET from the local address `from` (127.0.0.0/8 are all this machine). */
function get(
  base: string,
  target: string,
  from = "127.0.0.1",
  headers: Record<string, string> = {},
): Promise<Reply> {
  const { port } = new URL(base);
  return new Promise((resolve, reject) => {
    // agent: false opens a new connection for each request. A pooled one could not be relied on to
    // come from the address asked for.
    const req = http.get(
      { host: "127.0.0.1", port, path: target, localAddress: from, headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString(),
          }),
        );
      },
    );
    req.on("error", reject);
  });
}

const outfit = dressedOutfit(SUITS[0]).list;
/**
 * The score is computed from the same outfit that is sent as dressdata, so the two agree.
 * URLSearchParams escapes the JSON and the Chinese names.
 */
const commitPath = (openid: string, username: string) =>
  `/webchat/zt/1110002?${new URLSearchParams({
    openid,
    gameid: GAME,
    username,
    addr: "",
    imgurl: "https://img.example/a.jpg",
    dressdata: JSON.stringify(outfit),
    dresscore: String(outfitScore(outfit, 0)),
  })}`;
const boardPath = (openid: string) => `/webchat/zt/1110001?gameid=${GAME}&openid=${openid}`;
const names = (reply: Reply): string[] =>
  (JSON.parse(reply.body).body.scoreSortInfo as { username: string }[]).map((e) => e.username);

let redis: TestRedis;
let redisUrl: string;
let dist: string;
let processes: ServerProcess[] = [];
let nginx: RunningNginx;

beforeAll(async () => {
  // Hooks at file level are not covered by the skip on the suite, so setup has to leave by itself
  // when nginx is missing.
  if (!installed) return;
  redis = await testRedis();
  if (redis.url === null) throw new Error(redis.reason);
  // a database of its own: the store tests flush theirs while this suite runs
  redisUrl = `${redis.url.replace(/\/\d+$/, "")}/9`;
  const flush = await openRedisStore(redisUrl);
  await flush.whenReady();
  await flush.close();
  dist = mkdtempSync(path.join(tmpdir(), "deploy-test-"));
  mkdirSync(path.join(dist, "assets"));
  writeFileSync(path.join(dist, "index.html"), "<h1>game</h1>");
  const script = "console.log('the dress-up scene');".repeat(50);
  writeFileSync(path.join(dist, "assets/scene-AbCdEf12.js"), script);
  // Written after the plain file on purpose: the server ignores a compressed copy whose
  // modification time is older than that of its file.
  writeFileSync(path.join(dist, "assets/scene-AbCdEf12.js.br"), brotliCompressSync(script));
  const ports = [await freePort(), await freePort()];
  const env = {
    RANK_STORE_URL: redisUrl,
    DIST_DIR: dist,
    RANK_TRUST_PROXY: "1",
    RANK_ID_KEY: "deploy-test-key",
    RANK_RATE_ADDR: `2/${BURST}`,
    RANK_RATE_OPENID: "0",
    // every connection comes from nginx: nginx caps connections per client
    MAX_CONNECTIONS_PER_ADDRESS: "0",
  };
  // Both processes get the same environment and differ in port alone, so they meet in one Redis
  // database and serve the same folder.
  processes = await Promise.all(ports.map((port) => startServerProcess(port, env)));
  nginx = await startNginx({ port: await freePort(), upstreams: ports });
}, 60_000);

// Takes things down from the front: nginx, then the processes, then Redis. The optional calls
// cover a skipped or half-finished setup, where some of these were never assigned.
afterAll(async () => {
  await nginx?.stop();
  await Promise.all(processes.map((p) => p.stop()));
  if (redis?.url) await redis.stop();
  if (dist) rmSync(dist, { recursive: true, force: true });
});

describe.skipIf(!installed)("two processes behind nginx", () => {
  it("passes the processes' compressed copies and cache headers through", async () => {
    // Asks one process directly and takes its headers as the reference, so the test holds nginx to
    // passing them on unchanged without repeating their values here.
    const direct = await get(processes[0].url, "/assets/scene-AbCdEf12.js", "127.0.0.1", {
      "accept-encoding": "br",
    });
    const proxied = await get(nginx.url, "/assets/scene-AbCdEf12.js", "127.0.0.1", {
      "accept-encoding": "br",
    });
    expect(proxied.status).toBe(200);
    expect(proxied.headers["content-encoding"]).toBe("br");
    expect(proxied.headers["cache-control"]).toBe(direct.headers["cache-control"]);
    expect(proxied.headers["cache-control"]).toMatch(/immutable/);
    expect(proxied.headers.etag).toBe(direct.headers.etag);
    expect(proxied.headers["content-security-policy"]).toBe(direct.headers["content-security-policy"]);
    expect((await get(nginx.url, "/healthz")).status).toBe(200);
    expect((await get(nginx.url, "/readyz")).status).toBe(200);
  });

  it("shows a commit through one process on the board read through the other within a second", async () => {
    const committed = await get(processes[0].url, commitPath("wx-cross-1", "跨进程"), "127.0.0.5");
    expect(committed.status, committed.body).toBe(200);
    const started = performance.now();
    let seen = false;
    // Polls until the name shows or a second has passed, since the other process may lag a little
    // behind the commit.
    while (!seen && performance.now() - started < 1000) {
      seen = names(await get(processes[1].url, boardPath("wx-cross-1"), "127.0.0.5")).includes("跨进程");
      if (!seen) await new Promise((r) => setTimeout(r, 20));
    }
    expect(seen, "the other process's board lacks the commit after 1 s").toBe(true);
  });

  it("limits by the client's real address, whatever X-Forwarded-For it sends", async () => {
    let refused: Reply | undefined;
    // Up to 90 requests against a bucket of 30, stopping at the first refusal. If the forged
    // header were believed, the changing addresses would spread the requests over many buckets and
    // none would run dry.
    for (let i = 0; i < BURST * 3 && !refused; i++) {
      // a client that writes its own header must not get a fresh bucket
      const reply = await get(nginx.url, boardPath("wx-limit-1"), "127.0.0.2", {
        "x-forwarded-for": `10.9.8.${i % 250}`,
      });
      if (reply.status === 429) refused = reply;
    }
    expect(refused?.status, "no request of 127.0.0.2 was refused").toBe(429);
    // A second address is still answered, so the refusal above was for one client and not for
    // everything that comes through nginx.
    expect((await get(nginx.url, boardPath("wx-limit-2"), "127.0.0.3")).status).toBe(200);
  });

  // with a limiter in each process, two processes would let through twice the burst
  it("holds the shared limit across both processes", async () => {
    let passed = 0;
    for (let i = 0; i < BURST * 3; i++) {
      if ((await get(nginx.url, boardPath("wx-shared-1"), "127.0.0.4")).status === 200) passed++;
    }
    // the burst, and what the bucket refills meanwhile (2 a second)
    expect(passed).toBeGreaterThanOrEqual(BURST);
    // Ten above the burst leaves room for 5 seconds of refill at 2 a second, yet 40 stays clearly
    // below the 60 that two separate buckets would allow.
    expect(passed).toBeLessThan(BURST + 10);
  });

  // Has to stay the last test: it kills the first process for good, and earlier tests call that
  // process directly.
  it("loses no acknowledged commit when a process is killed mid-run, and the other takes the requests", async () => {
    const acknowledged: string[] = [];
    let afterKill = 0;
    let killed = false;
    let next = 0;
    // Eight copies of this loop share one counter. No await stands between the check and the
    // increment, so each number from 0 to 599 is taken by exactly one worker.
    const worker = async () => {
      while (next < 600) {
        const n = next++;
        const openid = `wx-kill-${n}`;
        // spread over many addresses, so the address limit stays out of the way
        const from = `127.0.1.${(n % 200) + 1}`;
        // A request cut off by the kill becomes undefined and is not recorded as acknowledged, and
        // the worker carries on. Over 200 addresses, 600 commits make three each, far below the
        // burst of 30.
        const reply = await get(nginx.url, commitPath(openid, `玩家${n}`), from).catch(() => undefined);
        if (reply?.status === 200) {
          acknowledged.push(openid);
          if (killed) afterKill++;
        }
        // One worker alone draws 150, so the kill happens once, while the others may have requests
        // under way. SIGKILL leaves the process no chance to finish or save anything.
        if (n === 150) {
          processes[0].child.kill("SIGKILL");
          killed = true;
        }
      }
    };
    await Promise.all(Array.from({ length: 8 }, worker));
    expect(killed).toBe(true);
    // About 449 numbers are left after 150. If those sent to the dead process simply failed,
    // roughly half would remain, so more than 300 shows that the other process took them over.
    expect(afterKill, "nothing was answered after the kill").toBeGreaterThan(300);
    // Reads Redis through a store of its own, so the check does not depend on what the surviving
    // process holds in memory.
    const store = await openRedisStore(redisUrl);
    try {
      await store.whenReady();
      const missing: string[] = [];
      // Checks acknowledged commits only: one that was stored but whose reply got lost is no
      // failure.
      for (const openid of acknowledged) if (!(await store.best(GAME, openid))) missing.push(openid);
      expect(missing).toEqual([]);
    } finally {
      await store.close();
    }
  }, 60_000);
});
