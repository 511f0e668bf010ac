import { documentRoutes } from "./documents";
import { fileReply, resolveInRoot } from "./files";
import type { ServerRoots } from "./settings";

export interface Reply {
  status: number;
  headers?: Record<string, string>;
  body?: Buffer | string;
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

/** Files below `root`, addressed by the path below `prefix`. */
export function staticRoute(prefix: string, root: string): Route {
  return {
    prefix,
    async handle(req) {
      const file = await resolveInRoot(root, req.rest);
      return file === undefined ? undefined : fileReply(file);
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
    ...documentRoutes(roots.data),
    staticRoute("/bucket/", roots.bucket),
    staticRoute("/", roots.dist),
  ];
}

export function findRoute(routes: readonly Route[], path: string): Route | undefined {
  return routes.find((r) => path.startsWith(r.prefix));
}
