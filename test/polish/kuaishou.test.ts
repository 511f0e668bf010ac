// The panels as a player meets them on Kuaishou, where the host keeps the top band of the screen
// for its own controls: no control of ours is left in that band, and each one brought down below
// it still does its job.

import { describe, expect, it } from "vitest";
import { createTestGame, type TestGame } from "../../src/testing";
import { closeRecommendations, openDressUp, RECOMMEND } from "../dressup/scene";
import { FOLLOW } from "../events/eggsScene";
import { board, openContestOn, PANEL as CONTEST } from "../rank/contest";
import { BAND, CANVAS_TOP, controlsInBand } from "./band";

/**
 * Spread or passed whole into both openDressUp and createTestGame, so the dress-up and the home
 * tests run on the same port settings.
 */
const KUAISHOU = { port: "kuaishou", fixPort: false } as const;
const SUITS = "Canvas/panel_suitv2";
const COMPOSE = "Canvas/panel_hcgz";
const TRAVEL = "Canvas/travel";
/** The sign-in panel's title: taps on it only switch the developers' test mode on. */
const SIGN_TITLE = "Canvas/panel_sign/card/tittle";

/** The top edge of a control's touch area on the canvas. */
function topOf(g: TestGame, path: string): number {
  // The touch area is given relative to the node's anchor, so its upper edge is a.y + a.height:
  // with a.y = -30 and a height of 60 that is 30, which becomes 530 on the canvas for an unscaled
  // node at height 500. Parents' positions and scales come in through the conversion.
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
    // controlsInBand answers the paths of the controls it finds, so comparing with an empty list,
    // not just a count, makes a failure name the control that is too high.
    expect(controlsInBand(g)).toEqual([]);
    // The tabs are tapped in the order second, first, so that each tap has a visible change to
    // make: the suit list must go when the theme list comes, and must then return.
    g.tap(`${SUITS}/btns/wxz_2`);
    await g.advance(0.2);
    expect(g.shown(`${SUITS}/themeView`)).toBe(true);
    expect(g.shown(`${SUITS}/suitScrollView`)).toBe(false);
    g.tap(`${SUITS}/btns/wxz_1`);
    await g.advance(0.2);
    expect(g.shown(`${SUITS}/suitScrollView`)).toBe(true);
    // Measured again after the switching, because each tab brings a different list into view and a
    // list has controls of its own.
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
    // The suit button belongs to the scene behind the panel; seeing it again shows that the
    // scene's own controls came back, not just that the panel went.
    expect(g.shown("Canvas/btn/right/btn_suit")).toBe(true);
  });

  it("the composition panel: its back button closes it", async () => {
    const s = await openDressUp(KUAISHOU);
    const g = s.game;
    g.tap("Canvas/features/btn_hcgz");
    await g.advance(0.5);
    expect(g.shown(COMPOSE)).toBe(true);
    expect(controlsInBand(g)).toEqual([]);
    g.tap(`${COMPOSE}/btn_back`);
    await g.advance(0.5);
    expect(g.shown(COMPOSE)).toBe(false);
    expect(g.shown("Canvas/features/btn_hcgz")).toBe(true);
  });

  // These two panels are only measured, not closed; the table gives the button to tap and the
  // panel it must open, and the first column is used for the test's title alone.
  it.each([
    ["the album", "Canvas/btn/right/btn_album", "Canvas/panel_picture"],
    ["the tint panel", "Canvas/features/btn_ts", "Canvas/panel_ts"],
  ])("%s has no control in the band", async (_, button, panel) => {
    const s = await openDressUp(KUAISHOU);
    s.game.tap(button);
    await s.game.advance(0.5);
    expect(s.game.shown(panel)).toBe(true);
    expect(controlsInBand(s.game)).toEqual([]);
  });

  it("the painting panel: only its drawing surface reaches into the band", async () => {
    const s = await openDressUp(KUAISHOU);
    const g = s.game;
    g.tap("Canvas/features/btn_sbhz");
    await g.advance(0.5);
    expect(g.shown("Canvas/drawUI")).toBe(true);
    // The list must match exactly: another control reaching into the band fails the test, and so
    // does a drawing surface that no longer reaches it.
    expect(controlsInBand(g)).toEqual(["Canvas/drawUI/maskNode"]);
  });

  it("the recommended suits on arrival: the close button closes them", async () => {
    // With this option the first suit is already on the screen when openDressUp returns, so
    // nothing has to be tapped to bring it up.
    const s = await openDressUp({ ...KUAISHOU, recommended: true });
    const g = s.game;
    expect(g.shown(RECOMMEND)).toBe(true);
    expect(controlsInBand(g)).toEqual([]);
    g.tap(`${RECOMMEND}/frame/btnClose`);
    // A short step on purpose: the next suit appears in the same node soon after, and a longer
    // wait could find that node shown again although the close button worked.
    await g.advance(0.05);
    expect(g.shown(RECOMMEND)).toBe(false);
    // the next suit comes in the same frame, its close button as low
    await g.until(() => g.shown(RECOMMEND), 5);
    expect(controlsInBand(g)).toEqual([]);
    // More suits may be queued after the second; the helper deals with the rest, so the last check
    // sees the state after all of them.
    await closeRecommendations(g);
    expect(g.shown(RECOMMEND)).toBe(false);
  });
});

/** The home screen on Kuaishou, its entries ready. */
async function kuaishouHome(): Promise<TestGame> {
  const g = await createTestGame({ untilHome: true, ...KUAISHOU });
  // Reaching the home scene is not enough: the tests tap its entries at once, so the helper also
  // waits, for up to 20 s, until the start button is shown.
  await g.until(() => g.shown("Canvas/btn_start"), 20);
  return g;
}

describe("Kuaishou: the home screen's panels keep out of the host's top band", () => {
  it("the home screen itself", async () => {
    const g = await kuaishouHome();
    expect(controlsInBand(g)).toEqual([]);
  });

  // Each row holds the title's word, the entry button, the panel and its way back. The last is a
  // direct child of the panel, as the path is put together from the two.
  it.each([
    ["sign-in", "btn_sign", "panel_sign", "btn_close"],
    ["egg", "btn_caidan", "coloredEggs", "back"],
    ["Halloween", "btn_nangua", "wanshengjie", "btn_back"],
    ["constellation", "btnXingZuo", "constellation", "closePanelBtn"],
  ])(
    "the %s panel: its way back stands below the band and closes the panel",
    async (_, entry, panel, back) => {
      const g = await kuaishouHome();
      g.tap(`Canvas/${entry}`);
      await g.advance(0.5);
      expect(g.shown(`Canvas/${panel}`)).toBe(true);
      // The filter matters to the sign-in row alone, since the path it drops lies inside that
      // panel; in the other rows it removes nothing.
      expect(controlsInBand(g).filter((c) => c !== SIGN_TITLE)).toEqual([]);
      // CANVAS_TOP - BAND is the band's lower edge. The way back is checked by name as well, on
      // its touch area's top, so the row does not rest only on the general list.
      expect(topOf(g, `Canvas/${panel}/${back}`)).toBeLessThan(CANVAS_TOP - BAND);
      g.tap(`Canvas/${panel}/${back}`);
      await g.advance(0.5);
      expect(g.shown(`Canvas/${panel}`)).toBe(false);
      expect(g.shown("Canvas/btn_start")).toBe(true);
    },
  );

  it("the code window and the follow reward window", async () => {
    const g = await kuaishouHome();
    g.tap("Canvas/btn_dhm");
    await g.advance(0.5);
    expect(g.shown("Canvas/panel_dhm")).toBe(true);
    expect(controlsInBand(g)).toEqual([]);
    // The code window is closed before the follow window is opened, so the second list of controls
    // is not taken with both on the screen.
    g.tap("Canvas/panel_dhm/card/btn_close");
    await g.advance(0.5);
    g.tap("Canvas/btn_follow");
    // The follow window may come later than the tap, so up to 3 s are allowed.
    await g.until(() => g.shown(FOLLOW), 3);
    expect(g.shown(FOLLOW)).toBe(true);
    expect(controlsInBand(g)).toEqual([]);
  });

  it("the contest panel and the room", async () => {
    // An empty leaderboard is enough here: the panel has to open and keep its own controls low
    // without a single row.
    const { game } = await openContestOn("kuaishou", board([]));
    expect(game.shown(CONTEST)).toBe(true);
    expect(controlsInBand(game)).toEqual([]);
    // A second game is created because the first has already left the home screen for the contest,
    // and the room is entered from home.
    const g = await kuaishouHome();
    g.tap("Canvas/btn_room");
    await g.until(() => g.scene === "room", 5);
    expect(g.scene).toBe("room");
    expect(controlsInBand(g)).toEqual([]);
  });

  it("the egg panel's back button keeps its left margin", async () => {
    const g = await kuaishouHome();
    g.tap("Canvas/btn_caidan");
    await g.advance(0.5);
    const back = g.find("Canvas/coloredEggs/back")!;
    // Without an argument the conversion gives the anchor's place on the canvas; taking off half
    // the width gives the left edge for a centred, unscaled button. It must be -375 + 114 = -261,
    // so a button 80 wide stands at x = -221. Lowering the button must change its y only.
    expect(back.convertToWorldSpaceAR().x - back.width / 2).toBe(-375 + 114);
  });

  it("the travel map: the ticket bar's + button stands below the band and opens the ticket window", async () => {
    const g = await kuaishouHome();
    g.tap("Canvas/btn_travel");
    await g.advance(0.5);
    expect(g.shown(TRAVEL)).toBe(true);
    // a stop of the scrolling map may pass under the band; the player scrolls it out
    expect(controlsInBand(g).filter((c) => !c.startsWith(`${TRAVEL}/mapView/`))).toEqual([]);
    // The ticket bar lies outside mapView, so the filter above did not excuse this button; the tap
    // then shows that it still works where it stands.
    g.tap(`${TRAVEL}/ticketBar/btnAdd`);
    await g.advance(0.5);
    expect(g.shown(`${TRAVEL}/tickeNode`)).toBe(true);
    g.tap(`${TRAVEL}/tickeNode/btn_close`);
    await g.advance(0.5);
    expect(g.shown(`${TRAVEL}/tickeNode`)).toBe(false);
  });
});

describe("elsewhere the panels keep their places", () => {
  it("the suit panel's tabs and back button stand as laid out", async () => {
    // The same panel on another port is the counterpart of the Kuaishou tests: it fails if the
    // lowering is applied everywhere.
    const s = await openDressUp({ port: "weixin", fixPort: false });
    const g = s.game;
    g.tap("Canvas/btn/right/btn_suit");
    await g.advance(0.5);
    expect(g.find(`${SUITS}/btn_back`)!.y).toBe(570);
    expect(g.find(`${SUITS}/btns/wxz_2`)!.y).toBe(0);
    // In its usual place the back button does reach above the band's lower edge, which proves that
    // the Kuaishou checks need a real move and would not pass with the plain layout.
    expect(topOf(g, `${SUITS}/btn_back`)).toBeGreaterThan(CANVAS_TOP - BAND);
  });
});
