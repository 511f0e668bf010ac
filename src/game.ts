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
  /** Opens the page afresh (the browser build): after a deploy a scene's old code may be gone. */
  reload?: { possible(): boolean; now(): void };
}

/** What the player reads when the game must fetch itself anew. */
const TEXTS = {
  staleBuild: "游戏更新啦，马上为你重新载入～",
} as const;

/** Seconds the notice shows before the page loads again. */
const RELOAD_AFTER = 2;

/** Loads the platform modules, registers every scene and opens the loading scene. */
export function startGame(opts: GameOptions): GameApp {
  const platform = createPlatform(opts.engine, opts.hosts, opts.settings, opts.port);
  const progress = new Progress(platform.nimo, opts.engine.logger);
  const app: GameApp = { ...platform, content: opts.content, progress, fixPort: opts.fixPort };
  bindApp(opts.engine, app);
  cheerUnlocks(opts.engine, progress, () => platform.nimo.playEffect("reward"));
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
  let reloading = false;
  opts.engine.director.registerLazy("game", () =>
    import("./dressUpScene").then(
      (m) => m.dressUpScene(opts.engine),
      (error: unknown) => {
        // the page outlived its build and the scene's chunk is gone: the new build has it
        const reload = opts.reload;
        if (!reloading && reload?.possible()) {
          reloading = true;
          platform.nimo.alert(TEXTS.staleBuild);
          opts.engine.scheduler.schedule(TEXTS, () => reload.now(), RELOAD_AFTER, 0, 0);
        }
        throw error;
      },
    ),
  );
  opts.engine.loader.declarePrefab(RANK_PANEL.prefab);
  registerRoomScene(opts.engine);
  opts.engine.director.loadScene("loading");
  return app;
}
