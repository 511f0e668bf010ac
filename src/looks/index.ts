/*
 * Registers two panel factories under their contracts' prefab names; each builds its node, offers
 * the node's component under the same contract and returns the node.
 */
import { type Engine, instantiate } from "../engine";
import { offerPanel } from "../ui/contracts";
import { SHARE_LOOK_PANEL, TRY_ON_PANEL } from "../ui/sharedLooks";
import { panel_shareLook } from "./panel_shareLook";
import { shareLookLayout } from "./shareLayout";
import { tryOnBar } from "./tryOnBar";
import { tryOnLayout } from "./tryOnLayout";

/** The share panel of a look and the try-on bar, shown over the dress-up scene. */
export function registerLookPrefabs(engine: Engine): void {
  engine.loader.registerPrefab(SHARE_LOOK_PANEL.prefab, () => {
    const node = instantiate(shareLookLayout, { panel_shareLook });
    // The component exists only once instantiate has run; shareLookLayout binds it on its root, so
    // getComponent finds it there.
    offerPanel(node, SHARE_LOOK_PANEL, node.getComponent(panel_shareLook)!);
    return node;
  });
  engine.loader.registerPrefab(TRY_ON_PANEL.prefab, () => {
    const node = instantiate(tryOnLayout, { tryOnBar });
    offerPanel(node, TRY_ON_PANEL, node.getComponent(tryOnBar)!);
    return node;
  });
}
