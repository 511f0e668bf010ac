// What the server counts for the operator's Prometheus: requests by route and status, their
// latency, the store's latency, the limiter's refusals, refused commits by reason, connections.
// The game service tells its part through its events.

import { collectDefaultMetrics, Counter, Gauge, Histogram, Registry } from "prom-client";
import type { ServiceEvent } from "./service";

const SERVICE_COMMANDS = new Set(["1110001", "1110002", "wxloginv1", "ttloginv1", "2000", "100000010"]);
const OWN_ROUTES = new Set(["/healthz", "/readyz", "/metrics", "/api/apps/jscode2session"]);
/** Past this many distinct reasons, new ones count as "other": a label never grows without end. */
const MAX_REASONS = 64;
const METHODS = new Set(["GET", "HEAD", "POST", "PUT", "DELETE", "OPTIONS", "PATCH"]);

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

export class Metrics {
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
    name: "rank_commits_refused_total",
    help: "Commits refused as bad input, by reason",
    labelNames: ["reason"] as const,
    registers: [this.registry],
  });
  readonly unavailableTotal = new Counter({
    name: "rank_store_unavailable_total",
    help: "Requests answered 503 at once because the store is away",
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
    // a client may send any method name: only the known ones become labels
    const known = METHODS.has(method) ? method : "other";
    this.requests.inc({ route, method: known, status: String(status) });
    this.duration.observe({ route }, seconds);
  }

  /** What the game service tells as it happens. */
  serviceEvent(event: ServiceEvent): void {
    if (event.type === "store") {
      this.storeSeconds.observe(
        { operation: event.op, outcome: event.ok ? "ok" : "failed" },
        event.ms / 1000,
      );
    } else if (event.type === "limited") this.limitedTotal.inc({ by: event.by });
    else if (event.type === "store-unavailable") this.unavailableTotal.inc();
    else this.refusedTotal.inc({ reason: this.reason(event.reason) });
  }

  private reason(reason: string): string {
    const label = reasonLabel(reason);
    if (this.reasons.has(label)) return label;
    if (this.reasons.size >= MAX_REASONS) return "other";
    this.reasons.add(label);
    return label;
  }

  text(): Promise<string> {
    return this.registry.metrics();
  }

  get contentType(): string {
    return this.registry.contentType;
  }
}
