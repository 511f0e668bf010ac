// An online backup of the SQLite leaderboard while the server runs: SQLite's backup copies the
// database with what its write-ahead log holds, page by page, without stopping the writers.
//   npm run backup -- /srv/backups/rank-2027-01-01.sqlite   (RANK_DATA_DIR names the live folder)
import Database from "better-sqlite3";
import { existsSync } from "node:fs";
import path from "node:path";
import { SQLITE_FILE } from "./service/sqliteStore";
import { loadServiceSettings } from "./settings";

/** Copies the live database of `dataDir` to `target`; resolves with the number of entries copied. */
export async function backupLeaderboard(dataDir: string, target: string): Promise<{ rows: number }> {
  const source = path.join(dataDir, SQLITE_FILE);
  if (!existsSync(source)) throw new Error(`there is no leaderboard at ${source} (see RANK_DATA_DIR)`);
  if (existsSync(target)) throw new Error(`${target} is there already; name a new file`);
  const db = new Database(source, { fileMustExist: true });
  try {
    db.pragma("busy_timeout = 5000");
    await db.backup(target);
  } finally {
    db.close();
  }
  // the copy opens and passes SQLite's own check
  const copy = new Database(target, { readonly: true, fileMustExist: true });
  try {
    const check = copy.pragma("integrity_check", { simple: true });
    if (check !== "ok") throw new Error(`the copy at ${target} fails its check: ${String(check)}`);
    const { rows } = copy.prepare("SELECT count(*) AS rows FROM entries").get() as { rows: number };
    return { rows };
  } finally {
    copy.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const target = process.argv[2];
  if (!target) {
    console.error("Name the backup file: npm run backup -- /path/to/rank-backup.sqlite");
    process.exit(1);
  }
  const { dataDir } = loadServiceSettings();
  try {
    const { rows } = await backupLeaderboard(dataDir, path.resolve(target));
    console.log(`Backed up ${path.join(dataDir, SQLITE_FILE)} to ${path.resolve(target)} (${rows} rows)`);
  } catch (error) {
    console.error(`The backup failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
