/*
 * Tests the HTTP server against a temporary tree of small files, with links that lead inside and
 * outside it. One server, started in beforeAll, answers most of the tests; the services test
 * starts a second one on the same roots, and the last test runs server/main.ts as a process of its
 * own. Requests go through rawRequest so that odd targets arrive unchanged. The log lines of the
 * shared server gather in `lines`, which a test empties before it counts them.
 */
import { execFileSync, spawn } from "node:child_process";
import { requestLine } from "./log";
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { rawRequest } from "./rawRequest";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DOCUMENTS } from "./documents";
import { startServer, type RunningServer } from "./server";
import type { ServerRoots } from "./settings";

/** A raw request with the body as text. */
async function request(base: string, target: string, method = "GET") {
  const a = await rawRequest(base, target, {}, method);
  return { ...a, body: a.body.toString() };
}

/**
 * Creates missing parent folders, so the fixtures below can be written in any order.
 */
function write(file: string, text: string) {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, text);
}

let tmp: string;
let roots: ServerRoots;
let server: RunningServer;
const lines: string[] = [];

beforeAll(async () => {
  tmp = mkdtempSync(path.join(tmpdir(), "server-test-"));
  roots = {
    dist: path.join(tmp, "dist"),
    bucket: path.join(tmp, "bucket"),
    data: path.join(tmp, "data"),
  };
  write(path.join(roots.dist, "index.html"), "<h1>game</h1>");
  write(path.join(roots.dist, "assets/app.js"), "console.log(1)");
  write(path.join(roots.dist, "style.css"), "body{}");
  write(path.join(roots.dist, "icon.svg"), "<svg/>");
  write(path.join(roots.dist, "font.woff2"), "wOF2");
  write(path.join(roots.dist, "sub/index.html"), "<h1>sub</h1>");
  write(path.join(roots.bucket, "yc/a.png"), "PNG");
  write(path.join(roots.bucket, "s.wav"), "RIFF");
  write(path.join(roots.bucket, "m.mp3"), "ID3");
  write(path.join(roots.bucket, "中文.png"), "CJK");
  write(path.join(roots.bucket, "list.json"), "[1]");
  // Lies beside the served roots, not in them. The refusal tests look for its text in the replies.
  write(path.join(tmp, "secret/secret.txt"), "SECRET");
  // Left empty: the documents test expects 404 until it writes the sources itself.
  mkdirSync(roots.data);
  // Two links lead out of dist and must answer 404, while inside-link.js stays within it and must
  // be served. What counts is where a link ends, not that it is a link.
  symlinkSync(path.join(tmp, "secret"), path.join(roots.dist, "escape"));
  symlinkSync(path.join(tmp, "secret/secret.txt"), path.join(roots.dist, "leak.txt"));
  symlinkSync(path.join(roots.dist, "assets/app.js"), path.join(roots.dist, "inside-link.js"));
  // A named pipe with a picture's name. Opening one for reading waits for a writer, so a server
  // that tried would leave the request hanging. Node has no call to create one, hence the command.
  execFileSync("mkfifo", [path.join(roots.bucket, "fifo.png")]);
  server = await startServer({ port: 0, host: "127.0.0.1", roots, log: (l) => lines.push(requestLine(l)) });
});

// `server` is still undefined if the setup failed before the start; the temporary folder is
// removed all the same.
afterAll(async () => {
  await server?.close();
  rmSync(tmp, { recursive: true, force: true });
});

describe("static files", () => {
  // Some targets change on the way to the file: "/index.html?v=3#top" is cut at the "?",
  // "//assets//app.js" collapses to "/assets/app.js", and "%E4%B8%AD%E6%96%87" decodes to the
  // Chinese file name written in the setup.
  it.each([
    ["/", "text/html; charset=utf-8", "<h1>game</h1>"],
    ["/index.html?v=3#top", "text/html; charset=utf-8", "<h1>game</h1>"],
    ["/sub/", "text/html; charset=utf-8", "<h1>sub</h1>"],
    ["/assets/app.js", "text/javascript; charset=utf-8", "console.log(1)"],
    ["//assets//app.js", "text/javascript; charset=utf-8", "console.log(1)"],
    ["/style.css", "text/css; charset=utf-8", "body{}"],
    ["/icon.svg", "image/svg+xml", "<svg/>"],
    ["/font.woff2", "font/woff2", "wOF2"],
    ["/inside-link.js", "text/javascript; charset=utf-8", "console.log(1)"],
    ["/bucket/yc/a.png", "image/png", "PNG"],
    ["/bucket/s.wav", "audio/wav", "RIFF"],
    ["/bucket/m.mp3", "audio/mpeg", "ID3"],
    ["/bucket/list.json", "application/json; charset=utf-8", "[1]"],
    ["/bucket/%E4%B8%AD%E6%96%87.png", "image/png", "CJK"],
  ])("GET %s", async (target, type, body) => {
    const res = await request(server.url, target);
    expect(res.status).toBe(200);
    expect(res.headers["content-type"]).toBe(type);
    // Counted in bytes, as the header is, not in characters.
    expect(res.headers["content-length"]).toBe(String(Buffer.byteLength(body)));
    expect(res.body).toBe(body);
  });
});

describe("refusals", () => {
  // The 400 rows fail in parseTarget: "%zz" and the cut-off "%E4%B8" cannot be decoded, and the
  // full address does not start with a slash. "/bucket" lacks the slash of the "/bucket/" prefix,
  // so it is looked up in dist, where nothing has that name. The /webchat/zt/ row is 404 because
  // this server was given no services.
  it.each([
    ["/../secret/secret.txt", 404],
    ["/%2e%2e/secret/secret.txt", 404],
    ["/%2E%2E%2Fsecret%2Fsecret.txt", 404],
    ["/bucket/..%2f..%2fsecret/secret.txt", 404],
    ["/bucket/../index.html", 404],
    ["/./index.html", 404],
    ["/..%5c..%5csecret%5csecret.txt", 404],
    ["/index.html%00.png", 404],
    ["/escape/secret.txt", 404],
    ["/escape/", 404],
    ["/leak.txt", 404],
    ["/bucket/fifo.png", 404],
    ["/sub", 404],
    ["/missing.js", 404],
    ["/bucket", 404],
    ["/bucket/", 404],
    ["/webchat/zt/1110001", 404],
    ["/wx/GameData.json", 404],
    ["/config/quorix", 404],
    ["/%zz", 400],
    ["/%E4%B8", 400],
    ["http://127.0.0.1/index.html", 400],
  ])("GET %s answers %i", async (target, status) => {
    const res = await request(server.url, target);
    expect(res.status).toBe(status);
    expect(res.body).not.toContain("SECRET");
  });

  // The method is checked before the path is looked up, so a missing path answers 405 as well, not
  // 404.
  it.each(["POST", "PUT", "DELETE", "OPTIONS", "PATCH"])("%s answers 405", async (method) => {
    for (const target of ["/", "/missing"]) {
      const res = await request(server.url, target, method);
      expect(res.status).toBe(405);
      expect(res.headers.allow).toBe("GET, HEAD");
    }
  });
});

describe("HEAD", () => {
  it("sends the headers of GET without a body and logs no bytes", async () => {
    const get = await request(server.url, "/assets/app.js");
    // Emptied in place, because the server's log callback pushes to this same array. The GET above
    // would otherwise add its own line to the comparison.
    lines.length = 0;
    const head = await request(server.url, "/assets/app.js", "HEAD");
    expect(head.status).toBe(200);
    expect(head.headers["content-type"]).toBe(get.headers["content-type"]);
    expect(head.headers["content-length"]).toBe(get.headers["content-length"]);
    expect(head.body).toBe("");
    // The 0 is the bytes sent, although content-length still states the size of the file.
    expect(lines).toEqual([expect.stringMatching(/^HEAD \/assets\/app\.js 200 0 \d+ms$/)]);
    expect((await request(server.url, "/missing", "HEAD")).status).toBe(404);
  });
});

describe("request log", () => {
  it("writes one line per request with method, path (never the query), status, bytes and time", async () => {
    lines.length = 0;
    await request(server.url, "/assets/app.js?code=secret-code");
    await request(server.url, "/nope");
    await request(server.url, "/", "POST");
    // The 14 is the length of "console.log(1)". The first pattern has no room for the query, so a
    // logged "?code=" would fail it.
    expect(lines).toEqual([
      expect.stringMatching(/^GET \/assets\/app\.js 200 14 \d+ms$/),
      expect.stringMatching(/^GET \/nope 404 \d+ \d+ms$/),
      expect.stringMatching(/^POST \/ 405 \d+ \d+ms$/),
    ]);
  });
});

describe("documents", () => {
  // The names the game downloads, per bucket, and the built-in file that answers each.
  const served: [string, string][] = [
    ["/wx/G2.2.30.json", "GameData_G2.2.30.json"],
    ["/wx/GameData_20201106.json", "GameData.json"],
    ["/tt/G2.2.38.json", "GameData_G2.2.30.json"],
    ["/tt/GameData_2.2.5.json", "GameData.json"],
    ["/config/quorix/", "GameData_G2.2.30.json"],
    ["/config/quorix/GameData_2.2.3.json", "GameData.json"],
  ];
  // Two source files stand behind the six names, three names each.
  const sources = ["GameData_G2.2.30.json", "GameData.json"];

  it("answers 404 until the source exists, then serves it without a restart", async () => {
    // `force` keeps a file that is not there from being an error, as on the first run.
    for (const file of sources) rmSync(path.join(roots.data, file), { force: true });
    for (const [target] of served) {
      expect((await request(server.url, target)).status, target).toBe(404);
    }
    // Each file holds its own name, so the body shows which source answered.
    for (const file of sources) write(path.join(roots.data, file), JSON.stringify({ file }));
    for (const [target, file] of served) {
      const res = await request(server.url, target);
      expect(res.status, target).toBe(200);
      expect(res.headers["content-type"]).toBe("application/json; charset=utf-8");
      expect(JSON.parse(res.body), target).toEqual({ file });
    }
    // Ties the table above to DOCUMENTS: a name added to or removed from one must change in the
    // other.
    expect(Object.keys(DOCUMENTS).sort()).toEqual(served.map(([t]) => t).sort());
  });
});

describe("services", () => {
  it("answer under their prefix ahead of the static roots, with the query", async () => {
    // Records what reaches the handler, to tell a refusal by the server from a 404 that the
    // handler gave.
    const seen: string[] = [];
    const extra = await startServer({
      port: 0,
      host: "127.0.0.1",
      roots,
      log: () => {},
      services: [
        {
          prefix: "/webchat/zt/",
          handle: async (req) => {
            seen.push(req.rest);
            return req.rest === "1110001"
              ? { status: 200, body: JSON.stringify({ gameid: req.query.get("gameid") }) }
              : undefined;
          },
        },
      ],
    });
    try {
      const hit = await request(extra.url, "/webchat/zt/1110001?gameid=game_quorix_tt");
      expect(hit.status).toBe(200);
      expect(JSON.parse(hit.body)).toEqual({ gameid: "game_quorix_tt" });
      expect((await request(extra.url, "/webchat/zt/999")).status).toBe(404);
      expect((await request(extra.url, "/webchat/zt/%2e%2e/1110001")).status).toBe(404);
      expect((await request(extra.url, "/webchat/zt/1110001", "POST")).status).toBe(405);
      // "999" reached the handler, which returned undefined. The ".." path and the POST are absent
      // because the server refused them before choosing a route.
      expect(seen).toEqual(["1110001", "999"]);
      // A path outside the service's prefix still falls through to the static roots.
      expect((await request(extra.url, "/")).body).toBe("<h1>game</h1>");
    } finally {
      await extra.close();
    }
  });
});

describe("main", () => {
  it("prints the address and serves the folders named by the environment", async () => {
    // The folders come from the fixtures, and the rank data goes to the temporary folder too, so
    // the run leaves the project's own data alone.
    const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
      cwd: path.resolve(import.meta.dirname, ".."),
      env: {
        ...process.env,
        PORT: "0",
        DIST_DIR: roots.dist,
        BUCKET_DIR: roots.bucket,
        RANK_DATA_DIR: path.join(tmp, "rank"),
      },
    });
    try {
      // Settles on whichever comes first, the printed address or an exit, which reports the output
      // so far. The exit caused by the later SIGTERM changes nothing, since the promise is settled
      // by then.
      const url = await new Promise<string>((resolve, reject) => {
        let out = "";
        child.stdout.on("data", (chunk: Buffer) => {
          // Chunks are joined before matching because the line may arrive in pieces.
          out += chunk.toString();
          const m = /^Open (http:\/\/127\.0\.0\.1:\d+\/)$/m.exec(out);
          if (m) resolve(m[1]);
        });
        child.once("exit", (code) => reject(new Error(`exited with ${code}: ${out}`)));
      });
      expect((await request(url, "/bucket/yc/a.png")).body).toBe("PNG");
    } finally {
      // The listener is set before the signal goes out, so the exit cannot be missed. Waiting for
      // it keeps afterAll from deleting folders the process still uses.
      const exited = new Promise((resolve) => child.once("exit", resolve));
      child.kill("SIGTERM");
      await exited;
    }
  }, 30_000);
});
