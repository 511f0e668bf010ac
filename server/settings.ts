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

function parsePort(value: string | undefined, fallback: number): number {
  if (value === undefined || value === "") return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be an integer from 0 to 65535, got "${value}"`);
  }
  return port;
}
