import type { Page } from "playwright-core";
import sharp from "sharp";
import { openDressUpScene, screenPoint, tapNode, waitResting, waitShown, type Point } from "./game";

export const PAINT_UI = "Canvas/drawUI";
export const PAINT_MASK = `${PAINT_UI}/maskNode`;
export const COLOUR_BAR = `${PAINT_UI}/colorLayout`;
export const DOLL = "Canvas/girlNode/player";

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** The page as pixels, to read colours at CSS points. */
export async function pixels(page: Page): Promise<(x: number, y: number) => Rgb> {
  const png = await page.screenshot();
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  const dpr = info.width / (page.viewportSize()?.width ?? 375);
  return (x, y) => {
    const i = (Math.round(y * dpr) * info.width + Math.round(x * dpr)) * info.channels;
    return { r: data[i], g: data[i + 1], b: data[i + 2] };
  };
}

/** Two colours within `tolerance` of each other, summed over the three channels. */
export const near = (a: Rgb, b: Rgb, tolerance = 40): boolean =>
  Math.abs(a.r - b.r) + Math.abs(a.g - b.g) + Math.abs(a.b - b.b) <= tolerance;

/** Loads the page, goes from home into the dress-up scene and starts the painting game. */
export async function openPaintMode(page: Page, address: string): Promise<void> {
  await openDressUpScene(page, address);
  await tapNode(page, "Canvas/features/btn_sbhz");
  await waitShown(page, `${COLOUR_BAR}/color_item[0]/select`);
}

/**
 * A finger stroke with the mouse: pressed at the first point, moved through the others in small
 * steps, lifted at the last.
 */
export async function fingerStroke(page: Page, points: readonly Point[]): Promise<void> {
  const [first, ...rest] = points;
  await waitResting(page);
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  for (const p of rest) await page.mouse.move(p.x, p.y, { steps: 4 });
  await page.mouse.up();
}

/** The picture the node's sprite shows, by the test hook, or null. */
export function pictureOf(page: Page, path: string): Promise<string | null> {
  return page.evaluate((p) => window.__game!.find(p)?.picture ?? null, path);
}

/** The centre of the painting area in CSS pixels. */
export const paintCentre = (page: Page): Promise<Point> => screenPoint(page, PAINT_MASK);
