// Outfit codes (搭配码): a look (what each of the fifteen slots wears, its dye, the skin tone)
// written as a short text that travels in a link. The text is "DP", the version, the skin tone,
// one token per slot in a fixed slot order, the dyes when any slot has one, and a CRC-32 of all
// before it. Tokens start with a capital letter and ids are lowercase, so no separators are needed:
//   E          nothing worn                  D         the slot's default picture (id 100)
//   I<rest>    the item "<slot>-<rest>"      P<key>    the suit part "suit-<key>-<slot>"
//   K<n>       the part "suit-<key>-<slot>" of the n-th key (base 36) of the v1 suit keys
//   Q          the part of this slot of the suit named last by P, K, Q or C
//   C<key>     the part "suit-<key>-<slot>-copy"
//   S<rest>    the id "suit-<rest>"          R<id>     any other id
// Id characters outside a-z, 0-9 and "-" are written "~" and two hex digits per UTF-8 byte. The
// dyes follow a "." as one number, base 13 per slot (0 for none), in ten URL-safe characters.

import { dyeIndex } from "./dyes";
import { SKIN_TONES } from "./skinTones";
import type { SlotName } from "./types";

export const LOOK_PREFIX = "DP";
export const LOOK_VERSION = "1";
/** The slot order of a code, fixed by the version (the catalogue's own order may differ). */
export const LOOK_SLOTS: readonly SlotName[] = [
  "chibang",
  "hair2",
  "face",
  "socks",
  "hair1",
  "bg",
  "shoes",
  "shorts",
  "dress",
  "jacket",
  "bag",
  "earrings",
  "necklace",
  "bow",
  "glass",
];
/** The id of a slot's default picture. */
export const DEFAULT_PIECE = 100;
const CHECK_CHARS = 6;
/** The shortest code: prefix, version, tone, fifteen one-letter tokens and the check. */
export const LOOK_MIN_LENGTH = LOOK_PREFIX.length + 2 + LOOK_SLOTS.length + CHECK_CHARS;
/** 13 states of 15 slots fit in 56 bits: ten characters. */
const DYE_BASE = 13n;
const DYE_CHARS = 10;
const B64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";
const PLAIN = /^[a-z0-9-]$/;
/**
 * The suit keys of version 1, which K tokens name by position. Fixed with the version: a key
 * added later is written out with P.
 */
const SUIT_KEYS_V1: readonly string[] = [
  "sisi",
  "mosha",
  "wsnw3",
  "wsnw2",
  "wsnw1",
  "shuangzi",
  "tianxie",
  "moxie",
  "shizi",
  "shuangyu",
  "juxie",
  "baiyang",
  "tianpingzuo",
  "sheshou",
  "jinniu",
  "chunvzuo",
  "shuiping",
  "gz-1",
  "hxz5",
  "hxz3",
  "hxz2",
  "hxz1",
  "hxz4",
  "qn",
  "cd-newgz",
  "cd-xmbl6",
  "33",
  "32",
  "31-v2",
  "30",
  "29",
  "28",
  "27",
  "c-36",
  "c-35",
  "c-34",
  "cd-26",
  "25",
  "24",
  "23",
  "22",
  "21",
  "19",
  "18",
  "17",
  "16",
  "15",
  "14",
  "13",
  "12",
  "6",
  "5",
  "3",
  "2",
  "cd-jingl",
  "cd-35",
  "cd-bgy",
  "cd-yeying",
  "bxgz",
  "bingxgz",
  "begz",
  "rygz",
  "tstz",
  "anna",
];

/** One slot of a look: the worn id ("" for nothing, 100 for the default picture) and its dye. */
export interface LookSlot {
  id: string | number;
  dye?: number;
}

/** A look: one entry per slot of `LOOK_SLOTS`, and the skin tone (0: the doll's own). */
export interface Look {
  slots: Record<SlotName, LookSlot>;
  skin: number;
}

export type LookParse = { ok: true; look: Look } | { ok: false; reason: string };

/** Whether a text is meant as an outfit code (or a link holding one) rather than a redemption code. */
export function looksLikeLookCode(text: string): boolean {
  const t = text.trim();
  return t.includes("#look=") || (t.startsWith(LOOK_PREFIX) && t.length >= LOOK_MIN_LENGTH);
}

/** The code a text holds: the part of a link after "#look=", or the text itself, trimmed. */
export function codeIn(text: string): string {
  const t = text.trim();
  const at = t.indexOf("#look=");
  return at < 0 ? t : t.slice(at + "#look=".length);
}

/** Whether a worn id means nothing worn. */
export function isEmptyPiece(id: unknown): boolean {
  return id === "" || id === "null" || id === null || id === undefined;
}

function escapeId(id: string): string {
  let out = "";
  for (const ch of id) {
    if (PLAIN.test(ch)) out += ch;
    else for (const b of new TextEncoder().encode(ch)) out += "~" + b.toString(16).padStart(2, "0");
  }
  return out;
}

/** The token of a slot's piece; `suit` is the key P, Q or C named last, updated here. */
function token(slot: SlotName, id: string | number, suit: { key: string | null }): string {
  if (isEmptyPiece(id)) return "E";
  if (id === DEFAULT_PIECE) return "D";
  const text = String(id);
  const between = (head: string, tail: string): string | null =>
    text.length > head.length + tail.length && text.startsWith(head) && text.endsWith(tail)
      ? text.slice(head.length, text.length - tail.length)
      : null;
  const part = between("suit-", `-${slot}`);
  if (part !== null) {
    const same = part === suit.key;
    suit.key = part;
    if (same) return "Q";
    const known = SUIT_KEYS_V1.indexOf(part);
    return known >= 0 ? "K" + known.toString(36) : "P" + escapeId(part);
  }
  const copy = between("suit-", `-${slot}-copy`);
  if (copy !== null) {
    suit.key = copy;
    return "C" + escapeId(copy);
  }
  const item = between(`${slot}-`, "");
  if (item !== null) return "I" + escapeId(item);
  const other = between("suit-", "");
  return other !== null ? "S" + escapeId(other) : "R" + escapeId(text);
}

/** The outfit code of a look. */
export function encodeLook(look: Look): string {
  const skin = Number.isInteger(look.skin) && look.skin >= 0 && look.skin < SKIN_TONES.length ? look.skin : 0;
  let text = LOOK_PREFIX + LOOK_VERSION + String(skin);
  const suit = { key: null as string | null };
  let dyes = 0n;
  for (const slot of LOOK_SLOTS) {
    const piece = look.slots[slot] ?? { id: "" };
    text += token(slot, piece.id, suit);
    // a dye on nothing worn means nothing
    const dye = isEmptyPiece(piece.id) ? null : dyeIndex(piece.dye);
    dyes = dyes * DYE_BASE + BigInt(dye === null ? 0 : dye + 1);
  }
  if (dyes > 0n) text += "." + digits(dyes, DYE_CHARS);
  return sealed(text);
}

/** The text with its check after it: a code as this or any other version writes it. */
export function sealed(text: string): string {
  return text + digits(BigInt(crc32(text)), CHECK_CHARS);
}

/**
 * The look a code holds, or why it holds none: a wrong prefix or check, an unknown version, a
 * token that does not read. Whether the pieces exist is the catalogue's question (`resolveLook`).
 */
export function decodeLook(code: string): LookParse {
  if (!code.startsWith(LOOK_PREFIX) || code.length < LOOK_MIN_LENGTH) return refused("not a code");
  const text = code.slice(0, -CHECK_CHARS);
  if (sealed(text) !== code) return refused("check");
  if (text[LOOK_PREFIX.length] !== LOOK_VERSION) return refused("version");
  const skin = Number(text[LOOK_PREFIX.length + 1]);
  if (!Number.isInteger(skin) || skin < 0 || skin >= SKIN_TONES.length) return refused("skin tone");
  const [body, dyeText, ...more] = text.slice(LOOK_PREFIX.length + 2).split(".");
  if (more.length > 0) return refused("dyes");
  const dyes = dyeText === undefined ? Array<number | null>(LOOK_SLOTS.length).fill(null) : readDyes(dyeText);
  if (!dyes) return refused("dyes");
  const tokens = body.match(/[A-Z][^A-Z]*/g) ?? [];
  if (tokens.join("") !== body || tokens.length !== LOOK_SLOTS.length) return refused("slots");
  const slots = {} as Record<SlotName, LookSlot>;
  const suit = { key: null as string | null };
  for (const [i, slot] of LOOK_SLOTS.entries()) {
    const id = readToken(slot, tokens[i], suit);
    if (id === null) return refused(`slot ${slot}`);
    const dye = dyes[i];
    if (dye !== null && isEmptyPiece(id)) return refused(`dye on nothing in ${slot}`);
    slots[slot] = dye === null ? { id } : { id, dye };
  }
  return { ok: true, look: { slots, skin } };
}

function readToken(slot: SlotName, t: string, suit: { key: string | null }): string | number | null {
  const kind = t[0];
  const body = unescapeId(t.slice(1));
  if (body === null) return null;
  if (kind === "E" || kind === "D" || kind === "Q") {
    if (body !== "") return null;
    if (kind === "Q") return suit.key === null ? null : `suit-${suit.key}-${slot}`;
    return kind === "E" ? "" : DEFAULT_PIECE;
  }
  if (body === "") return null;
  if (kind === "K") {
    const key = SUIT_KEYS_V1[parseInt(body, 36)];
    // one way to write each position: no leading zeros, no other letters
    if (key === undefined || SUIT_KEYS_V1.indexOf(key).toString(36) !== body) return null;
    suit.key = key;
    return `suit-${key}-${slot}`;
  }
  if (kind === "P" || kind === "C") suit.key = body;
  if (kind === "P") return `suit-${body}-${slot}`;
  if (kind === "C") return `suit-${body}-${slot}-copy`;
  if (kind === "I") return `${slot}-${body}`;
  if (kind === "S") return `suit-${body}`;
  return kind === "R" ? body : null;
}

function readDyes(text: string): (number | null)[] | null {
  if (text.length !== DYE_CHARS || ![...text].every((ch) => B64.includes(ch))) return null;
  let value = 0n;
  for (const ch of text) value = value * 64n + BigInt(B64.indexOf(ch));
  const out: (number | null)[] = [];
  for (let i = 0; i < LOOK_SLOTS.length; i++) {
    const d = Number(value % DYE_BASE);
    out.unshift(d === 0 ? null : d - 1);
    value /= DYE_BASE;
  }
  return value === 0n ? out : null;
}

/** The value in `count` characters of the URL-safe alphabet, most significant first. */
function digits(value: bigint, count: number): string {
  let out = "";
  for (let i = 0; i < count; i++) {
    out = B64[Number(value & 63n)] + out;
    value >>= 6n;
  }
  return out;
}

function unescapeId(raw: string): string | null {
  const bytes: number[] = [];
  for (let i = 0; i < raw.length; i++) {
    if (raw[i] !== "~") {
      bytes.push(raw.charCodeAt(i));
      continue;
    }
    const hex = raw.slice(i + 1, i + 3);
    if (!/^[0-9a-f]{2}$/.test(hex)) return null;
    bytes.push(parseInt(hex, 16));
    i += 2;
  }
  try {
    return new TextDecoder("utf-8", { fatal: true }).decode(new Uint8Array(bytes));
  } catch {
    return null;
  }
}

function refused(reason: string): LookParse {
  return { ok: false, reason };
}

/** The CRC-32 of the text's UTF-8 bytes. */
function crc32(text: string): number {
  let crc = 0xffffffff;
  for (const b of new TextEncoder().encode(text)) {
    crc ^= b;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}
