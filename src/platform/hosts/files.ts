/** A text file the player picked, or why none was read. */
export type PickedText =
  { ok: true; name: string; text: string } | { ok: false; reason: "cancelled" | "unreadable" | "too large" };

/** The device's clipboard and files, where the build has them (the web build's browser). */
export interface DeviceFiles {
  /** Puts the text on the clipboard; whether it is there. */
  copyText(text: string): Promise<boolean>;
  /** Offers the text as a file to download under that name; whether the download started. */
  saveTextFile(name: string, text: string): Promise<boolean>;
  /** Lets the player pick a text file and reads it (at most `maxBytes`). */
  pickTextFile(maxBytes: number): Promise<PickedText>;
}
