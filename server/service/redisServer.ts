// A Redis server for the store tests and the benchmark: a private redis-server started here on a
// free port, so each test file has a store of its own that no other file or earlier run has
// written to; else the one named by TEST_REDIS_URL; else none, with the reason.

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

/**
 * A private redis-server (on `port` if given) when one is installed, else the server `env` names
 * in TEST_REDIS_URL. A given server is shared: whoever uses it must not count on it being empty.
 */
export async function testRedis(env: NodeJS.ProcessEnv = process.env, port?: number): Promise<TestRedis> {
  const redis = await findRedis(env, port);
  // CI sets TEST_REDIS_REQUIRED=1: there a missing Redis fails the tests rather than skipping them
  if (redis.url === null && env.TEST_REDIS_REQUIRED === "1") throw new Error(redis.reason);
  return redis;
}

async function findRedis(env: NodeJS.ProcessEnv, port?: number): Promise<TestRedis> {
  const given = env.TEST_REDIS_URL;
  if (spawnSync("redis-server", ["--version"]).error) {
    if (given) return { url: given, stop: async () => {} };
    return {
      url: null,
      reason: "no redis-server on PATH (apt-get install redis-server) and no TEST_REDIS_URL",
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
