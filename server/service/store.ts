// The leaderboard store: each player keeps the best commit per game id; the board is read best
// first, equal scores in the order they were reached. Two implementations share this contract:
// an SQLite file (the default) and Redis sorted sets (RANK_STORE_URL=redis://…).

import type { Redis } from "ioredis";

/** One player's best commit of a game. */
export interface RankEntry {
  openid: string;
  username: string;
  score: number;
  /** JSON text of the committed slot list. */
  dressdata: string;
  imgurl: string;
  addr: string;
}

export interface CommitOutcome {
  /** The commit beat the player's stored best (or was her first) and is now stored. */
  improved: boolean;
  /** The player's best score after the commit. */
  best: number;
  /** The first `TOP` entries of the board may have changed. */
  topChanged: boolean;
}

/** Entries shown on the leaderboard. */
export const TOP = 50;

export interface RankStore {
  readonly kind: "sqlite" | "redis";
  /** Whether the store can answer now; while it cannot, every call fails at once with `StoreUnavailable`. */
  readonly ready: boolean;
  /** Settles with the outcome of the first attempt to reach the store (it goes on trying after a failure). */
  whenReady(): Promise<void>;
  /** The Redis connection of a Redis store, for counters shared by the processes on it. */
  readonly shared?: Redis;
  /** Keeps the entry when it beats the player's best of that game. */
  commit(gameid: string, entry: RankEntry): Promise<CommitOutcome>;
  /** The best `limit` entries, best first; equal scores in the order they were reached. */
  top(gameid: string, limit: number): Promise<RankEntry[]>;
  /** The player's stored best, or null. */
  best(gameid: string, openid: string): Promise<RankEntry | null>;
  /** Players with an entry for the game. */
  count(gameid: string): Promise<number>;
  /** Many commits at once (one transaction or pipeline), under the rule of `commit`. */
  fill(gameid: string, entries: Iterable<RankEntry>): Promise<void>;
  /** Called with the game id after a commit that changed the top entries, here or elsewhere. */
  onTopChanged(listener: (gameid: string) => void): void;
  close(): Promise<void>;
}

/** What a store was found holding at start: its layout version, after the migrations ran. */
export interface Migrated {
  from: number;
  to: number;
}

/** The store cannot answer now (not reached, connection lost, too slow): the request gets a 503. */
export class StoreUnavailable extends Error {}

/** A store that could not be opened: every call fails with the reason. */
export function unavailableStore(kind: RankStore["kind"], reason: string): RankStore {
  const fail = async (): Promise<never> => {
    throw new StoreUnavailable(reason);
  };
  return {
    kind,
    ready: false,
    whenReady: fail,
    commit: fail,
    top: fail,
    best: fail,
    count: fail,
    fill: fail,
    onTopChanged() {},
    close: async () => {},
  };
}
