// Sharing the game and screenshots by port: the WeChat picture share of the canvas, the host share
// menu, the ports without a share of their own, and where screenshots are taken.

import { describe, expect, it } from "vitest";
import type { ShareOptions } from "../../src/platform/hosts";
import { screenshotRect } from "../../src/platform/share";
import { dressUpOn, PAGE, showResult } from "./scene";

describe("sharing the game", () => {
  it("on WeChat sends a 500 × 400 picture of the canvas with its title, and enables the share menu", async () => {
    const s = await dressUpOn("weixin");
    const wx = s.game.hosts.wechat!;
    // Checked before anything is tapped, so the share menu is enabled without the player's doing.
    expect(wx.calls("showShareMenu")).toEqual([[{ withShareTicket: true }]]);
    await showResult(s);
    expect(s.game.shown(`${PAGE}/sharevideo`)).toBe(false);
    s.game.tap(`${PAGE}/btn_share`);
    await s.game.advance(0.1);
    // Takes the latest screenshot, the one drawn for this share, whatever was captured earlier
    // while saving.
    const shot = s.game.screenshots.taken.at(-1)!;
    expect(shot.size).toEqual({ width: 500, height: 400 });
    const [[share]] = wx.calls("shareAppMessage") as [ShareOptions][];
    expect(share).toMatchObject({ title: "来装扮一个自己的美少女", imageUrl: shot.url, query: "" });
  });

  it("a share the host refuses leaves the game running and the page as it was", async () => {
    const s = await dressUpOn("weixin", {}, (g) => {
      g.hosts.wechat!.shareAnswer = { fail: "shareAppMessage:fail cancel" };
    });
    await showResult(s);
    s.game.tap(`${PAGE}/btn_share`);
    await s.game.advance(0.2);
    // Unlike a refused video share, a refused share of the game is not reported to the player.
    expect(s.game.alerts).toEqual([]);
    expect(s.game.errors).toEqual([]);
    expect(s.game.shown(PAGE)).toBe(true);
    // A button on the same page still answers. As no alert came before it, the save message is the
    // only one in the list.
    s.game.tap(`${PAGE}/btn_save`);
    expect(s.game.alerts).toEqual(["保存相册成功"]);
  });

  it("a picture that cannot be drawn is shared without one", async () => {
    const s = await dressUpOn("weixin");
    await showResult(s);
    // Set after the result page has opened, so that only the picture drawn for the share fails.
    s.game.screenshots.failure = "no drawing context";
    s.game.tap(`${PAGE}/btn_share`);
    await s.game.advance(0.1);
    // The share still goes out, with an empty imageUrl in place of the picture.
    expect(s.game.hosts.wechat!.calls("shareAppMessage")).toEqual([
      [expect.objectContaining({ title: "来装扮一个自己的美少女", imageUrl: "" })],
    ]);
  });

  it.each(["233apk", "oppo"])("on %s the result page offers no share", async (port) => {
    const s = await dressUpOn(port);
    await showResult(s);
    // Checks each share button by itself, since the ports differ in which of them they show.
    for (const b of ["btn_share", "share", "sharevideo", "sharevideo2"])
      expect(s.game.shown(`${PAGE}/${b}`)).toBe(false);
  });
});

describe("screenshots", () => {
  it("the painting and commit screenshot starts 600 window pixels above the canvas, in design units", () => {
    // The width is scaled to 750 design units, a factor of 750 / 375 = 2, so the height is 667 × 2
    // = 1334. The offset is divided by the pixel ratio as well: 600 × 2 / 2 = 600 here, and 600 ×
    // 2 / 1 = 1200 at ratio 1 below. Without system information the full 750 × 1334 area is used.
    expect(screenshotRect({ windowWidth: 375, windowHeight: 667, pixelRatio: 2 }, -600)).toEqual({
      x: 0,
      y: 600,
      width: 750,
      height: 1334,
    });
    expect(screenshotRect({ windowWidth: 375, windowHeight: 667, pixelRatio: 1 }, -600).y).toBe(1200);
    expect(screenshotRect(undefined, 0)).toEqual({ x: 0, y: 0, width: 750, height: 1334 });
  });

  it.each([
    ["weixin", true],
    ["toutiao", true],
    ["233apk", true],
    ["oppo", false],
    ["kuaishou", false],
  ])("on %s a screenshot is taken: %s", async (port, taken) => {
    const s = await dressUpOn(port);
    // A known earlier path shows what happens on ports that take no screenshot: the path is kept,
    // and the callback is still called with it.
    s.game.global.screenshotPath = "earlier.png";
    // Starts as undefined, so a callback that is never called fails the comparison at the end
    // instead of passing unnoticed.
    let heard: string | null | undefined;
    s.game.app.nimo.screenshotEvent((path) => (heard = path));
    await s.game.advance(0.05);
    expect(s.game.screenshots.taken.length).toBe(taken ? 1 : 0);
    const expected = taken ? s.game.screenshots.taken[0].url : "earlier.png";
    expect([s.game.global.screenshotPath, heard]).toEqual([expected, expected]);
  });
});
