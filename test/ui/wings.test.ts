// The wings as the player sees them: 飞翔 sets them flapping over game time, a second press
// stills them where they rest.

import { describe, expect, it } from "vitest";
import { catalogueOf } from "../../src/ui/app";
import { openDressUp, type DressUpScene } from "../dressup/scene";

const BAR = "Canvas/btnNode/btn/barView/btn_contain";

async function wearWings(s: DressUpScene): Promise<void> {
  const index = catalogueOf(s.game.app).tData.findIndex((c) => c.name === "chibang");
  s.game.tap(s.game.find(BAR)!.children[index]);
  await s.game.advance(0.05);
  const free = s.tiles().find((t) => !t.bglock!.active)!;
  await s.tapTile(free.currentData!.id);
  expect(s.picture("chibang2")).toBe(`yc/chibang/big/${free.currentData!.name}`);
}

/** How wide the pair shows: the wider of the two layers, both holding the same picture. */
const spread = (s: DressUpScene) =>
  Math.max(...["chibang1", "chibang2"].map((n) => Math.abs(s.scene.player!.getChildByName(n)!.scaleX)));

describe("flying", () => {
  it("飞翔 folds and spreads the wings over game time; a second press rests them as they were", async () => {
    const s = await openDressUp();
    await wearWings(s);
    const wings = ["chibang1", "chibang2"].map((n) => s.scene.player!.getChildByName(n)!);
    const rest = wings.map((w) => [w.scaleX, w.scaleY, w.opacity]);

    s.game.tap("Canvas/fly");
    const seen: number[] = [];
    for (let t = 0; t < 1.2; t += 0.05) {
      await s.game.advance(0.05);
      seen.push(spread(s));
    }
    // a stroke a little over half a second long, seen at least twice in 1.2 s
    expect(Math.min(...seen)).toBeLessThan(0.8);
    expect(Math.max(...seen)).toBeGreaterThan(0.97);
    const folds = seen.filter((v, i) => i > 0 && v < 0.8 && seen[i - 1] >= 0.8).length;
    expect(folds).toBeGreaterThanOrEqual(2);

    s.game.tap("Canvas/fly");
    await s.game.advance(0.3);
    expect(wings.map((w) => [w.scaleX, w.scaleY, w.opacity])).toEqual(rest);
  });

  it("the result page stills flapping wings", async () => {
    const s = await openDressUp();
    await wearWings(s);
    s.game.tap("Canvas/fly");
    await s.game.advance(0.3);
    s.game.tap("Canvas/btn/right/save");
    await s.game.advance(0.3);
    expect(spread(s)).toBe(1);
  });
});
