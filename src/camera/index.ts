/*
 * Registers prefab factories with the engine's loader, so nodes are built from their layouts only
 * when a factory runs. The camera modes node also offers its component under CAMERA_MODES, the
 * contract the scene controller uses to find it.
 */
import { type Engine, instantiate } from "../engine";
import { CAMERA_MODES, CAMERA_PREFABS, offerPanel } from "../ui/contracts";
import { cameraModesLayout, cameraTestLayout, huodongLayout } from "./cameraLayout";
import { cameraModes } from "./cameraModes";
import { testCamera } from "./testCamera";

/** The camera modes, the activity panel and the face test, which the dress-up scene embeds. */
export function registerCameraPrefabs(engine: Engine): void {
  engine.loader.registerPrefab(CAMERA_MODES.prefab, () => {
    const node = instantiate(cameraModesLayout, { cameraModes });
    // The non-null assertion relies on the layout binding cameraModes on its root node.
    offerPanel(node, CAMERA_MODES, node.getComponent(cameraModes)!);
    return node;
  });
  engine.loader.registerPrefab(CAMERA_PREFABS.huodong, () => instantiate(huodongLayout));
  engine.loader.registerPrefab(CAMERA_PREFABS.test, () => instantiate(cameraTestLayout, { testCamera }));
}
