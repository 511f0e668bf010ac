// The constellation panel as a player meets it: the twelve signs, a sign's suit received over
// several videos (kept across visits), put on in the dress-up scene, and signs still to come.

import { describe, expect, it } from "vitest";
import type { Node } from "../../src/engine";
import { cloneConfig } from "../../src/state/data";
import type { ConfigDocument } from "../../src/state/types";
import { createTestGame, type TestGame, type TestGameOptions } from "../../src/testing";
import { closeRecommendations } from "../dressup/scene";

const PANEL = "Canvas/constellation";
const GRID = `${PANEL}/card/panelNode`;
const PAGE = `${PANEL}/card/fashion`;
const VIDEO_SECONDS = 1;
const SUIT = "suit-baiyang";

const picture = (node: Node | null | undefined): string | null =>
  (node?.components.find((c) => "spriteFrame" in c) as { spriteFrame?: { key: string } | null })?.spriteFrame
    ?.key ?? null;

/**
 * Null means the key was never written; a stored text that is not JSON throws here.
 */
const stored = (game: TestGame, key: string): Record<string, unknown> | null => {
  const text = game.storage.get(key);
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
};

/**
 * The override is shallow: a given suitDate replaces the whole list. Each call clones the
 * configuration anew, so tests do not share changes.
 */
const config = (over: Partial<ConfigDocument>): ConfigDocument => ({ ...cloneConfig(), ...over });

/**
 * The caller's options come last, so passing `settings` drops the short video length along with
 * the rest of this object.
 */
async function home(opts: TestGameOptions = {}): Promise<TestGame> {
  const game = await createTestGame({
    untilHome: true,
    settings: { simulatedVideoSeconds: VIDEO_SECONDS },
    ...opts,
  });
  // until() gives false when the time runs out, so a start that hangs fails here and not at a
  // later tap.
  expect(await game.until(() => game.shown("Canvas/btn_start"), 20)).toBe(true);
  return game;
}

async function openPanel(game: TestGame): Promise<void> {
  game.tap("Canvas/btnXingZuo");
  await game.advance(0.1);
  expect(game.shown(GRID)).toBe(true);
}

/**
 * Signs count from 1, as the grid's node names do.
 */
async function openSign(game: TestGame, item: number): Promise<void> {
  game.tap(`${GRID}/item${item}`);
  await game.advance(0.1);
}

/**
 * Waits 0.2 s beyond the video's end for the reward to reach the page.
 */
async function watchVideo(game: TestGame): Promise<void> {
  game.tap(`${PAGE}/receiveBtn`);
  await game.advance(VIDEO_SECONDS + 0.2);
}

/**
 * The counter is null when hidden, which keeps a hidden counter apart from one that shows "0/2".
 */
const page = (game: TestGame) => ({
  receive: game.shown(`${PAGE}/receiveBtn`),
  attire: game.shown(`${PAGE}/attireBtn`),
  counter: game.shown(`${PAGE}/videoNum`) ? game.text(`${PAGE}/videoNum`) : null,
});

describe("the constellation panel", () => {
  it("shows the twelve signs' pictures from the picture root, and each sign's page", async () => {
    const root = "/bucket/xingzuo/";
    const game = await home({
      // Only these two folders deliver pictures, so an address built from any other root would
      // leave the sprite without the expected one.
      remotePictures: (url) => url.startsWith(root) || url.startsWith("/bucket/remote/xingzuo/"),
    });
    await openPanel(game);
    await game.advance(0.2);
    expect(picture(game.find(`${GRID}/item1`))).toBe(`${root}01_baiyang.png`);
    expect(picture(game.find(`${GRID}/item12`))).toBe(`${root}12_shuangyu.png`);
    await openSign(game, 1);
    await game.advance(0.2);
    expect(game.shown(GRID)).toBe(false);
    // the panel's ribbon keeps its title over the sign's page
    expect(game.shown(`${PANEL}/card/title`)).toBe(true);
    expect(game.text(`${PANEL}/card/title`)).toBe("星座套装");
    // The large picture comes from the remote folder, while the title and description lie beside
    // the grid's pictures, with 1 and 2 added to the sign's file name.
    expect(picture(game.find(`${PAGE}/sprImage`))).toBe("/bucket/remote/xingzuo/baiyang.png");
    expect(picture(game.find(`${PAGE}/titleSpr`))).toBe(`${root}01_baiyang1.png`);
    expect(picture(game.find(`${PAGE}/desSpr`))).toBe(`${root}01_baiyang2.png`);
    expect(game.find(`${PAGE}/titleSpr`)!.y).toBe(290);
    expect(game.find(`${PAGE}/desSpr`)!.y).toBe(230);
    expect(game.find(`${GRID}/item1`)!.x).toBe(-200);
    expect(game.errors).toEqual([]);
  });

  it("receives a suit over videos watched to the end, counted across visits", async () => {
    const first = await home();
    await openPanel(first);
    await openSign(first, 1);
    expect(page(first)).toEqual({ receive: true, attire: false, counter: "0/2" });
    first.tap(`${PAGE}/receiveBtn`);
    await first.advance(0.3);
    // Closed 0.3 s into a video of 1 s: neither the counter nor storage may move.
    first.hosts.nativeAds!.closeEarly();
    await first.advance(0.2);
    expect(page(first).counter).toBe("0/2");
    expect(first.storage.get(SUIT)).toBeNull();
    await watchVideo(first);
    expect(page(first)).toEqual({ receive: true, attire: false, counter: "1/2" });
    expect(stored(first, SUIT)).toMatchObject({ id: SUIT, playvideo: 1 });

    // A later visit is a new game that gets nothing but the suit's stored record, so the count of
    // 1 can only come from there.
    const next = await home({ storage: { [SUIT]: first.storage.get(SUIT)! } });
    await openPanel(next);
    await openSign(next, 1);
    expect(page(next)).toEqual({ receive: true, attire: false, counter: "1/2" });
    await watchVideo(next);
    // At 2 of 2 the receive button and counter give way to the put-on button.
    expect(page(next)).toEqual({ receive: false, attire: true, counter: null });
    // receiving is not the suit's unlock: the suit panel counts the same videos
    expect(stored(next, SUIT)).toMatchObject({ playvideo: 2, unlock: false });

    // Going back to the grid and in again works out the buttons afresh; they must not fall back to
    // receiving.
    next.tap(`${PAGE}/closeFashionBtn`);
    expect(next.shown(GRID)).toBe(true);
    await openSign(next, 1);
    expect(page(next)).toEqual({ receive: false, attire: true, counter: null });
    expect(next.errors).toEqual([]);
  });

  it("puts the received suit on in the dress-up scene, once", async () => {
    const suit = cloneConfig().suitDate!.find((s) => s.id === SUIT)!;
    // The stored count already meets the suit's two videos, so the put-on button is there without
    // watching any.
    const game = await home({ storage: { [SUIT]: JSON.stringify({ ...suit, playvideo: 2 }) } });
    await openPanel(game);
    await openSign(game, 1);
    game.tap(`${PAGE}/attireBtn`);
    expect(await game.until(() => game.scene === "game", 5)).toBe(true);
    await game.advance(0.2);
    await closeRecommendations(game);
    // Looks the doll up through gameNode on each call, because the second visit to the scene has a
    // new doll.
    const worn = (layer: string) => picture(game.global.gameNode!.player!.getChildByName(layer));
    expect(worn("dress")).toBe("suits/baiyang/big/dress");
    expect(worn("hair1")).toBe("suits/baiyang/big/hair1");

    game.tap("Canvas/btnNode1/back");
    expect(await game.until(() => game.scene === "start", 5)).toBe(true);
    expect(game.find(PANEL)).toBeNull();
    // With the flag cleared on the way out, the next plain start must not dress the doll in the
    // suit again.
    expect(game.global.isXingZuo).toBe(false);
    expect(await game.until(() => game.shown("Canvas/btn_start"), 20)).toBe(true);
    game.tap("Canvas/btn_start");
    expect(await game.until(() => game.scene === "game", 5)).toBe(true);
    await game.advance(0.2);
    expect(worn("dress")).not.toBe("suits/baiyang/big/dress");
    expect(game.errors).toEqual([]);
  });

  it("opens a suit that wants no video with its put-on button", async () => {
    // Changes a copy of the one record. With 0 videos wanted, a count of 0 is already enough.
    const suits = cloneConfig().suitDate!.map((s) => (s.id === SUIT ? { ...s, video: 0 } : s));
    const game = await home({ content: { config: config({ suitDate: suits }) } });
    await openPanel(game);
    await openSign(game, 1);
    expect(page(game)).toEqual({ receive: false, attire: true, counter: null });
  });

  // Each row turns a fresh configuration into a broken sign table, once without the entry for
  // juxie and once with a suit id that leads nowhere. Both must end in the same message.
  it.each([
    [
      "a sign with no configured entry",
      (c: ConfigDocument) => c.xinngzuodata!.filter((e) => e.name !== "juxie"),
    ],
    [
      "a sign whose suit is not in the suit list",
      (c: ConfigDocument) =>
        c.xinngzuodata!.map((e) => (e.name === "juxie" ? { ...e, suitid: "suit-none" } : e)),
    ],
  ])("tells of %s that it is still to come and keeps the grid", async (_what, table) => {
    const c = cloneConfig();
    const game = await home({ content: { config: config({ xinngzuodata: table(c) }) } });
    await openPanel(game);
    // The fourth place in the grid belongs to juxie, the sign both tables break.
    await openSign(game, 4);
    expect(game.alerts).toEqual(["敬请期待..."]);
    expect(game.shown(GRID)).toBe(true);
    expect(game.shown(PAGE)).toBe(false);
  });

  it("closes back to the home screen and is built anew on the next press", async () => {
    const game = await home();
    await openPanel(game);
    // A sign's page is left open before closing, so a panel that was only hidden would come back
    // on that page and fail the last check.
    await openSign(game, 2);
    game.tap(`${PANEL}/closePanelBtn`);
    await game.advance(0.1);
    expect(game.find(PANEL)).toBeNull();
    expect(game.shown("Canvas/btn_start")).toBe(true);
    await openPanel(game);
    expect(game.shown(PAGE)).toBe(false);
  });

  it("pays the receive through the constellation placement on OPPO", async () => {
    const game = await home({ port: "oppo", fixPort: false, storage: { "day-3": "1" } });
    await openPanel(game);
    await openSign(game, 1);
    game.tap(`${PAGE}/receiveBtn`);
    const oppo = game.hosts.oppo!;
    // The last ad created is the one for this tap; earlier ones may have been created for other
    // uses.
    expect(oppo.calls("createRewardedVideoAd").at(-1)).toEqual([
      { adUnitId: game.app.settings.oppoRewardedUnits[0] },
    ]);
    await game.advance(0.1);
    // Ends the video as watched to the end, which is what moves the counter to 1/2.
    oppo.rewardedAds.at(-1)!.end(true);
    await game.advance(0.1);
    expect(page(game).counter).toBe("1/2");
  });
});

describe("a damaged stored suit", () => {
  it.each([
    ["text that is not JSON", "{oops"],
    ["a number", "42"],
    ["a record of wrong types", JSON.stringify({ id: SUIT, playvideo: "1", video: -1, unlock: "yes" })],
  ])("holding %s counts from the catalogue's record", async (_what, value) => {
    // A sound record for another sign lies beside the damaged one and must still count as 1/2.
    const earlier = JSON.stringify({ id: "suit-jinniu", playvideo: 1 });
    const game = await home({ storage: { [SUIT]: value, "suit-jinniu": earlier } });
    await openPanel(game);
    await openSign(game, 1);
    expect(page(game).counter).toBe("0/2");
    await watchVideo(game);
    // The first video overwrites the damaged value with a sound record: one video watched, and the
    // catalogue's 2 in place of the stored -1.
    expect(stored(game, SUIT)).toMatchObject({ playvideo: 1, video: 2 });
    game.tap(`${PAGE}/closeFashionBtn`);
    await openSign(game, 2);
    expect(page(game).counter).toBe("1/2");
    expect(game.errors).toEqual([]);
  });
});
