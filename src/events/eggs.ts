// The easter eggs and redemption codes of the home screen, and the doll tint panel of the
// dress-up scene: their prefabs, built by name.

import { type Engine, instantiate } from "../engine";
import { EGGS_PANEL, TINT_PANEL } from "../ui/contracts";
import { codesLayout } from "./codesLayout";
import { panel_dhm } from "./codesPanel";
import { panel_follow } from "./eggsFollow";
import { cdItemLayout, coloredEggsLayout, followLayout } from "./eggsLayout";
import { CD_ITEM, coloredEggs } from "./eggsPanel";
import { cd_item } from "./eggsTile";
import { tintLayout } from "./tintLayout";
import { panelTs } from "./tintPanel";

/** The windows the home screen opens by these names. */
export const PANEL_DHM = "prefabs/panel_dhm";
export const PANEL_FOLLOW = "prefabs/panel_follow";

export function registerEggPrefabs(engine: Engine): void {
  const { loader } = engine;
  loader.registerPrefab(EGGS_PANEL.prefab, () => instantiate(coloredEggsLayout, { coloredEggs }));
  loader.registerPrefab(CD_ITEM, () => instantiate(cdItemLayout, { cd_item }));
  loader.registerPrefab(PANEL_DHM, () => instantiate(codesLayout, { panel_dhm }));
  loader.registerPrefab(PANEL_FOLLOW, () => instantiate(followLayout, { panel_follow }));
  loader.registerPrefab(TINT_PANEL.prefab, () => instantiate(tintLayout, { panelTs }));
}
