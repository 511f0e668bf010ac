import { type Engine, instantiate } from "../engine";
import { panelSign } from "./panelSign";
import { signLayout } from "./signLayout";

/** The sign-in panel, which the home screen's layout embeds as its `panel_sign` node. */
export const SIGN_PANEL_PREFAB = "prefabs/panel_sign";

export function registerSignPrefabs(engine: Engine): void {
  engine.loader.registerPrefab(SIGN_PANEL_PREFAB, () => instantiate(signLayout, { panelSign }));
}
