// The progress file's text: "PWS" and the URL-safe base64 of a small binary, which is a version
// byte, the CRC-32 of the body and the body, the deflated JSON document. The same text is the code
// to copy and the content of the file to download.

import { Inflate, deflateSync, strFromU8, strToU8 } from "fflate";

export const ARCHIVE_PREFIX = "PWS";
export const ARCHIVE_VERSION = 1;
/** The document's mark: a file of another program (or another game's save) lacks it. */
export const ARCHIVE_GAME = "princess-wardrobe";
/** The longest code read: a full profile is far below it. */
export const MAX_CODE_LENGTH = 2_000_000;
/** The longest document inflated: a small file that inflates beyond it is not ours. */
const MAX_DOCUMENT_BYTES = 8_000_000;
const HEADER_BYTES = 5;

export type ArchiveProblem = "foreign" | "damaged" | "version" | "empty";

export type Decoded =
  { ok: true; document: Record<string, unknown> } | { ok: false; problem: ArchiveProblem };

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function toBase64Url(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

function fromBase64Url(text: string): Uint8Array | null {
  if (!/^[A-Za-z0-9_-]*$/.test(text) || text.length % 4 === 1) return null;
  const binary = atob(text.replace(/-/g, "+").replace(/_/g, "/"));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The code of a document (its fields besides the game's mark and the version). */
export function encodeArchive(fields: Record<string, unknown>, version = ARCHIVE_VERSION): string {
  const body = deflateSync(strToU8(JSON.stringify({ game: ARCHIVE_GAME, v: version, ...fields })), {
    level: 9,
  });
  const bytes = new Uint8Array(HEADER_BYTES + body.length);
  bytes[0] = version;
  new DataView(bytes.buffer).setUint32(1, crc32(body));
  bytes.set(body, HEADER_BYTES);
  return ARCHIVE_PREFIX + toBase64Url(bytes);
}

function inflateBounded(body: Uint8Array): Uint8Array | null {
  const chunks: Uint8Array[] = [];
  let total = 0;
  let over = false;
  let ended = false;
  const inflate = new Inflate((chunk, final) => {
    total += chunk.length;
    if (total > MAX_DOCUMENT_BYTES) over = true;
    else chunks.push(chunk);
    if (final) ended = true;
  });
  try {
    inflate.push(body, true);
  } catch {
    return null;
  }
  if (over || !ended) return null;
  const out = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

/**
 * The document of a code or file text. Spaces and line breaks (a code split by a chat app) are
 * left out; a text of another shape is foreign, a text of ours that does not add up is damaged.
 */
export function decodeArchive(input: string): Decoded {
  const text = String(input ?? "").replace(/\s+/g, "");
  if (text === "") return { ok: false, problem: "empty" };
  if (!text.startsWith(ARCHIVE_PREFIX) || text.length > MAX_CODE_LENGTH)
    return { ok: false, problem: "foreign" };
  const bytes = fromBase64Url(text.slice(ARCHIVE_PREFIX.length));
  if (!bytes) return { ok: false, problem: "damaged" };
  if (bytes.length <= HEADER_BYTES) return { ok: false, problem: "damaged" };
  if (bytes[0] !== ARCHIVE_VERSION) return { ok: false, problem: "version" };
  const body = bytes.subarray(HEADER_BYTES);
  if (new DataView(bytes.buffer).getUint32(1) !== crc32(body)) return { ok: false, problem: "damaged" };
  const json = inflateBounded(body);
  if (!json) return { ok: false, problem: "damaged" };
  let document: unknown;
  try {
    document = JSON.parse(strFromU8(json));
  } catch {
    return { ok: false, problem: "damaged" };
  }
  if (typeof document !== "object" || document === null || Array.isArray(document))
    return { ok: false, problem: "foreign" };
  const doc = document as Record<string, unknown>;
  if (doc.game !== ARCHIVE_GAME) return { ok: false, problem: "foreign" };
  if (doc.v !== ARCHIVE_VERSION) return { ok: false, problem: "version" };
  return { ok: true, document: doc };
}
