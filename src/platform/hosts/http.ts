export interface HttpReply {
  status: number;
  /** The reply's JSON, or its text when it is not JSON; null without a body. */
  body: unknown;
}

/** Plain GET requests; transport failures come back as status 0. */
export interface HttpClient {
  get(url: string, onDone: (reply: HttpReply) => void): void;
}

/**
 * A record as the query of a form-encoded GET, the way the WeChat-compatible hosts send the
 * `data` of a request: keys in their order, values as text (records as JSON), both percent-encoded
 * with spaces as "+".
 */
export function formEncode(data: Record<string, unknown> | undefined): string {
  const text = (v: unknown): string =>
    v === null || v === undefined ? "" : typeof v === "object" ? JSON.stringify(v) : String(v);
  const enc = (s: string): string => encodeURIComponent(s).replace(/%20/g, "+");
  return Object.entries(data ?? {})
    .map(([k, v]) => `${enc(k)}=${enc(text(v))}`)
    .join("&");
}

/** An address with a query; none is added for an empty query. */
export function withQuery(url: string, query: string): string {
  return query ? `${url}?${query}` : url;
}
