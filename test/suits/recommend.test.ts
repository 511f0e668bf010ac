/*
 * Drives the recommended-suit panel inside the dress-up scene: the order in which it offers suits,
 * how its videos count, and what its card shows. Tests begin with arrive, which puts a
 * space-separated list of suit ids into config.tjtz and opens the scene with the panel allowed.
 * They then move on with close, or load the scene again with reenter. The place in the list is
 * kept in global.tjtzNum, outside the scene, so reentering the same game shows whether the walk
 * was reset.
 */
import { describe, expect, it } from "vitest";
import { catalogueOf } from "../../src/ui/app";
import { cloneConfig } from "../../src/state/data";
import type { TestGame } from "../../src/testing";
import { ScrollView } from "../../src/engine";
import { GRID, openDressUp, RECOMMEND, type DressUpScene } from "../dressup/scene";

const FRAME = `${RECOMMEND}/frame`;
const VIDEO_SECONDS = 1;

/**
 * An undefined tjtz removes the setting and an empty text keeps it, and the panel treats the two
 * differently. The adjust callback runs last, on the clone made here, so it can change suits for
 * one test.
 */
async function arrive(
  tjtz: string | undefined,
  adjust?: (config: ReturnType<typeof cloneConfig>) => void,
  remotePictures?: (url: string) => boolean,
) {
  const config = cloneConfig();
  if (tjtz === undefined) delete config.tjtz;
  else config.tjtz = tjtz;
  adjust?.(config);
  return openDressUp({
    recommended: true,
    content: { config },
    settings: { simulatedVideoSeconds: VIDEO_SECONDS },
    remotePictures,
  });
}

/**
 * Gives null for a closed panel, so a name left in its label cannot pass for a suit on show.
 */
const shownName = (s: DressUpScene) => (s.game.shown(RECOMMEND) ? s.game.text(`${FRAME}/tzName`) : null);

async function close(s: DressUpScene): Promise<void> {
  s.game.tap(`${FRAME}/btnClose`);
  // Longer than the 200 ms gap, so the next suit, if there is one, is already showing on return.
  await s.game.advance(0.25);
}

function nameOf(g: TestGame, id: string): string {
  return (g.global.suitData as { id: string; name: string }[]).find((x) => x.id === id)!.name;
}

/**
 * Loads the scene again in the same game, so global state and storage carry over.
 */
async function reenter(s: DressUpScene): Promise<void> {
  s.game.engine.director.loadScene("game");
  await s.game.advance(0.1);
}

describe("recommended suits", () => {
  const three = "suit-sisi suit-wsnw3 suit-wsnw2";

  it("walks the suits in order, 200 ms apart, and starts again after the last", async () => {
    const s = await arrive(three);
    const names = three.split(" ").map((id) => nameOf(s.game, id));
    expect(shownName(s)).toBe(names[0]);
    s.game.tap(`${FRAME}/btnClose`);
    // At 150 ms the gap is still running. The next 100 ms bring the total to 250 ms, past the 200
    // ms mark.
    await s.game.advance(0.15);
    expect(s.game.shown(RECOMMEND)).toBe(false);
    await s.game.advance(0.1);
    expect(shownName(s)).toBe(names[1]);
    await close(s);
    expect(shownName(s)).toBe(names[2]);
    await close(s);
    expect(s.game.shown(RECOMMEND)).toBe(false);
    // The index is back at 0 after the third suit, which is why reentering shows the first one
    // again.
    expect(s.game.global.tjtzNum).toBe(0);
    await reenter(s);
    expect(shownName(s)).toBe(names[0]);
  });

  it("putting one on resets the walk", async () => {
    const s = await arrive(three, (config) => {
      // A demand of 0 videos makes this suit wearable at once, so the dress-up button shows
      // without watching anything.
      config.suitDate = config.suitDate!.map((x) => (x.id === "suit-wsnw3" ? { ...x, video: 0 } : x));
    });
    // Moves from suit-sisi to suit-wsnw3, the second suit in the list.
    await close(s);
    expect(s.game.shown(`${FRAME}/btnDressUp`)).toBe(true);
    s.game.tap(`${FRAME}/btnDressUp`);
    expect(s.game.shown(RECOMMEND)).toBe(false);
    const hair1 = catalogueOf(s.game.app).userInfo.find((r) => r.name === "hair1")!;
    expect(hair1.path).toBe("suits/wsnw3/big/hair1");
    await reenter(s);
    // Without the reset the walk would not be back at its first suit.
    expect(shownName(s)).toBe(nameOf(s.game, "suit-sisi"));
  });

  it("its videos count on the suit's stored copy, shared with the suit panel", async () => {
    const s = await arrive("suit-wsnw1");
    expect(s.game.text(`${FRAME}/btnVideo/videoNum`)).toBe("0/2");
    for (let i = 0; i < 2; i++) {
      s.game.tap(`${FRAME}/btnVideo`);
      await s.game.advance(VIDEO_SECONDS + 0.2);
    }
    expect(s.game.text(`${FRAME}/btnVideo/videoNum`)).toBe("2/2");
    expect(s.game.shown(`${FRAME}/btnDressUp`)).toBe(true);
    expect(JSON.parse(s.game.storage.get("suit-wsnw1")!)).toMatchObject({ playvideo: 2, unlock: true });
  });

  it("a suit unlocked here is unlocked in the wardrobe grid built before, at once and for good", async () => {
    const s = await arrive("suit-wsnw1");
    // Fetched before any video, so the later check is made on a tile that was built while the suit
    // was locked.
    const dress = s.tile("suit-wsnw1-dress");
    expect(dress.bglock!.active).toBe(true);
    for (let i = 0; i < 2; i++) {
      s.game.tap(`${FRAME}/btnVideo`);
      await s.game.advance(VIDEO_SECONDS + 0.2);
    }
    expect(dress.bglock!.active).toBe(false);
    await close(s);
    // scroll the grid to the part's row, as a player would
    const first = s.tiles()[0].node;
    // Node y falls going down the grid, so first.y minus dress.y is the positive distance to
    // scroll.
    s.game
      .find(GRID)!
      .parent!.getComponent(ScrollView)!
      .scrollTo(0, first.y - dress.node.y);
    await s.tapTile("suit-wsnw1-dress");
    expect(s.picture("dress")).toBe("suits/wsnw1/big/dress");
    // A tile still treated as locked would have started a video on this tap.
    expect(s.game.hosts.nativeAds!.videoPlaying).toBe(false);
    expect(JSON.parse(s.game.storage.get("suit-wsnw1")!)).toMatchObject({ playvideo: 2, unlock: true });
  });

  it("a suit with a showcase picture shows it and the part tiles, without the doll", async () => {
    // The last argument accepts every address, so the showcase picture counts as available.
    const s = await arrive("suit-mosha", undefined, () => true);
    await s.game.advance(0.1);
    expect(s.game.shown(`${FRAME}/tzPlayer`)).toBe(false);
    const requested = s.game.assets.requested.filter((r) => r.kind === "remote").map((r) => r.key);
    expect(requested).toContain("/bucket/remote/tjtz/mosha.png");
    expect(s.game.find(`${FRAME}/tzContent`)!.children).toHaveLength(9);
  });

  it("a suit drawn on the doll puts every part on its layer", async () => {
    const s = await arrive("suit-sisi");
    await s.game.advance(0.05);
    expect(s.game.shown(`${FRAME}/tzPlayer`)).toBe(true);
    // The chibang part is drawn on the layer named chibang2, while dress uses the layer of its own
    // name.
    expect(s.picture("chibang2", s.game.find(`${FRAME}/tzPlayer`))).toBe("suits/sisi/big/chibang");
    expect(s.picture("dress", s.game.find(`${FRAME}/tzPlayer`))).toBe("suits/sisi/big/dress");
  });

  it.each([
    ["an empty text opens the resting panel without buttons", "", true],
    ["no configured text gives the message (the game's alert on this host)", undefined, false],
  ])("%s", async (_name, tjtz, opens) => {
    const s = await arrive(tjtz);
    expect(s.game.shown(RECOMMEND)).toBe(opens);
    if (opens) {
      expect(s.game.text(`${FRAME}/tzName`)).toBe("和服少女");
      // No suit is chosen, so there is nothing to sell or to put on.
      expect([s.game.shown(`${FRAME}/btnVideo`), s.game.shown(`${FRAME}/btnDressUp`)]).toEqual([
        false,
        false,
      ]);
    } else expect(s.game.alerts).toContain("当前没有推荐套装");
  });
});
