// Keeps the previous build's hashed files beside a new build for a while: a page opened before a
// deploy still fetches its own chunks (the dress-up scene's among them) by their old names.
//   set-aside   before `vite build`: moves dist/ to dist-previous/
//   bring-back  after it: copies back the hashed files the new build lacks, then drops dist-previous/
// dist/.retired.json remembers when each was retired; past KEEP_PREVIOUS_DAYS (7) it goes.
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import path from "node:path";
import { isHashedName } from "../../server/routes";

const ROOT = path.resolve(import.meta.dirname, "../..");
export const RETIRED_FILE = ".retired.json";
const DAY_MS = 24 * 60 * 60 * 1000;

function* files(root: string, dir = ""): Generator<string> {
  for (const entry of readdirSync(path.join(root, dir), { withFileTypes: true })) {
    const relative = dir ? `${dir}/${entry.name}` : entry.name;
    if (entry.isDirectory()) yield* files(root, relative);
    else if (entry.isFile()) yield relative;
  }
}

/** A hashed name, or a compressed copy of one. */
const hashed = (relative: string): boolean => isHashedName(relative.replace(/\.(br|gz)$/, ""));

export function setAside(dist: string, previous: string): void {
  rmSync(previous, { recursive: true, force: true });
  if (existsSync(dist)) renameSync(dist, previous);
}

/** Copies the previous build's hashed files the new one lacks; returns how many were kept. */
export function bringBack(dist: string, previous: string, now: number, keepDays: number): number {
  if (!existsSync(previous)) return 0;
  let retired: Record<string, number> = {};
  try {
    retired = JSON.parse(readFileSync(path.join(previous, RETIRED_FILE), "utf8")) as Record<string, number>;
  } catch {
    // a first deploy, or a build from before this step: every old file retires now
  }
  const kept: Record<string, number> = {};
  for (const relative of files(previous)) {
    if (!hashed(relative) || existsSync(path.join(dist, relative))) continue;
    const since = typeof retired[relative] === "number" ? retired[relative] : now;
    if (now - since >= keepDays * DAY_MS) continue;
    mkdirSync(path.dirname(path.join(dist, relative)), { recursive: true });
    cpSync(path.join(previous, relative), path.join(dist, relative));
    kept[relative] = since;
  }
  writeFileSync(path.join(dist, RETIRED_FILE), JSON.stringify(kept));
  rmSync(previous, { recursive: true, force: true });
  return Object.keys(kept).length;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = path.join(ROOT, "dist");
  const previous = path.join(ROOT, "dist-previous");
  const step = process.argv[2];
  if (step === "set-aside") setAside(dist, previous);
  else if (step === "bring-back") {
    const days = Number(process.env.KEEP_PREVIOUS_DAYS || 7);
    const kept = bringBack(dist, previous, Date.now(), Number.isFinite(days) ? days : 7);
    if (kept) console.log(`kept ${kept} files of earlier builds for pages opened before this one`);
  } else {
    console.error("usage: tsx tools/build/previous.ts set-aside | bring-back");
    process.exit(1);
  }
}
