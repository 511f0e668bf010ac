// The game service: commands under /webchat/zt/ (leaderboard, commit, logins, jump report, game
// list) and, in the local setup, the simulated Toutiao code exchange. The server hands it the raw
// request, since the query forms (raw JSON text among them) must be read as they came.

import { randomBytes } from "node:crypto";
import { readFileSync } from "node:fs";
import type http from "node:http";
import { isIP } from "node:net";
import type { GameServiceSettings } from "../settings";
import { boardCache, opaqueId } from "./board";
import { readOutfitRules } from "./catalogue";
import { checkCommit, checkGameId, checkOpenid, gameIdTable } from "./commit";
import { EXCHANGE_PATH, exchangeToutiaoCode, simulatedExchange, wechatOpenid } from "./logins";
import { limiterKey, memoryLimiter, redisLimiter } from "./rateLimit";
import { seedSamples } from "./samples";
import { StoreUnavailable, type RankStore } from "./store";
import { openStoreSlot, type StoreSlot } from "./storeSlot";
import { logField } from "./text";
import { parseQuery, type Params } from "./wire";

/**
 * Turns a raw request into one JSON answer and sends it. openGameService loads the game list,
 * opens and seeds the store, then returns handle, whose path runs from answer through command
 * lookup, query parsing and rate limits to one entry of commands, and ends in send. Commands
 * return Answer values and don't touch the response, so status, headers and compression are
 * settled in one place. Leaderboard answers come from boardCache, which the store's change notices
 * keep current. Callers ask owns first, because answer takes for granted that the path starts with
 * this prefix or is the exchange path.
 */
export const SERVICE_PREFIX = "/webchat/zt/";

export interface GameService {
  /** Whether the request target belongs to the service. */
  owns(target: string): boolean;
  /** Answers a request the service owns. */
  handle(req: http.IncomingMessage, res: http.ServerResponse): void;
  /** The leaderboard store in use (one that fails every call while the store cannot be opened). */
  readonly store: RankStore;
  close(): Promise<void>;
}

/** What the service tells its watcher, for metrics. */
export type ServiceEvent =
  | { type: "limited"; by: "address" | "openid" }
  | { type: "commit-refused"; reason: string }
  | { type: "store"; op: "top" | "commit"; ms: number; ok: boolean }
  | { type: "store-unavailable" };

export interface ServiceOptions {
  /** Receives the service's own notes (jump reports, failed exchanges, store faults). */
  log?: (line: string) => void;
  /** An open store to use instead of the one the settings name. */
  store?: RankStore;
  /** Receives each event as it happens. */
  onEvent?: (event: ServiceEvent) => void;
  /** Milliseconds of a steady clock (default `performance.now`). */
  now?: () => number;
}

/**
 * A finished reply that may be sent many times: the game list and cached boards are shared between
 * requests, so nothing may alter one after it is built. Here gzip is filled only for boards, which
 * are compressed once when built instead of at each request.
 */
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
  // Only these fields are passed on. A switch absent from the file is undefined, and
  // JSON.stringify then drops its key.
  return json(200, { code: 0, body: { banner, isV2, videoopen, isShowGameCenter, isFirstShowGameCenter } });
}

/** A request waits on the store this long at most, then answers 503. */
export const STORE_DEADLINE_MS = 900;

/** Fails with `StoreUnavailable` when the store takes longer than the deadline. */
function withinDeadline<T>(work: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new StoreUnavailable(`the store did not answer within ${STORE_DEADLINE_MS} ms`)),
      STORE_DEADLINE_MS,
    );
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** A plain IP address text, IPv4-mapped IPv6 as IPv4; "" for anything else. */
function plainAddress(text: string | undefined): string {
  const t = (text ?? "").trim();
  const v4 = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(t);
  if (v4) return v4[1];
  return isIP(t) ? t : "";
}

/**
 * The client's address: with `hops` trusted proxies in front, the entry of X-Forwarded-For that the
 * outermost of them added (each proxy appends the address it was reached from); the entries left
 * of it were written by the client and are never believed.
 */
export function clientAddress(req: http.IncomingMessage, hops: number): string {
  const socket = plainAddress(req.socket.remoteAddress) || (req.socket.remoteAddress ?? "");
  if (hops <= 0) return socket;
  const header = req.headers["x-forwarded-for"];
  const forwarded = (Array.isArray(header) ? header.join(",") : (header ?? "")).split(",");
  const chain = [...forwarded.map((e) => e.trim()).filter((e) => e !== ""), socket];
  return plainAddress(chain[Math.max(0, chain.length - 1 - hops)]) || socket;
}

const bounded = (params: Params, name: string): string => (params.get(name) ?? "").slice(0, 120);

export async function openGameService(
  settings: GameServiceSettings,
  options: ServiceOptions = {},
): Promise<GameService> {
  const log = options.log ?? ((line: string) => console.log(line));
  const event = options.onEvent ?? (() => {});
  const now = options.now ?? (() => performance.now());
  const games = readGames(settings.gamesFile);
  const rules = readOutfitRules(settings.catalogueDir);
  const gameIds = gameIdTable(settings.gameIds);
  const idKey = settings.idKey ? Buffer.from(settings.idKey) : randomBytes(32);

  const board = boardCache({
    store: () => slot.current,
    theme: settings.theme,
    key: idKey,
    now,
    gameIds: settings.gameIds,
  });
  const opened = (store: RankStore): void => {
    store.onTopChanged(board.changed);
    void store
      .whenReady()
      .then(() =>
        seedSamples(
          store,
          settings.sampleGameIds.filter((id) => gameIds.has(id)),
        ),
      )
      .then(
        (seeded) => seeded.length && log(`leaderboard: sample entries added for ${seeded.join(", ")}`),
        () => {},
      );
  };
  const slot: StoreSlot = options.store
    ? { current: options.store, close: () => options.store!.close() }
    : await openStoreSlot(settings, { log, opened });
  if (options.store) opened(options.store);

  // with the leaderboard in Redis the limits are counted there, for every process alike
  const shared = slot.current.shared;
  const byOpenid = shared
    ? redisLimiter(settings.rate.perOpenid, shared, "rank:limit:openid")
    : memoryLimiter(settings.rate.perOpenid);
  const byAddress = shared
    ? redisLimiter(settings.rate.perAddress, shared, "rank:limit:addr")
    : memoryLimiter(settings.rate.perAddress);

  const limited = async (req: http.IncomingMessage, params: Params): Promise<Answer | null> => {
    const byAddr = await byAddress.take(limiterKey("addr", clientAddress(req, settings.trustedProxies)));
    if (!byAddr.ok) {
      event({ type: "limited", by: "address" });
      return refuse(429, "too many requests", { "retry-after": String(byAddr.retryAfter) });
    }
    // every install of a build without a login sends the placeholder: only its address counts
    const openid = params.get("openid");
    if (!openid || openid === settings.placeholderOpenid) return null;
    const byId = await byOpenid.take(limiterKey("openid", openid));
    if (byId.ok) return null;
    event({ type: "limited", by: "openid" });
    return refuse(429, "too many requests", { "retry-after": String(byId.retryAfter) });
  };

  /** A call on the store, answered 503 at once while the store is away and within the deadline otherwise. */
  const onStore = async <T>(op: "top" | "commit", work: (store: RankStore) => Promise<T>): Promise<T> => {
    const store = slot.current;
    if (!store.ready) {
      event({ type: "store-unavailable" });
      throw new StoreUnavailable("the leaderboard store is not available");
    }
    const started = now();
    try {
      const result = await withinDeadline(work(store));
      event({ type: "store", op, ms: now() - started, ok: true });
      return result;
    } catch (error) {
      event({ type: "store", op, ms: now() - started, ok: false });
      throw error;
    }
  };

  const commands: Record<string, (params: Params, req: http.IncomingMessage) => Promise<Answer>> = {
    async "1110001"(params) {
      const gameid = checkGameId(params, gameIds);
      if (!gameid.ok) return refuse(400, gameid.error);
      const answer = await onStore("top", () => board.answer(gameid.value, params.get("openid")));
      return { status: 200, ...answer };
    },

    async "1110002"(params) {
      const checked = checkCommit(params, rules, gameIds);
      if (!checked.ok) {
        event({ type: "commit-refused", reason: checked.reason });
        return refuse(400, checked.error);
      }
      const { gameid, entry } = checked.value;
      const outcome = await onStore("commit", (store) => store.commit(gameid, entry));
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
      // the player by her opaque id: an openid is what a commit needs to write as her
      const openid = params.get("openid");
      const player = `player=${openid ? opaqueId(idKey, openid) : "-"}`;
      const fields = ["comment", "event", "channel", "sys"].map(
        (n) => `${n}=${logField(bounded(params, n))}`,
      );
      log(`jump report: ${[player, ...fields].join(" ")}`);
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
    return (await limited(req, parsed.params)) ?? (await command(parsed.params, req));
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
    get store() {
      return slot.current;
    },
    owns(target) {
      return target.startsWith(SERVICE_PREFIX) || target.split("?")[0] === EXCHANGE_PATH;
    },
    handle(req, res) {
      answer(req)
        .catch((error: unknown) => {
          // the store's absence is told where it begins, not at every request
          if (!(error instanceof StoreUnavailable) || slot.current.ready) {
            log(`game service: ${(req.url ?? "").split("?")[0]}: ${(error as Error).message}`);
          }
          return refuse(503, "the service cannot answer now", { "retry-after": "1" });
        })
        .then((a) => send(req, res, a))
        .catch(() => res.destroy());
    },
    close: () => slot.close(),
  };
}
