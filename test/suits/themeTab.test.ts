// The theme tab as the player meets it: one banner per configured theme, and each theme's
// overlay titled with its name and listing exactly the theme's suits, in order.

import { describe, expect, it } from "vitest";
import { builtInConfig } from "../../src/state/data";
import { suitItem } from "../../src/suits/suitItem";
import { openDressUp } from "../dressup/scene";

const PANEL = "Canvas/panel_suitv2";
const THEMES = `${PANEL}/themeView/themeContain`;
const OVERLAY = `${PANEL}/panelNode`;
const themes = builtInConfig.tittleData ?? [];

async function themeTab() {
  const s = await openDressUp({ remotePictures: themes.map((t) => t.url) });
  s.game.tap("Canvas/btn/right/btn_suit");
  // the other tabs are built a second after the panel opens
  await s.game.advance(1.1);
  s.game.tap(`${PANEL}/btns/wxz_2`);
  await s.game.advance(0.05);
  return s;
}

describe("the theme tab", () => {
  it("shows one banner per configured theme, each with its own picture", async () => {
    const s = await themeTab();
    expect(themes.length).toBeGreaterThan(1);
    const tiles = s.game.find(THEMES)!.children;
    expect(tiles).toHaveLength(themes.length);
    expect(tiles.map((t) => s.picture("img", t))).toEqual(themes.map((t) => t.url));
  });

  it.each(themes.map((t, i) => [t.name, i] as const))(
    "%s: the overlay carries the theme's name and lists exactly its suits",
    async (_name, i) => {
      const s = await themeTab();
      const view = s.game.find(THEMES)!.children[i].getChildByName("btnView")!;
      s.game.reveal(view);
      s.game.tap(view);
      await s.game.advance(0.05);
      expect(s.game.shown(OVERLAY)).toBe(true);
      expect(s.game.text(`${OVERLAY}/title`)).toBe(themes[i].name);
      const listed = s.game
        .find(`${OVERLAY}/view/panelContent`)!
        .children.map((n) => n.getComponent(suitItem)!.record!.id);
      expect(listed).toEqual(themes[i].suitIdArr);
    },
  );
});
