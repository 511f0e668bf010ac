import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { runScript } from "./lib/script";

const emptyBin = mkdtempSync(path.join(tmpdir(), "no-browser-"));
afterAll(() => rmSync(emptyBin, { recursive: true, force: true }));

/** This machine's environment with nothing on PATH and no CHROME_PATH, then `changes`. */
function envWithout(changes: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, PATH: emptyBin };
  delete env.CHROME_PATH;
  return { ...env, ...changes };
}

describe("the browser test runner without a browser", () => {
  it.each([
    [
      "CHROME_PATH names a missing file",
      { CHROME_PATH: "/no/such/chromium" },
      /CHROME_PATH \/no\/such\/chromium does not exist/,
    ],
    ["no browser on PATH", {}, /No browser found: set CHROME_PATH/],
    // The server is already up when the launch fails; it must not keep the process alive.
    ["CHROME_PATH is not a browser", { CHROME_PATH: "/bin/false" }, /browserType\.launch/],
  ])(
    "ends at once with a failure when %s",
    async (_, changes, said) => {
      // A runner still alive after 8 s is stopped and comes back with code null.
      const run = await runScript("e2e/run.ts", envWithout(changes), 8_000, ["no-test-has-this-name"]);
      expect(run.code, run.output).toBe(1);
      expect(run.output).toMatch(said);
      expect(run.output).toMatch(/^0 passed, 1 failed$/m);
    },
    15_000,
  );
});
