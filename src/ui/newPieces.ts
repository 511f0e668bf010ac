// Pieces a prize, claim or video gave that the player has not worn yet: their tiles say "NEW"
// until she first wears them. The list is stored, so it outlasts a reload.

import type { Engine, KeyValueStore, Logger } from "../engine";

export const NEW_PIECES_KEY = "newPieces";
export const NEW_TEXT = "NEW";

export class NewPieces {
  private readonly ids: Set<string>;
  private readonly listeners = new Set<() => void>();
  private dirty = false;

  /** `later` runs the one store write of an action's changes (a suit's parts) as it ends. */
  constructor(
    private readonly storage: KeyValueStore,
    logger: Logger,
    private readonly later: (fn: () => void) => void = (fn) => fn(),
  ) {
    this.ids = new Set(readIds(storage.getItem(NEW_PIECES_KEY), logger));
  }

  has(id: unknown): boolean {
    return typeof id === "string" && this.ids.has(id);
  }

  add(id: string): void {
    if (this.ids.has(id)) return;
    this.ids.add(id);
    this.changed();
  }

  /** The piece was worn: it is new no more. */
  worn(id: unknown): void {
    if (typeof id !== "string" || !this.ids.delete(id)) return;
    this.changed();
  }

  /** Calls `fn` after every change, until the returned close. */
  watch(fn: () => void): { close(): void } {
    this.listeners.add(fn);
    return { close: () => void this.listeners.delete(fn) };
  }

  private changed(): void {
    if (!this.dirty) {
      this.dirty = true;
      this.later(() => {
        this.dirty = false;
        this.storage.setItem(NEW_PIECES_KEY, JSON.stringify([...this.ids]));
      });
    }
    for (const fn of [...this.listeners]) fn();
  }
}

function readIds(text: string | null, logger: Logger): string[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (Array.isArray(value)) return value.filter((v): v is string => typeof v === "string");
  } catch {
    // told below
  }
  logger.warn("stored new pieces are unreadable; starting with none", text);
  return [];
}

const lists = new WeakMap<Engine, NewPieces>();

/** The engine's list of new pieces, read from its store the first time it is asked for. */
export function newPiecesOf(engine: Engine): NewPieces {
  let list = lists.get(engine);
  if (!list)
    lists.set(engine, (list = new NewPieces(engine.storage, engine.logger, (fn) => engine.later(fn))));
  return list;
}
