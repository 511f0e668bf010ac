// The floating alert as the player sees it: it pops in above the scene, holds, fades and leaves;
// a second one stacks on top of the first and leaves on its own time.

import { describe, expect, it } from "vitest";
import { openDressUp, type DressUpScene } from "../dressup/scene";

const PAGE = "Canvas/frameNode/page_end";

/** The alerts on screen, oldest first, as the player sees them. */
function onScreen(s: DressUpScene) {
  const canvas = s.game.find("Canvas")!;
  return canvas.children
    .filter((n) => n.name === "alert" && s.game.shown(n))
    .map((n) => ({
      text: s.game.text(n.getChildByName("lbl_text")!),
      scale: n.scale,
      opacity: n.opacity,
      position: n.position,
      onTop: canvas.children.at(-1) === n,
    }));
}

describe("alerts", () => {
  it("two alerts in a row stack, the newer on top, and each is gone about 2.6 s after it showed", async () => {
    const s = await openDressUp({ storage: { pictureItemDataArr: "[]" } });
    s.game.tap("Canvas/btn/right/save");
    s.game.tap(`${PAGE}/btn_save`);
    await s.game.advance(0.05);
    const first = onScreen(s);
    expect(first.map((a) => a.text)).toEqual(["保存相册成功"]);
    expect(first[0].scale).toBeGreaterThan(0);
    expect(first[0].scale).toBeLessThan(1);
    expect(first[0].onTop).toBe(true);

    await s.game.advance(0.45);
    s.game.tap(`${PAGE}/btn_save`);
    await s.game.advance(0.2);
    const both = onScreen(s);
    expect(both.map((a) => [a.text, a.scale, a.opacity, a.onTop])).toEqual([
      ["保存相册成功", 1, 255, false],
      ["装扮已保存，点击相册查看", 1, 255, true],
    ]);
    expect(both[1].position).toEqual(both[0].position);

    // 2 s after the first: it is fading, the second still holds
    await s.game.advance(1.3);
    const fading = onScreen(s);
    expect(fading).toHaveLength(2);
    expect(fading[0].opacity).toBeGreaterThan(0);
    expect(fading[0].opacity).toBeLessThan(255);
    expect(fading[1].opacity).toBe(255);

    // 2.55 s: the first is still there, fading out
    await s.game.advance(0.55);
    expect(onScreen(s).map((a) => a.text)).toEqual(["保存相册成功", "装扮已保存，点击相册查看"]);
    // 2.75 s: the first is gone, the second fades
    await s.game.advance(0.2);
    expect(onScreen(s).map((a) => a.text)).toEqual(["装扮已保存，点击相册查看"]);
    expect(onScreen(s)[0].opacity).toBeLessThan(255);
    // 3.25 s: the second is gone too, and no alert node is left behind
    await s.game.advance(0.5);
    expect(onScreen(s)).toEqual([]);
    expect(s.game.find("Canvas")!.children.filter((n) => n.name === "alert")).toEqual([]);
    expect(s.game.alerts).toEqual(["保存相册成功", "装扮已保存，点击相册查看"]);
  });
});
