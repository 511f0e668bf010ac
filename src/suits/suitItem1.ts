/*
 * Fills a theme tile with its remote picture and passes a click on its view button to the owning
 * panel as the tile's index.
 */
import { Button, Component, type Node } from "../engine";
import { setPicture } from "../ui/pictures";
import type { ThemeRecord } from "../state/types";

/** A theme tile: the theme's picture and a view button that opens its suits. */
export class suitItem1 extends Component {
  img: Node | null = null;
  btnView: Node | null = null;
  theme: ThemeRecord | null = null;
  private index = 0;
  private panel: { showPanelNode(index: number): void } | null = null;

  /**
   * Panel and index are read at the click, so setData may run before or after this.
   */
  onLoad(): void {
    this.btnView?.getComponent(Button)?.onClick(() => this.panel?.showPanelNode(this.index));
  }

  setData(theme: ThemeRecord, index: number, panel: { showPanelNode(index: number): void }): void {
    this.theme = theme;
    this.index = index;
    this.panel = panel;
    // A theme without an address skips the picture, yet its view button still works, as the panel
    // and index are already stored.
    if (!theme.url) return;
    this.engine.loader.loadRemotePicture(theme.url, (err, frame) => {
      if (err || !frame) this.engine.logger.warn("theme picture", theme.url, err);
      else setPicture(this.img, frame);
    });
  }
}
