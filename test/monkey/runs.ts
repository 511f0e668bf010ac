// The monkey's runs: every port, one start, each seed; a test file per start lets them run side
// by side.

import { describe, expect, it } from "vitest";
import { createTestGame, type TestGame } from "../../src/testing";
import { GRID, openDressUp } from "../dressup/scene";
import { Monkey, seedOf } from "./monkey";

/** Game time each monkey plays, in seconds. */
export const MONKEY_SECONDS = 180;
/** One run per seed on every port and start; a failing run names its seed and port. */
export const MONKEY_SEEDS = [1, 2];
/** The Android package as the build fixes it, and the other ports with their own branches. */
export const MONKEY_PORTS = ["233apk", "oppo", "toutiao", "kuaishou", "weixin"] as const;

export type MonkeyStart = "home" | "dress-up";

async function gameAt(port: string, from: MonkeyStart, seed: number): Promise<TestGame> {
  const options = { port, fixPort: port === "233apk", seed };
  if (from === "dress-up") return (await openDressUp(options)).game;
  const game = await createTestGame({ ...options, untilHome: true });
  expect(game.scene).toBe("start");
  return game;
}

/**
 * Random taps from the given start for minutes of game time: no error is logged, no panel traps
 * the player, and afterwards she can still go home and start dressing.
 */
export function monkeyRuns(from: MonkeyStart): void {
  const runs = MONKEY_PORTS.flatMap((port) => MONKEY_SEEDS.map((seed) => ({ port, seed })));
  describe(`monkey from ${from}`, () => {
    it.each(runs)(
      "$port, seed $seed",
      async ({ port, seed }) => {
        const game = await gameAt(port, from, seed);
        const monkey = new Monkey(game, { seed: seedOf(seed, port, from), seconds: MONKEY_SECONDS });
        await monkey.run();
        expect(game.errors).toEqual([]);
        await monkey.reachHome();
        await monkey.startDressing(GRID);
        expect(game.errors).toEqual([]);
      },
      60_000,
    );
  });
}
