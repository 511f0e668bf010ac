// The music waits while a host keeps the game in the background and plays on when it comes back,
// unless the player switched it off or a video paused it meanwhile.

import { describe, expect, it } from "vitest";
import { createTestGame, type TestGame } from "../../src/testing";

/**
 * Each test boots a simulated host to the home screen, sends it away and back through that host's
 * own object, and reads the outcome through one predicate that covers both ways of playing music.
 * The shared start asserts that music is already playing, so a later silence must come from what
 * the test did. Time moves only when a test advances it, which fixes whether a video ends before
 * or after the return.
 */
type HostPort = "weixin" | "toutiao" | "oppo" | "kuaishou";

function host(g: TestGame, port: HostPort): { background(): void; foreground(): void } {
  const hosts = g.hosts;
  const found = {
    weixin: hosts.wechat,
    toutiao: hosts.bytedance,
    oppo: hosts.oppo,
    kuaishou: hosts.kuaishou,
  }[port];
  // The lookup yields nothing when the game was created for another port, and the throw names the
  // port instead of failing later on undefined.
  if (!found) throw new Error(`no ${port} host`);
  return found;
}

/** Whether the music plays: the host's audio object on the WeChat-style hosts, else the engine's channel. */
function playing(g: TestGame): boolean {
  // On OPPO and Kuaishou neither of these hosts exists, so audio is undefined and the engine's own
  // state decides.
  const audio = (g.hosts.wechat ?? g.hosts.bytedance)?.audios[0];
  return audio ? !audio.paused : g.audio.musicState === "playing";
}

async function home(port: HostPort): Promise<TestGame> {
  const g = await createTestGame({ port, fixPort: false, untilHome: true });
  await g.advance(0.2);
  expect(playing(g)).toBe(true);
  return g;
}

describe("music in the background", () => {
  it.each<HostPort>(["weixin", "toutiao", "oppo", "kuaishou"])(
    "%s: pauses when the host hides the game and plays on its return",
    async (port) => {
      const g = await home(port);
      host(g, port).background();
      expect(playing(g)).toBe(false);
      await g.advance(1);
      host(g, port).foreground();
      expect(playing(g)).toBe(true);
    },
  );

  it("stays off on return when the player switched it off in the background", async () => {
    const g = await home("oppo");
    host(g, "oppo").background();
    // The flag has to be off before foreground runs; stopping the music alone would not tell a
    // lasting choice from a pause.
    g.app.nimo.isMusicOn = false;
    g.app.nimo.stopBgm();
    host(g, "oppo").foreground();
    expect(playing(g)).toBe(false);
  });

  it("a video that paused the music keeps it paused over a trip to the background, until it ends", async () => {
    const g = await home("oppo");
    g.app.ads.requestVideo(() => {});
    await g.advance(0.1);
    expect(playing(g)).toBe(false);
    host(g, "oppo").background();
    // Returning must not resume the music here, because the video has not ended yet.
    host(g, "oppo").foreground();
    expect(playing(g)).toBe(false);
    g.hosts.oppo!.rewardedAds.at(-1)!.end(true);
    await g.advance(0.1);
    expect(playing(g)).toBe(true);
  });

  it("a video that ends while the game is away starts the music on its return, not before", async () => {
    const g = await home("oppo");
    g.app.ads.requestVideo(() => {});
    await g.advance(0.1);
    host(g, "oppo").background();
    g.hosts.oppo!.rewardedAds.at(-1)!.end(true);
    await g.advance(0.1);
    // The ended video no longer holds the music back, but the host still does.
    expect(playing(g)).toBe(false);
    host(g, "oppo").foreground();
    expect(playing(g)).toBe(true);
  });
});
