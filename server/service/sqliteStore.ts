// The leaderboard in one SQLite file. Writes go through the write-ahead log; a commit is on disk
// when it is acknowledged (a crash of the process loses nothing acknowledged; synchronous=NORMAL
// leaves the last moments to the operating system on a power cut).

import Database from "better-sqlite3";
import { mkdirSync } from "node:fs";
import path from "node:path";
import type { CommitOutcome, RankEntry, RankStore } from "./store";
import { TOP } from "./store";

/** Layout changes in order; entry i brings the file from version i to i + 1. */
const MIGRATIONS: readonly string[] = [
  `CREATE TABLE entries (
     gameid TEXT NOT NULL,
     openid TEXT NOT NULL,
     score INTEGER NOT NULL,
     seq INTEGER NOT NULL,
     username TEXT NOT NULL,
     imgurl TEXT NOT NULL,
     addr TEXT NOT NULL,
     dressdata TEXT NOT NULL,
     committed_at INTEGER NOT NULL,
     UNIQUE (gameid, openid)
   );
   CREATE INDEX entries_board ON entries (gameid, score DESC, seq ASC);`,
];

/**
 * Follows from the list's length, so appending a migration raises the version. Entries already in
 * use must keep their place, because a file's version is an index into the list.
 */
export const SQLITE_SCHEMA_VERSION = MIGRATIONS.length;

export const SQLITE_FILE = "rank.sqlite";

/** Brings the file's layout up to date; refuses a file written by a newer service. */
function migrate(db: Database.Database): void {
  const known = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'schema_version'");
  if (!known.get()) db.exec("CREATE TABLE schema_version (version INTEGER NOT NULL)");
  const row = db.prepare("SELECT version FROM schema_version").get() as { version: number } | undefined;
  const from = row?.version ?? 0;
  if (from > MIGRATIONS.length) {
    throw new Error(
      `the leaderboard file has layout version ${from}, newer than this service's ${MIGRATIONS.length}`,
    );
  }
  // a file already up to date is only read: a start on a full disk or a read-only file still works
  if (from === MIGRATIONS.length) return;
  db.transaction(() => {
    for (let v = from; v < MIGRATIONS.length; v++) db.exec(MIGRATIONS[v]);
    db.prepare("DELETE FROM schema_version").run();
    db.prepare("INSERT INTO schema_version (version) VALUES (?)").run(MIGRATIONS.length);
  })();
}

/**
 * The names match the fields of RankEntry, which lets the rows below be returned as entries
 * without conversion.
 */
const COLUMNS = "openid, username, score, dressdata, imgurl, addr";

export function openSqliteStore(dataDir: string): RankStore {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, SQLITE_FILE));
  try {
    prepare(db);
    return storeOn(db);
  } catch (error) {
    db.close();
    throw error;
  }
}

function prepare(db: Database.Database): void {
  if (db.pragma("journal_mode", { simple: true }) !== "wal") db.pragma("journal_mode = WAL");
  db.pragma("synchronous = NORMAL");
  // the store answers within a second or not at all: a lock held longer gives a 503, not a stalled server
  db.pragma("busy_timeout = 500");
  migrate(db);
}

function storeOn(db: Database.Database): RankStore {
  let seq = (db.prepare("SELECT coalesce(max(seq), 0) AS s FROM entries").get() as { s: number }).s;
  const upsert = db.prepare(
    `INSERT INTO entries (gameid, openid, score, seq, username, imgurl, addr, dressdata, committed_at)
     VALUES (@gameid, @openid, @score, @seq, @username, @imgurl, @addr, @dressdata, @at)
     ON CONFLICT (gameid, openid) DO UPDATE SET
       score = excluded.score, seq = excluded.seq, username = excluded.username,
       imgurl = excluded.imgurl, addr = excluded.addr, dressdata = excluded.dressdata,
       committed_at = excluded.committed_at
     WHERE excluded.score > entries.score`,
  );
  const bestOf = db.prepare(`SELECT ${COLUMNS} FROM entries WHERE gameid = ? AND openid = ?`);
  const topOf = db.prepare(
    `SELECT ${COLUMNS} FROM entries WHERE gameid = ? ORDER BY score DESC, seq ASC LIMIT ?`,
  );
  const lastShown = db.prepare(
    `SELECT score, seq FROM entries WHERE gameid = ? ORDER BY score DESC, seq ASC LIMIT 1 OFFSET ${TOP - 1}`,
  );
  const scoreOf = db.prepare("SELECT score FROM entries WHERE gameid = ? AND openid = ?").pluck();
  const countOf = db.prepare("SELECT count(*) FROM entries WHERE gameid = ?").pluck();

  const listeners: ((gameid: string) => void)[] = [];

  const put = (gameid: string, e: RankEntry): boolean => {
    const next = seq + 1;
    const changed = upsert.run({ gameid, ...e, seq: next, at: Date.now() }).changes > 0;
    if (changed) seq = next;
    return changed;
  };

  const commit = db.transaction((gameid: string, e: RankEntry): CommitOutcome => {
    if (!put(gameid, e)) {
      return { improved: false, best: scoreOf.get(gameid, e.openid) as number, topChanged: false };
    }
    const last = lastShown.get(gameid) as { score: number; seq: number } | undefined;
    // the new row is among the first TOP when it sorts no later than the TOP-th row
    const topChanged = !last || e.score > last.score || (e.score === last.score && seq <= last.seq);
    return { improved: true, best: e.score, topChanged };
  });

  const fill = db.transaction((gameid: string, entries: Iterable<RankEntry>) => {
    for (const e of entries) put(gameid, e);
  });

  return {
    kind: "sqlite",
    ready: true,
    whenReady: async () => {},
    async commit(gameid, entry) {
      const outcome = commit(gameid, entry);
      if (outcome.topChanged) for (const l of listeners) l(gameid);
      return outcome;
    },
    async top(gameid, limit) {
      return topOf.all(gameid, limit) as RankEntry[];
    },
    async best(gameid, openid) {
      return (bestOf.get(gameid, openid) as RankEntry | undefined) ?? null;
    },
    async count(gameid) {
      return countOf.get(gameid) as number;
    },
    async fill(gameid, entries) {
      fill(gameid, entries);
      for (const l of listeners) l(gameid);
    },
    onTopChanged(listener) {
      listeners.push(listener);
    },
    async close() {
      if (db.open) db.close();
    },
  };
}
