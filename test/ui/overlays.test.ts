/*
 * Drives the dress-up scene through simulated taps and touches to check that whichever screen is
 * on top takes the input, leaving the controls beneath it inert. Tests build on a chain of
 * helpers: one opens a fresh scene, dresses the doll and saves to reach the result page, and
 * another goes on from there to the album. Most then compare a snapshot of the game taken before a
 * tap with one taken after time has advanced, so an unexpected side effect in any recorded field
 * fails the test.
 */
import { describe, expect, it } from "vitest";
import { openDressUp, type DressUpScene } from "../dressup/scene";

const PAGE = "Canvas/frameNode/page_end";
const ALBUM = "Canvas/panel_picture";
const SUIT_PANEL = "Canvas/panel_suitv2";
const SIDE = "Canvas/btn/right";

/** What the player sees and keeps: the worn outfit, the screens open, the music and the scene. */
function state(s: DressUpScene) {
  const g = s.game;
  return {
    scene: g.scene,
    outfit: g.storage.get("GameData_UserInfo"),
    dress: s.picture("dress"),
    page: g.shown(PAGE),
    suitPanel: g.shown(SUIT_PANEL),
    albumX: g.find(ALBUM)!.x,
    roles: g.shown("Canvas/rolechoose"),
    music: g.app.nimo.isMusicOn,
    wardrobe: g.shown("Canvas/btnNode"),
  };
}

/** Where a node stands on the canvas, kept before a page covers (or hides) it. */
const pointOf = (s: DressUpScene, path: string) => s.game.find(path)!.convertToWorldSpaceAR({ x: 0, y: 0 });

/** A finger's tap at a canvas point, whatever is shown there. */
function tapAt(s: DressUpScene, p: { x: number; y: number }): void {
  s.game.tapAt(p);
}

/**
 * Expands to full paths such as Canvas/btn/right/btn_replay; these buttons are expected to be
 * hidden while the result page is up.
 */
const UNDER_PAGE = ["btn_replay", "btn_suit", "btn_album", "save"].map((b) => `${SIDE}/${b}`);
/**
 * Shared by the tests and refilled by each dressedResultPage call, so read it only after that
 * call.
 */
const points = new Map<string, { x: number; y: number }>();

async function dressedResultPage(): Promise<DressUpScene> {
  const s = await openDressUp();
  // Must run before the save tap below, while the buttons still stand uncovered.
  for (const path of [...UNDER_PAGE, "Canvas/features/btn_role"]) points.set(path, pointOf(s, path));
  // Takes the first tile with no active lock and no suit data, so one tap puts on a single item.
  await s.tapTile(s.tiles().find((t) => !t.bglock!.active && !t.suitData)!.currentData!.id);
  s.game.tap(`${SIDE}/save`);
  await s.game.advance(0.05);
  expect(s.game.shown(PAGE)).toBe(true);
  return s;
}

describe("the result page takes every touch that lands on it", () => {
  it.each([...UNDER_PAGE, "Canvas/features/btn_role"])(
    "%s is no part of the photo: hidden, and a tap where it stood changes nothing",
    async (path) => {
      const s = await dressedResultPage();
      const before = state(s);
      // Guards the comparison below: with nothing worn, an outfit wrongly cleared by the tap would
      // go unnoticed.
      expect(before.dress).not.toBeNull();
      expect(s.game.shown(path)).toBe(false);
      tapAt(s, points.get(path)!);
      await s.game.advance(0.3);
      expect(state(s)).toEqual(before);
    },
  );

  it("a tap on the dimmed back arrow under the page does nothing", async () => {
    const s = await dressedResultPage();
    const before = state(s);
    s.game.tap("Canvas/btnNode1/back");
    await s.game.advance(0.3);
    expect(state(s)).toEqual(before);
  });

  it("the scene's buttons come back as they were when the page closes", async () => {
    const s = await dressedResultPage();
    s.game.tap(`${PAGE}/btn_close`);
    await s.game.advance(0.3);
    for (const path of [...UNDER_PAGE, "Canvas/features/btn_role"]) expect(s.game.shown(path)).toBe(true);
    // a button hidden before the page stays hidden after it
    expect(s.game.shown("Canvas/features/btn_testproblem")).toBe(false);
  });
});

describe("the album opened from the result page", () => {
  async function albumOverPage(): Promise<DressUpScene> {
    const s = await dressedResultPage();
    s.game.tap(`${PAGE}/btn_save`);
    s.game.tap(`${PAGE}/btn_picture`);
    // An x of -65 is the album's open place and -900 its closed one.
    expect(s.game.find(ALBUM)!.x).toBe(-65);
    return s;
  }

  it.each(["Canvas/btnNode1/back", `${PAGE}/btn_close`, "Canvas/btnNode1/btn_musicon", `${SIDE}/btn_replay`])(
    "closes on a tap outside the picture at %s, and the dimmed control there does nothing",
    async (path) => {
      const s = await albumOverPage();
      const before = state(s);
      // btn_replay is hidden by now, so its stored point is used; the other paths were never
      // stored and are measured on the spot.
      tapAt(s, points.get(path) ?? pointOf(s, path));
      await s.game.advance(0.3);
      // Just albumX may change, from -65 to -900: the page stays up, the music keeps its setting
      // and the scene is the same.
      expect(state(s)).toEqual({ ...before, albumX: -900 });
    },
  );

  it("the page's own close works once the album is closed", async () => {
    const s = await albumOverPage();
    // This first tap is spent on closing the album, so the scene must still be "game" at the end.
    s.game.tap("Canvas/btnNode1/back");
    expect(s.game.find(ALBUM)!.x).toBe(-900);
    s.game.tap(`${PAGE}/btn_close`);
    expect([s.game.shown(PAGE), s.game.shown("Canvas/btnNode"), s.game.scene]).toEqual([false, true, "game"]);
  });
});

describe("one screen at a time", () => {
  it("保存 then 套装 50 ms later opens the result page only", async () => {
    const s = await openDressUp();
    // Measured before saving, because the page hides this button.
    const suit = pointOf(s, `${SIDE}/btn_suit`);
    s.game.tap(`${SIDE}/save`);
    await s.game.advance(0.05);
    tapAt(s, suit);
    await s.game.advance(0.3);
    expect([s.game.shown(PAGE), s.game.shown(SUIT_PANEL)]).toEqual([true, false]);
  });

  it("two fingers on 保存 and 套装 lifted 50 ms apart open the result page only", async () => {
    const s = await openDressUp();
    const input = s.game.engine.input;
    const at = (path: string) => s.game.find(path)!.convertToWorldSpaceAR();
    input.touch("touchstart", at(`${SIDE}/save`), 1);
    // Both fingers go down before the page opens, so the second touch starts on a live button and
    // only its lift comes after the page is up.
    input.touch("touchstart", at(`${SIDE}/btn_suit`), 2);
    input.touch("touchend", at(`${SIDE}/save`), 1);
    await s.game.advance(0.05);
    input.touch("touchend", at(`${SIDE}/btn_suit`), 2);
    // Leaves time for a wrongly opened suit panel to appear before the check.
    await s.game.advance(0.3);
    expect([s.game.shown(PAGE), s.game.shown(SUIT_PANEL)]).toEqual([true, false]);
  });
});
