// The result page, the album, the tint panel and the music buttons as a player meets them on a
// phone: on Kuaishou no control of ours sits in the top band the host keeps for its own controls,
// the album's title shows whole over its pictures, and on ByteDance the tint button and the test
// button each take their own taps.

import { describe, expect, it } from "vitest";
import { Label, type Node } from "../../src/engine";
import { openDressUp } from "../dressup/scene";
import { BAND, CANVAS_TOP, controlsInBand, pathOf } from "./band";
import { drawnRect, overlap } from "./geometry";

const PAGE = "Canvas/frameNode/page_end";
const ALBUM = "Canvas/panel_picture";

describe("Kuaishou keeps the top band for its own controls", () => {
  it("the dress-up scene: the music buttons stand below it and still switch the music", async () => {
    const s = await openDressUp({ port: "kuaishou", fixPort: false });
    const g = s.game;
    expect(controlsInBand(g)).toEqual([]);
    g.tap("Canvas/btnNode1/btn_musicon");
    await g.advance(0.1);
    expect(g.shown("Canvas/btnNode1/btn_musicoff")).toBe(true);
    expect(g.app.nimo.isMusicOn).toBe(false);
    expect(controlsInBand(g)).toEqual([]);
    // beside the save button, not on it: save still opens the result page
    g.tap("Canvas/btnNode1/btn_musicoff");
    await g.advance(0.1);
    expect(g.app.nimo.isMusicOn).toBe(true);
    g.tap("Canvas/btn/right/save");
    await g.advance(0.5);
    expect(g.shown(PAGE)).toBe(true);
  });

  it("the result page: its close button stands below the band and closes the page", async () => {
    const s = await openDressUp({ port: "kuaishou", fixPort: false });
    const g = s.game;
    g.tap("Canvas/btn/right/save");
    await g.advance(0.5);
    expect(g.shown(PAGE)).toBe(true);
    expect(controlsInBand(g)).toEqual([]);
    // the music button, come down into the photo's window, goes with the back button
    expect(g.shown("Canvas/btnNode1/btn_musicon")).toBe(false);
    g.tap(`${PAGE}/btn_close`);
    await g.advance(0.5);
    expect(g.shown(PAGE)).toBe(false);
    expect(g.shown("Canvas/btnNode")).toBe(true);
    expect(g.shown("Canvas/btnNode1/back")).toBe(true);
    expect(g.shown("Canvas/btnNode1/btn_musicon")).toBe(true);
  });

  it("elsewhere the music and close buttons keep the top corners", async () => {
    const s = await openDressUp({ port: "weixin", fixPort: false });
    const g = s.game;
    expect(g.find("Canvas/btnNode1/btn_musicon")!.convertToWorldSpaceAR().y).toBeGreaterThan(
      CANVAS_TOP - BAND,
    );
    expect(g.find(`${PAGE}/btn_close`)!.convertToWorldSpaceAR().y).toBeGreaterThan(CANVAS_TOP - BAND);
  });
});

/** Every node in the tree in the order it is drawn: a parent before its children, earlier siblings first. */
function drawOrder(root: Node): Node[] {
  return [root, ...root.children.flatMap(drawOrder)];
}

describe("the album with several outfits", () => {
  it("shows its title whole: no picture of an outfit is drawn over it, on any page", async () => {
    const s = await openDressUp();
    const g = s.game;
    const grid = g.find("Canvas/btnNode/btn/gridView/pre_contain")!;
    const free = s.tiles().filter((t) => !g.shown(t.node.getChildByName("bg-lock")));
    for (const tile of free.slice(0, 3)) {
      g.tap(tile.node);
      await g.advance(0.2);
      g.tap("Canvas/btn/right/save");
      await g.advance(0.3);
      g.tap(`${PAGE}/btn_save`);
      g.tap(`${PAGE}/btn_continue`);
      await g.advance(0.3);
    }
    expect(grid.children.length).toBeGreaterThan(3);
    g.tap("Canvas/btn/right/btn_album");
    await g.advance(0.5);
    const title = g.find(`${ALBUM}/title`)!;
    expect(g.text(title)).toBe("我的相册");
    for (let page = 0; page < 3; page++) {
      const order = drawOrder(g.find("Canvas")!);
      const over = order
        .slice(order.indexOf(title) + 1)
        .filter(
          (n) => g.shown(n) && n.name.startsWith("picture_") && overlap(drawnRect(n), drawnRect(title)),
        );
      expect(over.map(pathOf)).toEqual([]);
      if (page < 2) {
        g.tap(`${ALBUM}/btn_right`);
        await g.advance(0.3);
      }
    }
    expect(g.shown(`${ALBUM}/btn_right`)).toBe(false);
    expect(title.getComponent(Label)!.string).toBe("我的相册");
  });
});

describe("ByteDance: the left column's tint and test buttons", () => {
  it("each take their own taps", async () => {
    const s = await openDressUp({ port: "toutiao", fixPort: false });
    const g = s.game;
    expect(g.shown("Canvas/features/btn_ts")).toBe(true);
    expect(g.shown("Canvas/features/btn_testproblem")).toBe(true);
    g.tap("Canvas/features/btn_ts");
    await g.advance(0.3);
    expect(g.shown("Canvas/panel_ts")).toBe(true);
    expect(g.shown("Canvas/huodong")).toBe(false);
    g.tap("Canvas/features/btn_ts");
    await g.advance(0.3);
    expect(g.shown("Canvas/panel_ts")).toBe(false);
    g.tap("Canvas/features/btn_testproblem");
    await g.advance(0.3);
    expect(g.shown("Canvas/huodong")).toBe(true);
    expect(g.shown("Canvas/panel_ts")).toBe(false);
  });
});
