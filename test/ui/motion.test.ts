// Motion and cheer as a player meets them: a panel that opens holds her taps until it rests, a
// prize ends with sparks over the screen, and what it gave says "NEW" on its tile until worn.

import { describe, expect, it } from "vitest";
import { type Node, ParticleSystem } from "../../src/engine";
import { createTestGame, type TestGame } from "../../src/testing";
import { CELEBRATION_NAME } from "../../src/ui/celebrate";
import { openDressUp, type DressUpScene } from "../dressup/scene";

/**
 * Plays short scenes on a hand-driven clock and looks at them halfway through, where opacity,
 * scale and the celebration node show whether a motion is running, finished or left out. Panel and
 * sign-in tests stop at the home screen, while prize tests open the dress-up scene and unlock a
 * tile with a simulated video. The length of that video is shared by all tests, so each wait for a
 * prize is derived from it.
 */
const SIGN = "Canvas/panel_sign";
const VIDEO_SECONDS = 1;
const options = { settings: { simulatedVideoSeconds: VIDEO_SECONDS } };

/**
 * Only direct children of the canvas are searched, and a missing canvas gives an empty list. The
 * tests count the result, so two cheers at once would be noticed.
 */
const cheers = (game: TestGame): Node[] =>
  (game.find("Canvas")?.children ?? []).filter((n) => n.name === CELEBRATION_NAME);

/** A finger's tap at a node's place, at once, whether or not the screen rests. */
function tapNow(game: TestGame, path: string): void {
  // Both touches go straight to the input at the same moment, with no time passing before, between
  // or after them, so a tap can land in the middle of a motion.
  const p = game.find(path)!.convertToWorldSpaceAR({ x: 0, y: 0 });
  game.engine.input.touch("touchstart", p);
  game.engine.input.touch("touchend", p);
}

async function lockedTile(s: DressUpScene): Promise<string> {
  // Takes the first tile that shows its lock and is not a suit; if there is none, the test fails
  // here with a type error.
  return s.tiles().find((t) => t.bglock!.active && !t.suitData)!.currentData!.id;
}

describe("a panel that opens", () => {
  it("takes no tap until it rests, then takes the next at once, and closes as it came", async () => {
    const game = await createTestGame({ untilHome: true, ...options });
    await game.until(() => game.shown("Canvas/btn_sign"), 20);
    game.tap("Canvas/btn_sign");
    await game.until(() => game.shown(SIGN), 5);
    const panel = game.find(SIGN)!;
    expect(panel.opacity).toBeLessThan(255);
    tapNow(game, `${SIGN}/btn_close`);
    await game.advance(0.1);
    expect(game.shown(SIGN)).toBe(true);
    // Now 0.25 seconds have passed since the panel was seen. Had the early tap counted, the panel
    // would be fading out here and not stand at full opacity and size.
    await game.advance(0.15);
    expect([panel.opacity, panel.scale]).toEqual([255, 1]);
    tapNow(game, `${SIGN}/btn_close`);
    // it closes the same way: fading, still taking no tap, then gone
    await game.advance(0.1);
    expect(game.shown(SIGN)).toBe(true);
    expect(panel.opacity).toBeLessThan(255);
    tapNow(game, `${SIGN}/btn_close`);
    await game.advance(0.15);
    expect(game.shown(SIGN)).toBe(false);
    game.tap("Canvas/btn_sign");
    await game.advance(0.3);
    // The second opening must end at full opacity and size again, so nothing of the closing fade
    // may stick to the reused panel.
    expect([game.shown(SIGN), panel.opacity, panel.scale]).toEqual([true, 255, 1]);
  });

  it("with reduced motion only fades", async () => {
    const game = await createTestGame({ untilHome: true, reducedMotion: true, ...options });
    await game.until(() => game.shown("Canvas/btn_sign"), 20);
    game.tap("Canvas/btn_sign");
    await game.until(() => game.shown(SIGN), 5);
    const panel = game.find(SIGN)!;
    expect(panel.opacity).toBeLessThan(255);
    // Opacity is still below full at this moment while the scale is already 1, so the panel is
    // caught in motion and only fading.
    expect(panel.scale).toBe(1);
  });
});

describe("a prize cheers", () => {
  it("after a finished video and not after one closed early; the sparks fall and go", async () => {
    const s = await openDressUp(options);
    const id = await lockedTile(s);
    await s.tapTile(id);
    s.game.hosts.nativeAds!.closeEarly();
    // Waits as long as a complete video would take, so a prize that was wrongly still on its way
    // would appear before the check.
    await s.game.advance(VIDEO_SECONDS + 0.2);
    expect(cheers(s.game)).toEqual([]);

    await s.tapTile(id);
    await s.game.advance(VIDEO_SECONDS + 0.2);
    const [cheer, ...more] = cheers(s.game);
    // The rest of the list must be empty, which makes it exactly one cheer for one video.
    expect(more).toEqual([]);
    expect(cheer.passThrough).toBe(true);
    expect(cheer.getComponent(ParticleSystem)!.particles.length).toBeGreaterThan(0);
    await s.game.advance(1.5);
    expect(cheers(s.game)).toEqual([]);
    // the reward sound is not in this package yet: it is asked for, and its absence is no fault
    expect(s.game.warnings.filter((w) => w.join(" ").includes("reward"))).toEqual([]);
    expect(s.game.errors).toEqual([]);
  });

  it("after a sign-in claim, once for all the parts it gave", async () => {
    const game = await createTestGame({ untilHome: true, ...options });
    await game.until(() => game.shown("Canvas/btn_sign"), 20);
    game.tap("Canvas/btn_sign");
    await game.advance(0.3);
    game.tap(`${SIGN}/card/day3/get`);
    await game.advance(0.05);
    // One claim can hand out several parts, and the cheer belongs to the claim, not to each part.
    expect(cheers(game)).toHaveLength(1);
  });

  it("with reduced motion keeps its cheer but no sparks", async () => {
    const s = await openDressUp({ ...options, reducedMotion: true });
    await s.tapTile(await lockedTile(s));
    await s.game.advance(VIDEO_SECONDS + 0.2);
    const [cheer] = cheers(s.game);
    expect(cheer).toBeDefined();
    // The celebration node is still created; only its particle component is left out.
    expect(cheer.getComponent(ParticleSystem)).toBeNull();
  });
});

describe("a piece a prize gave", () => {
  it('says "NEW" on its tile, across a reload, until it is first worn', async () => {
    const s = await openDressUp(options);
    const id = await lockedTile(s);
    const mark = (x: DressUpScene) => x.game.shown(x.tile(id).newMark!);
    expect(mark(s)).toBe(false);
    await s.tapTile(id);
    await s.game.advance(VIDEO_SECONDS + 0.2);
    expect(mark(s)).toBe(true);
    expect(s.game.text(s.tile(id).newMark!)).toBe("NEW");
    expect(s.tiles().filter((t) => t.game && s.game.shown(t.newMark!))).toHaveLength(1);

    // Copying every stored key into a new game is what stands for a reload: nothing but storage
    // passes from one game to the next.
    const storage = Object.fromEntries(s.game.storage.keys().map((k) => [k, s.game.storage.get(k)!]));
    const again = await openDressUp({ ...options, storage });
    expect(mark(again)).toBe(true);
    await again.tapTile(id);
    expect(mark(again)).toBe(false);
    // A further tap on the same tile must not bring the mark back.
    await again.tapTile(id);
    expect(mark(again)).toBe(false);

    const stored = Object.fromEntries(again.game.storage.keys().map((k) => [k, again.game.storage.get(k)!]));
    // The third game starts from what the second one stored, so the mark stays away only if its
    // removal was saved too.
    const third = await openDressUp({ ...options, storage: stored });
    expect(mark(third)).toBe(false);
  });
});
