import { Component } from "../Component";
import type { Node, TouchEvent } from "../Node";

export type ClickHandler = (event: TouchEvent, customData?: string) => void;

/** A tappable node: scales while pressed and fires its click handlers on a touch end inside. */
export class Button extends Component {
  interactable = true;
  /** Scale while pressed, relative to the resting scale; 1 turns the effect off. */
  zoomScale = 1.1;
  readonly clickEvents: { handler: ClickHandler; customData?: string }[] = [];
  private restScale: [number, number] = [1, 1];
  private pressed = false;

  private readonly onStart = (e: TouchEvent): void => {
    if (!this.interactable || this.nestedButtonHit(e)) return;
    this.pressed = true;
    this.restScale = [this.node.scaleX, this.node.scaleY];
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
    if (this.zoomScale !== 1) {
      this.node.scaleX = this.restScale[0];
      this.node.scaleY = this.restScale[1];
    }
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
}
