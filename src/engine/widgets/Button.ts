import { Action } from "../actions";
import { Component } from "../Component";
import type { Node, TouchEvent } from "../Node";

/** How long a released button takes to spring back to its size. */
export const SPRING_SECONDS = 0.18;

/** Back from pressed to resting, overshooting a little on the way (an ease-out-back). */
class SpringBack extends Action {
  private elapsed = 0;
  private fromX = 1;
  private fromY = 1;

  constructor(
    private readonly toX: number,
    private readonly toY: number,
  ) {
    super();
  }

  override start(target: Node): void {
    super.start(target);
    this.elapsed = 0;
    this.fromX = target.scaleX;
    this.fromY = target.scaleY;
  }

  step(dt: number): number {
    if (this.done) return dt;
    this.elapsed += dt;
    const t = Math.min(1, this.elapsed / SPRING_SECONDS);
    const k = 2.2;
    const e = 1 + (k + 1) * (t - 1) ** 3 + k * (t - 1) ** 2;
    this.target.scaleX = this.fromX + (this.toX - this.fromX) * e;
    this.target.scaleY = this.fromY + (this.toY - this.fromY) * e;
    if (t < 1) return 0;
    this.done = true;
    return this.elapsed - SPRING_SECONDS;
  }

  clone(): Action {
    return new SpringBack(this.toX, this.toY);
  }
}

export type ClickHandler = (event: TouchEvent, customData?: string) => void;

/**
 * A tappable node: presses down while pressed, springs back on release, and fires its click
 * handlers on a touch end inside.
 */
export class Button extends Component {
  interactable = true;
  /** Scale while pressed, relative to the resting scale; 1 turns the effect off. */
  zoomScale = 0.92;
  readonly clickEvents: { handler: ClickHandler; customData?: string }[] = [];
  private restScale: [number, number] = [1, 1];
  private pressed = false;
  private spring: SpringBack | null = null;

  private readonly onStart = (e: TouchEvent): void => {
    if (!this.interactable || this.nestedButtonHit(e)) return;
    this.pressed = true;
    // pressed again while it springs back: it rests where the spring was going
    if (this.spring && !this.spring.done) this.node.stopAction(this.spring);
    else this.restScale = [this.node.scaleX, this.node.scaleY];
    this.spring = null;
    if (this.zoomScale !== 1) {
      this.node.scaleX = this.restScale[0] * this.zoomScale;
      this.node.scaleY = this.restScale[1] * this.zoomScale;
    }
  };

  private readonly onEnd = (e: TouchEvent): void => {
    if (!this.pressed) return;
    this.release();
    if (!this.interactable) return;
    this.engine.onButtonClick?.(this.node);
    for (const c of [...this.clickEvents]) c.handler(e, c.customData);
  };

  private readonly onCancel = (): void => {
    if (this.pressed) this.release();
  };

  /** A touch on a button inside this one belongs to that button alone. */
  private nestedButtonHit(e: TouchEvent): boolean {
    for (let n: Node | null = e.target; n && n !== this.node; n = n.parent)
      if (n.getComponent(Button)?.interactable) return true;
    return false;
  }

  private release(): void {
    this.pressed = false;
    if (this.zoomScale !== 1 && !this.node.destroyed)
      this.spring = this.node.runAction(new SpringBack(this.restScale[0], this.restScale[1])) as SpringBack;
  }

  onClick(handler: ClickHandler, customData?: string): void {
    this.clickEvents.push({ handler, customData });
  }

  onLoad(): void {
    this.listen(this.node, "touchstart", this.onStart);
    this.listen(this.node, "touchend", this.onEnd);
    this.listen(this.node, "touchcancel", this.onCancel);
  }
}

/** Swallows touches so that nothing beneath a panel reacts. */
export class BlockInputEvents extends Component {
  private readonly swallow = (): void => {};

  onLoad(): void {
    this.listen(this.node, "touchstart", this.swallow);
  }

  /** A panel that shows comes in with its transition, unless it comes in with a larger one. */
  onEnable(): void {
    const t = this.engine.transitions;
    if (!t.moving(this.node)) t.open(this.node);
  }
}
