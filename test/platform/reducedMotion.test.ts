// The player's motion setting reaches the game: with less motion asked for, particles stay away,
// and the setting is read as it is now, not as it was at start.

import { describe, expect, it } from "vitest";
import { Node, ParticleSystem } from "../../src/engine";
import { createTestGame } from "../../src/testing";

async function homeWithEmitter(reducedMotion: boolean) {
  const game = await createTestGame({ untilHome: true, reducedMotion });
  const node = new Node("burst");
  const burst = node.addComponent(new ParticleSystem());
  burst.emissionRate = 60;
  game.find("Canvas")!.addChild(node);
  return { game, burst };
}

describe("less motion", () => {
  it("shows no particles while the player asks for less motion, and shows them once she does not", async () => {
    const { game, burst } = await homeWithEmitter(true);
    expect(game.engine.reducedMotion).toBe(true);
    await game.advance(0.5);
    expect(burst.particles).toHaveLength(0);
    game.device.reducedMotion = false;
    await game.advance(0.5);
    expect(burst.particles.length).toBeGreaterThan(10);
    // a change back takes the ones flying away at once
    game.device.reducedMotion = true;
    await game.advance(0.05);
    expect(burst.particles).toHaveLength(0);
  });

  it("is off unless asked for", async () => {
    const { game, burst } = await homeWithEmitter(false);
    await game.advance(0.5);
    expect(game.engine.reducedMotion).toBe(false);
    expect(burst.particles.length).toBeGreaterThan(10);
  });
});
