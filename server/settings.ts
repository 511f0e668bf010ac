import path from "node:path";
import { fileURLToPath } from "node:url";

/** Folders the server reads from. */
export interface ServerRoots {
  /** The built game (vite's output). */
  dist: string;
  /** The picture bucket, served under /bucket/. */
  bucket: string;
  /** The built-in JSON documents served as the downloadable configuration and catalogue. */
  data: string;
}

export interface ServerSettings {
  host: string;
  port: number;
  roots: ServerRoots;
}

export const REPO_ROOT = fileURLToPath(new URL("..", import.meta.url));

export const DEFAULT_ROOTS: ServerRoots = {
  dist: path.join(REPO_ROOT, "dist"),
  bucket: path.join(REPO_ROOT, "bucket"),
  data: path.join(REPO_ROOT, "src/state/data"),
};

/**
 * Settings from the environment: HOST, PORT, DIST_DIR, BUCKET_DIR, DATA_DIR.
 * Relative folders are taken from the repository root.
 */
export function loadSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const folder = (value: string | undefined, fallback: string) =>
    value ? path.resolve(REPO_ROOT, value) : fallback;
  return {
    host: env.HOST || "127.0.0.1",
    port: parsePort(env.PORT, 8080),
    roots: {
      dist: folder(env.DIST_DIR, DEFAULT_ROOTS.dist),
      bucket: folder(env.BUCKET_DIR, DEFAULT_ROOTS.bucket),
      data: folder(env.DATA_DIR, DEFAULT_ROOTS.data),
    },
  };
}

/** A port is plain decimal digits from 0 to 65535; "0x4000", "1e4" and " 8080" are refused. */
function parsePort(value: string | undefined, fallback: number): number {
  if (value === undefined || value === "") return fallback;
  if (!/^[0-9]{1,5}$/.test(value) || Number(value) > 65535) {
    throw new Error(
      `PORT must be a whole number from 0 to 65535 written in digits, such as PORT=8081; got "${value}"`,
    );
  }
  return Number(value);
}
