// The production build holds no secret of the game service: the ByteDance app secret lives only
// in the server's settings, which exchange the login code. `npm test` builds before this runs.

import { existsSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";

const ASSETS = path.resolve(__dirname, "../../dist/assets");

/** The secrets the server is configured with: its defaults and what this environment sets. */
async function configuredSecrets(): Promise<string[]> {
  const secrets = [process.env.TT_APP_SECRET ?? ""];
  const server = (await import("../../server/settings")) as Record<string, unknown>;
  const load = server.loadServiceSettings as
    ((env?: NodeJS.ProcessEnv) => { toutiao?: { appSecret?: string } }) | undefined;
  if (typeof load === "function")
    secrets.push(load({}).toutiao?.appSecret ?? "", load().toutiao?.appSecret ?? "");
  return [...new Set(secrets.filter((s) => s.length >= 6))];
}

const built = existsSync(ASSETS) && readdirSync(ASSETS).some((f) => f.endsWith(".js"));

describe.skipIf(!built)("the production build (dist/, made by npm run build)", () => {
  it("holds none of the configured secrets", async () => {
    const secrets = await configuredSecrets();
    expect(secrets.length).toBeGreaterThan(0);
    for (const file of readdirSync(ASSETS).filter((f) => f.endsWith(".js"))) {
      const text = readFileSync(path.join(ASSETS, file), "utf8");
      for (const secret of secrets) expect(text.includes(secret), `${file} holds a secret`).toBe(false);
      expect(text).not.toMatch(/jscode2session/);
    }
  });
});
