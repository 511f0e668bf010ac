// Opening another of the maker's games: the WeChat-style hosts' jump, the Android package's
// launcher, the report of a successful jump, and the host that cannot jump.

import { describe, expect, it } from "vitest";
import { createTestGame } from "../../src/testing";

/**
 * Only the Android package runs with its port fixed; all boots wait for the home screen before a
 * jump is tried.
 */
const boot = (port: string) => createTestGame({ port, fixPort: port === "233apk", untilHome: true });

describe("game jumps", () => {
  // The two reports differ only in how the space in the game's name is written: "+" on weixin and
  // "%20" on the Android package.
  it.each([
    {
      port: "weixin",
      report:
        "/webchat/zt/2000?openid=&comment=%E8%8A%B1%E5%9B%AD+2&event=gamestart_success&channel=&sys=game_quorix_wx",
    },
    {
      port: "233apk",
      report:
        "/webchat/zt/2000?openid=&comment=%E8%8A%B1%E5%9B%AD%202&event=gamestart_success&channel=&sys=game_quorix_wx",
    },
  ])("$port opens the game, then reports the jump", async ({ port, report }) => {
    const game = await boot(port);
    const done: string[] = [];
    game.app.wx.gameList(
      "wx-other",
      "pages/index",
      "花园 2",
      () => done.push("fail"),
      () => done.push("complete"),
    );
    await game.advance(0.2);
    // The jump is recorded by the WeChat host on weixin and by the launcher on the Android
    // package.
    const opened = port === "weixin" ? game.hosts.wechat!.opened : game.hosts.launcher!.opened;
    expect(opened.map((o) => [o.appId, o.path])).toEqual([["wx-other", "pages/index"]]);
    expect(game.hosts.http.addresses()).toEqual([report]);
    // After a successful jump only the completion callback runs; the failure callback stays
    // silent.
    expect(done).toEqual(["complete"]);
    expect(game.errors).toEqual([]);
  });

  it("a refused jump runs the failure, reports nothing, and completes", async () => {
    const game = await boot("weixin");
    // The host is set to answer with a failure, so both callbacks run, failure first, and no
    // report is sent.
    game.hosts.wechat!.jumpAnswer = { fail: "navigateToMiniProgram:fail cancel" };
    const done: string[] = [];
    game.app.wx.gameList(
      "wx-other",
      "",
      "x",
      () => done.push("fail"),
      () => done.push("complete"),
    );
    await game.advance(0.2);
    expect(done).toEqual(["fail", "complete"]);
    expect(game.hosts.http.addresses()).toEqual([]);
  });

  it("a host too old to jump says so", async () => {
    const game = await boot("weixin");
    // Removing the host's jump function imitates an old version. The game has to notice that it is
    // missing, show the toast and send no report.
    game.hosts.wechat!.navigateToMiniProgram = undefined;
    game.app.wx.gameList("wx-other", "", "x");
    await game.advance(0.2);
    expect(game.toasts).toEqual(["微信版本过低"]);
    expect(game.hosts.http.addresses()).toEqual([]);
  });
});
