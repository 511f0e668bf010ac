// A newcomer's first minutes on the Android package: the dress-up scene's result page and the
// contest panel reached from the home screen, as they show on a phone.

import { describe, expect, it } from "vitest";
import { openDressUp } from "../dressup/scene";

const BOX = "Canvas/panel-gamebox";
const PAGE = "Canvas/frameNode/page_end";

describe("the result page", () => {
  it("hides the games box's button, which showed through the photo under the frame, and brings it back after", async () => {
    // the box shows once the game service lists a game for it
    const { game } = await openDressUp({}, (g) => {
      g.hosts.http.handler = (url) =>
        url.startsWith("/webchat/zt/100000010")
          ? { status: 200, body: { body: { banner: [{ wxid: "wx-1", wxpt: "", name: "游戏", img: "" }] } } }
          : { status: 404, body: null };
    });
    expect(game.shown(`${BOX}/btn`)).toBe(true);

    game.tap("Canvas/btn/right/save");
    await game.advance(0.5);
    expect(game.shown(PAGE)).toBe(true);
    expect(game.shown(`${BOX}/btn`)).toBe(false);

    game.tap(`${PAGE}/btn_continue`);
    await game.advance(0.5);
    expect(game.shown(PAGE)).toBe(false);
    // the box still opens from its button once the player dresses again
    const box = game.find(BOX)!;
    const closedAt = box.x;
    game.tap(`${BOX}/btn`);
    await game.advance(1.5);
    expect(box.x).toBeGreaterThan(closedAt);
    expect(game.errors).toEqual([]);
  });
});
