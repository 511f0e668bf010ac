// Structured logs: one JSON record a line (time, level, message and fields), for the operator's log
// collector. A request's record names its id, route, status, duration and client address; never
// its query (login codes, openids and, towards the host's exchange, the app secret travel there).

import { randomBytes } from "node:crypto";
import { pino, type DestinationStream, type Logger } from "pino";
import type { LogLevel } from "./settings";

export type { Logger };

/** What the server logs of one request. */
export interface RequestRecord {
  reqId: string;
  method: string;
  route: string;
  /** The path without the query, cut to 200 characters. */
  path: string;
  status: number;
  bytes: number;
  ms: number;
  client: string;
}

/** Fields no record may carry, wherever they sit. */
const REDACTED = ["openid", "secret", "appSecret", "code", "query", "*.openid", "*.secret", "*.appSecret"];

export function createLogger(level: LogLevel = "info", destination?: DestinationStream): Logger {
  return pino(
    {
      level,
      base: undefined,
      timestamp: pino.stdTimeFunctions.isoTime,
      formatters: { level: (label) => ({ level: label }) },
      redact: { paths: REDACTED, remove: true },
    },
    destination ?? pino.destination({ dest: 1, sync: false }),
  );
}

/** Request ids: this process's random prefix and a counter; a proxy's own id is kept when sane. */
export function requestIds(): (given: string | string[] | undefined) => string {
  const prefix = randomBytes(4).toString("hex");
  let next = 0;
  return (given) =>
    typeof given === "string" && /^[\w.-]{1,64}$/.test(given) ? given : `${prefix}-${(next++).toString(36)}`;
}

/** A record as one short line, "GET /path 200 1234 5ms", for tests and a reader at a terminal. */
export const requestLine = (r: RequestRecord): string =>
  `${r.method} ${r.path} ${r.status} ${r.bytes} ${r.ms}ms`;
