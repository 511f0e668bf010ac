// The cross-promotion panels of the dress-up scene on each port: which show, what they fill from
// the game service's list (or the analytics client's), how the strip scrolls and the box and the
// drawer slide, and that a tap opens the other game through the host.

import { describe, expect, it } from "vitest";
import { Label } from "../../src/engine";
import { touchTargets } from "../../src/render/touchTargets";
import type { TestGame } from "../../src/testing";
import { closeRecommendations, openDressUp } from "../dressup/scene";
import { GAME_LIST, games, serving } from "./games";

/**
 * The strip, the box and the drawer each hold their tiles under a `content` node, which in the
 * drawer sits inside `bg`. The box slides as a whole node, while the drawer stays in place and
 * moves its `bg`, so the slide tests read x from different nodes.
 */
const ICON = "Canvas/panel-gameAd1/panel-gameAd";
const STRIP = "Canvas/panel_guessGame/panel-gameAdGuess";
const BOX = "Canvas/panel-gamebox";
const DRAWER = "Canvas/panel-gameAdGuessLeft";

/**
 * The `prepare` callback is where a test installs the answers of the service or the analytics
 * client, so that the first request of the scene already meets them.
 */
const open = (port: string, prepare?: (g: TestGame) => void) =>
  openDressUp(
    // every game picture answers; the OPPO review marker does not (not in review)
    { port, fixPort: port === "233apk", remotePictures: (url) => !url.includes("/review/") },
    prepare,
  );

/**
 * Keeps the query string of each address, so a test can compare the whole request as well as count
 * it. The reports sent when a game is tapped go to another path and do not match the prefix.
 */
const listRequests = (g: TestGame) => g.hosts.http.addresses().filter((a) => a.startsWith(GAME_LIST));

describe("which panels each port shows", () => {
  // The rest pattern `...shown` gathers the four booleans under the same keys as the object built
  // in the test, so a single `toEqual` compares all the panels and a failure names the one that
  // differs.
  it.each([
    { port: "weixin", icon: true, strip: true, box: true, drawer: false },
    { port: "toutiao", icon: false, strip: false, box: false, drawer: false },
    { port: "233apk", icon: false, strip: false, box: true, drawer: false },
    { port: "oppo", icon: false, strip: false, box: true, drawer: true },
    { port: "kuaishou", icon: false, strip: false, box: false, drawer: false },
  ])("$port: icon $icon, strip $strip, box $box, drawer $drawer", async ({ port, ...shown }) => {
    const { game } = await open(port, (g) => {
      // Both sources have games on every port. A panel that stays hidden here is therefore hidden
      // by the port's rules and not for want of anything to show.
      serving(games(8))(g);
      g.hosts.analytics.gamesAnswer = { ok: [[`id0`, `游戏0`, "", "", "https://oppo.example/0.png"]] };
    });
    expect({
      icon: game.shown(ICON),
      strip: game.shown(STRIP),
      box: game.shown(BOX),
      drawer: game.shown(DRAWER),
    }).toEqual(shown);
    expect(game.errors).toEqual([]);
  });

  it("WeChat with the ads switched off shows neither the icon nor the strip", async () => {
    const { game } = await openDressUp({ port: "weixin", fixPort: false }, (g) => {
      // The flag is set in the prepare step, before the panels decide whether to show. The list is
      // served as usual, which is why the box still appears while the two ad panels do not.
      g.global.nowxad = true;
      serving(games(8))(g);
    });
    expect([game.shown(ICON), game.shown(STRIP), game.shown(BOX)]).toEqual([false, false, true]);
  });

  it("OPPO in review shows no drawer", async () => {
    // the review marker picture answers: the host reviews the game
    const { game } = await openDressUp({ port: "oppo", fixPort: false, remotePictures: () => true });
    expect(game.global.ischecking2).toBe(true);
    expect(game.shown(DRAWER)).toBe(false);
    expect(game.hosts.analytics.calls("recommendGames")).toHaveLength(1); // the box's only
  });
});

describe("WeChat: the service's game list", () => {
  it("is asked for once, with the game's id and version; 25 games fill 20 strip tiles and 15 box tiles", async () => {
    const { game } = await open("weixin", serving(games(25)));
    expect(listRequests(game)).toEqual([`${GAME_LIST}?gameid=game_quorix_tt&vc=game_quorix_tt_1.0.2`]);
    expect(game.find(`${STRIP}/content`)!.children).toHaveLength(20);
    expect(game.find(`${BOX}/content`)!.children).toHaveLength(15);
    const names = new Set(games(25).map((e) => e.name));
    const tiles = game.find(`${STRIP}/content`)!.children;
    // The served names run from 游戏0 to 游戏24 without repeats, so 20 distinct names on 20 tiles
    // prove that no game appears twice. Which 20 of the 25 are taken, and in what order, is left
    // open.
    expect(new Set(tiles.map((t) => game.text(t.find("name")!))).size).toBe(20);
    for (const t of tiles) expect(names.has(game.text(t.find("name")!)!)).toBe(true);
    // The tile limits apply to the panels alone: the shared list keeps all 25 games.
    expect(game.global.otherGameArrs).toHaveLength(25);
  });

  it("the strip moves one tile every 3 s, each move taking 2 s; with 4 games or fewer it stays", async () => {
    const { game } = await open("weixin", serving(games(25)));
    const content = game.find(`${STRIP}/content`)!;
    const x0 = content.x;
    // The opening has already used up an unknown part of the first 3 s pause, so the test steps
    // frame by frame until the strip starts to move. That moment becomes time zero for the checks
    // that follow; the limit of 4 s ends the loop if it never moves.
    let waited = 0;
    while (content.x === x0 && waited < 4) {
      await game.advance(1 / 60);
      waited += 1 / 60;
    }
    expect(content.x).toBeLessThan(x0);
    // Counted from the start of the first move: at 2 s the strip has gone one tile, 120 units; at
    // 2.9 s it still rests there; the second move runs from 3 s to 5 s, so at 5.1 s it stands at
    // 240.
    await game.advance(2);
    expect(content.x).toBeCloseTo(x0 - 120, 0);
    await game.advance(0.9);
    expect(content.x).toBeCloseTo(x0 - 120, 0);
    await game.advance(2.2);
    expect(content.x).toBeCloseTo(x0 - 240, 0);

    const few = await open("weixin", serving(games(4)));
    const still = few.game.find(`${STRIP}/content`)!;
    const start = still.x;
    // Ten seconds would hold three moves of a longer list, so an unchanged x means the strip does
    // not scroll at all.
    await few.game.advance(10);
    expect(still.x).toBe(start);
  });

  it("a tap on a tile or on the icon opens its game, and the icon changes every 5 s", async () => {
    const { game } = await open("weixin", serving(games(25)));
    const wx = game.hosts.wechat!;
    const tile = game.find(`${STRIP}/content`)!.children[0];
    // The tile carries its game's id in a `wxid` label. Reading it from the tile keeps the test
    // independent of the order in which games were placed.
    const appId = game.text(tile.find("wxid")!);
    game.tap(tile);
    await game.advance(0.2);
    expect(wx.opened.map((o) => o.appId)).toEqual([appId]);

    const shownName = () => game.text(`${ICON}/name`);
    const seen = new Set([shownName()]);
    // Six waits must bring at least one other name. The test does not demand a new name at each
    // change.
    for (let i = 0; i < 6; i++) {
      await game.advance(5);
      seen.add(shownName());
    }
    expect(seen.size).toBeGreaterThan(1);
    const shown = shownName()!;
    game.tap(ICON);
    await game.advance(0.2);
    // Names and ids share their index: an icon reading 游戏7 gives "7" after its first two
    // characters, so the opened id must be wx-game-7.
    expect(wx.opened.at(-1)!.appId).toBe(`wx-game-${shown.slice(2)}`);
    // One report for the tile and one for the icon.
    expect(game.hosts.http.addresses().filter((a) => a.startsWith("/webchat/zt/2000?"))).toHaveLength(2);
    expect(game.scene).toBe("game");
  });

  // The error case still carries 25 games in its body, so it shows that the status alone is enough
  // to reject a reply.
  it.each([
    { name: "an error status", reply: serving(games(25), 500) },
    { name: "a reply without a list", reply: serving(undefined) },
    { name: "an empty list", reply: serving([]) },
  ])("$name: the panels stay hidden, never empty, and the list is not asked for again", async ({ reply }) => {
    const { game } = await open("weixin", reply);
    // Six seconds pass both the 3 s step of the strip and the 5 s change of the icon, so a timer
    // working on an empty list would show up in `errors`.
    await game.advance(6);
    expect(game.find(`${STRIP}/content`)!.children).toHaveLength(0);
    expect(game.find(`${BOX}/content`)!.children).toHaveLength(0);
    expect([game.shown(ICON), game.shown(STRIP), game.shown(BOX)]).toEqual([false, false, false]);
    expect(game.hosts.wechat!.opened).toEqual([]);
    expect(listRequests(game)).toHaveLength(1);
    expect(game.errors).toEqual([]);
  });
});

describe("the tiles as a thumb meets them", () => {
  const LONG = "星星公主换装";

  it.each(["weixin", "233apk"])(
    "%s: every tile on show takes a 44 px touch, and a six-character name fits its label",
    async (port) => {
      // Every odd index gets the long name, 12 of the 25 games, while the ids stay distinct. Short
      // and long names thus stand side by side in the panels.
      const list = games(25).map((g, i) => (i % 2 ? { ...g, name: LONG } : g));
      const { game } = await open(port, serving(list));
      // The box starts slid away; it has to be open before its tiles count as touch targets on
      // show.
      game.tap(`${BOX}/btn`);
      await game.advance(1);
      const shown = touchTargets(game.engine.director.scene).filter((t) =>
        /gamebox|gameAdGuess/.test(t.path),
      );
      // A floor on the count keeps the size check below from passing merely because no target was
      // found.
      expect(shown.length).toBeGreaterThan(port === "weixin" ? 15 : 14);
      // 88 design units are 44 CSS px on a phone 375 px wide
      const small = shown.filter((t) => t.rect.width < 88 - 1e-6 || t.rect.height < 88 - 1e-6);
      expect(small.map((t) => t.path)).toEqual([]);
      // The strip may be absent on the Android package, hence the fallback to an empty list; the
      // box's tiles are always required.
      const names = [
        ...game.find(`${BOX}/content`)!.children,
        ...(game.find(`${STRIP}/content`)?.children ?? []),
      ].map((t) => t.find("name")!);
      const long = names.filter((n) => game.text(n) === LONG);
      expect(long.length).toBeGreaterThan(0);
      for (const n of long) {
        const label = n.getComponent(Label)!;
        // a square font writes six characters six sizes wide: they fit, or the label shrinks them
        expect(label.overflow === "shrink" || LONG.length * label.fontSize <= n.width).toBe(true);
      }
    },
  );
});

describe("a list that did not come", () => {
  /** Home by the scene's back, and in again by the start button, past the suggestions. */
  async function reopen(game: TestGame): Promise<void> {
    // Each wait guards the next tap: the start scene can be current before its start button shows,
    // and a tap made too early would be lost.
    game.tap("Canvas/btnNode1/back");
    await game.until(() => game.scene === "start", 5);
    await game.until(() => game.shown("Canvas/btn_start"), 5);
    game.tap("Canvas/btn_start");
    await game.until(() => game.scene === "game", 10);
    await game.advance(0.1);
    await closeRecommendations(game);
  }

  it.each([
    { name: "failed", first: serving(games(25), 500) },
    { name: "came back empty", first: serving([]) },
  ])(
    "$name: is asked again at a later opening, after a pause, and then fills the panels",
    async ({ first }) => {
      const { game } = await open("weixin", first);
      expect(listRequests(game)).toHaveLength(1);
      // straight back in: too soon to ask again
      await reopen(game);
      expect(listRequests(game)).toHaveLength(1);
      expect(game.shown(BOX)).toBe(false);

      // The good answer is in place before the pause, yet the panels fill after the second
      // reopening. The total of two requests is the failed one plus this one; the reopening in
      // between added none.
      serving(games(8))(game);
      await game.advance(30);
      await reopen(game);
      expect(listRequests(game)).toHaveLength(2);
      expect([game.shown(ICON), game.shown(STRIP), game.shown(BOX)]).toEqual([true, true, true]);
      expect(game.find(`${BOX}/content`)!.children).toHaveLength(8);
      expect(game.errors).toEqual([]);
    },
  );
});

describe("the game box", () => {
  it("slides out and back with its button, and a tile opens the game (Android package: the launcher)", async () => {
    const { game } = await open("233apk", serving(games(4)));
    const box = game.find(BOX)!;
    // Closed at -515 and open at -180, the box travels 335 units, and 0.95 s is enough for the
    // slide to finish in either direction.
    expect(box.x).toBe(-515);
    game.tap(`${BOX}/btn`);
    await game.advance(0.95);
    expect(box.x).toBe(-180);
    const tile = game.find(`${BOX}/content`)!.children[0];
    const appId = game.text(tile.find("wxid")!);
    game.tap(tile);
    await game.advance(0.2);
    expect(game.hosts.launcher!.opened.map((o) => o.appId)).toEqual([appId]);
    game.tap(`${BOX}/btn`);
    await game.advance(0.95);
    expect(box.x).toBe(-515);
  });
});

describe("OPPO: the analytics client's games", () => {
  // Games from this client are plain arrays read by position: id first, name second, picture
  // address last.
  const entry = (i: number) => [`id${i}`, `游戏${i}`, "", "", `https://oppo.example/${i}.png`];

  it("fill the drawer; its buttons slide it; a tile reports an icon click", async () => {
    const { game } = await open(
      "oppo",
      (g) => (g.hosts.analytics.gamesAnswer = { ok: [0, 1, 2, 3].map(entry) }),
    );
    // Two separate requests in a fixed order, for 15 games and for 4; the drawer then holds the
    // four games answered.
    expect(game.hosts.analytics.calls("recommendGames")).toEqual([
      [{ size: 15, scene: "" }],
      [{ size: 4, scene: "" }],
    ]);
    expect(game.find(`${DRAWER}/bg/content`)!.children).toHaveLength(4);
    const bg = game.find(`${DRAWER}/bg`)!;
    const x0 = bg.x;
    game.tap(`${DRAWER}/btn_open`);
    // Opening swaps the two buttons at once, before the slide has moved. Closing differs: 0.3 s
    // after the tap the open button is still hidden, and it returns once the slide has ended.
    expect([game.shown(`${DRAWER}/btn_open`), game.shown(`${DRAWER}/bg/btn_close`)]).toEqual([false, true]);
    await game.advance(0.55);
    expect(bg.x).toBe(x0 + 300);
    game.tap(game.find(`${DRAWER}/bg/content`)!.children[2]);
    // The whole entry is passed on, not just its id, and the third tile matches the third game
    // answered.
    expect(game.hosts.analytics.calls("clickGame")).toEqual([[entry(2), "0_11"]]);
    game.tap(`${DRAWER}/bg/btn_close`);
    await game.advance(0.3);
    expect(game.shown(`${DRAWER}/btn_open`)).toBe(false);
    await game.advance(0.3);
    expect(bg.x).toBe(x0);
    expect([game.shown(`${DRAWER}/btn_open`), game.shown(`${DRAWER}/bg/btn_close`)]).toEqual([true, false]);
    expect(listRequests(game)).toEqual([]);
  });

  // A client that never answers and one that answers with no games must end alike: no tiles, both
  // panels hidden and no error.
  it.each([
    ["no answer", "none" as const],
    ["an empty answer", { ok: [] }],
  ])("%s leaves neither an empty drawer nor an empty box", async (_c, answer) => {
    const { game } = await open("oppo", (g) => (g.hosts.analytics.gamesAnswer = answer));
    expect(game.find(`${DRAWER}/bg/content`)!.children).toHaveLength(0);
    expect([game.shown(DRAWER), game.shown(BOX)]).toEqual([false, false]);
    expect(game.errors).toEqual([]);
  });
});
