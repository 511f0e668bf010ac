// The rank service client on every port: the leaderboard ("1110001") and the outfit commit
// ("1110002") in the port's request form, with the openid and profile the port gives.

import type { Logger } from "../engine";
import type { GlobalState } from "../state/nsGlobal";
import { isRecord } from "../state/validate";
import type { NimoSDK, PlatformContext } from "./NimoSDK";
import { policyOf } from "./ports";
import type { CommitRequest, LeaderboardBody, RankClient, RankedEntry } from "./rankService";
import type { ServiceRequests } from "./service";

export const LEADERBOARD_COMMAND = "1110001";
export const COMMIT_COMMAND = "1110002";
/** A leaderboard not answered in this time counts as not answered; a late answer is dropped. */
export const LEADERBOARD_SECONDS = 10;

type RankContext = PlatformContext & { nimo: NimoSDK; service: ServiceRequests };

/** The openid stored by a login (a text, or a number some hosts give), or null. */
export function storedOpenid(nimo: NimoSDK): string | null {
  const v = nimo.getStorageItem("openid");
  if (typeof v === "string" && v !== "") return v;
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return null;
}

const text = (v: unknown): string | null =>
  typeof v === "string" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : null;

const isScore = (v: unknown): v is number | string =>
  (typeof v === "number" && Number.isFinite(v)) ||
  (typeof v === "string" && v.trim() !== "" && Number.isFinite(Number(v)));

const isSlotListText = (v: unknown): v is string => {
  if (typeof v !== "string") return false;
  try {
    const list: unknown = JSON.parse(v);
    return Array.isArray(list) && list.every(isRecord);
  } catch {
    return false;
  }
};

/** One leaderboard entry as the game can use it, or null when it cannot be shown or drawn. */
function readEntry(v: unknown, rank: number): RankedEntry | null {
  if (!isRecord(v) || !isScore(v.score) || !isSlotListText(v.dressdata)) return null;
  return {
    rank,
    openid: text(v.openid) ?? "",
    username: text(v.username) ?? "",
    score: v.score,
    dressdata: v.dressdata,
    imgurl: text(v.imgurl) ?? "",
  };
}

/**
 * The leaderboard of a reply, or null when it holds no list. Entries that cannot be used are
 * dropped; the others keep their places on the board.
 */
export function readLeaderboard(reply: unknown, logger?: Logger): LeaderboardBody | null {
  const body = isRecord(reply) ? reply.body : undefined;
  if (!isRecord(body) || !Array.isArray(body.scoreSortInfo)) return null;
  const entries: RankedEntry[] = [];
  let dropped = 0;
  for (const [i, raw] of body.scoreSortInfo.entries()) {
    const entry = readEntry(raw, i + 1);
    if (entry) entries.push(entry);
    else dropped += 1;
  }
  if (dropped) logger?.warn(`leaderboard: ${dropped} unusable entries dropped`);
  return { scoreSortInfo: entries, tittle: text(body.tittle) ?? "" };
}

/** The name and avatar of a host profile: WeChat-style fields, or those of the quick-game hosts. */
function profileOf(g: GlobalState): { username: string; imgurl: string } {
  const u = g.isUser ?? {};
  return {
    username: text(u.nickName) ?? text(u.userName) ?? "",
    imgurl: text(u.avatarUrl) ?? text(u.userHead) ?? text(u.avatar) ?? "",
  };
}

export function createRankClient(ctx: RankContext): RankClient {
  const { engine, global: g, settings, nimo, service } = ctx;

  const openid = (): string => {
    const rule = policyOf(ctx).service.openid;
    if (rule === "placeholder") return settings.placeholderOpenid;
    return storedOpenid(nimo) ?? (rule === "storedOrPlaceholder" ? settings.placeholderOpenid : "");
  };

  return {
    leaderboard(done) {
      let settled = false;
      const owner = {};
      const finish = (body: LeaderboardBody | null): void => {
        if (settled) return;
        settled = true;
        engine.scheduler.unscheduleAll(owner);
        done(body);
      };
      engine.scheduler.schedule(
        owner,
        () => {
          engine.logger.warn("leaderboard: no answer");
          finish(null);
        },
        LEADERBOARD_SECONDS,
        0,
        0,
      );
      service.httpGetUtil(
        LEADERBOARD_COMMAND,
        [
          ["gameid", g.gameid],
          ["openid", openid()],
        ],
        (reply) => finish(readLeaderboard(reply, engine.logger)),
        () => finish(null),
      );
    },

    commit(request: CommitRequest) {
      const policy = policyOf(ctx).service;
      if (!policy.commits) return;
      const { username, imgurl } = profileOf(g);
      service.httpGetUtil(
        COMMIT_COMMAND,
        [
          ["openid", openid()],
          ["gameid", g.gameid],
          ["username", username],
          ["addr", policy.addr],
          ["imgurl", imgurl],
          ["dressdata", JSON.stringify(request.outfit)],
          ["dresscore", request.score],
        ],
        () => {},
      );
    },
  };
}
