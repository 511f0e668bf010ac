// The Android package's player id to the game service. The package has no host login, and one
// fixed placeholder would make every install one player (one leaderboard entry, one "我", one
// rate limit): each install makes its own id at its first start and keeps it under "openid".

import type { Engine } from "../engine";
import type { NimoSDK } from "./NimoSDK";
import { storedOpenid } from "./rankClient";

/** Install ids stand apart from the hosts' openids ("wx-", "tt-") and the placeholder. */
export const INSTALL_ID_PREFIX = "apk-";

/**
 * This install's id: the openid it keeps, unless that is the placeholder an older build stored
 * for everyone; else a new one from the engine's random source.
 */
export function installId(nimo: NimoSDK, engine: Engine, placeholder: string): string {
  const stored = storedOpenid(nimo);
  if (stored !== null && stored !== placeholder) return stored;
  return INSTALL_ID_PREFIX + engine.randomId();
}
