// Helpers of the service tests: a server with the game service on a free port, and raw requests
// (fetch would normalise the targets the old clients send).

import http from "node:http";
import { requestLine } from "../log";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { gunzipSync } from "node:zlib";
import { rawRequest } from "../rawRequest";
import { startServer, type RunningServer } from "../server";
import { loadServiceSettings, SAMPLE_GAME_IDS, type GameServiceSettings } from "../settings";
import { openGameService, type GameService, type ServiceOptions } from ".";

export interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  /**
   * The parsed body, or undefined when the text is not JSON; a body of `null` gives null, so the
   * two can be told apart.
   */
  json: any;
}

export async function get(
  base: string,
  target: string,
  headers: Record<string, string> = {},
  method = "GET",
): Promise<Answer> {
  const a = await rawRequest(base, target, headers, method);
  // Unpacks the body here, while the returned headers still say gzip, so tests can check the
  // encoding and read the text.
  const body = a.headers["content-encoding"] === "gzip" ? gunzipSync(a.body) : a.body;
  const text = body.toString();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: a.status, headers: a.headers, text, json };
}

export interface ServiceUnderTest {
  url: string;
  service: GameService;
  settings: GameServiceSettings;
  /**
   * Lines logged by the service; `requests` holds those logged by the server. Both arrays keep
   * growing while it runs.
   */
  notes: string[];
  requests: string[];
  close(): Promise<void>;
}

/** Game ids of the test services: the game's own and a numbered few, game_t0 to game_t29. */
export const TEST_GAME_IDS = [...SAMPLE_GAME_IDS, ...Array.from({ length: 30 }, (_, i) => `game_t${i}`)];

/** Settings of a test service: its own data folder, no samples, no rate limits unless given. */
export function testSettings(overrides: Partial<GameServiceSettings> = {}): GameServiceSettings {
  const base = loadServiceSettings({ RANK_SAMPLES: "0", RANK_RATE_OPENID: "0", RANK_RATE_ADDR: "0" });
  return {
    ...base,
    dataDir: mkdtempSync(path.join(tmpdir(), "rank-service-")),
    gameIds: TEST_GAME_IDS,
    ...overrides,
  };
}

export async function startService(
  settings: GameServiceSettings = testSettings(),
  options: Omit<ServiceOptions, "log"> = {},
): Promise<ServiceUnderTest> {
  const notes: string[] = [];
  const requests: string[] = [];
  const service = await openGameService(settings, { ...options, log: (l) => notes.push(l) });
  let server: RunningServer;
  try {
    server = await startServer({
      port: 0,
      host: "127.0.0.1",
      roots: { dist: settings.dataDir, bucket: settings.dataDir, data: settings.dataDir },
      log: (l) => requests.push(requestLine(l)),
      gameService: service,
    });
  } catch (error) {
    await service.close();
    throw error;
  }
  return {
    url: server.url,
    service,
    settings,
    notes,
    requests,
    async close() {
      await server.close();
      await service.close();
    },
  };
}
