import http from "node:http";
import type { AddressInfo } from "node:net";
import { FileCache, isUnsafePath, sendFile } from "./files";
import { remoteOrigins, securityHeaders } from "./headers";
import { createLogger, requestIds, type Logger, type RequestRecord } from "./log";
import { routeLabel, type Metrics } from "./metrics";
import { defaultRoutes, findRoute, type Reply, type Route } from "./routes";
import { clientAddress, type GameService } from "./service";
import type { ConnectionCaps, ServerRoots } from "./settings";

export interface StartOptions {
  /** 0 picks a free port. */
  port: number;
  host: string;
  roots: ServerRoots;
  /** Receives one record per request (default: an info record of `logger`). */
  log?: (record: RequestRecord) => void;
  /** Where requests and faults are logged (default: JSON lines on stdout). */
  logger?: Logger;
  /** Counts requests and connections, and answers GET /metrics (none: /metrics is 404). */
  metrics?: Metrics;
  /** Whether the service can answer (its store), for GET /readyz; default always. */
  ready?: () => Promise<boolean>;
  /** Connection caps (defaults in `CONNECTION_CAPS`; 0 turns one off). */
  connections?: Partial<ConnectionCaps>;
  /** Proxies in front whose X-Forwarded-For entries name the client (for the log). */
  trustedProxies?: number;
  /** Services tried before the static roots, such as the rank service. */
  services?: Route[];
  /** The game service (/webchat/zt/ and the simulated host exchange), given the raw request. */
  gameService?: Pick<GameService, "owns" | "handle">;
  /** Origins of remote picture, document and service roots the page may load from (default from the environment). */
  remoteOrigins?: string[];
  /** Time limits in milliseconds (defaults in `TIMEOUTS`). */
  timeouts?: Partial<Timeouts>;
  /** Small files kept in memory (default: up to 1 MiB each, 48 MiB in all). */
  cache?: FileCache;
}

export interface Timeouts {
  /** From connection to the end of the request headers. */
  headers: number;
  /** From connection to the end of the whole request. */
  request: number;
  /** A socket that neither sends nor takes a byte for this long is closed (a reader that stopped). */
  idle: number;
  /** An idle kept-alive connection waits this long for its next request. */
  keepAlive: number;
}

export const TIMEOUTS: Timeouts = { headers: 10_000, request: 30_000, idle: 30_000, keepAlive: 5_000 };

export const CONNECTION_CAPS: ConnectionCaps = { total: 10_000, perAddress: 500 };

export interface RunningServer {
  /** Base address with a trailing slash, such as "http://127.0.0.1:8080/". */
  url: string;
  port: number;
  /** Closes at once, cutting what is in flight. */
  close(): Promise<void>;
  /**
   * Stops taking connections, lets the requests in flight finish for up to `graceMs`, then cuts
   * what is left; resolves with the number of requests cut.
   */
  stop(graceMs: number): Promise<{ cut: number }>;
}

type ParsedPath = { path: string; query: URLSearchParams } | { status: number };

/** Splits and decodes the request target; refuses what must never reach a file lookup. */
export function parseTarget(target: string): ParsedPath {
  const cut = target.search(/[?#]/);
  const raw = cut < 0 ? target : target.slice(0, cut);
  const search = cut < 0 || target[cut] === "#" ? "" : target.slice(cut + 1).split("#")[0];
  if (!raw.startsWith("/")) return { status: 400 };
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return { status: 400 };
  }
  const path = decoded.replace(/\/{2,}/g, "/");
  if (isUnsafePath(path)) return { status: 404 };
  return { path, query: new URLSearchParams(search) };
}

const TEXT: Readonly<Record<number, string>> = {
  400: "Bad request\n",
  404: "Not found\n",
  405: "Method not allowed\n",
  500: "Internal server error\n",
};

function plain(status: number, headers: Record<string, string> = {}): Reply {
  return {
    status,
    headers: { "content-type": "text/plain; charset=utf-8", ...headers },
    body: TEXT[status],
  };
}

const json = (status: number, value: unknown): Reply => ({
  status,
  headers: { "content-type": "application/json; charset=utf-8", "cache-control": "no-store" },
  body: JSON.stringify(value),
});

/** Answers of the load balancer's checks and the metrics; undefined for any other path. */
async function ownAnswer(
  path: string,
  options: StartOptions,
  draining: () => boolean,
): Promise<Reply | undefined> {
  if (path === "/healthz") return json(200, { status: "up" });
  if (path === "/readyz") {
    if (draining()) return json(503, { status: "stopping" });
    const ready = await (options.ready?.() ?? Promise.resolve(true)).catch(() => false);
    return ready ? json(200, { status: "ready" }) : json(503, { status: "the store does not answer" });
  }
  if (path === "/metrics" && options.metrics) {
    return {
      status: 200,
      headers: { "content-type": options.metrics.contentType, "cache-control": "no-store" },
      body: await options.metrics.text(),
    };
  }
  return undefined;
}

async function answer(req: http.IncomingMessage, routes: readonly Route[]): Promise<Reply> {
  const method = req.method;
  if (method !== "GET" && method !== "HEAD") return plain(405, { allow: "GET, HEAD" });
  const target = parseTarget(req.url ?? "");
  if ("status" in target) return plain(target.status);
  const route = findRoute(routes, target.path);
  if (!route) return plain(404);
  const reply = await route.handle({
    method,
    path: target.path,
    rest: target.path.slice(route.prefix.length),
    query: target.query,
  });
  return reply ?? plain(404);
}

export async function startServer(options: StartOptions): Promise<RunningServer> {
  const logger = options.logger ?? createLogger();
  const log = options.log ?? ((record: RequestRecord) => logger.info(record, "request"));
  const metrics = options.metrics;
  const routes = defaultRoutes(options.roots, options.services);
  const always = securityHeaders(options.remoteOrigins ?? remoteOrigins());
  const cache = options.cache ?? new FileCache();
  const limits = { ...TIMEOUTS, ...options.timeouts };
  const caps = { ...CONNECTION_CAPS, ...options.connections };
  const nextId = requestIds();
  // one new connection taken per turn of the event loop: a burst of thousands then waits in the
  // kernel's queue instead of holding up the answers to requests already read
  process.env.UV_TCP_SINGLE_ACCEPT ??= "1";

  let draining = false;
  let inFlight = 0;
  let drained: (() => void) | undefined;

  const server = http.createServer(
    {
      requestTimeout: limits.request,
      headersTimeout: limits.headers,
      keepAliveTimeout: limits.keepAlive,
      // the two limits above are only looked at this often (30 s unless told): a client that never
      // finishes its headers would be held three times its limit
      connectionsCheckingInterval: Math.max(25, Math.min(500, Math.floor(limits.headers / 4))),
    },
    (req, res) => {
      const started = performance.now();
      const reqId = nextId(req.headers["x-request-id"]);
      const path = (req.url ?? "").split("?")[0];
      let bytes = 0;
      inFlight++;
      res.setHeader("x-request-id", reqId);
      if (draining) res.setHeader("connection", "close");
      res.once("close", () => {
        const seconds = (performance.now() - started) / 1000;
        const route = routeLabel(path, findRoute(routes, path)?.prefix);
        metrics?.request(route, req.method ?? "", res.statusCode, seconds);
        log({
          reqId,
          method: req.method ?? "",
          route,
          path: path.slice(0, 200),
          status: res.statusCode,
          bytes,
          ms: Math.round(seconds * 1000),
          client: clientAddress(req, options.trustedProxies ?? 0),
        });
        inFlight--;
        if (draining) {
          server.closeIdleConnections();
          if (inFlight === 0) drained?.();
        }
      });
      const game = options.gameService;
      if (game?.owns(req.url ?? "")) {
        res.once("finish", () => (bytes = Number(res.getHeader("content-length")) || 0));
        return game.handle(req, res);
      }
      ownAnswer(path, options, () => draining)
        .then((own) => own ?? answer(req, routes))
        .catch((error: unknown) => {
          logger.error({ reqId, path: path.slice(0, 200), err: error }, "request failed");
          return plain(500);
        })
        .then(async (reply) => {
          if (reply.file) {
            bytes = await sendFile(req, res, reply.file, { ...always, ...reply.headers }, cache);
            return;
          }
          const body = reply.body === undefined ? Buffer.alloc(0) : Buffer.from(reply.body);
          res.writeHead(reply.status, {
            "cache-control": "no-cache",
            ...always,
            ...reply.headers,
            "content-length": String(body.length),
          });
          if (req.method !== "HEAD") bytes = body.length;
          res.end(req.method === "HEAD" ? undefined : body);
        })
        .catch((error: unknown) => {
          // a reader that went away mid-stream ends here too
          if (!res.destroyed) logger.error({ reqId, path: path.slice(0, 200), err: error }, "reply failed");
          res.destroy();
        });
    },
  );
  server.timeout = limits.idle;

  // caps on connections: in all (beyond it the kernel's connection is closed on arrival) and per
  // address, so one host holding thousands of idle sockets cannot take every file descriptor
  if (caps.total > 0) server.maxConnections = caps.total;
  server.on("drop", () => metrics?.droppedConnections.inc({ cap: "total" }));
  const perAddress = new Map<string, number>();
  server.on("connection", (socket) => {
    const address = socket.remoteAddress ?? "";
    const open = (perAddress.get(address) ?? 0) + 1;
    if (caps.perAddress > 0 && open > caps.perAddress) {
      metrics?.droppedConnections.inc({ cap: "address" });
      socket.destroy();
      return;
    }
    perAddress.set(address, open);
    metrics?.connections.inc();
    socket.once("close", () => {
      metrics?.connections.dec();
      const left = (perAddress.get(address) ?? 1) - 1;
      if (left > 0) perAddress.set(address, left);
      else perAddress.delete(address);
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    // a deep queue of connections not yet taken, for bursts of new players
    server.listen(options.port, options.host, 4096, () => {
      server.off("error", reject);
      resolve();
    });
  });

  const closed = new Promise<void>((resolve) => server.once("close", () => resolve()));
  const { port } = server.address() as AddressInfo;
  const shownHost = options.host === "0.0.0.0" || options.host === "::" ? "127.0.0.1" : options.host;
  const hostPart = shownHost.includes(":") ? `[${shownHost}]` : shownHost;
  return {
    url: `http://${hostPart}:${port}/`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
    async stop(graceMs) {
      draining = true;
      server.close();
      server.closeIdleConnections();
      if (inFlight > 0) {
        let timer: NodeJS.Timeout | undefined;
        await new Promise<void>((resolve) => {
          drained = resolve;
          timer = setTimeout(resolve, graceMs);
        });
        clearTimeout(timer);
      }
      const cut = inFlight;
      server.closeAllConnections();
      await closed;
      return { cut };
    },
  };
}
