// Builds every picture and sound of the game: draws each planned picture as SVG, rasterises it
// with sharp, writes package pictures to public/res/<path>.png and remote ones to
// bucket/<path>.png, and writes public/res/manifest.json. A PNG whose SVG is unchanged is taken
// from the cache (.cache/art) instead of being rasterised again.
//
// Run: npx tsx tools/art/build.ts   (npm run art)

import { createHash } from "node:crypto";
import { existsSync } from "node:fs";
import { copyFile, mkdir, readFile, readdir, rename, rm, writeFile } from "node:fs/promises";
import { availableParallelism } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { MANIFEST_FILE, type AssetManifest, type AudioEntry } from "../../src/engine/manifest.js";
import { builtInConfig, builtInGameData } from "../../src/state/data/index.js";
import { buildAudio } from "../audio/index.js";
import { allPicturePaths, pictureCaptions } from "../data/paths.js";
import type { ArtPiece } from "./core/piece.js";
import { dollDrawers, fixedDollPaths } from "./doll/index.js";
import { eventPiece } from "./events/index.js";
import { roomPieces } from "./events/panels.js";
import { buildIcons } from "./icons.js";
import { makeupPieces } from "./makeup/index.js";
import { paintPieces } from "./paint/index.js";
import { uiPieces } from "./ui/index.js";

const ROOT = fileURLToPath(new URL("../../", import.meta.url));

/** Bump to throw the whole cache away when the rasterising itself changes. */
const RENDER_VERSION = "2";

export interface ArtDirs {
  /** Package pictures, sounds and the manifest (public/res). */
  res: string;
  /** Remote pictures served under /bucket/ (bucket). */
  bucket: string;
  /** Rasterised PNGs by SVG hash, and the record of what was written where. */
  cache: string;
}

export const DEFAULT_DIRS: ArtDirs = {
  res: path.join(ROOT, "public/res"),
  bucket: path.join(ROOT, "bucket"),
  cache: path.join(ROOT, ".cache/art"),
};

export interface ArtPlan {
  /** Every piece to rasterise, by resource path. */
  pieces: Map<string, ArtPiece>;
  /** Resource paths shipped in the package and put on the bucket. */
  package: string[];
  remote: string[];
  /** Paths the data or the game asks for that nothing knows how to draw. */
  missing: string[];
  /** Pieces whose declared path or size does not match what was asked. */
  malformed: string[];
}

/** Draws every planned picture of the built-in catalogue and configuration (SVG only). */
export function planArt(): ArtPlan {
  const catalogue = builtInGameData;
  const config = builtInConfig;
  const wanted = allPicturePaths(catalogue, config);
  const captions = pictureCaptions(catalogue, config);
  const doll = dollDrawers(catalogue, config, captions);
  const pieces = new Map<string, ArtPiece>();
  for (const piece of uiPieces()) pieces.set(piece.path, piece);
  for (const piece of makeupPieces()) pieces.set(piece.path, piece);
  for (const piece of paintPieces()) pieces.set(piece.path, piece);
  for (const piece of roomPieces()) pieces.set(piece.path, piece);

  const packaged = new Set([...wanted.package, ...fixedDollPaths(), ...pieces.keys()]);
  const missing: string[] = [];
  const malformed: string[] = [];
  for (const p of new Set([...packaged, ...wanted.remote])) {
    if (pieces.has(p)) continue;
    const make = doll.get(p);
    const piece = make ? make() : eventPiece(p, captions[p]);
    if (!piece) missing.push(p);
    else if (piece.path !== p || !(piece.w >= 1 && piece.h >= 1) || !Number.isInteger(piece.w + piece.h))
      malformed.push(p);
    else pieces.set(p, piece);
  }
  const drawn = (list: Iterable<string>) => [...list].filter((p) => pieces.has(p)).sort();
  return {
    pieces,
    package: drawn(packaged),
    remote: drawn(wanted.remote),
    missing: missing.sort(),
    malformed,
  };
}

/** The package and bucket paths the build writes a picture for. */
export function plannedPaths(): { package: string[]; remote: string[] } {
  const plan = planArt();
  return { package: plan.package, remote: plan.remote };
}

const sha1 = (text: string) => createHash("sha1").update(text).digest("hex");

export function pieceHash(piece: ArtPiece): string {
  return sha1(`${RENDER_VERSION}\n${piece.w}x${piece.h}\n${piece.svg}`);
}

/** Runs `work` over the items with at most `limit` in flight. */
async function eachLimited<T>(
  items: readonly T[],
  limit: number,
  work: (item: T) => Promise<void>,
): Promise<void> {
  let next = 0;
  const lane = async () => {
    while (next < items.length) await work(items[next++]);
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, lane));
}

/**
 * Palette PNGs with dithering: about a third of the size of full-colour ones, with no banding
 * that shows in the pastel gradients.
 */
const PNG_OPTIONS = { compressionLevel: 9, palette: true, quality: 90, effort: 7 } as const;

async function rasterise(piece: ArtPiece, file: string): Promise<void> {
  const tmp = `${file}.${process.pid}.tmp`;
  await sharp(Buffer.from(piece.svg)).png(PNG_OPTIONS).toFile(tmp);
  await rename(tmp, file);
}

/** What was last written to each output file: the hash of its SVG. */
type Written = Record<string, string>;
const WRITTEN_FILE = "written.json";

async function readWritten(cache: string): Promise<Written> {
  try {
    return JSON.parse(await readFile(path.join(cache, WRITTEN_FILE), "utf8")) as Written;
  } catch {
    return {};
  }
}

/** Deletes PNGs under `dir` that the build no longer writes, so removed pictures do not linger. */
async function prune(dir: string, keep: Set<string>): Promise<number> {
  if (!existsSync(dir)) return 0;
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  const stale = entries
    .filter((e) => e.isFile() && e.name.endsWith(".png"))
    .map((e) => path.join(e.parentPath, e.name))
    .filter((f) => !keep.has(f));
  await Promise.all(stale.map((f) => rm(f)));
  return stale.length;
}

export interface ArtReport {
  pictures: number;
  packageFiles: number;
  bucketFiles: number;
  rendered: number;
  reused: number;
  unchanged: number;
  audio: number;
  seconds: number;
}

/** Plans, rasterises and writes everything; throws listing the paths that have no drawer. */
export async function buildArt(dirs: ArtDirs = DEFAULT_DIRS): Promise<ArtReport> {
  const started = performance.now();
  const plan = planArt();
  if (plan.missing.length || plan.malformed.length) {
    const lines = [
      ...plan.missing.map((p) => `  no drawer: ${p}`),
      ...plan.malformed.map((p) => `  wrong path or size: ${p}`),
    ];
    throw new Error(
      `art: ${plan.missing.length + plan.malformed.length} planned pictures cannot be drawn:\n${lines.join("\n")}`,
    );
  }

  const targets = new Map<string, string[]>();
  const add = (p: string, file: string) => targets.set(p, [...(targets.get(p) ?? []), file]);
  for (const p of plan.package) add(p, path.join(dirs.res, `${p}.png`));
  for (const p of plan.remote) add(p, path.join(dirs.bucket, `${p}.png`));

  await mkdir(dirs.cache, { recursive: true });
  const before = await readWritten(dirs.cache);
  const written: Written = {};
  const counts = { rendered: 0, reused: 0, unchanged: 0 };
  const inFlight = new Map<string, Promise<void>>();
  const folders = new Set<string>();
  const jobs = [...targets].map(([p, files]) => ({ piece: plan.pieces.get(p)!, files }));
  for (const { files } of jobs) for (const f of files) folders.add(path.dirname(f));
  await Promise.all([...folders].map((d) => mkdir(d, { recursive: true })));

  await eachLimited(jobs, Math.max(2, availableParallelism()), async ({ piece, files }) => {
    const hash = pieceHash(piece);
    const stale = files.filter((f) => before[f] !== hash || !existsSync(f));
    for (const f of files) written[f] = hash;
    if (stale.length === 0) {
      counts.unchanged++;
      return;
    }
    const cached = path.join(dirs.cache, `${hash}.png`);
    // Identical pictures under two paths share one rasterising.
    let pending = inFlight.get(hash);
    if (pending) counts.reused++;
    else if (existsSync(cached)) counts.reused++;
    else {
      pending = rasterise(piece, cached);
      inFlight.set(hash, pending);
      counts.rendered++;
    }
    await pending;
    await Promise.all(stale.map((f) => copyFile(cached, f)));
  });
  await writeFile(path.join(dirs.cache, WRITTEN_FILE), JSON.stringify(written));
  const keep = new Set(Object.keys(written));
  await prune(dirs.res, keep);
  await prune(dirs.bucket, keep);

  const audio: Record<string, AudioEntry> = await buildAudio(dirs.res);
  const manifest: AssetManifest = { version: 1, pictures: {}, audio };
  for (const p of plan.package) {
    const { w, h } = plan.pieces.get(p)!;
    manifest.pictures[p] = { file: `${p}.png`, w, h };
  }
  await writeFile(path.join(dirs.res, MANIFEST_FILE), `${JSON.stringify(manifest)}\n`);

  return {
    pictures: plan.pieces.size,
    packageFiles: plan.package.length,
    bucketFiles: plan.remote.length,
    ...counts,
    audio: Object.keys(audio).length,
    seconds: (performance.now() - started) / 1000,
  };
}

export function summary(report: ArtReport): string {
  return (
    `art: ${report.pictures} pictures (${report.packageFiles} in the package, ${report.bucketFiles} on the bucket), ` +
    `${report.rendered} rasterised, ${report.reused} from the cache, ${report.unchanged} unchanged, ` +
    `${report.audio} sounds, ${report.seconds.toFixed(1)} s`
  );
}

async function main(): Promise<void> {
  try {
    console.log(summary(await buildArt()));
    await buildIcons(path.join(ROOT, "public/icons"));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
