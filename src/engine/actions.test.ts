/*
 * Checks tweens and the actions that combine them, mostly on detached nodes whose actions are
 * stepped by hand, so no engine or clock is involved. The cases cover start values, time left over
 * between steps, repeated copies and stopping from within a step. The last test runs in an engine
 * scene to show that frames step the actions and that destroying a node ends them.
 */
import { describe, expect, it } from "vitest";
import { createTestEngine } from "../../test/fixtures/engine";
import {
  call,
  delay,
  fadeOut,
  hide,
  moveBy,
  moveTo,
  parallel,
  removeSelf,
  repeat,
  repeatForever,
  rotateBy,
  scaleTo,
  sequence,
} from "./actions";
import { Node } from "./Node";

/** Steps a detached node's actions by hand. */
function run(node: Node, seconds: number, dt = 0.05): void {
  // The small margin keeps rounding in the summed t from adding a step: 0.5 s at 0.05 gives
  // exactly ten.
  for (let t = 0; t < seconds - 1e-9; t += dt) node.stepActions(dt);
}

describe("tweens", () => {
  it("interpolate from where the node is when the action starts", () => {
    const n = new Node();
    n.setPosition(100, 0);
    n.runAction(moveTo(1, 300, 40));
    run(n, 0.5);
    expect(n.x).toBeCloseTo(200);
    expect(n.y).toBeCloseTo(20);
    // Runs past the one-second end on purpose: the fraction is capped at 1, so the node lands
    // exactly on the target and the action is dropped.
    run(n, 0.6);
    expect(n.position).toEqual({ x: 300, y: 40 });
    expect(n.actions).toHaveLength(0);
  });

  it("relative moves and turns add to the start value", () => {
    const n = new Node();
    n.setPosition(10, 10);
    n.angle = 30;
    // Relative values are added to those read at the start: x 10 - 20 = -10, y 10 + 5 = 15, angle
    // 30 + 90 = 120.
    n.runAction(parallel(moveBy(0.2, -20, 5), rotateBy(0.2, 90)));
    run(n, 0.25);
    expect(n.position).toEqual({ x: -10, y: 15 });
    expect(n.angle).toBe(120);
  });

  it("a sequence runs its steps one after another, carrying leftover time into the next", () => {
    const n = new Node();
    const log: string[] = [];
    n.runAction(
      sequence(
        scaleTo(0.1, 0.5),
        call(() => log.push(`scaled ${n.scale}`)),
        moveTo(0.2, 100, 0),
      ),
    );
    n.stepActions(0.05);
    expect(log).toEqual([]);
    n.stepActions(0.15); // 0.05 finishes the scale, 0.1 goes into the move
    expect(log).toEqual(["scaled 0.5"]);
    expect(n.x).toBeCloseTo(50);
    n.stepActions(0.1);
    expect(n.x).toBe(100);
    expect(n.actions).toHaveLength(0);
  });

  it("a parallel ends with its longest part", () => {
    const n = new Node();
    let done = false;
    n.runAction(
      sequence(
        parallel(fadeOut(0.5), scaleTo(0.1, 2)),
        call(() => (done = true)),
      ),
    );
    run(n, 0.2);
    expect(n.scale).toBe(2);
    // 0.2 s of a 0.5 s fade is 40 percent, which leaves 60 percent of the opacity, while the
    // shorter scale has already ended.
    expect(n.opacity).toBeCloseTo(255 * 0.6);
    expect(done).toBe(false);
    run(n, 0.35);
    expect(n.opacity).toBe(0);
    expect(done).toBe(true);
  });

  it("repeat runs a fresh copy n times; repeatForever never ends", () => {
    const n = new Node();
    let count = 0;
    n.runAction(
      repeat(
        sequence(
          delay(0.1),
          call(() => count++),
        ),
        3,
      ),
    );
    run(n, 1);
    expect(count).toBe(3);
    expect(n.actions).toHaveLength(0);

    const m = new Node();
    // Each round is a new copy that reads x afresh when it starts, so ten rounds of 0.1 s add up
    // to 100.
    m.runAction(repeatForever(sequence(moveBy(0.1, 10, 0))));
    run(m, 1);
    expect(m.x).toBeCloseTo(100);
    expect(m.actions).toHaveLength(1);
  });

  it("stopAllActions stops everything, also from a step of a running sequence", () => {
    const n = new Node();
    const log: string[] = [];
    n.runAction(moveTo(1, 100, 0));
    n.runAction(
      sequence(
        delay(0.1),
        call((t) => t.stopAllActions()),
        call(() => log.push("after stop")),
      ),
    );
    run(n, 1);
    expect(log).toEqual([]);
    expect(n.actions).toHaveLength(0);
    // The move gets two steps of 0.05 before the stop, which leaves x near 10.
    expect(n.x).toBeLessThan(20);
  });

  it("hide and removeSelf act on the node at their turn", () => {
    const parent = new Node("p");
    const n = new Node("n");
    parent.addChild(n);
    n.runAction(sequence(delay(0.1), hide(), delay(0.1), removeSelf()));
    // The node is hidden at 0.1 s, yet its second delay goes on, because stepActions does not look
    // at the active flag.
    run(n, 0.15);
    expect(n.active).toBe(false);
    expect(parent.children).toContain(n);
    run(n, 0.1);
    expect(n.destroyed).toBe(true);
    expect(parent.children).not.toContain(n);
  });

  it("are stepped by the engine for nodes of the running scene and dropped when the node is destroyed", async () => {
    const t = createTestEngine();
    const canvas = new Node("Canvas");
    const a = new Node("a");
    const b = new Node("b");
    canvas.addChild(a);
    canvas.addChild(b);
    await t.open("s", canvas);
    a.runAction(moveTo(0.5, 100, 0));
    b.runAction(moveTo(0.5, 100, 0));
    // 15 frames are 0.25 s, half of the move.
    await t.frames(15, 1 / 60);
    expect(a.x).toBeCloseTo(50, 0);
    b.destroy();
    expect(b.actions).toHaveLength(0);
    const bx = b.x;
    await t.frames(30, 1 / 60);
    expect(a.x).toBe(100);
    expect(b.x).toBe(bx);
  });
});
