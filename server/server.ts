import http from "node:http";
import type { AddressInfo } from "node:net";
import { FileCache, isUnsafePath, sendFile } from "./files";
import { remoteOrigins, securityHeaders } from "./headers";
import { defaultRoutes, findRoute, type Reply, type Route } from "./routes";
import type { GameService } from "./service";
import type { ServerRoots } from "./settings";

export interface StartOptions {
  /** 0 picks a free port. */
  port: number;
  host: string;
  roots: ServerRoots;
  /** Receives one line per request. */
  log?: (line: string) => void;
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

export interface RunningServer {
  /** Base address with a trailing slash, such as "http://127.0.0.1:8080/". */
  url: string;
  port: number;
  close(): Promise<void>;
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
  const log = options.log ?? ((line: string) => console.log(line));
  const routes = defaultRoutes(options.roots, options.services);
  const always = securityHeaders(options.remoteOrigins ?? remoteOrigins());
  const cache = options.cache ?? new FileCache();
  const limits = { ...TIMEOUTS, ...options.timeouts };
  // one new connection taken per turn of the event loop: a burst of thousands then waits in the
  // kernel's queue instead of holding up the answers to requests already read
  process.env.UV_TCP_SINGLE_ACCEPT ??= "1";

  const server = http.createServer(
    { requestTimeout: limits.request, headersTimeout: limits.headers, keepAliveTimeout: limits.keepAlive },
    (req, res) => {
      const started = performance.now();
      let bytes = 0;
      res.once("close", () => {
        const ms = Math.round(performance.now() - started);
        // the path alone: queries carry login codes, openids and, to the host's exchange, the secret
        log(`${req.method} ${(req.url ?? "").split("?")[0]} ${res.statusCode} ${bytes} ${ms}ms`);
      });
      const game = options.gameService;
      if (game?.owns(req.url ?? "")) {
        res.once("finish", () => (bytes = Number(res.getHeader("content-length")) || 0));
        return game.handle(req, res);
      }
      answer(req, routes)
        .catch((error: unknown) => {
          console.error(`${req.method} ${(req.url ?? "").split("?")[0]}:`, error);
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
          if (!res.destroyed) console.error(`${req.method} ${req.url}: reply failed:`, error);
          res.destroy();
        });
    },
  );
  server.timeout = limits.idle;

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    // a deep queue of connections not yet taken, for bursts of new players
    server.listen(options.port, options.host, 4096, () => {
      server.off("error", reject);
      resolve();
    });
  });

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
  };
}
