// A short message to the player through whatever the port has for it.

import type { NimoSDK } from "./NimoSDK";
import { policyOf, unreachable } from "./ports";
import type { GlobalState } from "../state/nsGlobal";
import type { WXSDK } from "./WXSDK";

/** The host's toast; a host without one (the Android package) gets the game's own alert. */
export function toast(platform: { global: GlobalState; nimo: NimoSDK; wx: WXSDK }, text: string): void {
  const { nimo, wx } = platform;
  const kind = policyOf(platform).services.toast;
  switch (kind) {
    case "oppo":
      return nimo.showToast(text);
    case "wechat":
      return wx.showToast(text);
    case "alert":
      return nimo.alert(text);
    default:
      return unreachable(kind);
  }
}
