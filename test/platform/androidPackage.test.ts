/*
 * Checks the default port's start and rewarded videos: the splash comes and goes, a video watched
 * to its end rewards once, and one closed early rewards nothing and raises no alert.
 */
import { describe, expect, it, vi } from "vitest";
import { HippoSDKDemo } from "../../src/platform/HippoSDKDemo";
import { createTestGame } from "../../src/testing";

describe("rewarded video of the running Android package", () => {
  it("boots the native ads with a splash, then plays videos on game time", async () => {
    const game = await createTestGame({ settings: { simulatedVideoSeconds: 2, simulatedSplashSeconds: 1 } });
    const sdk = game.hosts.nativeAds!;
    expect(await game.until(() => sdk.view.splash, 2)).toBe(true);
    expect(await game.until(() => !sdk.view.splash, 2)).toBe(true);
    expect(game.global.HippoSDK).toBeInstanceOf(HippoSDKDemo);
    expect(game.global.androidPt).toBe("hema");

    const watched = vi.fn();
    game.app.ads.requestVideo(watched, 3);
    // Of the 2 s video 0.5 s is left here, shown rounded up as 1. The next 0.6 s passes the end at
    // 2.1 s, and only then is the reward given.
    await game.advance(1.5);
    expect(sdk.view.video?.secondsLeft).toBe(1);
    expect(watched).not.toHaveBeenCalled();
    await game.advance(0.6);
    expect(watched).toHaveBeenCalledTimes(1);
    expect(sdk.videoPlaying).toBe(false);

    const closed = vi.fn();
    game.app.ads.requestVideo(closed, 3);
    await game.advance(1);
    sdk.closeEarly();
    await game.advance(3);
    expect(closed).not.toHaveBeenCalled();
    expect(game.alerts).toEqual([]);
    expect(game.errors).toEqual([]);
  });
});
