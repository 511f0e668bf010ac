// What a player hears and feels: one effect for each moment (the most telling of what it asked
// for), under the switch of the music button, none while the host keeps the game away; a light
// vibration on a put-on and a strong one on a reward, through each host's own call.

import { describe, expect, it } from "vitest";
import type { TestGame } from "../../src/testing";
import { redeem, home } from "../events/eggsScene";
import { openDressUp, type DressUpScene } from "../dressup/scene";

/**
 * The tests play the dress-up or home scene and then read logs: the audio log for effects, and the
 * device's or host's recorded calls for vibrations. Effects are read through a cursor, so each
 * reading covers just what happened since the one before, and the order of readings is part of
 * each test. Rewarded videos are simulated with a short fixed length, and a test advances slightly
 * past it before it expects the reward.
 */
const VIDEO_SECONDS = 1;

function effectsFrom(g: TestGame): () => string[] {
  // The cursor starts at the current end of the log, so sounds from opening the scene are not
  // counted.
  let from = g.audio.played.length;
  return () => {
    const heard = g.audio.played.slice(from).filter((p) => p.kind === "effect");
    // Moving to the end of the whole log, not just of the effects, also skips music entries.
    from = g.audio.played.length;
    return heard.map((p) => p.key.replace("musics/", ""));
  };
}

/**
 * The missing suitData matters: tapping a tile that is already worn would take the item off
 * instead of putting it on.
 */
const freeTile = (s: DressUpScene) => s.tiles().find((t) => t.currentData?.unlock && !t.suitData)!;
const lockedTile = (s: DressUpScene) => s.tiles().find((t) => t.bglock!.active && !t.suitData)!;

describe("sound effects", () => {
  it("a button taps, a put-on pops on its own, a take-off pops down, an unlock chimes over the reward", async () => {
    const s = await openDressUp({ settings: { simulatedVideoSeconds: VIDEO_SECONDS } });
    const heard = effectsFrom(s.game);
    const id = freeTile(s).currentData!.id;
    await s.tapTile(id);
    // An exact list, so a general tap sound played beside the put-on would fail here.
    expect(heard()).toEqual(["choise"]);
    await s.tapTile(id);
    expect(heard()).toEqual(["takeoff"]);
    s.game.tap("Canvas/btnNode/left/down");
    await s.game.advance(0.1);
    expect(heard()).toEqual(["tap"]);
    s.game.tap("Canvas/btnNode/left/up");
    await s.game.advance(0.5);
    // This reading is thrown away to empty the log of the second button before the unlock is
    // measured.
    heard();

    await s.tapTile(lockedTile(s).currentData!.id);
    await s.game.advance(VIDEO_SECONDS + 0.2);
    expect(heard()).toEqual(["unlock"]);
  });

  it("the music button silences the effects too, and turns them back on", async () => {
    const s = await openDressUp();
    const heard = effectsFrom(s.game);
    s.game.tap("Canvas/btnNode1/btn_musicon");
    await s.game.advance(0.1);
    const id = freeTile(s).currentData!.id;
    await s.tapTile(id);
    await s.tapTile(id);
    // The list covers the button press too: switching off is itself silent, while the press that
    // switches back on is heard as "tap" below.
    expect(heard()).toEqual([]);
    s.game.tap("Canvas/btnNode1/btn_musicoff");
    await s.game.advance(0.1);
    await s.tapTile(id);
    expect(heard()).toEqual(["tap", "choise"]);
  });

  it("a wrong code is told with the error sound", async () => {
    const game = await home();
    const heard = effectsFrom(game);
    await redeem(game, "8888");
    expect(heard()).toContain("error");
  });

  it("nothing plays while the host keeps the game in the background", async () => {
    const s = await openDressUp({ port: "oppo", fixPort: false });
    const heard = effectsFrom(s.game);
    // Both tiles are picked up front, so the second tap is a fresh put-on and not a take-off of
    // the first.
    const [one, two] = s.tiles().filter((t) => t.currentData?.unlock && !t.suitData);
    s.game.hosts.oppo!.background();
    await s.tapTile(one.currentData!.id);
    expect(heard()).toEqual([]);
    expect(s.game.hosts.oppo!.calls("vibrateShort")).toEqual([]);
    s.game.hosts.oppo!.foreground();
    await s.tapTile(two.currentData!.id);
    expect(heard()).toEqual(["choise"]);
  });
});

describe("vibration", () => {
  /** The vibrations a port's device or host was asked for since the scene opened. */
  const buzzes: Record<string, (g: TestGame) => unknown[]> = {
    "233apk": (g) => g.device.vibrations,
    weixin: (g) => g.hosts.wechat!.calls("vibrateShort").map(([type]) => type),
    toutiao: (g) => g.hosts.bytedance!.calls("vibrateShort").map(([type]) => type),
    oppo: (g) => g.hosts.oppo!.calls("vibrateShort"),
    kuaishou: (g) => g.hosts.kuaishou!.calls("vibrateShort"),
  };

  // The expected value is the whole log: [[]] means one call without arguments, whereas [] would
  // mean no call.
  it.each([
    ["233apk", [12]],
    ["weixin", ["light"]],
    ["toutiao", ["light"]],
    ["oppo", [[]]],
    ["kuaishou", [[]]],
  ])("%s: a put-on gives one light vibration, with the music on or off", async (port, once) => {
    const s = await openDressUp({ port, fixPort: port === "233apk" });
    s.game.app.nimo.isMusicOn = false;
    await s.tapTile(freeTile(s).currentData!.id);
    expect(buzzes[port](s.game)).toEqual(once);
  });

  it("a watched video gives one strong vibration, an early close none", async () => {
    const s = await openDressUp({ settings: { simulatedVideoSeconds: VIDEO_SECONDS } });
    const id = lockedTile(s).currentData!.id;
    await s.tapTile(id);
    s.game.hosts.nativeAds!.closeEarly();
    // Waiting out the full length, 1 + 0.2 seconds, shows that no late reward follows the early
    // close.
    await s.game.advance(VIDEO_SECONDS + 0.2);
    expect(s.game.device.vibrations).toEqual([]);
    await s.tapTile(id);
    await s.game.advance(VIDEO_SECONDS + 0.2);
    // One entry that is itself a pattern, unlike the plain number a put-on leaves.
    expect(s.game.device.vibrations).toEqual([[30, 40, 60]]);
  });
});
