// The follow and shortcut rewards on the ports that offer them: the reward window grants its egg.

import { describe, expect, it } from "vitest";
import { cloneConfig } from "../../src/state/data";
import type { TestGame } from "../../src/testing";
import { EGGS, eggsOf, FOLLOW, home, stored, tiles } from "./eggsScene";

/**
 * Follows a reward from its window to the end. Egg and suit must be stored as unlocked before the
 * receive button is tapped, so the grant does not hang on that tap, which only has to remove the
 * window.
 */
async function claimed(game: TestGame, egg: string, suit: string): Promise<void> {
  await game.until(() => game.shown(FOLLOW), 3);
  // The wait gives up at its limit without failing the test by itself, so this line reports a
  // window that never came.
  expect(game.shown(FOLLOW)).toBe(true);
  expect(stored(game, egg)).toMatchObject({ unlock: true });
  expect(stored(game, suit)).toMatchObject({ unlock: true });
  game.tap(`${FOLLOW}/btn_receive`);
  await game.advance(0.1);
  expect(game.find(FOLLOW)).toBeNull();
}

describe("follow and shortcut rewards", () => {
  it.each(["btn_follow", "btn_gz"])("Douyin: following from %s wins the follow egg", async (button) => {
    const game = await home({ port: "toutiao", fixPort: false });
    game.tap(`Canvas/${button}`);
    await claimed(game, "cd3", "suit-cd-newgz");
  });

  it("Douyin: a follow not confirmed wins nothing", async () => {
    const game = await home({ port: "toutiao", fixPort: false });
    // Set before the tap, so that the host answers the follow check with a player who does not
    // follow.
    game.hosts.bytedance!.profileAnswer = { ok: { followed: false } };
    game.tap("Canvas/btn_follow");
    await game.advance(0.5);
    expect(game.find(FOLLOW)).toBeNull();
    expect(game.storage.get("cd3")).toBeNull();
  });

  it("Douyin: the desktop shortcut wins the shortcut egg, a failed one nothing", async () => {
    const game = await home({ port: "toutiao", fixPort: false });
    game.hosts.bytedance!.addShortcutAnswer = { fail: { errMsg: "no" } } as never;
    game.tap("Canvas/btn_shortCut");
    await game.advance(0.5);
    expect(game.find(FOLLOW)).toBeNull();
    // The retry runs in the same game, which shows that a failed attempt does not block a later
    // one.
    game.hosts.bytedance!.addShortcutAnswer = { ok: undefined };
    game.tap("Canvas/btn_shortCut");
    await claimed(game, "cd-lv7", "suit-cd-26");
  });

  it("Kuaishou: following the official account wins the follow egg and hides the entry", async () => {
    const game = await home({ port: "kuaishou", fixPort: false });
    expect(game.shown("Canvas/btn_follow")).toBe(true);
    game.tap("Canvas/btn_follow");
    await claimed(game, "cd3", "suit-cd-newgz");
    // The entry goes away once the reward is taken.
    expect(game.shown("Canvas/btn_follow")).toBe(false);
  });

  it("OPPO: the desktop icon is installed without a reward", async () => {
    const game = await home({ port: "oppo", fixPort: false });
    // The button may appear some time after the home screen, so wait for it before tapping.
    await game.until(() => game.shown("Canvas/btn_shortCut"), 3);
    game.tap("Canvas/btn_shortCut");
    await game.advance(0.5);
    expect(game.find(FOLLOW)).toBeNull();
    // This is the egg that the shortcut wins on Douyin; here it must stay unstored.
    expect(game.storage.get("cd-lv7")).toBeNull();
  });

  it("shows no reward window for an egg that gives nothing, and stores nothing", async () => {
    // The first game serves just to read the default eggs. The copies below change the component
    // alone and go into a second game, whose two eggs lead to no suit.
    const eggs = eggsOf(await home());
    const caidanData = [
      { ...eggs[0], component: "" },
      { ...eggs[1], component: "suit-none" },
    ];
    const game = await home({
      port: "toutiao",
      fixPort: false,
      content: { config: { ...cloneConfig(), caidanData } },
    });
    // Taken before either tap, so that comparing the sorted keys afterwards reveals any record
    // written for a reward that was not given.
    const before = game.storage.keys().sort();
    game.tap("Canvas/btn_follow");
    await game.advance(0.5);
    expect(game.find(FOLLOW)).toBeNull();
    game.tap("Canvas/btn_shortCut");
    await game.advance(0.5);
    expect(game.find(FOLLOW)).toBeNull();
    expect(game.storage.keys().sort()).toEqual(before);
    expect(game.errors).toEqual([]);
    game.tap("Canvas/btn_caidan");
    await game.advance(0.1);
    expect(game.shown(EGGS)).toBe(true);
  });

  it.each([
    ["Douyin", "Douyin", true],
    ["another ByteDance app", "Toutiao", false],
  ])("in %s the follow egg is listed: %s", async (_, hostApp, listed) => {
    const game = await home({ port: "toutiao", fixPort: false, hostApp });
    game.tap("Canvas/btn_caidan");
    await game.advance(0.1);
    expect(game.shown(EGGS)).toBe(true);
    // Outside Douyin the list is one tile shorter, because the follow egg cannot be won there.
    expect(tiles(game)).toHaveLength(listed ? 7 : 6);
  });
});
