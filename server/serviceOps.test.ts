/*
 * Runs the game service behind a real HTTP server and checks what each request leaves in the
 * metrics and where the Toutiao login gets its code exchanged. Each test calls serve once, which
 * leaves the running parts in the module's variables, and then sends raw requests through json.
 * The hook after each test closes those parts and removes their data folder.
 */
import { rmSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { Metrics } from "./metrics";
import { rawRequest } from "./rawRequest";
import { startServer, type RunningServer } from "./server";
import { openGameService, type GameService } from "./service";
import { testSettings } from "./service/testing";
import type { GameServiceSettings } from "./settings";

// The game service as the operator sees it: what it counts, and where its own parts reach it.

let server: RunningServer | undefined;
let service: GameService | undefined;
let settings: GameServiceSettings | undefined;
// The server closes before the service, so no request can reach a service that is already closed.
// Clearing the variables keeps a later test that fails early from closing the same parts again.
afterEach(async () => {
  await server?.close();
  await service?.close();
  if (settings) rmSync(settings.dataDir, { recursive: true, force: true });
  server = service = settings = undefined;
});

async function serve(host: string, overrides: Partial<GameServiceSettings> = {}, metrics?: Metrics) {
  // Assigned before the awaits, so the folder testSettings made is removed even when a later start
  // fails.
  settings = testSettings(overrides);
  // Service events go to the same Metrics object the server gets, so one text shows both; without
  // metrics they are dropped.
  service = await openGameService(settings, { log: () => {}, onEvent: (e) => metrics?.serviceEvent(e) });
  const dir = settings.dataDir;
  server = await startServer({
    port: 0,
    host,
    roots: { dist: dir, bucket: dir, data: dir },
    log: () => {},
    gameService: service,
    metrics,
  });
  return server.url;
}

const json = async (url: string, target: string) => {
  const reply = await rawRequest(url, target);
  return { status: reply.status, body: JSON.parse(reply.body.toString()) };
};

describe("the game service's metrics", () => {
  it("counts store calls, limiter refusals and refused commits by reason", async () => {
    const metrics = new Metrics({ defaults: false });
    // A burst of 3 lets the first three requests through. At 0.1 a second the next token takes ten
    // seconds, so the fourth gets 429.
    const url = await serve(
      "127.0.0.1",
      { rate: { perAddress: { rate: 0.1, burst: 3 }, perOpenid: { rate: 0, burst: 0 } } },
      metrics,
    );
    expect((await json(url, "/webchat/zt/1110001?gameid=game_quorix_tt")).status).toBe(200);
    expect((await json(url, "/webchat/zt/1110002?gameid=game_quorix_tt&openid=wx-1")).status).toBe(400);
    expect((await json(url, "/webchat/zt/1110002?gameid=game_quorix_tt&openid=wx-2")).status).toBe(400);
    expect((await json(url, "/webchat/zt/1110001?gameid=game_quorix_tt")).status).toBe(429);
    const text = await metrics.text();
    // The refused fourth request adds nothing here: only the first board read reached the store.
    expect(text).toMatch(/rank_store_duration_seconds_count\{operation="top",outcome="ok"\} 1/);
    expect(text).toMatch(/rank_rate_limited_total\{by="address"\} 1/);
    expect(text).toMatch(/rank_commits_refused_total\{reason="[^"]+"\} 2/);
    expect(text).toContain('http_requests_total{route="/webchat/zt/1110001",method="GET",status="429"} 1');
  });
});

describe("the simulated Toutiao exchange", () => {
  it("is reached on the address the server listens on, not a fixed 127.0.0.1", async () => {
    const url = await serve("127.0.0.2", {
      toutiao: { appId: "tt-app", appSecret: "s3cret", exchangeUrl: undefined },
    });
    const reply = await json(url, "/webchat/zt/ttloginv1?code=tt-code-1");
    expect(reply.status).toBe(200);
    expect(reply.body.body.openid).toMatch(/^tt-/);
  });
});
