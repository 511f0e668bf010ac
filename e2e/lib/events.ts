import type { Page } from "playwright-core";
import { screenPoint, tapElement, tapNode, waitForScene, waitResting, waitShown, type Point } from "./game";

/** Opens the page, waits for the home screen and skips the splash ad shown over it at start. */
export async function openHome(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await waitForScene(page, "start", 30_000);
  await waitShown(page, "Canvas/btn_start", 30_000);
  const splash = page.getByTestId("ad-splash");
  if (await splash.isVisible()) {
    await tapElement(page, "ad-splash-skip");
    await splash.waitFor({ state: "hidden" });
  }
}

/** The stored value under a key in the page's storage, parsed as JSON (the raw text if it is not). */
export function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const text = localStorage.getItem(k);
    if (text === null) return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }, key);
}

/** The piece worn in a slot of the outfit the dress-up scene keeps, or "". */
export function wornPath(page: Page, slot: string): Promise<string> {
  return page.evaluate((name) => {
    const outfit = JSON.parse(localStorage.getItem("GameData_UserInfo") ?? "[]") as {
      name: string;
      path: string;
    }[];
    return outfit.find((s) => s.name === name)?.path ?? "";
  }, slot);
}

/** The text of a label node, or null. */
export function textOf(page: Page, path: string): Promise<string | null> {
  return page.evaluate((p) => window.__game?.find(p)?.text ?? null, path);
}

/** Waits until the label at a path reads the given text. */
export async function waitText(page: Page, path: string, text: string, timeout = 15_000): Promise<void> {
  try {
    await page.waitForFunction(([p, t]) => window.__game?.find(p)?.text === t, [path, text] as const, {
      timeout,
    });
  } catch {
    throw new Error(
      `"${path}" reads ${JSON.stringify(await textOf(page, path))}, not ${JSON.stringify(text)}`,
    );
  }
}

/** Waits until the node at a path is gone or hidden. */
export async function waitHidden(page: Page, path: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction((p) => !window.__game?.shown(p), path, { timeout });
}

/** Taps an edit box, types over its text into the input it opens as a player would, and ends with Enter. */
export async function typeInto(page: Page, path: string, text: string): Promise<void> {
  await tapNode(page, path);
  const input = page.locator("input[type=text]");
  await input.waitFor({ state: "visible" });
  // the input opens with the box's text: select it so the new text replaces it
  await page.keyboard.press("ControlOrMeta+A");
  await page.keyboard.type(text);
  await page.keyboard.press("Enter");
  await input.waitFor({ state: "detached" });
}

/**
 * Drags a finger (the mouse's one button) from a node's centre, or from a point of the page, by
 * dx, dy CSS pixels in steps, so the game sees the touch moving.
 */
export async function dragFrom(
  page: Page,
  from: string | Point,
  dx: number,
  dy: number,
  steps = 10,
): Promise<Point> {
  await waitResting(page);
  const { x, y } = typeof from === "string" ? await screenPoint(page, from) : from;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps });
  await page.mouse.up();
  return { x, y };
}

/** A node's position in its parent, in game units. */
export async function positionOf(page: Page, path: string): Promise<Point> {
  const found = await page.evaluate((p) => window.__game?.find(p) ?? null, path);
  if (!found) throw new Error(`no node "${path}"`);
  return { x: found.x, y: found.y };
}
