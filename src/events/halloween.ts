import { type Engine, instantiate } from "../engine";
import { HALLOWEEN_PANEL } from "../ui/contracts";
import { halloweenLayout } from "./halloweenLayout";
import { wanshengjie } from "./halloweenPanel";

/** The Halloween shell game, which the home screen holds as its panel "wanshengjie". */
export function registerHalloweenPrefab(engine: Engine): void {
  engine.loader.registerPrefab(HALLOWEEN_PANEL.prefab, () => instantiate(halloweenLayout, { wanshengjie }));
}
