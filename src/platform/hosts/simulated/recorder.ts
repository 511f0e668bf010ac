export interface HostCall {
  host: string;
  method: string;
  args: unknown[];
}

import type { ModalOptions, ToastOptions } from "../common";

/**
 * Where a simulated host shows the player what the host itself draws: in the browser preview of
 * a host's port, its videos, toasts and modals. Tests have none and drive these by hand.
 */
export interface HostScreen {
  /** A rewarded video started showing; the screen ends it, watched or closed early. */
  videoStarted(ad: { readonly showing: boolean; end(watched: boolean): void }): void;
  toast(opts: ToastOptions): void;
  /** A modal opened; the screen answers it once, with the button the player pressed. */
  modal(opts: ModalOptions, answer: (confirm: boolean) => void): void;
}

/** Host answers arrive later, never inside the call; tests and the browser decide when. */
export type Defer = (fn: () => void) => void;

/** Base of the simulated hosts: records every call in one shared log. */
export class Recorder {
  constructor(
    readonly hostName: string,
    readonly log: HostCall[],
    protected readonly defer: Defer,
  ) {}

  protected record(method: string, ...args: unknown[]): void {
    this.log.push({ host: this.hostName, method, args });
  }

  /** Calls of one method of this host, in order. */
  calls(method: string): unknown[][] {
    return this.log.filter((c) => c.host === this.hostName && c.method === method).map((c) => c.args);
  }
}

/** A host that sends the game to the background and brings it back: `background()`, `foreground()`. */
export class SwitchingHost extends Recorder {
  private readonly showListeners: (() => void)[] = [];
  private readonly hideListeners: (() => void)[] = [];

  onShow(listener: () => void): void {
    this.record("onShow");
    this.showListeners.push(listener);
  }

  onHide(listener: () => void): void {
    this.record("onHide");
    this.hideListeners.push(listener);
  }

  /** The host comes to the foreground. */
  foreground(): void {
    for (const l of this.showListeners) l();
  }

  background(): void {
    for (const l of this.hideListeners) l();
  }
}

/** A scripted answer: a value, a failure, or no answer at all. */
export type Answer<T> = { ok: T } | { fail: string; code?: number } | "none";

export function answer<T>(
  defer: Defer,
  a: Answer<T>,
  cb: { success?: (v: T) => void; fail?: (e: { errMsg: string; errCode?: number }) => void },
): void {
  if (a === "none") return;
  defer(() => {
    if ("ok" in a) cb.success?.(a.ok);
    else cb.fail?.({ errMsg: a.fail, errCode: a.code });
  });
}
