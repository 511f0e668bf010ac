import type { Page } from "playwright-core";
import { closeRecommendations, tapNode, waitForScene, waitShown } from "./game";

export const MAKEUP_PANEL = "Canvas/MakeUp";
export const MAKEUP_OPTIONS = `${MAKEUP_PANEL}/PanelNode/BigContent/content`;

/** Loads the page, goes from home into the dress-up scene and opens the makeup panel. */
export async function openMakeupPanel(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await waitForScene(page, "start", 30_000);
  await tapNode(page, "Canvas/btn_start", { timeout: 30_000 });
  await waitForScene(page, "game");
  await closeRecommendations(page);
  await tapNode(page, "Canvas/features/btnMakeup");
  await waitShown(page, `${MAKEUP_OPTIONS}/item_bulsh[0]`);
}
