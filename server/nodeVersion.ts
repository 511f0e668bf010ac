// The Node.js release the server needs, as package.json's "engines" names it, checked before
// anything else loads: an older one fails with a sentence naming both, not a syntax error.

import { readFileSync } from "node:fs";

/** package.json's "engines.node", such as ">=20.19". */
export function neededNode(): string {
  const pkg = JSON.parse(readFileSync(new URL("../package.json", import.meta.url), "utf8")) as {
    engines?: { node?: string };
  };
  return pkg.engines?.node ?? ">=0";
}

/** Null when `version` ("20.19.2") meets `needed` (">=20.19"); else the sentence to print. */
export function nodeVersionProblem(version: string, needed: string): string | null {
  const want = /^>=\s*(\d+)(?:\.(\d+))?(?:\.(\d+))?$/.exec(needed.trim());
  if (!want) return null;
  const have = version.replace(/^v/, "").split(".").map(Number);
  const least = [want[1], want[2], want[3]].map((n) => Number(n ?? 0));
  for (let i = 0; i < 3; i++) {
    if ((have[i] ?? 0) > least[i]) return null;
    if ((have[i] ?? 0) < least[i]) {
      const named = least.slice(0, want[3] ? 3 : want[2] ? 2 : 1).join(".");
      return `The server needs Node.js ${named} or later; this is Node.js ${version.replace(/^v/, "")}. Install a newer Node.js and try again.`;
    }
  }
  return null;
}

/** Ends the process with the sentence when this Node.js is too old. */
export function exitOnOldNode(): void {
  const problem = nodeVersionProblem(process.versions.node, neededNode());
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
}
