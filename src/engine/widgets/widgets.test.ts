/*
 * Drives the widgets through a test engine, with touches and frames issued by hand. Node trees
 * come from layout objects or from the `box` helper, and where a scene is needed `inScene` opens
 * it before the test acts. Assertions then read the component's own value or the node's position,
 * size and scale. Tests that depend on loading or animation must await frames first, while touches
 * take effect at once. The label and edit box tests need no scene.
 */
import { describe, expect, it } from "vitest";
import { box, createTestEngine } from "../../../test/fixtures/engine";
import { instantiate } from "../Layout";
import { Node } from "../Node";
import { Button } from "./Button";
import { EditBox } from "./EditBox";
import { Label } from "./Label";
import { ProgressBar } from "./ProgressBar";
import { ScrollView } from "./ScrollView";
import { Sprite } from "./Sprite";

/**
 * Children join the canvas before it is opened, so they enter the scene together with it. Touch
 * points in the tests count from the canvas centre, where a box without a position sits.
 */
async function inScene(...children: Node[]) {
  const t = createTestEngine();
  const canvas = box("Canvas", 750, 1334);
  for (const c of children) canvas.addChild(c);
  await t.open("s", canvas);
  return t;
}

describe("ScrollView", () => {
  // The content starts at y -1000, far from any resting place, so a correct position can only come
  // from the scroll view.
  async function list(contentHeight: number) {
    const view = instantiate({
      name: "view",
      w: 400,
      h: 600,
      scrollView: { content: "content" },
      children: [{ name: "content", w: 400, h: contentHeight, y: -1000 }],
    });
    const t = await inScene(view);
    return { t, sv: view.getComponent(ScrollView)!, content: view.find("content")! };
  }

  it("rests with the content's top edge at the view's top", async () => {
    const { sv, content } = await list(1500);
    // The view is 600 high, so its top is 300 above its centre. Content 1500 high therefore rests
    // with its own centre at -450.
    expect(content.y + content.height / 2).toBe(300);
    expect(sv.offset).toEqual({ x: 0, y: 0 });
    // The range is the content's height beyond the view: 1500 - 600 = 900.
    expect(sv.maxOffset).toEqual({ x: 0, y: 900 });
  });

  it.each([
    [-50, 0],
    [400, 400],
    [900, 900],
    [5000, 900],
  ])("clamps a scroll to %i down to an offset of %i", async (to, offset) => {
    const { sv, content } = await list(1500);
    sv.scrollTo(0, to);
    expect(sv.offset.y).toBe(offset);
    // A growing offset lifts the content: at 400 its top edge stands at 700.
    expect(content.y + content.height / 2).toBe(300 + offset);
  });

  it("does not move content shorter than the view", async () => {
    const { sv, content } = await list(200);
    // Taken after the scene opened, so it is the resting position and not the layout's -1000.
    const y = content.y;
    sv.scrollTo(0, 300);
    expect(content.y).toBe(y);
  });

  it("follows a finger drag upwards and stops at the far end", async () => {
    // Content 1000 high in a view of 600 leaves a range of 400.
    const { t, sv } = await list(1000);
    const input = t.engine.input;
    input.touch("touchstart", { x: 0, y: 0 });
    input.touch("touchmove", { x: 0, y: 150 });
    expect(sv.offset.y).toBe(150);
    input.touch("touchmove", { x: 0, y: 800 });
    expect(sv.offset.y).toBe(400);
    input.touch("touchend", { x: 0, y: 800 });
    // With the finger lifted, this move back to the start must not drag the offset back to 0.
    input.touch("touchmove", { x: 0, y: 0 });
    expect(sv.offset.y).toBe(400);
  });
});

describe("ProgressBar", () => {
  // Width is progress times the total length of 300, held between 0 and 300: 0.5 gives 150 and 1.3
  // gives 300. The bar's own width of 320 plays no part.
  it.each([
    [0, 0],
    [0.5, 150],
    [1.3, 300],
    [-0.2, 0],
  ])("draws progress %d as a fill %d wide and keeps the value", async (progress, width) => {
    const bar = instantiate({
      name: "bar",
      w: 320,
      h: 30,
      progressBar: { bar: "fill", totalLength: 300 },
      children: [{ name: "fill", w: 0, h: 20 }],
    });
    await inScene(bar).then(async (t) => {
      const p = bar.getComponent(ProgressBar)!;
      p.progress = progress;
      await t.frame();
      // Only the drawn width is limited; the property still reads 1.3 or -0.2.
      expect(p.progress).toBe(progress);
      expect(bar.find("fill")!.width).toBe(width);
    });
  });
});

describe("Button", () => {
  it("presses down, clicks on a release inside with its custom data, and springs back", async () => {
    const n = box("b", 100, 100);
    // A resting scale other than 1 shows that the press is relative: 2 × 0.92 = 1.84.
    n.scale = 2;
    const b = n.addComponent(new Button());
    const clicks: (string | undefined)[] = [];
    b.onClick((_e, data) => clicks.push(data), "7");
    const t = await inScene(n);
    t.engine.input.touch("touchstart", { x: 0, y: 0 });
    expect(n.scale).toBeCloseTo(1.84);
    t.engine.input.touch("touchend", { x: 10, y: 10 });
    expect(clicks).toEqual(["7"]);
    await t.frames(6);
    // past its size on the way back, then resting
    expect(n.scale).toBeGreaterThan(2);
    // pressed again mid-spring: it still rests at its own size, not where the spring stood
    t.engine.input.touch("touchstart", { x: 0, y: 0 });
    t.engine.input.touch("touchend", { x: 0, y: 0 });
    await t.frames(15);
    expect(n.scale).toBe(2);
  });

  it("does not click when released outside or when not interactable", async () => {
    const n = box("b", 100, 100);
    const b = n.addComponent(new Button());
    let clicks = 0;
    b.onClick(() => clicks++);
    const t = await inScene(n);
    t.engine.input.touch("touchstart", { x: 0, y: 0 });
    // The box reaches 50 from its centre, so a release at x 200 is outside. The button must still
    // return to its resting scale.
    t.engine.input.touch("touchend", { x: 200, y: 0 });
    await t.frames(15);
    expect(n.scale).toBe(1);
    b.interactable = false;
    t.engine.input.touch("touchstart", { x: 0, y: 0 });
    t.engine.input.touch("touchend", { x: 0, y: 0 });
    expect(clicks).toBe(0);
  });

  it("leaves a tap on a nested button to that button alone", async () => {
    const outer = box("outer", 200, 200);
    // The small button covers 60 to 100 on both axes, inside the outer one's corner, so a touch at
    // (80, 80) lies on both.
    const close = box("close", 40, 40, 80, 80);
    outer.addChild(close);
    const taps: string[] = [];
    outer.addComponent(new Button()).onClick(() => taps.push("outer"));
    close.addComponent(new Button()).onClick(() => taps.push("close"));
    const t = await inScene(outer);
    t.engine.input.touch("touchstart", { x: 80, y: 80 });
    t.engine.input.touch("touchend", { x: 80, y: 80 });
    expect(taps).toEqual(["close"]);
    expect(outer.scale).toBe(1);
    t.engine.input.touch("touchstart", { x: -50, y: 0 });
    t.engine.input.touch("touchend", { x: -50, y: 0 });
    expect(taps).toEqual(["close", "outer"]);
  });
});

describe("Label, EditBox and Sprite", () => {
  it("a label keeps the text it is given", () => {
    const n = instantiate({ name: "l", label: { text: "加载资源中......", fontSize: 20, align: "right" } });
    const label = n.getComponent(Label)!;
    expect([label.string, label.fontSize, label.horizontalAlign]).toEqual(["加载资源中......", 20, "right"]);
    label.string = "v2.2.40";
    expect(label.string).toBe("v2.2.40");
  });

  it("an edit box cuts typed text to its length and reports change, then end of editing", () => {
    const n = instantiate({ name: "e", editBox: { maxLength: 4, placeholder: "兑换码" } });
    const edit = n.getComponent(EditBox)!;
    const seen: string[] = [];
    // The handlers read the box itself, which shows that the text is already cut when the change
    // is reported.
    edit.textChanged.push((b) => seen.push(`changed ${b.string}`));
    edit.editingEnded.push((b) => seen.push(`ended ${b.string}`));
    edit.type("ABCDEFG");
    expect(seen).toEqual(["changed ABCD", "ended ABCD"]);
    // A maximum of -1 lifts the limit.
    edit.maxLength = -1;
    edit.type("ABCDEFG");
    expect(edit.string).toBe("ABCDEFG");
  });

  it("a sprite shows its package picture once loaded, at the picture's size unless sized by the layout", async () => {
    const raw = instantiate({ name: "raw", sprite: "ui/raw" });
    const sized = instantiate({ name: "sized", sprite: "ui/sized", w: 10, h: 10 });
    const t = await inScene(raw, sized);
    // The picture arrives asynchronously: the scene is open but the frame is still null until one
    // more engine frame has run.
    expect(raw.getComponent(Sprite)!.spriteFrame).toBeNull();
    await t.frame();
    expect(raw.getComponent(Sprite)!.spriteFrame?.key).toBe("ui/raw");
    expect([raw.width, raw.height]).toEqual([64, 32]);
    // A sprite resizes its node only in "raw" mode, so the size from the layout survives the
    // picture's arrival.
    expect([sized.width, sized.height]).toEqual([10, 10]);
  });
});
