/*
 * Checks that the paint record keeps its order and ownership as shapes pass from pending to baked
 * to folded, that clip outlines answer point tests, and that a cloned tree is independent of its
 * source. Each circle's x doubles as its identity, so a list of x values shows which shapes remain
 * and in what order. The nodes are used directly, with no renderer, so folded shapes stay readable
 * as data until a test calls `absorbed()` itself.
 */
import { describe, expect, it } from "vitest";
import { cloneNode } from "./clone";
import { Node } from "./Node";
import { Animation } from "./widgets/Animation";
import { Button } from "./widgets/Button";
import { Graphics } from "./widgets/Graphics";
import { Mask } from "./widgets/Mask";
import { Sprite } from "./widgets/Sprite";

describe("Graphics baking", () => {
  it("moves pending shapes into the baked record, by itself every bakeAt shapes, and a clear empties both", () => {
    const g = new Graphics();
    g.bakeAt = 3;
    for (let i = 0; i < 7; i++) g.circle(i, 0, 10);
    // With `bakeAt` at 3, the third and sixth circles each trigger a bake, so six shapes are baked
    // in two bakes and the seventh is left pending.
    expect([g.commands.length, g.baked.length, g.bakes]).toEqual([1, 6, 2]);
    g.bake();
    expect([g.commands.length, g.baked.length, g.bakes]).toEqual([0, 7, 3]);
    expect(g.drawn.map((c) => (c as { x: number }).x)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // Nothing is pending here, so the bake returns early and the counter a renderer watches stays
    // at 3.
    g.bake();
    expect(g.bakes).toBe(3);
    const clears = g.clears;
    g.clear();
    expect([g.drawn.length, g.clears]).toEqual([0, clears + 1]);
  });
});

describe("Graphics folding and taking back", () => {
  // The cast is needed because a line command has `x1` and `x2` instead of `x`; these tests draw
  // only circles.
  const xs = (g: Graphics) => g.drawn.map((c) => (c as { x: number }).x);
  it("takes back and puts back baked shapes, never below the fold", () => {
    const g = new Graphics();
    for (let i = 0; i < 6; i++) g.circle(i, 0, 1);
    // Folding bakes the six pending circles first, then moves numbers 0 and 1 into the picture,
    // leaving four baked.
    g.fold(2);
    expect([g.folded, g.baked.length, g.count]).toEqual([2, 4, 6]);
    // Numbers count from the last clear, so 4 becomes index 4 - 2 = 2 in `baked`, and circles 4
    // and 5 come off.
    const back = g.takeBack(4);
    expect(xs(g)).toEqual([0, 1, 2, 3]);
    // Asking from 0 stops at the fold: circles 2 and 3 come back, while 0 and 1 stay in the
    // picture.
    expect(g.takeBack(0).map((c) => (c as { x: number }).x)).toEqual([2, 3]);
    expect(xs(g)).toEqual([0, 1]);
    // The returned shapes go on top of the two folded ones, giving a count of 4. Only the two
    // take-backs count as rewinds; putting back adds none.
    g.putBack(back);
    expect([g.count, g.rewinds]).toEqual([4, 2]);
    g.clear();
    expect([g.count, g.picture, g.drawn.length]).toEqual([0, null, 0]);
  });

  it("a copy shares the folded picture until it folds, then paints on one of its own", () => {
    const node = new Node("paint");
    const g = node.addComponent(new Graphics());
    g.circle(1, 0, 1);
    g.fold();
    const cg = cloneNode(node).getComponent(Graphics)!;
    expect(cg.picture).toBe(g.picture);
    expect(xs(cg)).toEqual([1]);
    cg.circle(2, 0, 1);
    // The shared picture's owner is still `g`, so this fold starts a new picture whose `from` is
    // the shared one, and circle 2 never reaches the original.
    cg.fold();
    expect(xs(cg)).toEqual([1, 2]);
    expect(xs(g)).toEqual([1]);
    // a renderer took the original's shapes as pixels: the copy's picture still starts from them
    g.picture!.absorbed();
    expect(cg.picture!.from).toBe(g.picture);
  });
});

describe("Mask outlines", () => {
  const mask = (m: Partial<Mask>) => {
    const n = new Node();
    n.setContentSize(100, 40);
    // Assigned over the component's defaults, so each case names only the fields it changes.
    return Object.assign(n.addComponent(new Mask()), m);
  };
  const tri = {
    kind: "polygon" as const,
    points: [
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 0, y: 10 },
    ],
  };
  // The box cases take the 100 by 40 node as spanning -50 to 50 and -20 to 20. The point (45, 18)
  // fits that box but gives 0.81 + 0.81 = 1.62 in the ellipse test, above 1. The triangle's
  // slanted edge is x + y = 10, so (6, 6) falls outside it.
  it.each([
    ["inside the box", { type: "rect" as const }, { x: 49, y: 19 }, true],
    ["outside the box", { type: "rect" as const }, { x: 51, y: 0 }, false],
    ["outside the ellipse's corner", { type: "ellipse" as const }, { x: 45, y: 18 }, false],
    ["inside a polygon", { type: "shapes" as const, shapes: [tri] }, { x: 2, y: 2 }, true],
    ["outside a polygon", { type: "shapes" as const, shapes: [tri] }, { x: 6, y: 6 }, false],
    [
      "inside the second outline",
      { type: "shapes" as const, shapes: [tri, { kind: "ellipse" as const, x: 30, y: 0, rx: 5, ry: 3 }] },
      { x: 33, y: 1 },
      true,
    ],
    ["inside, inverted", { type: "shapes" as const, shapes: [tri], inverted: true }, { x: 2, y: 2 }, false],
  ])("%s", (_, m, p, inside) => {
    expect(mask(m).contains(p)).toBe(inside);
  });
});

describe("cloneNode", () => {
  it("copies the tree, its transforms, pictures and widgets, but not listeners, handlers or actions", () => {
    const root = new Node("doll");
    root.setPosition(3, 4);
    root.scale = 1.1;
    const face = new Node("face");
    face.active = false;
    face.color = { r: 1, g: 2, b: 3 };
    root.addChild(face);
    const sprite = face.addComponent(new Sprite());
    sprite.spriteFrame = { key: "yc/face/big/1", source: "package", width: 10, height: 10 };
    const anim = face.addComponent(new Animation());
    anim.addClip({ name: "a", duration: 1, loop: false });
    anim.onFinished(() => {});
    const g = face.addComponent(new Graphics());
    g.circle(1, 2, 3);
    // Baked before cloning, so the original has no pending shapes and the last check can expect
    // zero.
    g.bake();
    const button = root.addComponent(new Button());
    button.onClick(() => {});
    root.on("touchend", () => {});

    const copy = cloneNode(root);
    const cface = copy.getChildByName("face")!;
    expect([copy.x, copy.y, copy.scale, cface.active, cface.color]).toEqual([
      3,
      4,
      1.1,
      false,
      { r: 1, g: 2, b: 3 },
    ]);
    expect(cface.getComponent(Sprite)!.spriteFrame?.key).toBe("yc/face/big/1");
    expect([...cface.getComponent(Animation)!.clips.keys()]).toEqual(["a"]);
    const cg = cface.getComponent(Graphics)!;
    expect(cg.baked).toEqual(g.baked);
    // Equal contents in separate arrays: with a shared array, a bake or take-back on one node
    // would alter the other's record.
    expect(cg.baked).not.toBe(g.baked);
    expect(copy.getComponent(Button)!.clickEvents).toHaveLength(0);
    expect(copy.hasTouchListeners()).toBe(false);
    // the copy is its own: changing it leaves the original alone
    cface.color.r = 200;
    // Stays pending on the copy, since `bakeAt` is 0 by default; a shared `commands` array would
    // show it on the original.
    cg.circle(0, 0, 1);
    expect([face.color.r, g.commands.length]).toEqual([1, 0]);
  });
});
