// What the stylist's tools share: their button opens their palette above the grid (and closes it
// again), one palette at a time, and they reach the scene's wardrobe engine.

import { Button, type Node } from "../engine";
import { GameComponent } from "../ui/app";
import { show } from "../ui/show";
import { WardrobeEngine } from "./wardrobe";

export abstract class StylistTool extends GameComponent {
  button: Node | null = null;
  palette: Node | null = null;

  /** The scene root's wardrobe engine. */
  protected get wardrobe(): WardrobeEngine | null {
    for (let n: Node | null = this.node; n; n = n.parent) {
      const w = n.getComponent(WardrobeEngine);
      if (w) return w;
    }
    return null;
  }

  /** Each swatch of the palette by its node name, as the tool answers its tap. */
  protected onSwatch(name: string, fn: () => void): void {
    this.palette?.getChildByName(name)?.getComponent(Button)?.onClick(fn);
  }

  onLoad(): void {
    this.button?.getComponent(Button)?.onClick(() => this.toggle());
    const wardrobe = this.wardrobe;
    if (wardrobe) this.own(wardrobe.onChange(() => this.changed()));
  }

  start(): void {
    this.changed();
  }

  private toggle(): void {
    const open = !this.palette?.active;
    for (const sibling of this.node.children)
      if (sibling !== this.palette && sibling.name.endsWith("Palette")) show(sibling, false);
    show(this.palette, open);
    if (open) this.opened();
  }

  protected close(): void {
    show(this.palette, false);
  }

  /** The palette opened: it marks the current choice. */
  protected abstract opened(): void;

  /** What the dolls wear changed, or the doll being dressed. */
  protected abstract changed(): void;

  /** The chosen swatch stands out a little from the others. */
  protected mark(chosen: string): void {
    for (const swatch of this.palette?.children ?? []) {
      if (swatch.name === "frame" || swatch.name === "title") continue;
      swatch.scale = swatch.name === chosen ? 1.15 : 1;
    }
  }
}
