/*
 * Checks that the scan finds the names the settings module asks for, and that a real Vite build
 * carries only those variables into its output. The scan runs on the settings module itself and on
 * a made-up source. The build test writes a small entry into a scratch folder, bundles it with the
 * generated defines and searches the emitted text.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import { build } from "vite";
import { afterAll, describe, expect, it } from "vitest";
import { NO_ENV_PREFIX, namedSettings, settingDefines } from "./settings";

const ROOT = path.resolve(import.meta.dirname, "../..");
mkdirSync(path.join(ROOT, ".cache"), { recursive: true });
/**
 * mkdtempSync needs its parent folder to exist, hence the mkdirSync before it; the random suffix
 * keeps parallel runs apart.
 */
const tmp = mkdtempSync(path.join(ROOT, ".cache", "settings-test-"));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

describe("build settings", () => {
  it("are the ones the game's settings module names", () => {
    expect(namedSettings()).toEqual(
      expect.arrayContaining(["SERVICE_ROOT", "RESOURCE_BUCKET_ROOT", "OPPO_REWARDED_UNIT_4"]),
    );
    // A space after the parenthesis is accepted, and calls to other functions are skipped even
    // when their argument looks like a name.
    expect(namedSettings('pick("A_1", "x"); pick( "B", ""); other("C", "")')).toEqual(["A_1", "B"]);
  });

  it("put a named VITE_ setting into the bundle and no other VITE_ variable", async () => {
    writeFileSync(
      path.join(tmp, "entry.ts"),
      `import { settings } from ${JSON.stringify(path.join(ROOT, "src/platform/settings.ts"))};\nconsole.log(JSON.stringify(settings));\n`,
    );
    // SERVICE_ROOT is a picked name and DEPLOY_TOKEN is not, so settingDefines makes a define for
    // the first alone.
    const env = {
      VITE_SERVICE_ROOT: "https://service.example",
      VITE_DEPLOY_TOKEN: "hunter2-not-for-the-bundle",
    };
    await build({
      configFile: false,
      logLevel: "silent",
      root: tmp,
      envPrefix: NO_ENV_PREFIX,
      define: settingDefines(env),
      build: {
        outDir: path.join(tmp, "out"),
        minify: false,
        lib: { entry: path.join(tmp, "entry.ts"), formats: ["es"], fileName: "bundle" },
      },
    });
    const out = readdirSync(path.join(tmp, "out"))
      .map((f) => readFileSync(path.join(tmp, "out", f), "utf8"))
      .join("\n");
    // Proves the settings did reach the bundle; otherwise the next check would also pass on an
    // empty one.
    expect(out).toContain("https://service.example");
    expect(out).not.toContain("hunter2");
  });
});
