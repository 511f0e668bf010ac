/*
 * Registers the constellation panel's builder under its contract's prefab name.
 */
import { type Engine, instantiate } from "../engine";
import { CONSTELLATION_PANEL } from "../ui/contracts";
import { constellation } from "./constellation";
import { constellationLayout } from "./constellationLayout";

export function registerConstellationPrefabs(engine: Engine): void {
  // The class is passed under the same name that the layout's `bind` uses.
  engine.loader.registerPrefab(CONSTELLATION_PANEL.prefab, () =>
    instantiate(constellationLayout, { constellation }),
  );
}
