import type { Page } from "playwright-core";

export interface Point {
  x: number;
  y: number;
}

/** The test hook the game build puts on `window.__game`. */
export interface GameHook {
  /** Name of the current scene. */
  scene: string;
  find(path: string): unknown;
  shown(path: string): boolean;
  /** No transition runs: a tap now reaches what shows. */
  resting(): boolean;
  tap(path: string): void;
  /** CSS pixels of the node's centre in the viewport. */
  screenPoint(path: string): Point | null | undefined;
}

type HookWindow = { __game?: GameHook };

const DEFAULT_TIMEOUT = 15_000;

async function currentScene(page: Page): Promise<string> {
  return page
    .evaluate(() => (window as unknown as HookWindow).__game?.scene ?? "(no window.__game)")
    .catch((e: Error) => `(unreadable: ${e.message})`);
}

export async function waitForScene(page: Page, name: string, timeout = DEFAULT_TIMEOUT): Promise<void> {
  try {
    await page.waitForFunction((n) => (window as unknown as HookWindow).__game?.scene === n, name, {
      timeout,
    });
  } catch {
    throw new Error(`scene "${name}" not reached in ${timeout} ms; scene is ${await currentScene(page)}`);
  }
}

export async function waitShown(page: Page, path: string, timeout = DEFAULT_TIMEOUT): Promise<void> {
  try {
    await page.waitForFunction((p) => (window as unknown as HookWindow).__game?.shown(p) === true, path, {
      timeout,
    });
  } catch {
    throw new Error(`node "${path}" not shown in ${timeout} ms (scene ${await currentScene(page)})`);
  }
}

export async function screenPoint(page: Page, path: string): Promise<Point> {
  const point = await page.evaluate((p) => (window as unknown as HookWindow).__game?.screenPoint(p), path);
  if (!point || !Number.isFinite(point.x) || !Number.isFinite(point.y)) {
    throw new Error(`node "${path}" has no screen point`);
  }
  return point;
}

/**
 * Waits until the node is shown, then touches (or clicks) the screen at its centre, so the
 * tap goes through the renderer's hit testing like a player's.
 */
/** Waits until no transition runs, as a player waits for a panel to come in before she touches it. */
export async function waitResting(page: Page, timeout = DEFAULT_TIMEOUT): Promise<void> {
  await page.waitForFunction(() => (window as unknown as HookWindow).__game?.resting() !== false, null, {
    timeout,
  });
}

export async function tapNode(
  page: Page,
  path: string,
  options: { via?: "touch" | "mouse"; timeout?: number } = {},
): Promise<Point> {
  await waitShown(page, path, options.timeout);
  // the start-up splash ad takes every touch while it is up, as a phone's would: wait it out
  await page
    .getByTestId("ad-splash")
    .waitFor({ state: "hidden", timeout: options.timeout ?? DEFAULT_TIMEOUT });
  await waitResting(page, options.timeout);
  const { x, y } = await screenPoint(page, path);
  if (options.via === "mouse") await page.mouse.click(x, y);
  else await page.touchscreen.tap(x, y);
  return { x, y };
}

/** Closes the recommended suits that open on arriving in the dress-up scene, one after another. */
export async function closeRecommendations(page: Page): Promise<void> {
  const panel = "Canvas/recommendPanel";
  await page.waitForTimeout(300);
  for (let n = 0; n < 20; n++) {
    const open = await page.evaluate((p) => window.__game?.shown(p) === true, panel);
    if (!open) return;
    await tapNode(page, `${panel}/frame/btnClose`);
    await page.waitForTimeout(350);
  }
  throw new Error("the recommended suits did not close");
}

/** Takes the browser's share sheet away, so the host's shares and album saves offer a download. */
export async function withoutShareSheet(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, "share", { value: undefined, configurable: true });
  });
}

/** Loads the page, starts dressing from the home screen and closes the recommended suits. */
export async function openDressUpScene(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await waitForScene(page, "start", 30_000);
  await tapNode(page, "Canvas/btn_start", { timeout: 30_000 });
  await waitForScene(page, "game");
  await closeRecommendations(page);
}

/**
 * Taps a page element where a thumb would, without the scrolling into view that a locator's
 * click does (which pans a phone's viewport and shifts later screenshots).
 */
export async function tapElement(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`element ${testId} is not on the page`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Index of the first tile of the wardrobe grid, from `from` on, whose lock is not shown; -1 when none. */
export function freeTile(page: Page, from = 0): Promise<number> {
  return page.evaluate(
    ([grid, start]) => {
      const g = (window as unknown as HookWindow).__game!;
      for (let i = start as number; g.find(`${grid}/goodsItem[${i}]`); i++)
        if (!g.shown(`${grid}/goodsItem[${i}]/bg-lock`)) return i;
      return -1;
    },
    ["Canvas/btnNode/btn/gridView/pre_contain", from] as const,
  );
}
