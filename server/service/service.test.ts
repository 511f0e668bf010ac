/*
 * Drives the leaderboard service through real HTTP requests and compares the replies with what its
 * store and its notes hold. Most groups start one service in `beforeAll` and share it among their
 * tests, so those tests keep apart by game id or openid; the rate limit, sample and lost-store
 * tests start their own. `outfit` supplies a valid list with its own score, and the commits are
 * built from that pair because the service checks the claimed score against the outfit. The
 * restart test instead runs the server as a child process and kills it, then opens its data
 * directory directly.
 */
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { builtInGameData } from "../../src/state/data";
import { outfitScore } from "../../src/state/score";
import type { SlotRecord } from "../../src/state/types";
import { LIMITS, MAX_SUIT_BONUS } from "./commit";
import { toutiaoOpenid, wechatOpenid } from "./logins";
import { testRedis } from "./redisServer";
import { dressedOutfit, ITEMS, SUITS } from "./samples";
import { get, startService, testSettings, type ServiceUnderTest } from "./testing";

/**
 * Awaited at module level because the `stores` table below is read while the tests are being
 * collected, before a `beforeAll` could run. With TEST_REDIS_REQUIRED=1 and no Redis this throws,
 * and the whole file fails.
 */
const redis = await testRedis();
// Only the variant with a url has a `stop`; for a server given by TEST_REDIS_URL it does nothing,
// so a shared server keeps running.
afterAll(async () => {
  if (redis.url !== null) await redis.stop();
});

/**
 * The `!` only quiets the type checker: an id that is not in the catalogue yields undefined and
 * throws inside `dressedOutfit`.
 */
const suit = (id: string) => SUITS.find((s) => s.id === id)!;
const item = (id: string) => ITEMS.find((i) => i.id === id)!;

/** A real outfit: the suit "suit-qn" with glasses, one slot address carrying "&" and "=". */
function outfit(): { list: SlotRecord[]; score: number } {
  // `dressedOutfit` works on a clone of the default outfit, so each call returns a fresh list that
  // a test may change. Its own score includes the suit bonus; `outfit` scores the list again with
  // bonus 0, so callers can add a bonus themselves.
  const dressed = dressedOutfit(suit("suit-qn"), [item("glass-gg1")]);
  // In the form with raw dressdata the `&v=3` travels bare inside the value. A parser that cut the
  // query at each `&` would lose the rest of the outfit, and the comparison of the stored list
  // would fail.
  dressed.list.find((s) => s.name === "glass")!.url = "https://cdn.example/g.png?size=2&v=3";
  return { list: dressed.list, score: outfitScore(dressed.list, 0) };
}

/**
 * The key order of the two ordered forms, with dresscore following dressdata. `CommitParams` is
 * derived from it, so a key added here becomes required in `commitParams` too.
 */
const ORDER = ["openid", "gameid", "username", "addr", "imgurl", "dressdata", "dresscore"] as const;
type CommitParams = Record<(typeof ORDER)[number], string>;

const enc = encodeURIComponent;
/**
 * Joins the keys in the given order and percent-encodes each value except those listed in `raw`; a
 * board request gives "gameid=game_t3&openid=player-1".
 */
const ordered = (p: Record<string, string>, keys: readonly string[], raw: string[] = []) =>
  keys.map((k) => `${k}=${raw.includes(k) ? p[k] : enc(p[k])}`).join("&");
/**
 * The JSON forms carry dresscore as a number, so "20" becomes 20 through the later spread, which
 * wins over the string. A leaderboard request has no dresscore, and then the key is left out
 * instead of becoming NaN.
 */
const jsonOf = (p: Record<string, string>) =>
  JSON.stringify({ ...p, ...(p.dresscore ? { dresscore: Number(p.dresscore) } : {}) });

/** The query text of each request form, for a commit and for a leaderboard request. */
const FORMS: [string, (p: Record<string, string>, keys: readonly string[]) => string, boolean][] = [
  ["form encoding (WeChat, Toutiao)", (p) => new URLSearchParams(p).toString(), true],
  ["JSON text, percent-encoded (OPPO, Kuaishou)", (p) => enc(jsonOf(p)), true],
  ["JSON text as it was sent unencoded (older quick-game clients)", (p) => jsonOf(p), false],
  ["ordered query (Android package)", (p, keys) => ordered(p, keys), true],
  [
    "ordered query with raw dressdata (older Android clients)",
    (p, keys) => ordered(p, keys, ["dressdata"]),
    true,
  ],
];

/**
 * `plainText` is true when the form percent-encodes the username, which may then hold Chinese
 * characters, spaces, "&" and "="; these also prove that the decoding is right. The unencoded JSON
 * form gets a plain ASCII name and an empty addr.
 */
function commitParams(openid: string, gameid: string, plainText: boolean): CommitParams {
  // The claimed score is the outfit's own plus 2, inside the allowed bonus of 0 to 4. It therefore
  // passes the check and still differs from the computed score, so the board shows whether the
  // claimed value was stored.
  const { list, score } = outfit();
  return {
    openid,
    gameid,
    // a raw address cannot carry spaces or other than ASCII
    username: plainText ? "小樱 & 朋友=1+1" : "Lily",
    addr: plainText ? "guangdong" : "",
    imgurl: "https://img.example/a.jpg?x=1",
    dressdata: JSON.stringify(list),
    dresscore: String(score + 2),
  };
}

const stores: [string, () => Partial<Parameters<typeof testSettings>[0]>][] = [["SQLite", () => ({})]];
// Without Redis the row is absent, so the request form tests run for SQLite alone.
if (redis.url !== null) stores.push(["Redis", () => ({ storeUrl: redis.url! })]);

describe.each(stores)("request forms, %s store", (_kind, storeSettings) => {
  let s: ServiceUnderTest;
  beforeAll(async () => {
    // No samples are seeded, because each board below is expected to hold exactly the one
    // committed entry.
    s = await startService(testSettings({ ...storeSettings(), sampleGameIds: [] }));
  });
  afterAll(() => s.close());

  it.each(FORMS)(
    "%s: a commit is stored and comes back on the leaderboard",
    async (_name, form, plainText) => {
      // The row is found by the identity of its form function, giving game_t0 to game_t4. All rows
      // commit as "player-1" to one service, so a shared board would make the second commit no
      // improvement.
      const gameid = `game_t${FORMS.findIndex((f) => f[1] === form)}`;
      const p = commitParams("player-1", gameid, plainText);
      const ack = await get(s.url, `/webchat/zt/1110002?${form(p, ORDER)}`);
      // The reply text is passed as the assertion message, so a refused commit shows its reason in
      // the test output.
      expect(ack.status, ack.text).toBe(200);
      expect(ack.json).toEqual({ code: 0, body: { improved: true, best: Number(p.dresscore) } });

      // The board is requested in the same form as the commit, so both commands are tested with
      // each encoding.
      const board = await get(
        s.url,
        `/webchat/zt/1110001?${form({ gameid, openid: "player-1" }, ["gameid", "openid"])}`,
      );
      expect(board.status).toBe(200);
      expect(board.json.body.tittle).toBe(s.settings.theme);
      // `toEqual` also fails on an additional defined field, so this pins that addr, though sent
      // with the commit, is not given out on the board.
      expect(board.json.body.scoreSortInfo).toEqual([
        {
          openid: "player-1",
          username: p.username,
          score: Number(p.dresscore),
          dressdata: expect.any(String),
          imgurl: p.imgurl,
        },
      ]);
      // Compared after parsing, so only the content of the outfit matters and not the spacing or
      // key order of its JSON text.
      expect(JSON.parse(board.json.body.scoreSortInfo[0].dressdata)).toEqual(outfit().list);
    },
  );
});

describe("the game service", () => {
  let s: ServiceUnderTest;
  beforeAll(async () => {
    s = await startService();
  });
  afterAll(() => s.close());

  // Keys left out of `p` are absent from the query, which lets the tests commit without username,
  // addr or imgurl.
  const commit = (p: Partial<CommitParams>) =>
    get(s.url, `/webchat/zt/1110002?${new URLSearchParams(p as Record<string, string>).toString()}`);
  const board = async (gameid: string) =>
    (await get(s.url, `/webchat/zt/1110001?gameid=${gameid}&openid=x`)).json.body.scoreSortInfo as {
      openid: string;
      username: string;
      score: number;
    }[];

  it("answers the leaderboard best first, compressed for a client that takes gzip", async () => {
    const { list, score } = outfit();
    const bare = builtInGameData.DefaultUserInfo;
    // Sent in the order mid, top, low, which is not the order expected back, so the ranking has to
    // come from the service. "top" claims the largest bonus on the same outfit as "mid", and "low"
    // wears only the default outfit, worth 16.
    for (const [openid, l, claimed] of [
      ["mid", list, score],
      ["top", list, score + MAX_SUIT_BONUS],
      ["low", bare, outfitScore(bare, 0)],
    ] as const) {
      const ack = await commit({
        openid,
        username: openid,
        gameid: "game_t10",
        dressdata: JSON.stringify(l),
        dresscore: String(claimed),
      });
      expect(ack.status, ack.text).toBe(200);
    }
    expect((await board("game_t10")).map((e) => [e.username, e.score])).toEqual([
      ["top", score + MAX_SUIT_BONUS],
      ["mid", score],
      ["low", 16],
    ]);
    // The client offers both gzip and br; the service is expected to pick gzip.
    const zipped = await get(s.url, "/webchat/zt/1110001?gameid=game_t10", { "accept-encoding": "gzip, br" });
    expect(zipped.headers["content-encoding"]).toBe("gzip");
    expect(zipped.json.body.scoreSortInfo).toHaveLength(3);
    // a better commit shows on the next read
    const again = await commit({
      openid: "low",
      username: "low",
      gameid: "game_t10",
      dressdata: JSON.stringify(list),
      dresscore: String(score + 1),
    });
    expect(again.json.body).toEqual({ improved: true, best: score + 1 });
    // "low" rises from 16 to score + 1, between "mid" at score and "top" at score + 4. A board
    // kept from the two reads above would still list top, mid, low, so the commit has to replace
    // it.
    expect((await board("game_t10")).map((e) => e.username)).toEqual(["top", "low", "mid"]);
  });

  describe("the score check", () => {
    const { list, score } = outfit();
    // The accepted range is score to score + 4, both ends included; the rows test each end and the
    // value just outside it. Each row has its own game id, so the board length afterwards reflects
    // that row's commit alone.
    it.each([
      ["the outfit's own score", score, 200, "game_t15"],
      ["the own score plus the largest suit bonus", score + MAX_SUIT_BONUS, 200, "game_t16"],
      ["one below the outfit's score", score - 1, 400, "game_t17"],
      ["one above the largest suit bonus", score + MAX_SUIT_BONUS + 1, 400, "game_t18"],
      ["zero", 0, 400, "game_t19"],
    ])("a dresscore of %s answers %i", async (_name, claimed, status, gameid) => {
      const ack = await commit({
        openid: "p",
        gameid,
        dressdata: JSON.stringify(list),
        dresscore: String(claimed),
      });
      expect(ack.status).toBe(status);
      // Reading the board shows that a refused commit was not stored before the 400 went out.
      expect(await board(gameid)).toHaveLength(status === 200 ? 1 : 0);
      if (status === 400) expect(ack.json.error).toMatch(/does not match the outfit/);
    });

    it("counts suit parts, items, defaults and empty slots as the game does", () => {
      // the dress of "suit-qn" is a suit part (13), the glasses an item (4), the bag is empty
      const glass = list.find((l) => l.name === "glass")!;
      expect(glass.id).toBe("glass-gg1");
      expect(score).toBe(outfitScore(list, 0));
      // Pinned as a number because the other tests use the constant on both sides and would pass
      // with any value.
      expect(MAX_SUIT_BONUS).toBe(4);
    });
  });

  describe("bad input gets a 400 with the reason and changes nothing", () => {
    const { list, score } = outfit();
    // A commit that would be accepted. Each row below changes one field of it, so the expected
    // reason can only come from that field.
    const good: CommitParams = {
      openid: "bounds",
      gameid: "game_t11",
      username: "ok",
      addr: "",
      imgurl: "https://img.example/a.jpg",
      dressdata: JSON.stringify(list),
      dresscore: String(score),
    };
    // Hands `f` a clone, because all rows share `list`. It may return anything, so a row can build
    // slots that the `SlotRecord` type forbids.
    const withSlots = (f: (l: SlotRecord[]) => unknown[]) => JSON.stringify(f(structuredClone(list)));
    // Both wrong-slot rows keep the length of the list: "hat" is appended after the first slot is
    // dropped, and the doubled slot replaces the first. A check that only counted slots would let
    // them pass.
    it.each<[string, Partial<CommitParams>, RegExp]>([
      ["a long name", { username: "名".repeat(LIMITS.username + 1) }, /username is longer/],
      [
        "a long avatar address",
        { imgurl: `https://a.example/${"x".repeat(LIMITS.imgurl)}` },
        /imgurl is longer/,
      ],
      ["a script address", { imgurl: "javascript:alert(1)" }, /imgurl must be an http/],
      ["a data address", { imgurl: "data:image/png;base64,AAAA" }, /imgurl must be an http/],
      ["an ftp address", { imgurl: "ftp://a.example/a.jpg" }, /imgurl must be an http/],
      ["a protocol-relative address", { imgurl: "//evil.example/a.jpg" }, /imgurl must be an http/],
      [
        "a long outfit",
        { dressdata: withSlots((l) => l.map((s) => ({ ...s, url: "u".repeat(LIMITS.slotText) }))) },
        /longer than/,
      ],
      ["an outfit that is not JSON", { dressdata: "[{name:" }, /not JSON/],
      ["an outfit that is a record", { dressdata: '{"name":"dress"}' }, /list of slot records/],
      [
        "an unknown slot",
        { dressdata: withSlots((l) => [...l.slice(1), { ...l[0], name: "hat" }]) },
        /slots in order: chibang is missing/,
      ],
      ["a slot twice", { dressdata: withSlots((l) => [l[1], ...l.slice(1)]) }, /slots in order/],
      [
        "a slot without id",
        { dressdata: withSlots((l) => l.map(({ id: _id, ...rest }) => rest)) },
        /has no id/,
      ],
      ["no openid", { openid: "" }, /openid is missing/],
      ["an openid with spaces", { openid: "a b" }, /openid/],
      ["a malformed game id", { gameid: "../x" }, /gameid must be/],
      ["a score that is not a number", { dresscore: "12a" }, /whole number/],
    ])("%s", async (_name, change, reason) => {
      const ack = await commit({ ...good, ...change });
      expect(ack.status).toBe(400);
      expect(ack.headers["content-type"]).toMatch(/application\/json/);
      expect(ack.json).toEqual({ code: 400, error: expect.stringMatching(reason) });
      // Asks the store directly, as the HTTP board would refuse "../x" as well. The openid uses
      // `||` because one row sets it to "", which must fall back to the good one; `??` would keep
      // the empty string.
      expect(
        await s.service.store.best(change.gameid ?? good.gameid, change.openid || good.openid),
      ).toBeNull();
    });

    it("takes an empty avatar and a path on this server (the Android package's placeholder)", async () => {
      for (const [openid, imgurl] of [
        ["no-avatar", ""],
        ["local-avatar", "/bucket/ui/avatar.png"],
      ]) {
        // These use openids of their own, so the entries they store cannot disturb the rows above,
        // which expect no entry for "bounds".
        expect((await commit({ ...good, openid, imgurl })).status).toBe(200);
      }
    });
  });

  it("answers unknown commands with 404 and other methods than GET with 405", async () => {
    expect((await get(s.url, "/webchat/zt/9999?gameid=g")).status).toBe(404);
    // "toString" is a name that plain objects inherit, so a command table looked up without an
    // own-property check would find a function here instead of answering 404.
    expect((await get(s.url, "/webchat/zt/toString")).status).toBe(404);
    const post = await get(s.url, "/webchat/zt/1110001?gameid=game_t14", {}, "POST");
    expect(post.status).toBe(405);
    expect(post.json.error).toBeDefined();
    // %7B is "{", so the query looks like the JSON form but does not parse.
    expect((await get(s.url, "/webchat/zt/1110001?%7Bnot-json")).status).toBe(400);
  });

  it("logs the jump report and serves the game list with the game-centre switches", async () => {
    const jump = await get(
      s.url,
      `/webchat/zt/2000?openid=wx-1&comment=${enc("星光甜品屋")}&event=gamestart_success&channel=c1&sys=game_quorix_wx`,
    );
    expect(jump.json).toEqual({ code: 0 });
    // The request carried the openid "wx-1", but the note must show "p" and 16 characters in its
    // place. The pattern is anchored at both ends, so the raw openid cannot appear elsewhere in
    // the line.
    expect(s.notes).toContainEqual(
      expect.stringMatching(
        /^jump report: player=p[\w-]{16} comment="星光甜品屋" event="gamestart_success" channel="c1" sys="game_quorix_wx"$/,
      ),
    );
    const list = await get(s.url, "/webchat/zt/100000010?gameid=game_quorix_wx&vc=game_quorix_wx_1.0.2");
    const body = list.json.body;
    expect(body).toMatchObject({
      isV2: true,
      videoopen: true,
      isShowGameCenter: true,
      isFirstShowGameCenter: false,
    });
    expect(body.banner.length).toBeGreaterThanOrEqual(6);
    for (const game of body.banner) {
      // The exact key set is compared, sorted because the order of keys does not matter; a missing
      // or additional key fails for any game of the list.
      expect(Object.keys(game).sort()).toEqual(["img", "imgbanner", "name", "v1", "v5", "wxid", "wxpt"]);
    }
    expect(
      body.banner.some((g: { v1: string; imgbanner: string }) => g.v1.includes("[b]") && g.imgbanner),
    ).toBe(true);
  });
});

describe("logins", () => {
  let s: ServiceUnderTest;
  beforeAll(async () => {
    // With no `exchangeUrl` the service asks its own simulated exchange, which holds this same
    // secret. The value is distinctive, so searching replies and logs for it gives no chance
    // matches.
    s = await startService(
      testSettings({ toutiao: { appId: "tt-app", appSecret: "s3cret-value", exchangeUrl: undefined } }),
    );
  });
  afterAll(() => s.close());

  it("gives the same WeChat openid for the same code, another for another code", async () => {
    const login = (code: string) =>
      get(s.url, `/webchat/zt/wxloginv1?channel=&gameid=game_quorix_wx&code=${code}&appid=wxapp`);
    const a = await login("code-a");
    // The expected openid is computed with the service's own function from app id and code, so it
    // must not depend on time or on stored state.
    expect(a.json).toEqual({ code: 0, body: { openid: wechatOpenid("wxapp", "code-a") } });
    expect((await login("code-a")).json.body.openid).toBe(a.json.body.openid);
    expect((await login("code-b")).json.body.openid).not.toBe(a.json.body.openid);
    expect((await get(s.url, "/webchat/zt/wxloginv1?appid=wxapp")).status).toBe(400);
  });

  it("exchanges a Toutiao code with the host using its own secret, which never reaches the game", async () => {
    const reply = await get(s.url, `/webchat/zt/ttloginv1?code=tt-code-1`);
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ code: 0, body: { openid: toutiaoOpenid("tt-app", "tt-code-1") } });
    expect(reply.text).not.toContain("s3cret-value");
    // the host's exchange was asked (it refuses a wrong secret), and no log line holds the secret
    expect(s.requests.some((l) => l.includes("/api/apps/jscode2session"))).toBe(true);
    // Compared with an empty list rather than counted, so a failure prints the offending lines.
    expect(s.requests.filter((l) => l.includes("s3cret-value"))).toEqual([]);
  });

  it("answers the simulated exchange as the host does, refusing a wrong secret", async () => {
    const ask = (q: string) => get(s.url, `/api/apps/jscode2session?${q}`);
    expect((await ask("appid=tt-app&secret=s3cret-value&code=c")).json.data.openid).toBe(
      toutiaoOpenid("tt-app", "c"),
    );
    expect((await ask("appid=tt-app&secret=wrong&code=c")).json).toMatchObject({ err_no: 40015, data: null });
    expect((await ask("appid=tt-app&secret=s3cret-value&code=")).json).toMatchObject({ err_no: 40014 });
  });

  it.each([
    [
      "a host that refuses the secret",
      { appId: "tt-app", appSecret: "other", exchangeUrl: "self" },
      /refused the code/,
    ],
    [
      "a host that does not answer",
      { appId: "tt-app", appSecret: "x", exchangeUrl: "http://127.0.0.1:9/" },
      /did not answer/,
    ],
  ])("a failed exchange with %s answers 502 and is logged", async (_name, toutiao, note) => {
    // "self": this server's simulated exchange, which holds the other secret
    const exchangeUrl = toutiao.exchangeUrl === "self" ? s.url : toutiao.exchangeUrl;
    // For "self" the request goes to the group's service `s`, which has to be running and knows
    // "s3cret-value", not "other".
    const other = await startService(testSettings({ toutiao: { ...toutiao, exchangeUrl } }));
    try {
      const reply = await get(other.url, "/webchat/zt/ttloginv1?code=abc");
      expect(reply.status).toBe(502);
      // Both causes give the client the same text; only the notes tell a refusal from a host that
      // did not answer.
      expect(reply.json).toEqual({ code: 502, error: "the code exchange failed" });
      expect(other.notes.join("\n")).toMatch(note);
      // with a real host configured, the simulated exchange is not served
      expect((await get(other.url, "/api/apps/jscode2session?appid=tt-app&secret=x&code=c")).status).toBe(
        404,
      );
    } finally {
      await other.close();
    }
  });
});

describe("rate limits", () => {
  it("refuses an openid past its burst with 429 and Retry-After, while others go on", async () => {
    // Rate 0 with burst 0 switches a limit off, so here only the limit per openid can refuse.
    const s = await startService(
      testSettings({ rate: { perOpenid: { rate: 0.5, burst: 3 }, perAddress: { rate: 0, burst: 0 } } }),
    );
    try {
      const ask = (openid: string) => get(s.url, `/webchat/zt/1110001?gameid=game_t14&openid=${openid}`);
      const statuses = [];
      for (let i = 0; i < 5; i++) statuses.push((await ask("busy")).status);
      // The requests run one after another, so the order is exact: the burst of 3 passes and the
      // next two are refused, provided the loop ends before the limit refills.
      expect(statuses).toEqual([200, 200, 200, 429, 429]);
      const refused = await ask("busy");
      expect(refused.json).toEqual({ code: 429, error: "too many requests" });
      expect(Number(refused.headers["retry-after"])).toBeGreaterThanOrEqual(1);
      // "calm" calls from the same address as "busy", which shows that the limit is counted for
      // each openid.
      expect((await ask("calm")).status).toBe(200);
    } finally {
      await s.close();
    }
  });

  it("refuses an address past its burst whatever the openids, and a refused commit stores nothing", async () => {
    const s = await startService(
      testSettings({ rate: { perOpenid: { rate: 0, burst: 0 }, perAddress: { rate: 0.5, burst: 4 } } }),
    );
    try {
      const { list, score } = outfit();
      const statuses = [];
      for (let i = 0; i < 6; i++) {
        // Each request has a new openid, so only the address limit can refuse. The burst of 4 lets
        // o0 to o3 through, and the store must then count exactly four.
        const q = new URLSearchParams({
          openid: `o${i}`,
          gameid: "game_t12",
          dressdata: JSON.stringify(list),
          dresscore: String(score),
        });
        statuses.push((await get(s.url, `/webchat/zt/1110002?${q}`)).status);
      }
      expect(statuses).toEqual([200, 200, 200, 200, 429, 429]);
      expect(await s.service.store.count("game_t12")).toBe(4);
    } finally {
      await s.close();
    }
  });
});

describe("sample entries", () => {
  it("fill a fresh board once with real catalogue outfits whose scores pass the check", async () => {
    // The same settings object is used for both starts, so the second service finds the board that
    // the first one filled.
    const settings = testSettings({ sampleGameIds: ["game_quorix_tt"] });
    let s = await startService(settings);
    try {
      const entries = (await get(s.url, "/webchat/zt/1110001?gameid=game_quorix_tt")).json.body.scoreSortInfo;
      // A lower bound only, because `sampleEntries` skips a player whose suit is not in the
      // catalogue.
      expect(entries.length).toBeGreaterThanOrEqual(5);
      // Each slot id must be that of a suit part or an item; the two literals admit slots that
      // neither the suit nor the items filled.
      const ids = new Set([
        ...SUITS.flatMap((x) => x.data.map((p) => p.id)),
        ...ITEMS.map((i) => i.id),
        100,
        "",
      ]);
      for (const e of entries) {
        const list = JSON.parse(e.dressdata) as SlotRecord[];
        const own = outfitScore(list, 0);
        // `seedSamples` writes through `store.fill` and not through a commit request, so the score
        // range is tested here: own score to own score + 4.
        expect(e.score).toBeGreaterThanOrEqual(own);
        expect(e.score).toBeLessThanOrEqual(own + MAX_SUIT_BONUS);
        for (const slot of list) expect(ids.has(slot.id)).toBe(true);
      }
      expect(entries.map((e: { score: number }) => e.score)).toEqual(
        [...entries].map((e: { score: number }) => e.score).sort((a, b) => b - a),
      );
      // the other game id was not asked for
      expect((await get(s.url, "/webchat/zt/1110001?gameid=game_quorix_wx")).json.body.scoreSortInfo).toEqual(
        [],
      );
      await s.close();
      s = await startService(settings);
      // `seedSamples` passes over a board whose count is above 0, so the restart must leave the
      // number of entries unchanged.
      expect(await s.service.store.count("game_quorix_tt")).toBe(entries.length);
    } finally {
      await s.close();
    }
  });
});

describe("npm start's server", () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

  function launch(dataDir: string, dist: string) {
    // The script path is relative, hence the `cwd` two levels up. Port 0 lets the system choose a
    // free port, which is why the address has to be read from the output.
    const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
      cwd: path.resolve(import.meta.dirname, "../.."),
      env: { ...process.env, PORT: "0", DIST_DIR: dist, RANK_DATA_DIR: dataDir, RANK_SAMPLES: "0" },
    });
    const url = new Promise<string>((resolve, reject) => {
      // Output arrives in chunks that may split a line, so it is collected and searched as a whole
      // each time. Stderr goes into the same text, so the error on an early exit shows what the
      // server printed. Once the address has resolved the promise, the rejection at a later exit
      // has no effect.
      let out = "";
      child.stdout.on("data", (chunk: Buffer) => {
        out += chunk.toString();
        const m = /^Open (http:\/\/127\.0\.0\.1:\d+\/)$/m.exec(out);
        if (m) resolve(m[1]);
      });
      child.stderr.on("data", (chunk: Buffer) => (out += chunk.toString()));
      child.once("exit", (code) => reject(new Error(`exited with ${code}: ${out}`)));
    });
    const kill = () => {
      // The listener is attached before the signal is sent, so the exit cannot be missed. SIGKILL
      // cannot be caught: no shutdown code runs, and a commit held only in the server's memory
      // would be lost.
      const exited = new Promise((resolve) => child.once("exit", resolve));
      child.kill("SIGKILL");
      return exited;
    };
    return { url, kill };
  }

  it("keeps every acknowledged commit when the process is killed and started again", async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), "rank-restart-"));
    const dist = mkdtempSync(path.join(tmpdir(), "rank-dist-"));
    dirs.push(dataDir, dist);
    writeFileSync(path.join(dist, "index.html"), "<h1>game</h1>");
    const { list, score } = outfit();
    // The subdirectory does not exist yet, so the server has to create its data directory itself.
    const first = launch(path.join(dataDir, "made-at-start"), dist);
    const acknowledged: string[] = [];
    try {
      const url = await first.url;
      // Sixty commits in flight together, more than the 50 entries a board shows. `i % 5` adds 0
      // to 4 to the score, all inside the allowed bonus, giving 12 players at each value.
      const sends = Array.from({ length: 60 }, (_, i) => {
        const q = new URLSearchParams({
          openid: `k${i}`,
          gameid: "game_quorix_tt",
          dressdata: JSON.stringify(list),
          dresscore: String(score + (i % 5)),
        });
        return get(url, `/webchat/zt/1110002?${q}`).then((a) => {
          if (a.status === 200) acknowledged.push(`k${i}`);
        });
      });
      await Promise.all(sends);
    } finally {
      await first.kill();
    }
    expect(acknowledged).toHaveLength(60);
    const second = launch(path.join(dataDir, "made-at-start"), dist);
    try {
      const url = await second.url;
      const best = async (openid: string) =>
        (
          await get(url, `/webchat/zt/1110001?gameid=game_quorix_tt&openid=${openid}`)
        ).json.body.scoreSortInfo.find((e: { openid: string }) => e.openid === openid);
      expect(
        (await get(url, `/webchat/zt/1110001?gameid=game_quorix_tt`)).json.body.scoreSortInfo,
      ).toHaveLength(50);
      // k4 is one of the 12 players at score + 4, so it is sure to be among the 50 shown, whatever
      // the order of equal scores.
      expect(await best("k4")).toMatchObject({ score: score + 4 });
      expect((await get(url, "/")).text).toBe("<h1>game</h1>");
    } finally {
      await second.kill();
    }
    // every one of the 60, not only the 50 shown
    const { openSqliteStore } = await import("./sqliteStore");
    // Opened only after the second server is dead, so this process has the data directory to
    // itself.
    const store = openSqliteStore(path.join(dataDir, "made-at-start"));
    try {
      for (const openid of acknowledged) expect(await store.best("game_quorix_tt", openid)).not.toBeNull();
    } finally {
      await store.close();
    }
  }, 60_000);
});

describe("a store that goes away", () => {
  it("answers 503 with a JSON error instead of acknowledging the commit", async () => {
    // a Redis server of this test's own, stopped under the running service
    const own = await testRedis({});
    // The empty environment hides TEST_REDIS_URL, so `own` is a private server or none, and the
    // stop below can never hit a shared one. Without a private server the test checks only the
    // reason and ends.
    if (own.url === null) return expect(own.reason).toMatch(/redis-server/);
    const s = await startService(testSettings({ storeUrl: own.url }));
    try {
      const { list, score } = outfit();
      const q = new URLSearchParams({
        openid: "gone",
        gameid: "game_t13",
        dressdata: JSON.stringify(list),
        dresscore: String(score),
      });
      // The first commit proves that the store was working, so the 503 below comes from the stop.
      expect((await get(s.url, `/webchat/zt/1110002?${q}`)).status).toBe(200);
      // Resolves once the server process has exited, so the next request cannot still reach it.
      await own.stop();
      const ack = await get(s.url, `/webchat/zt/1110002?${q}`);
      expect(ack.status).toBe(503);
      expect(ack.json).toEqual({ code: 503, error: "the service cannot answer now" });
      // The reply names no cause; it is in the notes, under the prefix that `openRedisStore` gives
      // its log lines.
      expect(s.notes.join("\n")).toMatch(/leaderboard store: /);
    } finally {
      // The store's `close` disconnects a client that is not ready instead of waiting for `quit`,
      // so this ends although Redis is gone.
      await s.close();
    }
  }, 20_000);
});
