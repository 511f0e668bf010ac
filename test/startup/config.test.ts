// The configuration and catalogue documents at start-up: the built-in ones on the ports without
// a download, the downloaded ones elsewhere, the 8-second fallback and documents that are wrong.

import { describe, expect, it } from "vitest";
import { cloneConfig, cloneGameData } from "../../src/state/data";
import { createTestGame, type TestGameOptions } from "../../src/testing";

/** A downloaded configuration that differs from the built-in one where it matters. */
const downloaded = (): Record<string, unknown> => {
  // The keys are deleted rather than set to an empty value, because the tests below check what
  // becomes of a field whose key is absent: hidesuids ends as null, while initSuitId ends as
  // "suit-wsnh1".
  const doc = cloneConfig() as Record<string, unknown>;
  delete doc.hidesuids;
  delete doc.initSuitId;
  return {
    ...doc,
    signSuitsId: "suit-remote",
    tjtz: "suit-a suit-b",
    btn_rank: false,
    nowxad: true,
    isTest: true,
  };
};

/** A downloaded catalogue that can be told from the built-in one. */
const remoteCatalogue = (): Record<string, unknown> => ({ ...cloneGameData(), tag: "remote" });

/**
 * Waits up to 12 seconds of game time, longer than the 8-second fallback, so a boot whose document
 * failed still gets to the home screen. The result of until is not checked here, so a test that
 * depends on the scene has to assert it itself.
 */
async function bootHome(opts: TestGameOptions) {
  const game = await createTestGame({ fixPort: false, ...opts });
  await game.until(() => game.scene === "start", 12);
  return game;
}

describe("built-in configuration", () => {
  it.each([
    { port: "233apk", btnRank: false },
    { port: "oppo", btnRank: true },
    { port: "kuaishou", btnRank: true },
  ])("$port applies the built-in document at once", async ({ port, btnRank }) => {
    const game = await createTestGame({ port, fixPort: false });
    const g = game.global;
    // The test advances no time after creating the game, so both gates must already be released
    // when createTestGame resolves.
    expect(g).toMatchObject({ loadFinish1: true, loadFinish2: true, btnRank });
    expect(g).toMatchObject({
      signSuitsId: "suit-qn",
      hidesuids: "suit-19",
      tjtz: "suit-mosha suit-sisi suit-23",
    });
    expect(g.caidanData).toBeNull();
    expect(g.initSuitId).toBe("");
    // toBe compares identity: the global holds the very catalogue object of the app's content, not
    // an equal copy.
    expect(g.GameData).toBe(game.app.content.catalogue);
    expect(game.app.nimo.isTest).toBe(false);
    expect(game.assets.keys("json")).toEqual([]);
  });

  it.each([
    { port: "233apk", afterLoading: undefined },
    { port: "oppo", afterLoading: false },
  ])("$port: the home screen switches the undress button on after the configuration", async (c) => {
    const config = { ...cloneConfig(), btn_jzb: false } as ReturnType<typeof cloneConfig>;
    const game = await createTestGame({ port: c.port, fixPort: false, content: { config } });
    // The document says false, yet before the home screen oppo holds false and 233apk still holds
    // undefined. Both must read true at "start", so the home screen's value wins over the
    // configuration's.
    expect(game.global.btn_jzb).toBe(c.afterLoading);
    await game.until(() => game.scene === "start");
    expect(game.global.btn_jzb).toBe(true);
  });
});

describe("downloaded configuration", () => {
  it.each(["weixin", "toutiao"])("%s copies the downloaded document and uses its catalogue", async (port) => {
    // The spread keeps the built-in tables, which a catalogue reply needs to be accepted; the
    // extra tag is what makes the equality check below fail if the built-in catalogue were used.
    const catalogue = remoteCatalogue();
    const game = await bootHome({ port, configDocument: downloaded(), catalogueDocument: catalogue });
    const g = game.global;
    expect(game.scene).toBe("start");
    expect(g).toMatchObject({
      signSuitsId: "suit-remote",
      tjtz: "suit-a suit-b",
      btnRank: false,
      nowxad: true,
    });
    // a key the document lacks empties its field instead of keeping the start value
    expect(g.hidesuids).toBeNull();
    // A missing initSuitId is the exception to the rule above: it gets a default suit instead of
    // null.
    expect(g.initSuitId).toBe("suit-wsnh1");
    expect(g.GameData).toEqual(catalogue);
    expect(game.app.nimo.isTest).toBe(true);
    expect(game.shown("Canvas/btn_rank2")).toBe(false);
  });

  it("a configuration that never answers leaves the start values and releases the gate at 8 s", async () => {
    const game = await createTestGame({ port: "toutiao", fixPort: false, configDocument: "none" });
    // 7.9 s and then 0.2 s more put the two checks on either side of the 8-second limit. The
    // catalogue has answered by the first one, so loadFinish1 alone holds the gate.
    await game.advance(7.9);
    expect(game.global.loadFinish1).toBeFalsy();
    expect(game.global.loadFinish2).toBe(true);
    await game.advance(0.2);
    // "suit-12" is the start value, whereas the built-in document carries "suit-qn", so a timeout
    // does not apply the built-in document.
    expect(game.global).toMatchObject({ loadFinish1: true, signSuitsId: "suit-12", touchvideo: "touchend" });
    expect(game.global.hidesuids).toBe("");
  });

  it("a failed catalogue leaves the built-in catalogue in use and logs the failure", async () => {
    const game = await bootHome({ port: "weixin", catalogueDocument: "fail" });
    expect(game.scene).toBe("start");
    // A time past 8 s shows that a failed download does not open the gate by itself; the boot
    // waits for the fallback.
    expect(game.engine.time).toBeGreaterThan(8);
    expect(game.global.GameData).toBeNull();
    // The two downloads are independent: the configuration is still applied when the catalogue
    // fails, and the next test checks the reverse.
    expect(game.global.signSuitsId).toBe("suit-qn");
    expect(game.errors.map((e) => e[0])).toEqual(["catalogue download"]);
  });

  it("a failed configuration copies nothing", async () => {
    const game = await bootHome({
      port: "toutiao",
      configDocument: "fail",
      catalogueDocument: remoteCatalogue(),
    });
    expect(game.global).toMatchObject({ signSuitsId: "suit-12", initSuitId: "", hidesuids: "" });
    expect(game.global.GameData).toMatchObject({ tag: "remote" });
    expect(game.errors.map((e) => e[0])).toEqual(["configuration download"]);
  });

  it.each([
    { what: "a list", doc: [1, 2, 3] },
    { what: "a text", doc: "<html>" },
  ])("a configuration reply that is $what is refused like a failure", async ({ doc }) => {
    // A list is also an object in JavaScript, so a plain typeof check would let it through; both
    // replies must end in the same log entry as a failed download.
    const game = await bootHome({ port: "toutiao", configDocument: doc as never });
    expect(game.global.signSuitsId).toBe("suit-12");
    expect(game.errors.map((e) => e[0])).toEqual(["configuration download"]);
  });

  it("a catalogue reply without the catalogue's tables is refused", async () => {
    const game = await bootHome({ port: "toutiao", catalogueDocument: { tData: "broken" } });
    expect(game.global.GameData).toBeNull();
    expect(game.errors.map((e) => e[0])).toEqual(["catalogue download"]);
  });

  it("wrongly typed fields count as missing", async () => {
    const doc = {
      ...downloaded(),
      suitDate: "suit-1",
      tittleData: { a: 1 },
      xinngzuodata: 12,
      hidesuids: ["suit-19"],
      remoteUrl: 0,
      videoopacity: "255",
      initSuitId: 7,
    };
    const game = await bootHome({ port: "toutiao", configDocument: doc });
    const g = game.global;
    for (const field of [
      "suitData",
      "titleData",
      "xingzuo",
      "hidesuids",
      "remoteUrl",
      "videoopacity",
    ] as const)
      expect(g[field], field).toBeNull();
    // Seven fields are wrong but six are logged: a bad initSuitId falls back to the default suit
    // without an entry. The number 0 and the text "255" are dropped too, so values are neither
    // skipped as falsy nor converted.
    expect(g.initSuitId).toBe("suit-wsnh1");
    const logged = game.errors.filter((e) => e[0] === "configuration entry dropped").map((e) => e[1]);
    expect(logged.sort()).toEqual(
      [
        "suitDate: not a list",
        "tittleData: not a list",
        "xinngzuodata: not a list",
        "hidesuids: wrong type",
        "remoteUrl: wrong type",
        "videoopacity: wrong type",
      ].sort(),
    );
  });
});
