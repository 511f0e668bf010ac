// The doll tint panel over the dress-up scene: dragging a knob sets its colour channel and tints
// every layer of the doll; reset takes the tint off. The tint lives on the doll's nodes only.

import { Button, type Color, type Node, type TouchEvent } from "../engine";
import { GameComponent } from "../ui/app";
import { show } from "../ui/show";
import { KNOB_MAX, knobChannel, knobMove } from "./tintRules";

type Channel = keyof Color;

export class panelTs extends GameComponent {
  btn_red: Node | null = null;
  btn_green: Node | null = null;
  btn_blue: Node | null = null;
  btn_reset: Node | null = null;
  btn_close: Node | null = null;
  private readonly colour: Color = { r: 255, g: 255, b: 255 };

  onLoad(): void {
    this.dragKnob(this.btn_red, "r");
    this.dragKnob(this.btn_green, "g");
    this.dragKnob(this.btn_blue, "b");
    this.btn_reset?.getComponent(Button)?.onClick(() => this.reset());
    this.btn_close?.getComponent(Button)?.onClick(() => show(this.node, false));
  }

  /** The knob follows the finger's vertical moves; a move past either end is dropped. */
  private dragKnob(knob: Node | null, channel: Channel): void {
    if (!knob) return;
    let lastY: number | null = null;
    this.listen(knob, "touchstart", (e: TouchEvent) => (lastY = e.location.y));
    this.listen(knob, "touchmove", (e: TouchEvent) => {
      if (lastY === null) return;
      const dy = e.location.y - lastY;
      lastY = e.location.y;
      const to = knobMove(knob.y, dy);
      if (to === null) return;
      knob.y = to;
      this.colour[channel] = knobChannel(to);
      this.tintDoll();
    });
    const end = (): void => void (lastY = null);
    this.listen(knob, "touchend", end);
    this.listen(knob, "touchcancel", end);
  }

  reset(): void {
    for (const knob of [this.btn_red, this.btn_green, this.btn_blue]) knob?.setPosition(0, KNOB_MAX);
    Object.assign(this.colour, { r: 255, g: 255, b: 255 });
    this.tintDoll();
  }

  private tintDoll(): void {
    const doll = this.app.global.gameNode?.player;
    for (const layer of doll?.children ?? []) layer.color = { ...this.colour };
  }
}
