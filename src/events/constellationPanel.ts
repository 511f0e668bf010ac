import { type Engine, instantiate } from "../engine";
import { constellation } from "./constellation";
import { constellationLayout } from "./constellationLayout";

/** The constellation panel, which the home screen's constellation entry builds under its canvas. */
export const CONSTELLATION_PREFAB = "prefabs/constellation";

export function registerConstellationPrefabs(engine: Engine): void {
  engine.loader.registerPrefab(CONSTELLATION_PREFAB, () =>
    instantiate(constellationLayout, { constellation }),
  );
}
