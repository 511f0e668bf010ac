import { cheerUnlocks } from "./ui/celebrate";
import { bindApp, type GameApp, type GameContent } from "./ui/app";
import type { Engine } from "./engine";
import type { Hosts } from "./platform/hosts";
import type { Settings } from "./platform/settings";
import { createPlatform } from "./platform/WXSDK";
import { Progress } from "./state/progress";
import { registerStartupScenes } from "./startup";
import { registerHalloweenPrefab } from "./events/halloween";
import { registerComposePrefab } from "./events/compose";
import { registerRoomScene } from "./room";
import { registerSignPrefabs } from "./events/sign";
import { registerConstellationPrefabs } from "./events/constellationPanel";
import { registerEggPrefabs } from "./events/eggs";
import { registerTravelPrefabs } from "./events/travelPrefabs";
import { RANK_PANEL } from "./ui/contracts";
import { offerProgressSections, type ProgressSection } from "./ui/savedProgress";
import { registerMovePrefab } from "./moving";
import { albumSection } from "./album/progressSection";
import { signSection, travelSection } from "./events/progressSections";
import { makeupSection } from "./makeup/progressSection";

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
  cheerUnlocks(opts.engine, progress, () => platform.nimo.isMusicOn);
  registerSignPrefabs(opts.engine);
  registerConstellationPrefabs(opts.engine);
  registerEggPrefabs(opts.engine);
  registerHalloweenPrefab(opts.engine);
  registerComposePrefab(opts.engine);
  registerTravelPrefabs(opts.engine);
  registerStartupScenes(opts.engine);
  registerMovePrefab(opts.engine);
  offerProgressSections(opts.engine, [
    albumSection,
    signSection,
    travelSection,
    makeupSection,
  ] as ProgressSection[]);
  // the dress-up scene and its panels come on demand; the home screen only needs to know the
  // contest panel is part of the game
  opts.engine.director.registerLazy("game", () =>
    import("./dressUpScene").then((m) => m.dressUpScene(opts.engine)),
  );
  opts.engine.loader.declarePrefab(RANK_PANEL.prefab);
  registerRoomScene(opts.engine);
  opts.engine.director.loadScene("loading");
  return app;
}
