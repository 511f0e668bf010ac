import type { Page } from "playwright-core";
import { openDressUpScene, tapNode, waitShown } from "./game";

export const MAKEUP_PANEL = "Canvas/MakeUp";
export const MAKEUP_OPTIONS = `${MAKEUP_PANEL}/PanelNode/BigContent/content`;

/** Loads the page, goes from home into the dress-up scene and opens the makeup panel. */
export async function openMakeupPanel(page: Page, address: string): Promise<void> {
  await openDressUpScene(page, address);
  await tapNode(page, "Canvas/features/btnMakeup");
  await waitShown(page, `${MAKEUP_OPTIONS}/item_bulsh[0]`);
}
