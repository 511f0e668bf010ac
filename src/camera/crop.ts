import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../engine";
import type { ScreenRect } from "../engine/services";

/** The framed doll of a real-face save, in the pixels of a canvas twice the window's size. */
const CROP_W = 520;
const CROP_H = 1100;
/** The saved picture's size: the crop written at twice its pixels. */
export const FACE_PICTURE = { width: 2 * CROP_W, height: 2 * CROP_H };
/** A window of half the design's size draws the design at twice its pixels. */
const DEFAULT_WINDOW = { width: DESIGN_WIDTH / 2, height: DESIGN_HEIGHT / 2 };

const positive = (v: unknown): number | undefined =>
  typeof v === "number" && Number.isFinite(v) && v > 0 ? v : undefined;

/**
 * The part of the canvas a real-face save keeps, in design units from the bottom left: the
 * centred 520 × 1100 pixels of a canvas of twice the host window's width and height.
 */
export function faceCrop(windowSize: Record<string, unknown> | null): ScreenRect {
  const w = positive(windowSize?.windowWidth) ?? positive(windowSize?.screenWidth) ?? DEFAULT_WINDOW.width;
  const h = positive(windowSize?.windowHeight) ?? positive(windowSize?.screenHeight) ?? DEFAULT_WINDOW.height;
  const sx = DESIGN_WIDTH / (2 * w);
  const sy = DESIGN_HEIGHT / (2 * h);
  const width = Math.min(DESIGN_WIDTH, CROP_W * sx);
  const height = Math.min(DESIGN_HEIGHT, CROP_H * sy);
  return { x: ((2 * w - CROP_W) / 2) * sx, y: ((2 * h - CROP_H) / 2) * sy, width, height };
}
