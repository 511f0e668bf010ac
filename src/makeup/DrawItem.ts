import { Button, type Node } from "../engine";
import { GameComponent } from "../ui/app";
import { show } from "../ui/show";
import type { MakeUp } from "./MakeUp";

/** One option of the option list: a colour swatch or a sticker thumbnail, maybe locked. */
export class DrawItem extends GameComponent {
  select: Node | null = null;
  lockButton: Node | null = null;
  image: Node | null = null;
  /** The two pictures of this option's brush: the handle and the tinted tip. */
  up = "";
  bottom = "";
  /** Tilt of the brush, in degrees. */
  angle = 0;
  /** Height of the brush's tip picture. */
  y = 0;
  index = 0;
  type = 0;
  /** The panel this option belongs to. */
  panel: MakeUp | null = null;

  onLoad(): void {
    this.node.getComponent(Button)?.onClick(() => this.onBtnClick());
  }

  get locked(): boolean {
    return this.lockButton?.active === true;
  }

  /** Unlocks the option, or applies it. */
  onBtnClick(): void {
    this.panel?.optionTapped(this);
  }

  setSelected(on: boolean): void {
    show(this.select, on);
  }
}
