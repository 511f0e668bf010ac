// A server process as production runs it (server/main.ts, its own Node), for the tests and the
// benchmark of several processes behind nginx.
import { spawn, type ChildProcess } from "node:child_process";
import { REPO_ROOT } from "./settings";

export interface ServerProcess {
  child: ChildProcess;
  url: string;
  port: number;
  output(): string;
  /** SIGTERM, then waits for the exit. */
  stop(): Promise<void>;
}

export async function startServerProcess(port: number, env: Record<string, string>): Promise<ServerProcess> {
  // The caller's `env` is spread last, so it can override the port, host or log level set here.
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    cwd: REPO_ROOT,
    env: { ...process.env, HOST: "127.0.0.1", PORT: String(port), LOG_LEVEL: "warn", ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  child.stdout!.on("data", (d: Buffer) => (output += d.toString()));
  child.stderr!.on("data", (d: Buffer) => (output += d.toString()));
  const until = performance.now() + 30_000;
  while (!output.includes("Open http://")) {
    if (child.exitCode !== null || performance.now() > until) {
      child.kill("SIGKILL");
      throw new Error(`the server on port ${port} did not start:\n${output}`);
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  return {
    child,
    port,
    url: `http://127.0.0.1:${port}/`,
    output: () => output,
    stop: () =>
      new Promise<void>((resolve) => {
        // An exit that has already happened emits no second event, so waiting for one would hang.
        // A child ended by a signal has a null exitCode, hence the signalCode check.
        if (child.exitCode !== null || child.signalCode !== null) return resolve();
        child.once("exit", () => resolve());
        child.kill("SIGTERM");
      }),
  };
}
