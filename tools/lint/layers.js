// The layering of the game's code, shared by the ESLint rule and the folder-graph test.
// Each layer imports only the layers below it; a feature imports no other feature.

import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const FEATURES = [
  "startup",
  "dressup",
  "suits",
  "makeup",
  "album",
  "rank",
  "events",
  "room",
  "promo",
  "camera",
  "paint",
  "moving",
];

/** The layer a file of the repository belongs to, or null for files outside the layering. */
export function layerOf(file) {
  const rel = path.relative(ROOT, file).split(path.sep).join("/");
  if (rel.startsWith("tools/")) return "tools";
  if (!rel.startsWith("src/")) return null;
  const parts = rel.slice(4).split("/");
  if (parts.length === 1) return "entry";
  const top = parts[0];
  if (FEATURES.includes(top)) return `feature:${top}`;
  return top;
}

const BELOW = {
  engine: [],
  state: ["engine"],
  render: ["engine", "state"],
  platform: ["engine", "state"],
  ui: ["engine", "state", "platform"],
};

/** Why `from` may not import `to`, or null when it may. */
export function violation(from, to, { typeOnly = false } = {}) {
  const a = layerOf(from);
  const b = layerOf(to);
  if (a === null || a === "tools" || b === null) return null;
  if (b === "tools") return "the game's code imports nothing from tools/";
  if (a === b) return null;
  // the entry files and the test harness put the whole game together
  if (a === "entry" || a === "testing") return null;
  if (a === "state" && b === "engine" && !typeOnly) return "state imports only the engine's types";
  if (a.startsWith("feature:")) {
    if (b.startsWith("feature:"))
      return `a feature imports no other feature (${a.slice(8)} → ${b.slice(8)}): reach it by prefab name or through a contract of src/ui`;
    if (["engine", "state", "platform", "ui"].includes(b)) return null;
    return `a feature imports only engine, state, platform and ui, not ${b}`;
  }
  const allowed = BELOW[a];
  if (!allowed) return `unknown layer ${a}`;
  return allowed.includes(b) ? null : `${a} imports only ${allowed.join(", ") || "itself"}, not ${b}`;
}

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");

/** The file an import specifier names, or null for packages. */
export function resolveImport(fromFile, spec) {
  if (!spec.startsWith(".")) return null;
  const target = path.resolve(path.dirname(fromFile), spec.replace(/\?.*$/, ""));
  // a folder import means the folder's index
  return fs.existsSync(target) && fs.statSync(target).isDirectory() ? path.join(target, "index.ts") : target;
}

/** ESLint plugin: `layers/imports` reports an import that crosses the layering. */
export const layersPlugin = {
  rules: {
    imports: {
      meta: { type: "problem", schema: [] },
      create(context) {
        const file = context.filename;
        const check = (node, source, typeOnly) => {
          if (!source || typeof source.value !== "string") return;
          const target = resolveImport(file, source.value);
          if (!target) return;
          const why = violation(file, target, { typeOnly });
          if (why) context.report({ node, message: `${source.value}: ${why}` });
        };
        return {
          ImportDeclaration: (node) =>
            check(
              node,
              node.source,
              node.importKind === "type" ||
                (node.specifiers.length > 0 && node.specifiers.every((s) => s.importKind === "type")),
            ),
          ExportNamedDeclaration: (node) => check(node, node.source, node.exportKind === "type"),
          ExportAllDeclaration: (node) => check(node, node.source, node.exportKind === "type"),
          ImportExpression: (node) => check(node, node.source, false),
        };
      },
    },
  },
};
