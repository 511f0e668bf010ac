import type { Input } from "../engine/Input";
import type { TouchPhase } from "../engine/Node";
import type { Logger } from "../engine/services";
import { type ClientRect, clientToCanvas } from "./geometry";

/**
 * Pointer events on the canvas as engine touches, one touch per pointer id. A pointer is followed
 * from its down to its up or cancel even outside the canvas (pointer capture); moves of a pointer
 * that is not down (a hovering mouse) are ignored.
 */
export class PointerInput {
  private readonly down = new Set<number>();

  constructor(
    private readonly canvas: HTMLCanvasElement,
    /** Where the design canvas lies on the page (the canvas element may reach past it). */
    private readonly design: () => ClientRect,
    private readonly input: Input,
    private readonly logger: Logger,
    /** Runs before a touch starts (an open edit box closes). */
    private readonly beforeStart: () => void = () => {},
  ) {
    canvas.style.touchAction = "none";
    canvas.addEventListener("pointerdown", this.onDown);
    canvas.addEventListener("pointermove", this.onMove);
    canvas.addEventListener("pointerup", this.onUp);
    canvas.addEventListener("pointercancel", this.onCancel);
    canvas.addEventListener("lostpointercapture", this.onCancel);
    // keeps the focus where an edit box put it when the touch that opened it turns into a click
    canvas.addEventListener("mousedown", preventDefault);
    canvas.addEventListener("contextmenu", preventDefault);
  }

  destroy(): void {
    const c = this.canvas;
    c.removeEventListener("pointerdown", this.onDown);
    c.removeEventListener("pointermove", this.onMove);
    c.removeEventListener("pointerup", this.onUp);
    c.removeEventListener("pointercancel", this.onCancel);
    c.removeEventListener("lostpointercapture", this.onCancel);
    c.removeEventListener("mousedown", preventDefault);
    c.removeEventListener("contextmenu", preventDefault);
    this.down.clear();
  }

  private readonly onDown = (e: PointerEvent): void => {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    if (this.down.has(e.pointerId)) return;
    this.beforeStart();
    this.down.add(e.pointerId);
    try {
      this.canvas.setPointerCapture(e.pointerId);
    } catch {
      // a pointer that is already gone still gets its touch start; its up never comes
    }
    this.feed("touchstart", e);
  };

  private readonly onMove = (e: PointerEvent): void => {
    if (this.down.has(e.pointerId)) this.feed("touchmove", e);
  };

  private readonly onUp = (e: PointerEvent): void => {
    if (this.down.delete(e.pointerId)) this.feed("touchend", e);
  };

  private readonly onCancel = (e: PointerEvent): void => {
    if (this.down.delete(e.pointerId)) this.feed("touchcancel", e);
  };

  private feed(phase: TouchPhase, e: PointerEvent): void {
    const p = clientToCanvas(e.clientX, e.clientY, this.design());
    try {
      this.input.touch(phase, p, e.pointerId);
    } catch (err) {
      this.logger.error(`${phase} handler failed`, err);
    }
  }
}

function preventDefault(e: Event): void {
  e.preventDefault();
}
