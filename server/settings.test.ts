import path from "node:path";
import { describe, expect, it } from "vitest";
import { DEFAULT_ROOTS, REPO_ROOT, loadSettings } from "./settings";

describe("loadSettings", () => {
  it("defaults to 127.0.0.1:8080 and the repository's folders", () => {
    expect(loadSettings({})).toEqual({ host: "127.0.0.1", port: 8080, roots: DEFAULT_ROOTS });
    expect(DEFAULT_ROOTS).toEqual({
      dist: path.join(REPO_ROOT, "dist"),
      bucket: path.join(REPO_ROOT, "bucket"),
      data: path.join(REPO_ROOT, "src/state/data"),
    });
  });

  it("reads the environment, relative folders from the repository root", () => {
    const s = loadSettings({ HOST: "0.0.0.0", PORT: "0", DIST_DIR: "out", BUCKET_DIR: "/srv/b" });
    expect(s.host).toBe("0.0.0.0");
    expect(s.port).toBe(0);
    expect(s.roots.dist).toBe(path.join(REPO_ROOT, "out"));
    expect(s.roots.bucket).toBe("/srv/b");
    expect(s.roots.data).toBe(DEFAULT_ROOTS.data);
  });

  it.each(["http", "80.5", "-1", "65536"])("refuses PORT=%s", (port) => {
    expect(() => loadSettings({ PORT: port })).toThrow(/PORT/);
  });
});
