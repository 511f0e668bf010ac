// What the server counts for the operator's Prometheus: requests by route and status, their
// latency, the store's latency, the limiter's refusals, refused commits by reason, connections.

import { collectDefaultMetrics, Counter, Gauge, Histogram, Registry } from "prom-client";

/** Hooks the game service reports through. */
export interface ServiceMetrics {
  /** One store call took `seconds`; `ok` false when it failed. */
  store(operation: string, seconds: number, ok: boolean): void;
  /** A request refused by the rate limit keyed by `by`. */
  limited(by: "address" | "openid"): void;
  /** A command refused with this reason (the reply's error text). */
  refused(command: string, reason: string): void;
}

const SERVICE_COMMANDS = new Set(["1110001", "1110002", "wxloginv1", "ttloginv1", "2000", "100000010"]);
const OWN_ROUTES = new Set(["/healthz", "/readyz", "/metrics", "/api/apps/jscode2session"]);
/** Past this many distinct reasons, new ones count as "other": a label never grows without end. */
const MAX_REASONS = 64;

/** A short route name for a request path, from a fixed set, so labels stay few. */
export function routeLabel(path: string, staticPrefix?: string): string {
  if (OWN_ROUTES.has(path)) return path;
  if (path.startsWith("/webchat/zt/")) {
    const command = path.slice("/webchat/zt/".length);
    return SERVICE_COMMANDS.has(command) ? path : "/webchat/zt/other";
  }
  return staticPrefix ?? "other";
}

/** Numbers and quoted values out of a reason, so "dresscore 130 …" and "dresscore 140 …" are one. */
export const reasonLabel = (reason: string): string =>
  reason
    .replace(/"[^"]*"|'[^']*'/g, "…")
    .replace(/[0-9]+/g, "N")
    .slice(0, 80);

export class Metrics implements ServiceMetrics {
  readonly registry = new Registry();
  private readonly reasons = new Set<string>();

  readonly requests = new Counter({
    name: "http_requests_total",
    help: "Requests answered, by route and status",
    labelNames: ["route", "method", "status"] as const,
    registers: [this.registry],
  });
  readonly duration = new Histogram({
    name: "http_request_duration_seconds",
    help: "Time from the request to the end of its reply, by route",
    labelNames: ["route"] as const,
    buckets: [0.001, 0.0025, 0.005, 0.01, 0.02, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 10],
    registers: [this.registry],
  });
  readonly storeSeconds = new Histogram({
    name: "rank_store_duration_seconds",
    help: "Time of the leaderboard store's calls, by operation and outcome",
    labelNames: ["operation", "outcome"] as const,
    buckets: [0.0005, 0.001, 0.0025, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 1],
    registers: [this.registry],
  });
  readonly limitedTotal = new Counter({
    name: "rank_rate_limited_total",
    help: "Requests refused by the rate limit, by what the limit is keyed on",
    labelNames: ["by"] as const,
    registers: [this.registry],
  });
  readonly refusedTotal = new Counter({
    name: "rank_refused_total",
    help: "Service commands refused as bad input, by command and reason",
    labelNames: ["command", "reason"] as const,
    registers: [this.registry],
  });
  readonly connections = new Gauge({
    name: "http_open_connections",
    help: "Connections open now",
    registers: [this.registry],
  });
  readonly droppedConnections = new Counter({
    name: "http_dropped_connections_total",
    help: "Connections closed on arrival, by the cap they met",
    labelNames: ["cap"] as const,
    registers: [this.registry],
  });

  constructor(options: { defaults?: boolean } = {}) {
    // process figures (memory, event loop delay, open files) unless a test asks for none
    if (options.defaults ?? true) collectDefaultMetrics({ register: this.registry });
  }

  request(route: string, method: string, status: number, seconds: number): void {
    this.requests.inc({ route, method, status: String(status) });
    this.duration.observe({ route }, seconds);
  }

  store(operation: string, seconds: number, ok: boolean): void {
    this.storeSeconds.observe({ operation, outcome: ok ? "ok" : "failed" }, seconds);
  }

  limited(by: "address" | "openid"): void {
    this.limitedTotal.inc({ by });
  }

  refused(command: string, reason: string): void {
    let label = reasonLabel(reason);
    if (!this.reasons.has(label)) {
      if (this.reasons.size >= MAX_REASONS) label = "other";
      else this.reasons.add(label);
    }
    this.refusedTotal.inc({ command: SERVICE_COMMANDS.has(command) ? command : "other", reason: label });
  }

  text(): Promise<string> {
    return this.registry.metrics();
  }

  get contentType(): string {
    return this.registry.contentType;
  }
}

/** The store with every call timed into `metrics`. */
export function timedStore<T extends object>(store: T, metrics: ServiceMetrics | undefined): T {
  if (!metrics) return store;
  return new Proxy(store, {
    get(target, name, receiver) {
      const value = Reflect.get(target, name, receiver) as unknown;
      if (typeof value !== "function" || typeof name !== "string" || name === "onTopChanged") return value;
      return (...args: unknown[]) => {
        const started = performance.now();
        const done = (ok: boolean) => metrics.store(name, (performance.now() - started) / 1000, ok);
        let result: unknown;
        try {
          result = (value as (...a: unknown[]) => unknown).apply(target, args);
        } catch (error) {
          done(false);
          throw error;
        }
        if (result instanceof Promise) {
          return result.then(
            (v: unknown) => (done(true), v),
            (error: unknown) => {
              done(false);
              throw error;
            },
          );
        }
        done(true);
        return result;
      };
    },
  });
}
