/*
 * Checks how files are delivered by sending real HTTP requests to one server started on a
 * temporary folder tree. The setup writes scripts, pictures, compressed copies and dotfiles first,
 * then starts the server with small memory and time limits, so that streaming and timeouts can be
 * reached quickly. The tests share that server and compare status, headers and body bytes with
 * what was written. Pure helpers such as the range parser and the coding choice are also called
 * directly with tables of cases.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import net from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { brotliCompressSync, gunzipSync, brotliDecompressSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chooseCoding, FileCache, parseRange } from "./files";
import { contentSecurityPolicy, remoteOrigins } from "./headers";
import { isHashedName } from "./routes";
import { rawRequest } from "./rawRequest";
import { startServer, type RunningServer } from "./server";
import type { ServerRoots } from "./settings";

const request = rawRequest;

/**
 * Creates missing parent folders first, so the setup can name nested paths in any order.
 */
function write(file: string, content: string | Buffer) {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, content);
}

/**
 * 33 bytes times 200 is 6600 bytes, below the 64 KiB file limit of the test cache, so this file is
 * answered from memory.
 */
const SCRIPT = "export const greeting = 'hello';\n".repeat(200);
/**
 * The bytes step by 7 modulo 256 and repeat only after 256 places, so a range cut one byte off
 * does not compare equal.
 */
const PICTURE = Buffer.from(Array.from({ length: 4000 }, (_, i) => (i * 7) % 256));
/** Larger than the server's in-memory limit below, so it is streamed from disk. */
const BIG = Buffer.from(Array.from({ length: 300_000 }, (_, i) => (i * 13) % 251));

let tmp: string;
let roots: ServerRoots;
let server: RunningServer;

beforeAll(async () => {
  tmp = mkdtempSync(path.join(tmpdir(), "delivery-test-"));
  roots = { dist: path.join(tmp, "dist"), bucket: path.join(tmp, "bucket"), data: path.join(tmp, "data") };
  const js = path.join(roots.dist, "assets/index-B4wEsLsl.js");
  write(js, SCRIPT);
  // The copies are written after the script because a copy with an earlier time of change than its
  // file is left out.
  write(`${js}.br`, brotliCompressSync(SCRIPT));
  write(`${js}.gz`, gzipSync(SCRIPT));
  write(path.join(roots.dist, "index.html"), "<!doctype html><h1>game</h1>");
  // The page gets a gzip copy but no Brotli one, which lets a test ask for both and see the
  // fallback.
  write(path.join(roots.dist, "index.html.gz"), gzipSync("<!doctype html><h1>game</h1>"));
  write(path.join(roots.dist, "sw.js"), "self.x = 1;");
  write(path.join(roots.dist, "res/ui/bg.0a1b2c3d4e.png"), PICTURE);
  write(path.join(roots.dist, "res/manifest.json"), "{}");
  write(path.join(roots.dist, "res/musics/bgm.0a1b2c3d4e.opus"), BIG);
  // The hidden files hold the word SECRET, which the dotfile test looks for in the replies.
  write(path.join(roots.dist, ".env"), "SECRET=1");
  write(path.join(roots.dist, ".git/config"), "SECRET");
  write(path.join(roots.bucket, "yc/a.png"), PICTURE);
  write(path.join(roots.bucket, ".hidden.png"), "SECRET");
  write(path.join(roots.data, "GameData.json"), '{"a":1}');
  // a compressed copy older than its file was left by an earlier build and is not sent
  write(path.join(roots.dist, "stale.css"), "body{color:red}");
  write(path.join(roots.dist, "stale.css.br"), brotliCompressSync("body{color:blue}"));
  // Just written, the copy would count as fresh, so its time is set back. Its colour differs from
  // the plain file's, which shows which of the two was sent.
  utimesSync(path.join(roots.dist, "stale.css.br"), new Date(2000, 0, 1), new Date(2000, 0, 1));
  // Port 0 lets the system pick a free port, and the tests take the address from server.url. The
  // cache keeps files up to 64 KiB and 256 KiB in total, so the 300,000-byte sound is streamed.
  // The time limits are fractions of a second to keep the timeout tests short.
  server = await startServer({
    port: 0,
    host: "127.0.0.1",
    roots,
    log: () => {},
    remoteOrigins: ["https://cdn.example.test"],
    cache: new FileCache(64 * 1024, 256 * 1024),
    timeouts: { headers: 300, request: 600, idle: 400, keepAlive: 200 },
  });
});

// The server stops before its folder is removed. The optional call covers a setup that failed
// before the server was assigned.
afterAll(async () => {
  await server?.close();
  rmSync(tmp, { recursive: true, force: true });
});

const JS = "/assets/index-B4wEsLsl.js";

describe("compression", () => {
  // The highest q-value wins, so gzip at 0.9 beats br at 0.5. With "*" both have the value 1 and
  // Brotli goes first. Deflate has no stored copy, so the plain file is sent.
  it.each([
    [undefined, undefined],
    ["", undefined],
    ["identity", undefined],
    ["gzip", "gzip"],
    ["gzip, deflate, br", "br"],
    ["br;q=0.5, gzip;q=0.9", "gzip"],
    ["br;q=0, gzip;q=0", undefined],
    ["*", "br"],
    ["deflate", undefined],
    ["identity;q=0, gzip", "gzip"],
  ])("Accept-Encoding %j sends %s", async (accept, coding) => {
    // An undefined case leaves the header out, while "" sends it empty; both must give the plain
    // file.
    const res = await request(server.url, JS, accept === undefined ? {} : { "accept-encoding": accept });
    expect(res.status).toBe(200);
    expect(res.headers["content-encoding"]).toBe(coding);
    // Expected on the plain reply too, because a shared cache must know that the answer depends on
    // Accept-Encoding.
    expect(res.headers.vary).toBe("Accept-Encoding");
    expect(res.headers["content-type"]).toBe("text/javascript; charset=utf-8");
    // The length counts the bytes sent, after compression, not those of the script.
    expect(Number(res.headers["content-length"])).toBe(res.body.length);
    const plain =
      coding === "br" ? brotliDecompressSync(res.body) : coding === "gzip" ? gunzipSync(res.body) : res.body;
    expect(plain.toString()).toBe(SCRIPT);
  });

  it("falls back to the copies present and ignores one older than its file", async () => {
    const page = await request(server.url, "/", { "accept-encoding": "br, gzip" });
    expect(page.headers["content-encoding"]).toBe("gzip");
    expect(gunzipSync(page.body).toString()).toContain("<h1>game</h1>");
    const css = await request(server.url, "/stale.css", { "accept-encoding": "br" });
    expect(css.headers["content-encoding"]).toBeUndefined();
    expect(css.body.toString()).toBe("body{color:red}");
  });

  it("never names a coding for pictures and sounds", async () => {
    const res = await request(server.url, "/res/ui/bg.0a1b2c3d4e.png", { "accept-encoding": "br, gzip" });
    expect(res.headers["content-encoding"]).toBeUndefined();
    expect(res.headers.vary).toBeUndefined();
    expect(res.body.equals(PICTURE)).toBe(true);
  });

  // Here the stored forms are given directly. With "br;q=0.1, identity;q=0.5" the named plain form
  // outranks Brotli. With "identity;q=0" and nothing else stored, the plain file is still the
  // answer.
  it.each([
    ["gzip;q=0.8, br;q=0.8", ["br", "gzip", "identity"], "br"],
    ["gzip", ["identity"], "identity"],
    ["identity;q=0", ["identity"], "identity"],
    ["br;q=0.1, identity;q=0.5", ["br", "identity"], "identity"],
    ["GZIP", ["gzip", "identity"], "gzip"],
  ] as const)("chooseCoding(%j, %j) is %s", (header, stored, coding) => {
    expect(chooseCoding(header, stored)).toBe(coding);
  });
});

describe("caching", () => {
  it.each([
    [JS, "public, max-age=31536000, immutable"],
    ["/res/ui/bg.0a1b2c3d4e.png", "public, max-age=31536000, immutable"],
    ["/", "no-cache"],
    ["/index.html", "no-cache"],
    ["/sw.js", "no-cache"],
    ["/res/manifest.json", "no-cache"],
    ["/bucket/yc/a.png", "no-cache"],
    ["/config/quorix/GameData_2.2.3.json", "no-cache"],
  ])("%s is sent with %s and an ETag", async (target, control) => {
    const res = await request(server.url, target);
    expect(res.status).toBe(200);
    expect(res.headers["cache-control"]).toBe(control);
    expect(res.headers.etag).toMatch(/^"[\w-]+"$/);
  });

  it("answers a revalidation with 304 and no body, per coding", async () => {
    // The page has no Brotli copy, so the "br" turn gets the plain form and its tag, as the ""
    // turn does.
    for (const accept of ["", "gzip", "br"]) {
      const first = await request(server.url, "/", accept ? { "accept-encoding": accept } : {});
      const tag = first.headers.etag!;
      const again = await request(server.url, "/", { "accept-encoding": accept, "if-none-match": tag });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers.etag).toBe(tag);
      expect(again.headers["cache-control"]).toBe("no-cache");
      // The header is a list whose first tag does not match. The second matches once its W/ prefix
      // is dropped.
      const weak = await request(server.url, "/", {
        "accept-encoding": accept,
        "if-none-match": `"x", W/${tag}`,
      });
      expect(weak.status).toBe(304);
    }
    // Both forms share the address, but the tag is built from size, time and coding, so the gzip
    // form has a tag of its own.
    const plainTag = (await request(server.url, "/")).headers.etag!;
    const gzipTag = (await request(server.url, "/", { "accept-encoding": "gzip" })).headers.etag!;
    expect(gzipTag).not.toBe(plainTag);
    // a tag of the other coding is another representation
    expect(
      (await request(server.url, "/", { "accept-encoding": "gzip", "if-none-match": plainTag })).status,
    ).toBe(200);
    // Last-Modified carries whole seconds, so the server rounds the file's time down before
    // comparing. Unrounded, a file changed at 10.4 s would look newer than its own header of 10 s.
    const since = (await request(server.url, "/")).headers["last-modified"]!;
    expect((await request(server.url, "/", { "if-modified-since": since })).status).toBe(304);
  });

  // A hash-like part is not enough: workbox-5ffe50d4.js at the top level must give false, and so
  // must a short ending inside assets.
  it.each([
    ["assets/index-B4wEsLsl.js", true],
    ["assets/GameData_G2.2.30-O7hVZCxh.json", true],
    ["assets/sub/x-AbCd_-12.css", true],
    ["res/yc/dress/big/b1.0123456789.png", true],
    ["index.html", false],
    ["sw.js", false],
    ["workbox-5ffe50d4.js", false],
    ["res/manifest.json", false],
    ["res/caidan/suit-cd-xmbl6.png", false],
    ["assets/short-abc.js", false],
  ])("isHashedName(%s) is %s", (name, hashed) => {
    expect(isHashedName(name)).toBe(hashed);
  });
});

describe("HEAD and ranges", () => {
  it("HEAD sends the headers of GET without a body", async () => {
    for (const accept of ["", "br"]) {
      const get = await request(server.url, JS, { "accept-encoding": accept });
      // HEAD has to choose the same coding as GET, since the length and tag below belong to the
      // chosen form.
      const head = await request(server.url, JS, { "accept-encoding": accept }, "HEAD");
      expect(head.status).toBe(200);
      expect(head.body.length).toBe(0);
      for (const name of ["content-length", "content-encoding", "etag", "cache-control", "content-type"]) {
        expect(head.headers[name], name).toBe(get.headers[name]);
      }
    }
  });

  // Both ends are inclusive, so 0-99 is 100 bytes. Of 4000 bytes, the last 10 start at 3990, and
  // an end of 99999 is cut to 3999.
  it.each([
    ["bytes=0-99", 206, 0, 99],
    ["bytes=3990-", 206, 3990, 3999],
    ["bytes=-10", 206, 3990, 3999],
    ["bytes=100-99999", 206, 100, 3999],
  ])("a picture asked with %s answers %i", async (range, status, start, end) => {
    const res = await request(server.url, "/bucket/yc/a.png", { range });
    expect(res.status).toBe(status);
    expect(res.headers["content-range"]).toBe(`bytes ${start}-${end}/${PICTURE.length}`);
    expect(res.body.equals(PICTURE.subarray(start, end + 1))).toBe(true);
    expect(res.headers["access-control-allow-origin"]).toBe("*");
  });

  // 5000 lies beyond the 4000 bytes and gives 416. A list of ranges does not parse and an If-Range
  // with another tag cancels the range, so both get the whole file with 200.
  it("answers a range past the end with 416, several ranges and a stale If-Range whole", async () => {
    const past = await request(server.url, "/bucket/yc/a.png", { range: "bytes=5000-" });
    expect(past.status).toBe(416);
    expect(past.headers["content-range"]).toBe(`bytes */${PICTURE.length}`);
    const several = await request(server.url, "/bucket/yc/a.png", { range: "bytes=0-1,5-6" });
    expect(several.status).toBe(200);
    expect(several.body.length).toBe(PICTURE.length);
    const stale = await request(server.url, "/bucket/yc/a.png", { range: "bytes=0-1", "if-range": '"old"' });
    expect(stale.status).toBe(200);
  });

  it("streams a file too large to keep in memory, whole and by range", async () => {
    const whole = await request(server.url, "/res/musics/bgm.0a1b2c3d4e.opus");
    expect(whole.status).toBe(200);
    expect(whole.headers["content-type"]).toBe("audio/ogg; codecs=opus");
    expect(whole.body.equals(BIG)).toBe(true);
    // 200000 to 250000 inclusive is 50,001 bytes, read from disk from that offset on.
    const part = await request(server.url, "/res/musics/bgm.0a1b2c3d4e.opus", {
      range: "bytes=200000-250000",
    });
    expect(part.status).toBe(206);
    expect(part.body.equals(BIG.subarray(200_000, 250_001))).toBe(true);
  });

  // Undefined means the header is ignored and the file is sent whole; "unsatisfiable" leads to
  // 416. An empty file has no byte 0, so even "bytes=0-" cannot be met.
  it.each([
    [{ start: 0, end: 9 }, "bytes=0-9", 10],
    [undefined, "bytes=a-b", 10],
    [undefined, "items=0-1", 10],
    ["unsatisfiable", "bytes=-0", 10],
    ["unsatisfiable", "bytes=5-2", 10],
    ["unsatisfiable", "bytes=0-", 0],
  ] as const)("parseRange gives %j for %s of %i bytes", (expected, header, size) => {
    expect(parseRange(header, size)).toEqual(expected);
  });
});

describe("headers", () => {
  it("sends the policy, the referrer rule and no sniffing on every reply", async () => {
    // The missing address is in the list because error replies must carry the same headers.
    for (const target of ["/", JS, "/bucket/yc/a.png", "/missing"]) {
      const res = await request(server.url, target);
      // With the empty default, a missing header fails the check below with the target in its
      // message.
      const csp = res.headers["content-security-policy"] ?? "";
      expect(csp, target).toContain("frame-ancestors 'self'");
      expect(csp).toMatch(/img-src 'self' blob: data: https:\/\/cdn\.example\.test/);
      expect(csp).toMatch(/media-src 'self' blob:/);
      expect(csp).toMatch(/script-src 'self'(;| )/);
      expect(csp).not.toContain("'unsafe-inline'");
      expect(res.headers["referrer-policy"]).toBe("strict-origin-when-cross-origin");
      expect(res.headers["x-content-type-options"]).toBe("nosniff");
    }
  });

  it.each([
    ["/", undefined],
    [JS, undefined],
    ["/res/manifest.json", undefined],
    ["/bucket/yc/a.png", "*"],
    ["/config/quorix/GameData_2.2.3.json", "*"],
  ])("Access-Control-Allow-Origin on %s is %s", async (target, allow) => {
    const res = await request(server.url, target);
    expect(res.status).toBe(200);
    expect(res.headers["access-control-allow-origin"]).toBe(allow);
  });

  // Some of the names are percent-encoded: %2e is a dot and %2f a slash, so the check has to work
  // on the decoded path.
  it.each(["/.env", "/.git/config", "/%2eenv", "/bucket/.hidden.png", "/assets/.", "/res/..%2f.env"])(
    "refuses the dotfile %s",
    async (target) => {
      const res = await request(server.url, target);
      expect(res.status).toBe(404);
      expect(res.body.toString()).not.toContain("SECRET");
    },
  );

  // Each address is cut down to scheme, host and port. "/bucket/" and "not-an-address" give
  // nothing, the CDN named twice appears once, and the expected list is in alphabetical order, not
  // in the order of the settings.
  it("names the remote origins of absolute build settings only", () => {
    expect(
      remoteOrigins({
        VITE_RESOURCE_BUCKET_ROOT: "https://cdn.example.test/res/",
        VITE_SERVICE_ROOT: "http://rank.example.test:8443/api",
        VITE_FALLBACK_PICTURE_ROOT: "/bucket/",
        PICTURE_ORIGINS: "https://a.example.test/x, not-an-address https://cdn.example.test",
      }),
    ).toEqual(["http://rank.example.test:8443", "https://a.example.test", "https://cdn.example.test"]);
    expect(contentSecurityPolicy([])).toContain("img-src 'self' blob: data:;");
  });
});

describe("time limits and memory", () => {
  /** Opens a raw connection, sends `text`, and resolves with the milliseconds until the server closed it. */
  function closedAfter(text: string): Promise<number> {
    const { port } = new URL(server.url);
    const started = performance.now();
    return new Promise((resolve, reject) => {
      const socket = net.connect(Number(port), "127.0.0.1", () => socket.write(text));
      // The reply has to be consumed even though it is not used: with unread data the socket would
      // not reach its end and close.
      socket.on("data", () => {});
      socket.on("error", reject);
      socket.on("close", () => resolve(performance.now() - started));
    });
  }

  it("closes a connection that never finishes its headers, and an idle kept-alive one", async () => {
    // The blank line that ends the headers is missing here. The next call sends nothing at all,
    // and the last sends a full request and then stays idle. The bound of 3000 ms leaves wide room
    // over the configured limits, the longest of which is 600 ms.
    expect(await closedAfter("GET / HTTP/1.1\r\nHost: x\r\n")).toBeLessThan(3000);
    expect(await closedAfter("")).toBeLessThan(3000);
    expect(await closedAfter("GET / HTTP/1.1\r\nHost: x\r\n\r\n")).toBeLessThan(3000);
  });

  it("closes a reader that stopped taking a streamed file", async () => {
    // larger than what the kernel buffers on both ends take, so the server's writes stall
    const size = 32 << 20;
    write(path.join(roots.dist, "res/huge.0a1b2c3d4e.png"), Buffer.alloc(size, 1));
    const { port } = new URL(server.url);
    const socket = net.connect(Number(port), "127.0.0.1", () =>
      socket.write("GET /res/huge.0a1b2c3d4e.png HTTP/1.1\r\nHost: x\r\n\r\n"),
    );
    // Nothing is read from here on, so the buffers fill and the server can write no more.
    socket.pause();
    let received = 0;
    // Listening starts before the wait, so a close that comes early is not missed.
    const closed = new Promise<void>((resolve) => socket.on("close", () => resolve()));
    // Longer than every configured limit, so the server has had time to give up before reading
    // resumes.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    socket.on("data", (chunk: Buffer) => (received += chunk.length));
    socket.resume();
    await closed;
    // Some bytes show that the reply had begun; fewer than the full size show that it was cut off
    // and not finished once reading resumed.
    expect(received).toBeGreaterThan(0);
    expect(received).toBeLessThan(size);
  });

  it("keeps no more small files in memory than its bound", async () => {
    // Room for two of the three 2000-byte files: the third brings the total to 6000, over 5000, so
    // the oldest is dropped and 4000 remain.
    const cache = new FileCache(3000, 5000);
    const files = ["a", "b", "c"].map((name) => {
      const file = path.join(tmp, `cache-${name}.bin`);
      write(file, Buffer.alloc(2000, name));
      // The size must equal the real length, or the cache returns the bytes without keeping them.
      // The time is merely part of the key, so any number will do.
      return { coding: "identity" as const, path: file, size: 2000, mtimeMs: 1 };
    });
    // Each file is filled with its own letter, which is the character at place 6 of its name, as
    // in cache-a.bin.
    for (const f of files)
      expect((await cache.get(f))?.toString()).toBe(path.basename(f.path).slice(6, 7).repeat(2000));
    expect(cache.bytes).toBeLessThanOrEqual(5000);
    // The stated size of 4000 is over the 3000-byte file limit, so the cache declines before it
    // looks at the disk.
    expect(await cache.get({ ...files[0], size: 4000 })).toBeUndefined();
  });
});
