// Sharing a look from the result page and the album: the link carries the outfit on the doll (or
// the album entry on show) and the skin tone, its QR code scans back to it, copy and the share
// sheet pass it on, and the link opened on another phone dresses her doll the same.

import { describe, expect, it } from "vitest";
import { openDressUp } from "../dressup/scene";
import { TEST_PAGE_ADDRESS } from "../../src/testing";
import { decodeLook } from "../../src/state/lookCode";
import { idsOf, openLink, picture, scanCode, SHARE, storedOutfit } from "./scene";

/**
 * Relative to the Canvas node: the tests put "Canvas/" in front.
 */
const PAGE = "frameNode/page_end";

/**
 * Leaves the game on the result page with a dress and wings on the doll. Skin tone 2 is stored
 * beforehand so that a link which lost the tone cannot pass by showing 0. The options are spread
 * last, so a caller that passes its own storage replaces the skin tone too.
 */
async function dressedAndSaved(options: Parameters<typeof openDressUp>[0] = {}) {
  const s = await openDressUp({ storage: { skinTone: "2" }, ...options });
  await s.tapTile("dress-v2");
  // The wings sit in another category than the dress, so the list is switched and given time
  // before the tile is tapped.
  s.scene.browser.btnChoiseAction(1);
  await s.game.advance(0.1);
  await s.tapTile("chibang-1");
  s.game.tap("Canvas/btn/right/save");
  await s.game.advance(0.5);
  return s;
}

/**
 * The link must contain the marker. Without it indexOf gives -1 and the slice would start at
 * character 5 of whatever was passed.
 */
const codeOf = (link: string): string => link.slice(link.indexOf("#look=") + "#look=".length);

describe("sharing a look", () => {
  it("from the result page: the link of the doll's look, its QR code, copy, close", async () => {
    const s = await dressedAndSaved();
    const { game } = s;
    expect(game.shown(`Canvas/${PAGE}/btn_shareLook`)).toBe(true);
    game.tap(`Canvas/${PAGE}/btn_shareLook`);
    await game.advance(0.1);
    expect(game.shown(SHARE)).toBe(true);
    // A missing label becomes an empty string, so the test fails on the expected start of the
    // link.
    const link = game.text(`${SHARE}/link`) ?? "";
    expect(link.startsWith(`${TEST_PAGE_ADDRESS}#look=DP1`)).toBe(true);
    expect(link.length).toBeLessThanOrEqual(200);
    const shared = decodeLook(codeOf(link));
    // The check on ok narrows the result for the compiler and also guards the test: a failed
    // decode yields false, which does not equal 2.
    expect(shared.ok && shared.look.skin).toBe(2);
    expect(shared.ok && shared.look.slots.dress).toEqual({ id: "dress-v2" });
    expect(shared.ok && shared.look.slots.chibang).toEqual({ id: "chibang-1" });
    // The scan starts from the rectangles really drawn, so a code that is mirrored, clipped or
    // made from another text shows up here.
    expect(scanCode(game)).toBe(link);
    // no share sheet in this browser: only the copy
    expect(game.shown(`${SHARE}/btn_system`)).toBe(false);

    game.tap(`${SHARE}/btn_copy`);
    await game.advance(0.1);
    expect(game.hosts.files.clipboard).toBe(link);
    expect(game.alerts.at(-1)).toBe("链接已复制");
    // The first copy has proved the good case; from here the clipboard refuses. The last alert is
    // read because the success message is still in the list.
    game.hosts.files.copyWorks = false;
    game.tap(`${SHARE}/btn_copy`);
    await game.advance(0.1);
    expect(game.alerts.at(-1)).toBe("复制失败，请长按链接复制");

    game.tap(`${SHARE}/btn_close`);
    await game.advance(0.1);
    // Closing removes the panel node instead of hiding it, and the result page underneath is still
    // up.
    expect(game.find("Canvas/panel_shareLook")).toBeNull();
    expect(game.shown(`Canvas/${PAGE}`)).toBe(true);
  });

  it("passes the link to the share sheet where there is one; a failed share says so", async () => {
    const s = await dressedAndSaved();
    const { game } = s;
    // Set before the panel opens, because the button tapped below is hidden where there is no
    // share sheet.
    game.links.canShare = true;
    game.tap(`Canvas/${PAGE}/btn_shareLook`);
    await game.advance(0.1);
    const link = game.text(`${SHARE}/link`) ?? "";
    game.tap(`${SHARE}/btn_system`);
    await game.advance(0.1);
    // Compared as a whole list, so a tap that shared twice would fail as well.
    expect(game.links.shared).toEqual([{ title: "我的搭配", text: "来试穿我的搭配吧！", url: link }]);
    game.links.shareAnswer = "failed";
    game.tap(`${SHARE}/btn_system`);
    await game.advance(0.1);
    expect(game.alerts.at(-1)).toBe("分享失败，请复制链接");
    // The corner cross is the second way out and has to remove the panel just as btn_close does.
    game.tap(`${SHARE}/btn_x`);
    await game.advance(0.1);
    expect(game.find("Canvas/panel_shareLook")).toBeNull();
  });

  it("from the album: the entry on show; the link opened on another phone dresses the doll the same", async () => {
    const s = await dressedAndSaved();
    const { game } = s;
    // Read before the doll changes again; both the decoded link and the friend's stored outfit are
    // measured against this copy.
    const worn = storedOutfit(game);
    game.tap(`Canvas/${PAGE}/btn_save`);
    await game.advance(0.1);
    game.tap(`Canvas/${PAGE}/btn_continue`);
    await game.advance(0.1);
    // the doll changes after the save: the album's entry is what is shared
    await s.tapTile("chibang-1");
    game.tap("Canvas/btn/right/btn_album");
    await game.advance(0.3);
    expect(game.shown("Canvas/panel_picture/btn_shareLook")).toBe(true);
    game.tap("Canvas/panel_picture/btn_shareLook");
    await game.advance(0.1);
    const link = game.text(`${SHARE}/link`) ?? "";

    // A second game that gets nothing but the link: no storage is passed over, so what its doll
    // wears has to come out of the code.
    const friend = await openLink(link);
    expect(picture(friend, "dress")).toBe("yc/dress/big/v2");
    expect(picture(friend, "chibang1")).toBe("yc/chibang/big/1");
    const back = decodeLook(codeOf(link));
    expect(back.ok).toBe(true);
    // The expectation on ok above keeps this from being skipped silently when decoding fails.
    if (back.ok) expect(idsOf(back.look)).toMatchObject({ dress: worn.dress, chibang: worn.chibang });
    friend.tap("Canvas/tryOnBar/top/btn_end");
    await friend.advance(0.1);
    friend.tap("Canvas/tryOnBar/ask/card/btn_keep");
    await friend.advance(0.1);
    // Keeping the look stores it in the same form as the sender's own outfit, so the two records
    // can be compared slot by slot. Slots not named here are ignored.
    expect(storedOutfit(friend)).toMatchObject({
      dress: worn.dress,
      chibang: worn.chibang,
      hair1: worn.hair1,
    });
  });
});
