// What a newcomer meets on a phone in the dress-up scene and its panels: lists that open at
// their first row, titles on their ribbons, controls that no other control covers.

import { describe, expect, it } from "vitest";
import type { Node } from "../../src/engine";
import type { TestGame } from "../../src/testing";
import { openDressUp, type DressUpScene } from "../dressup/scene";
import { games, serving } from "../promo/games";
import { drawnRect, overlap } from "./geometry";

const SUITS = "Canvas/panel_suitv2";

/** A node's top edge on the canvas. */
function topEdge(n: Node): number {
  return n.convertToWorldSpaceAR({ x: 0, y: (1 - n.anchorY) * n.height }).y;
}

describe("the suit panel's later tabs", () => {
  it.each([
    ["主题", 2, "themeView/themeContain"],
    ["单品", 3, "danpinView/danpinContain"],
    ["其他", 4, "qitaView/qitaContain"],
    ["道具", 5, "daojvView/daojvContain"],
  ])("%s opens with its first row whole under the tabs", async (_tab, n, list) => {
    const s = await openDressUp();
    s.game.tap("Canvas/btn/right/btn_suit");
    await s.game.advance(0.2);
    // a quick player is on the tab before its list is filled, a second after the panel opens
    s.game.tap(`${SUITS}/btns/wxz_${n}`);
    await s.game.advance(1.1);
    const contain = s.game.find(`${SUITS}/${list}`)!;
    const first = contain.children[0];
    expect(s.game.shown(first)).toBe(true);
    expect(topEdge(first)).toBeLessThanOrEqual(topEdge(contain.parent!) + 0.5);
  });
});

describe("the dress-up scene's top-left corner", () => {
  it.each(["kuaishou", "weixin", "oppo", "233apk"] as const)(
    "%s: the princess button and the back button each take their own taps",
    async (port) => {
      const s = await openDressUp({ port, fixPort: false });
      s.game.tap("Canvas/features/btn_role");
      await s.game.advance(0.1);
      expect(s.game.scene).toBe("game");
      expect(s.game.shown("Canvas/rolechoose")).toBe(true);
      s.game.tap("Canvas/rolechoose/btn_close");
      await s.game.advance(0.1);
      expect(s.game.shown("Canvas/rolechoose")).toBe(false);
      s.game.tap("Canvas/btnNode1/back");
      await s.game.until(() => s.game.scene === "start", 5);
      expect(s.game.scene).toBe("start");
    },
  );
});

describe("the album", () => {
  it("shows its title on the frame's ribbon, not above the frame", async () => {
    const s = await openDressUp();
    s.game.tap("Canvas/btn/right/btn_album");
    await s.game.advance(0.5);
    const title = s.game.find("Canvas/panel_picture/title")!;
    const frame = s.game.find("Canvas/panel_picture/frame")!;
    expect(s.game.shown(title)).toBe(true);
    expect(s.game.text(title)).toBe("我的相册");
    const y = title.convertToWorldSpaceAR().y;
    // the ribbon crosses the frame's top edge, 80 high
    expect(y).toBeLessThan(topEdge(frame));
    expect(y).toBeGreaterThan(topEdge(frame) - 80);
    expect(Math.abs(title.convertToWorldSpaceAR().x - frame.convertToWorldSpaceAR().x)).toBeLessThan(1);
  });
});

describe("the games on offer under the scene's panels", () => {
  const BOX = "Canvas/panel-gamebox";
  it.each([
    ["weixin", "the suit panel", "Canvas/btn/right/btn_suit"],
    ["oppo", "the album", "Canvas/btn/right/btn_album"],
    ["233apk", "the result page", "Canvas/btn/right/save"],
    ["weixin", "the princess choice", "Canvas/features/btn_role"],
  ] as const)("%s: %s covers the games box's button", async (port, _panel, opener) => {
    // the box shows with games in it
    const s = await openDressUp({ port, fixPort: false }, (g) => {
      serving(games(1))(g);
      g.hosts.analytics.gamesAnswer = { ok: [["id0", "游戏0", "", "", ""]] };
    });
    const box = s.game.find(BOX)!;
    const closedX = box.x;
    expect(s.game.shown(`${BOX}/btn`)).toBe(true);
    const at = s.game.find(`${BOX}/btn`)!.convertToWorldSpaceAR({ x: 0, y: 0 });
    s.game.tap(opener);
    await s.game.advance(0.5);
    // a tap where the button stood, whether it shows under the panel or hides while it is up
    s.game.engine.input.touch("touchstart", at);
    s.game.engine.input.touch("touchend", at);
    await s.game.advance(1.2);
    expect(box.x).toBe(closedX);
  });
});

/** Puts on the first wings open to wear, from the wardrobe's second category; the wings' button shows. */
async function wearWings(s: DressUpScene): Promise<TestGame> {
  const g = s.game;
  g.tap(g.find("Canvas/btnNode/btn/barView/btn_contain")!.children[1]);
  await g.advance(0.3);
  g.tap(s.tiles().find((t) => !g.shown(t.node.getChildByName("bg-lock")))!.node);
  await g.advance(0.3);
  expect(g.shown("Canvas/fly")).toBe(true);
  return g;
}

describe("OPPO: the foot of the left column", () => {
  const DRAWER = "Canvas/panel-gameAdGuessLeft";
  it("the wings' button, the tint button and the drawer's button each take their own taps", async () => {
    const games = [0, 1, 2].map((i) => [`id${i}`, `游戏${i}`, "", "", `https://oppo.example/${i}.png`]);
    const s = await openDressUp({ port: "oppo", fixPort: false }, (g) => {
      g.hosts.analytics.gamesAnswer = { ok: games };
    });
    const g = await wearWings(s);
    expect(g.shown(`${DRAWER}/btn_open`)).toBe(true);

    g.tap("Canvas/fly");
    await g.advance(0.6);
    expect(g.shown(`${DRAWER}/bg/btn_close`)).toBe(false);
    expect(s.scene.wardrobe.flying).toBe(true);

    g.tap("Canvas/features/btn_ts");
    await g.advance(0.3);
    expect(g.shown("Canvas/panel_ts")).toBe(true);
    g.tap("Canvas/features/btn_ts");
    await g.advance(0.3);

    g.tap(`${DRAWER}/btn_open`);
    await g.advance(0.6);
    expect(g.shown(`${DRAWER}/bg/btn_close`)).toBe(true);
  });
});

/**
 * Pairs of the left column's shown buttons where one's picture lies on the other's picture or
 * caption (captions side by side have room to spare: their boxes are wider than their words).
 */
function overlapsInLeftColumn(g: TestGame): string[] {
  const buttons = [...g.find("Canvas/features")!.children, g.find("Canvas/fly")!].filter((n) => g.shown(n));
  const found: string[] = [];
  for (const a of buttons)
    for (const b of buttons) {
      if (a === b) continue;
      const icon = drawnRect(a.getChildByName("icon")!);
      for (const part of ["icon", "caption"])
        if (overlap(icon, drawnRect(b.getChildByName(part)!))) found.push(`${a.name}/icon ${b.name}/${part}`);
    }
  return found;
}

describe("the left column with the wings on", () => {
  it.each(["oppo", "weixin", "kuaishou", "233apk"] as const)(
    "%s: no button's picture or caption lies on another's",
    async (port) => {
      const s = await openDressUp({ port, fixPort: false });
      const g = await wearWings(s);
      expect(overlapsInLeftColumn(g)).toEqual([]);
    },
  );
});
