/*
 * Registers a factory for each of the two prefabs with the loader; a factory instantiates its
 * layout and offers the root node's component under the matching contract.
 */
import { type Engine, instantiate } from "../engine";
import { offerPanel, PK_RESULT_PAGE, RANK_PANEL } from "../ui/contracts";
import { endPagePK } from "./endPagePK";
import { PkGains } from "./pkGains";
import { Rank } from "./Rank";
import { pkResultLayout, rankPanelLayout } from "./rankLayout";
import { rank_item } from "./rank_item";

/**
 * The keys must equal the names the layouts pass to bind, such as "PkGains" in pkGainsLayout.
 */
const COMPONENTS = { Rank, rank_item, endPagePK, PkGains };

/** The contest panel and the PK result page, shown in the dress-up scene. */
export function registerRankPrefabs(engine: Engine): void {
  const { loader } = engine;
  loader.registerPrefab(RANK_PANEL.prefab, () => {
    const node = instantiate(rankPanelLayout, COMPONENTS);
    // The assertion relies on rankPanelLayout binding Rank on its root node, not on a child.
    offerPanel(node, RANK_PANEL, node.getComponent(Rank)!);
    return node;
  });
  loader.registerPrefab(PK_RESULT_PAGE.prefab, () => {
    const node = instantiate(pkResultLayout, COMPONENTS);
    offerPanel(node, PK_RESULT_PAGE, node.getComponent(endPagePK)!);
    return node;
  });
}
