// Redemption codes typed on the home screen: the exact code wins its egg's suit through the
// reward window, anything else is told wrong and changes nothing.

import { describe, expect, it } from "vitest";
import { DHM, eggsOf, FOLLOW, home, redeem, stored, suitOf } from "./eggsScene";

describe("redemption codes", () => {
  it("wins the egg of a code from the catalogue, stores egg and suit, and closes back home", async () => {
    const game = await home();
    expect(game.shown("Canvas/btn_dhm")).toBe(true);
    // Should several eggs share a code, the first in the list is the one expected.
    const egg = eggsOf(game).find((e) => e.dcode === "520")!;
    await redeem(game, "520");
    expect(game.shown(DHM)).toBe(false);
    expect(game.shown(FOLLOW)).toBe(true);
    expect(game.text(`${FOLLOW}/tName`)).toBe(egg.name);
    expect(stored(game, egg.id)).toMatchObject({ id: egg.id, unlock: true });
    const suit = suitOf(game, egg.component);
    // The suit is stored as fully paid: its count of watched videos equals the number it asks for,
    // though no video was played.
    expect(stored(game, suit.id)).toMatchObject({ unlock: true, playvideo: suit.video });
    game.tap(`${FOLLOW}/btn_receive`);
    await game.advance(0.1);
    // The window is removed from the tree, not merely hidden.
    expect(game.find(FOLLOW)).toBeNull();
    expect(game.shown("Canvas/btn_start")).toBe(true);
    expect(game.alerts).toEqual([]);
  });

  // The typed text is compared as it stands, with no trimming and no change of case; the empty
  // text must not match an egg either.
  it.each([
    ["a stray space after it", "520 "],
    ["a stray space before it", " qixi"],
    ["capitals", "QIXI"],
    ["part of a code", "52"],
    ["a code of no egg", "8888"],
    ["nothing at all", ""],
  ])("fails with %s: the alert, the window open with the text, nothing stored", async (_, text) => {
    const game = await home();
    // Sorted, since the order of storage keys carries no meaning. Only the keys are compared, not
    // their values.
    const before = game.storage.keys().sort();
    await redeem(game, text);
    expect(game.alerts).toEqual(["兑换码错误"]);
    expect(game.shown(DHM)).toBe(true);
    // The edit box is recognised by any component whose `string` equals the typed text, so a wrong
    // code can be corrected without typing it again.
    expect(game.find(`${DHM}/card/editBox`)!.components.some((c) => "string" in c && c.string === text)).toBe(
      true,
    );
    expect(game.find(FOLLOW)).toBeNull();
    expect(game.storage.keys().sort()).toEqual(before);
    game.tap(`${DHM}/card/btn_close`);
    await game.advance(0.1);
    expect(game.find(DHM)).toBeNull();
  });

  it("grants a code already won again, with the same window", async () => {
    const game = await home();
    await redeem(game, "qixi");
    game.tap(`${FOLLOW}/btn_receive`);
    await game.advance(0.1);
    const first = game.storage.get("cd-lv7");
    await redeem(game, "qixi");
    expect(game.alerts).toEqual([]);
    expect(game.shown(FOLLOW)).toBe(true);
    expect(game.text(`${FOLLOW}/tName`)).toBe("七夕星愿");
    // Winning again must rewrite the record identically or leave it alone.
    expect(game.storage.get("cd-lv7")).toBe(first);
  });

  it("takes the codes of a configured egg list over the catalogue's", async () => {
    // The first game serves only to borrow a complete egg record, whose component still leads to a
    // real suit; just the code is replaced.
    const own = { ...eggsOf(await home())[2], dcode: "abc" };
    const game = await home({ content: { config: { caidanData: [own] } as never } });
    // 520 exists in the catalogue but fails here: the configured list replaces the catalogue's and
    // is not merged with it.
    await redeem(game, "520");
    expect(game.alerts).toEqual(["兑换码错误"]);
    game.tap(`${DHM}/card/btn_close`);
    await redeem(game, "abc");
    expect(game.shown(FOLLOW)).toBe(true);
  });
});
