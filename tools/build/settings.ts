// The build settings the game names (the `pick("NAME", …)` calls of src/platform/settings.ts),
// each read from VITE_NAME at build time. Only these reach the bundle: Vite would otherwise put
// every VITE_* variable of the build's environment into it.
import { readFileSync } from "node:fs";
import path from "node:path";

const ROOT = path.resolve(import.meta.dirname, "../..");

/** The names the game's settings module reads, without the VITE_ prefix. */
export function namedSettings(
  source = readFileSync(path.join(ROOT, "src/platform/settings.ts"), "utf8"),
): string[] {
  return [...new Set([...source.matchAll(/\bpick\(\s*"([A-Z0-9_]+)"/g)].map((m) => m[1]))].sort();
}

/** Vite `define` entries for the named settings that `env` sets. */
export function settingDefines(
  env: Record<string, string | undefined>,
  names = namedSettings(),
): Record<string, string> {
  const defines: Record<string, string> = {};
  for (const name of names) {
    const value = env[`VITE_${name}`];
    if (value !== undefined && value !== "") defines[`import.meta.env.VITE_${name}`] = JSON.stringify(value);
  }
  return defines;
}

/** A prefix no variable carries, so Vite exposes none of the environment by itself. */
export const NO_ENV_PREFIX = "PRINCESS_WARDROBE_BUILD_EXPOSES_NOTHING_";
