// The game service's list of games on offer, as tests serve it to the cross-promotion panels.

import type { HttpReply } from "../../src/platform/hosts/http";
import type { TestGame } from "../../src/testing";

export const GAME_LIST = "/webchat/zt/100000010";

/** A list of n games, each with its own id, page, name and picture. */
export const games = (n: number) =>
  Array.from({ length: n }, (_v, i) => ({
    wxid: `wx-game-${i}`,
    wxpt: `pages/p${i}`,
    name: `游戏${i}`,
    img: `https://games.example/${i}.png`,
    v1: "[1]",
    v5: "新",
  }));

/** Prepares a game whose service answers the games request with the list (and the status). */
export function serving(list: unknown, status = 200) {
  return (g: TestGame): void => {
    g.hosts.http.handler = (url: string): HttpReply =>
      url.startsWith(GAME_LIST) ? { status, body: { body: { banner: list } } } : { status: 404, body: null };
  };
}
