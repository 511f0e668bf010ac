// The leaderboard in Redis, for more than one service process. Per game id, with the game id as the
// hash tag so one game's keys stay together on a cluster:
//   rank:{g}:board  sorted set, member openid, score = points * 2^32 + (2^32 - 1 - seq)
//                   (higher points first; equal points: the earlier commit first)
//   rank:{g}:entry  hash, openid -> JSON of the entry
//   rank:{g}:seq    commit counter
// A commit is one script, so the compare-and-keep of the best is atomic. A commit that changes the
// first TOP entries is published on the channel "rank:top", so every process drops its cached board.

import { Redis } from "ioredis";
import type { CommitOutcome, RankEntry, RankStore } from "./store";
import { StoreUnavailable, TOP } from "./store";

const SHIFT = 4294967296;
export const TOP_CHANNEL = "rank:top";
const SCHEMA_KEY = "rank:schema";

/** Layout versions in order; Redis keys need no creating, so a migration only rewrites data. */
const MIGRATIONS: readonly ((redis: Redis) => Promise<void>)[] = [async () => {}];

export const REDIS_SCHEMA_VERSION = MIGRATIONS.length;

// KEYS: board, entry hash, seq. ARGV: openid, points, entry JSON, top size, channel, game id.
// Returns {improved (0/1), best points, top changed (0/1)}.
const COMMIT_SCRIPT = `
local cur = redis.call('ZSCORE', KEYS[1], ARGV[1])
local points = tonumber(ARGV[2])
if cur then
  local old = math.floor(tonumber(cur) / ${SHIFT})
  if old >= points then return {0, old, 0} end
end
local seq = redis.call('INCR', KEYS[3])
redis.call('ZADD', KEYS[1], points * ${SHIFT} + (${SHIFT - 1} - seq), ARGV[1])
redis.call('HSET', KEYS[2], ARGV[1], ARGV[3])
local rank = redis.call('ZREVRANK', KEYS[1], ARGV[1])
if rank < tonumber(ARGV[4]) then
  redis.call('PUBLISH', ARGV[5], ARGV[6])
  return {1, points, 1}
end
return {1, points, 0}
`;

interface RankRedis extends Redis {
  rankCommit(
    board: string,
    entries: string,
    seq: string,
    openid: string,
    points: number,
    entry: string,
    top: number,
    channel: string,
    gameid: string,
  ): Promise<[number, number, number]>;
}

const keys = (gameid: string) => {
  const tag = `rank:{${gameid}}`;
  return { board: `${tag}:board`, entries: `${tag}:entry`, seq: `${tag}:seq` };
};

/** How long a command may wait for Redis before it fails (a stalled server holds nothing longer). */
export const REDIS_COMMAND_MS = 800;

function connect(url: string): RankRedis {
  const redis = new Redis(url, {
    enableAutoPipelining: true,
    // while the connection is down a command fails at once instead of waiting for it
    enableOfflineQueue: false,
    maxRetriesPerRequest: 1,
    commandTimeout: REDIS_COMMAND_MS,
    connectTimeout: 2000,
    retryStrategy: (attempt) => Math.min(attempt * 200, 2000),
  }) as RankRedis;
  redis.defineCommand("rankCommit", { numberOfKeys: 3, lua: COMMIT_SCRIPT });
  return redis;
}

async function migrate(redis: Redis): Promise<void> {
  const from = Number((await redis.get(SCHEMA_KEY)) ?? 0);
  if (from > MIGRATIONS.length) {
    throw new Error(
      `the Redis leaderboard has layout version ${from}, newer than this service's ${MIGRATIONS.length}`,
    );
  }
  for (let v = from; v < MIGRATIONS.length; v++) await MIGRATIONS[v](redis);
  if (from !== MIGRATIONS.length) await redis.set(SCHEMA_KEY, String(MIGRATIONS.length));
}

const toJson = (e: RankEntry): string =>
  JSON.stringify({ username: e.username, imgurl: e.imgurl, addr: e.addr, dressdata: e.dressdata });

function fromJson(openid: string, score: number, json: string | null): RankEntry | null {
  if (json === null) return null;
  const e = JSON.parse(json) as Omit<RankEntry, "openid" | "score">;
  return { openid, score, username: e.username, dressdata: e.dressdata, imgurl: e.imgurl, addr: e.addr };
}

async function run(batch: ReturnType<Redis["pipeline"]>): Promise<void> {
  const failed = ((await batch.exec()) ?? []).find(([error]) => error);
  if (failed) throw failed[0];
}

const pointsOf = (composite: string | number): number => Math.floor(Number(composite) / SHIFT);

/**
 * The Redis leaderboard. It answers once connected and its layout checked; until then, and while
 * the connection is down, every call fails at once with `StoreUnavailable`, and the client keeps
 * reconnecting by itself. `whenReady` tells the outcome of the first attempt.
 */
export async function openRedisStore(
  url: string,
  log: (line: string) => void = (line) => console.error(line),
): Promise<RankStore> {
  const redis = connect(url);
  // the subscriber queues its subscription until it is connected, and subscribes again after a reconnect
  const subscriber = new Redis(url, { retryStrategy: (attempt) => Math.min(attempt * 200, 2000) });
  const listeners: ((gameid: string) => void)[] = [];
  let migrated = false;
  let closing = false;
  let refusal: string | null = null;
  let settle: ((error?: Error) => void) | null = null;
  const first = new Promise<void>((resolve, reject) => {
    settle = (error) => {
      settle = null;
      if (error) reject(error);
      else resolve();
    };
  });
  first.catch(() => {});
  // the client reconnects by itself; a lost connection is told once, not at every retry
  let lastError = "";
  for (const client of [redis, subscriber]) {
    client.on("error", (error: Error) => {
      if (error.message !== lastError) log(`leaderboard store: ${error.message}`);
      lastError = error.message;
      if (client === redis)
        settle?.(new Error(`cannot use the Redis leaderboard at ${url}: ${error.message}`));
    });
    client.on("ready", () => (lastError = ""));
  }
  redis.on("close", () => {
    if (migrated && refusal === null && !closing)
      log("leaderboard store: the Redis connection is lost; reconnecting");
    migrated = false;
  });
  redis.on("ready", () => {
    migrate(redis).then(
      () => {
        migrated = true;
        refusal = null;
        settle?.();
      },
      (error: Error) => {
        refusal = error.message;
        log(`leaderboard store: ${error.message}`);
        settle?.(error);
      },
    );
  });
  subscriber.subscribe(TOP_CHANNEL).catch(() => {});
  subscriber.on("message", (_channel: string, gameid: string) => {
    for (const l of listeners) l(gameid);
  });

  const ready = (): boolean => redis.status === "ready" && migrated && refusal === null;
  const usable = (): RankRedis => {
    if (!ready()) throw new StoreUnavailable(refusal ?? "the Redis leaderboard is not connected");
    return redis;
  };

  // on the connection, or queued on a pipeline
  const commit = (gameid: string, e: RankEntry, on: Pick<RankRedis, "rankCommit"> = redis) => {
    const k = keys(gameid);
    return on.rankCommit(k.board, k.entries, k.seq, e.openid, e.score, toJson(e), TOP, TOP_CHANNEL, gameid);
  };

  return {
    kind: "redis",
    get ready() {
      return ready();
    },
    whenReady: () => first,
    shared: redis,
    async commit(gameid, entry): Promise<CommitOutcome> {
      usable();
      const [improved, best, topChanged] = await commit(gameid, entry);
      // this process drops its board at once; the others when the message reaches them
      if (topChanged) for (const l of listeners) l(gameid);
      return { improved: improved === 1, best: Number(best), topChanged: topChanged === 1 };
    },
    async top(gameid, limit) {
      const k = keys(gameid);
      const ranked = await usable().zrevrange(k.board, 0, limit - 1, "WITHSCORES");
      if (ranked.length === 0) return [];
      const ids: string[] = [];
      for (let i = 0; i < ranked.length; i += 2) ids.push(ranked[i]);
      const rows = await redis.hmget(k.entries, ...ids);
      const out: RankEntry[] = [];
      ids.forEach((id, i) => {
        const e = fromJson(id, pointsOf(ranked[2 * i + 1]), rows[i]);
        if (e) out.push(e);
      });
      return out;
    },
    async best(gameid, openid) {
      const k = keys(gameid);
      const [composite, json] = await Promise.all([
        usable().zscore(k.board, openid),
        redis.hget(k.entries, openid),
      ]);
      return composite === null ? null : fromJson(openid, pointsOf(composite), json);
    },
    async count(gameid) {
      return usable().zcard(keys(gameid).board);
    },
    async fill(gameid, entries) {
      let batch = usable().pipeline();
      let n = 0;
      for (const e of entries) {
        void commit(gameid, e, batch as unknown as RankRedis);
        if (++n % 5000 === 0) {
          await run(batch);
          batch = redis.pipeline();
        }
      }
      await run(batch);
      for (const l of listeners) l(gameid);
    },
    onTopChanged(listener) {
      listeners.push(listener);
    },
    async close() {
      closing = true;
      // quit waits for a connection that may never come back
      for (const client of [subscriber, redis]) {
        if (client.status === "ready") await client.quit().catch(() => client.disconnect());
        else client.disconnect();
      }
    },
  };
}
