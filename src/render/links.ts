// The page's links: its own address, the look a link opened it with, the clipboard and the
// system share sheet.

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

  async copyText(text: string): Promise<boolean> {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return copyBySelection(text);
    }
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

/** The older way, where the clipboard interface is missing or refused (an insecure page). */
function copyBySelection(text: string): boolean {
  const box = document.createElement("textarea");
  box.value = text;
  box.setAttribute("readonly", "");
  box.style.position = "fixed";
  box.style.opacity = "0";
  document.body.appendChild(box);
  box.select();
  try {
    return document.execCommand("copy");
  } catch {
    return false;
  } finally {
    box.remove();
  }
}
