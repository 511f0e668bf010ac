/*
 * Drives the wardrobe grid of the dress-up scene and checks what its tiles show, what a tap on
 * them does and what reaches the store. A category choice rebuilds the grid from the catalogue's
 * items and the suits' matching parts, so tiles are looked up anew after each choice. The first
 * group covers building the grid and wearing; the second plays short simulated videos and follows
 * an unlock from the locked tile to the item, suit or travel stage it counts for. Storage and
 * global switches that the scene must find on opening are set through the options or the prepare
 * callback.
 */
import { describe, expect, it } from "vitest";
import { catalogueOf, suitListOf } from "../../src/ui/app";
import { ScrollView } from "../../src/engine";
import type { SuitRecord } from "../../src/state/types";
import { GRID, openDressUp, type DressUpScene } from "./scene";
import { BAR_PITCH } from "../../src/dressup/gameLayout";

const BAR = "Canvas/btnNode/btn/barView/btn_contain";
const VIDEO_SECONDS = 1;

/**
 * Runs 1 + 0.2 = 1.2 s of game time, a little past the video's end, so that what follows the video
 * has happened before the checks.
 */
async function watchVideo(s: DressUpScene): Promise<void> {
  await s.game.advance(VIDEO_SECONDS + 0.2);
}

/**
 * A key that is not stored gives null here instead of a parse error.
 */
const stored = (s: DressUpScene, id: string) => JSON.parse(s.game.storage.get(id) ?? "null");
/**
 * Reads the lock picture on the tile, not the record's unlock flag; with the test switch on, the
 * two differ.
 */
const locked = (s: DressUpScene, id: string) => s.tile(id).bglock!.active;

/**
 * The position in tData is what btnChoiseAction takes; an unknown name would give -1.
 */
function categoryIndex(s: DressUpScene, name: string): number {
  return catalogueOf(s.game.app).tData.findIndex((c) => c.name === name);
}

describe("category bar and grid", () => {
  it("has a button per category but earrings and necklace, the first chosen; a press rebuilds the grid", async () => {
    const s = await openDressUp();
    const bar = s.game.find(BAR)!;
    const categories = catalogueOf(s.game.app).tData;
    expect(bar.children).toHaveLength(categories.length - 2);
    // The width still counts the two categories without a button: with 10 categories there are 8
    // buttons, but the width is 10 pitches less 20.
    expect(bar.width).toBe(BAR_PITCH * categories.length - 20);
    expect(bar.children.map((b) => b.getChildByName("on")!.active)).toEqual(
      bar.children.map((_b, i) => i === 0),
    );
    const shoes = bar.children.find((b) =>
      b.components.some((c) => (c as { currentType?: string }).currentType === "shoes"),
    )!;
    // Scrolls the shoe button to about 300 from the left edge, so that the tap lands on it.
    bar.parent!.getComponent(ScrollView)!.scrollTo(shoes.x + bar.width / 2 - 300, 0);
    s.game.tap(shoes);
    expect(shoes.getChildByName("on")!.active).toBe(true);
    expect(bar.children.filter((b) => b.getChildByName("on")!.active)).toHaveLength(1);
    // Tiles of suit parts pass by their suitData, whatever their note says.
    expect(
      s
        .tiles()
        .every((t) => (t.currentData as { note?: string; name: string }).note === "shoes" || t.suitData),
    ).toBe(true);
  });

  it("lists the items, then the matching parts of every suit, with the grid height of all of them", async () => {
    const s = await openDressUp();
    const c = catalogueOf(s.game.app);
    // Ids with "copy" are left out, and "cd-" ids until they are unlocked. The same test applies
    // below to a suit and again to its parts, so a locked "cd-" suit hides all its parts.
    const items = c.dData[0].filter((i) => !i.id.includes("copy") && !(i.id.includes("cd-") && !i.unlock));
    const parts = suitListOf(s.game.app)
      .filter((x) => !x.id.includes("copy") && !(x.id.includes("cd-") && !x.unlock))
      .flatMap((x) =>
        x.data.filter(
          (p) => p.name === "dress" && !p.id.includes("copy") && !(p.id.includes("cd-") && !p.unlock),
        ),
      );
    expect(s.tiles().map((t) => t.currentData!.id)).toEqual([...items, ...parts].map((r) => r.id));
    // The height counts the category's items before filtering, so hidden ones still take room. The
    // row count is not rounded: 52 entries give 135 * (52 / 5 + 1) = 1539.
    const n = c.dData[0].length + parts.length;
    expect(s.game.find(GRID)!.height).toBeCloseTo(135 * (n / 5 + 1));
    const first = s.tiles()[0].node;
    const sixth = s.tiles()[5].node;
    // Five tiles make a row, so the sixth starts the second one, straight below the first.
    expect([sixth.x, first.y - sixth.y]).toEqual([first.x, 135]);
  });

  it("the bow category adds the bow, necklace and earrings parts of the suits", async () => {
    const s = await openDressUp();
    s.scene.browser.btnChoiseAction(categoryIndex(s, "bow"));
    const slots = new Set(
      s
        .tiles()
        .filter((t) => t.suitData)
        .map((t) => t.currentData!.name),
    );
    expect([...slots].sort()).toEqual(["bow", "earrings", "necklace"]);
    // The category's own items come before the suit parts here too.
    expect(s.tiles()[0].suitData).toBeNull();
  });

  it("an egg item shows only once unlocked elsewhere", async () => {
    const s = await openDressUp();
    const egg = catalogueOf(s.game.app).dData[0].find((i) => i.id.includes("cd-") && !i.unlock)!;
    expect(s.tiles().some((t) => t.currentData!.id === egg.id)).toBe(false);
    // The unlock is written to the store alone and the catalogue record stays locked, so the
    // rebuilt grid must take it from the store.
    s.game.storage.set(egg.id, JSON.stringify({ ...egg, unlock: true }));
    s.scene.resetDressContain();
    expect(s.tile(egg.id).bglock!.active).toBe(false);
  });

  it("tapping a worn tile takes it off; one tile at most is highlighted", async () => {
    const s = await openDressUp();
    // Both tiles are unlocked, so a tap wears them at once instead of starting a video.
    const [a, b] = s.tiles().filter((t) => !t.bglock!.active);
    await s.tapTile(a.currentData!.id);
    await s.tapTile(b.currentData!.id);
    expect(
      s
        .tiles()
        .filter((t) => t.choiseState)
        .map((t) => t.currentData!.id),
    ).toEqual([b.currentData!.id]);
    await s.tapTile(b.currentData!.id);
    expect(s.picture("dress")).toBeNull();
    expect(s.tiles().some((t) => t.choiseState)).toBe(false);
  });

  it("a stored record that cannot be read counts as nothing stored", async () => {
    // The broken text is stored before the scene opens, so building the first grid has to cope
    // with it.
    const s = await openDressUp({}, (g) => g.storage.set("dress-v2", "{broken"));
    expect(locked(s, "dress-v2")).toBe(false);
    expect(s.game.errors).toEqual([]);
  });
});

describe("unlocking by rewarded video", () => {
  const options = { settings: { simulatedVideoSeconds: VIDEO_SECONDS } };

  it("a finished video unlocks and stores the item; an early close changes nothing; the next tap wears it", async () => {
    const s = await openDressUp(options);
    const id = s.tiles().find((t) => t.bglock!.active && !t.suitData)!.currentData!.id;
    await s.tapTile(id);
    expect(s.game.hosts.nativeAds!.videoPlaying).toBe(true);
    s.game.hosts.nativeAds!.closeEarly();
    // Waits the full length of the video although it was closed, to show that no late reward
    // arrives.
    await watchVideo(s);
    expect(locked(s, id)).toBe(true);
    expect(s.game.storage.get(id)).toBeNull();

    await s.tapTile(id);
    await watchVideo(s);
    expect(locked(s, id)).toBe(false);
    expect(stored(s, id)).toMatchObject({ id, unlock: true });
    // The video unlocks the dress but does not put it on; that takes the next tap.
    expect(s.picture("dress")).toBeNull();
    await s.tapTile(id);
    expect(s.tile(id).choiseState).toBe(true);
    expect(s.picture("dress")).toMatch(/^yc\/dress\/big\//);
  });

  it("two part videos unlock a suit wanting two, and every other part of it is wearable", async () => {
    const s = await openDressUp(options);
    // More than three parts are needed because data[3], a part without a video of its own, is
    // tried on at the end.
    const suit = suitListOf(s.game.app).find(
      (x) => x.video === 2 && !x.unlock && x.data.length > 3,
    ) as SuitRecord;
    const [first, second] = suit.data;
    for (const part of [first, second]) {
      // Necklaces and earrings have no category of their own in the bar; their parts are listed
      // under bow.
      s.scene.browser.btnChoiseAction(
        categoryIndex(s, part.name === "necklace" || part.name === "earrings" ? "bow" : part.name),
      );
      // parts sit deep in the grid: tap the tile itself rather than scrolling to it
      s.tiles()
        .find((t) => t.currentData === part)!
        .tap();
      await watchVideo(s);
    }
    // Each part's video adds one to the suit's count, so the second brings it to the 2 it wants.
    expect(stored(s, suit.id)).toMatchObject({ playvideo: 2, unlock: true });
    const other = suit.data[3];
    s.scene.browser.btnChoiseAction(
      categoryIndex(s, other.name === "necklace" || other.name === "earrings" ? "bow" : other.name),
    );
    const tile = s.tiles().find((t) => t.currentData === other)!;
    expect(tile.bglock!.active).toBe(false);
    tile.tap();
    expect(tile.choiseState).toBe(true);
  });

  it("with the test switch the locks are hidden, yet a locked tile still asks for a video first", async () => {
    const s = await openDressUp(options, (g) => {
      g.app.ads.isTest = true;
    });
    // Chosen by the record's unlock flag, since the switch hides the lock picture that the other
    // tests go by.
    const tile = s.tiles().find((t) => !t.currentData!.unlock && !t.suitData)!;
    expect(tile.bglock!.active).toBe(false);
    s.game.tap(tile.node);
    expect(tile.choiseState).toBe(false);
    expect(s.game.hosts.nativeAds!.videoPlaying).toBe(true);
    await watchVideo(s);
    expect(tile.currentData!.unlock).toBe(true);
  });

  it("in a travel stage a wardrobe unlock counts towards the stage's videos", async () => {
    const s = await openDressUp(options, (g) => {
      g.global.travelPass = true;
      g.global.travelIndex = 1;
    });
    const stage = catalogueOf(s.game.app).mapData[1];
    // A stage without a count yet starts from 0, so one video must store 1.
    const before = Number(stage.playvideo) || 0;
    const id = s.tiles().find((t) => t.bglock!.active && !t.suitData)!.currentData!.id;
    await s.tapTile(id);
    await watchVideo(s);
    expect(stored(s, stage.id)).toMatchObject({ id: stage.id, playvideo: before + 1 });
  });
});
