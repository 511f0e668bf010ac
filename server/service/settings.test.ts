/*
 * Feeds loadServiceSettings small hand-built environment objects and checks the settings that come
 * back. One test pins the defaults of an empty environment, one reads a value for each of many
 * variables, and the tables cover the sample entries and the refused values. A malformed value has
 * to throw with the variable's name in the message, not fall back to its default.
 */
import path from "node:path";
import { describe, expect, it } from "vitest";
import { loadServiceSettings, REPO_ROOT, SAMPLE_GAME_IDS } from "../settings";

describe("loadServiceSettings", () => {
  it("defaults to the SQLite file under data/, no sample entries, the simulated exchange and moderate limits", () => {
    const s = loadServiceSettings({});
    expect(s.storeUrl).toBeUndefined();
    expect(s.dataDir).toBe(path.join(REPO_ROOT, "data"));
    expect(s.sampleGameIds).toEqual([]);
    expect(s.toutiao.exchangeUrl).toBeUndefined();
    expect(s.rate).toEqual({ perOpenid: { rate: 5, burst: 20 }, perAddress: { rate: 50, burst: 200 } });
    expect(s.trustedProxies).toBe(0);
    expect(s.gameIds).toEqual(["game_quorix_tt", "game_quorix_wx"]);
    expect(s.placeholderOpenid).toBe("10000001");
    expect(s.idKey).toBeUndefined();
  });

  // RANK_SAMPLES outranks NODE_ENV: the last two rows set them against each other, and the
  // explicit 0 or 1 wins.
  it.each([
    [{ NODE_ENV: "development" }, SAMPLE_GAME_IDS],
    [{ NODE_ENV: "production" }, []],
    [{ NODE_ENV: "development", RANK_SAMPLES: "0" }, []],
    [{ NODE_ENV: "production", RANK_SAMPLES: "1" }, SAMPLE_GAME_IDS],
  ])("puts sample entries on the board only in development or when asked: %j", (env, ids) => {
    expect(loadServiceSettings(env).sampleGameIds).toEqual(ids);
  });

  it("reads the environment", () => {
    // The id list has a space after a comma and a repeated id; the result is trimmed and keeps
    // game_a once, in first-seen order.
    const s = loadServiceSettings({
      RANK_STORE_URL: "redis://10.1.2.3:6379/2",
      RANK_DATA_DIR: "/srv/rank",
      RANK_SAMPLES: "0",
      RANK_THEME: "主题",
      TT_APP_ID: "tt1",
      TT_APP_SECRET: "sec",
      TT_EXCHANGE_URL: "https://host.example",
      RANK_RATE_OPENID: "0.5/3",
      RANK_RATE_ADDR: "0",
      RANK_TRUST_PROXY: "2",
      RANK_GAME_IDS: "game_a, game_b,game_a",
      RANK_ID_KEY: "k",
      RANK_PLACEHOLDER_OPENID: "20000002",
    });
    // A bare "0" is accepted as a rate and gives rate 0 with burst 0, whereas a bare "5" is
    // refused in the table below.
    expect(s).toMatchObject({
      storeUrl: "redis://10.1.2.3:6379/2",
      dataDir: "/srv/rank",
      sampleGameIds: [],
      theme: "主题",
      toutiao: { appId: "tt1", appSecret: "sec", exchangeUrl: "https://host.example" },
      rate: { perOpenid: { rate: 0.5, burst: 3 }, perAddress: { rate: 0, burst: 0 } },
      trustedProxies: 2,
      gameIds: ["game_a", "game_b"],
      idKey: "k",
      placeholderOpenid: "20000002",
    });
  });

  // One bad id is enough to refuse the whole list, and a burst of 0 is refused once a rate is
  // given.
  it.each([
    ["RANK_STORE_URL", "mysql://db/rank", /RANK_STORE_URL must be a Redis address/],
    ["TT_EXCHANGE_URL", "ftp://host", /TT_EXCHANGE_URL must be an http/],
    ["RANK_SAMPLES", "yes", /RANK_SAMPLES must be 1 or 0/],
    ["RANK_RATE_OPENID", "5", /RANK_RATE_OPENID must be RATE\/BURST/],
    ["RANK_RATE_ADDR", "5/0", /RANK_RATE_ADDR must be RATE\/BURST/],
    ["RANK_RATE_ADDR", "-1/5", /RANK_RATE_ADDR must be RATE\/BURST/],
    ["RANK_TRUST_PROXY", "yes", /RANK_TRUST_PROXY must be the number of reverse proxies/],
    ["RANK_GAME_IDS", "game_a,../x", /RANK_GAME_IDS must list game ids/],
  ])("refuses %s=%s with the reason", (name, value, reason) => {
    expect(() => loadServiceSettings({ [name]: value })).toThrow(reason);
  });
});
