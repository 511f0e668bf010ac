// Every control a player can reach takes touches at least 44 × 44 CSS pixels on a phone 375 pixels
// wide, screen by screen and panel by panel (the wardrobe and its panels, the events, the contest,
// the games box and strip, makeup, painting, composition, the room); and the album over the result
// page keeps its touches to itself.
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import {
  closeRecommendations,
  MAKEUP_OPTIONS,
  COLOUR_BAR,
  openDressUpScene,
  openHome,
  screenPoint,
  tapNode,
  waitForScene,
  waitResting,
  waitShown,
  type E2ETest,
} from "./lib";

const THUMB_PX = 44;
const PANEL = "Canvas/panel_suitv2";
const PAGE = "Canvas/frameNode/page_end";
const ALBUM = "Canvas/panel_picture";
const RECOMMEND = "Canvas/recommendPanel";
const HOME = "?videoSeconds=1";
const BOX = "Canvas/panel-gamebox";
const STRIP = "Canvas/panel_guessGame/panel-gameAdGuess";

/** A home entry and what shows once its screen or panel is open. */
const HOME_ENTRIES: [screen: string, entry: string, shown: string][] = [
  ["sign-in", "Canvas/btn_sign", "Canvas/panel_sign"],
  ["redemption codes", "Canvas/btn_dhm", "Canvas/panel_dhm/card/editBox"],
  ["easter eggs", "Canvas/btn_caidan", "Canvas/coloredEggs"],
  ["travel map", "Canvas/btn_travel", "Canvas/travel/mapView/mapContent/origin/map/place_item[0]"],
  ["constellation suits", "Canvas/btnXingZuo", "Canvas/constellation/card/panelNode/item1"],
  ["hide-and-seek", "Canvas/btn_nangua", "Canvas/wanshengjie"],
  ["room", "Canvas/btn_room", "Canvas/myroom"],
  ["contest", "Canvas/btn_rank2", "Canvas/RankPanel/btnGo"],
];

/** A control of the dress-up scene and what shows once the panel it opens is up. */
const SCENE_PANELS: [screen: string, control: string, shown: string][] = [
  ["makeup", "Canvas/features/btnMakeup", `${MAKEUP_OPTIONS}/item_bulsh[0]`],
  ["painting", "Canvas/features/btn_sbhz", `${COLOUR_BAR}/color_item[0]/select`],
  ["composition", "Canvas/features/btn_hcgz", "Canvas/panel_hcgz"],
];

/** Checks the controls on show, screen after screen, and keeps what is too small. */
class TargetWalk {
  /**
   * Gathered over all the screens and compared with an empty list once at the end, so one run
   * names every control that is too small.
   */
  readonly small: string[] = [];

  constructor(private readonly page: Page) {}

  async check(screen: string): Promise<void> {
    // measured at rest, not while a panel still grows in
    await waitResting(this.page);
    const controls = await this.page.evaluate(() => window.__game!.controls());
    assert.ok(controls.length > 0, `${screen}: no controls on show`);
    for (const c of controls) {
      // a hair under the mark is rounding of the page's fit, not a smaller target
      if (c.width < THUMB_PX - 0.01 || c.height < THUMB_PX - 0.01)
        this.small.push(`${screen}: ${c.path} ${c.width.toFixed(1)} × ${c.height.toFixed(1)}`);
    }
    console.log(`  ${screen}: ${controls.length} controls`);
  }
}

export const tests: E2ETest[] = [
  {
    name: "thumb targets: every shown control of every screen is at least 44 × 44 CSS px",
    async run({ page, url }) {
      const walk = new TargetWalk(page);
      await page.goto(url("?videoSeconds=1"));
      await waitForScene(page, "start", 30_000);
      await waitShown(page, "Canvas/btn_start", 30_000);
      await page.waitForTimeout(500);
      await walk.check("home");

      await tapNode(page, "Canvas/btn_start");
      await waitForScene(page, "game");
      await waitShown(page, RECOMMEND);
      await page.waitForTimeout(300);
      await walk.check("recommended suit");
      await closeRecommendations(page);
      await walk.check("dress-up");

      await tapNode(page, "Canvas/btn/right/btn_suit");
      await waitShown(page, PANEL);
      await page.waitForTimeout(1200);
      await walk.check("suit panel, tab 1");
      // Tab 1 was measured when the panel opened. For the others the tap goes to wxz_N, and xz_N
      // being shown is the sign that the tab has changed and can be measured.
      for (const tab of [2, 3, 4, 5]) {
        await tapNode(page, `${PANEL}/btns/wxz_${tab}`);
        await waitShown(page, `${PANEL}/btns/xz_${tab}`);
        await walk.check(`suit panel, tab ${tab}`);
        // Tab 2 alone goes one level deeper, into a theme's suits, and must close that view again
        // before tab 3 is tapped.
        if (tab !== 2) continue;
        await tapNode(page, `${PANEL}/themeView/themeContain/suitItem1[0]/btnView`);
        await waitShown(page, `${PANEL}/panelNode`);
        await walk.check("suit panel, a theme's suits");
        await tapNode(page, `${PANEL}/panelNode/btn_close`);
      }
      await tapNode(page, `${PANEL}/btn_back`);

      await tapNode(page, "Canvas/btn/right/save");
      await waitShown(page, PAGE);
      await walk.check("result page");
      await tapNode(page, `${PAGE}/btn_save`);
      await tapNode(page, `${PAGE}/btn_picture`);
      // The album counts as open when its x is -65. Waiting for the position, not just for the
      // node, keeps the check from measuring it on the way.
      await page.waitForFunction((p) => window.__game!.find(p)?.x === -65, ALBUM);
      await walk.check("album");

      assert.deepEqual(walk.small, [], `controls under 44 × 44 CSS px:\n${walk.small.join("\n")}`);
    },
  },
  {
    name: "thumb targets: every event, the contest, the room and each panel of the dress-up scene",
    async run({ page, url }) {
      const walk = new TargetWalk(page);
      for (const [screen, entry, shown] of HOME_ENTRIES) {
        await openHome(page, url(HOME));
        await tapNode(page, entry, { timeout: 30_000 });
        await waitShown(page, shown, 20_000);
        await page.waitForTimeout(800);
        await walk.check(screen);
        if (screen !== "constellation suits") continue;
        await tapNode(page, shown);
        await waitShown(page, "Canvas/constellation/card/fashion/receiveBtn");
        await walk.check("a sign's suit");
      }

      for (const [screen, control, shown] of SCENE_PANELS) {
        await openDressUpScene(page, url(HOME));
        await tapNode(page, control);
        await waitShown(page, shown);
        await page.waitForTimeout(800);
        await walk.check(screen);
      }

      await openDressUpScene(page, url(HOME));
      await tapNode(page, `${BOX}/btn`);
      await page.waitForFunction((p) => window.__game!.find(p)?.x === -180, BOX);
      await walk.check("games box");

      // the strip shows on WeChat: checked at rest, before its first move
      await openDressUpScene(page, url(`?port=weixin&videoSeconds=1`));
      await waitShown(page, `${STRIP}/content/gameItem-guess[0]`);
      await walk.check("games strip (WeChat)");

      assert.deepEqual(walk.small, [], `controls under 44 × 44 CSS px:\n${walk.small.join("\n")}`);
    },
  },
  {
    name: "thumb targets: the album over the result page closes on a tap outside it, and nothing under it reacts",
    async run({ page, url }) {
      await openDressUpScene(page, url());
      await tapNode(page, "Canvas/btn/right/save");
      await waitShown(page, PAGE);
      for (const under of ["Canvas/btnNode1/back", `${PAGE}/btn_close`]) {
        await tapNode(page, `${PAGE}/btn_picture`);
        await page.waitForFunction((p) => window.__game!.find(p)?.x === -65, ALBUM);
        const { x, y } = await screenPoint(page, under);
        await waitResting(page);
        await page.touchscreen.tap(x, y);
        await page.waitForFunction((p) => window.__game!.find(p)?.x === -900, ALBUM);
        await page.waitForTimeout(300);
        const state = await page.evaluate((p) => [window.__game!.scene, window.__game!.shown(p)], PAGE);
        assert.deepEqual(state, ["game", true], `a tap at ${under} over the album`);
      }
    },
  },
];
