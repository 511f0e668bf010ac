import { Button, type Node } from "../engine";
import { GameComponent } from "../ui/app";
import { loadLocal } from "../ui/pictures";
import { show } from "../ui/show";
import { colourPicture, type PenColour } from "./tables";

/** One colour of the bar: its picture over a swatch of the pen colour, and its selection mark. */
export class color_item extends GameComponent {
  icon: Node | null = null;
  select: Node | null = null;
  colour: PenColour | null = null;
  index = -1;
  /** Called with the colour when the player taps it. */
  onPick: ((item: color_item) => void) | null = null;

  init(colour: PenColour, index: number, onPick: (item: color_item) => void): void {
    this.colour = colour;
    this.index = index;
    this.onPick = onPick;
    // a picture that fails to load leaves the swatch in the pen colour
    const swatch = this.node.getChildByName("swatch");
    if (swatch) swatch.color = { r: colour.r, g: colour.g, b: colour.b };
    loadLocal(this.engine, this.icon, colourPicture(colour.name));
    this.setSelected(false);
  }

  onLoad(): void {
    this.node.getComponent(Button)?.onClick(() => {
      if (this.colour) this.onPick?.(this);
    });
  }

  setSelected(on: boolean): void {
    show(this.select, on);
  }
}
