import type { Node, TouchEvent, TouchPhase } from "./Node";
import type { Vec2 } from "./math";

interface ActiveTouch {
  receivers: Node[];
  start: Vec2;
}

/**
 * Touch dispatch: a touch start goes to the front-most active node under the point that listens
 * for touches; a pass-through node also lets the next one beneath receive it. The receivers keep
 * the touch until it ends: an end outside a receiver's bounds reaches it as a cancel. Events
 * bubble to listening ancestors unless stopped.
 */
export class Input {
  private readonly touches = new Map<number, ActiveTouch>();

  constructor(private readonly root: () => Node | null) {}

  touch(phase: TouchPhase, location: Vec2, id = 0): void {
    if (phase === "touchstart") {
      const receivers = this.hitNodes(location);
      this.touches.set(id, { receivers, start: { ...location } });
      for (const n of receivers) this.dispatch(n, "touchstart", location, location);
      return;
    }
    const t = this.touches.get(id);
    if (!t) return;
    if (phase !== "touchmove") this.touches.delete(id);
    for (const n of t.receivers) {
      if (n.destroyed || !n.activeInHierarchy) continue;
      const type = phase === "touchend" && !n.hitTest(location) ? "touchcancel" : phase;
      this.dispatch(n, type, location, t.start);
    }
  }

  /** The nodes a touch at this point reaches, front to back. */
  hitNodes(location: Vec2): Node[] {
    const root = this.root();
    if (!root) return [];
    const out: Node[] = [];
    const visit = (n: Node): boolean => {
      if (!n.active) return false;
      for (let i = n.children.length - 1; i >= 0; i--) if (visit(n.children[i])) return true;
      if (n.hasTouchListeners() && n.hitTest(location)) {
        out.push(n);
        return !n.passThrough;
      }
      return false;
    };
    visit(root);
    return out;
  }

  private dispatch(target: Node, type: TouchPhase, location: Vec2, start: Vec2): void {
    const event: TouchEvent = { type, location, startLocation: start, target, stopped: false };
    for (let n: Node | null = target; n && !event.stopped; n = n.parent) {
      if (n !== target && n.hasTouchListeners() && n.passThrough) continue;
      n.emitTouch(event);
    }
  }
}
