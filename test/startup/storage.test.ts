// Storage never stops the game: a full or failing store and stored text that does not parse are
// read as missing or as text, and the boot goes on to the home screen and into the game.

import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryStore, Node, sceneRoot } from "../../src/engine";
import { createTestGame, type TestGame, type TestGameOptions } from "../../src/testing";
import { landPanels } from "./panels";

// The spies below sit on MemoryStore.prototype, which all stores share, so one left in place would
// make the next test's store throw as well.
afterEach(() => vi.restoreAllMocks());

/** Boots to the home screen and taps the start button into a stand-in dress-up scene. */
async function playThrough(opts: TestGameOptions): Promise<TestGame> {
  // opts is spread last, so a caller's fixPort replaces the false given here, as the 233apk rows
  // do.
  const game = await createTestGame({ fixPort: false, ...opts });
  game.engine.director.register("game", () => sceneRoot("game", new Node("Canvas")));
  expect(await game.until(() => game.scene === "start", 3)).toBe(true);
  game.global.networkType = "wifi";
  await game.advance(0.7);
  // the OPPO sign-in panel may have opened over the start button
  const sign = game.find("Canvas/panel_sign");
  // A panel over the button would take the tap. On ports without the panel find gives nothing and
  // the step is skipped.
  if (sign) sign.active = false;
  game.tap("Canvas/btn_start");
  expect(await game.until(() => game.scene === "game", 0.5)).toBe(true);
  return game;
}

describe("both storage styles", () => {
  it.each([
    { stored: '"abc"', json: "abc" },
    { stored: "0", json: 0 },
    { stored: "wifi", json: "wifi" },
    { stored: "{broken", json: "{broken" },
    { stored: '{"id":"suit-1","unlock":true}', json: { id: "suit-1", unlock: true } },
    { stored: null, json: null },
  ])("stored $stored", async ({ stored, json }) => {
    // The null row seeds no key at all, so it covers a missing entry, which both readers must give
    // as null.
    const game = await createTestGame({ storage: stored === null ? {} : { k: stored } });
    const nimo = game.app.nimo;
    expect(nimo.getStorageItem("k")).toEqual(json);
    // This reader hands back the text untouched: '"abc"' keeps its quotes here, while
    // getStorageItem parses it to abc.
    expect(nimo.GetClickItemLockFlag("k")).toBe(stored);
  });

  it("JSON-style writes read back raw as their JSON text", async () => {
    const game = await createTestGame();
    const nimo = game.app.nimo;
    nimo.setStorageItem("t", "abc");
    nimo.SetClickItemLockFlag("n", 0);
    expect([game.storage.get("t"), nimo.getStorageItem("n")]).toEqual(['"abc"', 0]);
    // An object that contains itself cannot be turned into JSON. The failed write must neither
    // throw nor disturb the "abc" stored before it.
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    nimo.setStorageItem("t", loop);
    expect(game.storage.get("t")).toBe('"abc"');
  });
});

describe("a store that fails", () => {
  it.each(["233apk", "oppo", "kuaishou"])("%s plays on when every write fails", async (port) => {
    vi.spyOn(MemoryStore.prototype, "setItem").mockImplementation(() => {
      throw new Error("QuotaExceededError");
    });
    // The spy is already in place when the game is created, so writes made during boot fail too,
    // not just those after the home screen.
    const game = await playThrough({ port, fixPort: port === "233apk", now: "2026-12-21T00:30:00" });
    expect(game.storage.keys()).toEqual([]);
    // Checked separately because every() is true for an empty list, which would hide a failure
    // that was never logged.
    expect(game.errors.length).toBeGreaterThan(0);
    expect(game.errors.every((e) => String(e[0]).startsWith("storage write"))).toBe(true);
  });

  it("OPPO reads an unreadable sign-in day as not signed", async () => {
    vi.spyOn(MemoryStore.prototype, "getItem").mockImplementation(() => {
      throw new Error("SecurityError");
    });
    // The seeded day-3 entry cannot be read, since getItem throws, so the sign-in panel has to
    // open as if nothing were stored.
    const game = await createTestGame({ port: "oppo", fixPort: false, storage: { "day-3": "1" } });
    // This has to come before the wait: it registers a new builder for the start scene, and a
    // scene already built would lack the panel nodes.
    landPanels(game);
    await game.until(() => game.scene === "start", 3);
    await game.advance(0.6);
    expect(game.shown("Canvas/panel_sign")).toBe(true);
    expect(game.errors.every((e) => String(e[0]).startsWith("storage read"))).toBe(true);
  });
});

describe("stored text that does not parse", () => {
  // JSON.parse rejects this at its first character.
  const garbage = "\u0000{[not json";
  const keys = [
    "openid",
    "networkType",
    "day-1",
    "day-3",
    "GameData_UserInfo",
    "pictureItemDataArr",
    "travel",
  ];

  it.each(["233apk", "oppo", "weixin"])("%s boots with every key it may read corrupted", async (port) => {
    const storage = Object.fromEntries(keys.map((k) => [k, garbage]));
    const game = await playThrough({ port, fixPort: port === "233apk", storage });
    // Unlike a failing store, text that does not parse is handled silently, so nothing may be
    // logged.
    expect(game.errors).toEqual([]);
  });
});
