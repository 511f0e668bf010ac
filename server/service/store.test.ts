/*
 * Holds the SQLite and Redis stores to one shared set of tests, so that the service can use either
 * behind RankStore. A Maker opens a store and can open the same data again; the shared tests get a
 * new Maker for each store they open and play random game ids. What belongs to one store only,
 * such as how it refuses a newer layout, is tested in that store's own block. The Redis block runs
 * only when testRedis supplies a URL; otherwise a skipped test shows the reason.
 */
import Database from "better-sqlite3";
import { Redis } from "ioredis";
import { randomUUID } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { openRedisStore, REDIS_SCHEMA_VERSION } from "./redisStore";
import { testRedis } from "./redisServer";
import { openSqliteStore, SQLITE_FILE, SQLITE_SCHEMA_VERSION } from "./sqliteStore";
import { TOP, type RankEntry, type RankStore } from "./store";

/**
 * Awaited at the top level because the describe blocks are registered while the module loads, and
 * the choice between running and skipping the Redis tests depends on the URL.
 */
const redis = await testRedis();
const dirs: string[] = [];
// Runs after the tests have closed their stores; force keeps a directory that is already gone from
// failing the cleanup.
afterAll(async () => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
  if (redis.url !== null) await redis.stop();
});

/**
 * The tag goes into the name, dress, image and address, so two commits by one player with the same
 * score can still be told apart when read back.
 */
function entry(openid: string, score: number, tag = ""): RankEntry {
  return {
    openid,
    username: `name ${openid}${tag}`,
    score,
    dressdata: JSON.stringify([{ name: "dress", id: `dress-${openid}${tag}`, path: "yc/dress/big/x" }]),
    imgurl: `https://img.example/${openid}${tag}.jpg`,
    addr: tag,
  };
}

interface Maker {
  /** A fresh store over its own data. */
  open(): Promise<RankStore>;
  /** The same data opened again, as after a restart. */
  reopen(): Promise<RankStore>;
}

/**
 * The directory is made once per Maker, so open and reopen reach the same file while another Maker
 * gets an empty one.
 */
function sqliteMaker(): Maker {
  const dir = mkdtempSync(path.join(tmpdir(), "rank-store-"));
  dirs.push(dir);
  return { open: async () => openSqliteStore(dir), reopen: async () => openSqliteStore(dir) };
}

/** A Redis store once it answers. */
async function readyRedis(url: string): Promise<RankStore> {
  // The store can be returned while it is still connecting. Waiting here makes a failed first
  // attempt reject at once instead of surfacing in a later call.
  const store = await openRedisStore(url);
  await store.whenReady();
  return store;
}

/**
 * The data lives in the server, so a second connection is all a reopen takes.
 */
function redisMaker(url: string): Maker {
  return { open: () => readyRedis(url), reopen: () => readyRedis(url) };
}

const contract = (makeStore: () => Maker) => {
  // each test plays its own game ids, so one server holds them all side by side
  const game = () => `game_${randomUUID().slice(0, 8)}`;
  // Set by open and kept for the restart test, which needs the Maker that holds its data.
  let maker: Maker;
  const open = async () => {
    maker = makeStore();
    return maker.open();
  };

  it("keeps each player's best commit: a lower or equal one changes nothing, a higher one replaces it", async () => {
    const store = await open();
    const g = game();
    try {
      expect(await store.best(g, "a")).toBeNull();
      expect(await store.commit(g, entry("a", 40, "first"))).toEqual({
        improved: true,
        best: 40,
        topChanged: true,
      });
      // Only a strictly higher score replaces the entry, so a repeated 40 reports the stored best
      // and leaves the first commit's fields in place.
      expect(await store.commit(g, entry("a", 40, "same"))).toEqual({
        improved: false,
        best: 40,
        topChanged: false,
      });
      expect(await store.commit(g, entry("a", 12, "lower"))).toEqual({
        improved: false,
        best: 40,
        topChanged: false,
      });
      // Comparing the whole entry shows that neither refused commit changed a single field, not
      // just that the score held.
      expect(await store.best(g, "a")).toEqual(entry("a", 40, "first"));
      expect(await store.commit(g, entry("a", 55, "higher"))).toEqual({
        improved: true,
        best: 55,
        topChanged: true,
      });
      expect(await store.best(g, "a")).toEqual(entry("a", 55, "higher"));
      expect(await store.count(g)).toBe(1);
    } finally {
      await store.close();
    }
  });

  it("reads the board best first, equal scores in the order they were reached, game by game", async () => {
    const store = await open();
    const [g, other] = [game(), game()];
    try {
      await store.commit(g, entry("late-tie", 30));
      await store.commit(g, entry("low", 10));
      await store.commit(g, entry("high", 90));
      await store.commit(g, entry("early-tie", 20));
      await store.commit(g, entry("early-tie", 30)); // reaches 30 after late-tie did
      await store.commit(other, entry("elsewhere", 99));
      const board = await store.top(g, TOP);
      // An improvement takes a new place in the order. In SQLite late-tie has seq 1, while
      // early-tie moves from seq 4 to 5 on reaching 30, so it sorts second among the equals.
      expect(board.map((e) => [e.openid, e.score])).toEqual([
        ["high", 90],
        ["late-tie", 30],
        ["early-tie", 30],
        ["low", 10],
      ]);
      expect(board[0]).toEqual(entry("high", 90));
      expect((await store.top(g, 2)).map((e) => e.openid)).toEqual(["high", "late-tie"]);
      expect(await store.top(game(), TOP)).toEqual([]);
    } finally {
      await store.close();
    }
  });

  it("tells which commits change the first entries of the board, and says so to its listeners", async () => {
    const store = await open();
    const g = game();
    const heard: string[] = [];
    store.onTopChanged((id) => heard.push(id));
    try {
      // Fills the board exactly: p0 is last with 100 and p49 first with 149.
      await store.fill(
        g,
        Array.from({ length: TOP }, (_, i) => entry(`p${i}`, 100 + i)),
      );
      // The SQLite fill calls the listeners as well, so what was heard so far is dropped before
      // the commits are observed.
      heard.length = 0;
      // A first commit counts as improved even when it lands in 51st place, below the shown
      // entries.
      const below = await store.commit(g, entry("newcomer", 50));
      expect(below).toEqual({ improved: true, best: 50, topChanged: false });
      // Equal to p0's 100 but reached later, so it sorts behind the 50th row and the shown board
      // stays the same.
      expect(await store.commit(g, entry("tie-with-last", 100))).toMatchObject({ topChanged: false });
      // 101 ties p1 and comes after it: the 50th place, which pushes p0 (100) out
      expect(await store.commit(g, entry("newcomer", 101))).toEqual({
        improved: true,
        best: 101,
        topChanged: true,
      });
      const ids = async () => (await store.top(g, TOP)).map((e) => e.openid);
      expect(await ids()).toContain("newcomer");
      expect(await ids()).not.toContain("p0");
      // p0 comes back with 120 and the newcomer, last of the ties at 101, drops to 51st
      expect(await store.commit(g, entry("p0", 120))).toMatchObject({ topChanged: true });
      const board = await store.top(g, TOP);
      expect(board).toHaveLength(TOP);
      expect(board.map((e) => e.openid)).toContain("p0");
      expect(board.map((e) => e.openid)).not.toContain("newcomer");
      expect(board[0]).toMatchObject({ openid: "p49", score: 149 });
      await new Promise((r) => setTimeout(r, 100)); // a published change arrives a moment later
      // A lower bound, since topChanged only promises that the top may have changed; the set check
      // below still rules out calls for another game.
      expect(heard.length).toBeGreaterThanOrEqual(2);
      expect(new Set(heard)).toEqual(new Set([g]));
    } finally {
      await store.close();
    }
  });

  it("fills many entries at once under the same rule", async () => {
    const store = await open();
    const g = game();
    try {
      // A generator, because fill accepts any iterable. Each player comes twice, at i and i +
      // 10,000, so 20,000 entries leave 10,000 rows.
      const many = function* () {
        for (let i = 0; i < 20_000; i++) yield entry(`f${i % 10_000}`, i % 10_000 === 7 ? 5000 - i : i % 300);
      };
      await store.fill(g, many());
      expect(await store.count(g)).toBe(10_000);
      // f7 came twice: 4993 first, 4993 - 10000 < 0 never beats it
      expect(await store.best(g, "f7")).toMatchObject({ score: 4993 });
      // f9999 came as 9999 % 300 = 99, then as 19999 % 300 = 199
      expect((await store.best(g, "f9999"))?.score).toBe(199);
      const board = await store.top(g, TOP);
      // The other players' scores are remainders of 300, at most 299, so 4993 leads the board.
      expect(board[0].openid).toBe("f7");
      for (let i = 1; i < board.length; i++)
        expect(board[i - 1].score).toBeGreaterThanOrEqual(board[i].score);
    } finally {
      await store.close();
    }
    // twenty thousand writes take their time on a loaded machine
  }, 30_000);

  it("keeps every acknowledged commit across a restart and goes on counting after it", async () => {
    const first = await open();
    const g = game();
    const acknowledged: RankEntry[] = [];
    // The 30 scores are all different, because 7 and 40 share no factor; 35 belongs to r5 alone (5
    // * 7).
    for (let i = 0; i < 30; i++) {
      const e = entry(`r${i}`, (i * 7) % 40, `v${i}`);
      await first.commit(g, e);
      acknowledged.push(e);
    }
    await first.close();
    // Calling open here would build a new Maker, which for SQLite means an empty directory.
    const again = await maker.reopen();
    try {
      for (const e of acknowledged) expect(await again.best(g, e.openid)).toEqual(e);
      // a commit after the restart ranks after an equal score reached before it
      const equal = acknowledged.find((e) => e.score === 35)!;
      // SQLite resumes its counter from the highest stored seq, 30, so this entry gets 31 and
      // sorts after r5 with seq 6. A counter starting again at 0 would give it 1 and put it ahead.
      await again.commit(g, entry("after-restart", 35));
      // All 31 entries fit within TOP, so both ids are found and neither index is -1.
      const board = await again.top(g, TOP);
      const ids = board.map((e) => e.openid);
      expect(ids.indexOf(equal.openid)).toBeLessThan(ids.indexOf("after-restart"));
    } finally {
      await again.close();
    }
  });
};

describe("SQLite store", () => {
  contract(sqliteMaker);

  it("records its layout version and refuses a file from a newer service", async () => {
    const dir = mkdtempSync(path.join(tmpdir(), "rank-store-"));
    dirs.push(dir);
    await openSqliteStore(dir).close();
    const db = new Database(path.join(dir, SQLITE_FILE));
    expect(db.prepare("SELECT version FROM schema_version").all()).toEqual([
      { version: SQLITE_SCHEMA_VERSION },
    ]);
    // One above the known version makes migrate throw before it applies any layout change.
    db.prepare("UPDATE schema_version SET version = ?").run(SQLITE_SCHEMA_VERSION + 1);
    db.close();
    // openSqliteStore is synchronous, so the refusal is a plain throw, not a rejected promise.
    expect(() => openSqliteStore(dir)).toThrow(/newer than this service/);
  });

  it("reads the board through the index on game and score", async () => {
    const dir = mkdtempSync(path.join(tmpdir(), "rank-store-"));
    dirs.push(dir);
    await openSqliteStore(dir).close();
    const db = new Database(path.join(dir, SQLITE_FILE));
    // The filter and order repeat those of the store's own top query; a change there has to be
    // made here too, or this test checks a query that is no longer used.
    const plan = db
      .prepare(
        "EXPLAIN QUERY PLAN SELECT openid FROM entries WHERE gameid = ? ORDER BY score DESC, seq ASC LIMIT 50",
      )
      .all("g") as { detail: string }[];
    db.close();
    expect(plan.map((p) => p.detail).join(" ")).toMatch(/USING INDEX entries_board/);
    // SQLite reports a temporary B-tree when it has to sort separately, which would mean going
    // through all of a game's rows to return 50.
    expect(plan.map((p) => p.detail).join(" ")).not.toMatch(/TEMP B-TREE/);
  });
});

if (redis.url !== null) {
  const url = redis.url;
  describe("Redis store", () => {
    contract(() => redisMaker(url));

    it("records its layout version and refuses data from a newer service", async () => {
      // a database of its own: the other tests share the server
      const own = new URL(url);
      // The path of a Redis URL selects the database number. The version key is shared by a whole
      // database, so raising it in the common one would make the other tests' stores refuse to
      // open.
      own.pathname = "/15";
      const url15 = own.toString();
      const client = new Redis(url15);
      // Clears what an earlier run may have left, so the version read below was written by this
      // store.
      await client.flushdb();
      try {
        await (await readyRedis(url15)).close();
        expect(await client.get("rank:schema")).toBe(String(REDIS_SCHEMA_VERSION));
        await client.set("rank:schema", String(REDIS_SCHEMA_VERSION + 1));
        // Unlike SQLite, opening does not throw here: the refusal comes through whenReady and then
        // through each call, with the same reason.
        const refused = await openRedisStore(url15, () => {});
        await expect(refused.whenReady()).rejects.toThrow(/newer than this service/);
        expect(refused.ready).toBe(false);
        await expect(refused.top("g", 1)).rejects.toThrow(/newer than this service/);
        await refused.close();
      } finally {
        // Removes the raised version, which would otherwise stay in the database after the test.
        await client.flushdb();
        await client.quit();
      }
    });
  });
} else {
  // Keeps the missing Redis run visible in the report, with its reason, instead of leaving the
  // tests out silently.
  describe.skip(`Redis store (skipped: ${redis.reason})`, () => {
    it("needs a Redis server", () => {});
  });
}
