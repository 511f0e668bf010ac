/*
 * Checks who may still act after something has ended: closed subscriptions, destroyed components
 * and picture requests that were overtaken. The first two groups run in an opened test scene,
 * where touches and frames are driven by hand and the outcome is read from logs or from the nodes.
 * The last group mostly drives a sprite on its own node without an engine, and opens a scene just
 * for pictures set by the layout. Loads are held back and resolved by the test, which fixes the
 * order of events.
 */
import { describe, expect, it } from "vitest";
import { box, createTestEngine } from "../../test/fixtures/engine";
import { moveBy, repeatForever, rotateBy } from "./actions";
import type { SpriteFrame } from "./assets";
import { loaded } from "./assets";
import { Component } from "./Component";
import type { Node } from "./Node";
import { Sprite } from "./widgets/Sprite";

class Owner extends Component {}

/** A scene with a button-like node, a node to tween and a holder whose component owns things. */
async function scene() {
  const t = createTestEngine();
  const canvas = box("Canvas", 750, 1334);
  const target = box("target", 200, 200);
  // Starts at x 300, the value the tween test compares against to see that the move has begun.
  const mover = box("mover", 10, 10, 300, 0);
  const holder = box("holder", 0, 0);
  const owner = holder.addComponent(new Owner());
  for (const n of [target, mover, holder]) canvas.addChild(n);
  await t.open("s", canvas);
  // A full press and release at one point; it reads the engine when called, so a test can repeat
  // it before and after a change.
  const tap = (): void => {
    t.engine.input.touch("touchstart", { x: 0, y: 0 });
    t.engine.input.touch("touchend", { x: 0, y: 0 });
  };
  return { t, target, mover, holder, owner, tap };
}

describe("subscriptions", () => {
  it("a closed subscription no longer fires; the others on the node still do", async () => {
    const { target, tap } = await scene();
    const log: string[] = [];
    const handler = (): number => log.push("shared");
    // The same function is registered twice, so the number of "shared" entries shows that closing
    // one subscription removes one registration and not every use of the handler.
    const first = target.on("touchend", handler);
    target.on("touchend", handler);
    const other = target.on("touchend", () => log.push("other"));
    tap();
    expect(log).toEqual(["shared", "shared", "other"]);

    log.length = 0;
    first.close();
    first.close(); // closing twice takes nothing else away
    tap();
    expect(log).toEqual(["shared", "other"]);

    log.length = 0;
    other.close();
    tap();
    expect(log).toEqual(["shared"]);
  });

  it("a node whose last subscription closed no longer takes touches", async () => {
    const { t, target } = await scene();
    const back = box("back", 400, 400);
    // Added after target but expected to lie beneath it, so the first tap must reach "front"
    // alone.
    target.parent!.addChild(back, 0);
    const log: string[] = [];
    back.on("touchend", () => log.push("back"));
    const front = target.on("touchend", () => log.push("front"));
    t.engine.input.touch("touchstart", { x: 0, y: 0 });
    t.engine.input.touch("touchend", { x: 0, y: 0 });
    front.close();
    t.engine.input.touch("touchstart", { x: 0, y: 0 });
    t.engine.input.touch("touchend", { x: 0, y: 0 });
    // One entry for each tap: the first stops at target, the second reaches the node behind
    // because target has no subscription left.
    expect(log).toEqual(["front", "back"]);
  });
});

describe("what a component owns ends with it", () => {
  it("its listeners on other nodes are closed when it is destroyed, and no sooner", async () => {
    const { holder, owner, target, tap } = await scene();
    const log: string[] = [];
    // Three routes to the same event: through listen, handed over with own, and without an owner.
    // The first two must end with the component, the third must survive it.
    owner.listen(target, "touchend", () => log.push("owned"));
    owner.own(target.on("touchend", () => log.push("adopted")));
    target.on("touchend", () => log.push("someone else's"));
    tap();
    expect(log).toEqual(["owned", "adopted", "someone else's"]);

    log.length = 0;
    holder.destroy();
    tap();
    expect(log).toEqual(["someone else's"]);
  });

  it("a subscription closed by hand stays closed and is not closed twice", async () => {
    const { holder, owner, target, tap } = await scene();
    const log: string[] = [];
    let closes = 0;
    // The counter stands in for a real subscription, so a second close would show as 2.
    const sub = owner.own({ close: () => closes++ });
    sub.close();
    holder.destroy();
    expect(closes).toBe(1);
    // a component already destroyed closes what it is given at once
    owner.own({ close: () => closes++ });
    owner.listen(target, "touchend", () => log.push("late"));
    tap();
    // The count went from 1 to 2 inside own itself, and the empty log shows that listen on a
    // destroyed component leaves nothing behind on target.
    expect([closes, log]).toEqual([2, []]);
  });

  it("its tweens on other nodes stop when it is destroyed; the node's own tweens go on", async () => {
    const { t, holder, owner, mover } = await scene();
    // Two endless tweens run on the same node but change different properties: x belongs to the
    // owner's tween, angle to the node's. That makes it visible which of them stopped.
    owner.runOn(mover, repeatForever(moveBy(1, 60, 0)));
    mover.runAction(repeatForever(rotateBy(1, 90)));
    await t.frames(30);
    const at = { x: mover.x, angle: mover.angle };
    expect(at.x).toBeGreaterThan(300);
    holder.destroy();
    await t.frames(30);
    // Exact equality on purpose: 30 more frames must not move x by even one step.
    expect(mover.x).toBe(at.x);
    expect(mover.angle).toBeGreaterThan(at.angle);
    expect(mover.destroyed).toBe(false);
  });

  it("its guarded loads that land after it was destroyed are dropped", async () => {
    const { t, holder, owner } = await scene();
    // Each load waits until the test resolves it, so one can land before the holder is destroyed
    // and the other after.
    const early = t.assets.hold<SpriteFrame>("early");
    const late = t.assets.hold<SpriteFrame>("late");
    const landed: string[] = [];
    for (const key of ["early", "late"])
      t.engine.loader.loadPicture(
        key,
        owner.whileValid((_err, frame) => landed.push(frame!.key)),
      );
    early.resolve(loaded({ key: "early", source: "package", width: 1, height: 1 }));
    // Gives the early load time to reach its callback while the owner still exists; otherwise it
    // could be dropped as well.
    await t.frame();
    holder.destroy();
    late.resolve(loaded({ key: "late", source: "package", width: 1, height: 1 }));
    await t.frames(2);
    expect(landed).toEqual(["early"]);
    // Dropping a late load has to be silent, so it must not be reported as an error either.
    expect(t.errors).toEqual([]);
  });
});

describe("pictures that land late", () => {
  const frame = (key: string): SpriteFrame => ({ key, source: "package", width: 10, height: 10 });

  function layer(): { node: Node; sprite: Sprite } {
    const node = box("layer", 0, 0);
    return { node, sprite: Sprite.of(node) };
  }

  // Each row changes the sprite between the request and its landing, then names the key that must
  // remain shown, or null for no picture.
  it.each([
    ["a later request", (s: Sprite) => s.awaitPicture()(frame("newer")), "newer"],
    ["a clear", (s: Sprite) => (s.spriteFrame = null), null],
    ["a picture set directly", (s: Sprite) => (s.spriteFrame = frame("set")), "set"],
  ])("are dropped after %s", (_case, change, shown) => {
    const { sprite } = layer();
    // awaitPicture hands back a function that takes the landed picture and answers whether it was
    // shown. It has to be called before `change`, or this request would not be the older one.
    const older = sprite.awaitPicture();
    change(sprite);
    expect(older(frame("older"))).toBe(false);
    expect(sprite.spriteFrame?.key ?? null).toBe(shown);
  });

  it("show when nothing happened to the layer meanwhile, also after another request landed", () => {
    const { sprite } = layer();
    // The first request lands before the second is made, so neither overtakes the other and both
    // must answer true.
    const first = sprite.awaitPicture();
    expect(first(frame("first"))).toBe(true);
    const second = sprite.awaitPicture();
    expect(second(frame("second"))).toBe(true);
    expect(sprite.spriteFrame?.key).toBe("second");
  });

  it("are dropped once the layer is destroyed", () => {
    const { node, sprite } = layer();
    const pending = sprite.awaitPicture();
    node.destroy();
    expect(pending(frame("gone"))).toBe(false);
  });

  // Here the late picture comes from the sprite's own `picture` setting instead of an explicit
  // request, and it must lose to later changes in the same way.
  it.each([
    ["cleared", (s: Sprite) => void (s.spriteFrame = null), null],
    ["asked for another picture", (s: Sprite) => void s.awaitPicture()(frame("asked")), "asked"],
  ])(
    "the layout's own picture gives way when the layer was %s before it landed",
    async (_c, change, shown) => {
      const t = createTestEngine();
      const canvas = box("Canvas", 750, 1334);
      const node = box("layer", 0, 0);
      const sprite = node.addComponent(new Sprite());
      sprite.picture = "layout";
      canvas.addChild(node);
      // Held before the scene opens, so that the layout's picture is still outstanding when
      // `change` runs.
      const layout = t.assets.hold<SpriteFrame>("layout");
      await t.open("s", canvas);
      change(sprite);
      layout.resolve(loaded(frame("layout")));
      await t.frames(2);
      expect(sprite.spriteFrame?.key ?? null).toBe(shown);
    },
  );
});
