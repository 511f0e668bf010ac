// The result page as a photo: the stage and the doll show only through the frame's window, the
// doll stands clear of the title ribbon, and each row of buttons is centred on what it shows.

import { describe, expect, it } from "vitest";
import type { Node } from "../../src/engine";
import { PHOTO_WINDOW } from "../../src/dressup/gameLayout";
import { BODY, SLOT_ANCHORS } from "../../tools/shared/doll-frame";
import { openDressUp } from "../dressup/scene";

const FRAME = "Canvas/frameNode";
const PAGE = `${FRAME}/page_end`;
const ROWS = [
  ["sharevideo", "sharevideo2", "share", "saveThis"],
  ["btn_save", "btn_picture", "btn_share", "btn_saveThis"],
];

/** A node's box on the canvas. */
function box(n: Node) {
  // All four corners go through the world transform and the extremes are kept, so x0 <= x1 and y0
  // <= y1 hold even for a mirrored or turned node.
  const m = n.worldTransform();
  const pts = [0, 1].flatMap((u) =>
    [0, 1].map((v) => {
      // Corners are measured from the anchor: with anchorX 0.5 and width 200, u = 0 and 1 give lx
      // = -100 and 100.
      const lx = (u - n.anchorX) * n.width;
      const ly = (v - n.anchorY) * n.height;
      return [m.a * lx + m.c * ly + m.tx, m.b * lx + m.d * ly + m.ty];
    }),
  );
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return { x0: Math.min(...xs), x1: Math.max(...xs), y0: Math.min(...ys), y1: Math.max(...ys) };
}

/**
 * Presses save and lets 0.1 s of game time pass; the check inside fails a test here, before any
 * position is measured, if the page did not open.
 */
async function showResult(port: string) {
  const s = await openDressUp({ port, fixPort: port === "233apk" });
  s.game.tap("Canvas/btn/right/save");
  await s.game.advance(0.1);
  expect(s.game.shown(PAGE)).toBe(true);
  return s;
}

describe("the result photo", () => {
  it.each(["233apk", "toutiao", "weixin", "kuaishou", "oppo"])(
    "on %s every row of buttons is centred on the buttons it shows, inside the window",
    async (port) => {
      const s = await showResult(port);
      for (const row of ROWS) {
        const shown = row.map((n) => s.game.find(`${PAGE}/${n}`)!).filter((n) => s.game.shown(n));
        const boxes = shown.map(box);
        // A port may show none of a row, which leaves no outer edges to compare.
        if (boxes.length === 0) continue;
        // Centred means the outer edges mirror each other about x = 0, such as -220 and 220, which
        // sum to zero. The first and last boxes are taken as outermost, so ROWS must list its
        // names from left to right; the next check holds that order.
        expect(boxes[0].x0 + boxes.at(-1)!.x1).toBeCloseTo(0, 6);
        for (let i = 1; i < boxes.length; i++) expect(boxes[i].x0).toBeGreaterThanOrEqual(boxes[i - 1].x1);
        for (const b of boxes) {
          expect(b.x0).toBeGreaterThanOrEqual(PHOTO_WINDOW.x0);
          expect(b.x1).toBeLessThanOrEqual(PHOTO_WINDOW.x1);
        }
      }
    },
  );

  it("the Android package shows its two album buttons side by side about the middle", async () => {
    const s = await showResult("233apk");
    const shown = ROWS[1].filter((n) => s.game.shown(`${PAGE}/${n}`));
    expect(shown).toEqual(["btn_save", "btn_picture"]);
    expect(shown.map((n) => s.game.find(`${PAGE}/${n}`)!.x)).toEqual([-120, 120]);
  });

  it("shows the stage and the doll through the window only, and the doll clear of the ribbon", async () => {
    const s = await showResult("233apk");
    const bars = s.game
      .find(`${FRAME}/mat`)!
      .children.filter((n) => s.game.shown(n))
      .map(box);
    // The comparisons are strict, so a grid point on the seam between two bars counts as uncovered
    // unless another bar overlaps it.
    const covered = (x: number, y: number) => bars.some((b) => x > b.x0 && x < b.x1 && y > b.y0 && y < b.y1);
    const { x0, x1, y0, y1 } = PHOTO_WINDOW;
    // everything the stage and doll could reach on any screen, outside the window, lies under the mat
    for (let x = -1200; x <= 1200; x += 25)
      for (let y = -1500; y <= 1500; y += 25) {
        const inside = x > x0 && x < x1 && y > y0 && y < y1;
        // Points on the lines through the window's edges belong to neither side and are skipped.
        // Having x and y in the compared array makes a failure name the point.
        if (!inside && !(x === x0 || x === x1 || y === y0 || y === y1))
          expect([x, y, covered(x, y)]).toEqual([x, y, true]);
        if (inside) expect([x, y, covered(x, y)]).toEqual([x, y, false]);
      }
    // the mat and frame lie in front of the stage and the doll
    const order = s.game.find("Canvas")!.children.map((n) => n.name);
    expect(order.indexOf("frameNode")).toBeGreaterThan(order.indexOf("girlNode"));
    expect(order.indexOf("frameNode")).toBeGreaterThan(order.indexOf("stageBg"));

    const doll = s.scene.player!.worldTransform();
    const bow = SLOT_ANCHORS.bow;
    // The doll's world transform carries its own coordinates to the canvas, so her scale and place
    // on this page count; bow.y is taken as the slot's centre, hence the half height.
    const bowTop = doll.apply({ x: 0, y: bow.y + bow.h / 2 }).y;
    const soles = doll.apply({ x: 0, y: BODY.soles }).y;
    const ribbonBottom = box(s.game.find(`${FRAME}/frame`)!).y1 - 95;
    expect(bowTop).toBeLessThan(Math.min(ribbonBottom, y1));
    const buttonsTop = Math.max(
      ...ROWS.flat()
        .map((n) => s.game.find(`${PAGE}/${n}`)!)
        .filter((n) => s.game.shown(n))
        .map((n) => box(n).y1),
    );
    expect(soles).toBeGreaterThan(buttonsTop);
  });

  it("closing the page puts the doll back where she stands to dress", async () => {
    const s = await openDressUp();
    const girl = s.game.find("Canvas/girlNode")!;
    const before = girl.position;
    s.game.tap("Canvas/btn/right/save");
    await s.game.advance(0.1);
    // Shows that the page did lower the doll; without this, the last check would pass even if she
    // had never moved.
    expect(girl.y).toBeLessThan(before.y);
    s.game.tap(`${PAGE}/btn_close`);
    await s.game.advance(0.1);
    expect(girl.position).toEqual(before);
  });
});
