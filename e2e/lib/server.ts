import { startServer, type RunningServer } from "../../server/server";
import { loadSettings, type ServerRoots } from "../../server/settings";

export interface TestServer extends RunningServer {
  roots: ServerRoots;
  /** The request log lines so far. */
  requests: string[];
}

/**
 * The game server on a free port. Roots default to the server's settings (the built dist/
 * and bucket/, or DIST_DIR, BUCKET_DIR and DATA_DIR); E2E_LOG=1 prints the request log.
 */
export async function startTestServer(roots: Partial<ServerRoots> = {}): Promise<TestServer> {
  const all = { ...loadSettings().roots, ...roots };
  const requests: string[] = [];
  const server = await startServer({
    port: 0,
    host: "127.0.0.1",
    roots: all,
    log: (line) => {
      requests.push(line);
      if (process.env.E2E_LOG === "1") console.log(`  [server] ${line}`);
    },
  });
  return { ...server, roots: all, requests };
}
