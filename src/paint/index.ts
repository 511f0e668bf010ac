/*
 * Registers the painting game's two prefabs with the engine's loader, each built from its layout
 * on request. The panel's factory also offers its drawUI component under PAINT_PANEL, while
 * colorLayout instantiates the other prefab once per colour.
 */
import { type Engine, instantiate } from "../engine";
import { offerPanel, PAINT_PANEL } from "../ui/contracts";
import { color_item } from "./color_item";
import { colorLayout } from "./colorLayout";
import { drawUI } from "./drawUI";
import { COLOR_ITEM_PREFAB, colorItemLayout, drawUILayout } from "./paintLayout";

/**
 * The keys must equal the names given to bind in the layouts.
 */
const COMPONENTS = { drawUI, colorLayout, color_item };

/** The painting game, which the dress-up scene's layout holds by name, and its colours. */
export function registerPaintPrefabs(engine: Engine): void {
  const { loader } = engine;
  loader.registerPrefab(PAINT_PANEL.prefab, () => {
    const node = instantiate(drawUILayout, COMPONENTS);
    offerPanel(node, PAINT_PANEL, node.getComponent(drawUI)!);
    return node;
  });
  loader.registerPrefab(COLOR_ITEM_PREFAB, () => instantiate(colorItemLayout, COMPONENTS));
}
