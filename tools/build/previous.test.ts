/*
 * Replays four deploys in a temporary directory and checks which files of earlier builds survive
 * each one. Every deploy runs the real setAside and bringBack around a fake build made of small
 * text files. The steps share one dist directory, so each deploy depends on the files and
 * retirement times the one before it left.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bringBack, RETIRED_FILE, setAside } from "./previous";

const DAY = 24 * 60 * 60 * 1000;
const NOW = Date.UTC(2027, 0, 10);
let tmp: string;
// dist-previous is created beside dist, inside tmp, so this removes it too when an assertion fails
// midway.
afterEach(() => rmSync(tmp, { recursive: true, force: true }));

function write(root: string, files: Record<string, string>) {
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), text);
  }
}
/**
 * A missing file reads as undefined instead of throwing, so its absence can be asserted.
 */
const read = (root: string, name: string) =>
  existsSync(path.join(root, name)) ? readFileSync(path.join(root, name), "utf8") : undefined;

/** One deploy: the build before is set aside, the new one written, the old files brought back. */
function deploy(dist: string, files: Record<string, string>, now: number) {
  // setAside must run before the write: it moves dist away whole, so the new build starts empty
  // and bringBack can tell which hashed files it lacks.
  const previous = `${dist}-previous`;
  setAside(dist, previous);
  write(dist, files);
  return bringBack(dist, previous, now, 7);
}

describe("keeping the previous build's files", () => {
  it("keeps old hashed chunks with their compressed copies, never old unhashed files, for seven days", () => {
    tmp = mkdtempSync(path.join(tmpdir(), "previous-test-"));
    const dist = path.join(tmp, "dist");
    deploy(
      dist,
      {
        "index.html": "old page",
        "assets/dressUpScene-AAAAAAAA.js": "old scene",
        "assets/dressUpScene-AAAAAAAA.js.br": "old scene br",
        "res/ui/bg.0123456789.png": "old picture",
        "sw.js": "old worker",
      },
      NOW - 20 * DAY,
    );
    const kept = deploy(
      dist,
      { "index.html": "new page", "assets/dressUpScene-BBBBBBBB.js": "new scene", "sw.js": "new worker" },
      NOW,
    );
    // The chunk, its .br copy and the picture. They retire now, not 20 days ago, as the first
    // deploy had no earlier build.
    expect(kept).toBe(3);
    expect(read(dist, "index.html")).toBe("new page");
    expect(read(dist, "sw.js")).toBe("new worker");
    expect(read(dist, "assets/dressUpScene-AAAAAAAA.js")).toBe("old scene");
    expect(read(dist, "assets/dressUpScene-AAAAAAAA.js.br")).toBe("old scene br");
    expect(read(dist, "res/ui/bg.0123456789.png")).toBe("old picture");
    expect(existsSync(`${dist}-previous`)).toBe(false);

    // a second deploy six days on still keeps the first build's files, retired at the first
    deploy(dist, { "index.html": "third page", "assets/dressUpScene-CCCCCCCC.js": "third" }, NOW + 6 * DAY);
    expect(read(dist, "assets/dressUpScene-AAAAAAAA.js")).toBe("old scene");
    expect(read(dist, "assets/dressUpScene-BBBBBBBB.js")).toBe("new scene");
    expect(JSON.parse(read(dist, RETIRED_FILE)!)["assets/dressUpScene-AAAAAAAA.js"]).toBe(NOW);

    // past seven days from their retirement they go
    deploy(dist, { "index.html": "fourth page" }, NOW + 7 * DAY);
    // Its age is exactly 7 days, and the limit is inclusive; the B chunk, retired at day 6, is
    // only one day old.
    expect(read(dist, "assets/dressUpScene-AAAAAAAA.js")).toBeUndefined();
    expect(read(dist, "assets/dressUpScene-BBBBBBBB.js")).toBe("new scene");
    expect(read(dist, "assets/dressUpScene-CCCCCCCC.js")).toBe("third");
  });
});
