/*
 * Drives the makeup panel through a running test game: opening it over the dress-up scene,
 * choosing options, painting, finishing with a picture and closing. Options come in two kinds:
 * colours, which give a brush that paints on a masked canvas, and stickers, which set a picture on
 * the face. Every test starts from openMakeup and acts by taps, drags or raw touches, then reads
 * nodes, storage and the shared global state. Time moves only when a test advances it, so each
 * wait covers an effect that the next lines check.
 */
import { describe, expect, it } from "vitest";
import { Graphics, Sprite } from "../../src/engine";
import { EyeshadowColor, LipstickColor } from "../../src/makeup/tables";
import { catalogueOf } from "../../src/ui/app";
import { BRUSH_RADIUS } from "../../src/ui/brush";
import { BRUSH, FACE, openMakeup, OPTIONS, PANEL, TABS, type MakeupScene } from "./panel";

const VIDEO_SECONDS = 2;
const options = { settings: { simulatedVideoSeconds: VIDEO_SECONDS } };

/**
 * Returns as soon as no video is playing, whether it ran out or was closed early, and gives up 2
 * seconds after the normal length. The extra 0.1 second lets the game act on the outcome.
 */
async function watchVideo(s: MakeupScene): Promise<void> {
  await s.game.until(() => !s.game.hosts.nativeAds!.videoPlaying, VIDEO_SECONDS + 2);
  await s.game.advance(0.1);
}

/** A stroke on the brush: the finger drags it by (dx, dy) in five moves. */
function stroke(s: MakeupScene, dx = -60, dy = 20): void {
  // The five moves leave five shapes: a dab for the first and a line for each of the other four.
  // The counts of 5 further down rest on this.
  s.game.drag(BRUSH, dx, dy);
}

/**
 * Reads the colour set on the node itself, not on a sprite. A wrong path throws here.
 */
const tint = (s: MakeupScene, path: string) => s.game.find(path)!.color;

describe("the makeup panel", () => {
  it("opens over the scene with a copy of the doll showing the makeup face, eight tabs and the blush colours", async () => {
    const s = await openMakeup();
    const g = s.game;
    expect(g.shown(PANEL)).toBe(true);
    // Other code reaches the open panel through this global, so it has to point at the panel that
    // is on screen.
    expect(g.global.makeUpGame?.node).toBe(g.find(PANEL));
    expect(g.global.isMakeUp).toBe(true);
    expect(g.shown(FACE)).toBe(true);
    // The copy carries both faces; the plain one must be off or it would show together with the
    // makeup face.
    expect(g.shown(`${PANEL}/GrilNode/player/face`)).toBe(false);
    // the dress-up doll is still the scene's own until the hand-over
    expect(g.find(`${PANEL}/GrilNode/player`)).not.toBe(s.scene.player);
    expect(g.find(TABS)!.children.map((t) => t.name)).toEqual(
      ["blush", "eye", "lipstick", "eyelash", "eyeshadow", "eyebrow", "face", "mask"].map((f) => `tab_${f}`),
    );
    // The digit at the end of the picture tells the state of a tab: 2 for the chosen one, 1 for
    // the rest. Blush is chosen on opening.
    expect(s.pictureOf(`${TABS}/tab_blush/sprite`)).toBe("MakeUp/Btn/blush2");
    expect(s.pictureOf(`${TABS}/tab_eye/sprite`)).toBe("MakeUp/Btn/eye1");
    // The spelling item_bulsh is the node's real name and has to match it. The first three colours
    // are free and the last two are locked.
    expect(s.options().map((o) => [o.node.name, o.locked])).toEqual([
      ["item_bulsh", false],
      ["item_bulsh", false],
      ["item_bulsh", false],
      ["item_bulsh", true],
      ["item_bulsh", true],
    ]);
    expect(g.errors).toEqual([]);
  });

  it("builds its lists once per run: a second opening adds no colours or stickers", async () => {
    const s = await openMakeup();
    const g = s.game;
    await s.tapTab("eye");
    // Closing removes the panel but not the lists in the global state. The second opening meets
    // them already filled and must not append again, or the five blush colours would become ten.
    g.tap(`${PANEL}/Btns/BtnBack`);
    await g.advance(0.1);
    g.tap("Canvas/features/btnMakeup");
    await g.advance(0.2);
    expect(g.global.blushColorList).toHaveLength(5);
    // Comparing the blue values one by one checks order and length together, so a doubled or
    // reshuffled list fails.
    expect(g.global.eyeshadowColorList.map((c) => c.b)).toEqual(EyeshadowColor.map((c) => c.B));
    // One entry per feature, in tab order. The zeros belong to the four painted features (blush,
    // lipstick, eyeshadow, eyebrow), which have colours instead of stickers. Eye, eyelash and face
    // have 6 stickers each and mask has 5.
    expect((g.global.msgArray as unknown[][]).map((l) => l.length)).toEqual([0, 6, 0, 6, 0, 0, 6, 5]);
    expect(s.options()).toHaveLength(5);
    await s.tapTab("mask");
    expect(s.options().map((o) => o.index)).toEqual([0, 1, 2, 3, 4]);
  });

  it("puts its back button 30 below the top, on Kuaishou 150 or lower, under the host's top band", async () => {
    // Measures the gap between the top edge, at y 667, and the button's upper edge. A button 40
    // high centred at y 617 would give 667 - (617 + 20) = 30.
    const below = async (port: "kuaishou" | "weixin"): Promise<number> => {
      const s = await openMakeup({ port, fixPort: false });
      const back = s.game.find(`${PANEL}/Btns/BtnBack`)!;
      return 667 - (back.y + back.height / 2);
    };
    expect(await below("weixin")).toBe(30);
    const kuaishou = await below("kuaishou");
    // A range rather than one value, because the place depends on the band the host draws; the
    // upper bound keeps the button from sliding down too far.
    expect(kuaishou).toBeGreaterThanOrEqual(150);
    expect(kuaishou).toBeLessThanOrEqual(200);
  });
});

describe("unlocking an option by video", () => {
  // The number in a key is made of the tab's place and the option's index, both counted from 0:
  // lipstick is tab 2, so option 3 gives 203, and eye is tab 1, so option 4 gives 104. The word in
  // front is color for a colour and click for a sticker. Changing the order of the tabs would
  // therefore detach unlocks that players already have.
  it.each([
    { feature: "lipstick", index: 3, key: "color203" },
    { feature: "eye", index: 4, key: "click104" },
  ])("$feature $index: an early close gives nothing, a finished video unlocks it under $key", async (c) => {
    const s = await openMakeup(options);
    const g = s.game;
    await s.tapTab(c.feature);
    expect(s.option(c.index).locked).toBe(true);

    await s.tapOption(c.index);
    expect(g.hosts.nativeAds!.videoPlaying).toBe(true);
    // Ends the video without a reward. The wait that follows gives a wrongly granted unlock time
    // to appear before the lock is checked.
    g.hosts.nativeAds!.closeEarly();
    await watchVideo(s);
    expect(s.option(c.index).locked).toBe(true);
    expect(g.storage.get(c.key)).toBeNull();

    // The failed try must not block the option: the same tap starts a new video.
    await s.tapOption(c.index);
    await watchVideo(s);
    expect(s.option(c.index).locked).toBe(false);
    expect(g.storage.get(c.key)).toBe("1");
    // the reward does not put the option on; the next tap does
    expect(s.option(c.index).select!.active).toBe(false);
    await s.tapOption(c.index);
    expect(s.option(c.index).select!.active).toBe(true);
    // Once unlocked, a tap puts the option on and starts no further video.
    expect(g.hosts.nativeAds!.videoPlaying).toBe(false);
  });

  it("an option unlocked earlier stays unlocked in a new run", async () => {
    // Seeds the two keys as an earlier run would have left them.
    const s = await openMakeup({ storage: { color203: "1", click104: "1" } });
    await s.tapTab("lipstick");
    expect(s.options().map((o) => o.locked)).toEqual([false, false, false, false, true]);
    await s.tapTab("eye");
    // Only index 4 opens, the one named by click104. Its neighbours 3 and 5 stay locked, which
    // would catch an index that is off by one.
    expect(s.options().map((o) => o.locked)).toEqual([false, false, false, true, false, true]);
  });
});

describe("the brush", () => {
  it("paints a fast stroke as one joined line inside the feature's canvas, baked once the finger lifts", async () => {
    const s = await openMakeup();
    const g = s.game;
    await s.tapTab("lipstick");
    await s.tapOption(1);
    // The choice is stored as the option's index in text form, as soon as the colour is tapped and
    // before anything is painted.
    expect(g.storage.get("face-lipstick")).toBe("1");
    // The painted layer takes the place of the base lips, so the two are never meant to show
    // together.
    expect(g.shown(`${FACE}/lips`)).toBe(false);
    expect(g.shown(`${FACE}/drawLips`)).toBe(true);
    // Copied, because the node's position changes during the drag and a kept reference could
    // change with it.
    const home = { ...g.find(BRUSH)!.position };
    // Far enough that each of the five moves covers 80 sideways, so separate dabs would leave gaps
    // between them.
    stroke(s, -400, 60);
    const paint = s.paint("drawLips");
    const drawn = paint.drawn;
    expect(drawn.length).toBe(5);
    expect(drawn[0]).toMatchObject({ op: "circle", r: BRUSH_RADIUS });
    // each band starts where the one before ended: no gaps however far the finger jumped
    for (let i = 1; i < drawn.length; i++) {
      const seg = drawn[i];
      const prev = drawn[i - 1];
      if (seg.op !== "line") throw new Error(`segment ${i} is ${seg.op}`);
      expect(seg.width).toBe(2 * BRUSH_RADIUS);
      // The end of the shape before: the second point of a line, or the centre of the opening dab.
      // Comparing it with the start of the next line proves that the stroke is joined.
      const end = prev.op === "line" ? { x: prev.x2, y: prev.y2 } : prev.op === "circle" ? prev : null;
      expect({ x: seg.x1, y: seg.y1 }).toEqual({ x: end!.x, y: end!.y });
      // Makes sure that the test is a hard one: every jump is longer than the brush is wide, so
      // the joining is really needed.
      expect(Math.hypot(seg.x2 - seg.x1, seg.y2 - seg.y1)).toBeGreaterThan(2 * BRUSH_RADIUS);
    }
    const c = LipstickColor[1];
    expect(drawn[2]).toMatchObject({ stroke: { r: c.R, g: c.G, b: c.B } });
    // After the finger lifts nothing is pending and all five shapes are baked. The drawn list
    // still holds them, so it counts painted shapes whether baked or not.
    expect(paint.commands).toHaveLength(0);
    expect(paint.baked).toHaveLength(5);
    // the brush goes back where it appeared
    expect(g.find(BRUSH)!.position).toEqual(home);
  });

  it("paints at its tip, up and to the left of the finger", async () => {
    const s = await openMakeup();
    const g = s.game;
    await s.tapTab("lipstick");
    await s.tapOption(0);
    const brush = g.find(BRUSH)!;
    const from = brush.convertToWorldSpaceAR({ x: 0, y: 0 });
    // Raw touches are used instead of the drag helper because the exact place of the finger is
    // needed. The touch start adds no shape; the first move makes the dab.
    g.engine.input.touch("touchstart", from);
    const finger = { x: from.x - 30, y: from.y + 5 };
    g.engine.input.touch("touchmove", finger);
    g.engine.input.touch("touchend", finger);
    const canvas = g.find(`${FACE}/drawLips/mask/graphics`)!;
    const dab = s.paint("drawLips").drawn[0] as { x: number; y: number };
    // The dab is stored in the canvas's own coordinates and the finger in world coordinates, so
    // the dab is converted before the two are compared.
    const at = canvas.convertToWorldSpaceAR(dab);
    // The tip has to be clear of the finger by more than 50 to the left and 100 upwards, or the
    // hand would cover what is being painted.
    expect(at.x).toBeLessThan(finger.x - 50);
    expect(at.y).toBeGreaterThan(finger.y + 100);
  });

  it("keeps a long stroke's pending shapes few: they are baked as the stroke goes", async () => {
    const s = await openMakeup();
    const g = s.game;
    // Needs no tab tap, since the panel opens on blush.
    await s.tapOption(0);
    const brush = g.find(BRUSH)!;
    const p = brush.convertToWorldSpaceAR({ x: 0, y: 0 });
    g.engine.input.touch("touchstart", p);
    const paint = s.paint("drawBlusher");
    let most = 0;
    for (let i = 0; i < 500; i++) {
      // Sweeps leftwards in rows of 50 moves, 4 apart, and climbs 3 after each row. Move 120 is
      // number 20 of the third row: 80 to the left and 6 up.
      g.engine.input.touch("touchmove", { x: p.x - (i % 50) * 4, y: p.y + Math.floor(i / 50) * 3 });
      // The peak is taken after every move, because a count read at the end would miss a pile-up
      // in the middle of the stroke.
      most = Math.max(most, paint.commands.length);
    }
    g.engine.input.touch("touchend", p);
    expect(most).toBeLessThanOrEqual(paint.bakeAt);
    // One shape for each of the 500 moves: baking on the way neither drops nor doubles any.
    expect(paint.drawn).toHaveLength(500);
    expect(paint.commands).toHaveLength(0);
  });

  it("keeps the chosen colour's brush working on another colour tab until another colour is chosen", async () => {
    const s = await openMakeup();
    const g = s.game;
    await s.tapOption(2);
    await s.tapTab("lipstick");
    expect(g.shown(BRUSH)).toBe(true);
    stroke(s);
    // The brush keeps the feature it was made for. Opening the lipstick tab changes the list of
    // options, but the stroke still lands on the blusher.
    expect(s.paint("drawBlusher").drawn.length).toBe(5);
    expect(s.paint("drawLips").drawn.length).toBe(0);
    // -1 stands for no choice: looking at a tab chooses nothing.
    expect(g.storage.get("face-lipstick")).toBe("-1");

    await s.tapOption(0);
    stroke(s);
    // The blusher stays at 5 while the lips gain 5, so the second stroke went to the new feature
    // alone and the earlier paint was kept.
    expect(s.paint("drawBlusher").drawn.length).toBe(5);
    expect(s.paint("drawLips").drawn.length).toBe(5);
    expect(g.storage.get("face-lipstick")).toBe("0");
    // The old brush has to be removed when a new colour is chosen, or one drag could meet two of
    // them.
    expect(g.find("Canvas")!.children.filter((n) => n.name === "item_move")).toHaveLength(1);

    // a sticker tab takes the brush away
    await s.tapTab("eye");
    expect(g.find(BRUSH)).toBeNull();
    // The global reference is cleared together with the node, so nothing goes on moving a brush
    // that no longer exists.
    expect(g.global.movingNode).toBeNull();
  });
});

describe("stickers and trash", () => {
  it("puts a sticker's picture on its feature and moves face and mask stickers to their places", async () => {
    const s = await openMakeup();
    await s.tapTab("face");
    await s.tapOption(1);
    expect(s.pictureOf(`${FACE}/face/sprite`)).toBe("MakeUp/Big/face/1");
    // Each face sticker has its own place: number 1 sits at (40, -25) and number 0 at (25, -35).
    // The position must be set again on every change, or a sticker would inherit the place of the
    // one before.
    expect(s.game.find(`${FACE}/face`)!.position).toEqual({ x: 40, y: -25 });
    expect(s.option(1).select!.active).toBe(true);
    await s.tapOption(0);
    // Choosing another sticker of the same feature takes the mark off the first.
    expect(s.option(1).select!.active).toBe(false);
    expect(s.game.find(`${FACE}/face`)!.position).toEqual({ x: 25, y: -35 });
    await s.tapTab("mask");
    await s.tapOption(1);
    expect(s.pictureOf(`${FACE}/mask/sprite`)).toBe("MakeUp/Big/mask/1");
    expect(s.game.find(`${FACE}/mask`)!.position).toEqual({ x: 0, y: -11 });
  });

  it("trash brings back every default picture, the base layers and the blush tab, and wipes the paint", async () => {
    const s = await openMakeup();
    const g = s.game;
    // Read before anything is put on, so the reset is compared with what the panel really showed
    // at the start.
    const defaults = {
      eye: s.pictureOf(`${FACE}/eye/sprite`),
      eyelash: s.pictureOf(`${FACE}/eyelash/sprite`),
    };
    expect(defaults.eye).toBe("yc/face/makeup/eye");
    // Together with the painting loop below this touches all eight features, so one that the reset
    // forgets will show.
    for (const [feature, index] of [
      ["eye", 1],
      ["eyelash", 2],
      ["face", 0],
      ["mask", 0],
    ] as const) {
      await s.tapTab(feature);
      await s.tapOption(index);
    }
    for (const feature of ["lipstick", "eyeshadow", "eyebrow", "blush"]) {
      await s.tapTab(feature);
      await s.tapOption(0);
      stroke(s);
    }
    // Leaves the panel on a tab other than blush; otherwise the return to blush could not be told
    // from never having left it.
    await s.tapTab("mask");

    g.tap(`${PANEL}/Btns/BtnTrash`);
    await g.advance(0.2);
    expect(s.pictureOf(`${FACE}/eye/sprite`)).toBe(defaults.eye);
    expect(s.pictureOf(`${FACE}/eyelash/sprite`)).toBe(defaults.eyelash);
    // Face and mask have no picture of their own by default, so they go back to none, while eye
    // and eyelash return to a default picture.
    expect(s.pictureOf(`${FACE}/face/sprite`)).toBeNull();
    expect(s.pictureOf(`${FACE}/mask/sprite`)).toBeNull();
    for (const base of ["blush", "lips", "eyebrow"]) expect(g.shown(`${FACE}/${base}`)).toBe(true);
    for (const layer of ["drawLips", "drawBlusher", "drawEyeShadow", "drawEyeBrow"]) {
      expect(g.shown(`${FACE}/${layer}`)).toBe(false);
      // The drawn list includes baked shapes, so zero means that the canvas was wiped and not just
      // hidden. A hidden layer with old paint would bring it back with the next colour.
      expect(s.paint(layer).drawn).toHaveLength(0);
    }
    // Index, tab picture and option list are three separate things that have to move back to blush
    // together.
    expect(s.panel().CurrentId).toBe(0);
    expect(s.pictureOf(`${TABS}/tab_blush/sprite`)).toBe("MakeUp/Btn/blush2");
    expect(s.pictureOf(`${TABS}/tab_mask/sprite`)).toBe("MakeUp/Btn/mask1");
    expect(g.find(OPTIONS)!.children[0].name).toBe("item_bulsh");
    expect(g.errors).toEqual([]);
  });
});

describe("finishing", () => {
  const BACK_SECONDS = 2;
  it.each([
    { port: "233apk", screenshot: true, share: false, moment: false },
    { port: "weixin", screenshot: true, share: true, moment: false },
    { port: "oppo", screenshot: false, share: false, moment: false },
    { port: "kuaishou", screenshot: false, share: false, moment: false },
    { port: "toutiao", screenshot: true, share: false, moment: true },
  ])("$port: screenshot $screenshot, share $share, share-the-moment $moment", async (c) => {
    const s = await openMakeup({ port: c.port, fixPort: false });
    const g = s.game;
    const preview = `${PANEL}/WXShareNode`;
    g.tap(`${PANEL}/Btns/BtnFinish`);
    // Buttons and option panel go first and the screenshot is checked after a further 0.6 second,
    // so the order is to hide and then to take the picture.
    await g.advance(0.1);
    expect(g.shown(`${PANEL}/Btns`)).toBe(false);
    expect(g.shown(`${PANEL}/PanelNode`)).toBe(false);
    await g.advance(0.6);
    const holder = g.find(`${PANEL}/GrilNode`)!;
    // The doll is shrunk from the close-up of the face, scale 3 at y -976, to the whole figure at
    // scale 1 and y -170.
    expect([holder.scale, holder.x, holder.y]).toEqual([1, 0, -170]);
    expect(g.screenshots.taken.length).toBe(c.screenshot ? 1 : 0);
    if (c.screenshot) expect(g.global.screenshotPath).toBe(g.screenshots.taken[0].url);

    // On this port the share-the-moment window takes the place of the preview and the recording is
    // stopped, so the checks of the preview's buttons do not apply.
    if (c.moment) {
      expect(g.shown(preview)).toBe(false);
      expect(g.find("Canvas/sharePerfectTime")).not.toBeNull();
      expect(g.hosts.log.some((e) => /recorder.*stop/i.test(JSON.stringify(e)))).toBe(true);
      return;
    }
    expect(g.shown(preview)).toBe(true);
    expect(g.shown(`${preview}/btnShare`)).toBe(c.share);
    const picture = g.find(`${preview}/mask/new`)!;
    // Without a screenshot the preview still opens, with an empty picture.
    expect(picture.getComponent(Sprite)?.spriteFrame?.key ?? null).toBe(
      c.screenshot ? g.screenshots.taken[0].url : null,
    );
    expect(g.shown(`${preview}/btnBack`)).toBe(false);
    // The back button is held back for 2 seconds: still hidden 1.7 seconds after the check above,
    // shown by 2.1.
    await g.advance(BACK_SECONDS - 0.3);
    expect(g.shown(`${preview}/btnBack`)).toBe(false);
    await g.advance(0.4);
    expect(g.shown(`${preview}/btnBack`)).toBe(true);
    if (c.share) {
      g.tap(`${preview}/btnShare`);
      expect(g.hosts.log.some((e) => /share/i.test(JSON.stringify(e)))).toBe(true);
    }

    g.tap(`${preview}/btnBack`);
    // The preview needs time to close before the zoom and the controls are compared. All of them
    // must return, or the player could not go on painting after finishing.
    await g.advance(0.7);
    expect(g.shown(preview)).toBe(false);
    expect([holder.scale, holder.x, holder.y]).toEqual([3, 0, -976]);
    expect(g.shown(`${PANEL}/Btns`)).toBe(true);
    expect(g.shown(`${PANEL}/PanelNode`)).toBe(true);
    expect(g.errors).toEqual([]);
  });

  it("leaves the preview picture empty when the screenshot cannot be read", async () => {
    const s = await openMakeup();
    const g = s.game;
    // The screenshot is taken but its image cannot be loaded, which is a different case from a
    // port that takes none. The preview must open all the same and raise no error.
    g.screenshots.unreadable = true;
    g.tap(`${PANEL}/Btns/BtnFinish`);
    await g.advance(1);
    expect(g.shown(`${PANEL}/WXShareNode`)).toBe(true);
    expect(g.find(`${PANEL}/WXShareNode/mask/new`)!.getComponent(Sprite)?.spriteFrame ?? null).toBeNull();
    expect(g.errors).toEqual([]);
  });
});

describe("closing hands the made-up face to the dress-up doll", () => {
  it("shows the last colour of each painted feature over its whole shape, and the stickers that were put on", async () => {
    const s = await openMakeup();
    const g = s.game;
    // Kept from before the panel closes, so that the doll in the scene can be compared with it by
    // identity.
    const made = g.find(`${PANEL}/GrilNode/player`)!;
    await s.tapTab("lipstick");
    await s.tapOption(1);
    stroke(s);
    // Chosen after the stroke and not painted with. The hand-over has to use this colour, number
    // 2, and not number 1 that the stroke was made in.
    await s.tapOption(2);
    await s.tapTab("eye");
    await s.tapOption(2);

    g.tap(`${PANEL}/Btns/BtnBack`);
    await g.advance(0.1);
    expect(g.find(PANEL)).toBeNull();
    expect(g.global.makeUpGame).toBeNull();
    expect(g.global.isMakeUp).toBe(false);
    expect(g.find(BRUSH)).toBeNull();
    const doll = s.scene.player!;
    // The node itself moves over; it is not copied. It must leave the panel before the panel is
    // removed, and the scene's own reference has to follow, since later dressing works through it.
    expect(doll).toBe(made);
    expect(g.find("Canvas/girlNode/player")).toBe(doll);
    const face = "Canvas/girlNode/player/face_makeUp";
    expect(g.shown(face)).toBe(true);
    expect(g.shown("Canvas/girlNode/player/face")).toBe(false);
    expect(g.shown(`${face}/lips`)).toBe(false);
    expect(g.shown(`${face}/drawLips`)).toBe(true);
    expect(g.shown(`${face}/drawLips/mask/sprite`)).toBe(true);
    const c = LipstickColor[2];
    expect(tint(s, `${face}/drawLips/mask/sprite`)).toEqual({ r: c.R, g: c.G, b: c.B });
    // No blush colour was chosen, so its layer must not turn up filled with one.
    expect(g.shown(`${face}/drawBlusher`)).toBe(false);
    expect(s.pictureOf(`${face}/eye/sprite`)).toBe("MakeUp/Big/eye/2");
    // The five strokes are still on the moved doll, under the sprite that now shows the whole
    // shape.
    expect(doll.find("face_makeUp/drawLips/mask/graphics")!.getComponent(Graphics)!.drawn.length).toBe(5);

    // a face item from the wardrobe brings the plain face back
    s.scene.browser.btnChoiseAction(catalogueOf(g.app).tData.findIndex((t) => t.name === "face"));
    await g.advance(0.1);
    // Takes the first tile that is not locked and holds a piece, so the tap dresses the doll
    // instead of starting a video.
    const tile = s.tiles().find((t) => !t.bglock?.active && t.currentData?.id !== undefined)!;
    g.tap(tile.node);
    await g.advance(0.1);
    // The flag and the visible face must change together, or the doll could show the makeup face
    // again later.
    expect(g.global.isChangeFace).toBe(false);
    expect(g.shown(face)).toBe(false);
    expect(g.errors).toEqual([]);
  });

  it("switches to the makeup face even when nothing was made up", async () => {
    const s = await openMakeup();
    const g = s.game;
    g.tap(`${PANEL}/Btns/BtnBack`);
    await g.advance(0.1);
    const face = "Canvas/girlNode/player/face_makeUp";
    expect(g.shown(face)).toBe(true);
    // With nothing chosen the painted layers stay off and the makeup face shows its default
    // pictures.
    for (const layer of ["drawLips", "drawBlusher", "drawEyeShadow", "drawEyeBrow"])
      expect(g.shown(`${face}/${layer}`)).toBe(false);
    expect(s.pictureOf(`${face}/eye/sprite`)).toBe("yc/face/makeup/eye");
  });
});
