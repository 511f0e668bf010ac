// Build steps for delivery over a phone's network: package files renamed after their content so
// they can be cached for a year, Brotli and gzip copies of every text file, and the documents the
// loading screen fetches asked for together with the scripts.
import { createHash } from "node:crypto";
import { readdir, readFile, rename, stat, writeFile } from "node:fs/promises";
import path from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { Plugin, ResolvedConfig } from "vite";
import type { AssetManifest } from "../../src/engine/manifest.js";

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** "yc/a/b1.png" and its bytes → "yc/a/b1.0123456789.png": ten hex digits of its SHA-256. */
export function hashedName(file: string, bytes: Buffer): string {
  const hash = createHash("sha256").update(bytes).digest("hex").slice(0, 10);
  const ext = path.posix.extname(file);
  return `${file.slice(0, file.length - ext.length)}.${hash}${ext}`;
}

/**
 * Renames every file the package manifest in `resDir` names after its content and rewrites the
 * manifest to match. Returns how many files were renamed.
 */
export async function hashPackageFiles(resDir: string): Promise<number> {
  const manifestFile = path.join(resDir, "manifest.json");
  const manifest = JSON.parse(await readFile(manifestFile, "utf8")) as AssetManifest;
  const renamed = new Map<string, string>();
  const rename1 = async (file: string): Promise<string> => {
    const known = renamed.get(file);
    if (known) return known;
    const bytes = await readFile(path.join(resDir, file));
    const target = hashedName(file, bytes);
    await rename(path.join(resDir, file), path.join(resDir, target));
    renamed.set(file, target);
    return target;
  };
  for (const entry of Object.values(manifest.pictures)) entry.file = await rename1(entry.file);
  for (const entry of Object.values(manifest.audio)) {
    entry.file = await rename1(entry.file);
    if (entry.alternatives) entry.alternatives = await Promise.all(entry.alternatives.map(rename1));
  }
  await writeFile(manifestFile, `${JSON.stringify(manifest)}\n`);
  return renamed.size;
}

/** Text files the server may send compressed. */
export const TEXT_FILES = /\.(html|js|mjs|css|json|webmanifest|svg|txt|map)$/i;

async function filesBelow(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((e) => e.isFile()).map((e) => path.join(e.parentPath, e.name));
}

/**
 * Writes x.br and x.gz beside every text file below `dir`, each only when it is smaller than
 * the file. Returns the bytes of the plain files and of their smallest copies.
 */
export async function precompress(dir: string): Promise<{ files: number; plain: number; smallest: number }> {
  const files = (await filesBelow(dir)).filter((f) => TEXT_FILES.test(f));
  let plain = 0;
  let smallest = 0;
  await Promise.all(
    files.map(async (file) => {
      const bytes = await readFile(file);
      const [br, gzipped] = await Promise.all([
        brotli(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
        gz(bytes, { level: 9 }),
      ]);
      plain += bytes.length;
      smallest += Math.min(bytes.length, br.length, gzipped.length);
      if (br.length < bytes.length) await writeFile(`${file}.br`, br);
      if (gzipped.length < bytes.length) await writeFile(`${file}.gz`, gzipped);
    }),
  );
  return { files: files.length, plain, smallest };
}

/** The build's package files get their content hashes before the service worker lists them. */
export function packageHashes(): Plugin {
  let config: ResolvedConfig;
  return {
    name: "package-hashes",
    apply: "build",
    configResolved(c) {
      config = c;
    },
    closeBundle: {
      order: "pre",
      sequential: true,
      async handler() {
        const res = path.join(config.build.outDir, "res");
        const found = await stat(path.join(res, "manifest.json")).catch(() => undefined);
        if (!found) return;
        const count = await hashPackageFiles(res);
        config.logger.info(`package files named by content: ${count}`);
      },
    },
  };
}

/** Brotli and gzip copies of the finished build, service worker included. */
export function compressedCopies(): Plugin {
  let config: ResolvedConfig;
  return {
    name: "compressed-copies",
    apply: "build",
    configResolved(c) {
      config = c;
    },
    closeBundle: {
      order: "post",
      sequential: true,
      async handler() {
        const { files, plain, smallest } = await precompress(config.build.outDir);
        const kb = (n: number) => `${(n / 1024).toFixed(0)} kB`;
        config.logger.info(`compressed copies of ${files} text files: ${kb(plain)} → ${kb(smallest)}`);
      },
    },
  };
}

/**
 * Asks for the documents the loading screen fetches (the built-in catalogue and configuration,
 * the package manifest) in the page head, so they download beside the scripts instead of after.
 */
export function preloadDocuments(names: RegExp, extra: string[] = []): Plugin {
  return {
    name: "preload-documents",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        if (!ctx.bundle || !html.includes("</head>")) return html;
        const assets = Object.keys(ctx.bundle).filter((f) => names.test(path.posix.basename(f)));
        const links = [...assets, ...extra]
          .map((f) => `    <link rel="preload" href="./${f}" as="fetch" crossorigin="anonymous" />`)
          .join("\n");
        return html.replace("</head>", `${links}\n  </head>`);
      },
    },
  };
}
