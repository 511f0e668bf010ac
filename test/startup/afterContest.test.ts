// The home screen's ways into the dress-up scene after a visit to the contest: each opens its own
// screen, never the contest again.

import { describe, expect, it } from "vitest";
import type { TestGame } from "../../src/testing";
import { board, openContest, PANEL } from "../rank/contest";
import { closeRecommendations } from "../dressup/scene";
import { EGGS, FOLLOW, redeem, tileNamed } from "../events/eggsScene";

/** The contest opened from the home screen and left by its back button. */
async function backFromContest(): Promise<TestGame> {
  // An empty board is enough here, since the visit matters and not the entries.
  const { game } = await openContest(board([]));
  expect(game.shown(PANEL)).toBe(true);
  game.tap(`${PANEL}/btn_back`);
  await game.until(() => game.scene === "start", 5);
  await game.advance(0.3);
  return game;
}

/**
 * The contest and the dress-up both live in the scene named `game`, so arriving there does not
 * tell which one opened. The tests look at `PANEL` for that.
 */
async function arrive(game: TestGame): Promise<void> {
  await game.until(() => game.scene === "game", 10);
  await game.advance(0.3);
}

describe("after the contest and back home", () => {
  it("the promoted suit opens the suit panel over the wardrobe, not the contest", async () => {
    const game = await backFromContest();
    game.tap("Canvas/btn_yctz");
    await arrive(game);
    expect(game.shown(PANEL)).toBe(false);
    // The recommendations are closed before the suit panel is checked.
    await closeRecommendations(game);
    expect(game.shown("Canvas/panel_suitv2")).toBe(true);
    expect(game.errors).toEqual([]);
  });

  it("a won egg's 穿上 dresses the doll in its suit, not the contest", async () => {
    const game = await backFromContest();
    // The egg has to be won first: redeeming the code brings up the prize, which is received
    // before the menu is opened to find its tile.
    await redeem(game, "520");
    game.tap(`${FOLLOW}/btn_receive`);
    await game.advance(0.1);
    game.tap("Canvas/btn_caidan");
    await game.advance(0.1);
    expect(game.shown(EGGS)).toBe(true);
    game.tap(tileNamed(game, "星梦芭蕾").getChildByName("btnZb")!);
    await arrive(game);
    expect(game.shown(PANEL)).toBe(false);
    await closeRecommendations(game);
    const dress = game.global.gameNode!.player!.getChildByName("dress")!;
    // The sprite is found by its `spriteFrame` property instead of its class. The frame's key
    // names the suit's folder, which proves which suit the doll wears.
    const frame = (dress.components.find((c) => "spriteFrame" in c) as { spriteFrame?: { key: string } })
      .spriteFrame;
    expect(frame?.key).toBe("suits/cd-xmbl6/big/dress");
    expect(game.errors).toEqual([]);
  });

  it("the contest entry still opens the contest", async () => {
    const game = await backFromContest();
    // This is the counterpart of the tests above: without it they would also pass if the contest
    // had stopped opening altogether after a first visit.
    game.tap("Canvas/btn_rank2");
    await arrive(game);
    expect(game.shown(PANEL)).toBe(true);
  });
});
