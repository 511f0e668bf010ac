// Downloaded documents with single bad entries, played through: the bad entries are left out
// (each named once in the log), and the wardrobe and the suit panel work with the good ones.

import { describe, expect, it } from "vitest";
import { ScrollView } from "../../src/engine";
import { cloneConfig, cloneGameData } from "../../src/state/data";
import type { SuitRecord } from "../../src/state/types";
import { suitItem } from "../../src/suits/suitItem";
import { catalogueOf, suitListOf } from "../../src/ui/app";
import { openDressUp } from "../dressup/scene";

const BAR = "Canvas/btnNode/btn/barView/btn_contain";
const PANEL = "Canvas/panel_suitv2";
const TABS = ["suitScrollView/suitContain", "themeView/themeContain", "danpinView/danpinContain"];
const MORE_TABS = ["qitaView/qitaContain", "daojvView/daojvContain"];

/**
 * Builds both documents with known damage and returns what the test needs for comparison: the id
 * of the spoilt suit, the number of good themes, the ids of the good dresses and the name of the
 * category whose list is broken.
 */
function brokenDocuments() {
  const config = cloneConfig();
  const suits = config.suitDate!;
  const spoilt = suits[1];
  // The leading null moves the suits up by one, so the spoilt suit, suits[1], sits at index 2,
  // which is the index the log must name. It keeps its id, so the log can name that as well.
  const suitDate = [null, suits[0], { ...spoilt, data: 5 }, ...suits.slice(2)];
  const themes = config.tittleData!;
  const configDocument = { ...config, suitDate, tittleData: [null, ...themes] };

  const catalogue = cloneGameData();
  const dresses = catalogue.dData[0];
  // dData runs parallel to tData: list 0 gets one bad entry before its good ones, and list 1, the
  // items of tData[1], is replaced by a number.
  const catalogueDocument = { ...catalogue, dData: [[null, ...dresses], 7, ...catalogue.dData.slice(2)] };
  return {
    configDocument: configDocument as unknown as Record<string, unknown>,
    catalogueDocument: catalogueDocument as unknown as Record<string, unknown>,
    spoilt: spoilt.id,
    themes: themes.length,
    dresses: dresses.map((d) => d.id),
    chibang: catalogue.tData[1].name,
  };
}

describe("documents with bad entries", () => {
  it.each(["weixin", "toutiao"])("%s: the wardrobe and the suit panel use the good entries", async (port) => {
    const docs = brokenDocuments();
    const s = await openDressUp({
      port,
      fixPort: false,
      configDocument: docs.configDocument,
      catalogueDocument: docs.catalogueDocument,
    });
    const g = s.game;
    expect(g.scene).toBe("game");

    const bar = g.find(BAR)!;
    const categories = catalogueOf(g.app).tData;
    // Two of the catalogue's categories have no button in the bar.
    expect(bar.children).toHaveLength(categories.length - 2);
    const grids: Record<string, string[]> = {};
    for (const button of bar.children) {
      // The tap goes to a position on the screen, so the button is scrolled into view first. Half
      // the bar's width turns an x counted from the middle into an offset from the left end.
      bar.parent!.getComponent(ScrollView)!.scrollTo(button.x + bar.width / 2 - 300, 0);
      g.tap(button);
      await g.advance(0.05);
      const name = (button.components.find((c) => "currentType" in c) as { currentType: string }).currentType;
      grids[name] = s.tiles().map((t) => t.currentData!.id);
    }
    const dressItems = grids.dress.filter((id) => docs.dresses.includes(id));
    expect(dressItems.length).toBeGreaterThan(5);
    // the category whose item list was broken shows the suits' parts only
    const parts = new Set(suitListOf(g.app).flatMap((x: SuitRecord) => x.data.map((p) => p.id)));
    // This check has to come first, because every() is true for an empty list and would pass on a
    // category that shows nothing.
    expect(grids[docs.chibang].length).toBeGreaterThan(0);
    expect(grids[docs.chibang].every((id) => parts.has(id))).toBe(true);

    g.tap("Canvas/btn/right/btn_suit");
    await g.advance(1.05);
    const shownIn = (contain: string) => g.find(`${PANEL}/${contain}`)?.children ?? [];
    const views = [...TABS, ...MORE_TABS];
    // the panel opens on its first tab: the others first, then back to it
    for (const n of [2, 3, 4, 5, 1]) {
      // The tab buttons count from 1 and the views from 0, so wxz_5 belongs to views[4], the daojv
      // tab.
      const contain = views[n - 1];
      g.tap(`${PANEL}/btns/wxz_${n}`);
      await g.advance(0.05);
      expect(g.shown(`${PANEL}/${contain.split("/")[0]}`), contain).toBe(true);
      // The two tabs in MORE_TABS need only open; they may be empty with these documents.
      if (TABS.includes(contain)) expect(shownIn(contain).length, contain).toBeGreaterThan(0);
    }
    const listed = shownIn(TABS[0]).map((n) => n.getComponent(suitItem)!.record!.id);
    expect(listed).not.toContain(docs.spoilt);
    // An exact count shows that the null theme left no blank row behind and cost no good theme.
    expect(shownIn(TABS[1])).toHaveLength(docs.themes);

    const logged = g.errors.map((e) => e.join(" ")).sort();
    // The whole log is compared after the wardrobe and five tabs were used, so an entry reported a
    // second time while playing would fail here.
    expect(logged).toEqual(
      [
        "catalogue entry dropped dData[0][0]: not an item",
        "catalogue entry dropped dData[1]: not a list",
        "configuration entry dropped suitDate[0]: not a suit",
        `configuration entry dropped suitDate[2] ${docs.spoilt}: bad data`,
        "configuration entry dropped tittleData[0]: not a theme",
      ].sort(),
    );
  });
});
