/*
 * Drives the dress-up scene by taps and direct calls and checks what follows from saving an
 * outfit: the result page, the stored album, the OPPO ad and desktop icon, the travel stage record
 * and the way back to the scene. Each test opens its own game through openDressUp, so storage,
 * alerts, global flags and recorded host calls start afresh. Within a test the order counts: the
 * result page is opened before its save button is tapped, and it has to be closed and opened again
 * before another save is taken. Effects that take time are checked after game.advance has moved
 * the clock.
 */
import { describe, expect, it } from "vitest";
import { catalogueOf } from "../../src/ui/app";
import { findOrdinaryData } from "../../src/state/catalogue";
import type { SlotRecord } from "../../src/state/types";
import { openDressUp, type DressUpScene } from "./scene";

const PAGE = "Canvas/frameNode/page_end";
/**
 * Parses the stored text again on each call, so tests see what was written and not what the panel
 * holds. A missing key gives null, which is why tests that count entries start the store with an
 * empty array. Entries stand in the order they were saved, oldest first.
 */
const album = (s: DressUpScene): SlotRecord[][] =>
  JSON.parse(s.game.storage.get("pictureItemDataArr") ?? "null");

/**
 * Dresses the doll by calling playDress directly, without going through the grid. The exclamation
 * mark silences the compiler and checks nothing: an id the catalogue lacks fails on item.name.
 */
function wear(s: DressUpScene, id: string): void {
  const item = findOrdinaryData(catalogueOf(s.game.app), id)!;
  s.scene.playDress(item, item.name);
}

describe("the result page", () => {
  it.each([
    ["233apk", true],
    // OPPO's players keep outfits in the album too
    ["oppo", true],
  ])("on %s shows the framed outfit; album buttons shown: %s", async (port, albumButtons) => {
    const s = await openDressUp({ port, fixPort: false });
    s.game.tap("Canvas/btn/right/save");
    expect(s.game.shown(PAGE)).toBe(true);
    expect(s.game.shown("Canvas/btnNode")).toBe(false);
    expect(s.game.global.isSave).toBe(true);
    // The stage shrinks from 1 to 0.9 and the doll from 1.1 to 1 while the page is open; the same
    // pair is read again after closing to see both restored.
    expect([s.scene.wardrobe.stageBg!.scale, s.scene.player!.scale]).toEqual([0.9, 1]);
    expect([s.game.shown(`${PAGE}/btn_save`), s.game.shown(`${PAGE}/btn_picture`)]).toEqual([
      albumButtons,
      albumButtons,
    ]);
    s.game.tap(`${PAGE}/btn_continue`);
    expect(s.game.shown(PAGE)).toBe(false);
    expect(s.game.shown("Canvas/btnNode")).toBe(true);
    expect([s.scene.wardrobe.stageBg!.scale, s.scene.player!.scale]).toEqual([1, 1.1]);
    expect(s.game.global.isSave).toBe(false);
  });

  it("saving raises the lowered controls and stops the wings", async () => {
    const s = await openDressUp();
    wear(s, "chibang-1");
    // Flying wings and lowered controls are set up first, because both flags are expected to be
    // false after the save and could be so for no reason if nothing had been started.
    s.scene.wardrobe.flyAction();
    s.game.tap("Canvas/btnNode/left/down");
    await s.game.advance(0.4);
    s.scene.result.save();
    await s.game.advance(0.4);
    expect(s.scene.downing).toBe(false);
    expect(s.scene.wardrobe.flying).toBe(false);
  });
});

describe("the OPPO native ad", () => {
  it("shows its picture on the result page when one has loaded, and is made afresh on closing", async () => {
    const picture = "/bucket/ads/native-1.png";
    // This callback runs once the home screen is reached but before the start button is tapped, so
    // the ad's answer is in place before the dress-up scene loads.
    const s = await openDressUp({ port: "oppo", fixPort: false, remotePictures: [picture] }, (g) => {
      g.hosts.oppo!.nativeAdAnswer = {
        ok: [{ adId: "n1", creativeType: 6, imgUrlList: [picture], logoUrl: "" }],
      };
    });
    const oppo = s.game.hosts.oppo!;
    expect(oppo.calls("createNativeAd")).toHaveLength(1);
    expect(s.game.global.nativeAdOK).toBe(true);
    s.scene.result.save();
    await s.game.advance(0.05);
    expect(s.game.shown(`${PAGE}/native`)).toBe(true);
    expect(s.picture("native", s.game.find(PAGE))).toBe(picture);
    s.game.tap(`${PAGE}/native`);
    expect(oppo.nativeAds[0].calls("reportAdClick")).toHaveLength(1);
    // Closing replaces the ad: a second one is created and the first, at index 0, is destroyed
    // once. An ad left undestroyed or a missing replacement would show in these two counts.
    s.scene.closeEndPage();
    expect(oppo.calls("createNativeAd")).toHaveLength(2);
    expect(oppo.nativeAds[0].calls("destroy")).toHaveLength(1);
  });
});

describe("the album", () => {
  it("takes one save per showing of the result page, and another after reopening it", async () => {
    const s = await openDressUp({ storage: { pictureItemDataArr: "[]" } });
    wear(s, "dress-v2");
    s.scene.result.save();
    s.game.tap(`${PAGE}/btn_save`);
    // The second tap on the same showing must add nothing: it gets the "already saved" alert and
    // the album stays at one entry.
    s.game.tap(`${PAGE}/btn_save`);
    expect(s.game.alerts).toEqual(["保存相册成功", "装扮已保存，点击相册查看"]);
    expect(album(s)).toHaveLength(1);
    expect(album(s)[0]).toEqual(catalogueOf(s.game.app).userInfo);
    // Closing and reopening lifts the limit of one save. The outfit has not changed in between, so
    // the count of two also shows that equal outfits are not merged.
    s.scene.closeEndPage();
    s.scene.result.save();
    s.game.tap(`${PAGE}/btn_save`);
    expect(album(s)).toHaveLength(2);
  });

  it("shows the newest first and walks to the oldest with the arrows; deletes the one on show", async () => {
    // The entries differ in the dress alone, so the dress path tells which entry a picture shows,
    // while the wings path is the same for all three.
    const entry = (id: string): SlotRecord[] => [
      { name: "dress", path: `yc/dress/big/${id}`, x: 0, y: 0, id, url: "" },
      { name: "chibang", path: "yc/chibang/big/1", x: 0, y: 0, id: "chibang-1", url: "" },
    ];
    const s = await openDressUp({
      storage: { pictureItemDataArr: JSON.stringify([entry("a"), entry("b"), entry("c")]) },
    });
    s.game.tap("Canvas/btn/right/btn_album");
    await s.game.advance(0.05);
    const panel = "Canvas/panel_picture";
    expect(s.game.find(panel)!.position).toEqual({ x: -65, y: 0 });
    // Pictures are numbered from the newest: with a, b and c stored, picture_0 shows c, picture_1
    // shows b and picture_2 shows a.
    const pictureOf = (i: number) => s.game.find(`${panel}/itemContain/picture_${i}`)!;
    expect(s.game.text(pictureOf(0).find("indexLabel")!)).toBe("0");
    expect(s.picture("dress", pictureOf(0).getChildByName("player"))).toBe("yc/dress/big/c");
    // The stored slot is called chibang, but the doll draws it in numbered layers, so the picture
    // has to be looked up under chibang2 here.
    expect(s.picture("chibang2", pictureOf(0).getChildByName("player"))).toBe("yc/chibang/big/1");
    expect([s.game.shown(`${panel}/btn_left`), s.game.shown(`${panel}/btn_right`)]).toEqual([false, true]);
    s.game.tap(`${panel}/btn_right`);
    await s.game.advance(0.25);
    expect(pictureOf(1).position).toEqual({ x: 0, y: 0 });
    s.game.tap(`${panel}/btn_right`);
    await s.game.advance(0.25);
    expect([s.game.shown(`${panel}/btn_left`), s.game.shown(`${panel}/btn_right`)]).toEqual([true, false]);
    // Two steps right lead from c past b to a, and this step left returns to b. The deletion below
    // must therefore leave a and c, which shows that it follows the picture on show and not the
    // first or last one.
    s.game.tap(`${panel}/btn_left`);
    await s.game.advance(0.25);

    s.game.tap(`${panel}/rubissh`);
    await s.game.advance(0.05);
    expect(album(s).map((e) => e[0].id)).toEqual(["a", "c"]);
    expect(s.game.alerts).toContain("已成功删除");
    expect(s.picture("dress", pictureOf(0).getChildByName("player"))).toBe("yc/dress/big/c");

    s.game.tap(`${panel}/mask`);
    // A closed panel is recognised by its position off to the side, not by its active flag.
    expect(s.game.find(panel)!.x).toBe(-900);
  });

  it("deleting the only picture leaves an empty stored album", async () => {
    const s = await openDressUp({ storage: { pictureItemDataArr: "[]" } });
    s.scene.result.save();
    s.scene.result.saveToPicture();
    s.scene.result.showAlbum();
    s.game.tap("Canvas/panel_picture/rubissh");
    // The key must still hold an empty array after the last deletion; had it been removed, album
    // would return null and this check would fail.
    expect(album(s)).toEqual([]);
    expect(s.game.find("Canvas/panel_picture/itemContain")!.children).toHaveLength(0);
    // With nothing left to delete, another tap must not announce a second success.
    s.game.tap("Canvas/panel_picture/rubissh");
    expect(s.game.alerts.filter((a) => a === "已成功删除")).toHaveLength(1);
  });

  it("on OPPO the first save of the run offers the desktop icon half a second later, later saves do not", async () => {
    const s = await openDressUp({ port: "oppo", fixPort: false, storage: { pictureItemDataArr: "[]" } });
    const oppo = s.game.hosts.oppo!;
    const asked = () => oppo.calls("hasShortcutInstalled").length;
    // The host may already have been asked while the game was starting, so later counts are
    // compared with this baseline and not with zero.
    const before = asked();
    wear(s, "dress-v2");
    s.game.tap("Canvas/btn/right/save");
    s.game.tap(`${PAGE}/btn_save`);
    s.game.tap(`${PAGE}/btn_save`);
    expect(s.game.alerts).toEqual(["保存相册成功", "装扮已保存，点击相册查看"]);
    expect(album(s)).toEqual([catalogueOf(s.game.app).userInfo]);
    // The clock stands at 0.4 seconds here, short of the half second, and at 0.6 after the next
    // advance. The check between them proves the delay, and the single call afterwards shows that
    // the repeated save tap brought no second offer.
    await s.game.advance(0.4);
    expect(asked()).toBe(before);
    await s.game.advance(0.2);
    expect([asked(), oppo.calls("installShortcut").length]).toEqual([before + 1, 1]);
    s.game.tap(`${PAGE}/btn_continue`);
    s.game.tap("Canvas/btn/right/save");
    s.game.tap(`${PAGE}/btn_save`);
    // A full second is twice the delay, so an offer caused by the second save would have been
    // counted by now.
    await s.game.advance(1);
    expect(asked()).toBe(before + 1);
    expect(album(s)).toHaveLength(2);
    expect(s.game.errors).toEqual([]);
  });
});

describe("a travel stage save", () => {
  // Worked through for the second row: face and hair1 give 2, the wings give 2 and the dress 1,
  // which makes 5, and one less is 4. In the first row the two defaults stay below three and the
  // result is 0.
  it.each([
    ["the default face and hair alone are below three", [], 0],
    ["wings count twice", ["chibang-1", "dress-v2"], 4],
  ])("%s", async (_name, items, expected) => {
    // The travel flags are set before the scene opens. Index 0 picks the stage whose id is used
    // below as the storage key, so the two must be changed together.
    const s = await openDressUp({}, (g) => {
      g.global.travelPass = true;
      g.global.travelIndex = 0;
    });
    for (const id of items) wear(s, id);
    await s.game.advance(0.05);
    s.game.tap("Canvas/btn/right/save");
    const stage = catalogueOf(s.game.app).mapData[0];
    // face and hair1 hold their default pictures; three or more pictures count one less
    expect(JSON.parse(s.game.storage.get(stage.id)!).nowAttireNnum).toBe(expected);
    await s.game.advance(0.1);
    expect(s.game.scene).toBe("start");
  });
});

describe("closing a result", () => {
  /** What the scene shows around the result pages. */
  const VIEW = [
    "Canvas/btnNode",
    "Canvas/btnNode/btn",
    "Canvas/btnNode1",
    "Canvas/btnNode1/back",
    "Canvas/features",
    "Canvas/btn",
    "Canvas/btn/right/save",
    "Canvas/fly",
    "Canvas/panel-gamebox",
    "Canvas/frameNode",
    "Canvas/frameNode/pk_close",
    "Canvas/endPagePK",
  ];
  // Records the active flag of each path, or undefined for a node that is not there. Comparing two
  // such views therefore also catches a node that has appeared or gone.
  const view = (s: DressUpScene) => Object.fromEntries(VIEW.map((p) => [p, s.game.find(p)?.active]));

  it.each([
    ["233apk", "the close button"],
    ["233apk", "the continue button"],
    // Kuaishou hides the back bar on the result page
    ["kuaishou", "the close button"],
  ])("on %s with %s shows the scene as it stood before the save", async (port, how) => {
    const s = await openDressUp({ port, fixPort: false });
    // the wings button shows once wings are on: a control that showed goes and comes back
    wear(s, "chibang-1");
    const before = view(s);
    s.game.tap("Canvas/btn/right/save");
    await s.game.advance(0.4);
    expect(s.game.shown("Canvas/btnNode")).toBe(false);
    expect(s.game.shown(PAGE)).toBe(true);
    // The back bar is checked in both directions, since the final comparison alone would not tell
    // whether it had been hidden at all.
    expect(s.game.shown("Canvas/btnNode1")).toBe(port !== "kuaishou");
    s.game.tap(`${PAGE}/${how === "the close button" ? "btn_close" : "btn_continue"}`);
    await s.game.advance(0.4);
    expect(view(s)).toEqual(before);
  });

  it("the PK result closes onto the match as it stood, the commit button still in place of save", async () => {
    const s = await openDressUp({ port: "kuaishou", fixPort: false });
    s.game.tap("Canvas/features/btn_pk");
    await s.game.advance(0.4);
    // Entering the match can open recommended suits, which have to go before the snapshot is
    // taken. The limit of 20 keeps a panel that stays open from hanging the test.
    for (let n = 0; s.game.shown("Canvas/recommendPanel") && n < 20; n++) {
      s.game.tap("Canvas/recommendPanel/frame/btnClose");
      await s.game.advance(0.3);
    }
    // Taken inside the match, so closing the PK result has to lead back to the match and not to
    // the ordinary wardrobe, where the save button would show again.
    const before = view(s);
    s.game.tap("Canvas/btn/right/commit");
    await s.game.advance(0.4);
    expect(s.game.shown("Canvas/endPagePK")).toBe(true);
    expect(s.game.shown("Canvas/frameNode/pk_close")).toBe(true);
    expect(s.game.shown(PAGE)).toBe(false);
    expect(["Canvas/btnNode", "Canvas/btnNode1", "Canvas/features"].map((p) => s.game.shown(p))).toEqual([
      false,
      false,
      false,
    ]);
    s.game.tap("Canvas/frameNode/pk_close");
    await s.game.advance(0.4);
    expect(view(s)).toEqual(before);
  });
});
