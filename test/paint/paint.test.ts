/*
 * Plays the painting game inside the dress-up scene: the player picks a colour, paints, and steps
 * on, and each of four steps dresses the doll in something of that colour. openPaint starts a game
 * with its own copy of the catalogue and config, enters the mode through its button, and adds
 * helpers that pick, step and read the doll. Game time moves only when a test advances it, so
 * tests wait for a button, tap it, then let time pass before looking. The later groups cover the
 * suit summoned for a video, the entry button, and the games box that must keep clear of the
 * palette.
 */
import { describe, expect, it } from "vitest";
import { Graphics } from "../../src/engine";
import { COLOURS, SUMMON_SUITS, tipsArrs } from "../../src/paint/tables";
import { builtInConfig, builtInGameData } from "../../src/state/data";
import type { ConfigDocument, ItemRecord, SuitRecord } from "../../src/state/types";
import type { TestGame, TestGameOptions } from "../../src/testing";
import { appOf, suitListOf } from "../../src/ui/app";
import { countWrites, openDressUp, type DressUpScene } from "../dressup/scene";
import type { HttpReply } from "../../src/platform/hosts/http";
import { GAME_LIST, games } from "../promo/games";
import { GEMINI, homeAndConstellationVideo } from "../events/constellationVideo";

const UI = "Canvas/drawUI";
const COLOURS_BAR = `${UI}/colorLayout`;
/**
 * openPaint gives this length to the simulated video and watchVideo derives its waiting limit from
 * it, so the two stay in step.
 */
const VIDEO_SECONDS = 2;
/** The hair the doll wears with nothing on. */
const DEFAULT_HAIR = "yc/hair1/big/100";
const DEFAULT_FACE = "yc/face/big/100";

interface PaintScene extends DressUpScene {
  /** Taps a colour of the bar by name. */
  pick(colour: string): void;
  /** Waits until the step's buttons are offered, then taps next. */
  next(): Promise<void>;
  /** The catalogue item the doll shows in a layer, or null. */
  worn(layer: string): ItemRecord | null;
  canvas(): Graphics;
}

/**
 * Goes through JSON, so it suits plain data only. Each game gets its own copy of the built-in
 * tables, and a change to one does not reach the next test.
 */
const clone = <T>(x: T): T => JSON.parse(JSON.stringify(x)) as T;

/**
 * Opens the dress-up scene, taps the painting button and returns half a second later. The
 * remaining options are spread last, so one of them replaces the default of the same name whole:
 * passing settings, for example, drops the short video length unless it is given again.
 */
async function openPaint(
  options: TestGameOptions & {
    /**
     * Laid over the built-in config key by key. A given key replaces its whole value, so a list
     * meant to be extended must include the built-in entries, as recipe() does.
     */
    config?: Partial<ConfigDocument>;
    /** Sets the hosts' answers on the home screen, before the dress-up scene asks them. */
    prepareHosts?: (g: TestGame) => void;
    /** Looks at the scene before its painting button is tapped. */
    beforePaint?: (g: TestGame) => void;
  } = {},
): Promise<PaintScene> {
  const { config, prepareHosts, beforePaint, ...rest } = options;
  const content = {
    catalogue: clone(builtInGameData),
    config: { ...clone(builtInConfig), ...config },
  };
  const s = await openDressUp(
    { settings: { simulatedVideoSeconds: VIDEO_SECONDS }, content, ...rest },
    prepareHosts,
  );
  const g = s.game;
  beforePaint?.(g);
  g.tap("Canvas/features/btn_sbhz");
  await g.advance(0.5);
  const items = content.catalogue.dData.flat();
  return {
    ...s,
    // The bar's children stand in the order of COLOURS, so the index in the table is the index of
    // the button. The name must be in the table; otherwise there is no child to tap.
    pick(colour) {
      const i = COLOURS.findIndex((c) => c.name === colour);
      g.tap(g.find(COLOURS_BAR)!.children[i]);
    },
    // Next is hidden while a prompt settles, so this waits up to 5 s of game time for it. The
    // short advance after the tap lets the step's items reach the doll.
    async next() {
      await g.until(() => g.shown(`${UI}/btnNext`), 5);
      g.tap(`${UI}/btnNext`);
      await g.advance(0.1);
    },
    // Works back from the picture: "yc/hair1/big/100" gives note "hair1" and name "100", which are
    // looked up in the catalogue. An empty layer, a suit's picture ("suits/…") and a picture with
    // no matching item all give null.
    worn(layer) {
      const path = s.picture(layer);
      const m = path?.match(/^yc\/(\w+)\/big\/(.+)$/);
      return (m && items.find((it) => it.note === m[1] && it.name === m[2])) || null;
    },
    canvas: () => g.find(`${UI}/maskNode/graphics`)!.getComponent(Graphics)!,
  };
}

/**
 * Call it right after the tap that starts the video, with no time in between, as it first checks
 * that one is playing. It waits at most 2 + 2 = 4 s for the end, then 0.2 s for the outcome to
 * show on the doll. With early set, the player closes the video before its end.
 */
async function watchVideo(s: PaintScene, early = false): Promise<void> {
  const ads = s.game.hosts.nativeAds!;
  expect(ads.videoPlaying).toBe(true);
  if (early) ads.closeEarly();
  await s.game.until(() => !ads.videoPlaying, VIDEO_SECONDS + 2);
  await s.game.advance(0.2);
}

/** The suit the doll wears, read from its dress layer ("suits/<key>/big/dress"). */
function suitOnDoll(s: PaintScene): SuitRecord | undefined {
  // Hair is consulted only if the dress layer is empty. The "/big/" after the suit's path makes
  // the whole key match, so a key that merely begins with another is not mistaken for it. Ordinary
  // clothes match no suit and give undefined.
  const path = s.picture("dress") ?? s.picture("hair1");
  return suitListOf(appOf(s.scene)).find((suit) => path?.startsWith(`${suit.path}/big/`));
}

describe("the painting game", () => {
  it("opens over a cleared doll with the first prompt, white selected, and the scene's controls away", async () => {
    const s = await openPaint();
    const g = s.game;
    expect(g.shown(UI)).toBe(true);
    expect(g.find(UI)!.y).toBe(0);
    expect(g.shown("Canvas/btnNode")).toBe(false);
    expect(g.shown("Canvas/features")).toBe(false);
    expect(s.picture("dress")).toBeNull();
    expect(g.find(COLOURS_BAR)!.children.map((c) => c.getChildByName("select")!.active)).toEqual(
      COLOURS.map((_, i) => i === 0),
    );
    expect(g.text(`${UI}/dialog_box/dialog_txt`)).toBe(tipsArrs[0]);
    // next is refused until the prompt has settled
    expect(g.shown(`${UI}/btnNext`)).toBe(false);
    // openPaint has already let 0.5 s pass, so next is still hidden at 1.7 s and must be there at
    // 2.2 s.
    await g.advance(1.2);
    expect(g.shown(`${UI}/btnNext`)).toBe(false);
    await g.advance(0.5);
    expect(["btnNext", "btnComplete", "btnZhaoHuan"].map((b) => g.shown(`${UI}/${b}`))).toEqual([
      true,
      true,
      true,
    ]);
    expect(g.shown(`${UI}/btnShare`)).toBe(false);
    expect(g.errors).toEqual([]);
  });

  it("puts on an item of the chosen colour at each of the four steps", async () => {
    const s = await openPaint();
    const g = s.game;
    // Each entry is the colour picked before next and the layers that step must fill. The first
    // and last steps fill two layers, the others one.
    const steps: [string, string[]][] = [
      ["hongse", ["hair2", "hair1"]],
      ["zise", ["face"]],
      ["qianlanse", ["dress"]],
      ["fenhongse", ["shoes", "chibang1"]],
    ];
    for (const [n, [colour, layers]] of steps.entries()) {
      s.pick(colour);
      await s.next();
      for (const layer of layers) {
        const item = s.worn(layer);
        expect(item, `${layer} at step ${n + 1}`).not.toBeNull();
        // Tests for containment, because an item's colour text may name other colours besides the
        // one picked.
        expect(item!.color).toContain(colour);
      }
      await g.advance(0.5);
      // After step n + 1 the prompt is entry n + 1 of the table, counted from zero. The fourth
      // step has no following prompt; the dialog box must be gone instead, as checked below.
      if (n < 3) expect(g.text(`${UI}/dialog_box/dialog_txt`)).toBe(tipsArrs[n + 1]);
    }
    // the hair of the first step is still on at the end
    expect(s.worn("hair1")!.color).toContain("hongse");
    // Longer than a prompt takes to settle, so next being absent afterwards means the steps are
    // over and not that it is still on its way.
    await g.advance(2);
    expect(g.shown(`${UI}/btnNext`)).toBe(false);
    expect(g.shown(`${UI}/btnComplete`)).toBe(true);
    expect(g.shown(`${UI}/btnZhaoHuan`)).toBe(true);
    expect(g.shown(`${UI}/dialog_box`)).toBe(false);
  });

  it("stores the outfit once for a step that puts on two pieces", async () => {
    const s = await openPaint();
    // Counting begins once the mode is open, which keeps the writes of starting and entering out
    // of the result.
    const writes = countWrites(s.game);
    s.pick("hongse");
    await s.next();
    expect(s.worn("hair2")).not.toBeNull();
    expect(s.worn("hair1")).not.toBeNull();
    expect(writes.take()).toMatchObject({ GameData_UserInfo: 1 });
  });

  it("puts on any item of the slot when none has the colour (no dress is white)", async () => {
    const s = await openPaint();
    // No colour is picked, so the pen is still the white selected at the start. The dress comes
    // with the third step, hence three times next.
    await s.next();
    await s.next();
    await s.next();
    expect(s.worn("dress")).not.toBeNull();
    expect(s.worn("dress")!.color ?? "").not.toContain("white");
  });

  it("advances one step for a quick double tap on next", async () => {
    const s = await openPaint();
    const g = s.game;
    await g.until(() => g.shown(`${UI}/btnNext`), 5);
    // The node is kept from before the tap, since its place is needed for the second touch when
    // the button is no longer showing.
    const next = g.find(`${UI}/btnNext`)!;
    g.tap(next);
    // the button is gone at once; a second touch where it was reaches nothing that steps
    g.engine.input.touch("touchstart", next.convertToWorldSpaceAR());
    g.engine.input.touch("touchend", next.convertToWorldSpaceAR());
    await g.advance(0.6);
    expect(g.text(`${UI}/dialog_box/dialog_txt`)).toBe(tipsArrs[1]);
    // the eyes of the second step are not on yet
    expect(s.picture("face")).toBe(DEFAULT_FACE);
  });

  it("paints one stroke at a time in the pen colour, over every step, and starts clean after leaving", async () => {
    const s = await openPaint();
    const g = s.game;
    const input = g.engine.input;
    s.pick("shenlanse");
    const mask = g.find(`${UI}/maskNode`)!;
    // A point given as an offset from the paint area's anchor, in the world coordinates that
    // touches use.
    const at = (dx: number, dy: number) => {
      const c = mask.convertToWorldSpaceAR();
      return { x: c.x + dx, y: c.y + dy };
    };
    // The last argument is the finger. The second one lands and moves while the first is still
    // down, and it also lifts first, so neither its moves nor its lift may disturb the stroke
    // along y = 0.
    input.touch("touchstart", at(0, 0), 1);
    input.touch("touchstart", at(100, 100), 2);
    input.touch("touchmove", at(150, 150), 2);
    input.touch("touchmove", at(40, 0), 1);
    input.touch("touchmove", at(80, 0), 1);
    input.touch("touchend", at(150, 150), 2);
    input.touch("touchend", at(80, 0), 1);
    const drawn = s.canvas().drawn;
    const blue = { r: 54, g: 64, b: 133 };
    expect(drawn.length).toBeGreaterThanOrEqual(3);
    // Lines carry the colour as stroke and circles as fill. Any other shape yields null and fails
    // the comparison.
    for (const cmd of drawn)
      expect(cmd.op === "line" ? cmd.stroke : cmd.op === "circle" ? cmd.fill : null).toEqual(blue);
    // the second finger painted nothing: every shape lies on the first finger's line
    for (const cmd of drawn) {
      // The first finger stayed at height 0 and the second at 100 and above, so a limit of 1 tells
      // them apart while leaving room for rounding.
      const ys = cmd.op === "line" ? [cmd.y1, cmd.y2] : cmd.op === "circle" ? [cmd.y] : [];
      for (const y of ys) expect(Math.abs(y)).toBeLessThan(1);
    }
    expect(s.canvas().commands).toEqual([]);

    await s.next();
    // Stepping on neither clears the painting nor adds to it.
    expect(s.canvas().drawn.length).toBe(drawn.length);

    g.tap("Canvas/btnNode1/back");
    await g.advance(0.5);
    expect(g.scene).toBe("game");
    expect(g.shown(UI)).toBe(false);
    expect(g.shown("Canvas/btnNode")).toBe(true);
    expect(g.shown("Canvas/features")).toBe(true);
    // what the painting put on stays on the doll
    expect(s.worn("hair1")).not.toBeNull();

    // Entering again must start from nothing: no strokes, the doll undressed to its default hair,
    // and the first colour selected although another was picked last time.
    g.tap("Canvas/features/btn_sbhz");
    await g.advance(0.5);
    expect(s.canvas().drawn).toEqual([]);
    expect(s.picture("hair1")).toBe(DEFAULT_HAIR);
    expect(g.find(COLOURS_BAR)!.children[0].getChildByName("select")!.active).toBe(true);
    // Checks the number too, because the colour picked in the first round could have stayed marked
    // beside the first one.
    expect(g.find(COLOURS_BAR)!.children.filter((c) => c.getChildByName("select")!.active)).toHaveLength(1);
    s.pick("hongse");
    await s.next();
    expect(s.worn("hair1")!.color).toContain("hongse");
  });

  it("entered with the controls lowered, stands the doll under the paint and leaves the wardrobe reachable", async () => {
    // Opened without openPaint, since the doll's pose has to be read before the painting button is
    // tapped.
    const s = await openDressUp();
    const g = s.game;
    const doll = g.find("Canvas/girlNode/player")!;
    const atRest = { y: doll.y, scale: doll.scale };
    g.tap("Canvas/features/btn_sbhz");
    await g.advance(0.5);
    const painting = { y: doll.y, scale: doll.scale };
    g.tap("Canvas/btnNode1/back");
    await g.advance(0.5);
    expect({ y: doll.y, scale: doll.scale }).toEqual(atRest);

    // Lowers the controls, which enlarges the doll to 1.5. Entering from here must give the same
    // painting pose as entering from rest.
    g.tap("Canvas/btnNode/left/down");
    await g.advance(0.5);
    expect(doll.scale).toBeCloseTo(1.5);
    g.tap("Canvas/features/btn_sbhz");
    await g.advance(0.5);
    expect({ y: doll.y, scale: doll.scale }).toEqual(painting);
    g.tap("Canvas/btnNode1/back");
    await g.advance(0.5);
    // Leaving returns to the rest pose and not to the enlarged one the mode was entered from. The
    // controls must be raised to match, with "down" on offer and "up" hidden; otherwise the
    // wardrobe would be out of reach.
    expect({ y: doll.y, scale: doll.scale }).toEqual(atRest);
    expect(g.shown("Canvas/btnNode/btn")).toBe(true);
    expect(g.shown("Canvas/btnNode/left/down")).toBe(true);
    expect(g.shown("Canvas/btnNode/left/up")).toBe(false);
    expect(g.find("Canvas/btnNode")!.y).toBe(0);
  });

  it.each([
    ["233apk", false],
    ["toutiao", true],
  ])(
    "finishes with the complete button on %s: the mode slides away, the scene stays",
    async (port, moment) => {
      const s = await openPaint({ port, fixPort: false });
      const g = s.game;
      await s.next();
      await g.until(() => g.shown(`${UI}/btnComplete`), 5);
      g.tap(`${UI}/btnComplete`);
      await g.advance(0.5);
      expect(g.scene).toBe("game");
      expect(g.shown(UI)).toBe(false);
      expect(g.shown("Canvas/btnNode")).toBe(true);
      expect(s.worn("hair2")).not.toBeNull();
      // ByteDance offers the painted doll for sharing, from a screenshot
      expect(g.screenshots.taken.length > 0).toBe(moment);
      expect(g.shown("Canvas/sharePerfectTime")).toBe(moment);
      expect(g.errors).toEqual([]);
    },
  );
});

describe("the summon", () => {
  // Adds a recipe to the built-in ones. Its dressStr is the four colours of paintFourSteps joined
  // in painting order, white + zise + hongse + huangse, so the two must be changed together.
  const recipe = (suitid: string): Partial<ConfigDocument> => ({
    vesk_suitArr: [...(builtInConfig.vesk_suitArr ?? []), { dressStr: "whitezisehongsehuangse", suitid }],
  });

  async function paintFourSteps(s: PaintScene): Promise<void> {
    for (const colour of ["white", "zise", "hongse", "huangse"]) {
      s.pick(colour);
      await s.next();
    }
    // The summon button is held back while a step settles, so callers can tap it as soon as this
    // returns.
    await s.game.until(() => s.game.shown(`${UI}/btnZhaoHuan`), 5);
  }

  it("dresses the recipe's suit for the colours painted, unlocked for the run and not stored", async () => {
    const s = await openPaint({ config: recipe("suit-qn") });
    const g = s.game;
    await paintFourSteps(s);
    g.tap(`${UI}/btnZhaoHuan`);
    await watchVideo(s);
    const suit = suitOnDoll(s);
    expect(suit?.id).toBe("suit-qn");
    expect(s.picture("dress")).toBe("suits/qn/big/dress");
    // The unlock lives in the running game's records, for the suit and each of its pieces, while
    // storage below has no entry for the suit.
    expect(suit!.unlock).toBe(true);
    expect(suit!.data.every((p) => p.unlock)).toBe(true);
    expect(g.storage.get("suit-qn")).toBeNull();
    expect(g.shown("Canvas/girlNode/player/light")).toBe(true);
    // the back button ends the light with the mode
    g.tap("Canvas/btnNode1/back");
    await g.advance(0.5);
    expect(g.shown("Canvas/girlNode/player/light")).toBe(false);
    expect(s.picture("dress")).toBe("suits/qn/big/dress");
  });

  it("a summoned suit and its pieces stay unstored when a later video stores the suit", async () => {
    const s = await openPaint({ config: recipe("suit-shuangzi") });
    const g = s.game;
    await paintFourSteps(s);
    g.tap(`${UI}/btnZhaoHuan`);
    await watchVideo(s);
    expect(s.picture("jacket")).toBe("suits/shuangzi/big/jacket");
    // the back button ends the painting, and the next leads home
    g.tap("Canvas/btnNode1/back");
    await g.advance(0.5);
    // This video makes the game store the suit's record while the summon's unlocks are still in
    // memory. Writing those along would turn a suit lent for the run into a permanent one.
    await homeAndConstellationVideo(g, GEMINI);
    const suit = JSON.parse(g.storage.get("suit-shuangzi")!) as SuitRecord;
    expect(suit).toMatchObject({ playvideo: 1, unlock: false });
    expect(suit.data.filter((p) => p.unlock)).toEqual([]);
    // Pieces have keys of their own that begin with the suit's id, so an unlock could also have
    // slipped in there.
    expect(g.storage.keys().filter((k) => k.startsWith("suit-shuangzi-"))).toEqual([]);
  });

  it.each([
    ["no recipe for the colours", {}],
    ["a recipe naming a suit the list lacks", recipe("suit-none")],
  ])("draws a suit of the summon table when there is %s, the same for the same seed", async (_, config) => {
    const summoned: string[] = [];
    // Two complete games with the same seed and the same taps. The draw must depend on nothing
    // else, so both give the same suit.
    for (let run = 0; run < 2; run++) {
      const s = await openPaint({ config, seed: 7 });
      await paintFourSteps(s);
      s.game.tap(`${UI}/btnZhaoHuan`);
      await watchVideo(s);
      const suit = suitOnDoll(s);
      expect(SUMMON_SUITS).toContain(suit?.id);
      summoned.push(suit!.id);
    }
    expect(summoned[1]).toBe(summoned[0]);
  });

  it("works at any step, again and again, each time for a video", async () => {
    const s = await openPaint();
    const g = s.game;
    // No step has been taken yet: the summon does not need the four colours, and without a
    // matching recipe it draws from the table.
    await g.until(() => g.shown(`${UI}/btnZhaoHuan`), 5);
    for (let n = 0; n < 2; n++) {
      g.tap(`${UI}/btnZhaoHuan`);
      await watchVideo(s);
      expect(SUMMON_SUITS).toContain(suitOnDoll(s)?.id);
    }
    // A summon does not use up a step; the painting can go on from where it was.
    expect(g.shown(`${UI}/btnNext`)).toBe(true);
  });

  it("gives nothing for a video closed early", async () => {
    const s = await openPaint({ config: recipe("suit-qn") });
    const g = s.game;
    await paintFourSteps(s);
    // Remembered after the four steps, so the comparison covers the clothes the painting itself
    // put on.
    const before = ["hair1", "hair2", "face", "dress", "shoes"].map((l) => s.picture(l));
    g.tap(`${UI}/btnZhaoHuan`);
    await watchVideo(s, true);
    expect(["hair1", "hair2", "face", "dress", "shoes"].map((l) => s.picture(l))).toEqual(before);
    expect(suitOnDoll(s)).toBeUndefined();
    expect(g.shown("Canvas/girlNode/player/light")).toBe(false);
    expect(suitListOf(appOf(s.scene)).find((x) => x.id === "suit-qn")!.unlock).toBe(false);
    // the next video is a new chance
    g.tap(`${UI}/btnZhaoHuan`);
    await watchVideo(s);
    expect(suitOnDoll(s)?.id).toBe("suit-qn");
  });

  it("summons nothing when the suit list has none of the drawn suits, though the video was watched", async () => {
    // With an empty suit list, whatever the summon table yields cannot be found. One step is
    // played first so that the doll wears hair which must survive the failed summon.
    const s = await openPaint({ config: { suitDate: [] } });
    const g = s.game;
    await s.next();
    await g.until(() => g.shown(`${UI}/btnZhaoHuan`), 5);
    const hair = s.picture("hair1");
    g.tap(`${UI}/btnZhaoHuan`);
    await watchVideo(s);
    expect(s.picture("hair1")).toBe(hair);
    expect(g.shown(UI)).toBe(true);
    expect(g.errors).toEqual([]);
  });
});

describe("the painting button", () => {
  it.each([
    ["shown by the switch", {}, true],
    ["hidden with the switch off", { btn_sbhz: false }, false],
    ["hidden in review", { ischecking: true }, false],
  ])("is %s", async (_, config, shown) => {
    // Content is built here and not by openPaint, which would tap the very button that two of the
    // cases expect to be hidden.
    const content = { catalogue: clone(builtInGameData), config: { ...clone(builtInConfig), ...config } };
    const s = await openDressUp({ content });
    expect(s.game.shown("Canvas/features/btn_sbhz")).toBe(shown);
  });

  it("goes away in a two-player match", async () => {
    const s = await openDressUp();
    s.game.tap("Canvas/features/btn_pk");
    await s.game.advance(0.5);
    expect(s.game.shown("Canvas/features/btn_sbhz")).toBe(false);
  });
});

describe("the games box beside the painting game", () => {
  const BOX = "Canvas/panel-gamebox";
  const listReply: HttpReply = { status: 200, body: { body: { banner: games(6) } } };

  /** A player's tap at a node's place on the screen, whatever lies there. */
  function tapAt(s: DressUpScene, path: string): void {
    // Sends raw touches to a point on the screen, so whatever is on top there receives them. The
    // box can thus be aimed at while it is hidden.
    const p = s.game.find(path)!.convertToWorldSpaceAR();
    s.game.engine.input.touch("touchstart", p);
    s.game.engine.input.touch("touchend", p);
  }

  it.each([
    { list: "in before", late: false },
    { list: "arriving while painting", late: true },
  ])("games $list: the box takes no tap over the palette, and is back after", async ({ late }) => {
    // Holds back the reply to the list request in the late case; calling it delivers the games at
    // a moment the test chooses.
    let answer: (() => void) | null = null;
    const s = await openPaint({
      port: "233apk",
      remotePictures: () => true,
      prepareHosts: (g) => {
        const http = g.hosts.http;
        // Bound and kept before get is replaced below, so that other addresses still go through
        // the original method with its own object.
        const get = http.get.bind(http);
        http.handler = (url) => (url.startsWith(GAME_LIST) ? listReply : { status: 404, body: null });
        if (late)
          http.get = (url, done) =>
            url.startsWith(GAME_LIST) ? (answer = () => done(listReply)) : get(url, done);
      },
      // Confirms the starting point: the box is there before painting if the list has arrived, and
      // absent if the reply is being held.
      beforePaint: (g) => expect(g.shown(BOX)).toBe(!late),
    });
    const g = s.game;
    expect(g.shown(UI)).toBe(true);
    expect(g.shown(BOX)).toBe(false);
    if (late) {
      // The list arrives with the palette open. It must not bring the box up now, yet the box has
      // to appear once painting ends.
      answer!();
      await g.advance(0.2);
    }
    tapAt(s, `${BOX}/btn`);
    await g.advance(1);
    // At -515 the box is drawn in. The touch at its place must not slide it out, and the second
    // before this check would have been enough for that, as the same wait after painting takes it
    // to -180.
    expect(g.find(BOX)!.x).toBe(-515);
    g.tap("Canvas/btnNode1/back");
    await g.advance(0.5);
    expect(g.shown(UI)).toBe(false);
    expect(g.shown(BOX)).toBe(true);
    g.tap(`${BOX}/btn`);
    await g.advance(1);
    expect(g.find(BOX)!.x).toBe(-180);
    expect(g.errors).toEqual([]);
  });
});
