// Sound and pictures of the platform module: the music channel and effects under the music
// switch, and pictures from the package with the remote fallbacks, in whatever order loads end.

import { describe, expect, it } from "vitest";
import { Node, sceneRoot, Sprite } from "../../src/engine";
import { NimoSDK } from "../../src/platform/NimoSDK";
import { simulatedHostsFor } from "../../src/platform/hosts/simulated";
import { settings } from "../../src/platform/settings";
import { createGlobalState } from "../../src/state/nsGlobal";
import { createTestGame, type TestGameOptions } from "../../src/testing";
import { createTestEngine } from "../fixtures/engine";

/**
 * Effects are recorded in the same list as music, so they are filtered out before starts of the
 * music are counted.
 */
const music = (played: { kind: string; key: string; loop: boolean }[]) =>
  played.filter((p) => p.kind === "music");

describe("audio", () => {
  it("the home screen starts the looping music once and keeps it across visits", async () => {
    const game = await createTestGame({ untilHome: true });
    await game.advance(0.1);
    expect(music(game.audio.played)).toEqual([{ kind: "music", key: "musics/bgm", loop: true }]);
    // With the music paused, a second visit to the home screen must resume it. The list of played
    // sounds still has one entry, so the track was continued and not started anew.
    game.app.nimo.stopBgm();
    expect(game.audio.musicState).toBe("paused");
    game.engine.director.loadScene("start");
    await game.advance(0.1);
    expect(music(game.audio.played)).toHaveLength(1);
    expect(game.audio.musicState).toBe("playing");
  });

  it("with the music switched off nothing plays, on any scene, until it is switched on", async () => {
    const game = await createTestGame();
    const nimo = game.app.nimo;
    // The switch has to be off before the home screen is reached, since that screen starts the
    // music. This is why the game is created without untilHome here.
    nimo.isMusicOn = false;
    await game.until(() => game.scene === "start");
    nimo.playEffect("choise");
    game.engine.director.loadScene("start");
    await game.advance(0.2);
    expect(game.audio.played).toEqual([]);
    // Silence is not enough: with the switch off, no clip may even be requested.
    expect(game.assets.keys("audio")).toEqual([]);

    nimo.isMusicOn = true;
    nimo.playBgm();
    nimo.playEffect("pickup");
    await game.advance(0.1);
    expect(game.audio.played).toEqual([
      { kind: "music", key: "musics/bgm", loop: true },
      { kind: "effect", key: "musics/pickup", loop: false },
    ]);
    // The handle of a playing effect is kept under "effect_" plus its name. Its value depends on
    // the audio host, so only its type is checked.
    expect(nimo.effects.effect_pickup).toEqual(expect.any(Number));
  });

  it("an effect whose clip arrives after the music was switched off stays silent", async () => {
    const game = await createTestGame();
    game.app.nimo.playEffect("printscreen");
    // The effect is asked for while the switch is on and the clip is still loading. The switch
    // therefore has to be looked at again when the clip arrives, not just when playEffect is
    // called.
    game.app.nimo.isMusicOn = false;
    await game.advance(0.1);
    expect(game.audio.played.filter((p) => p.kind === "effect")).toEqual([]);
  });
});

describe("pictures by resource path", () => {
  const PATH = "suits/sisi/big/hair1";
  const OWN = "https://cdn.example/items/hair1.png";

  /** Puts the picture on a fresh node of the home screen; returns the node and what it shows. */
  async function show(
    opts: TestGameOptions,
    config: { remoteUrl?: string | null; openjvtuurl?: boolean } = {},
  ) {
    const game = await createTestGame({ untilHome: true, ...opts });
    // The settings are put on the running game's global state, before loaderRes is called, so that
    // they apply to this load.
    Object.assign(game.global, config);
    const node = new Node("pic");
    // The starting place differs from the target (120, -40), so a test can tell whether the node
    // was moved.
    node.setPosition(5, 5);
    game.find("Canvas")!.addChild(node);
    game.app.nimo.loaderRes(node, PATH, 120, -40, OWN);
    await game.advance(0.1);
    const frame = node.getComponent(Sprite)?.spriteFrame ?? null;
    // The remote keys are the addresses that were asked for, in order. They reveal a needless or
    // missing attempt even when the right picture is shown in the end.
    return { game, node, frame, remote: game.assets.keys("remote") };
  }

  // The cases follow the order of sources: the package, the item's own address, then the picture
  // root. A later source is asked only after the earlier ones failed, so the first case expects no
  // remote request at all. With openjvtuurl false the own address is passed over, and a remoteUrl
  // of null leads to the fallback root.
  it.each([
    { name: "package first", opts: {}, config: {}, shows: PATH, asked: [] },
    {
      name: "the item's own address next",
      opts: { missingPictures: [PATH], remotePictures: [OWN] },
      config: {},
      shows: OWN,
      asked: [OWN],
    },
    {
      name: "the picture root when the own address fails",
      opts: { missingPictures: [PATH], remotePictures: [`/bucket/${PATH}.png`] },
      config: {},
      shows: `/bucket/${PATH}.png`,
      asked: [OWN, `/bucket/${PATH}.png`],
    },
    {
      name: "the configured root without trying the own address when that is off",
      opts: { missingPictures: [PATH], remotePictures: () => true },
      config: { remoteUrl: "https://pics.example/", openjvtuurl: false },
      shows: `https://pics.example/${PATH}.png`,
      asked: [`https://pics.example/${PATH}.png`],
    },
    {
      name: "the fallback root when no root is configured",
      opts: { missingPictures: [PATH], remotePictures: () => true },
      config: { remoteUrl: null, openjvtuurl: false },
      shows: `${settings.fallbackPictureRoot}${PATH}.png`,
      asked: [`${settings.fallbackPictureRoot}${PATH}.png`],
    },
  ])("$name", async (c) => {
    const { node, frame, remote } = await show(c.opts, c.config);
    expect(frame?.key).toBe(c.shows);
    expect(node.position).toEqual({ x: 120, y: -40 });
    expect(remote).toEqual(c.asked);
  });

  it("a picture missing everywhere leaves the node as it was and the game running", async () => {
    const { game, node, frame } = await show({ missingPictures: [PATH] });
    expect(frame).toBeNull();
    // The node is placed only together with its picture: after a complete failure it remains at
    // (5, 5) rather than moving to (120, -40).
    expect(node.position).toEqual({ x: 5, y: 5 });
    expect(game.errors).toEqual([]);
    // A bare scene under the name "game" is enough to show that the start button still works after
    // the failed load.
    game.engine.director.register("game", () => sceneRoot("game", new Node("Canvas")));
    game.tap("Canvas/btn_start");
    expect(await game.until(() => game.scene === "game", 0.5)).toBe(true);
  });

  it("the callback loader falls back to the bucket and stays silent when both are missing", async () => {
    const found = "MakeUp/Big/blush1";
    const game = await createTestGame({
      missingPictures: [found, "MakeUp/Big/none"],
      remotePictures: [`${settings.resourceBucketRoot}${found}.png`],
    });
    const got: string[] = [];
    game.app.nimo.loaderResCallBack(found, (_e, f) => got.push(f.key));
    game.app.nimo.loaderResCallBack("MakeUp/Small/blush1", (_e, f) => got.push(f.key));
    game.app.nimo.loaderResCallBack("MakeUp/Big/none", (_e, f) => got.push(f.key));
    await game.advance(0.1);
    // Three loads give two results: one from the bucket, one from the package, and no call for the
    // picture missing in both. Sorting makes the check independent of which load ends first.
    expect(got.sort()).toEqual([`${settings.resourceBucketRoot}${found}.png`, "MakeUp/Small/blush1"]);
  });
});

describe("pictures finishing out of order", () => {
  // Builds the platform module on a bare engine instead of a whole game, so that no other loads
  // get in between. The nodes sit in a loaded scene, and the fixed remoteUrl makes the fallback
  // address predictable.
  function setUp() {
    const t = createTestEngine();
    const global = createGlobalState(settings.wechatAppId);
    global.remoteUrl = "https://pics.example/";
    const hosts = simulatedHostsFor("233apk", (fn) => fn());
    const nimo = new NimoSDK({ engine: t.engine, global, hosts, settings });
    const nodes = ["a", "b", "c"].map((n) => new Node(n));
    const canvas = new Node("Canvas");
    for (const n of nodes) canvas.addChild(n);
    t.engine.director.register("s", () => sceneRoot("s", canvas));
    t.engine.director.loadScene("s");
    const key = (n: Node) => n.getComponent(Sprite)?.spriteFrame?.key ?? null;
    return { t, nimo, nodes, key };
  }

  it("each load fills only the node it was started for", async () => {
    const { t, nimo, nodes, key } = setUp();
    const [a, b, c] = nodes;
    // A held path stays pending until the test resolves it, so the order of arrival is chosen
    // here. The hold must be set before loaderRes asks for the path.
    const slowA = t.assets.hold("yc/dress/big/a");
    const slowB = t.assets.hold("yc/dress/big/b");
    nimo.loaderRes(a, "yc/dress/big/a", 1, 1);
    nimo.loaderRes(b, "yc/dress/big/b", 2, 2);
    nimo.loaderRes(c, "yc/dress/big/c", 3, 3);
    await t.frames(2);
    expect(nodes.map(key)).toEqual([null, null, "yc/dress/big/c"]);
    // The loads end in the order c, b, a, the reverse of how they were started. b fails in the
    // package and goes on to the picture root, as no own address was given, and it must still
    // remember its own node and position by then.
    slowB.resolve({ ok: false, error: "missing" });
    await t.frames(3);
    slowA.resolve({ ok: true, value: { key: "yc/dress/big/a", source: "package", width: 1, height: 1 } });
    await t.frames(2);
    expect(nodes.map(key)).toEqual([
      "yc/dress/big/a",
      "https://pics.example/yc/dress/big/b.png",
      "yc/dress/big/c",
    ]);
    expect(nodes.map((n) => n.position.x)).toEqual([1, 2, 3]);
  });

  it("two loads on one node: the one asked for last wins, also when the other completes later", async () => {
    const { t, nimo, nodes, key } = setUp();
    const first = t.assets.hold("yc/hair/big/h1");
    nimo.loaderRes(nodes[0], "yc/hair/big/h1", 1, 1);
    nimo.loaderRes(nodes[0], "yc/hair/big/h2", 2, 2);
    await t.frames(2);
    expect(key(nodes[0])).toBe("yc/hair/big/h2");
    // The older load succeeds after the newer one is already shown. Its late result must be
    // dropped as a whole: neither the picture h1 nor the position (1, 1) may reach the node.
    first.resolve({ ok: true, value: { key: "yc/hair/big/h1", source: "package", width: 1, height: 1 } });
    await t.frames(2);
    expect(key(nodes[0])).toBe("yc/hair/big/h2");
    expect(nodes[0].position).toEqual({ x: 2, y: 2 });
  });

  it("a node destroyed before its picture arrives is left alone", async () => {
    const { t, nimo, nodes, key } = setUp();
    const slow = t.assets.hold("yc/bag/big/b1");
    nimo.loaderRes(nodes[1], "yc/bag/big/b1", 9, 9);
    // The node goes away while its load is pending. The picture then arrives successfully, and the
    // loader must neither put a sprite on the destroyed node nor raise an error.
    nodes[1].destroy();
    slow.resolve({ ok: true, value: { key: "yc/bag/big/b1", source: "package", width: 1, height: 1 } });
    await t.frames(2);
    expect(key(nodes[1])).toBeNull();
    expect(t.errors).toEqual([]);
  });
});
