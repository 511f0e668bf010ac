// The monkey itself: seeded and repeatable, it taps only what a player could reach, and it stops
// with its trail at a logged error, a throwing handler or a panel that traps the player.

import { describe, expect, it } from "vitest";
import { Node, type TouchEvent } from "../../src/engine";
import { createTestGame, type TestGame } from "../../src/testing";
import { openDressUp } from "../dressup/scene";
import { Monkey, MonkeyFailure, mulberry32, pathOf, seedOf, tappables, topVeil } from "./monkey";

describe("the monkey itself", () => {
  it("draws the same numbers from the same seed and others from another", () => {
    // Array.from calls the one generator five times, so each array holds five successive draws
    // from a single seeded state.
    const draw = (seed: number): number[] => Array.from({ length: 5 }, mulberry32(seed));
    expect(draw(7)).toEqual(draw(7));
    expect(draw(7)).not.toEqual(draw(8));
    expect(seedOf(1, "oppo", "home")).not.toBe(seedOf(1, "weixin", "home"));
  });

  it("plays the same taps from the same seed", async () => {
    const trail = async (seed: number): Promise<string[]> => {
      const { game } = await openDressUp({ seed });
      const monkey = new Monkey(game, { seed, seconds: 20 });
      await monkey.run();
      return monkey.steps.map((s) => `${s.time} ${s.what}`);
    };
    const first = await trail(5);
    // Two empty trails would also compare equal, so the run must first prove that it tapped
    // something.
    expect(first.length).toBeGreaterThan(10);
    expect(await trail(5)).toEqual(first);
    expect(await trail(6)).not.toEqual(first);
  });

  /** A full-screen layer over the home screen that swallows every touch, with its controls. */
  function veilOver(game: TestGame, ...controls: ((e: TouchEvent) => void)[]): Node {
    const veil = new Node("veil");
    // Twice HALF_W by twice HALF_H: isVeil probes one unit inside two opposite corners, and a
    // smaller node would not count as a veil.
    veil.width = 750;
    veil.height = 1334;
    // Does nothing, but without a listener neither topVeil nor tappables would pick up the node.
    veil.on("touchstart", () => {});
    controls.forEach((onTap, i) => {
      const control = new Node("btn_close");
      control.width = control.height = 80;
      // Centres 100 apart with a height of 80 keep the controls from overlapping, so each one is
      // hit at its own centre.
      control.y = 200 + i * 100;
      control.on("touchend", onTap);
      veil.addChild(control);
    });
    game.find("Canvas")!.addChild(veil);
    return veil;
  }

  it("counts only what a tap at its centre reaches: a veil hides what lies beneath", async () => {
    const game = await createTestGame({ untilHome: true });
    expect(tappables(game).map(pathOf)).toContain("Canvas/btn_start");
    expect(topVeil(game)).toBeNull();
    const veil = veilOver(game, () => {});
    expect(topVeil(game)).toBe(veil);
    // Children come before their parent, and the veil is listed too because its own centre lies
    // clear of the button at y 200.
    expect(tappables(game).map(pathOf)).toEqual(["Canvas/veil/btn_close", "Canvas/veil"]);
  });

  it.each([
    ["an empty veil", 0, /trapped under Canvas\/veil: nothing to tap in front of it/],
    [
      "a veil whose controls do not close it",
      2,
      /trapped under Canvas\/veil: no control in front of it closes it/,
    ],
  ])("fails on %s with the veil's path, the seed and the trail", async (_, controls, message) => {
    const game = await createTestGame({ untilHome: true });
    veilOver(game, ...Array.from({ length: controls }, () => () => {}));
    // The empty veil fails by time, after the default 5 seconds. With two controls the probe
    // starts once the veil has stayed for 10 counted steps, and gives up after 4 taps on each of
    // the three nodes, 12 in all.
    const monkey = new Monkey(game, { seed: 3, seconds: 120, probeAfterSteps: 10 });
    const run = monkey.run();
    await expect(run).rejects.toThrow(MonkeyFailure);
    await expect(run).rejects.toThrow(message);
    // The dot stops at a line break, so the first listed step must itself be a tap on the veil or
    // its child.
    await expect(run).rejects.toThrow(/seed 3, last \d+ of \d+ steps:\n.*tap Canvas\/veil/);
  });

  it("lets a veil be that a control in front of it closes", async () => {
    const game = await createTestGame({ untilHome: true });
    const veil = veilOver(
      game,
      () => {},
      () => {},
      () => (veil.active = false),
    );
    // The first step only records the veil; if it is still up after the second, the probe starts
    // with the front-most control, the last one added, which closes it.
    const monkey = new Monkey(game, { seed: 3, seconds: 60, probeAfterSteps: 1 });
    for (let i = 0; i < 30 && game.shown(veil); i++) await monkey.step();
    expect(game.shown(veil)).toBe(false);
  });

  it.each([
    [
      "a logged error",
      (game: TestGame) => game.engine.logger.error("tile broke"),
      /error logged: tile broke/,
    ],
    [
      "a throwing touch handler",
      () => {
        throw new Error("tile broke");
      },
      /touch threw: Error: tile broke/,
    ],
  ])("stops at %s with the trail that led there", async (_, onTap, message) => {
    const game = await createTestGame({ untilHome: true });
    veilOver(game, () => onTap(game));
    const run = new Monkey(game, { seed: 9, seconds: 60 }).run();
    await expect(run).rejects.toThrow(message);
    // Without the m flag, $ matches only the end of the report, so the faulty tap must be the last
    // step noted.
    await expect(run).rejects.toThrow(/tap Canvas\/veil\/btn_close$/);
  });
});
