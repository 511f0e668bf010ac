// The host logins of every port, played through the harness: what each sends, what it keeps, and
// that every way a login can fail leaves the stored openid and the player's progress as they were.

import { describe, expect, it } from "vitest";
import type { HttpReply } from "../../src/platform/hosts/http";
import type { SimulatedHosts } from "../../src/platform/hosts/simulated";
import { createTestGame, type TestGame } from "../../src/testing";

/** Progress a player already has: an unlocked item and a signed day. */
const PROGRESS = { "day-1": "1", "sign-2026-12-22": "1" };

/**
 * Starts a port with existing progress and waits for the home screen. OPPO and Kuaishou log in
 * during loading, so their answers must be set through hostAnswers; changing them after this
 * returns would be too late. Entries in storage win over the shared progress when keys collide.
 */
async function home(
  port: string,
  storage: Record<string, string> = {},
  hostAnswers?: (hosts: SimulatedHosts) => void,
): Promise<TestGame> {
  const game = await createTestGame({
    port,
    fixPort: port === "233apk",
    storage: { ...PROGRESS, ...storage },
    hostAnswers,
    untilHome: true,
  });
  expect(game.scene).toBe("start");
  return game;
}

/**
 * Builds an HTTP handler that picks its reply by the last segment of the path, so
 * "/webchat/zt/ttloginv1?code=sim-code" is looked up as "ttloginv1". Commands without an entry get
 * a 404.
 */
const serve =
  (replies: Record<string, HttpReply | null>) =>
  (url: string): HttpReply | null => {
    const command = url.split("?")[0].split("/").pop()!;
    // The test is for the key and not for a truthy value, because null is a meaningful reply: the
    // service does not answer.
    return command in replies ? replies[command] : { status: 404, body: null };
  };

/** The player's progress and the scene are as before; nothing was logged as an error. */
function stillPlaying(game: TestGame): void {
  for (const [k, v] of Object.entries(PROGRESS)) expect(game.storage.get(k)).toBe(v);
  expect(game.scene).toBe("start");
  expect(game.errors).toEqual([]);
}

// These logins run when the host brings the game back, so the answers can be set after the home
// screen is reached, as long as that is before foreground.
describe("WeChat login on every foreground", () => {
  it("sends the host code and keeps the openid in the module and the store", async () => {
    const game = await home("weixin");
    const wx = game.hosts.wechat!;
    wx.authSetting = { "scope.userInfo": true };
    game.hosts.http.handler = serve({ wxloginv1: { status: 200, body: { body: { openid: "wx-open-1" } } } });
    wx.foreground({ channel: "share 1" });
    await game.advance(0.2);
    // The whole list is compared, so a second login request would fail. The channel's space
    // travels as "+" and is kept as a space in channelcode below.
    expect(game.hosts.http.addresses()).toEqual([
      "/webchat/zt/wxloginv1?channel=share+1&gameid=game_quorix_wx&code=sim-code&appid=wx-local-app",
    ]);
    expect(game.app.wx.getOpenId()).toBe("wx-open-1");
    // The store holds JSON text, hence the quotes inside the expected string.
    expect(game.storage.get("openid")).toBe('"wx-open-1"');
    expect(game.global.channelcode).toBe("share 1");
    expect(game.global.isUser?.nickName).toBe("玩家");
    stillPlaying(game);
  });

  // The failing host login and the 500 status both come with a usable openid "x", so code that
  // ignored the failure would store it and be caught.
  it.each([
    { name: "the host login fails", login: "fail", reply: { status: 200, body: { body: { openid: "x" } } } },
    { name: "the service does not answer", login: "ok", reply: null },
    { name: "the request fails", login: "ok", reply: { status: 0, body: null } },
    { name: "an error status", login: "ok", reply: { status: 500, body: { body: { openid: "x" } } } },
    { name: "a reply without openid", login: "ok", reply: { status: 200, body: { body: {} } } },
    { name: "a reply that is no JSON", login: "ok", reply: { status: 200, body: "<html>" } },
  ])("$name: the openid stays as it was", async ({ login, reply }) => {
    const game = await home("weixin", { openid: '"before"' });
    const wx = game.hosts.wechat!;
    if (login === "fail") wx.loginAnswer = { fail: "login:fail" };
    game.hosts.http.handler = serve({ wxloginv1: reply });
    wx.foreground();
    await game.advance(1);
    // The module's copy stays empty although the store has a value: a failed login neither fills
    // the one nor clears the other.
    expect(game.app.wx.getOpenId()).toBe("");
    expect(game.storage.get("openid")).toBe('"before"');
    stillPlaying(game);
  });
});

describe("ByteDance login through the game service's code exchange", () => {
  // Collects what the callback receives in a list, so the tests prove that it is called exactly
  // once as well as with what.
  const login = async (game: TestGame) => {
    const heard: (string | null)[] = [];
    game.app.wx.loginTT((openid) => heard.push(openid));
    await game.advance(1);
    return heard;
  };

  it("sends the code, never a secret, and keeps the openid", async () => {
    const game = await home("toutiao");
    game.hosts.http.handler = serve({ ttloginv1: { status: 200, body: { body: { openid: "tt-open" } } } });
    expect(await login(game)).toEqual(["tt-open"]);
    // The exact address shows that the code and the game id are the only parameters sent.
    expect(game.hosts.http.addresses()).toEqual([
      "/webchat/zt/ttloginv1?code=sim-code&gameid=game_quorix_tt",
    ]);
    expect(game.app.wx.getOpenId()).toBe("tt-open");
    expect(game.storage.get("openid")).toBe('"tt-open"');
    // the leaderboard asks with the openid from now on
    game.app.rank.leaderboard(() => {});
    await game.advance(0.1);
    expect(game.hosts.http.addresses().at(-1)).toBe(
      "/webchat/zt/1110001?gameid=game_quorix_tt&openid=tt-open",
    );
    stillPlaying(game);
  });

  // The failed exchange arrives with status 200 and an error in its body, so the status alone
  // cannot decide success.
  it.each([
    { name: "the host login fails", fail: true, reply: { status: 200, body: { body: { openid: "x" } } } },
    {
      name: "the exchange fails",
      fail: false,
      reply: { status: 200, body: { body: { error: "bad code" } } },
    },
    { name: "an error status", fail: false, reply: { status: 502, body: null } },
    { name: "the request fails", fail: false, reply: { status: 0, body: null } },
  ])("$name: the openid stays as it was", async ({ fail, reply }) => {
    const game = await home("toutiao", { openid: '"before"' });
    if (fail) game.hosts.bytedance!.loginAnswer = { fail: "login:fail" };
    game.hosts.http.handler = serve({ ttloginv1: reply });
    // The caller is told of the failure with null and is not left waiting.
    expect(await login(game)).toEqual([null]);
    expect(game.storage.get("openid")).toBe('"before"');
    expect(game.app.wx.getOpenId()).toBe("");
    stillPlaying(game);
  });
});

describe("OPPO login at loading", () => {
  it("keeps the token, the profile and the uid", async () => {
    const game = await home("oppo");
    expect(game.global.token).toBe("oppo-token");
    expect(game.global.isUser?.nickName).toBe("小欧");
    expect(game.app.wx.getLocalUserInfo().nickName).toBe("小欧");
    // The uid is stored as bare digits, without the quotes the string openids of the other ports
    // have.
    expect(game.storage.get("openid")).toBe("424242");
    stillPlaying(game);
  });

  it.each([
    { name: "a failed login", answer: { fail: "login:fail" } as const },
    { name: "no answer", answer: "none" as const },
    { name: "a reply without data", answer: { ok: {} as never } },
  ])("$name: no token, the placeholder openid for the leaderboard", async ({ answer }) => {
    // The answer is put in place before loading, since that is when this port logs in.
    const game = await home("oppo", {}, (h) => (h.oppo!.loginAnswer = answer));
    expect(game.global.token).toBeNull();
    expect(game.storage.get("openid")).toBeNull();
    game.app.rank.leaderboard(() => {});
    await game.advance(0.1);
    // This is the URL-encoded form of "openid":"10000001". The placeholder goes into the request
    // only; the store was just seen to hold no openid.
    expect(game.hosts.http.addresses().at(-1)).toContain("%22openid%22%3A%2210000001%22");
    stillPlaying(game);
  });
});

describe("Kuaishou login at loading", () => {
  // The login succeeds in all three cases, so the token and openid are kept even when the player
  // refuses to share the profile.
  it.each([
    { name: "granted before", granted: true, authorize: "ok", user: true },
    { name: "granted when asked", granted: false, authorize: "ok", user: true },
    { name: "refused", granted: false, authorize: "fail", user: false },
  ])("user info $name", async ({ granted, authorize, user }) => {
    const game = await home("kuaishou", {}, (h) => {
      h.kuaishou!.authSetting = { "Scope.userInfo": granted };
      h.kuaishou!.authorizeAnswer = authorize === "ok" ? { ok: undefined } : { fail: "auth deny" };
    });
    expect(game.global.token).toBe("ks-token");
    expect(game.storage.get("openid")).toBe('"ks-777"');
    expect(game.global.isUser?.userName ?? null).toBe(user ? "快手玩家" : null);
    expect(game.app.wx.getLocalUserInfo().userName).toBe(user ? "快手玩家" : "");
    // The player is asked once, and only if the permission was not there already.
    expect(game.hosts.kuaishou!.calls("authorize")).toEqual(granted ? [] : [["Scope.userInfo"]]);
    stillPlaying(game);
  });

  it("a failed login keeps nothing and asks for nothing more", async () => {
    const game = await home("kuaishou", {}, (h) => (h.kuaishou!.loginAnswer = { fail: "login:fail" }));
    expect(game.global.token).toBeNull();
    expect(game.storage.get("openid")).toBeNull();
    // The permission lookup comes after the login, so a failed login must end the chain before it.
    expect(game.hosts.kuaishou!.calls("getSetting")).toEqual([]);
    stillPlaying(game);
  });
});

describe("the Android package", () => {
  // The fixed prefix followed by exactly 32 lowercase hex digits, so the bare digits of the
  // placeholder cannot match.
  const INSTALL_ID = /^apk-[0-9a-f]{32}$/;
  const openid = (game: TestGame) => JSON.parse(game.storage.get("openid")!) as string;

  it("makes an install id once, keeps it over restarts, and shows the placeholder profile", async () => {
    const first = await home("233apk");
    const id = openid(first);
    expect(id).toMatch(INSTALL_ID);
    expect(id).not.toBe(first.app.settings.placeholderOpenid);
    expect(first.app.wx.getLocalUserInfo()).toEqual({ nickName: "我", avatarUrl: "/bucket/ui/avatar.png" });
    stillPlaying(first);
    // A restart is played as a new game that is handed the first one's stored openid; the id has
    // to survive instead of being made again.
    const again = await home("233apk", { openid: first.storage.get("openid")! });
    expect(openid(again)).toBe(id);
    // another install (another seed of its random) is another player
    const other = await createTestGame({ untilHome: true, seed: 99 });
    expect(openid(other)).toMatch(INSTALL_ID);
    expect(openid(other)).not.toBe(id);
  });

  it("replaces the placeholder an older build stored for every player", async () => {
    // A stored openid is normally kept, as the restart above shows; this one value has to be
    // treated as if there were none.
    const game = await home("233apk", { openid: '"10000001"' });
    expect(openid(game)).toMatch(INSTALL_ID);
  });

  it("asks for the leaderboard and commits with the install id, so the board knows this player", async () => {
    const game = await home("233apk");
    // Empties the log of requests made while loading, so the count of two below covers just the
    // leaderboard and the commit.
    game.hosts.http.log.length = 0;
    game.app.rank.leaderboard(() => {});
    game.app.rank.commit({ outfit: [], score: 1 });
    await game.advance(0.1);
    const sent = game.hosts.http.addresses();
    expect(sent).toHaveLength(2);
    for (const address of sent) expect(address).toContain(`openid=${openid(game)}`);
  });
});
