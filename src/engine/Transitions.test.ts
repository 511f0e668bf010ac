/*
 * Steps a test engine frame by frame and checks a panel's opacity, scale, held touches and closing
 * callback. Each case builds its own engine and hidden panel through one helper, then sets
 * `active` to start the opening. The frame counts rest on 0.2 s being 12 frames of 1/60 s.
 */
import { describe, expect, it } from "vitest";
import { box, createTestEngine } from "../../test/fixtures/engine";
import { BlockInputEvents, Button } from "./widgets/Button";

async function withPanel(reducedMotion = false) {
  const t = createTestEngine({ device: { reducedMotion, vibrate: () => false } });
  const canvas = box("Canvas", 750, 1334);
  await t.open("s", canvas);
  // Narrower than 750, so it pops: its scale starts at 0.9.
  const panel = box("panel", 400, 300);
  panel.active = false;
  panel.addComponent(new BlockInputEvents());
  const ok = box("ok", 100, 60);
  const clicks: string[] = [];
  ok.addComponent(new Button()).onClick(() => clicks.push("ok"));
  panel.addChild(ok);
  canvas.addChild(panel);
  return { t, panel, clicks };
}

describe("transitions", () => {
  it("a panel that shows comes in eased on the game clock, holding touches until it rests", async () => {
    const { t, panel, clicks } = await withPanel();
    panel.active = true;
    expect(panel.opacity).toBe(0);
    expect(panel.scale).toBeCloseTo(0.9);
    const tap = () => {
      t.engine.input.touch("touchstart", { x: 0, y: 0 });
      t.engine.input.touch("touchend", { x: 0, y: 0 });
    };
    tap();
    await t.frames(6);
    // eased: more than half-way in after half the time
    expect(panel.opacity).toBeGreaterThan(128);
    // Halfway, 1 - 0.5 ** 3 = 0.875 of 255 gives 223.
    expect(panel.opacity).toBeLessThan(255);
    tap();
    expect(clicks).toEqual([]);
    await t.frames(6);
    expect(panel.opacity).toBe(255);
    expect(panel.scale).toBe(1);
    tap();
    expect(clicks).toEqual(["ok"]);
  });

  it("closes before it goes, and a panel shown again rests as it did", async () => {
    const { t, panel } = await withPanel();
    panel.active = true;
    // One frame more than the 12 needed, so the close starts from rest.
    await t.frames(13);
    let gone = false;
    t.engine.transitions.close(panel, () => {
      gone = true;
      panel.active = false;
    });
    await t.frames(6);
    expect(gone).toBe(false);
    // Closing eases in: halfway it is 0.25 away, so opacity is 191.
    expect(panel.opacity).toBeLessThan(255);
    await t.frames(7);
    expect(gone).toBe(true);
    // The resting look was restored before the callback hid the panel, so this opening aims for
    // 255 and 1 again.
    panel.active = true;
    await t.frames(13);
    expect([panel.opacity, panel.scale, t.engine.transitions.busy]).toEqual([255, 1, false]);
  });

  it("with reduced motion a panel only fades", async () => {
    const { t, panel } = await withPanel(true);
    panel.active = true;
    await t.frames(3);
    expect(panel.scale).toBe(1);
    expect(panel.opacity).toBeGreaterThan(0);
    expect(panel.opacity).toBeLessThan(255);
  });

  it("a panel destroyed while it comes in releases the touches", async () => {
    const { t, panel } = await withPanel();
    panel.active = true;
    panel.destroy();
    // No frame is needed in between: `busy` skips runs whose node is destroyed.
    expect(t.engine.transitions.busy).toBe(false);
  });
});
