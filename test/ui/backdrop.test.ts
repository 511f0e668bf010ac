// What the browser shows around the design canvas on a screen of another shape: the pictures of
// the scene that cover the whole canvas, back to front, as the player moves between screens.

import { describe, expect, it } from "vitest";
import { coveringLayers } from "../../src/render/Backdrop";
import { openDressUp } from "../dressup/scene";

describe("the backdrop around the canvas", () => {
  it("follows the scene: the stage while dressing, the mat around the photo, a panel's own art", async () => {
    const s = await openDressUp();
    const layers = () => coveringLayers(s.game.engine.director.scene).map((l) => [l.frame.key, l.opacity]);

    expect(layers()).toEqual([
      ["ui/mask", 1],
      ["yc/bg/big/bg-100", 1],
    ]);
    expect(coveringLayers(s.game.engine.director.scene)[0].tint).toEqual({ r: 247, g: 206, b: 222 });

    // the photo shows the stage smaller: around the screen only the mat is left
    s.game.tap("Canvas/btn/right/save");
    await s.game.advance(0.3);
    expect(layers()).toEqual([["ui/mask", 1]]);
    s.game.tap("Canvas/frameNode/page_end/btn_close");
    await s.game.advance(0.3);

    s.game.tap("Canvas/btn/right/btn_suit");
    await s.game.advance(0.3);
    expect(layers().at(-1)).toEqual(["ui/suit/panel_bg", 1]);
  });
});
