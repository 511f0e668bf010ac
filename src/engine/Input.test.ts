/*
 * Drives touch dispatch through a test engine and checks which nodes hear a touch, in what order
 * and how it ends for them. A case builds a small node tree, hooks listeners onto the nodes it
 * watches, opens the tree as a scene and then feeds in touches by world position. Results are read
 * either from a shared log filled by the listeners or straight from the hit list. The second group
 * puts a scroll view above a listening item, so that a touch under way can change hands.
 */
import { describe, expect, it } from "vitest";
import { box, createTestEngine } from "../../test/fixtures/engine";
import { Node, type TouchEvent, type TouchPhase } from "./Node";
import { BlockInputEvents } from "./widgets/Button";
import { Mask } from "./widgets/Mask";
import { ScrollView } from "./widgets/ScrollView";

/** Records every touch event a node receives as "name:phase". */
function listen(log: string[], ...nodes: Node[]): void {
  // All four phases are hooked, so an unexpected move or cancel shows up in the log as well.
  // `slice(5)` drops the leading "touch", and the name in angle brackets is the event's target,
  // which differs from the hearing node once the event has bubbled.
  const phases: TouchPhase[] = ["touchstart", "touchmove", "touchend", "touchcancel"];
  for (const n of nodes)
    for (const p of phases) n.on(p, (e: TouchEvent) => log.push(`${n.name}:${p.slice(5)}<${e.target.name}`));
}

/**
 * Hit testing walks children from last to first, so a later argument lies in front of an earlier
 * one.
 */
async function scene(...children: Node[]) {
  const t = createTestEngine();
  const canvas = box("Canvas", 750, 1334);
  for (const c of children) canvas.addChild(c);
  await t.open("s", canvas);
  return { t, input: t.engine.input, canvas };
}

describe("touch input", () => {
  it("goes to the front-most node under the point only", async () => {
    const back = box("back", 200, 200);
    // Centred at x 50 and 100 wide, it covers x 0 to 100, while `back` covers -100 to 100. So x 60
    // lies in both and x -60 in `back` alone.
    const front = box("front", 100, 100, 50, 0);
    const log: string[] = [];
    listen(log, back, front);
    const { input } = await scene(back, front);
    input.touch("touchstart", { x: 60, y: 0 });
    input.touch("touchend", { x: 60, y: 0 });
    expect(log).toEqual(["front:start<front", "front:end<front"]);
    // Emptied in place, because the listeners hold on to this very array.
    log.length = 0;
    input.touch("touchstart", { x: -60, y: 0 });
    expect(log).toEqual(["back:start<back"]);
  });

  it("ignores hidden nodes and nodes that do not listen, and bubbles to listening parents", async () => {
    const parent = box("parent", 300, 300);
    const child = box("child", 100, 100);
    const hidden = box("hidden", 300, 300);
    const deaf = box("deaf", 300, 300);
    parent.addChild(child);
    hidden.active = false;
    const log: string[] = [];
    listen(log, parent, child, hidden);
    // `hidden` and `deaf` both cover the point in front of `parent`. The first is skipped as
    // inactive, the second because it has no touch listeners, so neither ends the search.
    const { input } = await scene(parent, hidden, deaf);
    input.touch("touchstart", { x: 0, y: 0 });
    // Only the child is a receiver, since the search stops there. The parent hears the same event
    // on its way up, which is why its entry still names the child as target.
    expect(log).toEqual(["child:start<child", "parent:start<child"]);
  });

  it("lets a pass-through layer and the node beneath both receive a touch", async () => {
    const button = box("button", 100, 100);
    const sparkles = box("sparkles", 750, 1334);
    // The search lists a pass-through node and carries on beneath it, so both become receivers,
    // front one first. Without the flag this canvas-sized layer would keep the touch from the
    // button.
    sparkles.passThrough = true;
    const log: string[] = [];
    listen(log, button, sparkles);
    const { input } = await scene(button, sparkles);
    input.touch("touchstart", { x: 0, y: 0 });
    input.touch("touchend", { x: 0, y: 0 });
    expect(log).toEqual([
      "sparkles:start<sparkles",
      "button:start<button",
      "sparkles:end<sparkles",
      "button:end<button",
    ]);
  });

  it("keeps the touch with its receivers and ends it as a cancel outside their bounds", async () => {
    const small = box("small", 100, 100);
    const log: string[] = [];
    listen(log, small);
    const { input } = await scene(small);
    input.touch("touchstart", { x: 0, y: 0 });
    // A move is not hit tested for new receivers: it goes to those found at the start, even at x
    // 300, far beyond the node's edge at 50.
    input.touch("touchmove", { x: 300, y: 0 });
    input.touch("touchend", { x: 300, y: 0 });
    expect(log).toEqual(["small:start<small", "small:move<small", "small:cancel<small"]);
    log.length = 0;
    // The first end removed the entry for this id, so without a new start these two find nothing
    // to deliver to, although they lie right over the node.
    input.touch("touchend", { x: 0, y: 0 });
    input.touch("touchmove", { x: 0, y: 0 });
    expect(log).toEqual([]);
  });

  it("tracks touches by id and drops a receiver destroyed mid-touch", async () => {
    const a = box("a", 100, 100, -200, 0);
    const b = box("b", 100, 100, 200, 0);
    const log: string[] = [];
    listen(log, a, b);
    const { input } = await scene(a, b);
    input.touch("touchstart", { x: -200, y: 0 }, 1);
    input.touch("touchstart", { x: 200, y: 0 }, 2);
    // `b` stays among the receivers of touch 2 and is passed over when the end comes. Touch 1 has
    // its own entry, so it ends normally.
    b.destroy();
    input.touch("touchend", { x: 200, y: 0 }, 2);
    input.touch("touchend", { x: -200, y: 0 }, 1);
    expect(log).toEqual(["a:start<a", "b:start<b", "a:end<a"]);
  });

  it("hit tests in the node's own frame: anchor, parent scale and rotation", async () => {
    const holder = new Node("holder");
    holder.scale = 2;
    holder.setPosition(100, 0);
    const corner = box("corner", 50, 20);
    corner.anchorX = 0;
    corner.anchorY = 0;
    corner.angle = 90; // turns counter-clockwise: the box now spans x -20..0, y 0..50 locally
    holder.addChild(corner);
    const log: string[] = [];
    // Only nodes with touch listeners can be hit, so these are needed even though the log is not
    // read.
    listen(log, corner);
    const { input } = await scene(holder);
    const hits = (x: number, y: number): boolean => input.hitNodes({ x, y }).includes(corner);
    expect(hits(100 - 20, 50)).toBe(true); // local (-10, 25) → world (80, 50)
    // World (61, 99) less the holder's 100, halved, is local (-19.5, 49.5), just inside the turned
    // box. The misses below come to (5, 25), (-10, -5) and (-10, 50.5), each past a different
    // edge.
    expect(hits(100 - 39, 99)).toBe(true);
    expect(hits(100 + 10, 50)).toBe(false);
    expect(hits(100 - 20, -10)).toBe(false);
    expect(hits(100 - 20, 101)).toBe(false);
  });

  it("stops bubbling when a handler stops the event", async () => {
    const parent = box("parent", 300, 300);
    const child = box("child", 100, 100);
    parent.addChild(child);
    const log: string[] = [];
    // The flag is checked before each step up the tree, so the parent is not reached.
    child.on("touchstart", (e) => (e.stopped = true));
    listen(log, parent);
    const { input } = await scene(parent);
    input.touch("touchstart", { x: 0, y: 0 });
    expect(log).toEqual([]);
  });

  it("ends a touch as a cancel where a panel opened over its receiver meanwhile, not under a mere node", async () => {
    const button = box("button", 100, 100);
    const piece = box("piece", 100, 100);
    piece.active = false;
    // An empty handler is enough to make the piece a target for hit testing, in front of the
    // button.
    piece.on("touchstart", () => {});
    const panel = box("panel", 750, 1334);
    panel.active = false;
    panel.addComponent(new BlockInputEvents());
    const log: string[] = [];
    listen(log, button);
    const { input } = await scene(button, piece, panel);
    input.touch("touchstart", { x: 0, y: 0 }, 1);
    piece.active = true; // a piece picked up at the touch start, following the finger
    // The piece is now hit first, but it carries no `BlockInputEvents`, so the button still gets a
    // true end.
    input.touch("touchend", { x: 0, y: 0 }, 1);
    piece.active = false;
    input.touch("touchstart", { x: 0, y: 0 }, 2);
    panel.active = true;
    // The point is still within the button, yet the panel is hit before it, blocks input and is
    // not one of its ancestors, so the end turns into a cancel.
    input.touch("touchend", { x: 0, y: 0 }, 2);
    expect(log).toEqual([
      "button:start<button",
      "button:end<button",
      "button:start<button",
      "button:cancel<button",
    ]);
  });

  it("reaches a node inside a mask only within the mask", async () => {
    const clip = box("clip", 200, 200);
    clip.addComponent(new Mask());
    const inside = box("inside", 100, 100, 0, -50);
    // Spans y 70 to 170 while the mask ends at 100. The point is clipped, not the node: y 85
    // reaches it, y 150 does not.
    const outside = box("outside", 100, 100, 0, 120);
    clip.addChild(inside);
    clip.addChild(outside);
    const log: string[] = [];
    listen(log, inside, outside);
    const { input } = await scene(clip);
    expect(input.hitNodes({ x: 0, y: -50 })).toEqual([inside]);
    expect(input.hitNodes({ x: 0, y: 150 })).toEqual([]);
    expect(input.hitNodes({ x: 0, y: 85 })).toEqual([outside]);
  });

  it.each([
    ["unscaled", 1, 40],
    ["in a parent scaled to 0.5", 0.5, 40],
  ])("grows a small target %s to its touch size around it", async (_n, scale, half) => {
    const holder = new Node("holder");
    holder.scale = scale;
    const small = box("small", 40, 20);
    // Measured in canvas units, so the area reaches 40 to each side at either scale, although at
    // 0.5 the node itself shows only 20 by 10.
    small.touchSize = 80;
    holder.addChild(small);
    listen([], small);
    const { input } = await scene(holder);
    const hits = (x: number, y: number): boolean => input.hitNodes({ x, y }).includes(small);
    // Probes one unit inside the edge at 40; the corner point shows that the grown area is a
    // square.
    expect([hits(half - 1, 0), hits(0, half - 1), hits(-half + 1, -half + 1)]).toEqual([true, true, true]);
    expect([hits(half + 1, 0), hits(0, half + 1)]).toEqual([false, false]);
  });
});

describe("a touch that scrolls", () => {
  async function list() {
    const view = box("view", 300, 300);
    const content = box("content", 300, 1200);
    const item = box("item", 100, 100);
    content.addChild(item);
    view.addChild(content);
    const sv = new ScrollView();
    sv.content = content;
    view.addComponent(sv);
    const log: string[] = [];
    listen(log, item);
    const t = await scene(view);
    return { ...t, log, sv, item };
  }

  it("is claimed by the scroll view past the threshold: the node under it gets a cancel", async () => {
    const { input, log, sv, item } = await list();
    // Read from the opened scene, so the test does not depend on where the scroll view places its
    // content.
    const at = item.convertToWorldSpaceAR();
    input.touch("touchstart", at);
    // Moves of 5, 10 and 30 reach the item and 60 does not, so the claim falls on the move of 30.
    for (const dy of [5, 10, 30, 60]) input.touch("touchmove", { x: at.x, y: at.y + dy });
    input.touch("touchend", { x: at.x, y: at.y + 60 });
    // The offset covers the whole way from the touch start, including the part before the claim.
    expect(sv.offset.y).toBe(60);
    // the move past the threshold still reaches the item, then the view takes the touch
    expect(log).toEqual([
      "item:start<item",
      "item:move<item",
      "item:move<item",
      "item:move<item",
      "item:cancel<item",
    ]);
    // The item reaches 50 from its centre, so a point 60 away hits it only because the content
    // moved along.
    expect(input.hitNodes({ x: at.x, y: at.y + 60 })).toContain(item);
  });

  it("stays a tap under the threshold", async () => {
    const { input, log, item } = await list();
    const at = item.convertToWorldSpaceAR();
    input.touch("touchstart", at);
    // Small enough that the view makes no claim, and still within the item, so the touch finishes
    // as an end.
    input.touch("touchmove", { x: at.x + 6, y: at.y + 6 });
    input.touch("touchend", { x: at.x + 6, y: at.y + 6 });
    expect(log).toEqual(["item:start<item", "item:move<item", "item:end<item"]);
  });
});
