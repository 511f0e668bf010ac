import { documentRoutes } from "./documents";
import { fileReply, resolveInRoot, type CachePolicy, type StaticFile } from "./files";
import type { ServerRoots } from "./settings";

export interface Reply {
  status: number;
  headers?: Record<string, string>;
  body?: Buffer | string;
  /** A file from disk, sent by the server in the coding and range the request asks for. */
  file?: StaticFile;
}

export interface RouteRequest {
  method: "GET" | "HEAD";
  /** The decoded request path, such as "/bucket/yc/dress/big/b1.png". */
  path: string;
  /** The decoded path below the route's prefix, such as "yc/dress/big/b1.png". */
  rest: string;
  query: URLSearchParams;
}

export interface Route {
  /** The path prefix this route owns; the first route in the table whose prefix matches answers. */
  prefix: string;
  /** The reply, or undefined for 404. */
  handle(req: RouteRequest): Promise<Reply | undefined>;
}

/** What other origins may read: the picture bucket and the downloadable documents. */
const SHARED = { "access-control-allow-origin": "*" } as const;

/**
 * True for a file name that carries a hash of its content, so it never changes under that
 * name: the build's scripts, styles and documents ("assets/index-B4wEsLsl.js") and the
 * package's pictures and sounds as the manifest names them ("res/ui/bg.0a1b2c3d4e.png").
 */
export function isHashedName(relative: string): boolean {
  return /^assets\/(.+\/)?[^/]+-[\w-]{8}\.\w+$/.test(relative) || /\.[0-9a-f]{10}\.\w+$/.test(relative);
}

export interface StaticOptions {
  /** The cache policy of a file by its path below the prefix (default: revalidate everything). */
  cache?: (relative: string) => CachePolicy;
  headers?: Record<string, string>;
}

/** Files below `root`, addressed by the path below `prefix`. */
export function staticRoute(prefix: string, root: string, options: StaticOptions = {}): Route {
  return {
    prefix,
    async handle(req) {
      const file = await resolveInRoot(root, req.rest);
      if (file === undefined) return undefined;
      return fileReply(file, { cache: options.cache?.(req.rest), headers: options.headers });
    },
  };
}

function shared(route: Route): Route {
  return {
    prefix: route.prefix,
    async handle(req) {
      const reply = await route.handle(req);
      return reply && { ...reply, headers: { ...reply.headers, ...SHARED } };
    },
  };
}

/**
 * The server's routes in matching order. Services that answer under their own prefix
 * (the rank service under /webchat/zt/) go in `services`, ahead of the static roots.
 */
export function defaultRoutes(roots: ServerRoots, services: Route[] = []): Route[] {
  return [
    ...services,
    ...documentRoutes(roots.data).map(shared),
    staticRoute("/bucket/", roots.bucket, { headers: SHARED }),
    staticRoute("/", roots.dist, { cache: (rel) => (isHashedName(rel) ? "immutable" : "revalidate") }),
  ];
}

export function findRoute(routes: readonly Route[], path: string): Route | undefined {
  return routes.find((r) => path.startsWith(r.prefix));
}
