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

async function dressedResultPage(): Promise<DressUpScene> {
  const s = await openDressUp();
  await s.tapTile(s.tiles().find((t) => !t.bglock!.active && !t.suitData)!.currentData!.id);
  s.game.tap(`${SIDE}/save`);
  await s.game.advance(0.05);
  expect(s.game.shown(PAGE)).toBe(true);
  return s;
}

describe("the result page takes every touch that lands on it", () => {
  it.each(["btn_replay", "btn_suit", "btn_album", "save"])(
    "a tap where %s peeks out behind the frame changes nothing",
    async (button) => {
      const s = await dressedResultPage();
      const before = state(s);
      expect(before.dress).not.toBeNull();
      s.game.tap(`${SIDE}/${button}`);
      await s.game.advance(0.3);
      expect(state(s)).toEqual(before);
    },
  );

  it.each(["Canvas/btnNode1/back", "Canvas/features/btn_role"])(
    "a tap on %s under the page does nothing",
    async (path) => {
      const s = await dressedResultPage();
      const before = state(s);
      s.game.tap(path);
      await s.game.advance(0.3);
      expect(state(s)).toEqual(before);
    },
  );
});

describe("the album opened from the result page", () => {
  async function albumOverPage(): Promise<DressUpScene> {
    const s = await dressedResultPage();
    s.game.tap(`${PAGE}/btn_save`);
    s.game.tap(`${PAGE}/btn_picture`);
    expect(s.game.find(ALBUM)!.x).toBe(-65);
    return s;
  }

  it.each(["Canvas/btnNode1/back", `${PAGE}/btn_close`, "Canvas/btnNode1/btn_musicon", `${SIDE}/btn_replay`])(
    "closes on a tap outside the picture at %s, and the dimmed control there does nothing",
    async (path) => {
      const s = await albumOverPage();
      const before = state(s);
      s.game.tap(path);
      await s.game.advance(0.3);
      expect(state(s)).toEqual({ ...before, albumX: -900 });
    },
  );

  it("the page's own close works once the album is closed", async () => {
    const s = await albumOverPage();
    s.game.tap("Canvas/btnNode1/back");
    expect(s.game.find(ALBUM)!.x).toBe(-900);
    s.game.tap(`${PAGE}/btn_close`);
    expect([s.game.shown(PAGE), s.game.shown("Canvas/btnNode"), s.game.scene]).toEqual([false, true, "game"]);
  });
});

describe("one screen at a time", () => {
  it("保存 then 套装 50 ms later opens the result page only", async () => {
    const s = await openDressUp();
    s.game.tap(`${SIDE}/save`);
    await s.game.advance(0.05);
    s.game.tap(`${SIDE}/btn_suit`);
    await s.game.advance(0.3);
    expect([s.game.shown(PAGE), s.game.shown(SUIT_PANEL)]).toEqual([true, false]);
  });

  it("two fingers on 保存 and 套装 lifted 50 ms apart open the result page only", async () => {
    const s = await openDressUp();
    const input = s.game.engine.input;
    const at = (path: string) => s.game.find(path)!.convertToWorldSpaceAR();
    input.touch("touchstart", at(`${SIDE}/save`), 1);
    input.touch("touchstart", at(`${SIDE}/btn_suit`), 2);
    input.touch("touchend", at(`${SIDE}/save`), 1);
    await s.game.advance(0.05);
    input.touch("touchend", at(`${SIDE}/btn_suit`), 2);
    await s.game.advance(0.3);
    expect([s.game.shown(PAGE), s.game.shown(SUIT_PANEL)]).toEqual([true, false]);
  });
});
