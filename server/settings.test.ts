/*
 * Checks how loadSettings turns environment text into server settings, passing each case its own
 * small record so the variables of the shell running the tests play no part. The cases cover
 * defaults, folders, the port, the caps, the grace time and the log level, with both accepted and
 * refused values.
 */
import path from "node:path";
import { describe, expect, it } from "vitest";
import { DEFAULT_ROOTS, REPO_ROOT, loadSettings } from "./settings";

describe("loadSettings", () => {
  it("defaults to 127.0.0.1:8080 and the repository's folders", () => {
    expect(loadSettings({})).toEqual({
      host: "127.0.0.1",
      port: 8080,
      roots: DEFAULT_ROOTS,
      connections: { total: 10_000, perAddress: 500 },
      stopGraceMs: 10_000,
      logLevel: "info",
    });
    // The comparison above uses DEFAULT_ROOTS itself, so its folders need their own check.
    expect(DEFAULT_ROOTS).toEqual({
      dist: path.join(REPO_ROOT, "dist"),
      bucket: path.join(REPO_ROOT, "bucket"),
      data: path.join(REPO_ROOT, "src/state/data"),
    });
  });

  // The absolute /srv/b stays as given, while "out" lands under the repository root. PORT "0" is
  // kept as 0 instead of falling back to 8080.
  it("reads the environment, relative folders from the repository root", () => {
    const s = loadSettings({ HOST: "0.0.0.0", PORT: "0", DIST_DIR: "out", BUCKET_DIR: "/srv/b" });
    expect(s.host).toBe("0.0.0.0");
    expect(s.port).toBe(0);
    expect(s.roots.dist).toBe(path.join(REPO_ROOT, "out"));
    expect(s.roots.bucket).toBe("/srv/b");
    expect(s.roots.data).toBe(DEFAULT_ROOTS.data);
  });

  it.each([
    ["0", 0],
    ["1", 1],
    ["8081", 8081],
    ["65535", 65535],
    ["", 8080],
  ])("reads PORT=%j as %i", (port, expected) => {
    expect(loadSettings({ PORT: port }).port).toBe(expected);
  });

  // Number() alone would accept several of these, such as "0x4000" as 16384 or "1e4" as 10000.
  // "99999" has few enough digits but exceeds 65535, while "123456" already fails on its length.
  it.each([
    "0x4000",
    "1e4",
    " 18734",
    "18734 ",
    "+80",
    "-1",
    "80.5",
    "65536",
    "99999",
    "123456",
    "http",
    "8080\n",
  ])("refuses PORT=%j, naming the value", (port) => {
    expect(() => loadSettings({ PORT: port })).toThrow(
      `PORT must be a whole number from 0 to 65535 written in digits, such as PORT=8081; got "${port}"`,
    );
  });

  // The grace time is given in seconds and kept in milliseconds, so 3 becomes 3000; a cap of 0 is
  // kept and not replaced by the default.
  it("reads the connection caps, the stop's grace and the log level", () => {
    const s = loadSettings({
      MAX_CONNECTIONS: "2000",
      MAX_CONNECTIONS_PER_ADDRESS: "0",
      STOP_GRACE_SECONDS: "3",
      LOG_LEVEL: "warn",
    });
    expect(s).toMatchObject({
      connections: { total: 2000, perAddress: 0 },
      stopGraceMs: 3000,
      logLevel: "warn",
    });
  });

  it.each([
    ["MAX_CONNECTIONS", "lots", /MAX_CONNECTIONS must be a whole number/],
    ["MAX_CONNECTIONS_PER_ADDRESS", "-5", /MAX_CONNECTIONS_PER_ADDRESS must be a whole number/],
    ["STOP_GRACE_SECONDS", "1.5", /STOP_GRACE_SECONDS must be a whole number/],
    ["LOG_LEVEL", "loud", /LOG_LEVEL must be one of debug, info, warn, error, silent/],
  ])("refuses %s=%s with the reason", (name, value, reason) => {
    expect(() => loadSettings({ [name]: value })).toThrow(reason);
  });
});
