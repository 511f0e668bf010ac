// The leaderboard answers, kept ready between the commits that change them. Other players are
// named by an opaque id (a keyed hash of their openid), so the board never hands out what a commit
// would need to write as them; the requester's own row carries the openid she sent, which is how
// the game finds its own row.

import { createHmac } from "node:crypto";
import { gzipSync } from "node:zlib";
import { TOP, type RankEntry, type RankStore } from "./store";
import { cleanText } from "./text";

/** A kept board is read again after this long, so a missed change or lost data never lingers. */
export const BOARD_LIFETIME_MS = 3000;

export interface BoardAnswer {
  body: Buffer;
  gzip: Buffer;
}

interface Kept {
  shown: Record<string, unknown>[];
  /** Row of each opaque id on the board. */
  rows: Map<string, number>;
  answer: BoardAnswer;
  at: number;
}

export const opaqueId = (key: Buffer, openid: string): string =>
  `p${createHmac("sha256", key).update(openid).digest().subarray(0, 12).toString("base64url")}`;

const packed = (value: unknown): BoardAnswer => {
  const body = Buffer.from(JSON.stringify(value));
  return { body, gzip: gzipSync(body) };
};

export interface BoardOptions {
  store: () => RankStore;
  theme: string;
  key: Buffer;
  now: () => number;
  /** Game ids the service keeps (the kept boards are at most this many). */
  gameIds: readonly string[];
}

export function boardCache(options: BoardOptions) {
  const { theme, key, now } = options;
  const kept = new Map<string, Kept>();
  const pending = new Map<string, Promise<Kept>>();
  const generation = new Map<string, number>(options.gameIds.map((id) => [id, 0]));

  const changed = (gameid: string): void => {
    if (!generation.has(gameid)) return;
    generation.set(gameid, generation.get(gameid)! + 1);
    kept.delete(gameid);
    pending.delete(gameid);
  };

  const build = async (gameid: string): Promise<Kept> => {
    const gen = generation.get(gameid);
    const entries: RankEntry[] = await options.store().top(gameid, TOP);
    const rows = new Map<string, number>();
    const shown = entries.map((e, i) => {
      const id = opaqueId(key, e.openid);
      rows.set(id, i);
      return {
        openid: id,
        username: cleanText(e.username),
        score: e.score,
        dressdata: e.dressdata,
        imgurl: e.imgurl,
      };
    });
    const board: Kept = {
      shown,
      rows,
      answer: packed({ code: 0, body: { scoreSortInfo: shown, tittle: theme } }),
      at: now(),
    };
    // a commit that changed the board while it was read leaves this copy unkept
    if (generation.get(gameid) === gen) kept.set(gameid, board);
    return board;
  };

  const read = (gameid: string): Promise<Kept> => {
    const hit = kept.get(gameid);
    if (hit && now() - hit.at < BOARD_LIFETIME_MS) return Promise.resolve(hit);
    let wait = pending.get(gameid);
    if (!wait) {
      wait = build(gameid).finally(() => {
        if (pending.get(gameid) === wait) pending.delete(gameid);
      });
      pending.set(gameid, wait);
    }
    return wait;
  };

  return {
    /** Drops the kept board of a game whose first entries changed. */
    changed,
    /** The board of a configured game id as `requester` sees it. */
    async answer(gameid: string, requester: string | undefined): Promise<BoardAnswer> {
      const board = await read(gameid);
      const own = requester ? board.rows.get(opaqueId(key, requester)) : undefined;
      if (own === undefined) return board.answer;
      const shown = board.shown.map((e, i) => (i === own ? { ...e, openid: requester } : e));
      return packed({ code: 0, body: { scoreSortInfo: shown, tittle: theme } });
    },
  };
}
