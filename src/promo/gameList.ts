// The other games the panels show: the game service's list ("100000010", kept in the global record
// for the whole run) or, on the ports that ask it, the analytics client's recommended games.

import type { OtherGameRecord } from "../state/types";
import { checkConfigTable } from "../state/validate";
import { policyOf } from "../platform/ports";
import type { GameApp } from "../ui/app";

export const GAME_LIST_COMMAND = "100000010";

/** A game of the service's list, or of the analytics client (a list whose element 4 is its picture). */
export type PromoGame = { kind: "service"; entry: OtherGameRecord } | { kind: "analytics"; entry: unknown[] };

/**
 * A failed, empty or missing answer is asked again at a later opening of the panels, once this
 * much game time has passed since the try; the panels opening meanwhile stay empty.
 */
export const LIST_RETRY_SECONDS = 30;

/** Per run: the panels waiting for the answer to the question on its way, or the empty answer's time. */
type Asking = { waiting: ((games: OtherGameRecord[]) => void)[]; askedAt: number } | { emptyAt: number };
const asked = new WeakMap<object, Asking>();

/** The service's list in the global record, or null when it holds none. */
function kept(app: GameApp): OtherGameRecord[] | null {
  const list = app.global.otherGameArrs;
  return Array.isArray(list) && list.length > 0 ? (list as OtherGameRecord[]) : null;
}

/**
 * The service's game list: the one kept for the run, or asked for (every panel that asks
 * meanwhile hears the same answer). `done` hears an empty list when the service gave none.
 */
export function serviceGames(app: GameApp, done: (games: OtherGameRecord[]) => void): void {
  const list = kept(app);
  if (list) return done(list);
  const g = app.global;
  const state = asked.get(g);
  const since = (t: number): boolean => app.engine.time - t < LIST_RETRY_SECONDS;
  if (state && "waiting" in state && since(state.askedAt)) return void state.waiting.push(done);
  if (state && "emptyAt" in state && since(state.emptyAt)) return done([]);
  const asking = { waiting: [done], askedAt: app.engine.time };
  asked.set(g, asking);
  const finish = (games: OtherGameRecord[]): void => {
    // a later question took over: its answer counts for the run
    if (asked.get(g) === asking) asked.set(g, { emptyAt: app.engine.time });
    for (const w of asking.waiting) w(games);
  };
  app.service.httpGetUtil(
    GAME_LIST_COMMAND,
    [
      ["gameid", g.gameid],
      ["vc", g.gamevc],
    ],
    (reply) => {
      const dropped: string[] = [];
      const banner = (reply as { body?: { banner?: unknown } } | null)?.body?.banner;
      const games = checkConfigTable("otherGameArrs", banner, dropped) as OtherGameRecord[] | null;
      if (dropped.length) app.engine.logger.warn("game list", dropped.join("; "));
      if (games && games.length > 0) g.otherGameArrs = games;
      finish(games ?? []);
    },
    () => finish([]),
  );
}

/** The games of the port's source, at most `size` of the analytics client's. */
export function promoGames(app: GameApp, size: number, done: (games: PromoGame[]) => void): void {
  if (policyOf(app).promo.source === "analytics") {
    app.hosts.analytics.recommendGames({ size, scene: "" }, (games) =>
      done((games ?? []).filter(Array.isArray).map((entry) => ({ kind: "analytics", entry }))),
    );
    return;
  }
  serviceGames(app, (games) => done(games.map((entry) => ({ kind: "service", entry }))));
}
