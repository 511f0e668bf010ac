/*
 * Plays the makeup panel as a player would and checks undo and redo, the mirror switch, the mark
 * under the finger and the painting hint. Each test opens its own game through `openMakeup`, taps
 * an option to choose a sticker or colour, then drags the brush or taps a button. Results are read
 * back from the sprites, the shapes on the paint canvases and the opacity of the buttons. The
 * shape counts rest on one plain stroke leaving five shapes, so 10 means two strokes, or one
 * mirrored stroke.
 */
import { describe, expect, it } from "vitest";
import type { DrawCommand } from "../../src/engine";
import { BRUSH, FACE, openMakeup, PANEL, type MakeupScene } from "./panel";

const UNDO = `${PANEL}/Btns/BtnUndo`;
const REDO = `${PANEL}/Btns/BtnRedo`;
const MIRROR = `${PANEL}/Btns/BtnMirror`;
const HINT = `${PANEL}/PaintHint`;

/** A stroke on the brush: five moves, so five shapes on the canvas. */
const stroke = (s: MakeupScene, dx = -60, dy = 20): void => s.game.drag(BRUSH, dx, dy);
/**
 * A line counts as being where it ends; other shapes are read by their own x and y.
 */
const at = (c: DrawCommand): { x: number; y: number } =>
  c.op === "line" ? { x: c.x2, y: c.y2 } : { x: (c as { x: number }).x, y: (c as { y: number }).y };

async function tap(s: MakeupScene, path: string): Promise<void> {
  s.game.tap(path);
  await s.game.advance(0.05);
}

describe("undo and redo", () => {
  it("take a sticker off and put it back, with its place and its highlight", async () => {
    const s = await openMakeup();
    await s.tapTab("face");
    // Read before any sticker is chosen, because the second undo must bring back this very place.
    const plain = s.game.find(`${FACE}/face`)!.position;
    await s.tapOption(1);
    await s.tapOption(2);
    expect(s.pictureOf(`${FACE}/face/sprite`)).toBe("MakeUp/Big/face/2");

    await tap(s, UNDO);
    expect(s.pictureOf(`${FACE}/face/sprite`)).toBe("MakeUp/Big/face/1");
    // Sticker 1 sits at (40, -25) and sticker 2 at (46, -23), so a step that restored only the
    // picture would fail here.
    expect(s.game.find(`${FACE}/face`)!.position).toEqual({ x: 40, y: -25 });
    expect(
      s
        .options()
        .filter((o) => o.select!.active)
        .map((o) => o.index),
    ).toEqual([1]);
    await tap(s, UNDO);
    expect(s.pictureOf(`${FACE}/face/sprite`)).toBeNull();
    expect(s.game.find(`${FACE}/face`)!.position).toEqual(plain);
    expect(s.options().some((o) => o.select!.active)).toBe(false);

    await tap(s, REDO);
    expect(s.pictureOf(`${FACE}/face/sprite`)).toBe("MakeUp/Big/face/1");
    await tap(s, REDO);
    expect(s.pictureOf(`${FACE}/face/sprite`)).toBe("MakeUp/Big/face/2");
    expect(s.game.find(`${FACE}/face`)!.position).toEqual({ x: 46, y: -23 });
    // nothing more to put back: the button looks idle and does nothing
    expect(s.game.find(REDO)!.opacity).toBeLessThan(255);
    await tap(s, REDO);
    expect(s.pictureOf(`${FACE}/face/sprite`)).toBe("MakeUp/Big/face/2");
    expect(s.game.errors).toEqual([]);
  });

  it("take strokes back one by one across features, and a new stroke forgets what was taken back", async () => {
    const s = await openMakeup();
    await s.tapOption(0);
    stroke(s);
    stroke(s, -50, 30);
    await s.tapTab("lipstick");
    await s.tapOption(1);
    stroke(s);
    // Looks both canvases up again at each call: two blush strokes and one lip stroke give [10,
    // 5].
    const counts = () => [s.paint("drawBlusher").drawn.length, s.paint("drawLips").drawn.length];
    expect(counts()).toEqual([10, 5]);
    // Shapes 5 to 9, the second blush stroke, kept in a list of their own to compare with what
    // redo paints.
    const second = s.paint("drawBlusher").drawn.slice(5);

    await tap(s, UNDO);
    expect(counts()).toEqual([10, 0]);
    await tap(s, UNDO);
    expect(counts()).toEqual([5, 0]);
    await tap(s, REDO);
    expect(counts()).toEqual([10, 0]);
    expect(s.paint("drawBlusher").drawn.slice(5)).toEqual(second);

    // The lip stroke is still taken back at this point and the lipstick tab is still open, so this
    // stroke brings the lips from 0 to 5. A redo that still held the old stroke would make them
    // 10.
    stroke(s);
    expect(counts()).toEqual([10, 5]);
    expect(s.game.find(REDO)!.opacity).toBeLessThan(255);
    await tap(s, REDO);
    expect(counts()).toEqual([10, 5]);
    // Newest first across both features: [10, 0], [5, 0], then [0, 0].
    for (let i = 0; i < 3; i++) await tap(s, UNDO);
    expect(counts()).toEqual([0, 0]);
    expect(s.game.find(UNDO)!.opacity).toBeLessThan(255);
  });

  it("keep the last 50 steps as data; older strokes stay painted but become picture", async () => {
    const s = await openMakeup();
    await s.tapOption(0);
    // 60 strokes make 300 shapes. The last 50 strokes stay as 250 baked shapes, and the first 10
    // become 50 folded ones.
    for (let i = 0; i < 60; i++) stroke(s, -40 - (i % 5) * 5, 10 + (i % 7) * 3);
    const paint = s.paint("drawBlusher");
    expect(paint.baked).toHaveLength(50 * 5);
    expect(paint.folded).toBe(10 * 5);
    let undos = 0;
    // 70 taps for 50 steps: the surplus shows that undo stops at the folded strokes. A tap counts
    // only when the number of shapes falls.
    for (let i = 0; i < 70; i++) {
      const before = paint.count;
      await tap(s, UNDO);
      if (paint.count < before) undos++;
    }
    expect(undos).toBe(50);
    expect(paint.drawn).toHaveLength(10 * 5);
    expect(paint.baked).toHaveLength(0);
  });

  it("trash forgets every step", async () => {
    const s = await openMakeup();
    await s.tapOption(0);
    stroke(s);
    await tap(s, `${PANEL}/Btns/BtnTrash`);
    // Undo and redo are both tapped, since neither may bring the stroke back.
    await tap(s, UNDO);
    await tap(s, REDO);
    expect(s.paint("drawBlusher").drawn).toHaveLength(0);
  });

  it("closing leaves the dress-up doll the paint as a picture, no strokes to take back", async () => {
    const s = await openMakeup();
    await s.tapOption(0);
    stroke(s);
    stroke(s);
    s.game.tap(`${PANEL}/Btns/BtnBack`);
    await s.game.advance(0.1);
    // The panel is closed by now, so the paint is read from the dress-up scene's own doll.
    const paint = s.paint("drawBlusher", s.scene.player);
    expect(paint.baked).toHaveLength(0);
    expect(paint.folded).toBe(10);
    // without a renderer the folded shapes are still there to read
    expect(paint.drawn).toHaveLength(10);
  });
});

describe("the mirror switch", () => {
  it("paints every dab twice, the second mirrored across the face's middle", async () => {
    const s = await openMakeup();
    await s.tapOption(0);
    expect(s.game.text(`${MIRROR}/caption`)).toBe("镜像：关");
    await tap(s, MIRROR);
    expect(s.game.text(`${MIRROR}/caption`)).toBe("镜像：开");
    stroke(s);
    const drawn = s.paint("drawBlusher").drawn;
    expect(drawn).toHaveLength(10);
    // the blush canvas is centred on the face's middle: a mirrored point is (-x, y)
    const points = drawn.map(at);
    // Points at x = 0 fall in neither list. With five on the right, the twin check cannot pass on
    // an empty list; a dab at (12, 5) needs one at (-12, 5).
    const right = points.filter((p) => p.x > 0);
    const left = points.filter((p) => p.x < 0);
    expect(right).toHaveLength(5);
    for (const p of right) {
      const twin = left.find((q) => Math.abs(q.x + p.x) < 1e-6 && Math.abs(q.y - p.y) < 1e-6);
      expect(twin, `twin of (${p.x}, ${p.y})`).toBeDefined();
    }
    // one stroke, one step: undo takes both sides back
    await tap(s, UNDO);
    expect(s.paint("drawBlusher").drawn).toHaveLength(0);

    // The second tap switches the mirror off, so the same stroke leaves 5 shapes instead of 10.
    await tap(s, MIRROR);
    stroke(s);
    expect(s.paint("drawBlusher").drawn).toHaveLength(5);
  });
});

describe("painting, direct", () => {
  it("shows a mark where the paint lands while the finger is down", async () => {
    const s = await openMakeup();
    const g = s.game;
    await s.tapOption(1);
    const tip = `${BRUSH}/tip`;
    expect(g.shown(tip)).toBe(false);
    // The touch is sent in separate parts instead of as one drag, because the mark has to be read
    // between start and end.
    const from = g.find(BRUSH)!.convertToWorldSpaceAR({ x: 0, y: 0 });
    g.engine.input.touch("touchstart", from);
    expect(g.shown(tip)).toBe(true);
    const finger = { x: from.x - 30, y: from.y + 5 };
    g.engine.input.touch("touchmove", finger);
    const canvas = g.find(`${FACE}/drawBlusher/mask/graphics`)!;
    // The dab and the mark belong to different nodes, so both are turned into world points before
    // their distance is measured.
    const dab = canvas.convertToWorldSpaceAR(at(s.paint("drawBlusher").drawn[0]));
    const mark = g.find(tip)!.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(Math.hypot(mark.x - dab.x, mark.y - dab.y)).toBeLessThan(0.5);
    g.engine.input.touch("touchend", finger);
    expect(g.shown(tip)).toBe(false);
  });

  it("the first colour ever chosen shows how to paint, until the first stroke; never again", async () => {
    const s = await openMakeup();
    expect(s.game.shown(HINT)).toBe(false);
    await s.tapOption(0);
    expect(s.game.shown(HINT)).toBe(true);
    expect(s.game.text(`${HINT}/text`)).toBe("按住拖动来上妆");
    stroke(s);
    expect(s.game.shown(HINT)).toBe(false);
    await s.tapOption(1);
    expect(s.game.shown(HINT)).toBe(false);

    // The second game starts with the value the first one stored, which alone must keep the hint
    // away.
    const again = await openMakeup({ storage: { makeupPaintHint: s.game.storage.get("makeupPaintHint")! } });
    await again.tapOption(0);
    expect(again.game.shown(HINT)).toBe(false);
  });

  it("the hint goes by itself after four seconds", async () => {
    const s = await openMakeup();
    await s.tapOption(0);
    // `tapOption` has already let 0.05 s pass, so the hint is checked about 3.85 s and 4.25 s
    // after the tap, on either side of four seconds.
    await s.game.advance(3.8);
    expect(s.game.shown(HINT)).toBe(true);
    await s.game.advance(0.4);
    expect(s.game.shown(HINT)).toBe(false);
  });
});
