import { type Engine, instantiate } from "../engine";
import { SIGN_PANEL } from "../ui/contracts";
import { panelSign } from "./panelSign";
import { signLayout } from "./signLayout";

/** The sign-in panel, which the home screen's layout embeds as its `panel_sign` node. */
export function registerSignPrefabs(engine: Engine): void {
  engine.loader.registerPrefab(SIGN_PANEL.prefab, () => instantiate(signLayout, { panelSign }));
}
