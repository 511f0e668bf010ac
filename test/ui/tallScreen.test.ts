// A phone taller than the design: layouts keep their 750 × 1334 places, and the lists that sit
// against the screen's edges grow on to them.

import { describe, expect, it } from "vitest";
import { nodeCanvasRect } from "../../src/render/geometry";
import { createTestGame } from "../../src/testing";

/** 412 × 915 CSS px: the design fills the width; 166 units more show above and below. */
const TALL = { x: -375, y: -833, width: 750, height: 1666 };
const DESIGN = { x: -375, y: -667, width: 750, height: 1334 };

describe("a tall screen", () => {
  it("lets the travel map reach the top and bottom of the screen without moving its stops", async () => {
    const g = await createTestGame({ untilHome: true });
    g.tap("Canvas/btn_travel");
    await g.advance(0.1);
    const view = g.find("Canvas/travel/mapView")!;
    const stop = g.find("Canvas/travel/mapView/mapContent/origin/map")!.children[0];
    const stopAt = nodeCanvasRect(stop);
    expect(nodeCanvasRect(view)).toEqual(DESIGN);

    g.engine.setVisibleArea(TALL);
    await g.advance(0.1);
    expect(nodeCanvasRect(view)).toEqual(TALL);
    expect(nodeCanvasRect(stop)).toEqual(stopAt);

    // turned back to a screen of the design's shape, the map is the canvas's size again
    g.engine.setVisibleArea(DESIGN);
    await g.advance(0.1);
    expect(nodeCanvasRect(view)).toEqual(DESIGN);
    expect(nodeCanvasRect(stop)).toEqual(stopAt);
  });

  it("opens the map at the screen's size when the screen was tall before", async () => {
    const g = await createTestGame({ untilHome: true });
    g.engine.setVisibleArea(TALL);
    g.tap("Canvas/btn_travel");
    await g.advance(0.1);
    expect(nodeCanvasRect(g.find("Canvas/travel/mapView")!)).toEqual(TALL);
  });
});
