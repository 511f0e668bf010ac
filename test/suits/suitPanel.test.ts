/*
 * Covers the suit panel of the dress-up scene: which suits it lists, how videos unlock them, its
 * tabs, and the progress shared between them. Most tests go through openPanel, which opens the
 * scene with an altered config and taps the suit button, then find tiles by suit id and use
 * watchVideo to earn progress. Results are read both from the tiles and from the JSON stored under
 * each suit or part id, since the two have to agree. The suit list is ready right after opening,
 * but the item tabs need another second, so tests that use them advance the clock first.
 */
import { describe, expect, it } from "vitest";
import { catalogueOf, suitListOf } from "../../src/ui/app";
import { cloneConfig, cloneGameData } from "../../src/state/data";
import type { ConfigDocument } from "../../src/state/types";
import type { Node } from "../../src/engine";
import { createTestGame, type TestGame } from "../../src/testing";
import { suitItem } from "../../src/suits/suitItem";
import { danpinItem } from "../../src/suits/danpinItem";
import { panel_suit } from "../../src/suits/panel_suit";
import { closeRecommendations, openDressUp, type DressUpScene } from "../dressup/scene";

const PANEL = "Canvas/panel_suitv2";
const SUITS = `${PANEL}/suitScrollView/suitContain`;
const VIDEO_SECONDS = 1;

/**
 * Lists the suit ids in display order. A container that is not found gives an empty list.
 */
const listed = (s: DressUpScene, contain = SUITS) =>
  (s.game.find(contain)?.children ?? []).map((n) => n.getComponent(suitItem)!.record!.id);

/**
 * Children without a suitItem or a record are passed over. A missing suit throws with its id,
 * which says more than a later failure on an undefined node.
 */
function tileOf(s: DressUpScene, id: string, contain = SUITS) {
  const node = s.game.find(contain)!.children.find((n) => n.getComponent(suitItem)?.record?.id === id);
  if (!node) throw new Error(`no suit tile ${id}`);
  return node;
}

/**
 * The given settings are laid over a fresh clone of the config, and prepare can seed storage
 * before the panel is opened.
 */
async function openPanel(
  config: Partial<ConfigDocument> = {},
  prepare?: (g: TestGame) => void,
): Promise<DressUpScene> {
  const s = await openDressUp(
    {
      content: { config: { ...cloneConfig(), ...config } },
      settings: { simulatedVideoSeconds: VIDEO_SECONDS },
    },
    prepare,
  );
  s.game.tap("Canvas/btn/right/btn_suit");
  // Short on purpose: the suit list is up, but the tabs built a second later are still empty.
  await s.game.advance(0.05);
  return s;
}

async function watchVideo(s: DressUpScene, button: Node): Promise<void> {
  // The button may lie outside the scrolled view, where a tap would not reach it.
  s.game.reveal(button);
  s.game.tap(button);
  await s.game.advance(VIDEO_SECONDS + 0.2);
}

describe("the suit list", () => {
  // Each row gives the config, the ids that must be absent and the ids that must be present. In
  // the last row suit-3 is hidden too, because its id is found inside the text "suit-33", while
  // suit-2 occurs nowhere in "suit-19 suit-33" and stays.
  it.each([
    ["no switch", {}, [], ["suit-2", "suit-5", "suit-6", "suit-17", "suit-18"]],
    ["review", { ischecking: true }, ["suit-2", "suit-5", "suit-6", "suit-17", "suit-18"], []],
    ["follow review", { ischeckinggz: true }, ["suit-2", "suit-5", "suit-6", "suit-17"], ["suit-18"]],
    [
      "hidden ids, as a plain text search",
      { hidesuids: "suit-19 suit-33" },
      ["suit-19", "suit-33", "suit-3"],
      ["suit-2"],
    ],
  ])("%s", async (_name, config, absent, present) => {
    const s = await openPanel(config);
    const ids = listed(s);
    for (const id of absent) expect(ids, id).not.toContain(id);
    for (const id of present) expect(ids, id).toContain(id);
  });

  it("lists an egg suit only once its stored copy is unlocked", async () => {
    // An empty hidesuids rules out the configured hiding as the reason for a suit not being
    // listed.
    const s = await openPanel({ hidesuids: "" });
    const egg = suitListOf(s.game.app).find((x) => x.id.includes("cd-") && !x.unlock)!;
    expect(listed(s)).not.toContain(egg.id);
    // Written straight to the store while the panel is open. The list takes it up when the panel
    // is closed and opened again.
    s.game.storage.set(egg.id, JSON.stringify({ ...egg, unlock: true }));
    s.game.tap(`${PANEL}/btn_back`);
    s.game.tap("Canvas/btn/right/btn_suit");
    expect(listed(s)).toContain(egg.id);
  });

  it("a suit wanting two videos counts them, then unlocks with every part and rebuilds the wardrobe", async () => {
    const s = await openPanel({ hidesuids: "" });
    // Chosen by its demand and lock state rather than by a fixed id, so the test does not depend
    // on one catalogue entry.
    const suit = suitListOf(s.game.app).find((x) => x.video === 2 && !x.unlock)!;
    const tile = tileOf(s, suit.id);
    // A function, because the label has to be read again after each video.
    const count = () => s.game.text(tile.find("btnVideo/videoNum")!);
    expect(count()).toBe(`${suit.playvideo} / 2`);
    await watchVideo(s, tile.find("btnVideo")!);
    expect(count()).toBe("1 / 2");
    expect([tile.getChildByName("btnVideo")!.active, tile.getChildByName("btnUse")!.active]).toEqual([
      true,
      false,
    ]);
    // The first video is stored at once, so a half-paid suit keeps its count while it stays
    // locked.
    expect(JSON.parse(s.game.storage.get(suit.id)!)).toMatchObject({ playvideo: 1, unlock: false });

    // Looks the tiles up anew on each call, since the unlock rebuilds the grid and tiles fetched
    // earlier would be out of date.
    const dressTiles = () => s.tiles().filter((t) => t.suitData?.id === suit.id);
    await watchVideo(s, tile.find("btnVideo")!);
    expect(count()).toBe("2 / 2");
    expect([tile.getChildByName("btnVideo")!.active, tile.getChildByName("btnUse")!.active]).toEqual([
      false,
      true,
    ]);
    expect(JSON.parse(s.game.storage.get(suit.id)!)).toMatchObject({ playvideo: 2, unlock: true });
    // Each part has a stored record under its own id, so unlocking the suit must write them all
    // and not just the suit's record.
    for (const part of suit.data) expect(JSON.parse(s.game.storage.get(part.id)!).unlock, part.id).toBe(true);
    // the wardrobe grid was rebuilt: the suit's dress tile there has lost its lock
    expect(dressTiles().every((t) => !t.bglock!.active)).toBe(true);

    s.game.tap(tile.find("btnUse")!);
    expect(s.game.shown(PANEL)).toBe(false);
    const hair1 = catalogueOf(s.game.app).userInfo.find((r) => r.name === "hair1")!;
    // The doll's hair1 entry now points into the suit's folder, which shows that the suit was put
    // on.
    expect(hair1.path).toBe(`${suit.path}/big/hair1`);
  });

  it("an early close counts nothing", async () => {
    const s = await openPanel({ hidesuids: "" });
    const suit = suitListOf(s.game.app).find((x) => x.video === 2 && !x.unlock)!;
    const tile = tileOf(s, suit.id);
    s.game.tap(tile.find("btnVideo")!);
    // Stops 0.2 s into a video of 1 s, so the early close comes before the reward is due.
    await s.game.advance(0.2);
    s.game.hosts.nativeAds!.closeEarly();
    // Lets the video's full length pass, so that a reward still arriving late would be noticed.
    await s.game.advance(VIDEO_SECONDS);
    expect(s.game.text(tile.find("btnVideo/videoNum")!)).toBe("0 / 2");
    // Not even a record with a count of 0 is written.
    expect(s.game.storage.get(suit.id)).toBeNull();
  });

  it("a suit wanting no video can be put on at once", async () => {
    const config = cloneConfig();
    // Only the first suit gets the demand of 0, and it is replaced by a copy with the changed
    // field.
    config.suitDate = config.suitDate!.map((x, i) => (i === 0 ? { ...x, video: 0 } : x));
    const s = await openPanel(config);
    const tile = tileOf(s, config.suitDate![0].id);
    await s.game.advance(0.05);
    expect([tile.getChildByName("btnVideo")!.active, tile.getChildByName("btnUse")!.active]).toEqual([
      false,
      true,
    ]);
    expect(s.game.text(tile.find("btnVideo/videoNum")!)).toBe(`0 / 0`);
  });
});

describe("tabs", () => {
  // Taps the wxz_ button of a tab. When the tab is chosen, that node is hidden and the xz_ node of
  // the same number shows in its place.
  const tab = (s: DressUpScene, n: number) => s.game.tap(`${PANEL}/btns/wxz_${n}`);
  const items = (s: DressUpScene, contain: string) =>
    (s.game.find(`${PANEL}/${contain}`)?.children ?? []).map((n) => n.getComponent(danpinItem)!);

  it("the later tabs are built a second after the panel opens, and a tab shows only its view", async () => {
    const s = await openPanel();
    expect(items(s, "danpinView/danpinContain")).toHaveLength(0);
    // Together with the 0.05 s spent in openPanel this passes the one-second delay.
    await s.game.advance(1.05);
    expect(items(s, "danpinView/danpinContain").length).toBeGreaterThan(0);
    tab(s, 3);
    const views = ["suitScrollView", "themeView", "danpinView", "qitaView", "daojvView"];
    expect(views.map((v) => s.game.shown(`${PANEL}/${v}`))).toEqual([false, false, true, false, false]);
    expect([s.game.shown(`${PANEL}/btns/xz_3`), s.game.shown(`${PANEL}/btns/wxz_3`)]).toEqual([true, false]);
    expect(s.game.shown(`${PANEL}/btns/wxz_1`)).toBe(true);
    // the panel opens again on the tab last chosen
    s.game.tap(`${PANEL}/btn_back`);
    s.game.tap("Canvas/btn/right/btn_suit");
    expect(s.game.shown(`${PANEL}/danpinView`)).toBe(true);
  });

  it("eleven locked items make a container of 260 × (11 ÷ 3 + 1)", async () => {
    const catalogue = cloneGameData();
    // Locks the first n items and unlocks the rest, so each list contributes exactly n locked
    // ones.
    const locked = (list: (typeof catalogue.dData)[number], n: number) =>
      list.map((item, i) => ({ ...item, unlock: i >= n }));
    catalogue.dData[7] = locked(catalogue.dData[7], 5);
    // The two lists feed the same tab: 5 locked items from the first and 6 from this one make the
    // 11 tiles expected below.
    catalogue.dData[2] = locked(catalogue.dData[2], 6);
    const s = await openDressUp({ content: { catalogue } });
    s.game.tap("Canvas/btn/right/btn_suit");
    await s.game.advance(1.05);
    expect(items(s, "daojvView/daojvContain")).toHaveLength(11);
    // The row count is not rounded: 11 / 3 + 1 is about 4.67, which gives a height of about
    // 1213.3.
    expect(s.game.find(`${PANEL}/daojvView/daojvContain`)!.height).toBeCloseTo(260 * (11 / 3 + 1));
  });

  it("a dress unlocked among the single items counts towards its suit", async () => {
    const config = cloneConfig();
    const target = config.suitDate!.find((x) => !x.unlock && x.data.some((p) => p.name === "dress"))!;
    // With a demand of one, the single video for the dress is enough to unlock the whole suit.
    target.video = 1;
    const s = await openPanel(config);
    await s.game.advance(1.05);
    tab(s, 3);
    const tile = items(s, "danpinView/danpinContain").find((t) => t.suit?.id === target.id)!;
    const suit = tile.suit!;
    await watchVideo(s, tile.btnVideo!);
    // One video writes two records: the dress is unlocked under its own id and the suit's count
    // goes up under the suit's id.
    expect(JSON.parse(s.game.storage.get(tile.item!.id)!).unlock).toBe(true);
    expect(JSON.parse(s.game.storage.get(suit.id)!)).toMatchObject({ playvideo: 1, unlock: true });
    expect(tile.unlocked!.active).toBe(true);
    // Until the tab is rebuilt the tile stays in place with its unlocked mark. The rebuild then
    // leaves it out.
    s.scene.panel_suit!.getComponent(panel_suit)!.initDanpinContain();
    expect(items(s, "danpinView/danpinContain").some((t) => t.suit?.id === suit.id)).toBe(false);
  });

  it("a theme's overlay shows its suits and closes back to the list", async () => {
    const s = await openPanel();
    await s.game.advance(1.05);
    tab(s, 2);
    s.game.tap(`${PANEL}/themeView/themeContain/suitItem1/btnView`);
    const overlay = `${PANEL}/panelNode/view/panelContent`;
    const theme = (s.game.global.titleData as { suitIdArr: string[] }[])[0];
    // A theme may name ids that are not in the suit list. Those get no tile, and the others keep
    // the theme's order.
    const known = theme.suitIdArr.filter((id) => suitListOf(s.game.app).some((x) => x.id === id));
    expect(listed(s, overlay)).toEqual(known);
    expect(s.game.find(overlay)!.children[0].scale).toBe(0.8);
    s.game.tap(`${PANEL}/panelNode/btn_close`);
    expect(s.game.shown(`${PANEL}/panelNode`)).toBe(false);
  });
});

describe("entering from the home screen", () => {
  // Runs from the home screen's own button instead of openPanel, because the way in decides what
  // the back button does.
  it("opens the panel at once; its back button leads home", async () => {
    const g = await createTestGame({ untilHome: true });
    // The last argument is an upper limit, as until ends as soon as its condition holds.
    await g.until(() => g.shown("Canvas/btn_yctz"), 20);
    g.tap("Canvas/btn_yctz");
    await g.until(() => g.scene === "game", 10);
    await g.advance(0.1);
    expect(g.shown(PANEL)).toBe(true);
    // the recommended suits open over it in this mode too
    await closeRecommendations(g);
    g.tap(`${PANEL}/btn_back`);
    await g.advance(0.1);
    // In the tests above the same button only closes the panel and stays in the dress-up scene.
    expect(g.scene).toBe("start");
  });
});

describe("one store of suit progress", () => {
  const suitTab = (s: DressUpScene) => s.game.tap(`${PANEL}/btns/wxz_1`);
  const itemTab = (s: DressUpScene) => s.game.tap(`${PANEL}/btns/wxz_3`);
  const dressTile = (s: DressUpScene, suitId: string) =>
    (s.game.find(`${PANEL}/danpinView/danpinContain`)?.children ?? [])
      .map((n) => n.getComponent(danpinItem)!)
      .find((t) => t.suit?.id === suitId);

  it("videos counted in the suit tab and the single-items tab add up, and show in both at once", async () => {
    // The seeded copy holds nothing but an id and a count. The demand of 3 in the label has to
    // come from the catalogue.
    const s = await openPanel({ hidesuids: "" }, (g) =>
      g.storage.set("suit-sisi", JSON.stringify({ id: "suit-sisi", playvideo: 1 })),
    );
    await s.game.advance(1.05);
    // The tile is kept for the whole test, so its label must follow progress made in the other tab
    // without the tile being looked up again.
    const tile = tileOf(s, "suit-sisi");
    const count = () => s.game.text(tile.find("btnVideo/videoNum")!);
    expect(count()).toBe("1 / 3");
    await watchVideo(s, tile.find("btnVideo")!);
    expect(count()).toBe("2 / 3");

    itemTab(s);
    const dress = dressTile(s, "suit-sisi")!;
    await watchVideo(s, dress.btnVideo!);
    // One video stored beforehand, one from the suit tab and one from this tab reach the demand of
    // 3.
    expect(JSON.parse(s.game.storage.get("suit-sisi")!)).toMatchObject({ playvideo: 3, unlock: true });
    suitTab(s);
    expect(count()).toBe("3 / 3");
    expect([s.game.shown(tile.find("btnVideo")!), s.game.shown(tile.find("btnUse")!)]).toEqual([false, true]);
  });

  it("egg content is not sold: no egg item, part or suit in the item tabs, no video on an egg suit", async () => {
    const s = await openPanel({ hidesuids: "" });
    await s.game.advance(1.05);
    for (const contain of ["danpinView/danpinContain", "qitaView/qitaContain", "daojvView/daojvContain"]) {
      const tiles = items(s, contain);
      // Without this an empty tab would pass the check for egg items.
      expect(tiles.length, contain).toBeGreaterThan(0);
      // Both ids are tested, so an item counts as egg content by its own id or by that of its
      // suit.
      const eggs = tiles.filter((t) => t.item!.id.includes("cd-") || t.suit?.id.includes("cd-"));
      expect(
        eggs.map((t) => t.item!.id),
        contain,
      ).toEqual([]);
    }
    // the theme overlay shows its egg suit, without a way to buy it
    s.game.tap(`${PANEL}/btns/wxz_2`);
    s.game.tap(`${PANEL}/themeView/themeContain/suitItem1/btnView`);
    const egg = tileOf(s, "suit-cd-26", `${PANEL}/panelNode/view/panelContent`);
    await s.game.advance(0.05);
    // A locked egg suit offers neither button: it cannot be bought here, and it is not yet owned.
    expect([s.game.shown(egg.find("btnVideo")!), s.game.shown(egg.find("btnUse")!)]).toEqual([false, false]);
  });

  it("an egg suit won elsewhere is listed ready to wear", async () => {
    const s = await openPanel({ hidesuids: "" }, (g) => {
      const egg = (g.global.suitData as { id: string }[]).find((x) => x.id === "suit-cd-26")!;
      // The whole record is stored with unlock set before the panel opens, as if the suit had been
      // won earlier.
      g.storage.set(egg.id, JSON.stringify({ ...egg, unlock: true }));
    });
    const egg = tileOf(s, "suit-cd-26");
    await s.game.advance(0.05);
    expect([s.game.shown(egg.find("btnVideo")!), s.game.shown(egg.find("btnUse")!)]).toEqual([false, true]);
  });

  const items = (s: DressUpScene, contain: string) =>
    (s.game.find(`${PANEL}/${contain}`)?.children ?? []).map((n) => n.getComponent(danpinItem)!);

  type Copy = (suit: Record<string, unknown>) => unknown;
  // The last column is the counter the tile has to show. Unusable fields fall back to the
  // catalogue, but a valid count survives: the last row lacks the demand and still shows 1 of 2.
  it.each<[string, Copy, string]>([
    ["parts that are not a list", (suit) => ({ ...suit, data: 5 }), "0 / 2"],
    ["a null part", (suit) => ({ ...suit, data: [null] }), "0 / 2"],
    ["no progress fields", () => ({ a: 1 }), "0 / 2"],
    ["a count without the demand", ({ video: _v, ...suit }) => ({ ...suit, playvideo: 1 }), "1 / 2"],
  ])("a stored suit with %s leaves the panel whole", async (_name, copy, counter) => {
    const s = await openPanel({ hidesuids: "" }, (g) => {
      const suit = (g.global.suitData as { id: string }[]).find((x) => x.id === "suit-wsnw1")!;
      // The callback receives a copy, so a row that changes fields leaves the suit in
      // global.suitData as it was.
      g.storage.set("suit-wsnw1", JSON.stringify(copy({ ...suit })));
    });
    await s.game.advance(1.05);
    expect(s.game.errors).toEqual([]);
    const tile = tileOf(s, "suit-wsnw1");
    expect(s.game.text(tile.find("btnVideo/videoNum")!)).toBe(counter);
    itemTab(s);
    expect(dressTile(s, "suit-wsnw1")).toBeDefined();
    // More than ten tiles show that one bad suit did not cut the building of the tab short.
    expect(items(s, "danpinView/danpinContain").length).toBeGreaterThan(10);
    // the suit still unlocks at its own demand
    suitTab(s);
    // Rows that start at 0 need two videos and the row that starts at 1 needs one. The loop ends
    // when the video button disappears, and the limit of three keeps a suit that never unlocks
    // from looping for good.
    for (let n = 0; n < 3 && s.game.shown(tile.find("btnVideo")!); n++)
      await watchVideo(s, tile.find("btnVideo")!);
    expect(s.game.text(tile.find("btnVideo/videoNum")!)).toBe("2 / 2");
    expect(JSON.parse(s.game.storage.get("suit-wsnw1")!)).toMatchObject({
      playvideo: 2,
      video: 2,
      unlock: true,
    });
    // The stored list of parts is whole again, in place of the 5, the null entry or the missing
    // field it was seeded with.
    expect(JSON.parse(s.game.storage.get("suit-wsnw1")!).data).toHaveLength(8);
  });
});
