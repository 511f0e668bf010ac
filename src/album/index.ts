/*
 * Registers builders for two panels with the engine's loader. Each builder creates the node tree
 * from a layout, offers its main component under the panel's contract, and returns the node.
 */
import { type Engine, instantiate } from "../engine";
import { ALBUM_PANEL, offerPanel, SHARE_MOMENT_PANEL } from "../ui/contracts";
import { albumLayout } from "./albumLayout";
import { panel_picture } from "./panel_picture";
import { pictureItem } from "./pictureItem";
import { sharePerfectTimeLayout } from "./shareLayout";
import { sharePerfectTime } from "./sharePerfectTime";

/** The album and the share-the-moment pop-up, shown by the dress-up scene. */
export function registerAlbumPrefabs(engine: Engine): void {
  engine.loader.registerPrefab(ALBUM_PANEL.prefab, () => {
    // The names in this record match those the layout binds; `albumLayout` binds "panel_picture"
    // on its root, which the non-null assertion below relies on.
    const node = instantiate(albumLayout, { panel_picture, pictureItem });
    offerPanel(node, ALBUM_PANEL, node.getComponent(panel_picture)!);
    return node;
  });
  engine.loader.registerPrefab(SHARE_MOMENT_PANEL.prefab, () => {
    const node = instantiate(sharePerfectTimeLayout, { sharePerfectTime });
    offerPanel(node, SHARE_MOMENT_PANEL, node.getComponent(sharePerfectTime)!);
    return node;
  });
}
