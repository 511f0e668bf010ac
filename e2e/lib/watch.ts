import type { BrowserContext, Page } from "playwright-core";

export interface ErrorWatch {
  pageErrors: Error[];
  consoleErrors: string[];
  /** Throws when a page raised an uncaught error. */
  assertNoPageErrors(): void;
}

/** Collects uncaught page errors and console errors of a page, or of every page of a context. */
export function watchErrors(target: Page | BrowserContext): ErrorWatch {
  const watch: ErrorWatch = {
    pageErrors: [],
    consoleErrors: [],
    assertNoPageErrors() {
      if (watch.pageErrors.length === 0) return;
      const list = watch.pageErrors.map((e) => `  ${e.stack ?? e.message}`).join("\n");
      throw new Error(`page errors:\n${list}`);
    },
  };
  if ("newPage" in target) target.on("weberror", (e) => watch.pageErrors.push(e.error()));
  else target.on("pageerror", (e) => watch.pageErrors.push(e));
  target.on("console", (message) => {
    if (message.type() === "error") watch.consoleErrors.push(message.text());
  });
  return watch;
}
