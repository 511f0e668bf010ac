// The album as the player meets it in the dress-up scene: browsing the stored outfits with the
// arrows, and saving into it when the store has no room left.

import { describe, expect, it } from "vitest";
import type { Node } from "../../src/engine";
import { catalogueOf } from "../../src/ui/app";
import { STORE_FAILED_TEXT } from "../../src/platform/NimoSDK";
import type { SlotRecord } from "../../src/state/types";
import { openDressUp, type DressUpScene } from "../dressup/scene";

/**
 * The node paths go through the panel's own controls, so a test reads and taps the same nodes a
 * player would. KEY is the storage entry that holds the whole album as one JSON array, oldest
 * outfit first.
 */
const PANEL = "Canvas/panel_picture";
const PAGE = "Canvas/frameNode/page_end";
const KEY = "pictureItemDataArr";

/**
 * One stored outfit as an array of slots. The dress stays at index 1 because the deletion test
 * reads `e[1].id` to tell which outfits are left.
 */
const entry = (id: string): SlotRecord[] => [
  { name: "bg", path: "yc/bg/big/bg1", x: 0, y: 0, id: "bg-1", url: "" },
  { name: "dress", path: `yc/dress/big/${id}`, x: 0, y: 0, id, url: "" },
];

/**
 * Pictures are numbered back from the newest: with a, b and c stored, `picture_0` shows c and
 * `picture_2` shows a. A picture that is not built has no node, so ask for one near the picture on
 * show.
 */
const picture = (s: DressUpScene, i: number): Node => s.game.find(`${PANEL}/itemContain/picture_${i}`)!;
const world = (n: Node) => n.convertToWorldSpaceAR();
/**
 * The numbers come in child order, and some tests compare them with an ordered list such as [0,
 * 1].
 */
const built = (s: DressUpScene) =>
  s.game.find(`${PANEL}/itemContain`)!.children.map((n) => Number(n.name.replace("picture_", "")));
/** Where the built pictures older than the one on show rest. */
const olderPositions = (s: DressUpScene, shown: number) =>
  s.game
    .find(`${PANEL}/itemContain`)!
    .children.filter((n) => Number(n.name.replace("picture_", "")) > shown)
    .map((n) => n.position);

/** A tap on the veil beside the album's frame, where "点击空白处关闭" asks for it. */
function tapBlank(s: DressUpScene): void {
  s.game.tapAt({ x: -320, y: -600 });
}

async function openAlbum(s: DressUpScene): Promise<void> {
  s.game.tap("Canvas/btn/right/btn_album");
  // past the opening pop
  await s.game.advance(0.25);
}

describe("browsing the album", () => {
  it("every picture on show rests where the newest does, centred in the album's frame", async () => {
    const s = await openDressUp({ storage: { [KEY]: JSON.stringify([entry("a"), entry("b"), entry("c")]) } });
    await openAlbum(s);
    const centre = world(s.game.find(`${PANEL}/itemContain`)!);
    const arrows = () => [s.game.shown(`${PANEL}/btn_left`), s.game.shown(`${PANEL}/btn_right`)];
    const expectOnShow = (i: number, dress: string) => {
      expect(world(picture(s, i))).toEqual(centre);
      expect(s.game.text(picture(s, i).find("indexLabel")!)).toBe(String(i));
      expect(s.picture("dress", picture(s, i).getChildByName("player"))).toBe(`yc/dress/big/${dress}`);
    };

    expectOnShow(0, "c");
    // the older pictures wait out of view at the same height, so they slide in level
    expect(olderPositions(s, 0)).toEqual([{ x: -900, y: 0 }]);
    expect(arrows()).toEqual([false, true]);

    const steps: [string, number, string, boolean[]][] = [
      ["btn_right", 1, "b", [true, true]],
      ["btn_right", 2, "a", [true, false]],
      ["btn_left", 1, "b", [true, true]],
      ["btn_left", 0, "c", [false, true]],
    ];
    for (const [arrow, shown, dress, arrowsAfter] of steps) {
      s.game.tap(`${PANEL}/${arrow}`);
      await s.game.advance(0.25);
      expectOnShow(shown, dress);
      expect(arrows()).toEqual(arrowsAfter);
      // the pictures covered whole by the one on show are not drawn; it and the older ones are
      for (const i of built(s)) expect([i, s.game.shown(picture(s, i))]).toEqual([i, i >= shown]);
    }
    // the pictures uncovered on the way back are out of view again, level with the rest
    expect(olderPositions(s, 0)).toEqual([
      { x: -900, y: 0 },
      { x: -900, y: 0 },
    ]);
  });
});

describe("a long album", () => {
  const LENGTH = 2000;
  // Outfits are stored from e0 to e1999, so picture i shows e(1999 - i): picture 0 is e1999 and
  // picture 6 is e1993.
  const long = JSON.stringify(Array.from({ length: LENGTH }, (_v, i) => entry(`e${i}`)));

  it("builds only the picture on show and its neighbours, however far the arrows go", async () => {
    const s = await openDressUp({ storage: { [KEY]: long } });
    await openAlbum(s);
    expect(built(s)).toEqual([0, 1]);
    const nodes = () => {
      let n = 0;
      s.game.find(`${PANEL}/itemContain`)!.walk(() => n++);
      return n;
    };
    // The walk counts the container as well, hence the minus one; two pictures are built at this
    // point, so half of the rest is the cost of one.
    const perPicture = (nodes() - 1) / 2;
    for (let shown = 1; shown <= 6; shown++) {
      s.game.tap(`${PANEL}/btn_right`);
      await s.game.advance(0.25);
      // the one on show covers the newer ones; the next older one waits to slide in
      expect(world(picture(s, shown))).toEqual(world(s.game.find(`${PANEL}/itemContain`)!));
      expect(s.picture("dress", picture(s, shown).getChildByName("player"))).toBe(
        `yc/dress/big/e${LENGTH - 1 - shown}`,
      );
      // A distance of at most 2 allows five pictures, and the next check demands the one on show
      // and both its neighbours. Between them they bound what is built without fixing when a
      // picture further off is dropped.
      expect(built(s).every((i) => Math.abs(i - shown) <= 2)).toBe(true);
      expect(built(s)).toEqual(expect.arrayContaining([shown - 1, shown, shown + 1]));
      // One container plus five pictures at most, so the node count must not grow with the
      // distance travelled.
      expect(nodes()).toBeLessThanOrEqual(1 + 5 * perPicture);
    }
    // walking back uncovers each newer picture in turn
    for (let shown = 5; shown >= 0; shown--) {
      s.game.tap(`${PANEL}/btn_left`);
      await s.game.advance(0.25);
      expect(s.picture("dress", picture(s, shown).getChildByName("player"))).toBe(
        `yc/dress/big/e${LENGTH - 1 - shown}`,
      );
      expect(olderPositions(s, shown).every((p) => p.x === -900)).toBe(true);
    }
    expect(s.game.text(`${PANEL}/itemContain/picture_0/indexLabel`)).toBe("0");
  });

  it("deletes the picture on show deep in the album", async () => {
    const s = await openDressUp({ storage: { [KEY]: long } });
    await openAlbum(s);
    // The three taps come with no time between them, so each must count even while an earlier
    // slide is still running.
    for (let i = 0; i < 3; i++) s.game.tap(`${PANEL}/btn_right`);
    await s.game.advance(0.25);
    s.game.tap(`${PANEL}/rubissh`);
    // Picture 3 is e(1999 - 3) = e1996, which is `LENGTH - 4`. The store is read straight after
    // the tap, so the deletion has to be written at once.
    const left = (JSON.parse(s.game.storage.get(KEY)!) as SlotRecord[][]).map((e) => e[1].id);
    expect(left).toHaveLength(LENGTH - 1);
    expect(left).not.toContain(`e${LENGTH - 4}`);
    // Deleting takes the album back to its newest end, where pictures 0 and 1 are built.
    expect(built(s)).toEqual([0, 1]);
  });
});

describe("a new player's album", () => {
  it("holds exactly the one outfit she saved", async () => {
    const s = await openDressUp();
    expect(s.game.storage.get(KEY)).toBeNull();
    await s.tapTile(s.tiles()[1].currentData!.id);
    // A deep copy, so that later changes to the live outfit cannot alter what the stored one is
    // compared with.
    const worn = structuredClone(catalogueOf(s.game.app).userInfo);

    s.game.tap("Canvas/btn/right/save");
    s.game.tap(`${PAGE}/btn_save`);
    expect(JSON.parse(s.game.storage.get(KEY)!)).toEqual([worn]);

    s.game.tap(`${PAGE}/btn_picture`);
    await s.game.advance(0.05);
    // With a single outfit there is no older neighbour to build, and neither arrow has anywhere to
    // go.
    expect(s.game.find(`${PANEL}/itemContain`)!.children.map((n) => n.name)).toEqual(["picture_0"]);
    expect(s.picture("dress", picture(s, 0).getChildByName("player"))).toBe(
      worn.find((x) => x.name === "dress")!.path,
    );
    expect([s.game.shown(`${PANEL}/btn_left`), s.game.shown(`${PANEL}/btn_right`)]).toEqual([false, false]);
  });
});

describe("saving into the album with a full store", () => {
  it("tells the player, claims no success, keeps the stored album and lets her save once room is made", async () => {
    const before = JSON.stringify([entry("a"), entry("b")]);
    const s = await openDressUp({ storage: { [KEY]: before } });
    // A snapshot of all keys, because a failed save must leave the whole store as it was, not just
    // the album.
    const kept = Object.fromEntries(s.game.storage.keys().map((k) => [k, s.game.storage.get(k)]));
    // The quota equals what is already used, so any write that makes the store larger fails.
    s.game.storage.quota = s.game.storage.used();

    s.game.tap("Canvas/btn/right/save");
    s.game.tap(`${PAGE}/btn_save`);
    await s.game.advance(0.1);
    expect(s.game.alerts).toEqual([STORE_FAILED_TEXT]);
    expect(Object.fromEntries(s.game.storage.keys().map((k) => [k, s.game.storage.get(k)]))).toEqual(kept);

    s.game.tap(`${PAGE}/btn_picture`);
    await s.game.advance(0.05);
    expect(s.game.find(`${PANEL}/itemContain`)!.children).toHaveLength(2);
    expect(s.picture("dress", picture(s, 0).getChildByName("player"))).toBe("yc/dress/big/b");
    // The album lies over the result page, so it is closed before that page's save button is
    // tapped again.
    tapBlank(s);

    // the failed save did not count as the one save of this result page
    s.game.storage.quota = null;
    await s.game.advance(0.1);
    s.game.tap(`${PAGE}/btn_save`);
    // The alerts add up over the test: the first is from the failed save, the second from the one
    // that now succeeds. The album grows from two outfits to three.
    expect(s.game.alerts).toEqual([STORE_FAILED_TEXT, "保存相册成功"]);
    expect(JSON.parse(s.game.storage.get(KEY)!)).toHaveLength(3);
  });
});
