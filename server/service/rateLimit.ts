// Rate limits by key (a hashed openid, a hashed client address). In one process: token buckets
// that fill at `rate` tokens a second up to `burst`; a request takes one token or is refused, and
// full buckets are forgotten when the table grows, so memory stays bounded however many keys pass.
// With the leaderboard in Redis every process counts in Redis instead (`burst` requests in a window
// of burst / rate seconds), so the limit holds across processes.

import { createHash } from "node:crypto";
import type { Redis } from "ioredis";
import { RateLimiterMemory, RateLimiterRedis, RateLimiterRes } from "rate-limiter-flexible";
import type { RateLimit } from "../settings";

interface Bucket {
  tokens: number;
  at: number;
}

export interface Limiter {
  /** Takes a token for the key; false when its bucket is empty. */
  take(key: string, now?: number): boolean;
  /** Seconds until the key's bucket holds a token again (0 when it does). */
  wait(key: string, now?: number): number;
  readonly size: number;
}

export function createLimiter(limit: RateLimit, maxKeys = 100_000): Limiter {
  const buckets = new Map<string, Bucket>();
  const off = limit.rate <= 0;

  const refill = (b: Bucket, now: number): void => {
    b.tokens = Math.min(limit.burst, b.tokens + ((now - b.at) / 1000) * limit.rate);
    b.at = now;
  };

  const sweep = (now: number): void => {
    for (const [key, b] of buckets) {
      refill(b, now);
      if (b.tokens >= limit.burst) buckets.delete(key);
    }
    // still too many keys sending at once: forget the oldest
    for (const key of buckets.keys()) {
      if (buckets.size <= maxKeys / 2) break;
      buckets.delete(key);
    }
  };

  return {
    take(key, now = performance.now()) {
      if (off) return true;
      let b = buckets.get(key);
      if (!b) {
        if (buckets.size >= maxKeys) sweep(now);
        b = { tokens: limit.burst, at: now };
        buckets.set(key, b);
      } else refill(b, now);
      if (b.tokens < 1) return false;
      b.tokens -= 1;
      return true;
    },
    wait(key, now = performance.now()) {
      const b = buckets.get(key);
      if (off || !b) return 0;
      refill(b, now);
      return b.tokens >= 1 ? 0 : (1 - b.tokens) / limit.rate;
    },
    get size() {
      return buckets.size;
    },
  };
}

export type Taken = { ok: true } | { ok: false; retryAfter: number };

/** A limit one request at a time; `retryAfter` in whole seconds, at least 1. */
export interface RateLimiter {
  take(key: string): Promise<Taken>;
}

/** A short key for a limiter table: never the request's own text, whatever its length. */
export function limiterKey(kind: string, value: string): string {
  return createHash("sha256").update(`${kind}:${value}`).digest().subarray(0, 16).toString("base64url");
}

const seconds = (ms: number): number => Math.max(1, Math.ceil(ms / 1000));

/** Token buckets of this process. */
export function memoryLimiter(limit: RateLimit, maxKeys?: number): RateLimiter {
  const buckets = createLimiter(limit, maxKeys);
  return {
    async take(key) {
      if (buckets.take(key)) return { ok: true };
      return { ok: false, retryAfter: seconds(buckets.wait(key) * 1000) };
    },
  };
}

/** Windows counted in Redis, shared by every process on it; this process counts alone while Redis is away. */
export function redisLimiter(limit: RateLimit, redis: Redis, prefix: string): RateLimiter {
  if (limit.rate <= 0) return { take: async () => ({ ok: true }) };
  const window = { points: limit.burst, duration: Math.max(1, Math.ceil(limit.burst / limit.rate)) };
  const shared = new RateLimiterRedis({
    ...window,
    storeClient: redis,
    keyPrefix: prefix,
    rejectIfRedisNotReady: true,
    insuranceLimiter: new RateLimiterMemory({ ...window, keyPrefix: prefix }),
  });
  return {
    async take(key) {
      try {
        await shared.consume(key, 1);
        return { ok: true };
      } catch (refused) {
        if (refused instanceof RateLimiterRes)
          return { ok: false, retryAfter: seconds(refused.msBeforeNext) };
        throw refused;
      }
    },
  };
}
