import { type KeyValueStore, type Logger, MemoryStore } from "../engine/services";

/**
 * The key-value store over localStorage. It never throws. A write the browser refuses (a full
 * store) reports false and leaves the value stored before; the refusal is logged once. Where the
 * page has no localStorage at all, values live in memory for the session.
 */
export class LocalStore implements KeyValueStore {
  private readonly backing: Storage | MemoryStore;
  private warned = false;

  constructor(
    private readonly logger: Logger,
    backing?: Storage | null,
  ) {
    const storage = backing === undefined ? openLocalStorage(logger) : backing;
    this.backing = storage ?? new MemoryStore();
  }

  getItem(key: string): string | null {
    try {
      return this.backing.getItem(key);
    } catch (e) {
      this.refused("read", e);
      return null;
    }
  }

  setItem(key: string, value: string): boolean {
    try {
      this.backing.setItem(key, String(value));
      return true;
    } catch (e) {
      this.refused("write", e);
      return false;
    }
  }

  removeItem(key: string): void {
    try {
      this.backing.removeItem(key);
    } catch (e) {
      this.refused("remove", e);
    }
  }

  keys(): string[] {
    const backing = this.backing;
    if (backing instanceof MemoryStore) return backing.keys();
    const out: string[] = [];
    try {
      for (let i = 0; i < backing.length; i++) {
        const k = backing.key(i);
        if (k !== null) out.push(k);
      }
    } catch (e) {
      this.refused("list", e);
    }
    return out;
  }

  private refused(what: string, e: unknown): void {
    if (this.warned) return;
    this.warned = true;
    this.logger.warn(`localStorage ${what} failed`, e);
  }
}

function openLocalStorage(logger: Logger): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch (e) {
    logger.warn("localStorage is not available; keeping values in memory", e);
    return null;
  }
}
