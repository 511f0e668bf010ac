/*
 * Checks that the art tool plans a picture for the paths the game can ask for. The planned paths
 * are turned into two sets at load, one for the package and one for the bucket, and the tests look
 * up the names found in the catalogue, the configuration, the doll layout and the game's sources.
 * Nothing is drawn here; only paths are compared.
 */
import { readFileSync, readdirSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { BODY_PICTURE, EXPRESSION_PICTURES } from "../../src/ui/dollLayout";
import { settings } from "../../src/platform/settings";
import { builtInConfig, builtInGameData } from "../../src/state/data";
import { allPicturePaths } from "../data/paths";
import { plannedPaths } from "./build";
import { UI_TEMPLATE_PATHS } from "./ui/index";

const SRC = fileURLToPath(new URL("../../src/", import.meta.url));
const planned = plannedPaths();
const inPackage = new Set(planned.package);
const onBucket = new Set(planned.remote);
const wanted = allPicturePaths(builtInGameData, builtInConfig);

/** Interface picture paths written as plain string literals in the game's sources (tests aside). */
function interfaceLiterals(): { file: string; path: string }[] {
  const files = readdirSync(SRC, { recursive: true, encoding: "utf8" }).filter(
    (f) => f.endsWith(".ts") && !f.endsWith(".test.ts"),
  );
  const found: { file: string; path: string }[] = [];
  for (const file of files) {
    const text = readFileSync(path.join(SRC, file), "utf8");
    // The closing quote must match the opening one, and the path may hold no space or quote, so
    // "ui/avatar" is found but a sentence mentioning it is not.
    for (const m of text.matchAll(/(["'`])((?:ui|effects)\/[^"'`\s]*)\1/g)) {
      const p = m[2];
      // A trailing slash marks a prefix to be joined later and "${" a template, so neither is a
      // whole path. Template paths are checked through UI_TEMPLATE_PATHS instead.
      if (!p.endsWith("/") && !p.includes("${")) found.push({ file, path: p });
    }
  }
  return found;
}

describe("planned pictures", () => {
  it.each([
    ["package", wanted.package, inPackage],
    ["bucket", wanted.remote, onBucket],
  ] as const)("cover every %s picture the catalogue and configuration name", (_, paths, set) => {
    // Comparing the leftovers with an empty list makes a failure print the missing paths.
    expect(paths.filter((p) => !set.has(p))).toEqual([]);
  });

  it("put the placeholder avatar of the build's settings on the bucket", () => {
    expect(settings.placeholderAvatarUrl).toBe("/bucket/ui/avatar.png");
    expect(onBucket.has("ui/avatar")).toBe(true);
  });

  it("cover every interface picture the sources name", () => {
    const literals = interfaceLiterals();
    // Without this, a scan that matched nothing would pass the next check with an empty list.
    expect(literals.length).toBeGreaterThan(0);
    expect(literals.filter((l) => !inPackage.has(l.path))).toEqual([]);
  });

  it("cover the doll's fixed pictures and the interface pictures built from templates", () => {
    const fixed = [BODY_PICTURE, ...Object.values(EXPRESSION_PICTURES), ...UI_TEMPLATE_PATHS];
    expect(fixed.filter((p) => !inPackage.has(p))).toEqual([]);
  });
});
