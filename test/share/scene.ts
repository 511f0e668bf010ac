// Shared set-up of the share tests: the dress-up scene on a port, with the result page's paths.

import type { TestGame, TestGameOptions } from "../../src/testing";
import { openDressUp, type DressUpScene } from "../dressup/scene";

export const PAGE = "Canvas/frameNode/page_end";
export const SAVE = "Canvas/btn/right/save";
export const MOMENT = "Canvas/sharePerfectTime";

/** The dress-up scene on the port, its branches running as that port's build would. */
export function dressUpOn(
  port: string,
  options: TestGameOptions = {},
  prepare?: (g: TestGame) => void,
): Promise<DressUpScene> {
  return openDressUp({ port, fixPort: false, ...options }, prepare);
}

/** Saves, so the result page shows, and lets the host answer. */
export async function showResult(s: DressUpScene): Promise<void> {
  s.game.tap(SAVE);
  await s.game.advance(0.1);
}
