// The offline worker of the web build. It is registered once the home screen shows whole, so its
// downloads never compete with the first start. A build installed while a page runs waits;
// the next start lets it in before the game begins, so a page never mixes files of two builds.

const RELOADED = "sw-reloaded";

/** A waiting worker from an earlier visit takes over now, and the page starts again on it. */
export async function adoptWaitingWorker(): Promise<boolean> {
  if (!("serviceWorker" in navigator)) return false;
  const registration = await navigator.serviceWorker.getRegistration().catch(() => undefined);
  const waiting = registration?.waiting;
  if (!waiting || !navigator.serviceWorker.controller) {
    sessionStorage.removeItem(RELOADED);
    return false;
  }
  // a worker still waiting after the reload will not activate: no second reload
  if (sessionStorage.getItem(RELOADED)) return false;
  sessionStorage.setItem(RELOADED, "1");
  navigator.serviceWorker.addEventListener("controllerchange", () => location.reload(), { once: true });
  waiting.postMessage({ type: "SKIP_WAITING" });
  return true;
}

/** The player asked her browser to save data: nothing is fetched ahead of use. */
export function savesData(): boolean {
  return (navigator as { connection?: { saveData?: boolean } }).connection?.saveData === true;
}

/**
 * Registers the offline worker (once the home screen is complete and the page idle). Its install
 * downloads what a first session uses, so under Save-Data it is not registered at all.
 */
export function registerWorker(url = "sw.js"): void {
  if (!("serviceWorker" in navigator) || !window.isSecureContext || savesData()) return;
  navigator.serviceWorker
    .register(url)
    .catch((e: unknown) => console.warn("offline worker not installed", e));
}

/** Runs when the browser is idle (or after two seconds at the latest). */
export function whenIdle(run: () => void): void {
  // Safari has no idle callback: a short wait does the same there
  const idle: ((cb: () => void, options: { timeout: number }) => number) | undefined = (
    window as { requestIdleCallback?: (cb: () => void, options: { timeout: number }) => number }
  ).requestIdleCallback;
  if (idle) idle.call(window, run, { timeout: 2000 });
  else window.setTimeout(run, 1000);
}
