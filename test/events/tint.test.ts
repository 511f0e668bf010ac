// The tint panel of the dress-up scene: the knobs tint every layer of the doll; reset clears it.

import { describe, expect, it } from "vitest";
import { cloneConfig } from "../../src/state/data";
import type { TestGame } from "../../src/testing";
import { openDressUp } from "../dressup/scene";
import { knobChannel, knobMove } from "../../src/events/tintRules";

const PANEL = "Canvas/panel_ts";
const knob = (c: string): string => `${PANEL}/${c}/btn_${c}`;

/**
 * Collects the distinct colours of the doll's direct children as "r,g,b" text. A single entry
 * means that the layers share one tint; without a doll the list is empty.
 */
const dollTints = (game: TestGame): string[] => [
  ...new Set(
    (game.global.gameNode?.player?.children ?? []).map((n) => `${n.color.r},${n.color.g},${n.color.b}`),
  ),
];

describe("tint rules", () => {
  it.each([
    [127, 0, 127, 255],
    [127, 1, null, null],
    [0, -127, -127, 1],
    [-127, -1, null, null],
    [10.6, 0, 10.6, 138],
  ])("a knob at %d moved by %d goes to %s, channel %s", (y, dy, to, channel) => {
    expect(knobMove(y, dy)).toBe(to);
    // A null target is a refused move, so there is no channel to compare. In these rows the
    // channel is the height plus 128 without its fraction: 10.6 gives 138.6, so 138.
    if (to !== null) expect(knobChannel(to)).toBe(channel);
  });
});

describe("the tint panel", () => {
  it("opens from the tint button, tints the doll as knobs are dragged, resets and closes", async () => {
    // The button follows the btn_ts switch of the config, so the test turns it on in its own copy.
    const config = { ...cloneConfig(), btn_ts: true };
    const { game } = await openDressUp({ content: { config } });
    expect(game.shown("Canvas/features/btn_ts")).toBe(true);
    game.tap("Canvas/features/btn_ts");
    expect(game.shown(PANEL)).toBe(true);
    game.drag(knob("red"), 0, -100);
    game.drag(knob("blue"), 0, -300);
    await game.advance(0.1);
    expect(game.find(knob("red"))!.y).toBe(27);
    // five moves of 60 down: the fifth would pass the bottom and is dropped
    expect(game.find(knob("blue"))!.y).toBe(-113);
    // Red stands at 27, and 27 + 128 is 155. Green was not touched and stays at 255. Blue stopped
    // at 127 - 4 * 60 = -113, which gives 15.
    expect(dollTints(game)).toEqual(["155,255,15"]);
    game.tap(`${PANEL}/btn_reset`);
    expect(dollTints(game)).toEqual(["255,255,255"]);
    // Reset has to move the knobs back too, or they would no longer match the white doll.
    expect(game.find(knob("red"))!.y).toBe(127);
    game.tap("Canvas/features/btn_ts");
    expect(game.shown(PANEL)).toBe(false);
    game.tap("Canvas/features/btn_ts");
    game.tap(`${PANEL}/btn_close`);
    expect(game.shown(PANEL)).toBe(false);
  });

  it("keeps the tint button hidden while its switch is off", async () => {
    const { game } = await openDressUp({ content: { config: { ...cloneConfig(), btn_ts: false } } });
    expect(game.shown("Canvas/features/btn_ts")).toBe(false);
  });
});
