import { readFile, realpath, stat } from "node:fs/promises";
import path from "node:path";
import type { Reply } from "./routes";

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".gif": "image/gif",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".wav": "audio/wav",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ttf": "font/ttf",
};

export function contentType(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? "application/octet-stream";
}

/** True for a decoded path with a "." or ".." segment, a backslash or a NUL byte. */
export function isUnsafePath(decoded: string): boolean {
  return /[\0\\]/.test(decoded) || decoded.split("/").some((s) => s === "." || s === "..");
}

/**
 * The real path of the regular file that `relative` (a decoded path with "/" separators)
 * names inside `root`, or undefined when there is none or it lies outside the root,
 * also through symlinks. A directory stands for its index.html when asked with a
 * trailing slash.
 */
export async function resolveInRoot(root: string, relative: string): Promise<string | undefined> {
  if (isUnsafePath(relative)) return undefined;
  const segments = relative.split("/");
  const realRoot = await realpath(root).catch(() => undefined);
  const real = await realpath(path.join(root, ...segments)).catch(() => undefined);
  if (!realRoot || !real) return undefined;
  if (real !== realRoot && !real.startsWith(realRoot + path.sep)) return undefined;
  const info = await stat(real).catch(() => undefined);
  if (info?.isFile()) return real;
  if (info?.isDirectory() && (relative === "" || relative.endsWith("/"))) {
    return resolveInRoot(root, relative + "index.html");
  }
  return undefined;
}

/** A 200 reply with the file's bytes, or undefined when it cannot be read. */
export async function fileReply(file: string): Promise<Reply | undefined> {
  const body = await readFile(file).catch(() => undefined);
  if (!body) return undefined;
  return { status: 200, headers: { "content-type": contentType(file) }, body };
}
