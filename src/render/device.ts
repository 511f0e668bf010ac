import type { DeviceBackend } from "../engine/services";

const REDUCED_MOTION = "(prefers-reduced-motion: reduce)";

/** The browser's motion setting, read live, and its vibration where the browser offers one. */
export class BrowserDevice implements DeviceBackend {
  private readonly motion: MediaQueryList | null =
    typeof matchMedia === "function" ? matchMedia(REDUCED_MOTION) : null;

  get reducedMotion(): boolean {
    return this.motion?.matches === true;
  }

  vibrate(pattern: number | readonly number[]): boolean {
    if (typeof navigator === "undefined" || typeof navigator.vibrate !== "function") return false;
    try {
      return navigator.vibrate(typeof pattern === "number" ? pattern : [...pattern]);
    } catch {
      return false;
    }
  }
}
