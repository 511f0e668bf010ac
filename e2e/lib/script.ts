import { spawn } from "node:child_process";
import path from "node:path";

export interface ScriptRun {
  /** The exit code; null when the script was stopped for running past the limit. */
  code: number | null;
  output: string;
}

const ROOT = path.resolve(import.meta.dirname, "../..");

/**
 * Runs a TypeScript file of the repository in its own Node process, with exactly `env`, and
 * stops it after `limitMs`: a script that never ends comes back with code null.
 */
export function runScript(file: string, env: NodeJS.ProcessEnv, limitMs: number, args: string[] = []) {
  const child = spawn(process.execPath, ["--import", "tsx", file, ...args], { cwd: ROOT, env });
  let output = "";
  child.stdout.on("data", (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on("data", (chunk: Buffer) => (output += chunk.toString()));
  const timer = setTimeout(() => child.kill("SIGKILL"), limitMs);
  return new Promise<ScriptRun>((resolve, reject) => {
    child.once("error", reject);
    child.once("close", (code) => {
      clearTimeout(timer);
      resolve({ code, output });
    });
  });
}
