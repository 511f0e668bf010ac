import type { Node } from "../engine";
import { GameComponent } from "../ui/app";
import { color_item } from "./color_item";
import { COLOR_ITEM_PREFAB } from "./paintLayout";
import { COLOURS, type PenColour } from "./tables";

/** The colour bar: nine colours, one selected, which sets the pen. */
export class colorLayout extends GameComponent {
  /** Told the pen colour and its name whenever a colour is selected. */
  onColour: ((colour: PenColour) => void) | null = null;
  private items: color_item[] = [];
  private selected: color_item | null = null;

  /** Empties the bar, builds the nine colours with their marks hidden, and selects white. */
  build(): void {
    for (const child of [...this.node.children]) child.destroy();
    this.items = [];
    this.selected = null;
    COLOURS.forEach((colour, index) => {
      const node: Node | null = this.engine.loader.instantiate(COLOR_ITEM_PREFAB);
      const item = node?.getComponent(color_item);
      if (!node || !item) return;
      this.node.addChild(node);
      node.setPosition(slotOf(index));
      item.init(colour, index, (picked) => this.selectColor(picked.colour!.name, picked.index));
      this.items.push(item);
    });
    this.selectColor(COLOURS[0].name, 0);
  }

  selectColor(name: string, index: number): void {
    const item = this.items.find((i) => i.index === index && i.colour?.name === name);
    if (!item?.colour) return;
    this.selected?.setSelected(false);
    item.setSelected(true);
    this.selected = item;
    this.onColour?.(item.colour);
  }

  get selectedName(): string | null {
    return this.selected?.colour?.name ?? null;
  }
}

/** Colours sit in two rows a thumb apart: five above, four below. */
export const COLOUR_PITCH = 100;
const PER_ROW = 5;

function slotOf(index: number): { x: number; y: number } {
  const row = Math.floor(index / PER_ROW);
  const inRow = row === 0 ? PER_ROW : COLOURS.length - PER_ROW;
  const col = index - row * PER_ROW;
  return { x: (col - (inRow - 1) / 2) * COLOUR_PITCH, y: row === 0 ? COLOUR_PITCH / 2 : -COLOUR_PITCH / 2 };
}
