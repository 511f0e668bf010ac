// Writes the built-in catalogue and configuration documents into src/state/data/.
// Run: npx tsx tools/data/build.ts

import { writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { buildConfig, buildGameData } from "./documents";

export const DATA_DIR = fileURLToPath(new URL("../../src/state/data/", import.meta.url));

/** The documents by file name, as they are committed. */
export function renderDocuments(): Record<string, string> {
  const text = (value: unknown) => `${JSON.stringify(value, null, 2)}\n`;
  return {
    "GameData.json": text(buildGameData()),
    "GameData_G2.2.30.json": text(buildConfig()),
  };
}

function main(): void {
  for (const [file, text] of Object.entries(renderDocuments())) {
    writeFileSync(path.join(DATA_DIR, file), text);
    console.log(`wrote ${file} (${text.length} characters)`);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
