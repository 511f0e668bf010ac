import { downloadBlob } from "./download";

// The browser's clipboard and files for the game: a copy through the clipboard API (or a hidden
// text area where the page may not use it), a download through a link to a blob, and a pick
// through a file input. None of them throws into the game.

/** A picked text file, or why none was read (the platform's `DeviceFiles` takes this shape). */
type PickedText =
  { ok: true; name: string; text: string } | { ok: false; reason: "cancelled" | "unreadable" | "too large" };

export class BrowserFiles {
  constructor(private readonly logger: { warn(...args: unknown[]): void }) {}

  async copyText(text: string): Promise<boolean> {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch (e) {
      this.logger.warn("clipboard write failed, trying a text area", e);
    }
    const area = document.createElement("textarea");
    area.value = text;
    area.setAttribute("readonly", "");
    area.style.cssText = "position:fixed;left:-9999px;top:0;opacity:0";
    document.body.appendChild(area);
    try {
      area.select();
      return document.execCommand("copy");
    } catch {
      return false;
    } finally {
      area.remove();
    }
  }

  async saveTextFile(name: string, text: string): Promise<boolean> {
    try {
      downloadBlob(new Blob([text], { type: "text/plain" }), name);
      return true;
    } catch (e) {
      this.logger.warn("file download failed", e);
      return false;
    }
  }

  pickTextFile(maxBytes: number): Promise<PickedText> {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = ".txt,text/plain";
      input.style.display = "none";
      let done = false;
      const finish = (result: PickedText): void => {
        if (done) return;
        done = true;
        input.remove();
        resolve(result);
      };
      input.addEventListener("cancel", () => finish({ ok: false, reason: "cancelled" }));
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        if (!file) return finish({ ok: false, reason: "cancelled" });
        if (file.size > maxBytes) return finish({ ok: false, reason: "too large" });
        file.text().then(
          (text) => finish({ ok: true, name: file.name, text }),
          () => finish({ ok: false, reason: "unreadable" }),
        );
      });
      document.body.appendChild(input);
      input.click();
    });
  }
}
