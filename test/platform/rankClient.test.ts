// The rank service client as each port sends it: the exact address of the leaderboard and the
// commit, the openid each port carries, the profile of the commit, and the leaderboard answers
// that count as none.

import { describe, expect, it } from "vitest";
import type { LeaderboardBody } from "../../src/platform/rankService";
import type { HttpReply } from "../../src/platform/hosts/http";
import { createTestGame, type TestGame } from "../../src/testing";

/**
 * One entry as the service sends it. The score may be a number or a numeric text, and `dressdata`
 * is a list turned into JSON text, so a test can spoil either field by overwriting it in a spread
 * copy.
 */
const ROW = (openid: string, score: number | string) => ({
  openid,
  username: `玩家${openid}`,
  score,
  dressdata: JSON.stringify([{ name: "hair1", path: null, x: 0, y: 330, id: "", url: "" }]),
  imgurl: "https://cdn.example/a.jpg",
});

/**
 * Swaps the handler of the simulated HTTP host, so it needs a booted game and affects only the
 * requests made after it. A handler that returns null stands for a request that gets no reply.
 */
const answering = (game: TestGame, reply: (url: string) => HttpReply | null): void => {
  game.hosts.http.handler = reply;
};

/**
 * Storage values are the raw stored text: a string openid carries its own JSON quotes, as in
 * '"wx-open"', while a numeric one is bare digits.
 */
async function boot(port: string, storage: Record<string, string> = {}): Promise<TestGame> {
  // the logins of the loading scene never answer: the stored openid stays what the test gave
  return createTestGame({
    port,
    fixPort: port === "233apk",
    storage,
    hostAnswers: (hosts) => {
      if (hosts.oppo) hosts.oppo.loginAnswer = "none";
      if (hosts.kuaishou) hosts.kuaishou.loginAnswer = "none";
    },
  });
}

/** Asks for the leaderboard and plays the clock until it answers (or `seconds` pass). */
async function leaderboard(
  game: TestGame,
  seconds = 1,
): Promise<{ calls: number; body?: LeaderboardBody | null }> {
  // The callback writes into this one object, which is also what gets returned. A callback that
  // fires after the return still shows in the caller's `calls`. While `body` is undefined nothing
  // has answered, whereas null is the answer "no leaderboard".
  const result: { calls: number; body?: LeaderboardBody | null } = { calls: 0 };
  game.app.rank.leaderboard((body) => {
    result.calls += 1;
    result.body = body;
  });
  await game.advance(seconds);
  return result;
}

describe("the leaderboard request of each port", () => {
  // the JSON text of {"gameid":"game_quorix_tt","openid":…} percent-encoded
  const json = (openid: string) =>
    `%7B%22gameid%22%3A%22game_quorix_tt%22%2C%22openid%22%3A%22${openid}%22%7D`;

  // Two spellings of the same record: OPPO and Kuaishou put percent-encoded JSON after the
  // question mark, the others a form query. The stored openids with a space show the difference:
  // "ks 777" becomes ks%20777, "tt open" becomes tt+open. The number 424242 stored for OPPO goes
  // out as a quoted string.
  it.each([
    // the Android package asks with the id its install keeps
    {
      port: "233apk",
      stored: `"apk-${"7".repeat(32)}"`,
      address: `/webchat/zt/1110001?gameid=game_quorix_tt&openid=apk-${"7".repeat(32)}`,
    },
    { port: "oppo", stored: undefined, address: `/webchat/zt/1110001?${json("10000001")}` },
    { port: "oppo", stored: "424242", address: `/webchat/zt/1110001?${json("424242")}` },
    { port: "kuaishou", stored: '"ks 777"', address: `/webchat/zt/1110001?${json("ks%20777")}` },
    {
      port: "weixin",
      stored: '"wx-open"',
      address: "/webchat/zt/1110001?gameid=game_quorix_tt&openid=wx-open",
    },
    { port: "weixin", stored: undefined, address: "/webchat/zt/1110001?gameid=game_quorix_tt&openid=" },
    {
      port: "toutiao",
      stored: '"tt open"',
      address: "/webchat/zt/1110001?gameid=game_quorix_tt&openid=tt+open",
    },
  ])("$port with stored openid $stored asks $address", async ({ port, stored, address }) => {
    // Without a stored openid the key is left out altogether, so the port has to fall back on what
    // it sends by itself.
    const game = await boot(port, stored === undefined ? {} : { openid: stored });
    await game.advance(0.5); // the Android package stores its placeholder while loading
    // Drops whatever was requested during loading, so the exact comparison below also proves that
    // one leaderboard call makes one request.
    game.hosts.http.log.length = 0;
    await leaderboard(game);
    expect(game.hosts.http.addresses()).toEqual([address]);
  });

  it("the WeChat-style hosts send the record with the form header", async () => {
    const game = await boot("weixin", { openid: '"wx-open"' });
    await leaderboard(game);
    // At the host's own request call the address is bare and the record is a separate object. The
    // HTTP log read in the table above shows the same record joined to the address as a query.
    expect(game.hosts.wechat!.calls("request")).toEqual([
      [
        "/webchat/zt/1110001",
        { gameid: "game_quorix_tt", openid: "wx-open" },
        { "Content-Type": "application/x-www-form-urlencoded" },
      ],
    ]);
  });
});

describe("the commit of each port", () => {
  // The space in "h 1" has to survive the encoding, and the slot with a null path must be sent
  // like the other one.
  const outfit = [
    { name: "hair1" as const, path: "yc/hair1", x: 0, y: 330, id: "h 1", url: "" },
    { name: "dress" as const, path: null, x: 0, y: 0, id: "", url: "" },
  ];

  // Kuaishou names its profile fields `userName` and `userHead`, WeChat and ByteDance `nickName`
  // and `avatarUrl`. The Android package is given no profile here and is expected to send fixed
  // values for the name, region and picture.
  it.each([
    {
      port: "233apk",
      profile: null,
      expected: { openid: "ks-1", username: "我", addr: "guangdong", imgurl: "/bucket/ui/avatar.png" },
    },
    {
      port: "kuaishou",
      profile: { userName: "快手玩家", userHead: "https://ks.example/h.png" },
      expected: { openid: "ks-1", username: "快手玩家", addr: "", imgurl: "https://ks.example/h.png" },
    },
    {
      port: "weixin",
      profile: { nickName: "小微", avatarUrl: "https://wx.example/a.png" },
      expected: { openid: "ks-1", username: "小微", addr: "", imgurl: "https://wx.example/a.png" },
    },
    {
      port: "toutiao",
      profile: { nickName: "抖音 用户", avatarUrl: "" },
      expected: { openid: "ks-1", username: "抖音 用户", addr: "", imgurl: "" },
    },
  ])(
    "$port sends the parameters in order, with the profile of the host",
    async ({ port, profile, expected }) => {
      const game = await boot(port, { openid: '"ks-1"' });
      await game.advance(0.5);
      // The profile has to be in place before the commit, which takes the name and picture from
      // it.
      if (profile) game.global.isUser = profile;
      game.hosts.http.log.length = 0;
      game.app.rank.commit({ outfit, score: 123 });
      await game.advance(0.1);
      const [address] = game.hosts.http.addresses();
      expect(address.startsWith("/webchat/zt/1110002?")).toBe(true);
      // nothing in the address that an HTTP stack would refuse or split
      expect(address).not.toMatch(/[\s{}"[\]]/);
      // Undoes the encoding of each port: Kuaishou's query is one JSON text, the others are form
      // fields. Both become lists of pairs, so the comparison checks the order of the parameters
      // as well as their values.
      const query = address.slice(address.indexOf("?") + 1);
      const params =
        port === "kuaishou"
          ? Object.entries(JSON.parse(decodeURIComponent(query)) as Record<string, unknown>)
          : [...new URLSearchParams(query)];
      // The outfit travels as JSON text inside the query on every port tested here. The score
      // keeps its number type only in Kuaishou's JSON, since a form field can hold nothing but
      // text.
      expect(params).toEqual([
        ["openid", expected.openid],
        ["gameid", "game_quorix_tt"],
        ["username", expected.username],
        ["addr", expected.addr],
        ["imgurl", expected.imgurl],
        ["dressdata", JSON.stringify(outfit)],
        ["dresscore", port === "kuaishou" ? 123 : "123"],
      ]);
    },
  );

  it("OPPO commits nothing", async () => {
    const game = await boot("oppo", { openid: "424242" });
    game.app.rank.commit({ outfit, score: 123 });
    await game.advance(0.5);
    // The log was not cleared after the boot, so the empty list covers the loading time too.
    expect(game.hosts.http.addresses()).toEqual([]);
    expect(game.errors).toEqual([]);
  });
});

describe("leaderboard answers", () => {
  it("hands on the list and the theme, without the entries that cannot be shown; the rest keep their places", async () => {
    const game = await boot("233apk");
    // The second score is a text on purpose: "99.5" counts as a score and is handed on as the same
    // text, not turned into a number.
    const good = [ROW("a", 150), ROW("b", "99.5")];
    answering(game, () => ({
      status: 200,
      body: {
        body: {
          scoreSortInfo: [
            good[0],
            null,
            { ...ROW("c", 10), dressdata: "{not json" },
            { ...ROW("d", 10), score: "lots" },
            { ...ROW("e", 10), dressdata: JSON.stringify({ name: "hair1" }) },
            good[1],
          ],
          tittle: "夏日主题",
        },
      },
    }));
    const r = await leaderboard(game);
    // A rank is the place in the list as sent, counted from 1 before anything is dropped. The good
    // entries stand at indexes 0 and 5 with four unusable ones between them, so they get ranks 1
    // and 6, not 1 and 2.
    expect(r).toEqual({
      calls: 1,
      body: {
        scoreSortInfo: [
          { ...good[0], rank: 1 },
          { ...good[1], rank: 6 },
        ],
        tittle: "夏日主题",
      },
    });
  });

  // Status 0 is a request that failed, and a null reply is one that never ends. The latter needs a
  // wait of 11 seconds to outlast the client's time limit. The error statuses come with a
  // well-formed body, so the status alone must rule them out.
  const cases: { name: string; port: string; reply: HttpReply | null; wait?: number }[] = [
    { name: "no answer", port: "233apk", reply: null, wait: 11 },
    { name: "a failed request", port: "233apk", reply: { status: 0, body: null } },
    {
      name: "an error status",
      port: "233apk",
      reply: { status: 500, body: { body: { scoreSortInfo: [] } } },
    },
    { name: "a body that is no JSON", port: "oppo", reply: { status: 200, body: "<html>" } },
    { name: "no scoreSortInfo", port: "kuaishou", reply: { status: 200, body: { body: { tittle: "t" } } } },
    {
      name: "a scoreSortInfo that is no list",
      port: "233apk",
      reply: { status: 200, body: { body: { scoreSortInfo: {} } } },
    },
    {
      name: "an error status on WeChat",
      port: "weixin",
      reply: { status: 502, body: { body: { scoreSortInfo: [] } } },
    },
    { name: "a failed request on ByteDance", port: "toutiao", reply: { status: 0, body: null } },
    { name: "no answer on WeChat", port: "weixin", reply: null, wait: 11 },
  ];

  it.each(cases)(
    "$name ($port) gives no leaderboard, once, and the game runs on",
    async ({ port, reply, wait }) => {
      const game = await boot(port);
      answering(game, () => reply);
      await game.advance(0.5);
      // Taken after half a second because loading itself writes to storage. From here on, an
      // answer that counts as none must leave every stored value as it was.
      const before = game.storage.keys().map((k) => [k, game.storage.get(k)]);
      const r = await leaderboard(game, wait ?? 1);
      expect(r).toEqual({ calls: 1, body: null });
      expect(game.storage.keys().map((k) => [k, game.storage.get(k)])).toEqual(before);
      expect(game.errors).toEqual([]);
    },
  );

  it("an answer after the time limit is dropped", async () => {
    const game = await boot("233apk");
    const held: (() => void)[] = [];
    // The original method is fetched and bound before it is replaced: the wrapper would otherwise
    // call itself, and an unbound method would lose its host.
    const realGet = game.hosts.http.get.bind(game.hosts.http);
    game.hosts.http.get = (url, onDone) => realGet(url, (reply) => held.push(() => onDone(reply)));
    // The answer is a valid leaderboard, so only its lateness can be the reason for dropping it.
    answering(game, () => ({ status: 200, body: { body: { scoreSortInfo: [ROW("a", 1)], tittle: "" } } }));
    const r = await leaderboard(game, 11);
    // Lets the held answers through after the client has given up. A second callback would raise
    // `calls` to 2 in the same object `r`, which the check below would catch.
    for (const answer of held) answer();
    expect(r).toEqual({ calls: 1, body: null });
  });
});
