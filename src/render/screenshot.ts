import { failed, loaded, type LoadResult } from "../engine/assets";
import type { ScreenRect, ScreenshotBackend } from "../engine/services";
import { describe } from "./logger";

export type Capture = (rect?: ScreenRect, size?: { width: number; height: number }) => Promise<string>;
/** The whole canvas drawn now at a size, as a picture address. */
export type CaptureNow = (size: { width: number; height: number }) => string;

/** Screenshots come from the renderer once it is mounted; before that they fail as a value. */
export class BrowserScreenshot implements ScreenshotBackend {
  private source: Capture | null = null;
  private sourceNow: CaptureNow | null = null;

  attach(capture: Capture | null, captureNow: CaptureNow | null = null): void {
    this.source = capture;
    this.sourceNow = captureNow;
  }

  async capture(rect?: ScreenRect, size?: { width: number; height: number }): Promise<LoadResult<string>> {
    if (!this.source) return failed("the renderer is not mounted");
    try {
      return loaded(await this.source(rect, size));
    } catch (e) {
      return failed(`screenshot failed: ${describe(e)}`);
    }
  }

  captureNow(size: { width: number; height: number }): LoadResult<string> {
    if (!this.sourceNow) return failed("the renderer is not mounted");
    try {
      return loaded(this.sourceNow(size));
    } catch (e) {
      return failed(`screenshot failed: ${describe(e)}`);
    }
  }
}

/** Draws a canvas scaled into a new one of the size and answers it as a PNG data address. */
export function scaledPicture(source: CanvasImageSource, size: { width: number; height: number }): string {
  const width = Math.max(1, Math.round(size.width));
  const height = Math.max(1, Math.round(size.height));
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("no 2D drawing context");
  ctx.drawImage(source, 0, 0, width, height);
  return canvas.toDataURL("image/png");
}
