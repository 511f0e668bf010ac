/*
 * Registers a builder for each suit prefab with the engine's loader, so that a panel is put
 * together from its layout when its prefab is needed.
 */
import { type Engine, instantiate } from "../engine";
import { offerPanel, RECOMMEND_PANEL, SUIT_PANEL } from "../ui/contracts";
import { danpinItem } from "./danpinItem";
import { panel_suit } from "./panel_suit";
import { panel_suit0 } from "./panel_suit0";
import { recommend } from "./recommend";
import { recommendLayout } from "./recommendLayout";
import { suitItem } from "./suitItem";
import { suitItem1 } from "./suitItem1";
import { reducedSuitPanelLayout, suitPanelLayout } from "./suitLayout";

/**
 * One table serves all three layouts; a component used by any of them has to be listed here.
 */
const COMPONENTS = { panel_suit, panel_suit0, suitItem, suitItem1, danpinItem, recommend };

/** The reduced suit panel, for screens that show the suits alone. */
export const REDUCED_SUIT_PANEL = "prefabs/panel_suit";

/** The suit panels and the recommended suit, shown over the dress-up scene. */
export function registerSuitPrefabs(engine: Engine): void {
  const { loader } = engine;
  loader.registerPrefab(SUIT_PANEL.prefab, () => {
    const node = instantiate(suitPanelLayout, COMPONENTS);
    // The panel is offered under its contract before the node is handed out. The reduced panel
    // below is registered without such an offer.
    offerPanel(node, SUIT_PANEL, node.getComponent(panel_suit)!);
    return node;
  });
  loader.registerPrefab(RECOMMEND_PANEL.prefab, () => {
    const node = instantiate(recommendLayout, COMPONENTS);
    offerPanel(node, RECOMMEND_PANEL, node.getComponent(recommend)!);
    return node;
  });
  loader.registerPrefab(REDUCED_SUIT_PANEL, () => instantiate(reducedSuitPanelLayout, COMPONENTS));
}
