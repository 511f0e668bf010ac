// The perfume composition panel over the dress-up scene: recipes that summon a suit and ones
// that do not, the summon paid by video, and the result carried over to the dress-up doll.

import { describe, expect, it } from "vitest";
import { FREE_SUMMON_KEY } from "../../src/events/composePanel";
import { matchRecipe, PERFUMES, pour, type PerfumeKey } from "../../src/events/composeRules";
import { cloneConfig } from "../../src/state/data";
import { catalogueOf } from "../../src/ui/app";
import type { TestGame } from "../../src/testing";
import { countWrites, openDressUp, type DressUpScene } from "../dressup/scene";
import { GEMINI, homeAndConstellationVideo } from "./constellationVideo";

const PANEL = "Canvas/panel_hcgz";
const VIDEO_SECONDS = 1;
/**
 * The recipes come from the game's own configuration, so the cases below also pin its entries.
 */
const table = cloneConfig().vesk_suitArr;

/**
 * Each pour appends a space and the key, so a recipe text starts with a space: zhihui then aiqing
 * gives " zhihui aiqing".
 */
const recipeOf = (keys: PerfumeKey[]): string => keys.reduce(pour, "");

describe("recipes", () => {
  // The first two rows hold the same perfumes in opposite order, and only one summons a suit:
  // order counts. Seven pours are still recorded in full but match nothing.
  it.each([
    [["zhihui", "aiqing"], " zhihui aiqing", "suit-gz-1"],
    [["aiqing", "zhihui"], " aiqing zhihui", null],
    [["aiqing", "aiqing", "aiqing"], " aiqing aiqing aiqing", "suit-29"],
    [["aiqing", "caifu"], " aiqing caifu", "suit-cd-jingl"],
    [
      ["zhihui", "zhihui", "zhihui", "zhihui", "zhihui", "zhihui", "zhihui"],
      " zhihui zhihui zhihui zhihui zhihui zhihui zhihui",
      null,
    ],
    [[], "", null],
  ] as [PerfumeKey[], string, string | null][])("%j pours %j and summons %s", (keys, text, suit) => {
    expect(recipeOf(keys)).toBe(text);
    expect(matchRecipe(table, text)?.suitid ?? null).toBe(suit);
  });

  // The null row and the row without a suitid are passed over, so "a" wins as the first usable
  // entry although "b" matches too. A table that is not an array yields null instead of throwing.
  it("takes the first entry that matches and skips broken ones", () => {
    const rows = [
      null,
      { dressStr: " caifu" },
      { dressStr: " caifu", suitid: "a" },
      { dressStr: " caifu", suitid: "b" },
    ];
    expect(matchRecipe(rows, " caifu")?.suitid).toBe("a");
    expect(matchRecipe("not a table", " caifu")).toBeNull();
  });
});

/** The harness's day; its free summon is used unless a test says otherwise. */
const TODAY = "2026-12-23";

/**
 * By default the day's free summon is already used, so composing costs a video. Pass other storage
 * to have the free one available.
 */
async function openPanel(
  storage: Record<string, string> = { [FREE_SUMMON_KEY]: TODAY },
): Promise<DressUpScene & { g: TestGame }> {
  const s = await openDressUp({ settings: { simulatedVideoSeconds: VIDEO_SECONDS }, storage });
  const g = s.game;
  expect(g.shown("Canvas/features/btn_hcgz")).toBe(true);
  g.tap("Canvas/features/btn_hcgz");
  expect(g.shown(PANEL)).toBe(true);
  return { ...s, g };
}

/**
 * The taps come at the same game time and share one wait. A key may repeat: two taps on one bottle
 * in a row count as two pours.
 */
const pourAll = async (g: TestGame, keys: PerfumeKey[]) => {
  for (const k of keys) g.tap(`${PANEL}/ys/btn_${k}`);
  // each bottle is back in its place 3.1 s after its tap
  await g.advance(3.2);
};

/**
 * Finds the picture component by its spriteFrame property. A missing node, a node without such a
 * component and an empty picture all give null, so null alone does not prove that the layer
 * exists.
 */
const layerKey = (g: TestGame, path: string): string | null => {
  const n = g.find(path);
  return (
    (n?.components.find((c) => "spriteFrame" in c) as { spriteFrame?: { key: string } | null })?.spriteFrame
      ?.key ?? null
  );
};

/**
 * Valid only once the free summon is spent, since it insists on a video. The wait covers the
 * video's length plus 0.8 s for the reveal.
 */
async function compose(g: TestGame): Promise<void> {
  g.tap(`${PANEL}/btn_hc`);
  expect(g.hosts.nativeAds!.videoPlaying).toBe(true);
  await g.advance(VIDEO_SECONDS + 0.8);
}

describe("the composition panel", () => {
  // All three stores must count as not used today, including one whose value cannot be parsed.
  it.each([
    ["nothing stored", {}],
    ["yesterday's free summon used", { [FREE_SUMMON_KEY]: "2026-12-22" }],
    ["a damaged value", { [FREE_SUMMON_KEY]: "{not json" }],
  ])("offers one free summon a day with %s: no video, then a video the same day", async (_, storage) => {
    const { g } = await openPanel(storage);
    expect(g.text(`${PANEL}/btn_hc/caption`)).toBe("每日免视频召唤1次");
    expect(g.shown(`${PANEL}/btn_hc/caption/icon_video`)).toBe(false);
    await pourAll(g, ["zhihui", "aiqing"]);
    g.tap(`${PANEL}/btn_hc`);
    expect(g.hosts.nativeAds!.videoPlaying).toBe(false);
    // Without a video, the reveal alone needs just the 0.8 s.
    await g.advance(0.8);
    expect(g.shown(`${PANEL}/stage/Btn_zb`)).toBe(true);
    // Only the presence of the day is checked, not the exact form in which it is stored.
    expect(g.storage.get(FREE_SUMMON_KEY)).toContain(TODAY);
    // the panel again the same day: the summon costs a video
    g.tap(`${PANEL}/btn_back`);
    await g.advance(0.3);
    g.tap("Canvas/features/btn_hcgz");
    expect(g.text(`${PANEL}/btn_hc/caption`)).toBe("召唤公主");
    expect(g.shown(`${PANEL}/btn_hc/caption/icon_video`)).toBe(true);
    // compose itself asserts that a video plays, which proves that the second summon of the day is
    // no longer free.
    await compose(g);
    expect(g.shown(`${PANEL}/stage/Btn_zb`)).toBe(true);
  });

  it("wisdom then love summons the rose princess, unlocked, and wearing puts the suit on the doll", async () => {
    const { g, picture, scene } = await openPanel();
    await pourAll(g, ["zhihui", "aiqing"]);
    // One pour raises the fill by 0.18 of 380, so two give 0.36, or 136.8.
    expect(g.find(`${PANEL}/ys/sprite_body/fill`)!.height).toBeCloseTo(380 * 0.36);
    expect(g.find(`${PANEL}/ys/btn_zhihui`)!.x).toBe(-220);
    await compose(g);
    expect(g.shown(`${PANEL}/ys`)).toBe(false);
    expect(g.shown(`${PANEL}/stage/Btn_zb`)).toBe(true);
    expect(g.find(`${PANEL}/stage/player`)!.scale).toBe(1);
    // A suit may be in either list, and suitData may not be set, hence the empty fallback.
    const suit = [...(g.global.suitData ?? []), ...catalogueOf(g.app).cuitData].find(
      (x) => x.id === "suit-gz-1",
    )!;
    expect(layerKey(g, `${PANEL}/stage/player/dress`)).toBe(`${suit.path}/big/dress`);
    expect(suit.unlock).toBe(true);
    // unlocked for the run only: nothing is stored for it
    expect(g.storage.get("suit-gz-1")).toBeNull();
    expect(g.global.playerscoreadd).toBe(suit.video);
    g.tap(`${PANEL}/stage/Btn_zb`);
    await g.advance(0.3);
    // Wearing removes the panel from the tree, it does not just hide it, so find returns null.
    expect(g.find(PANEL)).toBeNull();
    expect(picture("dress")).toBe(`${suit.path}/big/dress`);
    expect(scene.player).not.toBeNull();
  });

  it("a princess summoned for the run is not stored for good by a later video on her suit", async () => {
    const { g } = await openPanel();
    // two bottles of beauty and two of love summon the Gemini princess, a constellation suit
    await pourAll(g, ["yanzhi", "yanzhi", "aiqing", "aiqing"]);
    await compose(g);
    expect(layerKey(g, `${PANEL}/stage/player/jacket`)).toBe("suits/shuangzi/big/jacket");
    g.tap(`${PANEL}/btn_back`);
    await g.advance(0.3);
    // The video has to be watched after the summon: at that point the suit is unlocked in memory,
    // and a careless write would store that unlock for good.
    await homeAndConstellationVideo(g, GEMINI);
    const stored = JSON.parse(g.storage.get("suit-shuangzi")!);
    // The record counts the video but keeps the suit locked, although this run shows it as
    // unlocked.
    expect(stored).toMatchObject({ id: "suit-shuangzi", playvideo: 1, unlock: false });
    // still hers for this run
    const suit = (g.global.suitData ?? catalogueOf(g.app).cuitData).find((x) => x.id === "suit-shuangzi")!;
    expect(g.app.progress.suit(suit).unlock).toBe(true);

    // the next start, on the same store, has the suit locked with its one video counted
    const next = await openDressUp({
      storage: Object.fromEntries(g.storage.keys().map((k) => [k, g.storage.get(k)!])),
    });
    const again = (next.game.global.suitData ?? catalogueOf(next.game.app).cuitData).find(
      (x) => x.id === "suit-shuangzi",
    )!;
    // The second game got a copy of the whole store, so being locked here shows that the unlock
    // lived only in the first game's memory.
    expect(next.game.app.progress.suit(again)).toMatchObject({ unlock: false, playvideo: 1 });
  });

  it("love then wisdom matches nothing: the doll wears the poured pieces, and so does the dress-up doll", async () => {
    const { g, picture } = await openPanel();
    await pourAll(g, ["aiqing", "zhihui"]);
    await compose(g);
    const dress = layerKey(g, `${PANEL}/stage/player/dress`);
    const shoes = layerKey(g, `${PANEL}/stage/player/shoes`);
    // Paths under yc/ are single wardrobe pieces; a summoned suit would have its pictures under
    // suits/.
    expect(dress).toMatch(/^yc\/dress\/big\//);
    expect(shoes).toMatch(/^yc\/shoes\/big\//);
    // no looks perfume: a random face and first hair come with the summon
    expect(layerKey(g, `${PANEL}/stage/player/face`)).toMatch(/^yc\/face\/big\//);
    expect(layerKey(g, `${PANEL}/stage/player/hair1`)).toMatch(/^yc\/hair1\/big\//);
    g.tap(`${PANEL}/stage/Btn_zb`);
    await g.advance(0.3);
    // Compared with the keys read from the panel, since the test does not fix which pieces are
    // poured.
    expect(picture("dress")).toBe(dress);
    expect(picture("shoes")).toBe(shoes);
    expect(g.errors).toEqual([]);
  });

  it("wearing the poured pieces on the dress-up doll stores its outfit once", async () => {
    const { g } = await openPanel();
    await pourAll(g, ["aiqing", "zhihui"]);
    await compose(g);
    // Counting starts after the summon, so only the writes made by wearing are seen.
    const writes = countWrites(g);
    g.tap(`${PANEL}/stage/Btn_zb`);
    await g.advance(0.3);
    // Several pieces go on together, yet the outfit list is written once and not once per piece.
    expect(writes.take()).toEqual({ GameData_UserInfo: 1 });
    const stored = JSON.parse(g.storage.get("GameData_UserInfo")!);
    expect(stored).toEqual(catalogueOf(g.app).userInfo);
  });

  it("glasses poured by nobility go on as glasses", async () => {
    const { g } = await openPanel();
    await pourAll(g, ["gaogui", "gaogui", "gaogui"]);
    const glass = layerKey(g, `${PANEL}/stage/player/glass`);
    expect(glass).toMatch(/^yc\/glass\/big\//);
    // The bow layer may be empty or hold a bow. The fallback text lets the empty case pass, so
    // this fails only if another kind of piece, such as the glasses, landed there.
    expect(layerKey(g, `${PANEL}/stage/player/bow`) ?? "yc/bow/big/").toMatch(/^yc\/bow\/big\//);
  });

  it("an early close of the summon's video reveals nothing and the perfumes still pour", async () => {
    const { g } = await openPanel();
    g.tap(`${PANEL}/btn_hc`);
    // Ends the video before its time is up, so the summon is not earned.
    g.hosts.nativeAds!.closeEarly();
    await g.advance(0.5);
    expect(g.shown(`${PANEL}/stage`)).toBe(false);
    await pourAll(g, ["yanzhi"]);
    // A single pour fills 0.18 of 380, or 68.4, so the panel still works after the refused summon.
    expect(g.find(`${PANEL}/ys/sprite_body/fill`)!.height).toBeCloseTo(380 * 0.18);
  });

  // The perfume is paired with its key so that the key can title the test.
  it.each(PERFUMES.map((p) => [p.key, p] as const))(
    "%s: the bottle tips its neck over the glass to pour, then stands back in its place",
    async (_, p) => {
      const { g } = await openPanel();
      const bottle = g.find(`${PANEL}/ys/${p.button}`)!;
      const glass = g.find(`${PANEL}/ys/sprite_body`)!.convertToWorldSpaceAR().x;
      g.tap(bottle);
      // At 1.35 s after the tap the bottle is at its pouring place and tipped.
      await g.advance(1.35);
      expect(bottle.x).toBe(p.pourAt.x);
      // The neck is the top end of the bottle and the base its bottom end, both taken to world
      // space so that the rotation counts. Upright, the two would share one x; the neck is nearer
      // the glass only if the bottle leans towards it.
      const neck = bottle.convertToWorldSpaceAR({ x: 0, y: bottle.height / 2 }).x;
      const base = bottle.convertToWorldSpaceAR({ x: 0, y: -bottle.height / 2 }).x;
      expect(Math.abs(neck - glass)).toBeLessThan(Math.abs(base - glass));
      // This makes 3.35 s since the tap, past the 3.1 s a bottle needs to return. The angle must
      // be back at 0 as well as the position.
      await g.advance(2);
      expect([bottle.x, bottle.y, bottle.angle]).toEqual([p.restAt.x, p.restAt.y, 0]);
    },
  );

  it("summoned with nothing poured, the princess has a face and a first hair only, and so has the dress-up doll", async () => {
    // Opened without openPanel, because a dress has to be put on before the panel covers the
    // scene.
    const s = await openDressUp({
      settings: { simulatedVideoSeconds: VIDEO_SECONDS },
      storage: { [FREE_SUMMON_KEY]: TODAY },
    });
    const { game: g, picture } = s;
    const dress = s.tiles().find((t) => t.currentData?.unlock === true)!;
    await s.tapTile(dress.currentData!.id);
    // Makes sure there is a dress to lose, or the null at the end would prove nothing.
    expect(picture("dress")).not.toBeNull();
    g.tap("Canvas/features/btn_hcgz");
    await compose(g);
    const face = layerKey(g, `${PANEL}/stage/player/face`);
    const hair = layerKey(g, `${PANEL}/stage/player/hair1`);
    expect(face).toMatch(/^yc\/face\/big\//);
    expect(hair).toMatch(/^yc\/hair1\/big\//);
    g.tap(`${PANEL}/stage/Btn_zb`);
    await g.advance(0.3);
    // The handover replaces the outfit rather than adding to it: face and hair arrive and the
    // dress worn earlier is gone.
    expect([picture("face"), picture("hair1"), picture("dress")]).toEqual([face, hair, null]);
  });

  it.each([
    ["its switch is off", { btn_hcgz: false }],
    ["the game is under review", { btn_hcgz: true, ischecking: true }],
  ])("the composition button stays hidden when %s", async (_, config) => {
    // The overrides are spread last, so they win over the cloned configuration. The second row
    // leaves the switch on, so ischecking alone must hide the button.
    const { game } = await openDressUp({ content: { config: { ...cloneConfig(), ...config } } });
    expect(game.shown("Canvas/features/btn_hcgz")).toBe(false);
  });

  it("back closes the panel and hands nothing over", async () => {
    const { g, picture } = await openPanel();
    const before = picture("dress");
    // One perfume is poured so that there is something that could be carried over by mistake.
    await pourAll(g, ["zhihui"]);
    g.tap(`${PANEL}/btn_back`);
    await g.advance(0.2);
    expect(g.find(PANEL)).toBeNull();
    expect(picture("dress")).toBe(before);
  });
});
