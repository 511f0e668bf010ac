/*
 * Starts the server as a child process, sends it SIGTERM while a large download is in flight, and
 * checks what happens to the download, to new connections, to the log and to the exit code. One
 * test reads slowly but steadily and must get the whole file; the other stops reading and must be
 * cut when the grace time ends. Both use the one temporary folder, which holds the served files
 * and the service's data.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import http from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServerProcess, type ServerProcess } from "./processes";
import { freePort } from "./service/redisServer";

/**
 * Large enough to be still in flight when the signal arrives: in chunks of 64 KiB it takes 640
 * pauses of 5 ms, about 3.2 seconds, which fits the default grace of 10.
 */
const SIZE = 40 * 1024 * 1024;
let tmp: string;

beforeAll(() => {
  tmp = mkdtempSync(path.join(tmpdir(), "stop-test-"));
  writeFileSync(path.join(tmp, "index.html"), "<h1>game</h1>");
  writeFileSync(path.join(tmp, "big.bin"), Buffer.alloc(SIZE, 7));
});
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

interface Served extends ServerProcess {
  exited: Promise<number | null>;
}

async function serve(env: Record<string, string> = {}): Promise<Served> {
  const served = await startServerProcess(await freePort(), {
    DIST_DIR: tmp,
    RANK_DATA_DIR: tmp,
    LOG_LEVEL: "info",
    ...env,
  });
  // Listening starts before any signal is sent, so the exit cannot be missed. The code is null
  // when a signal itself ended the process.
  const exited = new Promise<number | null>((resolve) => served.child.once("exit", (code) => resolve(code)));
  return { ...served, exited };
}

/**
 * Downloads big.bin reading a little at a time (or, with `readAtAll` false, nothing until
 * `resume`); `first` resolves at the answer's head.
 */
function slowDownload(port: number, readAtAll = true) {
  let started!: () => void;
  // Does nothing until the answer's head arrives and puts the real one in its place.
  let resume = () => {};
  const first = new Promise<void>((r) => (started = r));
  const done = new Promise<{ status: number; bytes: number; complete: boolean }>((resolve) => {
    const req = http.get({ host: "127.0.0.1", port, path: "/big.bin" }, (res) => {
      let bytes = 0;
      started();
      // Must come before the "data" listener, which would otherwise start the flow.
      if (!readAtAll) res.pause();
      resume = () => res.resume();
      res.on("data", (chunk: Buffer) => {
        bytes += chunk.length;
        if (!readAtAll) return;
        res.pause();
        setTimeout(() => res.resume(), 5);
      });
      res.on("end", () => resolve({ status: res.statusCode ?? 0, bytes, complete: res.complete }));
      // After a full download "end" has already settled the promise and this changes nothing;
      // after a cut, "close" comes without "end", and complete is false.
      res.on("close", () => resolve({ status: res.statusCode ?? 0, bytes, complete: res.complete }));
    });
    req.on("error", () => resolve({ status: 0, bytes: 0, complete: false }));
  });
  // The wrapper looks the variable up when called; returning resume directly would hand out the
  // empty first function.
  return { first, done, resume: () => resume() };
}

const refused = (port: number) =>
  new Promise<boolean>((resolve) => {
    const req = http.get({ host: "127.0.0.1", port, path: "/healthz" }, (res) => {
      res.resume();
      resolve(false);
    });
    req.on("error", () => resolve(true));
  });

describe("stopping on SIGTERM", () => {
  it("takes no new connection, lets a download in flight finish, then closes the store and exits 0", async () => {
    const s = await serve();
    const download = slowDownload(s.port);
    await download.first;
    s.child.kill("SIGTERM");
    // Gives the signal time to reach the child before the new connection is tried.
    await new Promise((r) => setTimeout(r, 200));
    expect(await refused(s.port)).toBe(true);
    const got = await download.done;
    expect(got).toEqual({ status: 200, bytes: SIZE, complete: true });
    expect(await s.exited).toBe(0);
    // The output may hold other text, so only lines that look like JSON records are parsed.
    const records = s
      .output()
      .split("\n")
      .filter((l) => l.startsWith("{"))
      .map((l) => JSON.parse(l));
    expect(records.map((r) => r.msg)).toEqual(expect.arrayContaining(["stopping", "stopped"]));
    expect(records.find((r) => r.msg === "stopped").exitCode).toBe(0);
  }, 30_000);

  it("cuts a reader that stopped reading at the end of the grace time", async () => {
    const s = await serve({ STOP_GRACE_SECONDS: "1" });
    const download = slowDownload(s.port, false);
    await download.first;
    const started = performance.now();
    s.child.kill("SIGTERM");
    expect(await s.exited).toBe(0);
    const ms = performance.now() - started;
    // The bounds leave slack around the grace of 1000 ms: the exit must wait for it, yet not for
    // the stalled reader.
    expect(ms).toBeGreaterThan(900);
    expect(ms).toBeLessThan(4000);
    // Reading resumes only after the process has exited, so the bytes counted can only be those
    // sent before the cut.
    download.resume();
    const got = await download.done;
    expect(got.complete).toBe(false);
    expect(got.bytes).toBeLessThan(SIZE);
    expect(s.output()).toContain('"cut":1');
  }, 30_000);
});
