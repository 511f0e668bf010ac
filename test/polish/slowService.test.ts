// What a player sees while the game service is slow, failing or gone: the contest panel says what
// its list is waiting for or why it stays empty, its ribbon is never blank, and a challenge with
// nobody to challenge says so and asks the service again; the games on offer show only with games;
// a recommended suit whose showcase picture is missing from the bucket is drawn on the card's doll.

import { describe, expect, it } from "vitest";
import { cloneConfig } from "../../src/state/data";
import { closeRecommendations, openDressUp, RECOMMEND } from "../dressup/scene";
import {
  board,
  COMMIT,
  entry,
  label,
  openContest,
  PANEL,
  RESULT,
  rowNodes,
  type ServiceAnswer,
} from "../rank/contest";

const TIP = `${PANEL}/listTip`;
const THEME = `${PANEL}/theme/label`;
/**
 * Compared as a prefix when requests are counted, so whatever follows the path in an address makes
 * no difference.
 */
const LEADERBOARD = "/webchat/zt/1110001";

describe("the contest panel when the service misbehaves", () => {
  it("says the list is loading while the service is slow, then shows the rows and the theme", async () => {
    // A null reply stands for a service that stays silent, which holds the panel in its loading
    // state until a board is supplied further down.
    const { game, service } = await openContest(null);
    expect(game.shown(TIP)).toBe(true);
    expect(label(game.find(TIP))).toBe("排行榜加载中…");
    expect(label(game.find(THEME))).toBe("选美大赛");
    // the answer comes in on a second ask, after the first went unanswered
    await game.advance(11);
    // The reply has to be in place before the tap, because with no opponent loaded btnGo asks for
    // the list again instead of starting a challenge. Set afterwards, it could miss that request.
    service.leaderboard = board([entry("a1", 120), entry("a2", 80)]);
    game.tap(`${PANEL}/btnGo`);
    await game.advance(0.5);
    expect(rowNodes(game)).toHaveLength(2);
    expect(game.shown(TIP)).toBe(false);
    expect(label(game.find(THEME))).toBe("夏日花园");
    // a1 is both first in the list and the one with the higher number, 120 against 80, so this
    // does not show which of the two picks the opponent.
    expect(label(game.find(`${PANEL}/stage/nameLabel`))).toBe("当前PK对象：玩家a1");
  });

  // The columns are the case, the reply, the wait and the expected tip. Silence needs 11 because
  // the panel must first give up waiting, while a real reply shows within 0.5. Silence and an
  // error share one text; an empty board is a valid answer and gets its own.
  it.each<[string, ServiceAnswer, number, string]>([
    ["no answer", null, 11, "网络不给力，排行榜暂时打不开"],
    ["an error status", { status: 500, body: null }, 0.5, "网络不给力，排行榜暂时打不开"],
    ["an empty leaderboard without a theme", board([], ""), 0.5, "还没有人参赛，快来争夺第一名吧"],
  ])("with %s the list says why it is empty and the ribbon keeps its title", async (_c, reply, wait, tip) => {
    const { game } = await openContest(reply);
    await game.advance(wait);
    expect(rowNodes(game)).toEqual([]);
    expect([game.shown(TIP), label(game.find(TIP))]).toEqual([true, tip]);
    expect(label(game.find(THEME))).toBe("选美大赛");
  });

  it("a challenge without an opponent says so, starts nothing and asks for the list again", async () => {
    const { game } = await openContest({ status: 500, body: null });
    await game.advance(0.5);
    // A function, as the count is taken twice: 1 after the panel opens and 2 after the tap, which
    // proves one new request and no more.
    const asked = () => game.hosts.http.addresses().filter((a) => a.startsWith(LEADERBOARD)).length;
    expect(asked()).toBe(1);
    game.tap(`${PANEL}/btnGo`);
    await game.advance(0.5);
    // Comparing the whole list also rules out a second alert for the same tap.
    expect(game.alerts).toEqual(["暂无PK对象，请稍后再试"]);
    expect(game.shown(PANEL)).toBe(true);
    expect(game.global.flag_playrank).toBeFalsy();
    expect(asked()).toBe(2);
  });
});

describe("the games on offer while their list is on its way", () => {
  const ICON = "Canvas/panel-gameAd1/panel-gameAd";
  const STRIP = "Canvas/panel_guessGame/panel-gameAdGuess";
  const BOX = "Canvas/panel-gamebox";
  const DRAWER = "Canvas/panel-gameAdGuessLeft";

  it.each(["weixin", "oppo"])(
    "%s: no empty icon, strip, box or drawer while nobody answers",
    async (port) => {
      // The setup step silences both the HTTP host and the analytics host, so that neither
      // supplies games for the panels under test.
      const { game } = await openDressUp({ port, fixPort: false }, (g) => {
        g.hosts.http.handler = () => null;
        g.hosts.analytics.gamesAnswer = "none";
      });
      await game.advance(5);
      // Collects the paths still showing, so a failure names the panel that appeared empty.
      const shown = [ICON, STRIP, BOX, DRAWER].filter((p) => game.shown(p));
      expect(shown).toEqual([]);
      expect(game.errors).toEqual([]);
    },
  );
});

describe("a recommended suit whose showcase picture is missing", () => {
  it.each([
    ["missing", false, true],
    ["there", true, false],
  ])("showcase %s: the card's doll shows %s", async (_c, reachable, doll) => {
    // The suit chosen here has to match the dress picture expected below: suit-mosha goes with
    // suits/mosha/big/dress.
    const config = cloneConfig();
    config.tjtz = "suit-mosha";
    const s = await openDressUp({
      recommended: true,
      content: { config },
      // In the missing case just the addresses containing /tjtz/ fail and other remote pictures
      // still load; in the other case reachable lets everything through.
      remotePictures: (url) => reachable || !url.includes("/tjtz/"),
    });
    await s.game.advance(0.2);
    const player = s.game.find(`${RECOMMEND}/frame/tzPlayer`)!;
    expect(s.game.shown(player)).toBe(doll);
    if (doll) expect(s.picture("dress", player)).toBe("suits/mosha/big/dress");
    // Holds in both cases: the card keeps its content whether or not the doll stands in for the
    // showcase picture.
    expect(s.game.find(`${RECOMMEND}/frame/tzContent`)!.children.length).toBeGreaterThan(0);
  });
});

describe("a two-player match when the leaderboard never came", () => {
  it("names the red side of the result instead of leaving it blank", async () => {
    const { game } = await openContest({ status: 500, body: null });
    await game.advance(0.5);
    game.tap(`${PANEL}/btn_pk`);
    await game.advance(0.2);
    await closeRecommendations(game);
    game.tap(COMMIT);
    await game.advance(0.5);
    expect(game.shown(RESULT)).toBe(true);
    // The failed leaderboard left no opponent to take a name from, so the result falls back to the
    // general words for me and opponent.
    expect([label(game.find(`${RESULT}/myName`)), label(game.find(`${RESULT}/pkUserName`))]).toEqual([
      "我",
      "对手",
    ]);
  });
});
