/*
 * Puts the service on stores that are broken, unreachable, stalled or wiped, and checks that
 * leaderboard requests get a quick 503 while the rest of the game is still served. Recovery is
 * tested on the running service: the fault is removed, then a commit is repeated until it is
 * stored. The first test stands apart and opens the SQLite store directly. The Redis tests need a
 * local redis-server and end early, checking only the reason given, when none can be started.
 */
import { Redis } from "ioredis";
import { createHash } from "node:crypto";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { dressedOutfit, SUITS } from "./samples";
import { freePort, testRedis } from "./redisServer";
import { openSqliteStore, SQLITE_FILE } from "./sqliteStore";
import { get, startService, testSettings } from "./testing";

const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));
const folder = () => {
  const d = mkdtempSync(path.join(tmpdir(), "rank-faults-"));
  dirs.push(d);
  return d;
};

/**
 * The pieces of suit-qn score 84, and the 87 claimed below adds its bonus of 3, so the service has
 * no reason of its own to refuse these commits: a 503 comes from the store.
 */
const outfit = JSON.stringify(dressedOutfit(SUITS.find((s) => s.id === "suit-qn")!).list);
const commitTarget = (openid: string) =>
  `/webchat/zt/1110002?${new URLSearchParams({ openid, gameid: "game_t0", dressdata: outfit, dresscore: "87" })}`;
const boardTarget = "/webchat/zt/1110001?gameid=game_t0";

/** The status and how long it took, in milliseconds. */
async function timed(url: string, target: string): Promise<[number, number]> {
  const started = performance.now();
  const reply = await get(url, target);
  return [reply.status, performance.now() - started];
}

/**
 * The check runs before the deadline is looked at, so it is tried at least once. A check in
 * progress is not cut short, which is why the tests allow 20 seconds around a wait of 10.
 */
async function eventually(check: () => Promise<boolean>, seconds: number): Promise<void> {
  const until = performance.now() + seconds * 1000;
  while (!(await check())) {
    if (performance.now() > until) throw new Error(`not within ${seconds} s`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe("the SQLite file", () => {
  it("is not written by a start that needs no layout change", async () => {
    const dir = folder();
    const first = openSqliteStore(dir);
    await first.commit("game_t0", {
      openid: "a",
      username: "a",
      score: 16,
      dressdata: "[]",
      imgurl: "",
      addr: "",
    });
    await first.close();
    // The folder listing is part of the comparison because SQLite can leave journal files beside
    // the database, which the hash and time of the main file would not show.
    const look = () => {
      const file = path.join(dir, SQLITE_FILE);
      return {
        files: readdirSync(dir).sort(),
        hash: createHash("sha256").update(readFileSync(file)).digest("hex"),
        mtime: statSync(file).mtimeMs,
      };
    };
    const before = look();
    const again = openSqliteStore(dir);
    expect(await again.count("game_t0")).toBe(1);
    await again.close();
    expect(look()).toEqual(before);
  });

  it("broken at start leaves the game served, answers the leaderboard 503 and is opened once it can be", async () => {
    const dir = folder();
    // An SQLite database begins with a fixed header, so a file of plain text cannot be opened as
    // one.
    writeFileSync(path.join(dir, SQLITE_FILE), "this is not a database ".repeat(200));
    writeFileSync(path.join(dir, "index.html"), "<h1>game</h1>");
    const s = await startService(testSettings({ dataDir: dir }));
    try {
      expect((await get(s.url, "/")).text).toBe("<h1>game</h1>");
      expect((await get(s.url, "/webchat/zt/wxloginv1?code=c&appid=a")).status).toBe(200);
      const [status, ms] = await timed(s.url, commitTarget("early"));
      expect(status).toBe(503);
      expect(ms).toBeLessThan(1000);
      expect(s.notes.join("\n")).toMatch(/leaderboard store: .*answering 503/);
      // the operator moves the broken file away
      rmSync(path.join(dir, SQLITE_FILE));
      await eventually(async () => (await get(s.url, commitTarget("later"))).status === 200, 10);
      // A count of one shows that the commit refused as "early" was not held back and stored
      // later.
      expect(await s.service.store.count("game_t0")).toBe(1);
    } finally {
      await s.close();
    }
  }, 20_000);
});

describe("a Redis store", () => {
  it("unreachable at start: the game is served, the leaderboard answers 503 at once, and it comes by itself", async () => {
    // Nothing listens on this port yet. Redis is started on the same port further down, so the
    // service finds it without new settings.
    const port = await freePort();
    const started = performance.now();
    const s = await startService(testSettings({ storeUrl: `redis://127.0.0.1:${port}` }));
    let redis: Awaited<ReturnType<typeof testRedis>> | undefined;
    try {
      expect(performance.now() - started).toBeLessThan(3000);
      const [status, ms] = await timed(s.url, boardTarget);
      expect(status).toBe(503);
      expect(ms).toBeLessThan(1000);
      expect((await get(s.url, "/webchat/zt/100000010?gameid=game_t0")).status).toBe(200);
      redis = await testRedis({}, port);
      if (redis.url === null) return expect(redis.reason).toMatch(/redis-server/);
      await eventually(async () => (await get(s.url, commitTarget("after"))).status === 200, 10);
      expect((await get(s.url, boardTarget)).json.body.scoreSortInfo).toHaveLength(1);
    } finally {
      await s.close();
      if (redis?.url) await redis.stop();
    }
  }, 20_000);

  it("stalled: a request answers 503 within a second, and the service goes on once Redis does", async () => {
    const redis = await testRedis({});
    if (redis.url === null) return expect(redis.reason).toMatch(/redis-server/);
    const s = await startService(testSettings({ storeUrl: redis.url }));
    try {
      expect((await get(s.url, commitTarget("before"))).status).toBe(200);
      redis.pause!();
      // The three are sent together, so waits that queued behind one another would add up and push
      // the later answers past the second.
      const answers = await Promise.all([1, 2, 3].map((i) => timed(s.url, commitTarget(`stalled-${i}`))));
      for (const [status, ms] of answers) {
        expect(status).toBe(503);
        expect(ms).toBeLessThan(1000);
      }
      redis.resume!();
      await eventually(async () => (await get(s.url, commitTarget("after"))).status === 200, 10);
    } finally {
      // Repeated for the case where an expectation failed while Redis was still paused, since
      // closing the service and stopping Redis could then hang.
      redis.resume!();
      await s.close();
      await redis.stop();
    }
  }, 20_000);

  it("keeps a board a few seconds at most, so data Redis lost does not stay on the board", async () => {
    const redis = await testRedis({});
    if (redis.url === null) return expect(redis.reason).toMatch(/redis-server/);
    // Time moves only when the test adds to it. The first read keeps the board at 0; at 1000 it is
    // younger than the 3000 ms lifetime and still shows the lost row, and at 3500 it is read again
    // and comes back empty.
    let clock = 0;
    const s = await startService(testSettings({ storeUrl: redis.url }), { now: () => clock });
    // A second connection wipes the data behind the service's back, so no commit tells the board
    // cache to drop its copy and only its age can end it.
    const client = new Redis(redis.url);
    try {
      expect((await get(s.url, commitTarget("lost"))).status).toBe(200);
      const shown = async () => (await get(s.url, boardTarget)).json.body.scoreSortInfo.length;
      expect(await shown()).toBe(1);
      await client.flushall();
      clock += 1000;
      expect(await shown()).toBe(1);
      clock += 2500;
      expect(await shown()).toBe(0);
    } finally {
      await client.quit();
      await s.close();
      await redis.stop();
    }
  });
});
