/*
 * Checks the hand-over of the doll when the makeup panel closes. The test builds a panel with its
 * own doll, registers it in the globals and calls SetGirlMas, which moves that doll into the scene
 * and drops the panel.
 */
import { describe, expect, it } from "vitest";
import { instantiate, Node } from "../../src/engine";
import { dressUpDoll } from "../../src/ui/dollLayout";
import { openDressUp, type DressUpScene } from "./scene";

/** The makeup panel as it is open over the scene: its own doll, which moves over when it closes. */
function openMakeupPanel(s: DressUpScene): { panel: Node; doll: Node } {
  const panel = new Node("MakeUp");
  const doll = instantiate(dressUpDoll("player"));
  panel.addChild(doll);
  s.game.find("Canvas")!.addChild(panel);
  // SetGirlMas finds the panel and its doll through this global, so it must be set before the
  // call.
  s.game.global.makeUpGame = { node: panel, player: doll };
  return { panel, doll };
}

describe("the doll that comes back from makeup", () => {
  it("takes the old doll's place and keeps answering taps: the PK doll choice still works", async () => {
    const s = await openDressUp();
    const g = s.game.global;
    const { panel, doll } = openMakeupPanel(s);
    g.isChangeFace = true;
    g.gameNode!.SetGirlMas();
    await s.game.advance(0.05);

    expect(panel.destroyed).toBe(true);
    expect(g.makeUpGame).toBeNull();
    expect(s.game.find("Canvas/girlNode/player")).toBe(doll);
    // The doll must be the only child; an old one left behind would be drawn with it.
    expect(s.game.find("Canvas/girlNode")!.children).toEqual([doll]);
    expect(doll.getChildByName("face_makeUp")!.active).toBe(true);

    g.flag_isPlayPk = true;
    // Starts from false so that the tap has a visible change to make.
    g.dressIsPlayer = false;
    s.game.tap(doll);
    expect(g.dressIsPlayer).toBe(true);
    expect(doll.getChildByName("dock")!.active).toBe(true);
    expect(g.gameNode!.playerPk!.getChildByName("dock")!.active).toBe(false);

    // and the wardrobe dresses the new doll
    g.flag_isPlayPk = false;
    await s.tapTile("dress-v2");
    expect(s.picture("dress", doll)).toBe("yc/dress/big/v2");
  });
});
