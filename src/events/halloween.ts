import { type Engine, instantiate } from "../engine";
import { HALLOWEEN_PREFAB } from "../ui/contracts";
import { halloweenLayout } from "./halloweenLayout";
import { wanshengjie } from "./halloweenPanel";

/** The Halloween shell game, which the home screen holds as its panel "wanshengjie". */
export function registerHalloweenPrefab(engine: Engine): void {
  engine.loader.registerPrefab(HALLOWEEN_PREFAB, () => instantiate(halloweenLayout, { wanshengjie }));
}
