import type { KeyValueStore, Logger } from "../engine/services";

/**
 * The key-value store over localStorage. It never throws: when the browser refuses a write
 * (quota, private mode, blocked storage) the value is kept in memory for this session instead,
 * and the refusal is logged once.
 */
export class LocalStore implements KeyValueStore {
  private readonly backing: Storage | null;
  /** Values the backing store refused, newer than whatever it holds. */
  private readonly overlay = new Map<string, string>();
  private warned = false;

  constructor(
    private readonly logger: Logger,
    backing?: Storage | null,
  ) {
    this.backing = backing === undefined ? openLocalStorage(logger) : backing;
  }

  getItem(key: string): string | null {
    const own = this.overlay.get(key);
    if (own !== undefined) return own;
    if (!this.backing) return null;
    try {
      return this.backing.getItem(key);
    } catch (e) {
      this.refused("read", e);
      return null;
    }
  }

  setItem(key: string, value: string): void {
    const text = String(value);
    if (this.backing) {
      try {
        this.backing.setItem(key, text);
        this.overlay.delete(key);
        return;
      } catch (e) {
        this.refused("write", e);
      }
    }
    this.overlay.set(key, text);
  }

  removeItem(key: string): void {
    this.overlay.delete(key);
    if (!this.backing) return;
    try {
      this.backing.removeItem(key);
    } catch (e) {
      this.refused("remove", e);
    }
  }

  keys(): string[] {
    const out = new Set<string>();
    if (this.backing) {
      try {
        for (let i = 0; i < this.backing.length; i++) {
          const k = this.backing.key(i);
          if (k !== null) out.add(k);
        }
      } catch (e) {
        this.refused("list", e);
      }
    }
    for (const k of this.overlay.keys()) out.add(k);
    return [...out];
  }

  private refused(what: string, e: unknown): void {
    if (this.warned) return;
    this.warned = true;
    this.logger.warn(`localStorage ${what} failed; keeping values in memory`, e);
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
