// A slip loses nothing: 重置 and leaving a PK can be undone for a few seconds, and the outfit of the
// last visit comes back in one tap after a reload.

import { describe, expect, it } from "vitest";
import { suitListOf } from "../../src/ui/app";
import { closeRecommendations, openDressUp, type DressUpScene } from "./scene";

const BUTTON = "Canvas/btnNode/btn_recover";
const RESET = "Canvas/btn/right/btn_replay";
const BAR = "Canvas/btnNode/btn/barView/btn_contain";
const OUTFIT = "GameData_UserInfo";
/** A dress that a video unlocks, given here as unlocked. */
const WON = "dress-b1";

const stored = (s: DressUpScene) => s.game.storage.get(OUTFIT);
const caption = (s: DressUpScene) => (s.game.shown(BUTTON) ? s.game.text(`${BUTTON}/caption`) : null);

/** The free shoes of the grid's shoe category, as a player picks it from the bar. */
async function wearShoes(s: DressUpScene): Promise<string> {
  const shoes = s.game
    .find(BAR)!
    .children.find((b) => b.components.some((c) => (c as { currentType?: string }).currentType === "shoes"))!;
  s.game.reveal(shoes);
  s.game.tap(shoes);
  await s.game.advance(0.1);
  const tile = s.tiles().find((t) => t.currentData?.unlock && t.slot === "shoes")!;
  await s.tapTile(tile.currentData!.id);
  return s.picture("shoes")!;
}

async function dressed(storage: Record<string, string> = {}) {
  const s = await openDressUp({ storage: { [WON]: JSON.stringify({ id: WON, unlock: true }), ...storage } });
  await s.tapTile(WON);
  const shoes = await wearShoes(s);
  expect(s.picture("dress")).toBe("yc/dress/big/b1");
  return { s, shoes };
}

async function tapButton(s: DressUpScene): Promise<void> {
  s.game.tap(BUTTON);
  await s.game.advance(0.1);
}

/** The whole store, as a reload of the page finds it. */
const storeOf = (s: DressUpScene) =>
  Object.fromEntries(s.game.storage.keys().map((k) => [k, s.game.storage.get(k)!]));

describe("undo after 重置", () => {
  it("puts the outfit and the stored record back as they were", async () => {
    const { s, shoes } = await dressed();
    const before = stored(s);
    s.game.tap(RESET);
    await s.game.advance(0.1);
    expect([s.picture("dress"), s.picture("shoes")]).toEqual([null, null]);
    expect(stored(s)).not.toBe(before);
    expect(caption(s)).toBe("撤销");

    await tapButton(s);
    expect([s.picture("dress"), s.picture("shoes")]).toEqual(["yc/dress/big/b1", shoes]);
    expect(stored(s)).toBe(before);
    expect(s.game.shown(BUTTON)).toBe(false);
  });

  it.each([
    [4.8, true],
    [5.2, false],
  ])("after %d s the button shows: %s", async (seconds, shows) => {
    const { s } = await dressed();
    s.game.tap(RESET);
    await s.game.advance(seconds);
    expect(s.game.shown(BUTTON)).toBe(shows);
  });

  it("goes once the player dresses again, and a reset of a bare doll offers nothing", async () => {
    const { s } = await dressed();
    s.game.tap(RESET);
    await s.game.advance(0.1);
    await wearShoes(s);
    expect(s.game.shown(BUTTON)).toBe(false);
    s.game.tap(RESET);
    await s.game.advance(0.1);
    expect(caption(s)).toBe("撤销");
    await tapButton(s);
    s.game.tap(RESET);
    s.game.tap(RESET);
    await s.game.advance(0.1);
    // the second reset took nothing off
    expect(s.game.shown(BUTTON)).toBe(false);
  });

  it("brings the makeup face back with the outfit", async () => {
    const { s } = await dressed();
    const face = s.scene.player!.getChildByName("face_makeUp")!;
    s.game.global.isChangeFace = true;
    s.scene.SetFaceState(0);
    expect(face.active).toBe(true);
    s.game.tap(RESET);
    await s.game.advance(0.1);
    expect(face.active).toBe(false);
    await tapButton(s);
    expect(face.active).toBe(true);
    expect(s.game.global.isChangeFace).toBe(true);
  });
});

describe("undo after leaving a PK", () => {
  it("the reloaded scene offers the outfit she wore in the match", async () => {
    const { s, shoes } = await dressed();
    s.game.tap("Canvas/features/btn_pk");
    await s.game.advance(0.1);
    await closeRecommendations(s.game);
    s.game.tap("Canvas/btnNode1/back");
    await s.game.advance(0.1);
    await closeRecommendations(s.game);
    const scene = await openedAgain(s);
    expect(scene.picture("dress")).toBeNull();
    expect(caption(scene)).toBe("撤销");
    await tapButton(scene);
    expect([scene.picture("dress"), scene.picture("shoes")]).toEqual(["yc/dress/big/b1", shoes]);
  });
});

/** The same game, now in the dress-up scene it loaded again. */
async function openedAgain(s: DressUpScene): Promise<DressUpScene> {
  const scene = s.game.global.gameNode as DressUpScene["scene"];
  expect(scene).not.toBe(s.scene);
  return { ...s, scene, picture: (layer, doll = scene.player) => pictureOf(doll, layer) };
}

function pictureOf(doll: DressUpScene["scene"]["player"], layer: string): string | null {
  const node = doll?.getChildByName(layer);
  const frame = (node?.components.find((c) => "spriteFrame" in c) as { spriteFrame?: { key: string } | null })
    ?.spriteFrame;
  return frame?.key ?? null;
}

describe("继续上次搭配", () => {
  it("after a reload puts the stored outfit back in one tap, then goes", async () => {
    const { s, shoes } = await dressed();
    const before = stored(s);
    const again = await openDressUp({ storage: storeOf(s) });
    expect([again.picture("dress"), again.picture("shoes")]).toEqual([null, null]);
    expect(caption(again)).toBe("继续上次搭配");
    await again.game.advance(10);
    expect(again.game.shown(BUTTON)).toBe(true);
    await tapButton(again);
    expect([again.picture("dress"), again.picture("shoes")]).toEqual(["yc/dress/big/b1", shoes]);
    expect(stored(again)).toBe(before);
    expect(again.game.shown(BUTTON)).toBe(false);
  });

  it("leaves off a piece locked since, and stays offered over a visit that changed nothing", async () => {
    const { s, shoes } = await dressed();
    const store = storeOf(s);
    delete store[WON];
    const idle = await openDressUp({ storage: store });
    expect(caption(idle)).toBe("继续上次搭配");
    const again = await openDressUp({ storage: storeOf(idle) });
    expect(caption(again)).toBe("继续上次搭配");
    await tapButton(again);
    expect([again.picture("dress"), again.picture("shoes")]).toEqual([null, shoes]);
  });

  it("goes once the player dresses, for this visit and the next", async () => {
    const { s } = await dressed();
    const again = await openDressUp({ storage: storeOf(s) });
    await wearShoes(again);
    expect(again.game.shown(BUTTON)).toBe(false);
    again.game.tap(RESET);
    await again.game.advance(6);
    const next = await openDressUp({ storage: storeOf(again) });
    expect(next.game.shown(BUTTON)).toBe(false);
  });

  it("is not offered when the arrival dresses a suit an event handed over", async () => {
    const { s } = await dressed();
    const again = await openDressUp({ storage: storeOf(s) }, (g) =>
      Object.assign(g.global, { isXingZuo: true, xzSuit: suitListOf(g.app)[0] }),
    );
    expect(again.game.shown(BUTTON)).toBe(false);
  });

  it("is not offered when nothing was stored or the store holds no outfit list", async () => {
    for (const storage of <Record<string, string>[]>[
      {},
      { [OUTFIT]: "{broken" },
      { [OUTFIT]: '[{"name":"dress","id":"nope","path":"yc/x"}]' },
    ]) {
      const s = await openDressUp({ storage });
      expect(s.game.shown(BUTTON)).toBe(false);
      expect(s.game.errors).toEqual([]);
    }
  });
});
