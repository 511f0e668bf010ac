// The phone's vibration: a light tick when a piece goes on, a stronger buzz for a reward. Each
// host port uses its own short-vibration call where the host has one; the web build asks the
// browser, which offers it on most Android phones and nowhere else.

import type { Engine } from "../engine";
import type { Hosts } from "./hosts";
import { unreachable } from "./ports";
import type { HostServices } from "./ports/types";

export type Buzz = "light" | "strong";

/** The browser's vibration, in milliseconds (on, off, on for the strong one). */
export const BROWSER_BUZZ: Record<Buzz, number | readonly number[]> = {
  light: 12,
  strong: [30, 40, 60],
};

/** The WeChat-compatible hosts' short vibration takes a strength. */
const HOST_STRENGTH = { light: "light", strong: "heavy" } as const;

export function vibrate(via: HostServices["haptics"], hosts: Hosts, engine: Engine, buzz: Buzz): void {
  const quiet = { fail: () => {} };
  switch (via) {
    case "wechat":
      (hosts.wechat ?? hosts.bytedance)?.vibrateShort?.({ type: HOST_STRENGTH[buzz], ...quiet });
      return;
    case "oppo":
      hosts.oppo?.vibrateShort?.(quiet);
      return;
    case "kuaishou":
      hosts.kuaishou?.vibrateShort?.(quiet);
      return;
    case "browser":
      engine.device.vibrate(BROWSER_BUZZ[buzz]);
      return;
    default:
      unreachable(via);
  }
}
