import path from "node:path";
import { fileURLToPath } from "node:url";

/** Folders the server reads from. */
export interface ServerRoots {
  /** The built game (vite's output). */
  dist: string;
  /** The picture bucket, served under /bucket/. */
  bucket: string;
  /** The built-in JSON documents served as the downloadable configuration and catalogue. */
  data: string;
}

/** How many connections the server holds at once; 0 turns a cap off. */
export interface ConnectionCaps {
  total: number;
  perAddress: number;
}

export interface ServerSettings {
  host: string;
  port: number;
  roots: ServerRoots;
  connections: ConnectionCaps;
  /** On SIGTERM, requests in flight get this long to finish before their connections are cut. */
  stopGraceMs: number;
  /** Requests, the service's notes and faults are logged from this level up. */
  logLevel: LogLevel;
}

export const LOG_LEVELS = ["debug", "info", "warn", "error", "silent"] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

export const REPO_ROOT = fileURLToPath(new URL("..", import.meta.url));

export const DEFAULT_ROOTS: ServerRoots = {
  dist: path.join(REPO_ROOT, "dist"),
  bucket: path.join(REPO_ROOT, "bucket"),
  data: path.join(REPO_ROOT, "src/state/data"),
};

/**
 * Settings from the environment: HOST, PORT, DIST_DIR, BUCKET_DIR, DATA_DIR, MAX_CONNECTIONS,
 * MAX_CONNECTIONS_PER_ADDRESS, STOP_GRACE_SECONDS, LOG_LEVEL. Relative folders are taken from the
 * repository root.
 */
export function loadSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const folder = (value: string | undefined, fallback: string) =>
    value ? path.resolve(REPO_ROOT, value) : fallback;
  return {
    host: env.HOST || "127.0.0.1",
    port: parsePort(env.PORT, 8080),
    roots: {
      dist: folder(env.DIST_DIR, DEFAULT_ROOTS.dist),
      bucket: folder(env.BUCKET_DIR, DEFAULT_ROOTS.bucket),
      data: folder(env.DATA_DIR, DEFAULT_ROOTS.data),
    },
    connections: {
      total: count(env.MAX_CONNECTIONS, "MAX_CONNECTIONS", 10_000),
      perAddress: count(env.MAX_CONNECTIONS_PER_ADDRESS, "MAX_CONNECTIONS_PER_ADDRESS", 500),
    },
    stopGraceMs: count(env.STOP_GRACE_SECONDS, "STOP_GRACE_SECONDS", 10) * 1000,
    logLevel: logLevel(env.LOG_LEVEL),
  };
}

/** A whole number in plain digits; 0 is allowed (for the caps: no cap). */
function count(value: string | undefined, name: string, fallback: number): number {
  if (value === undefined || value === "") return fallback;
  if (!/^[0-9]{1,9}$/.test(value)) {
    throw new Error(
      `${name} must be a whole number written in digits, such as ${name}=${fallback}; got "${value}"`,
    );
  }
  return Number(value);
}

function logLevel(value: string | undefined): LogLevel {
  if (value === undefined || value === "") return "info";
  if ((LOG_LEVELS as readonly string[]).includes(value)) return value as LogLevel;
  throw new Error(`LOG_LEVEL must be one of ${LOG_LEVELS.join(", ")}; got "${value}"`);
}

/** A port is plain decimal digits from 0 to 65535; "0x4000", "1e4" and " 8080" are refused. */
function parsePort(value: string | undefined, fallback: number): number {
  if (value === undefined || value === "") return fallback;
  if (!/^[0-9]{1,5}$/.test(value) || Number(value) > 65535) {
    throw new Error(
      `PORT must be a whole number from 0 to 65535 written in digits, such as PORT=8081; got "${value}"`,
    );
  }
  return Number(value);
}

/** A token bucket: `rate` requests a second on average, up to `burst` at once; rate 0 turns it off. */
export interface RateLimit {
  rate: number;
  burst: number;
}

/** Settings of the game service under /webchat/zt/. */
export interface GameServiceSettings {
  /** "redis://…" keeps the leaderboard in Redis; undefined keeps it in SQLite under `dataDir`. */
  storeUrl: string | undefined;
  /** Folder of the SQLite leaderboard file, created at start. */
  dataDir: string;
  /** A fresh store gets a few sample entries for these game ids ([] for none). */
  sampleGameIds: string[];
  /** The contest's theme text of the leaderboard reply. */
  theme: string;
  /** The game list document of command "100000010". */
  gamesFile: string;
  toutiao: {
    appId: string;
    appSecret: string;
    /** Base address of the host's code exchange; undefined: the simulated exchange of this server. */
    exchangeUrl: string | undefined;
  };
  rate: { perOpenid: RateLimit; perAddress: RateLimit };
  /**
   * Reverse proxies in front of the service whose X-Forwarded-For entries are believed: the client
   * is the rightmost entry that none of them wrote. 0 takes the socket's address.
   */
  trustedProxies: number;
  /** The only game ids the service keeps boards for. */
  gameIds: string[];
  /** Folder of the catalogue and configuration documents the server serves (commits are checked against them). */
  catalogueDir: string;
  /** Key of the opaque player ids on the board; undefined: a random key for this process. */
  idKey: string | undefined;
  /** The openid every install of a build without a login sends; limited by address only. */
  placeholderOpenid: string;
}

export const SAMPLE_GAME_IDS = ["game_quorix_tt", "game_quorix_wx"];

const GAME_ID = /^[A-Za-z0-9_.-]{1,64}$/;

/**
 * Service settings from the environment: RANK_STORE_URL, RANK_DATA_DIR, RANK_SAMPLES,
 * RANK_THEME, RANK_GAMES_FILE, TT_APP_ID, TT_APP_SECRET, TT_EXCHANGE_URL, RANK_RATE_OPENID,
 * RANK_RATE_ADDR, RANK_TRUST_PROXY, RANK_GAME_IDS, RANK_ID_KEY, RANK_PLACEHOLDER_OPENID, DATA_DIR.
 */
export function loadServiceSettings(env: NodeJS.ProcessEnv = process.env): GameServiceSettings {
  const storeUrl = env.RANK_STORE_URL || undefined;
  if (storeUrl !== undefined && !/^rediss?:\/\//.test(storeUrl)) {
    throw new Error(
      `RANK_STORE_URL must be a Redis address such as redis://127.0.0.1:6379/0, or unset for the SQLite file; got "${storeUrl}"`,
    );
  }
  const exchangeUrl = env.TT_EXCHANGE_URL || undefined;
  if (exchangeUrl !== undefined && !/^https?:\/\//.test(exchangeUrl)) {
    throw new Error(`TT_EXCHANGE_URL must be an http(s) address; got "${exchangeUrl}"`);
  }
  return {
    storeUrl,
    dataDir: path.resolve(REPO_ROOT, env.RANK_DATA_DIR || "data"),
    // sample entries are for trying the game out, never for a board players see
    sampleGameIds: flag(env.RANK_SAMPLES, "RANK_SAMPLES", env.NODE_ENV === "development")
      ? SAMPLE_GAME_IDS
      : [],
    theme: env.RANK_THEME || "本期主题：梦幻星空公主",
    gamesFile: path.resolve(REPO_ROOT, env.RANK_GAMES_FILE || "server/service/games.json"),
    toutiao: {
      appId: env.TT_APP_ID || "tt-local-app",
      appSecret: env.TT_APP_SECRET || "local-secret-not-for-production",
      exchangeUrl,
    },
    rate: {
      perOpenid: parseRate(env.RANK_RATE_OPENID, "RANK_RATE_OPENID", { rate: 5, burst: 20 }),
      perAddress: parseRate(env.RANK_RATE_ADDR, "RANK_RATE_ADDR", { rate: 50, burst: 200 }),
    },
    trustedProxies: parseHops(env.RANK_TRUST_PROXY),
    gameIds: parseGameIds(env.RANK_GAME_IDS),
    catalogueDir: path.resolve(REPO_ROOT, env.DATA_DIR || "src/state/data"),
    idKey: env.RANK_ID_KEY || undefined,
    placeholderOpenid: env.RANK_PLACEHOLDER_OPENID || "10000001",
  };
}

function parseHops(value: string | undefined): number {
  if (value === undefined || value === "") return 0;
  if (!/^[0-9]$/.test(value)) {
    throw new Error(
      `RANK_TRUST_PROXY must be the number of reverse proxies in front, 0 to 9; got "${value}"`,
    );
  }
  return Number(value);
}

function parseGameIds(value: string | undefined): string[] {
  if (value === undefined || value.trim() === "") return [...SAMPLE_GAME_IDS];
  const ids = value.split(/[\s,]+/).filter((id) => id !== "");
  const bad = ids.find((id) => !GAME_ID.test(id));
  if (bad !== undefined) {
    throw new Error(
      `RANK_GAME_IDS must list game ids of letters, digits, '_', '.' or '-' separated by commas; got "${bad}"`,
    );
  }
  return [...new Set(ids)];
}

function flag(value: string | undefined, name: string, fallback: boolean): boolean {
  if (value === undefined || value === "") return fallback;
  if (value === "1") return true;
  if (value === "0") return false;
  throw new Error(`${name} must be 1 or 0; got "${value}"`);
}

/** "RATE/BURST" in requests a second, such as "5/20"; "0" turns the limit off. */
function parseRate(value: string | undefined, name: string, fallback: RateLimit): RateLimit {
  if (value === undefined || value === "") return fallback;
  if (value === "0") return { rate: 0, burst: 0 };
  const m = /^([0-9]+(?:\.[0-9]+)?)\/([0-9]+)$/.exec(value);
  if (!m || Number(m[1]) <= 0 || Number(m[2]) < 1) {
    throw new Error(
      `${name} must be RATE/BURST in requests a second, such as 5/20, or 0 for no limit; got "${value}"`,
    );
  }
  return { rate: Number(m[1]), burst: Number(m[2]) };
}
