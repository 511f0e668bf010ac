/*
 * Plays matches by tapping the game's own buttons, then reads back labels, pictures, storage and
 * globals. The first suite enters through the contest panel, where a stubbed leaderboard supplies
 * the opponent's outfit and score; the second pairs two dolls in the dressing scene and scores
 * both from what they wear. The waits after a commit are tuned to the pace of the result's
 * counters, so changing that animation means changing them too. Expected scores build on DEFAULTS,
 * which shifts with the points of the default items.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../src/engine";
import { cloneConfig } from "../../src/state/data";
import { catalogueOf } from "../../src/ui/app";
import type { TestGame } from "../../src/testing";
import { closeRecommendations, GRID, openDressUp } from "../dressup/scene";
import {
  board,
  COMMIT,
  entry,
  label,
  openContest,
  PANEL,
  picture,
  progress,
  RESULT,
  startRankMatch,
  TODAY_KEY,
} from "./contest";

/** The defaults alone: hair 5 + face 7 + background 4. */
const DEFAULTS = 16;
const MARKS = () => ["succNode", "failNode"];

/**
 * The seconds count from the tap itself, so they include the lead-in before the counters start to
 * run.
 */
async function commitAndWatch(game: TestGame, seconds: number): Promise<void> {
  game.tap(COMMIT);
  await game.advance(seconds);
}

/**
 * Null means neither mark is up yet, which the timing test relies on. Success is looked up first,
 * so it would win if both were shown.
 */
const shownMark = (game: TestGame): string | null =>
  MARKS().find((m) => game.shown(`${RESULT}/${m}`)) ?? null;

describe("a rank match", () => {
  it("dresses against the chosen entry, commits the outfit and shows the result", async () => {
    // 12 lies below the 16 points of the defaults, so this match has to end as a win.
    const { game, service } = await openContest(board([entry("a1", 12, { dress: "dress-b1" })]));
    await startRankMatch(game);
    expect(game.shown(PANEL)).toBe(false);
    expect([game.shown("Canvas/btn/right/save"), game.shown(COMMIT)]).toEqual([false, true]);
    expect(picture(game, "Canvas/playerPk/dress")).toBe("yc/dress/big/b1");
    expect(label(game.find("Canvas/playerPk/pkplayername"))).toBe("玩家a1");

    await commitAndWatch(game, 0.5);
    expect(game.global.playerscore).toBe(DEFAULTS);
    expect(game.storage.get(TODAY_KEY)).toBe(String(DEFAULTS));
    expect(service.commits).toHaveLength(1);
    const sent = service.commits[0];
    expect(sent.get("dresscore")).toBe(String(DEFAULTS));
    expect(JSON.parse(sent.get("dressdata")!)).toEqual(catalogueOf(game.app).userInfo);
    expect(game.shown(RESULT)).toBe(true);
    expect(game.shown("Canvas/frameNode")).toBe(true);
    expect(game.shown("Canvas/frameNode/page_end")).toBe(false);
    expect(game.shown("Canvas/btnNode")).toBe(false);
    expect(label(game.find(`${RESULT}/pkUserName`))).toBe("玩家a1");

    await game.advance(3);
    // By now 3.5 s have passed since the tap, enough for both counters to stand at their final
    // values.
    expect([label(game.find(`${RESULT}/myScore`)), label(game.find(`${RESULT}/pkUserScore`))]).toEqual([
      String(DEFAULTS),
      "12",
    ]);
    expect(shownMark(game)).toBe("succNode");

    game.tap("Canvas/frameNode/pk_close");
    await game.advance(0.4);
    expect(game.shown(RESULT)).toBe(false);
    expect(game.shown("Canvas/btnNode")).toBe(true);
    expect(game.find("Canvas/btnNode")!.y).toBe(0);
    expect(game.errors).toEqual([]);
  });

  // The player wins only with a strictly higher score: 16 against 15 succeeds, 16 against 16
  // already fails.
  it.each([
    ["a higher score wins", 15, "succNode"],
    ["a tie is a loss", DEFAULTS, "failNode"],
    ["a lower score loses", 40, "failNode"],
  ])("%s", async (_c, opponent, mark) => {
    const { game } = await openContest(board([entry("a1", opponent)]));
    await startRankMatch(game);
    // About 1.05 s pass before the counters run, the larger score then counts at 50 points a
    // second, and 2 s cover the pause before the mark. Against 40 that makes 1.05 + 0.8 + 2 = 3.85
    // s.
    await commitAndWatch(game, 1.05 + Math.max(opponent, DEFAULTS) / 50 + 2);
    expect(shownMark(game)).toBe(mark);
  });

  it("draws the opponent's wings behind both dolls on the result, where she stands, and gives them back after", async () => {
    const { game } = await openContest(board([entry("a1", 12, { chibang: "chibang-1" })]));
    await startRankMatch(game);
    await commitAndWatch(game, 0.5);
    const pk = game.find("Canvas/playerPk")!;
    const me = game.find("Canvas/girlNode/player")!;
    // the renderer draws the tree depth first: what comes earlier lies behind
    const order: Node[] = [];
    game.find("Canvas")!.walk((n) => void order.push(n));
    const wings = order.filter((n) => n.name === "chibang1" || n.name === "chibang2");
    // The dolls have layers of the same names, so visibility and the opponent's picture pick out
    // the pair that is really drawn.
    const theirs = wings.filter((n) => game.shown(n) && picture(game, n) === "yc/chibang/big/1");
    expect(theirs).toHaveLength(2);
    for (const w of theirs) {
      // exactly where the opponent's doll would draw them
      const at = w.convertToWorldSpaceAR({ x: 0, y: 0 });
      // The wing's local position is read as if it were still a child of the opponent's doll.
      // Equal world points mean that hanging it elsewhere in the tree did not shift it.
      const own = pk.convertToWorldSpaceAR(w.position);
      expect([at.x, at.y]).toEqual([own.x, own.y]);
      // A wing still hanging in either doll would be compared with itself here and fail, so this
      // also proves that the pair was taken out of the dolls for the result.
      for (const layer of [...me.children, ...pk.children])
        expect(order.indexOf(w), layer.name).toBeLessThan(order.indexOf(layer));
    }

    game.tap("Canvas/frameNode/pk_close");
    await game.advance(0.3);
    expect(["chibang1", "chibang2"].map((n) => picture(game, pk.getChildByName(n)))).toEqual([
      "yc/chibang/big/1",
      "yc/chibang/big/1",
    ]);
    // Getting the wings back is not enough: as children after the body they would be drawn over
    // it.
    expect(pk.children.indexOf(pk.getChildByName("chibang1")!)).toBeLessThan(
      pk.children.indexOf(pk.getChildByName("body")!),
    );
    expect(game.find("Canvas")!.children.filter((n) => n.name === "pkWingsBehind")).toEqual([]);
  });

  it("shows the mark one second after the counters start against a score of 0", async () => {
    const { game } = await openContest(board([entry("a1", 0)]));
    await startRankMatch(game);
    // The mark must come between 1.95 and 2.2 s after the tap. If the pause began only once the
    // player's own 16 points were counted, it would come at about 1.05 + 0.32 + 1 = 2.37 s and the
    // last check would fail.
    await commitAndWatch(game, 1.05 + 0.9);
    expect(shownMark(game)).toBeNull();
    await game.advance(0.25);
    expect(shownMark(game)).toBe("succNode");
  });

  it("counts a score of 150 up to the end, the bar full well before", async () => {
    const { game } = await openContest(board([entry("a1", 10)]));
    await startRankMatch(game);
    // Lifts the total to 16 + 134 = 150 without dressing anything. It has to be set before the
    // commit, which takes the score.
    game.global.playerscoreadd = 150 - DEFAULTS;
    game.tap(COMMIT);
    const seen: { score: number; full: boolean }[] = [];
    // At 50 points a second a sample every 0.05 s sees steps of two or three points, and 150 is
    // reached after roughly 1.05 + 3 = 4.05 s, inside the five seconds watched.
    for (let t = 0; t < 5; t += 0.05) {
      await game.advance(0.05);
      seen.push({
        score: Number(label(game.find(`${RESULT}/myScore`))),
        full: progress(game, "blueProgressBar") >= 1,
      });
    }
    expect(seen.at(-1)!.score).toBe(150);
    const fullAt = seen.findIndex((s) => s.full);
    const doneAt = seen.findIndex((s) => s.score === 150);
    // Above 0 rules out both a bar that never fills, where findIndex gives -1, and one that is
    // full from the first sample.
    expect(fullAt).toBeGreaterThan(0);
    expect(seen[fullAt].score).toBeLessThan(125);
    expect(doneAt).toBeGreaterThan(fullAt);
    // every step counted one
    const scores = seen.map((s) => s.score);
    // Sorting happens in place, hence the copy; without it the list would be compared with itself.
    // Equality means the shown score never drops.
    expect(scores).toEqual([...scores].sort((a, b) => a - b));
  });

  it("keeps going on without network: no answer to the commit", async () => {
    const { game, service } = await openContest(board([entry("a1", 10)]));
    await startRankMatch(game);
    // The network goes away only after the match has started, because the opponent herself comes
    // from the leaderboard reply.
    service.leaderboard = null;
    game.hosts.http.handler = () => null;
    await commitAndWatch(game, 3);
    expect(shownMark(game)).toBe("succNode");
    expect(game.storage.get(TODAY_KEY)).toBe(String(DEFAULTS));
  });

  it("a lower later score replaces the day's score", async () => {
    // The stored 140 is far above the 16 committed below, so keeping the day's best instead of the
    // latest score would fail here.
    const { game } = await openContest(board([entry("a1", 10)]), { storage: { [TODAY_KEY]: "140" } });
    await startRankMatch(game);
    await commitAndWatch(game, 0.2);
    expect(game.storage.get(TODAY_KEY)).toBe(String(DEFAULTS));
  });

  it("back reloads the contest; home ends the match, so back from dressing leads home again", async () => {
    const { game } = await openContest(board([entry("a1", 10)]));
    await startRankMatch(game);
    game.tap("Canvas/btnNode1/back");
    await game.advance(0.3);
    expect(game.scene).toBe("game");
    expect(game.shown(PANEL)).toBe(true);
    game.tap(`${PANEL}/btn_back`);
    await game.until(() => game.scene === "start", 5);
    game.tap("Canvas/btn_start");
    await game.until(() => game.scene === "game", 5);
    await game.advance(0.2);
    await closeRecommendations(game);
    // The same button that reloaded the contest during the match must now lead to the start scene,
    // which shows that going home cleared the match state.
    game.tap("Canvas/btnNode1/back");
    await game.until(() => game.scene === "start", 5);
    expect(game.scene).toBe("start");
  });
});

describe("a two-player match", () => {
  const suit = cloneConfig().suitDate!.find((s) => s.video === 3 && s.id === "suit-qn")!;

  // Enters the mode from the dressing scene and closes the recommendations, so a test can tap the
  // dolls and controls straight away.
  async function openPk(storage: Record<string, string> = {}) {
    const s = await openDressUp({ storage });
    s.game.tap("Canvas/features/btn_pk");
    await s.game.advance(0.1);
    await closeRecommendations(s.game);
    return s;
  }

  it("dresses the second doll once it is picked, and scores each doll by its own list", async () => {
    const s = await openPk();
    const { game } = s;
    expect(game.shown("Canvas/playerPk")).toBe(true);
    expect(picture(game, "Canvas/playerPk/hair1")).toBe("yc/hair1/big/100");
    expect(s.scene.player!.position).toEqual({ x: -160, y: 0 });
    game.tap("Canvas/playerPk");
    await game.advance(0.05);
    expect(game.shown("Canvas/playerPk/dock")).toBe(true);
    // Takes whichever unlocked dress the grid offers first, so the picture below is matched by its
    // folder and not by one id.
    const free = s.tiles().find((t) => t.currentData?.unlock && t.currentData.id.startsWith("dress-"))!;
    await s.tapTile(free.currentData!.id);
    expect(picture(game, "Canvas/playerPk/dress")).toMatch(/^yc\/dress\/big\//);
    // The pick went to the second doll alone; the first still wears no dress.
    expect(s.picture("dress")).toBeNull();
    const pk = game.find("Canvas/playerPk")!;
    // Plain numbers are copied because the node itself is moved by the result and would no longer
    // tell where it stood.
    const standing = { x: pk.x, y: pk.y, scale: pk.scale };
    await commitAndWatch(game, 3.5);
    // the result stands both dolls lower, side by side at the same height
    const girl = game.find("Canvas/girlNode")!;
    expect(pk.y).toBe(girl.y);
    expect(pk.y).toBeLessThan(standing.y);
    // The first doll's x is scaled by its parent, the second's is not; with the scale applied, the
    // two stand mirrored around the middle.
    expect(pk.x).toBeCloseTo(-s.scene.player!.x * girl.scale);
    // The dress adds 7, so the second doll reaches 23 against 16 and the first player loses.
    expect(game.global.playerpkscore).toBe(DEFAULTS + 7);
    expect(game.global.playerscore).toBe(DEFAULTS);
    expect(shownMark(game)).toBe("failNode");
    game.tap("Canvas/frameNode/pk_close");
    await game.advance(0.4);
    expect(game.shown("Canvas/playerPk")).toBe(true);
    expect(s.scene.player!.position).toEqual({ x: -160, y: 0 });
    expect(s.scene.player!.scale).toBeCloseTo(0.8);
    expect({ x: pk.x, y: pk.y, scale: pk.scale }).toEqual(standing);
    expect([girl.y, girl.scale]).toEqual([150, 0.85]);
  });

  it("keeps a suit's bonus after its pieces came off", async () => {
    const s = await openDressUp({ storage: { [suit.id]: JSON.stringify({ ...suit, unlock: true }) } });
    const { game } = s;
    game.tap("Canvas/btn/right/btn_suit");
    await game.advance(0.1);
    // Tiles are found by the record their component carries; the cast is needed because the
    // component type does not declare that field.
    const tile = game
      .find("Canvas/panel_suitv2/suitScrollView/suitContain")!
      .children.find(
        (n) => n.name && n.components.some((c) => (c as { record?: { id: string } }).record?.id === suit.id),
      )!;
    game.reveal(tile.find("btnUse")!);
    game.tap(tile.find("btnUse")!);
    await game.advance(0.1);
    game.tap("Canvas/btn/right/btn_replay");
    await game.advance(0.1);
    game.tap("Canvas/features/btn_pk");
    await game.advance(0.1);
    await closeRecommendations(game);
    await commitAndWatch(game, 0.2);
    // The pieces are off again, so the defaults give 16 and the 3 on top can only be the suit's
    // bonus: 19.
    expect(game.global.playerscore).toBe(DEFAULTS + 3);
    expect(game.storage.get(TODAY_KEY)).toBe(String(DEFAULTS + 3));
  });

  it("commits lowered keep the controls where they come back to", async () => {
    const s = await openPk();
    const { game } = s;
    // Lowering the controls first makes the commit start from an unusual height; after closing
    // they must still end at y 0 with the grid visible.
    game.tap("Canvas/btnNode/left/down");
    await game.advance(0.4);
    await commitAndWatch(game, 0.3);
    game.tap("Canvas/frameNode/pk_close");
    await game.advance(0.4);
    expect(game.find("Canvas/btnNode")!.y).toBe(0);
    expect(game.shown(GRID)).toBe(true);
  });
});
