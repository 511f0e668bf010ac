// The page's links: its own address, the look a link opened it with, and the system share sheet.

import type { LinkBackend, LinkShareResult } from "../engine/services";

export class BrowserLinks implements LinkBackend {
  readonly pageAddress: string;
  private opened: string | null;

  constructor() {
    this.pageAddress = location.origin + location.pathname;
    this.opened = location.hash ? location.href : null;
    // the look is handed over once: a reload of the page opens the game as usual
    if (this.opened) history.replaceState(history.state, "", location.pathname + location.search);
  }

  takeOpenedLink(): string | null {
    const link = this.opened;
    this.opened = null;
    return link;
  }

  get canShare(): boolean {
    return typeof navigator.share === "function";
  }

  async share(data: { title: string; text: string; url: string }): Promise<LinkShareResult> {
    try {
      await navigator.share(data);
      return "shared";
    } catch (e) {
      return e instanceof DOMException && e.name === "AbortError" ? "cancelled" : "failed";
    }
  }
}
