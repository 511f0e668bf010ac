/*
 * Tests the layering rules on sample pairs, then applies them to the real imports under src/. The
 * samples are judged by path text alone, whereas the last two tests read the source files, pull
 * out the imports with a pattern and resolve them to files. One of these reports each forbidden
 * import, the other joins the imports into a folder graph and searches it for cycles.
 */
import fs from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { layerOf, resolveImport, ROOT, violation } from "./layers.js";

/**
 * Group 2 marks a type-only statement, group 3 is the specifier after `from`, group 4 that of a
 * dynamic import. `[^;]*?` lets an import span several lines but not run past a semicolon into the
 * next statement.
 */
const IMPORT = /(?:^|\n)\s*(import|export)\s+(type\s+)?[^;]*?\bfrom\s+"([^"]+)"|import\("([^"]+)"\)/g;

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    return /\.ts$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [p] : [];
  });
}

/** Every relative import of the game's code: file, target file and whether it is type-only. */
function imports(): { from: string; to: string; typeOnly: boolean }[] {
  return sources(path.join(ROOT, "src")).flatMap((from) => {
    const text = fs.readFileSync(from, "utf8");
    return [...text.matchAll(IMPORT)].flatMap((m) => {
      const to = resolveImport(from, m[3] ?? m[4]);
      return to ? [{ from, to, typeOnly: !!m[2] }] : [];
    });
  });
}

const src = (p: string) => path.join(ROOT, "src", p);

describe("layering of the code", () => {
  it.each([
    ["dressup/game.ts", "suits/panel_suit", "a feature imports no other feature"],
    ["suits/recommend.ts", "dressup/game", "a feature imports no other feature"],
    ["engine/Node.ts", "state/types", "engine imports only itself"],
    ["state/catalogue.ts", "engine/Node", "state imports only the engine's types"],
    ["platform/NimoSDK.ts", "ui/app", "platform imports only engine, state"],
    ["render/audio.ts", "platform/settings", "render imports only engine, state"],
    ["ui/app.ts", "dressup/game", "ui imports only engine, state, platform"],
    ["ui/app.ts", "render/index.ts", "ui imports only engine, state, platform"],
    ["dressup/game.ts", "../tools/art/build", "imports nothing from tools/"],
  ])("refuses %s → %s", (from, to, message) => {
    expect(violation(src(from), src(to))).toContain(message);
  });

  it.each([
    ["dressup/game.ts", "ui/contracts", false],
    ["suits/recommend.ts", "platform/ads", false],
    ["state/catalogue.ts", "engine/Node", true],
    ["ui/app.ts", "platform/WXSDK", false],
    ["game.ts", "dressup/index.ts", false],
    ["testing/index.ts", "startup/index.ts", false],
  ])("allows %s → %s", (from, to, typeOnly) => {
    expect(violation(src(from), src(to), { typeOnly })).toBeNull();
  });

  it("holds for every import of src/", () => {
    const found = imports()
      .map((i) => ({ ...i, why: violation(i.from, i.to, { typeOnly: i.typeOnly }) }))
      .filter((i) => i.why)
      .map((i) => `${path.relative(ROOT, i.from)} → ${path.relative(ROOT, i.to)}: ${i.why}`);
    expect(found).toEqual([]);
  });

  it("has no cycle between the folders of src/", () => {
    const edges = new Map<string, Set<string>>();
    // Type-only imports count as edges too, so a cycle made of types alone also fails.
    for (const { from, to } of imports()) {
      const a = layerOf(from);
      const b = layerOf(to);
      if (!a || !b || a === b) continue;
      if (!edges.has(a)) edges.set(a, new Set());
      edges.get(a)!.add(b);
    }
    const cycles: string[] = [];
    const state = new Map<string, "open" | "done">();
    // Depth-first walk. A folder is "open" while it is on the current trail, so meeting it again
    // closes a cycle; a "done" folder is not walked twice.
    const visit = (folder: string, trail: string[]): void => {
      if (state.get(folder) === "done") return;
      if (state.get(folder) === "open") {
        // The slice drops the folders that merely led to the cycle: trail x, a, b meeting a again
        // gives "a → b → a".
        cycles.push([...trail.slice(trail.indexOf(folder)), folder].join(" → "));
        return;
      }
      state.set(folder, "open");
      for (const next of edges.get(folder) ?? []) visit(next, [...trail, folder]);
      state.set(folder, "done");
    };
    for (const folder of edges.keys()) visit(folder, []);
    expect(cycles).toEqual([]);
  });
});
