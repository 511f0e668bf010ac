/*
 * Runs the backup script against a SQLite store that stays open, then opens the copy as a store of
 * its own to check its rows. The tests share one temporary folder with a live and a copy
 * subfolder. They depend on their order: the refusal of an existing file needs the copy that the
 * first test leaves behind.
 */
import { mkdirSync, mkdtempSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { runScript } from "../e2e/lib/script";
import { openSqliteStore, SQLITE_FILE } from "./service/sqliteStore";
import type { RankEntry, RankStore } from "./service/store";

let tmp: string;
let live: RankStore;
const entry = (openid: string, score: number): RankEntry => ({
  openid,
  username: `玩家${openid}`,
  score,
  dressdata: "[]",
  imgurl: "",
  addr: "",
});

beforeAll(async () => {
  tmp = mkdtempSync(path.join(tmpdir(), "backup-test-"));
  mkdirSync(path.join(tmp, "live"));
  mkdirSync(path.join(tmp, "copy"));
  live = openSqliteStore(path.join(tmp, "live"));
  // Scores run from 0 to 119 and start over, so the 500 entries hold many ties. With the single
  // commit below, the board has 501 rows, the number the script must report.
  await live.fill(
    "g1",
    Array.from({ length: 500 }, (_, i) => entry(`wx-${i}`, i % 120)),
  );
  await live.commit("g1", entry("wx-last", 119));
});
afterAll(async () => {
  await live.close();
  rmSync(tmp, { recursive: true, force: true });
});

describe("npm run backup", () => {
  it("copies the live database with what its write-ahead log holds, while the server has it open", async () => {
    // the last commits are still in the log, not yet in the main file
    expect(statSync(path.join(tmp, "live", `${SQLITE_FILE}-wal`)).size).toBeGreaterThan(0);
    const target = path.join(tmp, "copy", SQLITE_FILE);
    const run = await runScript(
      "server/backup.ts",
      { ...process.env, RANK_DATA_DIR: path.join(tmp, "live") },
      15_000,
      [target],
    );
    // The script's output is the assertion message, so a failed run shows its own error.
    expect(run.code, run.output).toBe(0);
    expect(run.output).toContain("(501 rows)");
    // the live store goes on taking commits
    await live.commit("g1", entry("wx-after", 50));
    const copy = openSqliteStore(path.join(tmp, "copy"));
    try {
      expect(await copy.count("g1")).toBe(501);
      expect(await copy.best("g1", "wx-last")).toMatchObject({ score: 119, username: "玩家wx-last" });
      // This entry was committed after the script had ended, so the copy must lack it although the
      // live store has it.
      expect(await copy.best("g1", "wx-after")).toBeNull();
    } finally {
      await copy.close();
    }
  });

  it.each([
    [
      "an existing file",
      (t: string) => [path.join(t, "copy", SQLITE_FILE)],
      /is there already; name a new file/,
    ],
    ["no file named", () => [], /Name the backup file/],
  ])("refuses %s with the reason", async (_, args, reason) => {
    // The target is built inside the test because tmp is still unset when the case table is read.
    const run = await runScript(
      "server/backup.ts",
      { ...process.env, RANK_DATA_DIR: path.join(tmp, "live") },
      15_000,
      args(tmp),
    );
    expect(run.code).toBe(1);
    expect(run.output).toMatch(reason);
  });
});
