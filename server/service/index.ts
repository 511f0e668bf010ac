// The game service: commands under /webchat/zt/ (leaderboard, commit, logins, jump report, game
// list) and, in the local setup, the simulated Toutiao code exchange. The server hands it the raw
// request, since the query forms (raw JSON text among them) must be read as they came.

import { readFileSync } from "node:fs";
import type http from "node:http";
import { gzipSync } from "node:zlib";
import { timedStore, type ServiceMetrics } from "../metrics";
import type { GameServiceSettings } from "../settings";
import { checkCommit, checkGameId, checkOpenid } from "./commit";
import { EXCHANGE_PATH, exchangeToutiaoCode, simulatedExchange, wechatOpenid } from "./logins";
import { createLimiter } from "./rateLimit";
import { openRedisStore } from "./redisStore";
import { seedSamples } from "./samples";
import { openSqliteStore } from "./sqliteStore";
import { TOP, type RankStore } from "./store";
import { parseQuery, type Params } from "./wire";

export const SERVICE_PREFIX = "/webchat/zt/";

export interface GameService {
  /** Whether the request target belongs to the service. */
  owns(target: string): boolean;
  /** Answers a request the service owns. */
  handle(req: http.IncomingMessage, res: http.ServerResponse): void;
  readonly store: RankStore;
  close(): Promise<void>;
}

export interface ServiceOptions {
  /** Receives the service's own notes (jump reports, failed exchanges, store faults). */
  log?: (line: string) => void;
  /** An open store to use instead of the one the settings name. */
  store?: RankStore;
  /** Receives store timings, limiter refusals and refused commands. */
  metrics?: ServiceMetrics;
}

interface Answer {
  status: number;
  body: Buffer;
  gzip?: Buffer;
  headers?: Record<string, string>;
}

const json = (status: number, value: unknown, headers?: Record<string, string>): Answer => ({
  status,
  body: Buffer.from(JSON.stringify(value)),
  headers,
});
const refuse = (status: number, error: string, headers?: Record<string, string>): Answer =>
  json(status, { code: status, error }, headers);

/** The game-list document: `banner` and the game-centre switches, checked at start. */
function readGames(file: string): Answer {
  let doc: unknown;
  try {
    doc = JSON.parse(readFileSync(file, "utf8"));
  } catch (error) {
    throw new Error(`the game list ${file} cannot be read: ${(error as Error).message}`);
  }
  const banner = (doc as { banner?: unknown } | null)?.banner;
  if (!Array.isArray(banner)) throw new Error(`the game list ${file} has no "banner" list`);
  const { isV2, videoopen, isShowGameCenter, isFirstShowGameCenter } = doc as Record<string, unknown>;
  return json(200, { code: 0, body: { banner, isV2, videoopen, isShowGameCenter, isFirstShowGameCenter } });
}

/** Boards kept ready between the commits that change them, for this many game ids at most. */
const CACHED_BOARDS = 64;

function boardCache(store: RankStore, theme: string) {
  const ready = new Map<string, Answer>();
  const pending = new Map<string, Promise<Answer>>();
  const generation = new Map<string, number>();

  store.onTopChanged((gameid) => {
    generation.set(gameid, (generation.get(gameid) ?? 0) + 1);
    ready.delete(gameid);
    pending.delete(gameid);
  });

  const build = async (gameid: string): Promise<Answer> => {
    const gen = generation.get(gameid) ?? 0;
    const entries = await store.top(gameid, TOP);
    const scoreSortInfo = entries.map((e) => ({
      openid: e.openid,
      username: e.username,
      score: e.score,
      dressdata: e.dressdata,
      imgurl: e.imgurl,
    }));
    const answer = json(200, { code: 0, body: { scoreSortInfo, tittle: theme } });
    answer.gzip = gzipSync(answer.body);
    // a commit that changed the board while it was read leaves this copy unkept
    if ((generation.get(gameid) ?? 0) === gen) {
      if (ready.size >= CACHED_BOARDS) ready.delete(ready.keys().next().value as string);
      ready.set(gameid, answer);
    }
    return answer;
  };

  return (gameid: string): Promise<Answer> => {
    const hit = ready.get(gameid);
    if (hit) return Promise.resolve(hit);
    let wait = pending.get(gameid);
    if (!wait) {
      wait = build(gameid).finally(() => pending.delete(gameid));
      pending.set(gameid, wait);
    }
    return wait;
  };
}

const bounded = (params: Params, name: string): string => (params.get(name) ?? "").slice(0, 120);

export async function openGameService(
  settings: GameServiceSettings,
  options: ServiceOptions = {},
): Promise<GameService> {
  const log = options.log ?? ((line: string) => console.log(line));
  const games = readGames(settings.gamesFile);
  const store = timedStore(
    options.store ??
      (settings.storeUrl ? await openRedisStore(settings.storeUrl) : openSqliteStore(settings.dataDir)),
    options.metrics,
  );
  try {
    const seeded = await seedSamples(store, settings.sampleGameIds);
    if (seeded.length) log(`leaderboard: sample entries added for ${seeded.join(", ")}`);
  } catch (error) {
    await store.close();
    throw error;
  }
  const board = boardCache(store, settings.theme);
  const byOpenid = createLimiter(settings.rate.perOpenid);
  const byAddress = createLimiter(settings.rate.perAddress);

  const clientAddress = (req: http.IncomingMessage): string => {
    if (settings.trustProxy) {
      const forwarded = req.headers["x-forwarded-for"];
      const first = (Array.isArray(forwarded) ? forwarded[0] : forwarded)?.split(",")[0]?.trim();
      if (first) return first;
    }
    return req.socket.remoteAddress ?? "";
  };

  const limited = (req: http.IncomingMessage, params: Params): Answer | null => {
    const address = clientAddress(req);
    const openid = params.get("openid");
    const key = !byAddress.take(address) ? address : openid && !byOpenid.take(openid) ? openid : null;
    if (key === null) return null;
    options.metrics?.limited(key === address ? "address" : "openid");
    const wait = Math.max(1, Math.ceil((key === address ? byAddress : byOpenid).wait(key)));
    return refuse(429, "too many requests", { "retry-after": String(wait) });
  };

  const commands: Record<string, (params: Params, req: http.IncomingMessage) => Promise<Answer>> = {
    async "1110001"(params) {
      const gameid = checkGameId(params);
      return gameid.ok ? board(gameid.value) : refuse(400, gameid.error);
    },

    async "1110002"(params) {
      const checked = checkCommit(params);
      if (!checked.ok) return refuse(400, checked.error);
      const outcome = await store.commit(checked.value.gameid, checked.value.entry);
      return json(200, { code: 0, body: { improved: outcome.improved, best: outcome.best } });
    },

    async wxloginv1(params) {
      const code = params.get("code") ?? "";
      if (code === "" || code.length > 256) return refuse(400, "code is missing");
      return json(200, { code: 0, body: { openid: wechatOpenid(params.get("appid") ?? "", code) } });
    },

    async ttloginv1(params, req) {
      const code = params.get("code") ?? "";
      if (code === "" || code.length > 256) return refuse(400, "code is missing");
      // the simulated exchange answers on the address this request came in on
      const local = req.socket.localAddress ?? "127.0.0.1";
      const host = local.includes(":") ? `[${local}]` : local;
      const base = settings.toutiao.exchangeUrl ?? `http://${host}:${req.socket.localPort}`;
      const exchanged = await exchangeToutiaoCode(base, code, settings.toutiao);
      if (!exchanged.ok) {
        log(`toutiao login: ${exchanged.reason}`);
        return refuse(502, "the code exchange failed");
      }
      return json(200, { code: 0, body: { openid: exchanged.openid } });
    },

    async "2000"(params) {
      // never the openid: logs are read by more people than the board is
      const fields = ["comment", "event", "channel", "sys"].map((n) => `${n}=${bounded(params, n)}`);
      log(`jump report: ${fields.join(" ")}`);
      return json(200, { code: 0 });
    },

    async "100000010"() {
      return games;
    },
  };

  const answer = async (req: http.IncomingMessage): Promise<Answer> => {
    if (req.method !== "GET") return refuse(405, "only GET is answered", { allow: "GET" });
    const target = (req.url ?? "").split("#")[0];
    const cut = target.indexOf("?");
    const path = cut < 0 ? target : target.slice(0, cut);
    const query = cut < 0 ? "" : target.slice(cut + 1);

    if (path === EXCHANGE_PATH) {
      if (settings.toutiao.exchangeUrl) return refuse(404, "not found");
      const reply = simulatedExchange(new URLSearchParams(query), settings.toutiao);
      return json(reply.status, reply.body);
    }

    const name = path.slice(SERVICE_PREFIX.length);
    if (!Object.hasOwn(commands, name)) return refuse(404, "unknown command");
    const parsed = parseQuery(query);
    if (!parsed.ok) return refuse(400, parsed.error);
    // the openid keys a rate limit, so even where it is optional it must be well formed
    const openid = parsed.params.get("openid");
    if (openid && !checkOpenid(openid).ok) return refuse(400, "openid is malformed");
    const command = commands[name];
    const reply = limited(req, parsed.params) ?? (await command(parsed.params, req));
    if (reply.status === 400) options.metrics?.refused(name, String(JSON.parse(String(reply.body)).error));
    return reply;
  };

  const send = (req: http.IncomingMessage, res: http.ServerResponse, a: Answer): void => {
    const gzip = a.gzip && /\bgzip\b/.test(String(req.headers["accept-encoding"] ?? ""));
    const body = gzip ? a.gzip! : a.body;
    // set one by one, so the request log can read the length back
    const headers: Record<string, string> = {
      "content-type": "application/json; charset=utf-8",
      "cache-control": "no-store",
      "access-control-allow-origin": "*",
      "x-content-type-options": "nosniff",
      ...(a.gzip ? { vary: "accept-encoding" } : {}),
      ...(gzip ? { "content-encoding": "gzip" } : {}),
      ...a.headers,
      "content-length": String(body.length),
    };
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    res.writeHead(a.status);
    res.end(body);
  };

  return {
    store,
    owns(target) {
      return target.startsWith(SERVICE_PREFIX) || target.split("?")[0] === EXCHANGE_PATH;
    },
    handle(req, res) {
      answer(req)
        .catch((error: unknown) => {
          log(`game service: ${(req.url ?? "").split("?")[0]}: ${(error as Error).message}`);
          return refuse(503, "the service cannot answer now");
        })
        .then((a) => send(req, res, a))
        .catch(() => res.destroy());
    },
    close: () => store.close(),
  };
}
