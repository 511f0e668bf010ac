// The easter eggs and redemption codes of the home screen, and the doll tint panel of the
// dress-up scene: their prefabs, built by name.

import { type Component, type Engine, instantiate, type Node } from "../engine";
import {
  CODES_PANEL,
  EGGS_PANEL,
  FOLLOW_PANEL,
  offerPanel,
  type PanelKey,
  TINT_PANEL,
} from "../ui/contracts";
import { codesLayout } from "./codesLayout";
import { panel_dhm } from "./codesPanel";
import { panel_follow } from "./eggsFollow";
import { cdItemLayout, coloredEggsLayout, followLayout } from "./eggsLayout";
import { CD_ITEM, coloredEggs } from "./eggsPanel";
import { cd_item } from "./eggsTile";
import { tintLayout } from "./tintLayout";
import { panelTs } from "./tintPanel";

export function registerEggPrefabs(engine: Engine): void {
  const { loader } = engine;
  loader.registerPrefab(EGGS_PANEL.prefab, () => instantiate(coloredEggsLayout, { coloredEggs }));
  loader.registerPrefab(CD_ITEM, () => instantiate(cdItemLayout, { cd_item }));
  loader.registerPrefab(CODES_PANEL.prefab, () =>
    offered(CODES_PANEL, instantiate(codesLayout, { panel_dhm }), panel_dhm),
  );
  loader.registerPrefab(FOLLOW_PANEL.prefab, () =>
    offered(FOLLOW_PANEL, instantiate(followLayout, { panel_follow }), panel_follow),
  );
  loader.registerPrefab(TINT_PANEL.prefab, () => instantiate(tintLayout, { panelTs }));
}

/** The window's root offers its component under the key. */
function offered<T>(key: PanelKey<T>, node: Node, cls: new () => T & Component): Node {
  offerPanel(node, key, node.getComponent(cls)!);
  return node;
}
