// Token buckets by key (an openid, a client address). A bucket fills at `rate` tokens a second up to
// `burst`; a request takes one token or is refused. Full buckets are forgotten when the table grows,
// so memory stays bounded however many keys pass.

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
