/*
 * Starts real servers on free local ports and talks to them over raw sockets and plain requests,
 * to check header time limits, connection caps, health routes, metrics and request logs. Each test
 * starts its server through one helper, which records it in a shared list; the hook after each
 * test closes whatever is listed. The folders are made once and shared, with a one-line index page
 * as the only content. Different loopback addresses play the part of different clients.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import net from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { Metrics } from "./metrics";
import { rawRequest } from "./rawRequest";
import { startServer, type RunningServer, type StartOptions } from "./server";
import type { ServerRoots } from "./settings";

let tmp: string;
let roots: ServerRoots;
const running: RunningServer[] = [];

beforeAll(() => {
  tmp = mkdtempSync(path.join(tmpdir(), "connections-test-"));
  roots = { dist: path.join(tmp, "dist"), bucket: path.join(tmp, "bucket"), data: path.join(tmp, "data") };
  for (const dir of Object.values(roots)) mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(roots.dist, "index.html"), "<h1>game</h1>");
});
afterEach(async () => {
  // splice(0) empties the list as it hands the servers over, so the next test starts with none and
  // no server is closed twice.
  await Promise.all(running.splice(0).map((s) => s.close()));
});
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

async function serve(options: Partial<StartOptions> = {}): Promise<RunningServer> {
  // Port 0 lets the system pick a free port, which the tests read from server.port. The options
  // are spread last, so a test can replace any default, the silent log included.
  const server = await startServer({ port: 0, host: "127.0.0.1", roots, log: () => {}, ...options });
  running.push(server);
  return server;
}

/** A socket that connects from `from` and sends `text`; resolves when it is open. */
function connect(port: number, text = "", from = "127.0.0.1"): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ port, host: "127.0.0.1", localAddress: from }, () => {
      if (text) socket.write(text);
      resolve(socket);
    });
    // Once the socket is open the promise is settled, so a later error changes nothing here; the
    // listener still keeps the first one from being thrown as unhandled.
    socket.once("error", reject);
  });
}

/** Milliseconds until the server closes the socket (it reads whatever the server sends). */
function closedAfter(socket: net.Socket, started: number): Promise<number> {
  return new Promise((resolve) => {
    // Without a data listener the socket stays paused, and unread bytes could hold back its close
    // event.
    socket.on("data", () => {});
    // A reset by the server counts as a close too: the error is swallowed here and the close event
    // that follows it resolves the promise.
    socket.on("error", () => {});
    socket.once("close", () => resolve(performance.now() - started));
  });
}

describe("time limits", () => {
  it("drops a client that never finishes its headers at the header limit, not later", async () => {
    const server = await serve({ timeouts: { headers: 400, request: 2000 } });
    const started = performance.now();
    // The text ends inside a header, without the blank line that finishes the block, so the server
    // goes on waiting until its limit.
    const socket = await connect(server.port, "GET / HTTP/1.1\r\nHost: x\r\nX-Slow: ");
    const ms = await closedAfter(socket, started);
    // The 10 ms of slack allow for timer rounding. The upper bound of 900 lies well under the
    // request limit of 2000, so a pass shows that the header limit closed the socket.
    expect(ms).toBeGreaterThanOrEqual(390);
    expect(ms).toBeLessThan(900);
  });

  // Waits out the real default, hence the 15 s test timeout in place of the runner's shorter one.
  it("drops it at 10 s with the default limits", async () => {
    const server = await serve();
    const started = performance.now();
    const socket = await connect(server.port, "GET / HTTP/1.1\r\nHost: x\r\nX-Slow: ");
    const ms = await closedAfter(socket, started);
    expect(ms).toBeGreaterThanOrEqual(9_990);
    expect(ms).toBeLessThan(10_700);
  }, 15_000);

  it("answers a client whose headers come slowly but within the limit", async () => {
    const server = await serve({ timeouts: { headers: 600 } });
    const socket = await connect(server.port, "GET / HTTP/1.1\r\n");
    let answer = "";
    socket.on("data", (d: Buffer) => (answer += d.toString()));
    // The pause is a third of the 600 ms limit: long enough to split the headers, short enough to
    // stay within it.
    await new Promise((r) => setTimeout(r, 200));
    socket.write("Host: x\r\nConnection: close\r\n\r\n");
    await new Promise((r) => socket.once("close", r));
    expect(answer).toMatch(/^HTTP\/1\.1 200 /);
  });
});

describe("connection caps", () => {
  it("closes connections from one address past its cap and still answers others", async () => {
    const metrics = new Metrics({ defaults: false });
    const server = await serve({ connections: { perAddress: 3, total: 0 }, metrics });
    const held = await Promise.all([1, 2, 3].map(() => connect(server.port, "", "127.0.0.2")));
    const extra = await connect(server.port, "GET / HTTP/1.1\r\nHost: x\r\n\r\n", "127.0.0.2");
    let answered = "";
    extra.on("data", (d: Buffer) => (answered += d.toString()));
    // Serves only to wait for the close; the time it returns is not used.
    await closedAfter(extra, performance.now());
    // Nothing at all may arrive, not even an HTTP error: the connection is dropped before its
    // request is answered.
    expect(answered).toBe("");
    // another address is answered meanwhile
    expect((await rawRequest(server.url, "/")).status).toBe(200);
    // a held connection that closes makes room again
    await new Promise<void>((resolve) => {
      held[0].once("close", () => resolve());
      held[0].destroy();
    });
    // The client can see its socket closed before the server has handled the close, so give the
    // server a moment to free the place.
    await new Promise((r) => setTimeout(r, 50));
    const again = await connect(
      server.port,
      "GET / HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n",
      "127.0.0.2",
    );
    let reply = "";
    again.on("data", (d: Buffer) => (reply += d.toString()));
    await new Promise((r) => again.once("close", r));
    expect(reply).toMatch(/^HTTP\/1\.1 200 /);
    held.forEach((s) => s.destroy());
    // The extra connection alone was dropped. The request from the other address and the one made
    // after room was freed must not count.
    expect(await metrics.text()).toMatch(/http_dropped_connections_total\{cap="address"\} 1/);
  });

  it("closes connections past the cap in all", async () => {
    const server = await serve({ connections: { perAddress: 0, total: 4 } });
    // Four addresses with one connection each reach the total of 4, and the fifth comes from yet
    // another address, so only the cap in all can refuse it.
    const held = await Promise.all(
      ["127.0.0.2", "127.0.0.3", "127.0.0.4", "127.0.0.5"].map((from) => connect(server.port, "", from)),
    );
    // A client's connect may complete before the server has accepted the socket; the wait lets all
    // four be counted first.
    await new Promise((r) => setTimeout(r, 50));
    const extra = await connect(server.port, "GET / HTTP/1.1\r\nHost: x\r\n\r\n", "127.0.0.6");
    let answered = "";
    extra.on("data", (d: Buffer) => (answered += d.toString()));
    await closedAfter(extra, performance.now());
    expect(answered).toBe("");
    held.forEach((s) => s.destroy());
  });
});

describe("health and metrics", () => {
  it("answers /healthz always and /readyz by the store, and counts requests by route", async () => {
    let storeUp = true;
    const metrics = new Metrics({ defaults: false });
    // The callback reads storeUp at each call, so changing the variable below flips readiness
    // without a restart.
    const server = await serve({ metrics, ready: async () => storeUp });
    expect((await rawRequest(server.url, "/healthz")).status).toBe(200);
    expect((await rawRequest(server.url, "/readyz")).status).toBe(200);
    storeUp = false;
    const down = await rawRequest(server.url, "/readyz");
    expect(down.status).toBe(503);
    expect((await rawRequest(server.url, "/healthz")).status).toBe(200);
    await rawRequest(server.url, "/index.html");
    await rawRequest(server.url, "/nothing/here");
    const text = (await rawRequest(server.url, "/metrics")).body.toString();
    // The first /readyz call answered 200, which leaves one 503 under this label set.
    expect(text).toContain('http_requests_total{route="/readyz",method="GET",status="503"} 1');
    // The label is the route and not the path: /index.html and /nothing/here both fall under "/"
    // and differ by status alone.
    expect(text).toContain('http_requests_total{route="/",method="GET",status="200"} 1');
    expect(text).toContain('http_requests_total{route="/",method="GET",status="404"} 1');
    expect(text).toMatch(/http_request_duration_seconds_count\{route="\/healthz"\} 2/);
  });

  it("logs each request with its id, route, status, duration and client, never the query", async () => {
    const records: unknown[] = [];
    const server = await serve({ log: (r) => records.push(r), trustedProxies: 1 });
    const res = await rawRequest(server.url, "/index.html?openid=wx-secret&code=abc", {
      "x-forwarded-for": "6.6.6.6, 198.51.100.7",
    });
    expect(records).toEqual([
      {
        reqId: res.headers["x-request-id"],
        method: "GET",
        route: "/",
        path: "/index.html",
        status: 200,
        bytes: 13,
        ms: expect.any(Number),
        client: "198.51.100.7",
      },
    ]);
    expect(JSON.stringify(records)).not.toMatch(/wx-secret|abc/);
  });
});
