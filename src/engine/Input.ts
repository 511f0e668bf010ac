import type { Node, TouchEvent, TouchPhase } from "./Node";
import type { Vec2 } from "./math";
import { BlockInputEvents } from "./widgets/Button";
import { Mask } from "./widgets/Mask";

interface ActiveTouch {
  receivers: Node[];
  start: Vec2;
  last: Vec2;
  /** The node that took the touch for itself (a scroll view that scrolls), if any. */
  claimedBy: Node | null;
}

/**
 * Touch dispatch: a touch start goes to the front-most active node under the point that listens
 * for touches; a pass-through node also lets the next one beneath receive it. A node clipped by a
 * mask is reached only inside the mask. The receivers keep the touch until it ends: an end outside
 * a receiver's bounds, or where a panel (a layer that blocks input) opened over it meanwhile,
 * reaches it as a cancel. A node may claim a touch under way: the other receivers get a cancel
 * and the rest of the touch goes to it alone. Events bubble to listening ancestors unless stopped.
 */
export class Input {
  private readonly touches = new Map<number, ActiveTouch>();

  constructor(
    private readonly root: () => Node | null,
    /** While a transition runs, a touch that starts reaches nothing. */
    private readonly held: () => boolean = () => false,
  ) {}

  touch(phase: TouchPhase, location: Vec2, id = 0): void {
    if (phase === "touchstart") {
      if (this.held()) return;
      const receivers = this.hitNodes(location);
      const t: ActiveTouch = { receivers, start: { ...location }, last: { ...location }, claimedBy: null };
      this.touches.set(id, t);
      for (const n of receivers) this.dispatch(n, "touchstart", location, t.start, id);
      return;
    }
    const t = this.touches.get(id);
    if (!t) return;
    t.last = { ...location };
    if (phase !== "touchmove") this.touches.delete(id);
    const reached = phase === "touchend" ? this.hitNodes(location) : [];
    for (const n of t.receivers) {
      if (n.destroyed || !n.activeInHierarchy || !this.stillReceives(t, n)) continue;
      const ended = n.hitTest(location) && !underPanel(n, reached);
      const type = phase === "touchend" && !ended ? "touchcancel" : phase;
      this.dispatch(n, type, location, t.start, id);
    }
  }

  /**
   * The node takes the touch for itself: every other receiver gets a cancel (which does not bubble
   * up to the claiming node), and the rest of the touch goes to the claiming node alone.
   */
  claim(id: number, node: Node): void {
    const t = this.touches.get(id);
    if (!t || t.claimedBy) return;
    const others = t.receivers.filter((n) => n !== node);
    t.claimedBy = node;
    t.receivers = [node];
    for (const n of others) {
      if (!n.destroyed && n.activeInHierarchy) this.dispatch(n, "touchcancel", t.last, t.start, id, node);
    }
  }

  /** The nodes a touch at this point reaches, front to back. */
  hitNodes(location: Vec2): Node[] {
    const root = this.root();
    if (!root) return [];
    const out: Node[] = [];
    const visit = (n: Node): boolean => {
      if (!n.active) return false;
      const mask = n.getComponent(Mask);
      const clipped = !!mask && !mask.contains(n.convertToNodeSpaceAR(location));
      if (!clipped) for (let i = n.children.length - 1; i >= 0; i--) if (visit(n.children[i])) return true;
      if (n.hasTouchListeners() && n.hitTest(location)) {
        out.push(n);
        return !n.passThrough;
      }
      return false;
    };
    visit(root);
    return out;
  }

  private stillReceives(t: ActiveTouch, n: Node): boolean {
    return !t.claimedBy || t.claimedBy === n;
  }

  private dispatch(
    target: Node,
    type: TouchPhase,
    location: Vec2,
    start: Vec2,
    id: number,
    stopAt: Node | null = null,
  ): void {
    const event: TouchEvent = { type, location, startLocation: start, target, id, stopped: false };
    for (let n: Node | null = target; n && n !== stopAt && !event.stopped; n = n.parent) {
      if (n !== target && n.hasTouchListeners() && n.passThrough) continue;
      n.emitTouch(event);
    }
  }
}

const within = (n: Node, ancestor: Node): boolean => {
  for (let a: Node | null = n; a; a = a.parent) if (a === ancestor) return true;
  return false;
};

/** Whether a layer that blocks input lies over the node at a point (the nodes hit there, front first). */
function underPanel(node: Node, hits: readonly Node[]): boolean {
  for (const hit of hits) {
    if (within(hit, node)) return false;
    if (hit.getComponent(BlockInputEvents) && !within(node, hit)) return true;
  }
  return false;
}
