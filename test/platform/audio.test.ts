// The music: the WeChat-style hosts play it through their own audio object, every other port
// through the engine's music channel; pausing and resuming keeps one track.

import { describe, expect, it } from "vitest";
import { HOST_MUSIC_FILE } from "../../src/platform/NimoSDK";
import { createTestGame } from "../../src/testing";

describe("music by port", () => {
  it.each(["weixin", "toutiao"])("%s plays the package's file through the host", async (port) => {
    const game = await createTestGame({ port, fixPort: false, untilHome: true });
    // A port has one of these two hosts, so whichever exists is the one that plays.
    const host = (game.hosts.wechat ?? game.hosts.bytedance)!;
    expect(game.scene).toBe("start");
    expect(host.audios).toHaveLength(1);
    const [audio] = host.audios;
    expect(audio).toMatchObject({ src: HOST_MUSIC_FILE, loop: true, paused: false });
    // The engine's channel must stay unused here, or the track would sound twice.
    expect(game.audio.played.filter((p) => p.kind === "music")).toEqual([]);

    game.app.nimo.stopBgm();
    expect(audio.paused).toBe(true);
    game.app.nimo.playBgm();
    // The repeated call must neither create a second audio object nor count as another play. The
    // two plays expected below are counted over the object's whole life, since nothing resets its
    // record after the start.
    game.app.nimo.playBgm();
    expect(audio.paused).toBe(false);
    expect(host.audios).toHaveLength(1);
    expect(audio.calls("play")).toHaveLength(2);
  });

  it.each(["233apk", "oppo", "kuaishou"])("%s plays it through the engine", async (port) => {
    const game = await createTestGame({ port, fixPort: port === "233apk", untilHome: true });
    await game.advance(0.2);
    expect(game.audio.played.filter((p) => p.kind === "music")).toEqual([
      { kind: "music", key: "musics/bgm", loop: true },
    ]);
    expect(game.audio.musicState).toBe("playing");
    game.app.nimo.stopBgm();
    expect(game.audio.musicState).toBe("paused");
  });

  it("music switched off starts no host audio", async () => {
    const game = await createTestGame({ port: "weixin", fixPort: false });
    // The game is created without waiting for the home screen, because the switch has to be off
    // before that scene is reached: the first test finds the host's audio already running there.
    game.app.nimo.isMusicOn = false;
    await game.until(() => game.scene === "start", 12);
    await game.advance(0.2);
    expect(game.hosts.wechat!.audios).toEqual([]);
  });
});
