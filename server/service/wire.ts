// The request forms of the game service. Every command is a GET whose query carries the
// parameters in one of three forms:
//  - form encoding, "openid=…&gameid=…" (WeChat, Toutiao), values percent-encoded;
//  - the JSON text of the parameter record as the whole query (OPPO, Kuaishou);
//  - the ordered query of the Android package, the same "key=value&…" shape.
// Older quick-game and Android clients put JSON text in the address without percent-encoding it,
// so a JSON value (the whole query, or `dressdata`) may arrive raw or encoded: both are read.

/** Parameters by name; every value as text. */
export type Params = Map<string, string>;

export type ParseResult = { ok: true; params: Params } | { ok: false; error: string };

/** Decodes every well-formed %XX run and leaves anything else as it is. */
export function lenientDecode(text: string): string {
  if (!text.includes("%")) return text;
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      // a run that is not whole UTF-8: decode byte by byte where it is
      return run.replace(/%([0-9A-Fa-f]{2})/g, (seq, hex: string) => {
        const code = parseInt(hex, 16);
        return code < 0x80 ? String.fromCharCode(code) : seq;
      });
    }
  });
}

/** Lists and records inside each other: an outfit needs 3, a slot's extra fields a few more. */
export const MAX_JSON_DEPTH = 16;

/** Whether brackets outside strings nest no deeper than `max`. */
export function shallowJson(text: string, max = MAX_JSON_DEPTH): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === "\\") i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === "[" || c === "{") {
      if (++depth > max) return false;
    } else if (c === "]" || c === "}") depth--;
  }
  return true;
}

/** JSON text as sent, or percent-encoded: the raw text is tried first. Too deep a nesting is refused. */
export function parseJsonText(text: string): { ok: true; value: unknown } | { ok: false } {
  for (const candidate of text.includes("%") ? [text, lenientDecode(text)] : [text]) {
    if (!shallowJson(candidate)) return { ok: false };
    try {
      return { ok: true, value: JSON.parse(candidate) };
    } catch {
      // next candidate
    }
  }
  return { ok: false };
}

/**
 * The end (exclusive) of the JSON value that starts at `start` with "[" or "{": brackets are
 * counted outside strings, so "&" and "=" inside its strings do not split the query. -1 when the
 * value never closes.
 */
export function jsonValueEnd(text: string, start: number): number {
  let depth = 0;
  let inString = false;
  for (let i = start; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === "\\") i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === "[" || c === "{") depth++;
    else if (c === "]" || c === "}") {
      depth--;
      if (depth === 0) return i + 1;
    }
  }
  return -1;
}

const decodeFormValue = (raw: string): string => lenientDecode(raw.replace(/\+/g, " "));

/** A value of the JSON form as text: numbers and booleans as written, a list or record as JSON. */
function asText(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  if (typeof value === "boolean") return String(value);
  if (typeof value === "object" && value !== null) return JSON.stringify(value);
  return undefined;
}

function parseJsonQuery(query: string): ParseResult {
  const parsed = parseJsonText(query);
  if (!parsed.ok) return { ok: false, error: "the query is not JSON text" };
  const value = parsed.value;
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    return { ok: false, error: "the query's JSON text is not a parameter record" };
  }
  const params: Params = new Map();
  for (const [key, v] of Object.entries(value)) {
    const text = asText(v);
    if (text !== undefined) params.set(key, text);
  }
  return { ok: true, params };
}

function parseFormQuery(query: string): ParseResult {
  const params: Params = new Map();
  let i = 0;
  while (i < query.length) {
    if (query[i] === "&") {
      i++;
      continue;
    }
    const eq = query.indexOf("=", i);
    const amp = query.indexOf("&", i);
    if (eq < 0 || (amp >= 0 && amp < eq)) {
      // a key without a value
      const end = amp < 0 ? query.length : amp;
      const key = decodeFormValue(query.slice(i, end));
      if (!params.has(key)) params.set(key, "");
      i = end + 1;
      continue;
    }
    const key = decodeFormValue(query.slice(i, eq));
    const start = eq + 1;
    let value: string;
    let next: number;
    const first = query[start];
    const jsonEnd = first === "[" || first === "{" ? jsonValueEnd(query, start) : -1;
    if (jsonEnd > 0 && (jsonEnd === query.length || query[jsonEnd] === "&")) {
      // raw JSON text: kept as written ("+" is a plus there), decoded later if it must be
      value = query.slice(start, jsonEnd);
      next = jsonEnd + 1;
    } else {
      const end = amp < 0 ? query.length : amp;
      value = decodeFormValue(query.slice(start, end));
      next = end + 1;
    }
    if (!params.has(key)) params.set(key, value);
    i = next;
  }
  return { ok: true, params };
}

/** The parameters of a raw query (the text after "?", as it came over the wire). */
export function parseQuery(query: string): ParseResult {
  const trimmed = query.trim();
  if (trimmed.startsWith("{") || /^%7b/i.test(trimmed)) return parseJsonQuery(trimmed);
  return parseFormQuery(query);
}

/**
 * A JSON value read from a parameter: the form parser keeps raw JSON as written, so a value that
 * does not parse as written is tried percent-decoded.
 */
export function jsonParam(params: Params, name: string): { ok: true; value: unknown } | { ok: false } {
  const text = params.get(name);
  return text === undefined ? { ok: false } : parseJsonText(text);
}
