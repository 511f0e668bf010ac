import type { DeviceFiles, PickedText } from "../files";
import { Recorder } from "./recorder";

/**
 * The device's clipboard and files, simulated: keeps what was copied and saved; a test sets what
 * the next pick answers (by default the player cancels) and whether copies and downloads work.
 */
export class SimFiles extends Recorder implements DeviceFiles {
  clipboard: string | null = null;
  readonly saved: { name: string; text: string }[] = [];
  copyWorks = true;
  saveWorks = true;
  /** The next pick: a file's text, or why none was read. */
  nextPick: PickedText = { ok: false, reason: "cancelled" };

  copyText(text: string): Promise<boolean> {
    this.record("copyText", text.length);
    if (this.copyWorks) this.clipboard = text;
    return Promise.resolve(this.copyWorks);
  }

  saveTextFile(name: string, text: string): Promise<boolean> {
    this.record("saveTextFile", name);
    if (this.saveWorks) this.saved.push({ name, text });
    return Promise.resolve(this.saveWorks);
  }

  pickTextFile(maxBytes: number): Promise<PickedText> {
    this.record("pickTextFile", maxBytes);
    const pick = this.nextPick;
    if (pick.ok && pick.text.length > maxBytes) return Promise.resolve({ ok: false, reason: "too large" });
    return Promise.resolve(pick);
  }
}
