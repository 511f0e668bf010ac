// Shared set-up of the contest tests: a leaderboard served through the simulated network, and a
// game taken from the home screen's contest entry into the dress-up scene's rank mode.

import type { Node } from "../../src/engine";
import { Label, ProgressBar, Sprite } from "../../src/engine";
import type { HttpReply } from "../../src/platform/hosts/http";
import type { LeaderboardEntry } from "../../src/platform/rankService";
import type { SlotRecord } from "../../src/state/types";
import { cloneGameData } from "../../src/state/data";
import { createTestGame, type TestGame, type TestGameOptions } from "../../src/testing";
import { closeRecommendations } from "../dressup/scene";

export const PANEL = "Canvas/RankPanel";
export const ROWS = `${PANEL}/listView/rankContent`;
export const OWN = `${PANEL}/ownRow`;
export const RESULT = "Canvas/endPagePK";
export const COMMIT = "Canvas/btn/right/commit";
/** The player's own id: the install id this install keeps from an earlier start. */
export const PLAYER = `apk-${"5".repeat(32)}`;
/** The harness's day: 2026-12-23. */
export const TODAY_KEY = "2026-12-23isScoreNum";
export const YESTERDAY_KEY = "2026-12-22isScoreNum";

/** A committed outfit: the default slot list with the given slots worn by id (null: empty). */
export function outfit(worn: Record<string, string | number | null> = {}): SlotRecord[] {
  const list = structuredClone(cloneGameData().DefaultUserInfo);
  for (const slot of list) {
    if (!(slot.name in worn)) continue;
    const id = worn[slot.name];
    slot.id = id === null ? "" : id;
    slot.path = id === null ? null : `stored/${slot.name}`;
    // stored positions are not the catalogue's: the redraw must take the catalogue's
    slot.x = 999;
    slot.y = 999;
  }
  return list;
}

export function entry(
  openid: string,
  score: number | string,
  worn: Record<string, string | number | null> = {},
  imgurl = `https://avatars.example/${openid}.jpg`,
): LeaderboardEntry {
  return { openid, username: `玩家${openid}`, score, dressdata: JSON.stringify(outfit(worn)), imgurl };
}

export type ServiceAnswer = HttpReply | null;

export interface Service {
  /** What the leaderboard answers; null: no answer. */
  leaderboard: ServiceAnswer;
  /** The commits received, as their query parameters. */
  commits: URLSearchParams[];
  /** The ByteDance login codes sent for exchange, and the openid the exchange answers. */
  exchanges: string[];
  exchangeOpenid: string;
}

/** The openid the service's ByteDance code exchange answers. */
export const EXCHANGED_OPENID = "tt-openid-1";

export const board = (rows: LeaderboardEntry[], tittle = "夏日花园"): HttpReply => ({
  status: 200,
  body: { body: { scoreSortInfo: rows, tittle } },
});

/** Answers the game service's commands from the simulated network. */
export function serve(game: TestGame, leaderboard: ServiceAnswer): Service {
  const service: Service = { leaderboard, commits: [], exchanges: [], exchangeOpenid: EXCHANGED_OPENID };
  const query = (url: string) => new URLSearchParams(url.slice(url.indexOf("?") + 1));
  game.hosts.http.handler = (url) => {
    if (url.includes("/webchat/zt/1110001")) return service.leaderboard;
    if (url.includes("/webchat/zt/ttloginv1")) {
      service.exchanges.push(query(url).get("code") ?? "");
      return { status: 200, body: { code: 0, body: { openid: service.exchangeOpenid } } };
    }
    if (url.includes("/webchat/zt/1110002")) {
      service.commits.push(query(url));
      return { status: 200, body: { code: 0 } };
    }
    return { status: 404, body: null };
  };
  return service;
}

/** A game on the home screen with the service answering, then into the contest. */
export async function openContest(
  leaderboard: ServiceAnswer,
  options: TestGameOptions = {},
): Promise<{ game: TestGame; service: Service }> {
  const storage = { openid: JSON.stringify(PLAYER), ...options.storage };
  const game = await createTestGame({ untilHome: true, ...options, storage });
  if (game.scene !== "start") throw new Error(`no home screen: ${game.scene}`);
  const service = serve(game, leaderboard);
  await game.until(() => game.shown("Canvas/btn_rank2"), 5);
  game.tap("Canvas/btn_rank2");
  await game.until(() => game.scene === "game", 10);
  await game.advance(0.3);
  return { game, service };
}

/**
 * The contest on any port: the home screen's contest entry where the port shows one, else the
 * dress-up scene's contest button, which reopens the scene in rank mode.
 */
export async function openContestOn(
  port: string,
  leaderboard: ServiceAnswer,
  options: TestGameOptions = {},
  atHome?: (game: TestGame) => Promise<void>,
): Promise<{ game: TestGame; service: Service }> {
  const game = await createTestGame({ untilHome: true, port, fixPort: false, ...options });
  if (game.scene !== "start") throw new Error(`no home screen: ${game.scene}`);
  await atHome?.(game);
  const service = serve(game, leaderboard);
  await game.until(() => game.shown("Canvas/btn_start"), 20);
  if (game.shown("Canvas/btn_rank2")) game.tap("Canvas/btn_rank2");
  else {
    game.tap("Canvas/btn_start");
    await game.until(() => game.scene === "game", 10);
    await game.advance(0.1);
    await closeRecommendations(game);
    game.tap("Canvas/features/xmds");
  }
  await game.until(() => game.shown(PANEL), 10);
  await game.advance(0.3);
  return { game, service };
}

/** From the contest panel into a rank match: the challenge, then the wardrobe without suggestions. */
export async function startRankMatch(game: TestGame): Promise<void> {
  game.tap(`${PANEL}/btnGo`);
  await game.advance(0.1);
  await closeRecommendations(game);
}

export function rowNodes(game: TestGame): Node[] {
  return game.find(ROWS)?.children.filter((n) => !n.destroyed) ?? [];
}

/** The package path or address of the picture a node shows, or null. */
export function picture(game: TestGame, target: string | Node | null): string | null {
  const node = typeof target === "string" ? game.find(target) : target;
  return node?.getComponent(Sprite)?.spriteFrame?.key ?? null;
}

export function label(node: Node | null | undefined): string | null {
  return node?.getComponent(Label)?.string ?? null;
}

export function progress(game: TestGame, bar: string): number {
  return game.find(`${RESULT}/${bar}`)?.getComponent(ProgressBar)?.progress ?? Number.NaN;
}
