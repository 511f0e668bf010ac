// Compiles the server to JavaScript in dist-server/, so `npm run serve` runs it with plain Node and
// the runtime dependencies alone. Packages stay outside the bundle (better-sqlite3 is native, pino
// starts workers by file name); the game's own modules it uses are bundled in.
import { build } from "esbuild";
import { rmSync } from "node:fs";
import path from "node:path";

const ROOT = path.resolve(import.meta.dirname, "../..");

/** Entries by output name. */
export const SERVER_ENTRIES = { main: "server/main.ts", backup: "server/backup.ts" };

export async function buildServer(outdir = path.join(ROOT, "dist-server")): Promise<void> {
  rmSync(outdir, { recursive: true, force: true });
  await build({
    absWorkingDir: ROOT,
    entryPoints: SERVER_ENTRIES,
    outdir,
    bundle: true,
    splitting: true,
    format: "esm",
    platform: "node",
    target: "node20",
    packages: "external",
    sourcemap: true,
    logLevel: "warning",
    // every file sits one folder below the repository, as server/ does: paths from
    // import.meta.url (the repository root, package.json) stay right
    chunkNames: "[name]-[hash]",
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await buildServer(process.argv[2] ? path.resolve(process.argv[2]) : undefined);
}
