/*
 * Checks the dress-up scene's controller from arrival to departure: what earlier scenes hand over
 * through the global state, which buttons a port or configuration shows, and what each button
 * does. Values that matter on arrival are put in place before the scene opens, while the button
 * tests act on the running scene and then read nodes, globals and storage. Moves and scene changes
 * take game time, so the clock is advanced before their results are compared.
 */
import { describe, expect, it } from "vitest";
import { catalogueOf, suitListOf } from "../../src/ui/app";
import { cloneConfig, cloneGameData } from "../../src/state/data";
import type { TestGame } from "../../src/testing";
import { beforeLoading, closeRecommendations, openDressUp } from "./scene";

const NO_RECOMMENDATION = "当前没有推荐套装";

/**
 * With tjtz removed, asking for a recommendation ends in the toast above, which lets the tests see
 * whether one was asked for. The key is deleted from a clone, so other tests keep theirs.
 */
function withoutRecommendation() {
  const config = cloneConfig();
  delete config.tjtz;
  return { content: { config } };
}

describe("arrival", () => {
  const firstSuit = (g: TestGame) => suitListOf(g.app)[0];

  // Each row gives the globals handed over and whether the first suit should end up on the doll.
  // An easter egg without suit data, or an id that matches no suit, must leave the default outfit.
  it.each([
    [
      "constellation",
      (g: TestGame) => Object.assign(g.global, { isXingZuo: true, xzSuit: firstSuit(g) }),
      true,
    ],
    [
      "easter egg suit",
      (g: TestGame) => Object.assign(g.global, { isCaodan: true, caodanArr2: firstSuit(g) }),
      true,
    ],
    [
      "easter egg that is no suit",
      (g: TestGame) => Object.assign(g.global, { isCaodan: true, caodanArr2: { id: "cd-1" } }),
      false,
    ],
    [
      "Halloween reward",
      (g: TestGame) => Object.assign(g.global, { iswsjget: true, initSuitId: firstSuit(g).id }),
      true,
    ],
    [
      "Halloween reward of an unknown suit",
      (g: TestGame) => Object.assign(g.global, { iswsjget: true, initSuitId: "suit-none" }),
      false,
    ],
  ])("%s: suit dressed %s", async (_name, handOver, dressed) => {
    // The hand-over reads the app's suit list, so it goes through beforeLoading instead of running
    // directly in the prepare callback.
    const s = await openDressUp({}, (g) => beforeLoading(g, "game", () => handOver(g)));
    const suit = suitListOf(s.game.app)[0];
    const hair1 = catalogueOf(s.game.app).userInfo.find((r) => r.name === "hair1")!;
    // The default outfit has a hair1 picture too, so a filled slot would prove nothing; the path
    // must be the suit's own. A suit at "p" gives "p/big/hair1".
    expect(hair1.path === `${suit.path}/big/hair1`).toBe(dressed);
    // Both flags must be down after arrival even where no suit was found, or the next arrival
    // would act on them again.
    expect(s.game.global.isCaodan).toBe(false);
    expect(s.game.global.iswsjget ?? false).toBe(false);
  });

  // The AR switch suppresses the recommendation in free mode but not in suit mode.
  it.each([
    ["free mode", {}, true],
    ["free mode with the AR switch", { ARpattern: true }, false],
    ["suit mode with the AR switch", { ARpattern: true, showsuit: true }, true],
    ["rank mode", { showrank: true }, false],
  ])("%s: recommendation asked %s", async (_name, fields, asked) => {
    const s = await openDressUp({ port: "oppo", fixPort: false, ...withoutRecommendation() }, (g) =>
      beforeLoading(g, "game", () => Object.assign(g.global, fields)),
    );
    expect(s.game.toasts.includes(NO_RECOMMENDATION)).toBe(asked);
  });

  it.each([
    ["kuaishou", { x: -310, y: 450 }],
    ["233apk", { x: -320, y: 580 }],
  ])("the back button on %s sits at %o", async (port, at) => {
    const s = await openDressUp({ port, fixPort: false });
    expect(s.game.find("Canvas/btnNode1/back")!.position).toEqual(at);
  });
});

describe("buttons", () => {
  it("the review switch hides the undress button whatever its own switch says", async () => {
    const config = cloneConfig();
    config.ischecking = true;
    // The button's own switch is on, so only ischecking can be what hides it.
    config.btn_jzb = true;
    const s = await openDressUp({ content: { config } });
    expect(s.game.shown("Canvas/btn/right/btn_jzb")).toBe(false);
    const open = await openDressUp();
    expect(open.game.shown("Canvas/btn/right/btn_jzb")).toBe(true);
  });

  it("lowering shows the doll large, raising brings the wardrobe back", async () => {
    const s = await openDressUp();
    const btnNode = s.game.find("Canvas/btnNode")!;
    s.game.tap("Canvas/btnNode/left/down");
    // The 0.35 s that follow outlast the move, so exact end positions can be compared.
    await s.game.advance(0.35);
    expect(btnNode.y).toBe(-400);
    expect(s.scene.player!.position).toEqual({ x: 0, y: -200 });
    expect(s.scene.player!.scale).toBe(1.5);
    expect([s.game.shown("Canvas/btnNode/btn"), s.game.shown("Canvas/btnNode/left/up")]).toEqual([
      false,
      true,
    ]);
    s.scene.downAction(); // already lowered: nothing moves further
    await s.game.advance(0.35);
    expect(btnNode.y).toBe(-400);
    s.game.tap("Canvas/btnNode/left/up");
    await s.game.advance(0.35);
    expect(btnNode.y).toBe(0);
    expect(s.scene.player!.position).toEqual({ x: 0, y: 0 });
    expect(s.scene.player!.scale).toBe(1.1);
    expect(s.game.shown("Canvas/btnNode/btn")).toBe(true);
  });

  it("music off silences music and effects until turned on again; the state is not stored", async () => {
    const s = await openDressUp();
    // Taken before the first press; an equal key list at the end shows that switching music added
    // no entry.
    const keys = s.game.storage.keys();
    s.game.tap("Canvas/btnNode1/btn_musicon");
    expect(s.game.app.nimo.isMusicOn).toBe(false);
    expect([
      s.game.shown("Canvas/btnNode1/btn_musicon"),
      s.game.shown("Canvas/btnNode1/btn_musicoff"),
    ]).toEqual([false, true]);
    s.game.tap("Canvas/btnNode1/btn_musicoff");
    expect(s.game.app.nimo.isMusicOn).toBe(true);
    expect(s.game.storage.keys()).toEqual(keys);
  });

  it("back leads home; during PK it reloads the scene with PK off", async () => {
    const s = await openDressUp();
    s.game.global.flag_isPlayPk = true;
    s.game.tap("Canvas/btnNode1/back");
    await s.game.advance(0.1);
    expect(s.game.scene).toBe("game");
    expect(s.game.global.flag_isPlayPk).toBe(false);
    // The reload is a fresh arrival, so the recommendations have to be closed again before the
    // back button is pressed a second time.
    await closeRecommendations(s.game);
    s.game.tap("Canvas/btnNode1/back");
    await s.game.advance(0.1);
    expect(s.game.scene).toBe("start");
  });

  it("arrival resets the makeup choices and both outfits to their defaults", async () => {
    // Starts from a stored choice of "3", so the "-1" below can only come from a reset.
    const s = await openDressUp({ storage: { "face-blush": "3" } });
    const c = catalogueOf(s.game.app);
    expect(s.game.storage.get("face-blush")).toBe("-1");
    // Slots without a picture have no path; face, hair1 and bg are the ones filled by default.
    expect(c.userInfo.filter((r) => r.path).map((r) => r.name)).toEqual(["face", "hair1", "bg"]);
    // the default lists themselves never change
    expect(c.DefaultUserInfo).toEqual(cloneGameData().DefaultUserInfo);
  });
});

describe("the scene's published operations", () => {
  it("are there while the scene runs and gone once it has ended", async () => {
    const s = await openDressUp();
    const g = s.game;
    // The published object is the scene controller itself, not a wrapper around it.
    expect(g.global.gameNode).toBe(s.scene);
    g.tap("Canvas/btnNode1/back");
    await g.until(() => g.scene === "start", 5);
    // The reference is cleared so that code holding on to the globals cannot call into an ended
    // scene.
    expect(g.global.gameNode).toBeNull();
  });
});
