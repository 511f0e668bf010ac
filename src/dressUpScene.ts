// The dress-up scene with every panel it shows over it: fetched on demand, so the first visit
// loads only what the loading and home screens need.

import { registerAlbumPrefabs } from "./album";
import { registerCameraPrefabs } from "./camera";
import { registerDressUpScene } from "./dressup";
import type { Engine, SceneFactory } from "./engine";
import { registerLookPrefabs } from "./looks";
import { registerMakeupPrefabs } from "./makeup";
import { registerPaintPrefabs } from "./paint";
import { registerPromoPrefabs } from "./promo";
import { registerRankPrefabs } from "./rank";
import { registerSuitPrefabs } from "./suits";

/** Registers the scene's panels and hands back the scene's factory. */
export function dressUpScene(engine: Engine): SceneFactory {
  registerSuitPrefabs(engine);
  registerAlbumPrefabs(engine);
  registerPromoPrefabs(engine);
  registerMakeupPrefabs(engine);
  registerPaintPrefabs(engine);
  registerRankPrefabs(engine);
  registerCameraPrefabs(engine);
  registerLookPrefabs(engine);
  return registerDressUpScene(engine);
}
