// What a screen taller or wider than the design shows past the canvas: the pictures that run
// across the whole canvas and end at one of its edges carry on to the screen's edge, back to
// front, as the player moves between screens.

import { describe, expect, it } from "vitest";
import { edgeFrame, edgeStrips, type Overhang } from "../../src/render/edges";
import { openDressUp } from "../dressup/scene";

/** 390 × 844 CSS px: the design fills the width and the screen shows 144.5 units more each way. */
const TALL: Overhang = { top: 144.5, bottom: 144.5, left: 0, right: 0 };

describe("the screen past the design canvas", () => {
  it("carries the stage, the wardrobe, the mat around the photo and a panel's art to the screen's edges", async () => {
    const s = await openDressUp();
    const strips = (over = TALL) =>
      edgeStrips(s.game.engine.director.scene, over).map((l) => [l.edge, l.frame.key, l.top, l.height]);

    // dressing: the stage above and below, the wardrobe's shelf in front of it at the bottom
    expect(strips()).toEqual([
      ["top", "ui/mask", -144.5, 144.5],
      ["bottom", "ui/mask", 1334, 144.5],
      ["top", "yc/bg/big/bg-100", -144.5, 144.5],
      ["bottom", "yc/bg/big/bg-100", 1334, 144.5],
      ["bottom", "ui/game/wardrobe_bg", 1334, 144.5],
    ]);
    expect(edgeStrips(s.game.engine.director.scene, TALL)[0].tint).toBe(0xf7cede);
    // a wide window: the same pictures carry on sideways instead, the shelf does not span the height
    expect(strips({ top: 0, bottom: 0, left: 300, right: 300 }).map(([edge, key]) => [edge, key])).toEqual([
      ["left", "ui/mask"],
      ["right", "ui/mask"],
      ["left", "yc/bg/big/bg-100"],
      ["right", "yc/bg/big/bg-100"],
    ]);
    expect(strips({ top: 0, bottom: 0, left: 0, right: 0 })).toEqual([]);

    // the photo shows the stage smaller: past the canvas only the mat is left, and its bars that
    // reach far past the screen already draw themselves
    s.game.tap("Canvas/btn/right/save");
    await s.game.advance(0.3);
    expect(strips().map(([, key]) => key)).toEqual(["ui/mask", "ui/mask"]);
    s.game.tap("Canvas/frameNode/page_end/btn_close");
    await s.game.advance(0.3);

    // lowering the wardrobe takes the shelf away from the bottom edge
    s.game.tap("Canvas/btnNode/left/down");
    await s.game.advance(1);
    expect(strips().filter(([, key]) => key === "ui/game/wardrobe_bg")).toEqual([]);
    s.game.tap("Canvas/btnNode/left/up");
    await s.game.advance(1);

    s.game.tap("Canvas/btn/right/btn_suit");
    await s.game.advance(0.3);
    expect(
      strips()
        .slice(-2)
        .map(([edge, key]) => [edge, key]),
    ).toEqual([
      ["top", "ui/suit/panel_bg"],
      ["bottom", "ui/suit/panel_bg"],
    ]);
  });

  it.each([
    ["top", { x: 0, y: 1, width: 750, height: 1 }],
    ["bottom", { x: 0, y: 1332, width: 750, height: 1 }],
    ["left", { x: 1, y: 0, width: 1, height: 1334 }],
    ["right", { x: 748, y: 0, width: 1, height: 1334 }],
  ] as const)("continues the picture's row or column one pixel in from the %s edge", (edge, rect) => {
    expect(edgeFrame({ x: 0, y: 0, width: 750, height: 1334 }, edge)).toEqual(rect);
  });
});
