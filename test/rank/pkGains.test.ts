/*
 * Plays a rank match to its result, opens the board of gains and compares its rows and tip. Only
 * places where the winner scored more are listed, so the same outfits give different rows
 * depending on who wins.
 */
import { describe, expect, it } from "vitest";
import { board, COMMIT, entry, openContest, RESULT, startRankMatch } from "./contest";

const OPEN = `${RESULT}/pkGains/btn_open`;
const BOARD = `${RESULT}/pkGains/board`;

describe("where the winner gained, in a rank match", () => {
  // the opponent's leaderboard score and outfit against the player's defaults (16)
  it.each([
    [
      "the opponent wins by her dress and hair, her score's rest counted as a suit bonus",
      entry("a1", 40, { dress: "suit-mosha-dress", hair2: "hair2-v1" }),
      ["裙子  13:0  +13", "后发  7:0  +7", "套装加分  4:0  +4"],
      "对手在这些部位领先，共多得24分",
    ],
    [
      "a tie goes to the opponent: her socks, while the player's front hair is no gain of hers",
      entry("a2", 16, { hair1: null, socks: "socks-1" }),
      ["袜子  5:0  +5"],
      "双方同分，平分算作挑战失败",
    ],
    [
      "the player wins where the opponent wore nothing",
      entry("a3", 0, { hair1: null, face: null, bg: null }),
      ["脸蛋  7:0  +7", "前发  5:0  +5", "背景  4:0  +4"],
      "你在这些部位领先，共多得16分",
    ],
  ])("%s", async (_case, opponent, rows, tip) => {
    const { game } = await openContest(board([opponent]));
    await startRankMatch(game);
    game.tap(COMMIT);
    await game.advance(3);
    game.tap(OPEN);
    await game.advance(0.1);
    expect(game.shown(BOARD)).toBe(true);
    // In the first case the defaults' 16 plus dress 13 and back hair 7 make 36; the 4 missing to
    // 40 appear as suit bonus, and 13 + 7 + 4 is the lead of 24.
    expect(game.find(`${BOARD}/rows`)!.children.map((r) => game.text(r))).toEqual(rows);
    expect(game.text(`${BOARD}/tip`)).toBe(tip);
    expect(game.errors).toEqual([]);
  });
});
