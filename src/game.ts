import { bindApp, type GameApp, type GameContent } from "./ui/app";
import type { Engine } from "./engine";
import type { Hosts } from "./platform/hosts";
import type { Settings } from "./platform/settings";
import { createPlatform } from "./platform/WXSDK";
import { Progress } from "./state/progress";
import { registerAlbumPrefabs } from "./album";
import { registerCameraPrefabs } from "./camera";
import { registerDressUpScene } from "./dressup";
import { registerPromoPrefabs } from "./promo";
import { registerMakeupPrefabs } from "./makeup";
import { registerPaintPrefabs } from "./paint";
import { registerRankPrefabs } from "./rank";
import { registerSuitPrefabs } from "./suits";
import { registerStartupScenes } from "./startup";
import { registerHalloweenPrefab } from "./events/halloween";
import { registerComposePrefab } from "./events/compose";
import { registerRoomScene } from "./room";
import { registerSignPrefabs } from "./events/sign";
import { registerConstellationPrefabs } from "./events/constellationPanel";
import { registerEggPrefabs } from "./events/eggs";
import { registerTravelPrefabs } from "./events/travelPrefabs";

export interface GameOptions {
  engine: Engine;
  hosts: Hosts;
  settings: Settings;
  content: GameContent;
  /** The port the global record starts with (a build for another host). */
  port?: string;
  fixPort?: boolean;
}

/** Loads the platform modules, registers every scene and opens the loading scene. */
export function startGame(opts: GameOptions): GameApp {
  const platform = createPlatform(opts.engine, opts.hosts, opts.settings, opts.port);
  const progress = new Progress(platform.nimo, opts.engine.logger);
  const app: GameApp = { ...platform, content: opts.content, progress, fixPort: opts.fixPort };
  bindApp(opts.engine, app);
  registerSuitPrefabs(opts.engine);
  registerAlbumPrefabs(opts.engine);
  registerPromoPrefabs(opts.engine);
  registerMakeupPrefabs(opts.engine);
  registerPaintPrefabs(opts.engine);
  registerRankPrefabs(opts.engine);
  registerSignPrefabs(opts.engine);
  registerConstellationPrefabs(opts.engine);
  registerEggPrefabs(opts.engine);
  registerCameraPrefabs(opts.engine);
  registerHalloweenPrefab(opts.engine);
  registerComposePrefab(opts.engine);
  registerTravelPrefabs(opts.engine);
  registerStartupScenes(opts.engine);
  registerDressUpScene(opts.engine);
  registerRoomScene(opts.engine);
  opts.engine.director.loadScene("loading");
  return app;
}
