/*
 * Checks the boards that explain a score, by reading their text as the player sees it and
 * comparing it with the score the game commits. On the result page the rows must add up to the
 * total, and that total must be the one a later PK commit stores. On the PK result the rows list
 * where the winning doll was ahead. The helpers pass board paths around, so the same row reader
 * serves both boards, and a board must be opened before its rows are read.
 */
import { describe, expect, it } from "vitest";
import { catalogueOf } from "../../src/ui/app";
import { findOrdinaryData } from "../../src/state/catalogue";
import { closeRecommendations, openDressUp, type DressUpScene } from "./scene";

const OPEN = "Canvas/scoreDetail/btn_open";
const BOARD = "Canvas/scoreDetail/board";
const PK_OPEN = "Canvas/endPagePK/pkGains/btn_open";
const PK_BOARD = "Canvas/endPagePK/pkGains/board";

/** The rows a board shows, in order. */
const rows = (s: DressUpScene, board: string): string[] =>
  s.game.find(`${board}/rows`)!.children.map((row) => s.game.text(row) ?? "");

function wear(s: DressUpScene, id: string): void {
  const item = findOrdinaryData(catalogueOf(s.game.app), id)!;
  s.scene.playDress(item, item.name);
}

/**
 * The short advance lets the effects of a tap settle before the next step, so tests can chain taps
 * without waits of their own.
 */
async function tap(s: DressUpScene, path: string): Promise<void> {
  s.game.tap(path);
  await s.game.advance(0.1);
}

/** The result page's board, opened as a player would. */
async function openBoard(s: DressUpScene): Promise<void> {
  await tap(s, "Canvas/btn/right/save");
  expect(s.game.shown(OPEN)).toBe(true);
  await tap(s, OPEN);
  expect(s.game.shown(BOARD)).toBe(true);
}

describe("the score explained on the result page", () => {
  // how the outfit is put together; the suits in the store as unlocked
  const OUTFITS: [string, (s: DressUpScene) => void][] = [
    ["defaults only", () => {}],
    ["catalogue pieces", (s) => ["dress-v2", "hair1-11", "bag-1", "glass-6"].forEach((id) => wear(s, id))],
    ["a whole suit with its bonus", (s) => s.scene.dressSuitsById("suit-mosha")],
    [
      "a suit, then some of it off and separates on",
      (s) => {
        // The order matters: the suit goes on first and is then broken up, so the outfit ends as a
        // mix of suit parts and catalogue pieces.
        s.scene.dressSuitsById("suit-shuangzi");
        s.scene.unplayDress("jacket");
        wear(s, "dress-v1");
        wear(s, "shorts-2");
      },
    ],
  ];

  it.each(OUTFITS)("%s: the rows add up to the score the contest commits", async (_case, dress) => {
    // The clock is pinned because the committed score is stored under a key that begins with the
    // day, which is read at the end.
    const s = await openDressUp({ now: "2026-12-23T10:00:00" });
    dress(s);
    await s.game.advance(0.1);
    await openBoard(s);
    const shown = rows(s, BOARD);
    // There is one row for each of the 15 slots, and a sixteenth for the suit bonus when there is
    // one.
    expect(shown).toHaveLength(shown.some((r) => r.startsWith("套装加分")) ? 16 : 15);
    // Takes the signed number at the end of each row, so "裙子  +13" adds 13 and "裙子  0" adds
    // nothing. A row without a number throws, which keeps a malformed row from passing as zero.
    const sum = shown.reduce((n, row) => n + Number(/([+-]?\d+)$/.exec(row)![1]), 0);
    const total = Number(/总分 (\d+)分/.exec(s.game.text(`${BOARD}/total`)!)![1]);
    expect(sum).toBe(total);
    // back to the result page, on to a match, and the commit
    await tap(s, `${BOARD}/btn_back`);
    expect([s.game.shown(BOARD), s.game.shown(OPEN)]).toEqual([false, true]);
    await tap(s, "Canvas/frameNode/page_end/btn_continue");
    expect(s.game.shown(OPEN)).toBe(false);
    await tap(s, "Canvas/features/btn_pk");
    await closeRecommendations(s.game);
    await tap(s, "Canvas/btn/right/commit");
    expect(s.game.global.playerscore).toBe(total);
    expect(s.game.storage.get("2026-12-23isScoreNum")).toBe(String(total));
  });

  it("names the best swap, or says the outfit is the best already", async () => {
    // The suit is unlocked before the scene opens so that its pieces count as possible swaps. The
    // dress slot earns 0 at first and the suit's dress 13, hence the 13 points in the tip.
    const s = await openDressUp({}, (g) => g.storage.set("suit-mosha", JSON.stringify({ unlock: true })));
    await openBoard(s);
    expect(s.game.text(`${BOARD}/tip`)).toBe("换上魔纱精灵的裙子可再得+13分");
    expect(rows(s, BOARD)).toContain("裙子  0");
    await tap(s, `${BOARD}/btn_back`);
    await tap(s, "Canvas/frameNode/page_end/btn_continue");

    // the whole suit on, and catalogue pieces where it has none: no unlocked piece does better
    s.scene.dressSuitsById("suit-mosha");
    for (const id of ["socks-1", "bag-1", "glass-6"]) wear(s, id);
    await s.game.advance(0.1);
    await openBoard(s);
    expect(rows(s, BOARD)).toContain("裙子  +13");
    expect(rows(s, BOARD)).toContain("套装加分  +4");
    expect(s.game.text(`${BOARD}/tip`)).toBe("已经是最高分的搭配啦，真棒！");
  });
});

describe("where the winner gained, on the PK result", () => {
  it("shows the slots the winning doll earned more in, biggest first", async () => {
    const s = await openDressUp();
    await tap(s, "Canvas/features/btn_pk");
    await closeRecommendations(s.game);
    s.scene.dressSuitsById("suit-mosha");
    // Tapping the second doll makes it the one being dressed: the suit above went to the player,
    // and the dress below goes to the opponent.
    s.game.tap(s.scene.playerPk!);
    wear(s, "dress-v2");
    await tap(s, "Canvas/btn/right/commit");
    await s.game.advance(3);
    expect(s.game.shown(PK_OPEN)).toBe(true);
    await tap(s, PK_OPEN);
    // A row gives the winner's points, the loser's points and the difference, as in 13:7 and +6.
    // The ten differences, 12+11+11+11+8+6+4+3+1+1, make the 68 in the tip.
    expect(rows(s, PK_BOARD)).toEqual([
      "头饰  12:0  +12",
      "翅膀  11:0  +11",
      "后发  11:0  +11",
      "耳环  11:0  +11",
      "鞋子  8:0  +8",
      "裙子  13:7  +6",
      "套装加分  4:0  +4",
      "前发  8:5  +3",
      "脸蛋  8:7  +1",
      "背景  5:4  +1",
    ]);
    expect(s.game.text(`${PK_BOARD}/tip`)).toBe("你在这些部位领先，共多得68分");
    await tap(s, `${PK_BOARD}/btn_back`);
    expect([s.game.shown(PK_BOARD), s.game.shown(PK_OPEN)]).toEqual([false, true]);
  });
});
