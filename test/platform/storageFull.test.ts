// A store at its quota: writes report failure, the player is told once per action, and whatever
// was stored before stays as it was.

import { describe, expect, it } from "vitest";
import { STORE_FAILED_TEXT } from "../../src/platform/NimoSDK";
import { createTestGame, type TestGame } from "../../src/testing";
import { openDressUp } from "../dressup/scene";

/**
 * Every key with its raw stored text, so two snapshots are equal only if nothing was added,
 * removed or rewritten.
 */
const snapshot = (g: TestGame) => Object.fromEntries(g.storage.keys().map((k) => [k, g.storage.get(k)]));

describe("writes to a full store", () => {
  it("report false in both styles and alert once per frame, however many writes fail in it", async () => {
    // The quota leaves room for the short entry already there but not for the longer values
    // written below.
    const game = await createTestGame({ storage: { k: '"old"' }, storageQuota: 8 });
    const nimo = game.app.nimo;
    expect(nimo.setStorageItem("k", "a much longer value")).toBe(false);
    expect(nimo.SetClickItemLockFlag("flag", 1)).toBe(false);
    // Two writes failed within one frame and gave one alert. The 0.02 seconds below move on to
    // another frame, where a failure alerts again.
    expect(game.alerts).toEqual([STORE_FAILED_TEXT]);
    await game.advance(0.02);
    expect(nimo.setStorageItem("k", { big: true })).toBe(false);
    expect(game.alerts).toEqual([STORE_FAILED_TEXT, STORE_FAILED_TEXT]);
    expect(snapshot(game)).toEqual({ k: '"old"' });
    // what fits is stored, silently
    expect(nimo.setStorageItem("k", 1)).toBe(true);
    expect(game.storage.get("k")).toBe("1");
    expect(game.alerts).toHaveLength(2);
  });

  it("a video watched for a locked item tells the player that its unlock was not kept", async () => {
    const s = await openDressUp({ settings: { simulatedVideoSeconds: 1 } });
    // A locked item that is sold singly, not as part of a suit.
    const tile = s.tiles().find((t) => t.bglock!.active && !t.suitData)!;
    const id = tile.currentData!.id;
    const before = snapshot(s.game);
    // Sets the limit to exactly what is in use, so the unlock after the video has no room.
    s.game.storage.quota = s.game.storage.used();
    await s.tapTile(id);
    expect(s.game.hosts.nativeAds!.videoPlaying).toBe(true);
    // Outlasts the simulated video, which the settings cut to one second.
    await s.game.advance(1.2);
    expect(s.game.alerts).toEqual([STORE_FAILED_TEXT]);
    expect(s.game.storage.get(id)).toBeNull();
    expect(snapshot(s.game)).toEqual(before);
  });
});
