/*
 * Compares what the test server sends over HTTP with the files on disk. The first test loads the
 * root page and matches its body with index.html from the dist folder. The second fetches every
 * path in DOCUMENTS from inside a page and compares the parsed answers with the source files in
 * the data folder, along with one path that must give 404.
 */
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import path from "node:path";
import { DOCUMENTS } from "../server/documents";
import type { E2ETest } from "./lib";

export const tests: E2ETest[] = [
  {
    name: "serves index.html at /",
    async run({ page, server, url }) {
      const res = await page.goto(url());
      assert.ok(res, "no response");
      assert.equal(res.status(), 200);
      assert.match(res.headers()["content-type"] ?? "", /^text\/html/);
      const expected = readFileSync(path.join(server.roots.dist, "index.html"), "utf8");
      assert.equal(await res.text(), expected);
    },
  },
  {
    name: "serves the configuration and catalogue documents to the page",
    async run({ page, server, url }) {
      // A page from the server has to be open first, because the fetch calls below use paths
      // without a host and resolve them against the page's origin.
      await page.goto(url("config/quorix/"));
      const answers = await page.evaluate(async (paths) => {
        const out: Record<string, { status: number; type: string | null; body: unknown }> = {};
        // The unknown path goes through the same loop. Its body is left null, since an error
        // answer need not be JSON and parsing it could throw.
        for (const p of [...paths, "/wx/missing.json"]) {
          const res = await fetch(p);
          out[p] = {
            status: res.status,
            type: res.headers.get("content-type"),
            body: res.ok ? await res.json() : null,
          };
        }
        return out;
      }, Object.keys(DOCUMENTS));
      // Each key is the path requested and each value the file under the data root. Both sides are
      // parsed before comparing, so differences in whitespace or key order do not matter.
      for (const [p, source] of Object.entries(DOCUMENTS)) {
        const expected: unknown = JSON.parse(readFileSync(path.join(server.roots.data, source), "utf8"));
        assert.equal(answers[p].status, 200, p);
        assert.match(answers[p].type ?? "", /^application\/json/, p);
        assert.deepEqual(answers[p].body, expected, p);
      }
      assert.equal(answers["/wx/missing.json"].status, 404);
    },
  },
];
