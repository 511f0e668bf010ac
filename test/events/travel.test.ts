/*
 * Plays the travel map from the home screen through a dress-up stop and back, and checks what the
 * judgement pays. The usual path is `home`, `openMap`, `startStop`, some `wearFree` calls and
 * `saveStop`, and each step needs the screen that the one before it leaves open. Results are read
 * both from the nodes on show and from the storage, where `travel` holds the index of the newest
 * open stop, `ticket` the tickets and lvxing- records the stars of a stop. Stops count from 0 on
 * the map but from 1 in those records, so stop 0 is lvxing-1. Stars come from a judged save or
 * from videos, and just the save pays prizes and opens the next stop.
 */
import { describe, expect, it } from "vitest";
import { createTestGame, type TestGame, type TestGameOptions } from "../../src/testing";
import { goodsItem } from "../../src/dressup/goodsItem";
import type { Node } from "../../src/engine";
import { closeRecommendations, GRID } from "../dressup/scene";

const MAP = "Canvas/travel";
const TILES = `${MAP}/mapView/mapContent/origin/map`;
const POP = `${MAP}/levelPop`;
/**
 * The pop-up with the judgement of a save. Its `success` and `fail` parts are separate nodes, and
 * the tests check which of them is shown.
 */
const PASS = `${MAP}/pass`;
const BAR = "Canvas/btnNode/btn/barView/btn_contain";
/**
 * Video length in seconds, given to the game by `home`. Waits after a video are this plus a
 * fraction, so that the reward has been handled.
 */
const VIDEO = 1;

/** Wardrobe categories by the catalogue's order. */
const DRESS = 0;
const WINGS = 1;
const BOW = 5;
const BAG = 7;

/**
 * Options given by a test are spread last. Passing `settings` would therefore drop the short
 * video, and the waits based on `VIDEO` would no longer fit.
 */
async function home(options: TestGameOptions = {}): Promise<TestGame> {
  const g = await createTestGame({ untilHome: true, settings: { simulatedVideoSeconds: VIDEO }, ...options });
  expect(g.scene).toBe("start");
  return g;
}

/**
 * Looks the tile up afresh, since the scene is left and entered again between stops, and brings it
 * into view so that the caller can tap it at once.
 */
function tile(g: TestGame, index: number): Node {
  const t = g.find(TILES)!.children[index];
  g.reveal(t);
  return t;
}

async function openMap(g: TestGame): Promise<void> {
  g.tap("Canvas/btn_travel");
  await g.advance(0.1);
  expect(g.shown(MAP)).toBe(true);
}

/**
 * The fallback text "null" lets a missing key pass through the parser and come out as null.
 * Damaged text still throws.
 */
const stored = (g: TestGame, id: string) => JSON.parse(g.storage.get(id) ?? "null");
/**
 * Picture key of the stars on a map tile. It follows the stop's stored stars, whereas `litStars`
 * reads the score of the last attempt, and the two can differ.
 */
const starPicture = (g: TestGame, index: number) =>
  (
    g
      .find(TILES)!
      .children[index].getChildByName("star")!
      .components.find((c) => "spriteFrame" in c) as {
      spriteFrame: { key: string } | null;
    }
  ).spriteFrame?.key;
/**
 * Looks under `fail` alone, so it means something just after a failed save. A successful one has
 * to be checked through `success` and the stored record.
 */
const litStars = (g: TestGame) =>
  [1, 2, 3].filter((n) => {
    const node = g.find(`${PASS}/fail/star${n}`)!;
    const frame = (node.components.find((c) => "spriteFrame" in c) as { spriteFrame: { key: string } | null })
      .spriteFrame;
    return frame?.key === "ui/travel/star_on";
  }).length;

/** Starts the stop from its pop-up and arrives in the dress-up scene with the wardrobe open. */
async function startStop(g: TestGame, index: number): Promise<void> {
  g.tap(tile(g, index));
  await g.advance(0.1);
  expect(g.shown(POP)).toBe(true);
  g.tap(`${POP}/btnAttire`);
  await g.until(() => g.scene === "game", 10);
  await g.advance(0.1);
  await closeRecommendations(g);
}

/** Wears the first `n` free pieces of a category, tapping its tab and its tiles. */
async function wearFree(g: TestGame, category: number, n: number): Promise<void> {
  g.tap(g.find(BAR)!.children[category]);
  await g.advance(0.1);
  // A tile counts as free when its lock background is off; children without a `goodsItem` are
  // dropped. The list is fixed before the first tap. A category with fewer than `n` free pieces
  // gives a shorter list without an error, so the star counts further on are what would reveal it.
  const free = g
    .find(GRID)!
    .children.map((c) => c.getComponent(goodsItem)!)
    .filter((t) => t && !t.bglock!.active)
    .slice(0, n);
  for (const t of free) {
    g.reveal(t.node);
    g.tap(t.node);
    await g.advance(0.05);
  }
}

/** Saves in the stop: the scene counts what is worn and goes home, where the map judges it. */
async function saveStop(g: TestGame): Promise<void> {
  // Expects the judgement to be open whatever the result was. Leaving a stop by its back button
  // shows no judgement and can't go through here.
  g.tap("Canvas/btn/right/save");
  await g.until(() => g.scene === "start", 10);
  await g.advance(0.1);
  expect(g.shown(MAP)).toBe(true);
  expect(g.shown(PASS)).toBe(true);
}

describe("the travel map", () => {
  // The first, a middle and the last of the twelve stops, so both ends of the map's scrolling are
  // covered.
  it.each([0, 5, 11])("opens with the newest open stop %i on screen, below the top bar", async (level) => {
    const g = await home({ storage: { travel: String(level) } });
    await openMap(g);
    const view = g.find(`${MAP}/mapView`)!;
    // Turns a node's origin into the map view's own coordinates: out to world space by the node's
    // transform, then back in by the inverse of the view's. Stop and bar can then be compared
    // directly, with y growing upwards.
    const inView = (n: Node) =>
      view.worldTransform().invert().multiply(n.worldTransform()).apply({ x: 0, y: 0 });
    const stop = inView(g.find(TILES)!.children[level]);
    const bar = inView(g.find(`${MAP}/ticketBar`)!);
    // the stop's ring reaches about 120 above its centre; the bar's lower edge is 30 below its own
    expect(stop.y + 120).toBeLessThan(bar.y - 30);
    // The view's origin is its middle, so its lower edge lies at minus half its height.
    expect(stop.y - 120).toBeGreaterThan(-view.height / 2);
  });

  it("first opening stores the level and tickets, opens stop 0 only, and closes back home", async () => {
    const g = await home();
    expect(g.shown("Canvas/btn_travel")).toBe(true);
    await openMap(g);
    expect([g.storage.get("travel"), g.storage.get("ticket")]).toEqual(["0", "0"]);
    expect(g.text(`${MAP}/ticketBar/piaoNum`)).toBe("0");
    const tiles = g.find(TILES)!.children;
    expect(tiles.length).toBe(12);
    // `quan_2` is active on an open stop. A fresh store must give one open and eleven closed.
    expect(tiles.map((t) => t.getChildByName("quan_2")!.active)).toEqual([true, ...Array(11).fill(false)]);
    g.tap(tile(g, 1));
    // The refusal says that the stop before needs three stars. The level pop-up has to stay closed
    // as well.
    expect(g.alerts).toContain("上一站需三颗星才能继续");
    expect(g.shown(POP)).toBe(false);
    g.tap(tile(g, 0));
    expect(g.shown(POP)).toBe(true);
    expect(g.text(`${POP}/videoNum`)).toBe("0/3");
    expect(g.find(`${POP}/levelContent`)!.children.length).toBe(2);
    g.tap(`${POP}/btn_close`);
    expect(g.shown(POP)).toBe(false);
    g.tap(`${MAP}/btnBack`);
    expect(g.shown(MAP)).toBe(false);
    expect(g.shown("Canvas/btn_travel")).toBe(true);
    expect(g.errors).toEqual([]);
  });

  // Port and host app together choose the close button and the way a refusal is shown. The two
  // toutiao rows differ in the host app alone, and the button changes with it.
  it.each([
    { port: "kuaishou", hostApp: undefined, close: "btnHome", says: "alert" },
    { port: "toutiao", hostApp: "Toutiao", close: "btnBack", says: "toast" },
    { port: "toutiao", hostApp: "Douyin", close: "btnHome", says: "toast" },
    { port: "weixin", hostApp: undefined, close: "btnBack", says: "toast" },
    { port: "oppo", hostApp: undefined, close: "btnBack", says: "alert" },
  ])("$port $hostApp: the map closes by $close, a closed stop says why by $says", async (c) => {
    const g = await home({ port: c.port, fixPort: false, hostApp: c.hostApp });
    await openMap(g);
    const other = c.close === "btnHome" ? "btnBack" : "btnHome";
    expect([g.shown(`${MAP}/${c.close}`), g.shown(`${MAP}/${other}`)]).toEqual([true, false]);
    g.tap(tile(g, 1));
    const said = c.says === "toast" ? g.toasts : g.alerts;
    const unsaid = c.says === "toast" ? g.alerts : g.toasts;
    expect(said).toContain("上一站需三颗星才能继续");
    // The other channel must stay silent, or a player would be told the same thing twice.
    expect(unsaid).not.toContain("上一站需三颗星才能继续");
    g.tap(`${MAP}/${c.close}`);
    expect(g.shown(MAP)).toBe(false);
  });

  // The doll's own face and hair earn no star, so the first row stays at 0. One dress gives 1,
  // still below the three needed to pass.
  it.each([
    { worn: "the doll's own face and hair", wear: [] as [number, number][], stars: 0, starPicture: 0 },
    { worn: "one dress", wear: [[DRESS, 1]] as [number, number][], stars: 1, starPicture: 1 },
  ])("a stop with $worn fails with $stars stars, pays nothing and keeps the next stop closed", async (c) => {
    const g = await home();
    await openMap(g);
    await startStop(g, 0);
    // The flag marks a stop in play. It is still to be cleared after the judgement, and closing
    // the map does that in the last step.
    expect(g.global.travelPass).toBe(true);
    // Starting a stop sets the tickets to 99 instead of taking one off: from 0 here, from 8 in the
    // ticket test.
    expect(g.storage.get("ticket")).toBe("99");
    expect([g.shown("Canvas/btn1/btnTips"), g.shown("Canvas/btn1/btnAnswer")]).toEqual([true, true]);
    for (const [category, n] of c.wear) await wearFree(g, category, n);
    await saveStop(g);
    expect(g.shown(`${PASS}/fail`)).toBe(true);
    expect(g.shown(`${PASS}/success`)).toBe(false);
    expect(litStars(g)).toBe(c.stars);
    expect(stored(g, "lvxing-1").starNums).toBe(c.stars);
    // shoes-3 is one of this stop's prizes, so its absence shows that the failed attempt paid
    // nothing.
    expect(stored(g, "shoes-3")).toBeNull();
    g.tap(`${PASS}/btn_close`);
    await g.advance(0.1);
    expect(g.shown(PASS)).toBe(false);
    expect(starPicture(g, 0)).toBe(`ui/travel/stars${c.starPicture}`);
    expect(g.storage.get("travel")).toBe("0");
    g.tap(`${MAP}/btnBack`);
    expect(g.global.travelPass).toBe(false);
  });

  it("three stars pay the prize items, open the next stop once, and a second pass repeats the prize only", async () => {
    const g = await home();
    await openMap(g);
    // The second round runs the same checks on a stop already passed. `travel` must still be 1
    // after it: a repeated pass must not open a further stop.
    for (let round = 0; round < 2; round++) {
      await startStop(g, 0);
      // A dress alone gave one star at this stop; with wings added it is three.
      await wearFree(g, DRESS, 1);
      await wearFree(g, WINGS, 1);
      await saveStop(g);
      expect(g.shown(`${PASS}/success`)).toBe(true);
      expect(g.find(`${PASS}/success/passContent`)!.children.length).toBe(2);
      expect(stored(g, "shoes-3").unlock).toBe(true);
      expect(stored(g, "bag-3").unlock).toBe(true);
      expect(stored(g, "lvxing-1").starNums).toBe(3);
      expect(g.storage.get("travel")).toBe("1");
      g.tap(`${PASS}/btn_continue`);
      await g.advance(0.1);
      expect(starPicture(g, 0)).toBe("ui/travel/stars3");
      expect(
        g
          .find(TILES)!
          .children.map((t) => t.getChildByName("quan_2")!.active)
          .slice(0, 3),
      ).toEqual([true, true, false]);
    }
    expect(g.errors).toEqual([]);
  });

  it("a suit prize unlocks every part and the suit, and the stop's item demand is checked", async () => {
    // A stored level of 3 opens stop 3 directly, without playing the three stops before it.
    const g = await home({ storage: { travel: "3" } });
    await openMap(g);
    await startStop(g, 3);
    await wearFree(g, DRESS, 1);
    await wearFree(g, WINGS, 1);
    await wearFree(g, BOW, 1);
    await saveStop(g);
    expect(g.shown(`${PASS}/success`)).toBe(true);
    const suit = stored(g, "suit-32");
    expect(suit.unlock).toBe(true);
    expect(suit.data.every((p: { unlock: boolean }) => p.unlock)).toBe(true);
    // A part's unlock is kept twice, inside the suit's record and in a record of its own, and both
    // must be set. Checking the suit alone would miss parts that are still locked by themselves.
    for (const part of suit.data as { id: string }[]) expect(stored(g, part.id).unlock).toBe(true);
    expect(g.find(`${PASS}/success/passContent`)!.children.length).toBe(suit.data.length);
    expect(g.storage.get("travel")).toBe("4");
  });

  // The same stop reaches three stars by two routes. Worn pieces give 2 and one video star fills
  // the record to 3, but `travel` stays at 2 because no new save was judged.
  it("enough pieces without the stop's videos give 2 stars; video stars fill the counter and mark the stop", async () => {
    const g = await home({ storage: { travel: "2" } });
    await openMap(g);
    await startStop(g, 2);
    await wearFree(g, DRESS, 1);
    await wearFree(g, WINGS, 1);
    await wearFree(g, BOW, 2);
    await saveStop(g);
    expect(litStars(g)).toBe(2);
    expect(g.storage.get("travel")).toBe("2");
    g.tap(`${PASS}/btn_continue`);
    g.tap(tile(g, 2));
    expect(g.text(`${POP}/videoNum`)).toBe("2/3");
    g.tap(`${POP}/btnVideo`);
    // The video is closed before its end, so the counter must still read 2/3 when the second,
    // finished one starts.
    g.hosts.nativeAds!.closeEarly();
    await g.advance(0.1);
    expect(g.text(`${POP}/videoNum`)).toBe("2/3");
    g.tap(`${POP}/btnVideo`);
    await g.advance(VIDEO + 0.2);
    await g.advance(0.1);
    expect(g.shown(POP)).toBe(false);
    // 2 stars from the save plus 1 from the video make 3, and the stop's `playvideo` rises to 1.
    expect(stored(g, "lvxing-3")).toMatchObject({ starNums: 3, playvideo: 1, nowAttireNnum: 5 });
    expect(starPicture(g, 2)).toBe("ui/travel/stars3");
    // video stars pay nothing and open nothing
    expect(g.storage.get("travel")).toBe("2");
    expect(g.find(TILES)!.children[3].getChildByName("quan_2")!.active).toBe(false);
  });

  it("a wardrobe piece unlocked by video during a stop meets the stop's video demand", async () => {
    const g = await home({ storage: { travel: "2" } });
    await openMap(g);
    await startStop(g, 2);
    await wearFree(g, DRESS, 1);
    await wearFree(g, WINGS, 1);
    await wearFree(g, BAG, 1);
    g.tap(g.find(BAR)!.children[BOW]);
    await g.advance(0.1);
    // The first tile whose lock is on. The test needs the bow category to hold at least one such
    // piece.
    const locked = g
      .find(GRID)!
      .children.map((c) => c.getComponent(goodsItem)!)
      .find((t) => t?.bglock!.active)!;
    g.reveal(locked.node);
    g.tap(locked.node);
    await g.advance(VIDEO + 0.2);
    // The video was watched in the wardrobe, not on the map, and still counts on the record of the
    // stop being played. The save below passes because of it.
    expect(stored(g, "lvxing-3").playvideo).toBe(1);
    g.tap(locked.node);
    await g.advance(0.05);
    await saveStop(g);
    expect(g.shown(`${PASS}/success`)).toBe(true);
    expect(g.storage.get("travel")).toBe("3");
  });

  it("three video stars and back from the stop without a save: no judgement, no prize, the next stop closed", async () => {
    const g = await home();
    await openMap(g);
    g.tap(tile(g, 0));
    for (let i = 0; i < 3; i++) {
      // The pop-up may have closed after a video, so it is opened again when needed.
      if (!g.shown(POP)) g.tap(tile(g, 0));
      g.tap(`${POP}/btnVideo`);
      await g.advance(VIDEO + 0.3);
    }
    // Three videos filled the stars while `playvideo` stayed 0, unlike at stop 2, where one video
    // raised it to 1.
    expect(stored(g, "lvxing-1")).toMatchObject({ starNums: 3, playvideo: 0, nowAttireNnum: 3 });
    await startStop(g, 0);
    g.tap("Canvas/btnBack");
    await g.until(() => g.scene === "start", 10);
    await g.advance(0.1);
    // the map comes back for the stop, but nothing was played there: nothing is judged
    expect(g.shown(MAP)).toBe(true);
    expect(g.shown(PASS)).toBe(false);
    expect(g.storage.get("travel")).toBe("0");
    expect(stored(g, "shoes-3")).toBeNull();
    expect(g.find(TILES)!.children[1].getChildByName("quan_2")!.active).toBe(false);
    expect(starPicture(g, 0)).toBe("ui/travel/stars3");

    // a save with nothing on fails, and the three stars paid for stay on the counter and the map
    await startStop(g, 0);
    await saveStop(g);
    expect(g.shown(`${PASS}/fail`)).toBe(true);
    // The pop-up shows what this attempt earned, 0, while the record keeps the better value, 3.
    expect(litStars(g)).toBe(0);
    expect(stored(g, "lvxing-1").starNums).toBe(3);
    g.tap(`${PASS}/btn_continue`);
    await g.advance(0.1);
    expect(starPicture(g, 0)).toBe("ui/travel/stars3");
    g.tap(tile(g, 0));
    expect(g.text(`${POP}/videoNum`)).toBe("3/3");

    // reopened on the same store after a restart, the map judges nothing either
    const again = await home({
      storage: Object.fromEntries(g.storage.keys().map((k) => [k, g.storage.get(k)!])),
    });
    // Storage is all that the second game inherits, so a judgement here would have to come from
    // stored stars alone.
    await openMap(again);
    expect(again.shown(PASS)).toBe(false);
    expect(again.storage.get("travel")).toBe("0");
  });

  // Two stars from videos, then an attempt worth one. The judgement shows 1 and the record keeps
  // the higher of the two, 2.
  it("two video stars are not lowered by a failed attempt", async () => {
    const g = await home();
    await openMap(g);
    for (let i = 0; i < 2; i++) {
      g.tap(tile(g, 0));
      g.tap(`${POP}/btnVideo`);
      await g.advance(VIDEO + 0.3);
    }
    expect(g.text(`${POP}/videoNum`)).toBe("2/3");
    g.tap(`${POP}/btn_close`);
    await startStop(g, 0);
    await wearFree(g, DRESS, 1);
    await saveStop(g);
    expect(litStars(g)).toBe(1);
    expect(stored(g, "lvxing-1").starNums).toBe(2);
    g.tap(`${PASS}/btn_continue`);
    g.tap(tile(g, 0));
    expect(g.text(`${POP}/videoNum`)).toBe("2/3");
  });

  // The record starts full, so the extra star would make 4. It has to be capped, or the counter
  // would read 4/3.
  it("a video star on a stop that has its three stars keeps the counter at 3/3", async () => {
    const g = await home({
      storage: {
        "lvxing-1": JSON.stringify({ id: "lvxing-1", starNums: 3, nowAttireNnum: 3, playvideo: 0 }),
      },
    });
    await openMap(g);
    g.tap(tile(g, 0));
    expect(g.text(`${POP}/videoNum`)).toBe("3/3");
    g.tap(`${POP}/btnVideo`);
    await g.advance(VIDEO + 0.2);
    await g.advance(0.1);
    expect(g.shown(POP)).toBe(false);
    expect(stored(g, "lvxing-1").starNums).toBe(3);
    g.tap(tile(g, 0));
    expect(g.text(`${POP}/videoNum`)).toBe("3/3");
  });

  // 7 tickets and one video make 8, in the storage and on the bar alike. Starting a stop then
  // overwrites the 8 with 99.
  it("a ticket won by video adds exactly one, and a start still leaves 99", async () => {
    const g = await home({ storage: { ticket: "7" } });
    await openMap(g);
    expect(g.text(`${MAP}/ticketBar/piaoNum`)).toBe("7");
    g.tap(`${MAP}/ticketBar/btnAdd`);
    expect(g.shown(`${MAP}/tickeNode`)).toBe(true);
    g.tap(`${MAP}/tickeNode/btnVideo`);
    await g.advance(VIDEO + 0.2);
    expect(g.shown(`${MAP}/tickeNode`)).toBe(false);
    expect(g.alerts).toContain("获得1张门票");
    expect([g.storage.get("ticket"), g.text(`${MAP}/ticketBar/piaoNum`)]).toEqual(["8", "8"]);
    g.tap(`${MAP}/ticketBar/btnAdd`);
    g.tap(`${MAP}/tickeNode/btn_close`);
    expect(g.shown(`${MAP}/tickeNode`)).toBe(false);
    await startStop(g, 0);
    expect(g.storage.get("ticket")).toBe("99");
  });

  // The hint opens at once, the answer is paid for. A video closed early leaves the answer window
  // shut, and the next tap must offer the video again.
  it("the stop's hint shows its text, and its answer only after a finished video", async () => {
    const g = await home();
    await openMap(g);
    await startStop(g, 0);
    g.tap("Canvas/btn1/btnTips");
    await g.advance(0.05);
    expect(g.text("Canvas/btn1/tipsWindow/txt")).toBe("第一次出门旅行，穿得舒服最重要，至少要穿3件哦");
    g.tap("Canvas/btn1/tipsWindow/btn_close");
    expect(g.shown("Canvas/btn1/tipsWindow")).toBe(false);
    g.tap("Canvas/btn1/btnAnswer");
    g.hosts.nativeAds!.closeEarly();
    await g.advance(0.1);
    expect(g.shown("Canvas/btn1/answerWindow")).toBe(false);
    g.tap("Canvas/btn1/btnAnswer");
    await g.advance(VIDEO + 0.2);
    await g.advance(0.05);
    expect(g.shown("Canvas/btn1/answerWindow")).toBe(true);
    expect(g.text("Canvas/btn1/answerWindow/txt")).toContain("随便搭配3件衣服");
  });

  it("after a stop, the next dress-up visit records again once the share-the-moment pop-up closes", async () => {
    const g = await home({ port: "toutiao", fixPort: false });
    // A function and not a value, because the recorder's state is read at several moments below.
    const recording = () => g.hosts.bytedance!.recorder!.isRecording;
    await openMap(g);
    await startStop(g, 0);
    await saveStop(g);
    g.tap(`${PASS}/btn_continue`);
    g.tap(`${MAP}/btnHome`);
    expect(g.shown(MAP)).toBe(false);
    g.tap("Canvas/btn_start");
    await g.until(() => g.scene === "game", 10);
    await g.advance(0.1);
    await closeRecommendations(g);
    await g.advance(4);
    g.tap("Canvas/features/btnMakeup");
    await g.advance(0.2);
    g.tap("Canvas/MakeUp/Btns/BtnFinish");
    await g.advance(0.8);
    // Recording is already off before the pop-up is closed. That makes the true at the end mean a
    // new start, not a recording that simply ran on.
    expect(recording()).toBe(false);
    await g.advance(1.3);
    g.tap("Canvas/sharePerfectTime/closeBtn");
    await g.advance(0.1);
    expect(g.find("Canvas/sharePerfectTime")).toBeNull();
    expect(recording()).toBe(true);
  });

  // The value "-3" is a proper number but outside the map's range. All four cases must come out as
  // a map with stop 0 open and stop 1 closed.
  it.each([
    ["travel", "two"],
    ["ticket", "{not a number"],
    ["travel", "-3"],
    ["lvxing-1", "\u0000{[not json"],
  ])("a corrupt %s (%s) leaves the map working and the other progress intact", async (key, value) => {
    const g = await home({
      storage: { [key]: value, "dress-b1": JSON.stringify({ id: "dress-b1", unlock: true }) },
    });
    await openMap(g);
    expect(
      g
        .find(TILES)!
        .children.map((t) => t.getChildByName("quan_2")!.active)
        .slice(0, 2),
    ).toEqual([true, false]);
    // The pass must also repair the damaged key: `travel` reads 1 afterwards, counted from stop 0,
    // and the unlocked dress-b1 is still there.
    await startStop(g, 0);
    await wearFree(g, DRESS, 1);
    await wearFree(g, WINGS, 1);
    await saveStop(g);
    expect(g.shown(`${PASS}/success`)).toBe(true);
    expect(g.storage.get("travel")).toBe("1");
    expect(stored(g, "dress-b1").unlock).toBe(true);
    expect(g.errors).toEqual([]);
  });
});
