import { type Engine, instantiate } from "../engine";
import { ALBUM_PANEL, offerPanel } from "../ui/contracts";
import { albumLayout } from "./albumLayout";
import { panel_picture } from "./panel_picture";
import { pictureItem } from "./pictureItem";

/** The album prefab, shown by the dress-up scene. */
export function registerAlbumPrefabs(engine: Engine): void {
  engine.loader.registerPrefab(ALBUM_PANEL.prefab, () => {
    const node = instantiate(albumLayout, { panel_picture, pictureItem });
    offerPanel(node, ALBUM_PANEL, node.getComponent(panel_picture)!);
    return node;
  });
}
