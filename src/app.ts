import type { Component, Engine } from "./engine";
import type { Platform } from "./platform/WXSDK";
import type { ConfigDocument, GameDataRecord } from "./state/types";

/** The documents built into this build; tests may give smaller ones. */
export interface GameContent {
  catalogue: GameDataRecord;
  config: ConfigDocument;
}

/** What every scene component reaches: the platform services and the built-in content. */
export interface GameApp extends Platform {
  content: GameContent;
  /** False only in tests that run another port's branches: the loading scene then keeps the port. */
  fixPort?: boolean;
}

const apps = new WeakMap<Engine, GameApp>();

export function bindApp(engine: Engine, app: GameApp): void {
  apps.set(engine, app);
}

/** The app of the engine that runs this component. */
export function appOf(component: Component): GameApp {
  const app = apps.get(component.engine);
  if (!app) throw new Error("no game app is bound to this engine");
  return app;
}
