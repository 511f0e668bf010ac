// The travel map, the constellation, composition and room screens as a player sees them on a
// phone: window titles on their card's ribbon, text that reads on its card, video buttons marked
// as such, and back buttons that stay clear of the host's own controls in the upper left corner
// on Kuaishou.

import { describe, expect, it } from "vitest";
import type { Node } from "../../src/engine";
import { createTestGame, type TestGame, type TestGameOptions } from "../../src/testing";
import { closeRecommendations, openDressUp } from "../dressup/scene";
import { drawnRect, onRibbon } from "./geometry";

const MAP = "Canvas/travel";
/**
 * The children of this node are the stop tiles, in the same order as the catalogue's `mapData`.
 */
const TILES = `${MAP}/mapView/mapContent/origin/map`;
const STOP = "Canvas/btn1";
/**
 * Length in seconds of a simulated video. Waits for a video's reward are written as this plus a
 * margin.
 */
const VIDEO = 1;

async function home(options: TestGameOptions = {}): Promise<TestGame> {
  // The options are spread last, so a caller that passes its own `settings` replaces this object
  // whole, video length included.
  const g = await createTestGame({ untilHome: true, settings: { simulatedVideoSeconds: VIDEO }, ...options });
  expect(await g.until(() => g.shown("Canvas/btn_start"), 20)).toBe(true);
  return g;
}

async function openMap(g: TestGame): Promise<void> {
  g.tap("Canvas/btn_travel");
  await g.advance(0.1);
  expect(g.shown(MAP)).toBe(true);
}

/** From the home screen into stop 0 in the dress-up scene. */
async function startFirstStop(g: TestGame): Promise<void> {
  // The order matters: the tile exists on the open map, is brought into view before the tap, and
  // opens the pop-up whose button leads to the dress-up scene. The recommendations are closed last
  // so that they do not cover the controls the tests tap.
  await openMap(g);
  const tile = g.find(TILES)!.children[0];
  g.reveal(tile);
  g.tap(tile);
  await g.advance(0.1);
  g.tap(`${MAP}/levelPop/btnAttire`);
  await g.until(() => g.scene === "game", 10);
  await g.advance(0.1);
  await closeRecommendations(g);
}

/** The title's middle stands on the ribbon: the band across the top twelfth of its card. */
function expectOnRibbon(g: TestGame, title: string, card: string): void {
  expect(g.shown(title)).toBe(true);
  // The ribbon is measured from the card's height: on a card 480 units high, the title's middle
  // must lie more than 10 and less than 30 units below the top edge.
  expect(onRibbon(drawnRect(g.find(title)!), drawnRect(g.find(card)!))).toBe(true);
}

/**
 * Takes the first component that has a `spriteFrame` field. The result is null both for a node
 * without such a component and for one whose picture is not set.
 */
const pictureOf = (node: Node): string | null =>
  (node.components.find((c) => "spriteFrame" in c) as { spriteFrame?: { key: string } | null } | undefined)
    ?.spriteFrame?.key ?? null;

/** Relative brightness of a colour, 0 (black) to 1 (white). */
const brightness = ({ r, g, b }: { r: number; g: number; b: number }) =>
  (0.299 * r + 0.587 * g + 0.114 * b) / 255;

describe("the windows of the travel map and the composition panel", () => {
  it("the ticket window's title sits on its ribbon", async () => {
    const g = await home();
    await openMap(g);
    g.tap(`${MAP}/ticketBar/btnAdd`);
    await g.advance(0.1);
    expectOnRibbon(g, `${MAP}/tickeNode/title`, `${MAP}/tickeNode/frame`);
    expect(g.text(`${MAP}/tickeNode/title`)).toBe("门票不足");
  });

  it("the pop-up's ribbon shows the name of the stop it opens", async () => {
    const g = await home({ storage: { travel: "1" } });
    await openMap(g);
    const stops = g.app.content.catalogue.mapData;
    // The same pop-up is opened twice, for stop 1 and then stop 0, so a name left over from the
    // first opening would fail the second round.
    for (const index of [1, 0]) {
      const tile = g.find(TILES)!.children[index];
      g.reveal(tile);
      g.tap(tile);
      await g.advance(0.2);
      const name = g.find(`${MAP}/levelPop/popName`)!;
      expect(g.shown(name)).toBe(true);
      expect(pictureOf(name)).toContain(`lvXing/placeName/${stops[index].name}`);
      expect(onRibbon(drawnRect(name), drawnRect(g.find(`${MAP}/levelPop/frame`)!))).toBe(true);
      g.tap(`${MAP}/levelPop/btn_close`);
      await g.advance(0.1);
    }
  });

  it("the map's video buttons, for a star and for a ticket, carry the video mark on them", async () => {
    const g = await home();
    await openMap(g);
    const tile = g.find(TILES)!.children[0];
    g.reveal(tile);
    g.tap(tile);
    await g.advance(0.1);
    const marked = (button: string) => {
      expect(g.shown(`${button}/icon_video`)).toBe(true);
      // The middle of the mark has to fall inside the button's drawn rectangle. The mark may stick
      // out over an edge, but it may not sit beside the button.
      const [b, m] = [drawnRect(g.find(button)!), drawnRect(g.find(`${button}/icon_video`)!)];
      const [x, y] = [(m.left + m.right) / 2, (m.top + m.bottom) / 2];
      expect(x > b.left && x < b.right && y > b.bottom && y < b.top).toBe(true);
    };
    marked(`${MAP}/levelPop/btnVideo`);
    // The pop-up has to go before the ticket window is opened from the map beneath it.
    g.tap(`${MAP}/levelPop/btn_close`);
    await g.advance(0.1);
    g.tap(`${MAP}/ticketBar/btnAdd`);
    await g.advance(0.1);
    marked(`${MAP}/tickeNode/btnVideo`);
  });

  it("the stop's hint and answer windows title their ribbon and write their text in a dark ink on the pale card", async () => {
    const g = await home();
    await startFirstStop(g);
    for (const [button, window, title] of [
      ["btnTips", "tipsWindow", "提示"],
      ["btnAnswer", "answerWindow", "答案提示："],
    ]) {
      const at = `${STOP}/${window}`;
      g.tap(`${STOP}/${button}`);
      // the answer opens after its video
      await g.advance(VIDEO + 0.3);
      expectOnRibbon(g, `${at}/title`, `${at}/frame`);
      expect(g.text(`${at}/title`)).toBe(title);
      expect(g.text(`${at}/txt`)).not.toBe("");
      // Brightness weighs green most and blue least. A middle grey of 128 gives about 0.502 and
      // would already fail.
      expect(brightness(g.find(`${at}/txt`)!.color)).toBeLessThan(0.5);
      g.tap(`${at}/btn_close`);
      // The clock is not advanced after the tap, so the window has to close at once, without a
      // fade.
      expect(g.shown(at)).toBe(false);
    }
  });

  it("the composition panel's title sits on its ribbon", async () => {
    const { game: g } = await openDressUp();
    g.tap("Canvas/features/btn_hcgz");
    await g.advance(0.1);
    expectOnRibbon(g, "Canvas/panel_hcgz/title", "Canvas/panel_hcgz/bg");
  });
});

/**
 * On Kuaishou the host keeps its own controls in the screen's upper left corner; the dress-up
 * scene's back button stands just below them, its top edge this far below the screen's top.
 */
const HOST_CORNER = 160;

/**
 * Brings the game to one screen and returns the path of its back button with a test for having
 * left. `closed` is a function because it must be asked again after the tap.
 */
async function kuaishouBack(
  screen: "map" | "stop" | "room" | "sign",
): Promise<{ g: TestGame; back: string; closed: () => boolean }> {
  const g = await home({ port: "kuaishou", fixPort: false });
  if (screen === "map") {
    await openMap(g);
    // The map is a layer over the home scene, so leaving it hides a node. The stop and the room
    // are scenes of their own, and leaving them means being back in "start".
    return { g, back: `${MAP}/btnHome`, closed: () => !g.shown(MAP) };
  }
  if (screen === "stop") {
    await startFirstStop(g);
    return { g, back: "Canvas/btnBack", closed: () => g.scene === "start" };
  }
  if (screen === "room") {
    g.tap("Canvas/btn_room");
    await g.until(() => g.scene === "room", 5);
    await g.advance(0.1);
    return { g, back: "Canvas/btn_back", closed: () => g.scene === "start" };
  }
  g.tap("Canvas/btnXingZuo");
  await g.advance(0.1);
  g.tap("Canvas/constellation/card/panelNode/item1");
  await g.advance(0.1);
  const page = "Canvas/constellation/card/fashion";
  // This back button belongs to the page opened from the constellation card, so only that page has
  // to disappear.
  return { g, back: `${page}/closeFashionBtn`, closed: () => !g.shown(page) };
}

describe("back buttons on Kuaishou", () => {
  it.each(["map", "stop", "room", "sign"] as const)(
    "the %s's back button stands below the host's corner and leads back",
    async (screen) => {
      const { g, back, closed } = await kuaishouBack(screen);
      expect(g.shown(back)).toBe(true);
      const top = drawnRect(g.find("Canvas")!).top;
      // The y axis points up, so this difference is the distance down from the screen's top. With
      // the top at 667, a button whose upper edge is at 507 just passes.
      expect(top - drawnRect(g.find(back)!).top).toBeGreaterThanOrEqual(HOST_CORNER);
      g.tap(back);
      // A change of scene takes time, so the clock runs for up to 5 seconds. The check afterwards
      // is what fails if the button led nowhere.
      await g.until(closed, 5);
      expect(closed()).toBe(true);
    },
  );
});
