// The store the service uses, held so that a store that cannot be had at start (a full disk, a
// corrupt or read-only file, Redis away) costs the leaderboard only: the game is still served and
// the leaderboard answers 503 until the store comes. Redis reconnects by itself; the SQLite file
// is tried again every few seconds.

import type { GameServiceSettings } from "../settings";
import { openRedisStore } from "./redisStore";
import { openSqliteStore } from "./sqliteStore";
import { unavailableStore, type RankStore } from "./store";

/** Milliseconds between attempts to open a leaderboard file that could not be opened. */
export const REOPEN_MS = 5000;

export interface StoreSlot {
  readonly current: RankStore;
  close(): Promise<void>;
}

export interface SlotOptions {
  log: (line: string) => void;
  /** Called once with the store when it has been opened (the Redis store may still be connecting). */
  opened: (store: RankStore) => void;
}

export async function openStoreSlot(settings: GameServiceSettings, options: SlotOptions): Promise<StoreSlot> {
  const { log, opened } = options;
  if (settings.storeUrl) {
    const store = await openRedisStore(settings.storeUrl, log);
    opened(store);
    // a Redis that does not answer yet leaves the store connecting in the background
    await store
      .whenReady()
      .catch((error: Error) => log(`leaderboard store: ${error.message}; answering 503 until it comes`));
    return { current: store, close: () => store.close() };
  }

  let current: RankStore = unavailableStore("sqlite", "the leaderboard file is not open");
  let timer: NodeJS.Timeout | undefined;
  let closed = false;
  let lastError = "";
  const attempt = (): void => {
    timer = undefined;
    try {
      current = openSqliteStore(settings.dataDir);
    } catch (error) {
      const message = (error as Error).message;
      if (message !== lastError) log(`leaderboard store: ${message}; answering 503 until it can be opened`);
      lastError = message;
      current = unavailableStore("sqlite", `the leaderboard file cannot be opened: ${message}`);
      if (!closed) timer = setTimeout(attempt, REOPEN_MS).unref();
      return;
    }
    if (lastError) log("leaderboard store: the leaderboard file is open again");
    opened(current);
  };
  attempt();
  return {
    get current() {
      return current;
    },
    async close() {
      closed = true;
      clearTimeout(timer);
      await current.close();
    },
  };
}
