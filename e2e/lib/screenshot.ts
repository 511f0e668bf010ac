/*
 * Writes full PNGs of a page under one folder of the repository, whatever the working directory.
 */
import { mkdirSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { REPO_ROOT } from "../../server/settings";

export const SCREENSHOT_DIR = path.join(REPO_ROOT, "screenshots");

/** Saves screenshots/<name>.png and prints its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  // Each run of other characters becomes one dash: "a b/c!" gives "a-b-c"; a name with nothing
  // left becomes "screenshot".
  const safe = name.replace(/[^\w.-]+/g, "-").replace(/^-+|-+$/g, "") || "screenshot";
  const file = path.join(SCREENSHOT_DIR, `${safe}.png`);
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: file });
  console.log(`  screenshot: ${path.relative(process.cwd(), file)}`);
  return file;
}
