// A Redis server for the store tests and the benchmark: the one named by TEST_REDIS_URL (CI starts
// it), else a private redis-server started here on a free port, else none, with the reason.

import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import net from "node:net";

export type TestRedis =
  | {
      url: string;
      stop(): Promise<void>;
      /** Stops and resumes a private server's process (a stalled Redis); undefined for a given one. */
      pause?: () => void;
      resume?: () => void;
    }
  | { url: null; reason: string };

/** A port nobody listens on at the moment. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

function ready(port: number, child: ChildProcess, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  return new Promise((resolve, reject) => {
    const attempt = () => {
      if (child.exitCode !== null) return reject(new Error(`redis-server exited with ${child.exitCode}`));
      const socket = net.connect(port, "127.0.0.1");
      socket.once("connect", () => {
        socket.write("PING\r\n");
        socket.once("data", (d) => {
          socket.destroy();
          if (d.toString().startsWith("+PONG")) resolve();
          else retry();
        });
      });
      socket.once("error", () => {
        socket.destroy();
        retry();
      });
    };
    const retry = () =>
      Date.now() > until ? reject(new Error("redis-server did not answer")) : setTimeout(attempt, 50);
    attempt();
  });
}

/** `env` names the server to use; without it redis-server is started when installed, on `port` if given. */
export async function testRedis(env: NodeJS.ProcessEnv = process.env, port?: number): Promise<TestRedis> {
  const given = env.TEST_REDIS_URL;
  if (given) return { url: given, stop: async () => {} };
  if (spawnSync("redis-server", ["--version"]).error) {
    return {
      url: null,
      reason: "no TEST_REDIS_URL and no redis-server on PATH (apt-get install redis-server)",
    };
  }
  port ??= await freePort();
  const child = spawn(
    "redis-server",
    ["--port", String(port), "--bind", "127.0.0.1", "--save", "", "--appendonly", "no"],
    { stdio: "ignore" },
  );
  try {
    await ready(port, child, 5000);
  } catch (error) {
    child.kill();
    return { url: null, reason: `redis-server did not start: ${(error as Error).message}` };
  }
  return {
    url: `redis://127.0.0.1:${port}`,
    pause: () => child.kill("SIGSTOP"),
    resume: () => child.kill("SIGCONT"),
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once("exit", () => resolve());
        child.kill("SIGCONT");
        child.kill("SIGTERM");
      }),
  };
}
