/*
 * Checks which address a request is counted under and how the two rate limits combine. The first
 * group calls `clientAddress` directly on stub requests; the others start real services and read
 * the status codes that come back. Bursts are tiny and refill is 0.1 tokens a second, ten seconds
 * a token, so the expected sequences hold only while a test's requests finish well within that
 * time.
 */
import { randomUUID } from "node:crypto";
import type http from "node:http";
import { afterAll, describe, expect, it } from "vitest";
import { clientAddress } from ".";
import { testRedis } from "./redisServer";
import { get, startService, testSettings } from "./testing";

/**
 * Awaited while the module loads because `describe.skipIf` below reads `redis.url` at collection,
 * before any hook would run.
 */
const redis = await testRedis();
afterAll(async () => {
  if (redis.url !== null) await redis.stop();
});

/**
 * A rate of 0 makes either kind of limiter accept every request, so a test can isolate the other
 * limit.
 */
const off = { rate: 0, burst: 0 };

describe("the client address", () => {
  const request = (socket: string, forwarded?: string | string[]) =>
    ({
      socket: { remoteAddress: socket },
      headers: forwarded === undefined ? {} : { "x-forwarded-for": forwarded },
    }) as unknown as http.IncomingMessage;

  // With two proxies the chain is the three header entries plus the socket, so index 4 - 1 - 2 = 1
  // picks 203.0.113.7. Without a header the index is clamped to 0, the socket itself.
  it.each<[string, number, string, string | string[] | undefined, string]>([
    ["no proxy trusted: the socket, whatever the header says", 0, "10.0.0.9", "1.2.3.4", "10.0.0.9"],
    [
      "one proxy: the entry it added, not the one the client wrote",
      1,
      "10.0.0.1",
      "6.6.6.6, 203.0.113.7",
      "203.0.113.7",
    ],
    ["one proxy, no header: the socket", 1, "10.0.0.1", undefined, "10.0.0.1"],
    [
      "two proxies: the entry the outer one added",
      2,
      "10.0.0.2",
      "6.6.6.6, 203.0.113.7, 10.0.0.1",
      "203.0.113.7",
    ],
    ["the header twice: read as one list", 1, "10.0.0.1", ["6.6.6.6", "203.0.113.8"], "203.0.113.8"],
    ["an entry that is no address: the socket", 1, "10.0.0.1", "6.6.6.6, not-an-ip", "10.0.0.1"],
    ["an IPv4 socket seen as IPv6", 0, "::ffff:192.0.2.4", undefined, "192.0.2.4"],
    ["an IPv6 client", 1, "10.0.0.1", "2001:db8::1", "2001:db8::1"],
  ])("%s", (_name, hops, socket, forwarded, expected) => {
    expect(clientAddress(request(socket, forwarded), hops)).toBe(expected);
  });

  it("limits by the address the proxy saw, however the client fills the header", async () => {
    const s = await startService(
      testSettings({ trustedProxies: 1, rate: { perOpenid: off, perAddress: { rate: 0.1, burst: 2 } } }),
    );
    try {
      const ask = (forwarded: string) =>
        get(s.url, "/webchat/zt/1110001?gameid=game_t0", { "x-forwarded-for": forwarded });
      const statuses = [];
      for (let i = 0; i < 4; i++) statuses.push((await ask(`198.51.100.${i}, 203.0.113.7`)).status);
      expect(statuses).toEqual([200, 200, 429, 429]);
      expect((await ask("203.0.113.7, 203.0.113.8")).status).toBe(200);
    } finally {
      await s.close();
    }
  });
});

describe("the openid limit", () => {
  it("leaves the placeholder openid every install without a login sends to the address limit", async () => {
    const s = await startService(
      testSettings({ rate: { perOpenid: { rate: 0.1, burst: 2 }, perAddress: { rate: 0.1, burst: 6 } } }),
    );
    try {
      const ask = async (openid: string) =>
        (await get(s.url, `/webchat/zt/1110001?gameid=game_t0&openid=${openid}`)).status;
      const placeholder = [];
      for (let i = 0; i < 3; i++) placeholder.push(await ask("10000001"));
      // A third 200 exceeds the openid burst of 2, so only the address bucket was charged, leaving
      // three of its six tokens.
      expect(placeholder).toEqual([200, 200, 200]);
      const real = [];
      for (let i = 0; i < 4; i++) real.push(await ask("wx-real"));
      // two for the openid, then the address's sixth and last token goes to a refused openid
      expect(real).toEqual([200, 200, 429, 429]);
      expect(await ask("10000001")).toBe(429);
    } finally {
      await s.close();
    }
  });
});

describe.skipIf(redis.url === null)("limits with the leaderboard in Redis", () => {
  it("are shared by every process on the one Redis", async () => {
    const settings = testSettings({
      storeUrl: redis.url!,
      rate: { perOpenid: { rate: 0.1, burst: 3 }, perAddress: off },
    });
    const [a, b] = [await startService(settings), await startService(settings)];
    try {
      // A fresh openid keeps counts left in Redis by another run out of this one.
      const openid = `wx-${randomUUID()}`;
      const statuses = [];
      // Requests alternate, three to each service: separate counters would allow all six, a shared
      // one stops after three.
      for (let i = 0; i < 6; i++) {
        const reply = await get((i % 2 ? b : a).url, `/webchat/zt/1110001?gameid=game_t0&openid=${openid}`);
        statuses.push(reply.status);
        if (reply.status === 429) expect(Number(reply.headers["retry-after"])).toBeGreaterThanOrEqual(1);
      }
      expect(statuses).toEqual([200, 200, 200, 429, 429, 429]);
    } finally {
      await a.close();
      await b.close();
    }
  });
});
