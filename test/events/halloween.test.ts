// The Halloween shell game on the home screen: a turn as the player sees it, the right and the
// wrong pumpkin, another turn and the claim paid by video, and the suit worn in the dress-up scene.

import { describe, expect, it } from "vitest";
import { createTestGame, type TestGame } from "../../src/testing";
import {
  drawShuffle,
  hidingSpotAfter,
  PATTERNS,
  patternsFor,
  SPOTS,
  type Spot,
} from "../../src/events/halloweenRules";
import { catalogueOf } from "../../src/ui/app";
import { closeRecommendations, RECOMMEND } from "../dressup/scene";

const PANEL = "Canvas/wanshengjie";
/**
 * Handed to the game as the length of a simulated video, so a wait slightly longer than this sees
 * the video through to its end.
 */
const VIDEO_SECONDS = 1;
/** From opening the panel to the pumpkins standing still after the shuffle. */
const TURN_SECONDS = 2 + 2.3 + 3;

describe("the shuffle", () => {
  // The rows probe the edges of three bands of r: 8 and up, 4 to 7, and 0 to 3. The doll sits in
  // pumpkin 2, so the second pattern decides where it ends: B leads to L, A to R and C to M.
  it.each([
    [9, ["A", "B", "C"], "L"],
    [8, ["A", "B", "C"], "L"],
    [7, ["C", "A", "B"], "R"],
    [5, ["C", "A", "B"], "R"],
    [4, ["C", "A", "B"], "R"],
    [3, ["B", "C", "A"], "M"],
    [0, ["B", "C", "A"], "M"],
  ] as const)("r = %i: pumpkins follow %j, the doll's ends at %s", (r, patterns, end) => {
    expect(patternsFor(r)).toEqual(patterns);
    // Aims at the middle of the tenth that belongs to r: 7 gives 0.75, and ten times that cut down
    // to a whole number is 7 again, with no risk from rounding at the edges.
    const shuffle = drawShuffle({ next: () => (r + 0.5) / 10 });
    expect(shuffle.r).toBe(r);
    expect(hidingSpotAfter(shuffle)).toBe(end);
    // no two pumpkins ever stand on one spot
    for (let step = 0; step < 6; step++) expect(new Set(shuffle.moves.map((m) => m[step])).size).toBe(3);
  });

  it("draws r from the engine's random, 0 to 9", () => {
    expect(drawShuffle({ next: () => 0 }).r).toBe(0);
    // Near the top of the range the product is 9.999, which must be cut down to 9, as rounding
    // would give 10.
    expect(drawShuffle({ next: () => 0.9999 }).r).toBe(9);
    expect(Object.values(PATTERNS).every((p) => p.length === 6)).toBe(true);
  });
});

/**
 * Opens the panel through its home screen button and returns without letting time pass, so a
 * test's waits count from the start of the turn and it can still fix the coming draw.
 */
async function openPanel(opts: { storage?: Record<string, string> } = {}): Promise<TestGame> {
  const game = await createTestGame({
    untilHome: true,
    settings: { simulatedVideoSeconds: VIDEO_SECONDS },
    ...opts,
  });
  expect(game.shown("Canvas/btn_nangua")).toBe(true);
  game.tap("Canvas/btn_nangua");
  expect(game.shown(PANEL)).toBe(true);
  return game;
}

/** Fixes the next draws of the engine's random, as a seed would. */
function drawNext(game: TestGame, r: number): void {
  // Replaces the generator for the rest of the game, not for a single draw. It has to be called
  // before the turn reaches its shuffle, or the pumpkins follow an earlier draw.
  game.engine.random.next = () => (r + 0.5) / 10;
}

/**
 * Rounding lets a position reached by animation be compared with whole coordinates.
 */
const at = (game: TestGame, path: string) => {
  const n = game.find(path)!;
  return { x: Math.round(n.x), y: Math.round(n.y) };
};

/**
 * Gives the number of the pumpkin on a spot, or undefined when none stands exactly there, as may
 * happen in the middle of a move.
 */
const standsAt = (game: TestGame, spot: Spot) =>
  [1, 2, 3].find((n) => {
    const p = at(game, `${PANEL}/nanguaren${n}`);
    return p.x === SPOTS[spot].x && p.y === SPOTS[spot].y;
  });

async function watchVideo(game: TestGame): Promise<void> {
  // Makes sure that the tap really started a video; otherwise a reward handed out for nothing
  // would pass as a paid one.
  expect(game.hosts.nativeAds!.videoPlaying).toBe(true);
  await game.advance(VIDEO_SECONDS + 0.2);
}

async function closeVideoEarly(game: TestGame): Promise<void> {
  expect(game.hosts.nativeAds!.videoPlaying).toBe(true);
  game.hosts.nativeAds!.closeEarly();
  await game.advance(0.2);
}

describe("the Halloween panel", () => {
  it.each([
    [9, "L"],
    [5, "R"],
    [0, "M"],
  ] as const)("r = %i: the doll's pumpkin ends at %s, and a tap on it wins", async (r, end) => {
    const game = await openPanel();
    expect(game.text(`${PANEL}/dialog_box/text`)).toBe("看我藏哪了？");
    drawNext(game, r);
    await game.advance(TURN_SECONDS + 0.1);
    // The draw changes the spot, not the number: the doll stays in pumpkin 2 wherever that ends
    // up.
    expect(standsAt(game, end)).toBe(2);
    game.tap(`${PANEL}/nanguaren${standsAt(game, end)}`);
    await game.advance(1.1);
    expect(game.shown(`${PANEL}/succ_dialog_box`)).toBe(true);
    expect(game.text(`${PANEL}/succ_dialog_box/card/text`)).toBe("你太厉害了， 挑战成功");
    expect(game.shown(`${PANEL}/fail_dialog_box`)).toBe(false);
    expect(game.find(`${PANEL}/nanguaren2`)!.opacity).toBe(0);
    // After a win the doll has come to the centre; after a wrong guess it is expected at y 100
    // instead.
    expect(at(game, `${PANEL}/hero`)).toEqual({ x: 0, y: 0 });
  });

  it("a tap before the shuffle and a second guess both do nothing", async () => {
    const game = await openPanel();
    // The first tap falls 2 seconds in, before the shuffle starts at 2 + 2.3 = 4.3. The waits of
    // 0.5 and 2 seconds then bring the clock to 4.5, just inside the shuffle. No draw is fixed,
    // because pumpkin 3 is wrong under any of them.
    await game.advance(2);
    game.tap(`${PANEL}/nanguaren2`);
    await game.advance(0.5);
    expect(game.shown(`${PANEL}/succ_dialog_box`)).toBe(false);
    await game.advance(2);
    // the shuffle has begun: taps count wherever the pumpkins stand
    game.tap(`${PANEL}/nanguaren3`);
    // the ghost shows where the pumpkin stood when it was picked
    expect(game.find(`${PANEL}/yl3`)!.x).toBe(game.find(`${PANEL}/nanguaren3`)!.x);
    await game.advance(1.1);
    expect(game.shown(`${PANEL}/fail_dialog_box`)).toBe(true);
    expect(game.shown(`${PANEL}/yl3`)).toBe(true);
    expect(game.find(`${PANEL}/yl3`)!.opacity).toBe(255);
    expect(game.shown(`${PANEL}/yl1`)).toBe(false);
    // This second guess is the right pumpkin, so a panel that still took guesses would show the
    // success dialog and fade the pumpkin out.
    game.tap(`${PANEL}/nanguaren2`);
    await game.advance(1.1);
    expect(game.shown(`${PANEL}/succ_dialog_box`)).toBe(false);
    expect(game.find(`${PANEL}/nanguaren2`)!.opacity).toBe(255);
  });

  it("another turn costs a video: an early close keeps the failure, a watched one starts over", async () => {
    const game = await openPanel();
    await game.advance(TURN_SECONDS);
    game.tap(`${PANEL}/nanguaren1`);
    await game.advance(1.1);
    expect(at(game, `${PANEL}/hero`)).toEqual({ x: 0, y: 100 });
    game.tap(`${PANEL}/fail_dialog_box/card/btn_jxgame`);
    await closeVideoEarly(game);
    // The failure dialog has to stay, since its button is the way to try the video again.
    expect(game.shown(`${PANEL}/fail_dialog_box`)).toBe(true);
    game.tap(`${PANEL}/fail_dialog_box/card/btn_jxgame`);
    await watchVideo(game);
    expect(game.shown(`${PANEL}/fail_dialog_box`)).toBe(false);
    expect(game.shown(`${PANEL}/yl1`)).toBe(false);
    expect(game.find(`${PANEL}/nanguaren1`)!.opacity).toBe(255);
    // At most 0.2 seconds of the new turn have passed since the video ended, so the shuffle is not
    // drawn yet and 9 still decides it.
    drawNext(game, 9);
    await game.advance(TURN_SECONDS);
    expect(standsAt(game, "L")).toBe(2);
    game.tap(`${PANEL}/nanguaren2`);
    await game.advance(0.5);
    expect(game.shown(`${PANEL}/succ_dialog_box`)).toBe(true);
  });

  it("closing mid-turn stops it; opening again starts a new one", async () => {
    const game = await openPanel();
    await game.advance(3);
    game.tap(`${PANEL}/btn_back`);
    expect(game.shown(PANEL)).toBe(false);
    expect(game.scene).toBe("start");
    // The stopped turn had 7.3 - 3 = 4.3 seconds left, so any step of it that was still scheduled
    // would have run within these 5.
    await game.advance(5);
    game.tap("Canvas/btn_nangua");
    await game.advance(0.6);
    // Early in the new turn the figures must be at their starting places, with nothing carried
    // over from the turn that was cut off.
    expect(at(game, `${PANEL}/nanguaren1`)).toEqual({ x: -230, y: -350 });
    expect(at(game, `${PANEL}/hero`)).toEqual({ x: 0, y: 100 });
    expect(game.find(`${PANEL}/hero`)!.scale).toBe(1);
    expect(game.errors).toEqual([]);
  });

  it("the claim is paid by video and opens the dress-up scene in the Halloween suit", async () => {
    const game = await openPanel();
    // as a downloaded configuration names it
    game.global.initSuitId = "suit-wsnw1";
    drawNext(game, 0);
    await game.advance(TURN_SECONDS);
    game.tap(`${PANEL}/nanguaren2`);
    await game.advance(0.5);
    expect(game.text(`${PANEL}/succ_dialog_box/card/btn_get/caption`)).toBe("领取套装");
    game.tap(`${PANEL}/succ_dialog_box/card/btn_get`);
    await closeVideoEarly(game);
    expect(game.scene).toBe("start");
    expect(game.shown(PANEL)).toBe(true);
    // Accepts an unset flag as well as false, because no claim has been paid in this game so far.
    expect(game.global.iswsjget).not.toBe(true);
    game.tap(`${PANEL}/succ_dialog_box/card/btn_get`);
    await watchVideo(game);
    await game.until(() => game.scene === "game", 5);
    await game.advance(0.3);
    const suitId = String(game.global.initSuitId);
    // A missing downloaded list counts as empty. It comes before the catalogue, so its entry wins
    // where both hold the same id.
    const suits = [...(game.global.suitData ?? []), ...catalogueOf(game.app).cuitData];
    const suit = suits.find((s) => s.id === suitId)!;
    expect(suit.data.some((p: { name: string }) => p.name === "dress")).toBe(true);
    expect(spriteKey(findLayer(game, "dress"))).toBe(`${suit.path}/big/dress`);
    expect(game.global.iswsjget).toBe(false);
    // Arriving with a suit to wear skips the recommendations, which the next test has to close.
    expect(game.shown(RECOMMEND)).toBe(false);
    // only worn: not stored as unlocked
    expect(game.storage.get(suitId)).toBeNull();
  });

  it.each([
    ["none configured", ""],
    ["one the suit list lacks", "suit-wsnh1"],
  ])(
    "with no Halloween suit (%s) the claim opens the dress-up scene as it is, without a video",
    async (_, id) => {
      const game = await openPanel();
      // Set before the win, because the success dialog's caption depends on it: 领取套装 with a suit
      // to claim, 去换装 without one.
      game.global.initSuitId = id;
      drawNext(game, 5);
      await game.advance(TURN_SECONDS);
      game.tap(`${PANEL}/nanguaren2`);
      await game.advance(0.5);
      expect(game.text(`${PANEL}/succ_dialog_box/card/btn_get/caption`)).toBe("去换装");
      expect(game.shown(`${PANEL}/succ_dialog_box/card/btn_get/icon_video`)).toBe(false);
      game.tap(`${PANEL}/succ_dialog_box/card/btn_get`);
      expect(game.hosts.nativeAds!.videoPlaying).toBe(false);
      await game.until(() => game.scene === "game", 5);
      await game.advance(0.3);
      await closeRecommendations(game);
      expect(spriteKey(findLayer(game, "dress"))).toBeNull();
      expect(game.errors).toEqual([]);
    },
  );
});

function findLayer(game: TestGame, layer: string) {
  const player = (game.global.gameNode as { player: { getChildByName(n: string): unknown } | null }).player;
  return player?.getChildByName(layer) as Parameters<TestGame["shown"]>[0];
}

/**
 * Picks the first component that has a spriteFrame property, even an empty one. A missing node, a
 * node without a sprite and a sprite without a picture all give null.
 */
function spriteKey(node: unknown): string | null {
  const n = node as { components?: { spriteFrame?: { key: string } | null }[] } | null;
  return n?.components?.find((c) => "spriteFrame" in c)?.spriteFrame?.key ?? null;
}
