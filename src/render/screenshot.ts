import { failed, loaded, type LoadResult } from "../engine/assets";
import type { ScreenRect, ScreenshotBackend } from "../engine/services";
import { describe } from "./logger";

export type Capture = (rect?: ScreenRect) => Promise<string>;

/** Screenshots come from the renderer once it is mounted; before that they fail as a value. */
export class BrowserScreenshot implements ScreenshotBackend {
  private source: Capture | null = null;

  attach(capture: Capture | null): void {
    this.source = capture;
  }

  async capture(rect?: ScreenRect): Promise<LoadResult<string>> {
    if (!this.source) return failed("the renderer is not mounted");
    try {
      return loaded(await this.source(rect));
    } catch (e) {
      return failed(`screenshot failed: ${describe(e)}`);
    }
  }
}
