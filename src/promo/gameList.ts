// The other games the panels show: the game service's list ("100000010", kept in the global record
// for the whole run) or, on the ports that ask it, the analytics client's recommended games.

import type { OtherGameRecord } from "../state/types";
import { checkConfigTable } from "../state/validate";
import { policyOf } from "../platform/ports";
import type { GameApp } from "../ui/app";

export const GAME_LIST_COMMAND = "100000010";

/** A game of the service's list, or of the analytics client (a list whose element 4 is its picture). */
export type PromoGame = { kind: "service"; entry: OtherGameRecord } | { kind: "analytics"; entry: unknown[] };

/** Runs that asked the service already: an empty or failed answer is not asked again. */
const asked = new WeakMap<object, ((games: OtherGameRecord[]) => void)[] | "done">();

/** The service's list in the global record, or null when it holds none. */
function kept(app: GameApp): OtherGameRecord[] | null {
  const list = app.global.otherGameArrs;
  return Array.isArray(list) && list.length > 0 ? (list as OtherGameRecord[]) : null;
}

/**
 * The service's game list: the one kept for the run, or asked for once (every panel that asks
 * meanwhile hears the same answer). `done` hears an empty list when the service gave none.
 */
export function serviceGames(app: GameApp, done: (games: OtherGameRecord[]) => void): void {
  const list = kept(app);
  const state = asked.get(app.global);
  if (list || state === "done") return done(list ?? []);
  if (state) return void state.push(done);
  const waiting = [done];
  asked.set(app.global, waiting);
  const finish = (games: OtherGameRecord[]): void => {
    asked.set(app.global, "done");
    for (const w of waiting) w(games);
  };
  const g = app.global;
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
