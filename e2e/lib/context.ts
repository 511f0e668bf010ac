import type { Browser, BrowserContext, Page } from "playwright-core";
import type { TestServer } from "./server";
import type { ErrorWatch } from "./watch";

/** What each browser test gets: a fresh phone page on the shared browser and server. */
export interface E2EContext {
  browser: Browser;
  server: TestServer;
  /** A phone context of its own, closed after the test. */
  context: BrowserContext;
  /** A page in `context`; uncaught errors of any page in it fail the test. */
  page: Page;
  /** Errors of every page in `context`. */
  watch: ErrorWatch;
  /** Absolute address of a path on the server, such as url("bucket/a.png"). */
  url(path?: string): string;
  /** Saves screenshots/<test name>-<label>.png. */
  screenshot(label: string): Promise<string>;
}

export interface E2ETest {
  name: string;
  /**
   * false leaves the page on the machine's clock. The page clock (PAGE_NOW) hides the page's
   * resource timings, so a test that reads those and no date says so here.
   */
  pageClock?: false;
  run(ctx: E2EContext): Promise<void>;
}
