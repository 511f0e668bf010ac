import { createReadStream } from "node:fs";
import { readFile, realpath, stat } from "node:fs/promises";
import type http from "node:http";
import path from "node:path";
import { pipeline } from "node:stream/promises";
import type { Reply } from "./routes";

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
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
  ".opus": "audio/ogg; codecs=opus",
  ".m4a": "audio/mp4",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ttf": "font/ttf",
};

export function contentType(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? "application/octet-stream";
}

/** Text kinds the build writes Brotli and gzip copies of. */
const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json)|image\/svg\+xml)/;

export function isCompressible(type: string): boolean {
  return COMPRESSIBLE.test(type);
}

/**
 * True for a decoded path with a segment that is empty-named ("." or ".."), starts with a dot
 * (dotfiles and dot folders are never served), or holds a backslash or a NUL byte.
 */
export function isUnsafePath(decoded: string): boolean {
  return /[\0\\]/.test(decoded) || decoded.split("/").some((s) => s.startsWith("."));
}

/**
 * The real path of the regular file that `relative` (a decoded path with "/" separators)
 * names inside `root`, or undefined when there is none or it lies outside the root,
 * also through symlinks. A directory stands for its index.html when asked with a
 * trailing slash.
 */
export function resolveInRoot(root: string, relative: string): Promise<string | undefined> {
  return coalesced(`resolve\0${root}\0${relative}`, () => resolveNow(root, relative));
}

/**
 * File lookups (real paths, sizes, times) are shared: concurrent ones for the same file run once,
 * and a found file is remembered for `LOOKUP_MS`, so a burst of requests costs one round of
 * file-system calls instead of one each, which would queue every other request behind them.
 * What is not found is never remembered; a rebuilt file shows within `LOOKUP_MS`.
 */
export const LOOKUP_MS = 1000;
const lookups = new Map<string, { until: number; value: Promise<unknown> }>();

function coalesced<T>(key: string, work: () => Promise<T>, keepMs = LOOKUP_MS): Promise<T> {
  const now = performance.now();
  const known = lookups.get(key);
  if (known && known.until > now) return known.value as Promise<T>;
  const value = work().then(
    (result) => {
      if (result === undefined || keepMs === 0) lookups.delete(key);
      else lookups.set(key, { until: performance.now() + keepMs, value });
      if (lookups.size > 10_000) lookups.clear();
      return result;
    },
    (error: unknown) => {
      lookups.delete(key);
      throw error;
    },
  );
  lookups.set(key, { until: Infinity, value });
  return value;
}

async function resolveNow(root: string, relative: string): Promise<string | undefined> {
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

/** How long a browser may keep a file without asking again. */
export type CachePolicy = "immutable" | "revalidate";

export const CACHE_CONTROL: Readonly<Record<CachePolicy, string>> = {
  immutable: "public, max-age=31536000, immutable",
  revalidate: "no-cache",
};

export type Coding = "br" | "gzip" | "identity";

/** One stored form of a file: the plain bytes or a compressed copy beside it. */
export interface Representation {
  coding: Coding;
  path: string;
  size: number;
  mtimeMs: number;
}

/** A file the server sends from disk, with the compressed copies the build wrote beside it. */
export interface StaticFile {
  type: string;
  cache: CachePolicy;
  /** The plain file first, then the copies present ("x.js.br", "x.js.gz"). */
  forms: Representation[];
}

const COPIES: readonly [Exclude<Coding, "identity">, string][] = [
  ["br", ".br"],
  ["gzip", ".gz"],
];

function representation(coding: Coding, file: string): Promise<Representation | undefined> {
  return coalesced(`stat\0${file}`, async () => {
    const info = await stat(file).catch(() => undefined);
    return info?.isFile() ? { coding, path: file, size: info.size, mtimeMs: info.mtimeMs } : undefined;
  });
}

/** A reply that sends `file` (a real path from `resolveInRoot`), or undefined when it is gone. */
export async function fileReply(
  file: string,
  options: { cache?: CachePolicy; headers?: Record<string, string> } = {},
): Promise<Reply | undefined> {
  const plain = await representation("identity", file);
  if (!plain) return undefined;
  const type = contentType(file);
  const forms = [plain];
  if (isCompressible(type)) {
    const copies = await Promise.all(COPIES.map(([coding, ext]) => representation(coding, file + ext)));
    // a copy older than its file is left over from an earlier build
    for (const copy of copies) if (copy && copy.mtimeMs >= plain.mtimeMs) forms.push(copy);
  }
  return {
    status: 200,
    headers: options.headers,
    file: { type, cache: options.cache ?? "revalidate", forms },
  };
}

/** q-values by coding name from an Accept-Encoding header. */
function acceptedCodings(header: string): Map<string, number> {
  const table = new Map<string, number>();
  for (const part of header.split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    let q = 1;
    for (const p of params) {
      const m = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p);
      if (m) q = Number(m[1]);
    }
    table.set(name, Number.isFinite(q) ? q : 0);
  }
  return table;
}

/**
 * The coding to send among those stored: the one the request prefers by q-value, Brotli before
 * gzip at equal value, the plain file when nothing stored is accepted. Plain bytes not named
 * rank below every named coding; refused by "identity;q=0" or "*;q=0", a compressed form is
 * sent anyway if there is one, else the plain file.
 */
export function chooseCoding(header: string | undefined, stored: readonly Coding[]): Coding {
  if (!header || !header.trim()) return "identity";
  const accepted = acceptedCodings(header);
  // plain bytes not named stay acceptable, after any coding the request names
  const q = (coding: string) =>
    accepted.get(coding) ??
    (coding === "identity" ? Math.min(accepted.get("*") ?? 1e-3, 1e-3) : (accepted.get("*") ?? 0));
  const usable = stored.filter((c) => c !== "identity" && q(c) > 0);
  const best = usable.sort((a, b) => q(b) - q(a) || order(a) - order(b))[0];
  if (best && q(best) >= q("identity")) return best;
  if (q("identity") > 0 || !best) return "identity";
  return best;
}

function order(coding: Coding): number {
  return coding === "br" ? 0 : coding === "gzip" ? 1 : 2;
}

export function etagOf(form: Representation): string {
  const suffix = form.coding === "identity" ? "" : `-${form.coding}`;
  return `"${form.size.toString(36)}-${Math.floor(form.mtimeMs).toString(36)}${suffix}"`;
}

/** If-None-Match against the tag: a list of tags (weak ones compared weakly) or "*". */
function matchesTag(header: string, tag: string): boolean {
  return header
    .split(",")
    .map((t) => t.trim().replace(/^W\//, ""))
    .some((t) => t === "*" || t === tag);
}

type ByteRange = { start: number; end: number } | "unsatisfiable" | undefined;

/** One "bytes=" range of a file of `size` bytes; several ranges are answered whole. */
export function parseRange(header: string | undefined, size: number): ByteRange {
  const m = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!m || (m[1] === "" && m[2] === "")) return undefined;
  if (m[1] === "") {
    const last = Number(m[2]);
    if (last === 0) return "unsatisfiable";
    return { start: Math.max(0, size - last), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === "" ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (start >= size || end < start) return "unsatisfiable";
  return { start, end };
}

/**
 * Small hot files kept in memory, least recently used first out, up to a total size. A file is
 * known by its path, size and time of change, so a rebuilt file is read afresh.
 */
export class FileCache {
  private readonly entries = new Map<string, Buffer>();
  private total = 0;

  constructor(
    readonly maxFileBytes = 1 << 20,
    readonly maxTotalBytes = 48 << 20,
  ) {}

  get bytes(): number {
    return this.total;
  }

  /** The file's bytes when it is small enough to keep, else undefined (stream it instead). */
  async get(form: Representation): Promise<Buffer | undefined> {
    if (form.size > this.maxFileBytes) return undefined;
    const key = `${form.path}\0${form.size}\0${form.mtimeMs}`;
    const known = this.entries.get(key);
    if (known) {
      this.entries.delete(key);
      this.entries.set(key, known);
      return known;
    }
    const body = await coalesced(`read\0${key}`, () => readFile(form.path), 0);
    if (body.length !== form.size) return body; // changed while read: send it, keep nothing
    if (this.entries.has(key)) return body;
    this.entries.set(key, body);
    this.total += body.length;
    for (const [k, v] of this.entries) {
      if (this.total <= this.maxTotalBytes) break;
      this.entries.delete(k);
      this.total -= v.length;
    }
    return body;
  }
}

/** Buffer of a file read stream: small, so that many slow readers hold little memory. */
const STREAM_CHUNK = 16 * 1024;

/**
 * Answers a request for a file: picks the stored coding the request accepts, answers
 * If-None-Match and If-Modified-Since with 304 and a single byte range with 206 (ranges
 * come from the plain file), and sends the body from the cache or as a stream from disk.
 * Returns the number of body bytes sent.
 */
export async function sendFile(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  file: StaticFile,
  headers: Record<string, string>,
  cache: FileCache,
): Promise<number> {
  const rangeHeader = req.headers.range;
  const compressible = isCompressible(file.type);
  const coding = rangeHeader
    ? "identity"
    : chooseCoding(
        req.headers["accept-encoding"],
        file.forms.map((f) => f.coding),
      );
  const form = file.forms.find((f) => f.coding === coding) ?? file.forms[0];
  const tag = etagOf(form);
  const common: Record<string, string> = {
    ...headers,
    "content-type": file.type,
    "cache-control": CACHE_CONTROL[file.cache],
    etag: tag,
    "last-modified": new Date(form.mtimeMs).toUTCString(),
    "accept-ranges": "bytes",
  };
  if (compressible) common.vary = "Accept-Encoding";
  if (form.coding !== "identity") common["content-encoding"] = form.coding;

  if (notModified(req, tag, form.mtimeMs)) {
    res.writeHead(304, common);
    res.end();
    return 0;
  }

  const ifRange = req.headers["if-range"];
  const range = ifRange && ifRange !== tag ? undefined : parseRange(rangeHeader, form.size);
  if (range === "unsatisfiable") {
    res.writeHead(416, { ...common, "content-range": `bytes */${form.size}`, "content-length": "0" });
    res.end();
    return 0;
  }
  const start = range?.start ?? 0;
  const end = range?.end ?? form.size - 1;
  const length = form.size === 0 ? 0 : end - start + 1;
  const status = range ? 206 : 200;
  if (range) common["content-range"] = `bytes ${start}-${end}/${form.size}`;
  common["content-length"] = String(length);

  if (req.method === "HEAD") {
    res.writeHead(status, common);
    res.end();
    return 0;
  }
  const body = await cache.get(form);
  if (body) {
    if (body.length !== form.size) {
      // the file changed between its stat and its read: send what was read, whole
      const { "content-range": _dropped, ...whole } = common;
      res.writeHead(200, { ...whole, "content-length": String(body.length) });
      res.end(body);
      return body.length;
    }
    res.writeHead(status, common);
    // headers first on their own: written together, Node copies header and body into one block
    // per reply, which a stalled reader then holds; alone, the cached bytes are shared by all
    res.flushHeaders();
    await writeSlices(res, range ? body.subarray(start, end + 1) : body);
    return length;
  }
  res.writeHead(status, common);
  await pipeline(createReadStream(form.path, { start, end, highWaterMark: STREAM_CHUNK }), res);
  return length;
}

/**
 * Writes a kept file in slices, each once the socket has taken the last: a thousand replies at once
 * then copy a slice each per turn of the event loop, not the whole file, and others get their turn.
 */
async function writeSlices(res: http.ServerResponse, body: Buffer): Promise<void> {
  for (let at = 0; at < body.length; at += STREAM_CHUNK * 4) {
    if (res.destroyed) throw new Error("the reader went away");
    const slice = body.subarray(at, at + STREAM_CHUNK * 4);
    if (!res.write(slice)) await drained(res);
  }
  res.end();
}

function drained(res: http.ServerResponse): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = () => {
      res.off("drain", done);
      res.off("close", gone);
      resolve();
    };
    const gone = () => {
      res.off("drain", done);
      reject(new Error("the reader went away"));
    };
    res.once("drain", done);
    res.once("close", gone);
  });
}

function notModified(req: http.IncomingMessage, tag: string, mtimeMs: number): boolean {
  const inm = req.headers["if-none-match"];
  if (inm !== undefined) return matchesTag(inm, tag);
  const ims = req.headers["if-modified-since"];
  if (ims === undefined) return false;
  const since = Date.parse(ims);
  return Number.isFinite(since) && Math.floor(mtimeMs / 1000) * 1000 <= since;
}
