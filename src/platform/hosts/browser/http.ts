import type { HttpClient, HttpReply } from "../http";

/** GET requests of the browser build, against the game's own server (relative addresses). */
export class FetchHttp implements HttpClient {
  constructor(private readonly fetchFn: typeof fetch = (...a) => fetch(...a)) {}

  get(url: string, onDone: (reply: HttpReply) => void): void {
    // the answer is handed on outside the promise chain, so a throwing handler is not a failed request
    this.fetchFn(url, { method: "GET", headers: { Accept: "application/json" } })
      .then(async (res): Promise<HttpReply> => ({ status: res.status, body: readBody(await res.text()) }))
      .catch((): HttpReply => ({ status: 0, body: null }))
      .then((reply) => queueMicrotask(() => onDone(reply)));
  }
}

/** The reply's JSON, or its text when it is not JSON; null when empty. */
export function readBody(text: string): unknown {
  if (text === "") return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
