import { type Engine, instantiate } from "../engine";
import { PROGRESS_MOVE_PANEL } from "../ui/savedProgress";
import { moveLayout } from "./moveLayout";
import { panel_cundang } from "./panel_cundang";

/** The progress move window, opened from the home screen. */
export function registerMovePrefab(engine: Engine): void {
  engine.loader.registerPrefab(PROGRESS_MOVE_PANEL.prefab, () => instantiate(moveLayout, { panel_cundang }));
}
