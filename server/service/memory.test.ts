import http from "node:http";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { expect, it } from "vitest";
import { startService, testSettings } from "./testing";

setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

const heapMiB = (): number => {
  gc();
  gc();
  return process.memoryUsage().heapUsed / 2 ** 20;
};

/** Sends `count` targets over a few kept-alive connections; resolves with the statuses seen. */
async function send(
  base: string,
  target: (i: number) => string,
  from: number,
  count: number,
  connections = 32,
): Promise<Map<number, number>> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const { hostname, port } = new URL(base);
  const seen = new Map<number, number>();
  let next = from;
  const worker = async () => {
    while (next < from + count) {
      // made one at a time: a list of 20,000 sent targets would itself hold 300 MiB
      const path = target(next++);
      const status = await new Promise<number>((resolve, reject) => {
        const req = http.get({ hostname, port, path, agent }, (res) => {
          res.resume();
          res.on("end", () => resolve(res.statusCode ?? 0));
        });
        req.on("error", reject);
      });
      seen.set(status, (seen.get(status) ?? 0) + 1);
    }
  };
  await Promise.all(Array.from({ length: connections }, worker));
  agent.destroy();
  return seen;
}

it("keeps the heap bounded through 20,000 long commits to new game ids from new openids", async () => {
  // the limits on, as in production, so every openid gets a bucket
  const s = await startService(
    testSettings({ rate: { perOpenid: { rate: 5, burst: 20 }, perAddress: { rate: 0, burst: 0 } } }),
  );
  try {
    const padding = "x".repeat(15_000);
    const target = (i: number) =>
      `/webchat/zt/1110002?openid=wx-${String(i).padStart(28, "0")}&gameid=game_new_${i}&dresscore=16&username=${padding}`;
    await send(s.url, target, 0, 500);
    s.requests.length = 0;
    const before = heapMiB();
    const seen = await send(s.url, target, 500, 20_000);
    // the harness's own record of every request line is not the service's
    s.requests.length = 0;
    const after = heapMiB();
    console.log(
      `heap: ${before.toFixed(1)} MiB before, ${after.toFixed(1)} MiB after 20,000 commits of 15 kB`,
    );
    expect([...seen]).toEqual([[400, 20_000]]);
    // each request kept alive would be 15 kB: 20,000 of them near 300 MiB
    expect(after - before).toBeLessThan(30);
  } finally {
    await s.close();
  }
}, 120_000);
