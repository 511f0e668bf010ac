/*
 * Checks that the doll handed back by the makeup panel fully replaces the scene's old one: its
 * place and size, its made-up face, its answer to taps and its link to the wardrobe. The first
 * group builds a panel by hand and calls the hand-over directly; the second goes through the real
 * buttons, with the wardrobe up, lowered or the camera on. The doll node changes on each visit, so
 * these tests look it up again or compare it by identity.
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
  // The hand-over finds the panel and its doll through this global, so it must be set before
  // SetGirlMas is called.
  s.game.global.makeUpGame = { node: panel, player: doll };
  return { panel, doll };
}

describe("the doll that comes back from makeup", () => {
  it("takes the old doll's place and keeps answering taps: the PK doll choice still works", async () => {
    const s = await openDressUp();
    const g = s.game.global;
    const { panel, doll } = openMakeupPanel(s);
    // Marks the face as changed, which is why face_makeUp is expected to show on the doll
    // afterwards.
    g.isChangeFace = true;
    g.gameNode!.SetGirlMas();
    await s.game.advance(0.05);

    expect(panel.destroyed).toBe(true);
    expect(g.makeUpGame).toBeNull();
    // Compares by identity: the panel's own node must move over, not a copy of it.
    expect(s.game.find("Canvas/girlNode/player")).toBe(doll);
    expect(s.game.find("Canvas/girlNode")!.children).toEqual([doll]);
    expect(doll.getChildByName("face_makeUp")!.active).toBe(true);

    g.flag_isPlayPk = true;
    // Starts from false, so that only an answered tap can turn it to true.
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

describe("the doll after a makeup visit, played through the buttons", () => {
  const MAKEUP = "Canvas/MakeUp";
  // Read afresh at each call, because a makeup visit puts another node in scene.player; a kept
  // reference would measure the old doll.
  const doll = (s: DressUpScene) => s.scene.player!;
  const place = (s: DressUpScene) => ({ x: doll(s).x, y: doll(s).y, scale: doll(s).scale });

  async function makeUpAndBack(s: DressUpScene): Promise<void> {
    s.game.tap("Canvas/features/btnMakeup");
    await s.game.advance(0.2);
    expect(s.game.shown(MAKEUP)).toBe(true);
    s.game.tap(`${MAKEUP}/Btns/BtnBack`);
    await s.game.advance(0.1);
    expect(s.game.find(MAKEUP)).toBeNull();
  }

  // The second row is the larger, lower stand the doll takes when the wardrobe goes down: y from 0
  // to -200, scale from 1.1 to 1.5.
  it.each([
    { lowered: false, at: { x: 0, y: 0, scale: 1.1 } },
    { lowered: true, at: { x: 0, y: -200, scale: 1.5 } },
  ])("stands where she stood, wardrobe lowered: $lowered", async ({ lowered, at }) => {
    const s = await openDressUp();
    if (lowered) {
      s.game.tap("Canvas/btnNode/left/down");
      // Long enough for the move to finish; measured earlier, the doll could still be between the
      // two places.
      await s.game.advance(0.4);
    }
    expect(place(s)).toEqual(at);
    await makeUpAndBack(s);
    expect(place(s)).toEqual(at);
    expect(doll(s).getChildByName("face_makeUp")!.active).toBe(true);
    if (!lowered) return;
    // and the wardrobe raised again takes her back to her dressing place
    s.game.tap("Canvas/btnNode/left/up");
    await s.game.advance(0.4);
    expect(place(s)).toEqual({ x: 0, y: 0, scale: 1.1 });
  });

  it("toutiao: with the live real face she comes back large where the camera put her", async () => {
    const s = await openDressUp({ port: "toutiao", fixPort: false });
    s.game.tap("Canvas/features/photograph");
    await s.game.advance(0.4);
    expect(s.game.shown("Canvas/girlNode/player/faceCamera")).toBe(true);
    // The camera puts her on the same stand as the lowered wardrobe, here without the down button
    // being pressed.
    expect(place(s)).toEqual({ x: 0, y: -200, scale: 1.5 });
    await makeUpAndBack(s);
    expect(place(s)).toEqual({ x: 0, y: -200, scale: 1.5 });
    expect(s.game.errors).toEqual([]);
  });

  it("two taps on the makeup button before the panel is in open one panel", async () => {
    const s = await openDressUp();
    s.game.tap("Canvas/features/btnMakeup");
    // No game time passes between the two taps, so the second comes while the first panel is still
    // on its way.
    s.game.tap("Canvas/features/btnMakeup");
    await s.game.advance(0.2);
    // Counts all children of that name, since a lookup by path would not reveal a second panel.
    const panels = () => s.game.find("Canvas")!.children.filter((n) => n.name === "MakeUp");
    expect(panels()).toHaveLength(1);
    s.game.tap(`${MAKEUP}/Btns/BtnBack`);
    await s.game.advance(0.1);
    expect(panels()).toHaveLength(0);
    // closed, the button opens it again
    s.game.tap("Canvas/features/btnMakeup");
    await s.game.advance(0.2);
    // Whatever holds back a second panel must let go once the first is closed.
    expect(panels()).toHaveLength(1);
  });
});
