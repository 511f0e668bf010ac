// The panels as a player meets them on Kuaishou, where the host keeps the top band of the screen
// for its own controls: no control of ours is left in that band, and each one brought down below
// it still does its job.

import { describe, expect, it } from "vitest";
import type { TestGame } from "../../src/testing";
import { closeRecommendations, openDressUp, RECOMMEND } from "../dressup/scene";
import { BAND, CANVAS_TOP, controlsInBand } from "./band";

const KUAISHOU = { port: "kuaishou", fixPort: false } as const;
const SUITS = "Canvas/panel_suitv2";

/** The top edge of a control's touch area on the canvas. */
function topOf(g: TestGame, path: string): number {
  const n = g.find(path)!;
  const a = n.touchArea();
  return n.convertToWorldSpaceAR({ x: 0, y: a.y + a.height }).y;
}

describe("Kuaishou: the dress-up scene's panels keep out of the host's top band", () => {
  it("the suit panel: its tabs still switch the lists and its back button closes it", async () => {
    const s = await openDressUp(KUAISHOU);
    const g = s.game;
    g.tap("Canvas/btn/right/btn_suit");
    await g.advance(0.5);
    expect(g.shown(SUITS)).toBe(true);
    expect(controlsInBand(g)).toEqual([]);
    g.tap(`${SUITS}/btns/wxz_2`);
    await g.advance(0.2);
    expect(g.shown(`${SUITS}/themeView`)).toBe(true);
    expect(g.shown(`${SUITS}/suitScrollView`)).toBe(false);
    g.tap(`${SUITS}/btns/wxz_1`);
    await g.advance(0.2);
    expect(g.shown(`${SUITS}/suitScrollView`)).toBe(true);
    expect(controlsInBand(g)).toEqual([]);
    g.tap(`${SUITS}/btn_back`);
    await g.advance(0.5);
    expect(g.shown(SUITS)).toBe(false);
  });

  it("the makeup panel: its back button closes it", async () => {
    const s = await openDressUp(KUAISHOU);
    const g = s.game;
    g.tap("Canvas/features/btnMakeup");
    await g.advance(0.5);
    expect(g.shown("Canvas/MakeUp")).toBe(true);
    expect(controlsInBand(g)).toEqual([]);
    g.tap("Canvas/MakeUp/Btns/BtnBack");
    await g.advance(0.5);
    expect(g.shown("Canvas/MakeUp")).toBe(false);
    expect(g.shown("Canvas/btn/right/btn_suit")).toBe(true);
  });

  it("the recommended suits on arrival: the close button closes them", async () => {
    const s = await openDressUp({ ...KUAISHOU, recommended: true });
    const g = s.game;
    expect(g.shown(RECOMMEND)).toBe(true);
    expect(controlsInBand(g)).toEqual([]);
    g.tap(`${RECOMMEND}/frame/btnClose`);
    await g.advance(0.05);
    expect(g.shown(RECOMMEND)).toBe(false);
    // the next suit comes in the same frame, its close button as low
    await g.until(() => g.shown(RECOMMEND), 5);
    expect(controlsInBand(g)).toEqual([]);
    await closeRecommendations(g);
    expect(g.shown(RECOMMEND)).toBe(false);
  });
});

describe("elsewhere the panels keep their places", () => {
  it("the suit panel's tabs and back button stand as laid out", async () => {
    const s = await openDressUp({ port: "weixin", fixPort: false });
    const g = s.game;
    g.tap("Canvas/btn/right/btn_suit");
    await g.advance(0.5);
    expect(g.find(`${SUITS}/btn_back`)!.y).toBe(570);
    expect(g.find(`${SUITS}/btns/wxz_2`)!.y).toBe(0);
    expect(topOf(g, `${SUITS}/btn_back`)).toBeGreaterThan(CANVAS_TOP - BAND);
  });
});
