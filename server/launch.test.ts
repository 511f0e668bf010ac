import { mkdtempSync, rmSync } from "node:fs";
import net from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { runScript } from "../e2e/lib/script";

// A port some other program holds while the tests run.
let holder: net.Server;
let taken: number;
// The leaderboard's data folder of the servers these tests start: never the working tree's.
let dataDir: string;

beforeAll(async () => {
  dataDir = mkdtempSync(path.join(tmpdir(), "launch-"));
  holder = net.createServer();
  await new Promise<void>((resolve) => holder.listen(0, "127.0.0.1", resolve));
  // Port 0 lets the system pick, and the number can be read only once the socket is listening,
  // hence the await above.
  taken = (holder.address() as net.AddressInfo).port;
});
afterAll(async () => {
  await new Promise<void>((resolve) => holder.close(() => resolve()));
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Reads dataDir when called, so call it inside a test, after beforeAll has run, not in an it.each
 * table. The changes are spread last and win over the inherited environment.
 */
const env = (changes: NodeJS.ProcessEnv): NodeJS.ProcessEnv => ({
  ...process.env,
  HOST: "127.0.0.1",
  RANK_DATA_DIR: dataDir,
  ...changes,
});

function noStackTrace(output: string) {
  expect(output).not.toMatch(/^\s+at /m);
}

describe("npm start", () => {
  it.each(["server/check.ts", "server/main.ts"])(
    "%s says the port is taken and how to choose another",
    async (file) => {
      const run = await runScript(file, env({ PORT: String(taken) }), 8_000);
      expect(run.code, run.output).toBe(1);
      expect(run.output).toContain(`Port ${taken} on 127.0.0.1 is taken`);
      expect(run.output).toContain(`PORT=${taken + 1} npm start`);
      noStackTrace(run.output);
    },
    15_000,
  );

  // Number() would take all three, as 16384, 10000 and 18734, so these cases hold the check to
  // plain digits.
  it.each(["0x4000", "1e4", " 18734"])("the first step refuses PORT=%j before the build", async (port) => {
    const run = await runScript("server/check.ts", env({ PORT: port }), 8_000);
    expect(run.code, run.output).toBe(1);
    expect(run.output).toContain(`PORT must be a whole number from 0 to 65535 written in digits`);
    expect(run.output).toContain(`got "${port}"`);
    noStackTrace(run.output);
  });

  it("the first step passes a free port and leaves it free for the server", async () => {
    const free = net.createServer();
    await new Promise<void>((resolve) => free.listen(0, "127.0.0.1", resolve));
    const port = (free.address() as net.AddressInfo).port;
    await new Promise<void>((resolve) => free.close(() => resolve()));

    const run = await runScript("server/check.ts", env({ PORT: String(port) }), 8_000);
    expect(run.code, run.output).toBe(0);
    expect(run.output).toBe("");
    const again = net.createServer();
    // Binding the same port again shows the script let it go; a port still held rejects the
    // promise and fails the test.
    await new Promise<void>((resolve, reject) => {
      again.once("error", reject);
      again.listen(port, "127.0.0.1", resolve);
    });
    await new Promise<void>((resolve) => again.close(() => resolve()));
  });
});
