// The home screen as it will be once the event panels land: each panel node carries its
// component and the prefabs its entries open are registered.

import { instantiate, type LayoutNode, Node, sceneRoot } from "../../src/engine";
import { homeLayout } from "../../src/startup/homeLayout";
import { CODES_PANEL, CONSTELLATION_PANEL } from "../../src/ui/contracts";
import { start } from "../../src/startup/start";
import type { TestGame } from "../../src/testing";
import { GameComponent } from "../../src/ui/app";

/** The home layout's panel nodes that later parts of the game fill. */
export const PANEL_NODES = ["panel_sign", "coloredEggs", "travel", "wanshengjie"];

/** A panel as the later parts of the game will bring it: a component on the panel node. */
class LandedPanel extends GameComponent {}

/** Builds the home screen from now on with the event panels in place. */
export function landPanels(game: TestGame): void {
  const withPanels = (n: LayoutNode): LayoutNode => ({
    ...n,
    components: PANEL_NODES.includes(n.name) ? [{ type: "LandedPanel" }] : n.components,
    children: n.children?.map(withPanels),
  });
  const layout = withPanels(homeLayout);
  game.engine.director.register("start", () =>
    sceneRoot(
      "start",
      instantiate(layout, { start, LandedPanel }, (path) => game.engine.loader.instantiate(path)),
    ),
  );
  for (const { prefab } of [CONSTELLATION_PANEL, CODES_PANEL])
    game.engine.loader.registerPrefab(prefab, () => new Node(prefab));
}
