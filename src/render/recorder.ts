// The browser's own screen recording, share sheet and downloads, which the simulated hosts of a
// previewed port use: the canvas recorded with MediaRecorder, shares through the Web Share API
// where the browser has it and otherwise offered as a download.

import type { Logger } from "../engine/services";
import { describe } from "./logger";
import { downloadBlob } from "./download";

/** A file handed over to share or keep: a picture or a recorded video, by its address. */
export interface MediaFile {
  url?: string;
  name?: string;
  title: string;
  text?: string;
}

export interface MediaRecording {
  stop(done: (url: string | null, error?: string) => void): void;
}

/** Video formats to record in, the browser's first supported one taken. */
const VIDEO_TYPES = ["video/webm;codecs=vp9", "video/webm;codecs=vp8", "video/webm", "video/mp4"];
const FRAMES_PER_SECOND = 30;
/** Recorded data is handed over in slices of this length, so a stop loses little. */
const SLICE_MS = 500;

/** The endings of the kinds of files the game hands over. */
const ENDINGS: Record<string, string> = {
  "video/webm": "webm",
  "video/mp4": "mp4",
  "image/png": "png",
  "image/jpeg": "jpg",
};

export class BrowserMedia {
  /** The files offered as downloads, newest last (for the page's tests). */
  readonly offered: { name: string; type: string; size: number }[] = [];
  /** The addresses of the recordings made and not yet freed. */
  private readonly recordings = new Set<string>();

  constructor(
    private readonly canvas: () => HTMLCanvasElement | null,
    private readonly logger: Logger,
  ) {}

  /** Starts recording the game's canvas; null when this browser cannot. */
  record(): MediaRecording | null {
    const canvas = this.canvas();
    if (!canvas || typeof MediaRecorder === "undefined" || typeof canvas.captureStream !== "function") {
      return null;
    }
    let recorder: MediaRecorder;
    let stream: MediaStream;
    try {
      stream = canvas.captureStream(FRAMES_PER_SECOND);
      const mimeType = VIDEO_TYPES.find((t) => MediaRecorder.isTypeSupported(t));
      recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
      recorder.start(SLICE_MS);
    } catch (e) {
      this.logger.warn("screen recording", describe(e));
      return null;
    }
    const chunks: Blob[] = [];
    recorder.addEventListener("dataavailable", (e) => {
      if (e.data.size > 0) chunks.push(e.data);
    });
    return {
      stop: (done) => {
        const finish = (error?: string): void => {
          for (const track of stream.getTracks()) track.stop();
          const blob = new Blob(chunks, { type: recorder.mimeType.split(";")[0] || "video/webm" });
          if (error || blob.size === 0) return done(null, error ?? "nothing was recorded");
          const url = URL.createObjectURL(blob);
          this.recordings.add(url);
          done(url);
        };
        if (recorder.state === "inactive") return finish();
        recorder.addEventListener("stop", () => finish(), { once: true });
        recorder.addEventListener("error", () => finish("the recorder failed"), { once: true });
        recorder.stop();
      },
    };
  }

  /** Frees a recording the host will not hand on again. */
  release(url: string): void {
    if (!this.recordings.delete(url)) return;
    URL.revokeObjectURL(url);
  }

  /** The recordings still held, by address (for the page's tests). */
  heldRecordings(): string[] {
    return [...this.recordings];
  }

  /** The share sheet with the file where the browser has one; else the file as a download. */
  share(file: MediaFile, done: (error: string | null) => void): void {
    void this.send(file, false).then(done);
  }

  /** Keeps a picture: a download. */
  save(file: MediaFile, done: (error: string | null) => void): void {
    void this.send(file, true).then(done);
  }

  private async send(file: MediaFile, download: boolean): Promise<string | null> {
    try {
      const blob = file.url ? await (await fetch(file.url)).blob() : null;
      if (file.url && (!blob || blob.size === 0)) return "the file is empty";
      const name = blob ? fileName(file.name, blob.type) : "";
      if (!download) {
        const data: ShareData = { title: file.title, text: file.text };
        if (blob) data.files = [new File([blob], name, { type: blob.type })];
        if (typeof navigator.share === "function" && (!navigator.canShare || navigator.canShare(data))) {
          await navigator.share(data);
          return null;
        }
      }
      if (!blob) return "this browser cannot share";
      this.offer(blob, name);
      return null;
    } catch (e) {
      // a closed share sheet comes back as an AbortError
      return describe(e);
    }
  }

  private offer(blob: Blob, name: string): void {
    this.offered.push({ name, type: blob.type, size: blob.size });
    downloadBlob(blob, name);
  }
}

/** The file's name with the ending its kind has. */
function fileName(name: string | undefined, type: string): string {
  const base = (name ?? "file").replace(/\.[^.]*$/, "") || "file";
  const ending = ENDINGS[type.split(";")[0]] ?? (name?.split(".").pop() || "bin");
  return `${base}.${ending}`;
}
