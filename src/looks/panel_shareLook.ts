// Sharing a look: its link to copy or to pass on through the system's share sheet, and the link's
// QR code drawn in the game for a friend's phone camera.

import QRCode from "qrcode";
import { Button, Graphics, type Label, type Node } from "../engine";
import { GameComponent } from "../ui/app";
import { LOOK_TEXTS, lookLink, type ShareLookPanel } from "../ui/sharedLooks";
import { show } from "../ui/show";
import type { Look } from "../state/lookCode";

/** Light modules around the code, as readers expect. */
const QUIET_MODULES = 4;
const DARK = { r: 40, g: 20, b: 40 };
const LIGHT = { r: 255, g: 255, b: 255 };

export class panel_shareLook extends GameComponent implements ShareLookPanel {
  qr: Graphics | null = null;
  linkLabel: Label | null = null;
  btn_copy: Node | null = null;
  btn_system: Node | null = null;
  btn_close: Node | null = null;
  btn_x: Node | null = null;
  mask: Node | null = null;
  /** The link on show. */
  link = "";

  onLoad(): void {
    this.click(this.btn_copy, () => this.copy());
    this.click(this.btn_system, () => this.systemShare());
    this.click(this.btn_close, () => this.close());
    this.click(this.btn_x, () => this.close());
  }

  private click(node: Node | null, fn: () => void): void {
    node?.getComponent(Button)?.onClick(fn);
  }

  open(look: Look): void {
    this.link = lookLink(this.engine, look);
    if (this.linkLabel) this.linkLabel.string = this.link;
    const canShare = this.engine.links.canShare;
    show(this.btn_system, canShare);
    show(this.btn_copy, this.app.hosts.files !== undefined);
    // alone, the copy button takes the middle
    if (this.btn_copy) this.btn_copy.x = canShare ? -140 : 0;
    this.drawCode();
  }

  /** The link's QR code, module by module, each row's dark runs as one rectangle. */
  private drawCode(): void {
    const g = this.qr;
    if (!g) return;
    const { modules } = QRCode.create(this.link, { errorCorrectionLevel: "M" });
    const n = modules.size + 2 * QUIET_MODULES;
    const side = Math.min(g.node.width, g.node.height);
    const cell = side / n;
    const left = -side / 2;
    const top = side / 2;
    g.clear();
    g.fillColor = LIGHT;
    g.rect(left, -side / 2, side, side);
    g.fillColor = DARK;
    for (let row = 0; row < modules.size; row++) {
      let start = -1;
      for (let col = 0; col <= modules.size; col++) {
        const dark = col < modules.size && modules.get(row, col) === 1;
        if (dark && start < 0) start = col;
        if (!dark && start >= 0) {
          const y = top - (row + QUIET_MODULES + 1) * cell;
          g.rect(left + (start + QUIET_MODULES) * cell, y, (col - start) * cell, cell);
          start = -1;
        }
      }
    }
    g.bake();
  }

  private copy(): void {
    const files = this.app.hosts.files;
    if (!files) return;
    void files
      .copyText(this.link)
      .then(
        this.whileValid((ok: boolean) => this.app.nimo.alert(ok ? LOOK_TEXTS.copied : LOOK_TEXTS.copyFailed)),
      );
  }

  private systemShare(): void {
    const data = { title: LOOK_TEXTS.shareTitle, text: LOOK_TEXTS.shareText, url: this.link };
    void this.engine.links.share(data).then(
      this.whileValid((result: string) => {
        if (result === "failed") this.app.nimo.alert(LOOK_TEXTS.shareFailed);
      }),
    );
  }

  close(): void {
    this.node.destroy();
  }
}
