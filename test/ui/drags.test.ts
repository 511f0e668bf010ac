/*
 * Plays real touch drags and taps on the suit list, the single items, the wardrobe grid and the
 * category bar, then reads back what they caused. Three observations decide each case: how far the
 * ScrollView moved, how many rewarded videos were requested, and what sits in storage. suitPanel
 * brings the scene to a given tab, and lowestVideoButton picks a button that a drag upwards cannot
 * push out of view. Each test opens its own scene, so the video count starts fresh and nothing
 * carries over.
 */
import { describe, expect, it } from "vitest";
import { ScrollView, SCROLL_THRESHOLD, type Node } from "../../src/engine";
import { suitItem } from "../../src/suits/suitItem";
import { danpinItem } from "../../src/suits/danpinItem";
import { choiseBtn } from "../../src/dressup/choiseBtn";
import { GRID, openDressUp, type DressUpScene } from "../dressup/scene";

const PANEL = "Canvas/panel_suitv2";
const BAR = "Canvas/btnNode/btn/barView/btn_contain";
const VIDEO_SECONDS = 1;

/**
 * The path names the content node that moves; the ScrollView component sits on its parent, the
 * window that stays still.
 */
const scrollOf = (s: DressUpScene, list: string) => s.game.find(list)!.parent!.getComponent(ScrollView)!;
const videos = (s: DressUpScene) => s.game.hosts.nativeAds!.calls("showRewarded").length;
const outfit = (s: DressUpScene) => s.game.storage.get("GameData_UserInfo");

async function suitPanel(tab: number): Promise<DressUpScene> {
  const s = await openDressUp({ settings: { simulatedVideoSeconds: VIDEO_SECONDS } });
  s.game.tap("Canvas/btn/right/btn_suit");
  // The other tabs are built about a second after the panel opens, so a tap on wxz_3 needs this
  // wait first. Tab 1 is already showing and needs no tap.
  await s.game.advance(1.1);
  if (tab !== 1) s.game.tap(`${PANEL}/btns/wxz_${tab}`);
  return s;
}

/** The lowest video button of a list that shows whole in its view: a drag up keeps it in view. */
function lowestVideoButton(s: DressUpScene, list: string): { button: Node; id: string } {
  const view = s.game.find(list)!.parent!;
  let best: { button: Node; id: string; y: number } | null = null;
  for (const node of s.game.find(list)!.children) {
    // One search serves both lists: a row carries either a suitItem or a danpinItem, and the id
    // found here is also the storage key of its video count.
    const suit = node.getComponent(suitItem);
    const item = node.getComponent(danpinItem);
    const button = suit?.btnVideo ?? item?.btnVideo;
    const id = suit?.record?.id ?? item?.item?.id;
    if (!button || !id || !s.game.shown(button)) continue;
    const at = button.convertToWorldSpaceAR();
    // y grows upwards, so this point lies one button height under the anchor. If it is still
    // inside the view, the button is not cut off at the lower edge.
    const below = { x: at.x, y: at.y - button.height };
    if (!view.hitTest(below) || (best && best.y < at.y)) continue;
    best = { button, id, y: at.y };
  }
  if (!best) throw new Error(`no video button in ${list}`);
  return best;
}

describe("a drag over a list is a scroll, never a tap", () => {
  it.each([
    ["the suit list", 1, `${PANEL}/suitScrollView/suitContain`],
    ["the single items", 3, `${PANEL}/danpinView/danpinContain`],
  ])("dragging %s up from a video button asks for no video and counts nothing", async (_n, tab, list) => {
    const s = await suitPanel(tab);
    const { button, id } = lowestVideoButton(s, list);
    const stored = s.game.storage.get(id);
    s.game.drag(button, 0, 200);
    // The button travelled up with the list and still takes touches where it now is. Without this
    // check, the absence of a video could merely mean the button had been clipped away.
    expect(s.game.engine.input.hitNodes(button.convertToWorldSpaceAR())).toContain(button);
    // Waits past the length of a simulated video, 1.2 s against 1 s, so that a wrongly started one
    // would have had time to finish and change the stored value.
    await s.game.advance(VIDEO_SECONDS + 0.2);
    expect(scrollOf(s, list).offset.y).toBeGreaterThan(150);
    expect(videos(s)).toBe(0);
    expect(s.game.storage.get(id)).toBe(stored);
  });

  it("the same button tapped, with a wobble under the threshold, asks for its video", async () => {
    const s = await suitPanel(1);
    const { button } = lowestVideoButton(s, `${PANEL}/suitScrollView/suitContain`);
    // A diagonal of 0.6 by 0.6 thresholds is about 0.85 of a threshold long, so it stays under the
    // limit whether measured per axis or as a distance.
    s.game.drag(button, SCROLL_THRESHOLD * 0.6, SCROLL_THRESHOLD * 0.6);
    expect(videos(s)).toBe(1);
  });

  it("the wardrobe grid scrolls under a drag that starts on a tile, and wears nothing; a tap then wears", async () => {
    const s = await openDressUp();
    const view = s.game.find(GRID)!.parent!;
    const inView = (n: Node) => view.hitTest(n.convertToWorldSpaceAR());
    // the second row: a drag up keeps the tile under the finger and in view
    const tile = s
      .tiles()
      .filter((t) => !t.bglock!.active && inView(t.node))
      .at(-1)!;
    const before = outfit(s);
    s.game.drag(tile.node, 0, 100);
    expect(s.game.engine.input.hitNodes(tile.node.convertToWorldSpaceAR())).toContain(tile.node);
    expect(scrollOf(s, GRID).offset.y).toBeGreaterThan(50);
    expect([outfit(s), videos(s), s.tiles().some((t) => t.choiseState)]).toEqual([before, 0, false]);
    // Looks for a tile afresh, because the scroll changed which ones have their anchor inside the
    // view.
    const shown = s.tiles().find((t) => !t.bglock!.active && view.hitTest(t.node.convertToWorldSpaceAR()))!;
    s.game.tap(shown.node);
    expect(shown.choiseState).toBe(true);
    expect(outfit(s)).not.toBe(before);
  });

  it("the category bar scrolls under a sideways drag and keeps its category", async () => {
    const s = await openDressUp();
    const buttons = s.game.find(BAR)!.children.map((n) => n.getComponent(choiseBtn)!);
    const first = s.tiles()[0].currentData!.id;
    // Dragging 200 to the left gives a positive x offset. The drag starts on the fourth button, so
    // a mistaken tap would light index 3 instead of 0.
    s.game.drag(buttons[3].node, -200, 0);
    expect(scrollOf(s, BAR).offset.x).toBeGreaterThan(100);
    expect(buttons.map((b) => b.btn_on!.active)).toEqual(buttons.map((_b, i) => i === 0));
    expect(s.tiles()[0].currentData!.id).toBe(first);
  });
});

describe("a list clips its touches to what shows", () => {
  it("a suit card scrolled out of view below the list does not answer a tap there", async () => {
    const s = await suitPanel(1);
    const list = `${PANEL}/suitScrollView/suitContain`;
    const view = s.game.find(list)!.parent!;
    // Half the height below the centre is the lower edge of the window, in world coordinates.
    const bottom = view.convertToWorldSpaceAR({ x: 0, y: -view.height / 2 }).y;
    // The card must count as shown, yet have its button more than 60 below that edge, so only the
    // clipping can keep the tap from reaching it.
    const hidden = s.game
      .find(list)!
      .children.map((n) => n.getComponent(suitItem)!)
      .find((t) => s.game.shown(t.btnVideo) && t.btnVideo!.convertToWorldSpaceAR().y < bottom - 60)!;
    s.game.tap(hidden.btnVideo!);
    expect(videos(s)).toBe(0);
  });
});
