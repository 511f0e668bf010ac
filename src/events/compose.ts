import { type Engine, instantiate } from "../engine";
import { COMPOSE_PANEL } from "../ui/contracts";
import { composeLayout } from "./composeLayout";
import { panel_hcgz } from "./composePanel";

/** The composition panel, which the dress-up scene builds from its button `btn_hcgz`. */
export function registerComposePrefab(engine: Engine): void {
  engine.loader.registerPrefab(COMPOSE_PANEL.prefab, () => instantiate(composeLayout, { panel_hcgz }));
}
