// A page opened before a deploy whose dress-up chunk is gone from the server: the game says so and
// loads the page again, instead of a start button that does nothing.
import { describe, expect, it, vi } from "vitest";
import { createTestGame } from "../../src/testing";

vi.mock("../../src/dressUpScene", () => {
  throw new TypeError("Failed to fetch dynamically imported module: assets/dressUpScene-AbCdEf12.js");
});

const NOTICE = "游戏更新啦，马上为你重新载入～";

describe("a build replaced under an open page", () => {
  it.each([
    [true, [NOTICE], 1],
    // offline, or already reloaded for this build: no loop of reloads
    [false, [], 0],
  ])("reload possible: %s, shows %j and reloads %i time(s)", async (possible, alerts, reloads) => {
    const now = vi.fn();
    // the harness fetches the scene before the boot; the player's tap is what this is about
    let armed = false;
    const game = await createTestGame({
      untilHome: true,
      reload: { possible: () => armed && possible, now },
    });
    armed = true;
    game.tap("Canvas/btn_start");
    await game.until(() => game.alerts.length > 0 || game.errors.length > 0, 1);
    expect(game.alerts).toEqual(alerts);
    expect(now).not.toHaveBeenCalled();
    await game.advance(2.1);
    expect(now).toHaveBeenCalledTimes(reloads);
    // a second tap meanwhile neither tells again nor reloads twice
    game.tap("Canvas/btn_start");
    await game.advance(3);
    expect(game.alerts).toEqual(alerts);
    expect(now).toHaveBeenCalledTimes(reloads);
    expect(game.scene).toBe("start");
  });
});
