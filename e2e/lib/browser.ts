import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { chromium, type Browser, type BrowserContext } from "playwright-core";

const CANDIDATES = ["chromium", "chromium-browser", "google-chrome"];

export const BROWSER_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  // a camera that films a moving test picture, granted without asking
  "--use-fake-device-for-media-stream",
  "--use-fake-ui-for-media-stream",
];

/** A phone held upright, in the players' time zone. */
export const PHONE = {
  viewport: { width: 375, height: 667 },
  timezoneId: "Asia/Shanghai",
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
} as const;

/** CHROME_PATH when set, else the first of chromium, chromium-browser, google-chrome on PATH. */
export function findBrowser(env: NodeJS.ProcessEnv = process.env): string {
  if (env.CHROME_PATH) {
    // A wrong path stops the run here instead of falling back to PATH, while an empty CHROME_PATH
    // counts as unset.
    if (!existsSync(env.CHROME_PATH)) throw new Error(`CHROME_PATH ${env.CHROME_PATH} does not exist`);
    return env.CHROME_PATH;
  }
  for (const name of CANDIDATES) {
    try {
      // `which` exits non-zero for an unknown name, so execFileSync throws and the loop tries the
      // next; trim drops the trailing newline.
      const found = execFileSync("which", [name], { encoding: "utf8", env }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error(
    `No browser found: set CHROME_PATH or put one of ${CANDIDATES.join(", ")} on PATH (.ci/run installs chromium)`,
  );
}

/**
 * The default runs at call time, so a failed search throws synchronously rather than rejecting the
 * promise.
 */
export function launchBrowser(executablePath = findBrowser()): Promise<Browser> {
  return chromium.launch({ executablePath, headless: true, args: BROWSER_ARGS });
}

/**
 * Contexts share no cookies or localStorage, so stored progress cannot leak between them.
 */
export function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ ...PHONE });
}

/**
 * The moment every browser test's page starts at, whatever the machine's day: the page clock
 * runs on from here. A test that reads a date sets its own with `page.clock.setSystemTime`.
 */
export const PAGE_NOW = new Date("2026-06-17T10:00:00+08:00");

/** The game's key of a page-local calendar day: year, month and day without padding. */
export function dayKey(at: Date): string {
  const [y, m, d] = at.toLocaleDateString("en-CA", { timeZone: PHONE.timezoneId }).split("-").map(Number);
  return `${y}-${m}-${d}`;
}
