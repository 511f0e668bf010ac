import { mkdtempSync } from "node:fs";
import { requestLine } from "../../server/log";
import { tmpdir } from "node:os";
import path from "node:path";
import { startServer, type RunningServer } from "../../server/server";
import { openGameService } from "../../server/service";
import { loadServiceSettings, loadSettings, SAMPLE_GAME_IDS, type ServerRoots } from "../../server/settings";

export interface TestServer extends RunningServer {
  roots: ServerRoots;
  /** The request log lines so far. */
  requests: string[];
}

/**
 * The game server on a free port. Roots default to the server's settings (the built dist/
 * and bucket/, or DIST_DIR, BUCKET_DIR and DATA_DIR) with the game service on a fresh store;
 * E2E_LOG=1 prints the request log.
 */
export async function startTestServer(roots: Partial<ServerRoots> = {}): Promise<TestServer> {
  const all = { ...loadSettings().roots, ...roots };
  const requests: string[] = [];
  // the game answers its service requests (game list, leaderboard) as the built game does
  const dataDir = mkdtempSync(path.join(tmpdir(), "e2e-service-"));
  // the board starts with the sample entries, as it does for `npm start` in development
  const settings = { ...loadServiceSettings(), dataDir, sampleGameIds: SAMPLE_GAME_IDS };
  const service = await openGameService(settings, { log: () => {} });
  const server = await startServer({
    port: 0,
    host: "127.0.0.1",
    roots: all,
    gameService: service,
    log: (line) => {
      requests.push(requestLine(line));
      if (process.env.E2E_LOG === "1") console.log(`  [server] ${requestLine(line)}`);
    },
  });
  const close = async (): Promise<void> => {
    await server.close();
    await service.close();
  };
  return { ...server, close, roots: all, requests };
}
