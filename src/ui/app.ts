import { Component, type Engine } from "../engine";
import type { Platform } from "../platform/WXSDK";
import { catalogueInUse, suitListInUse } from "../state/catalogue";
import type { Progress } from "../state/progress";
import type { ConfigDocument, GameDataRecord, SuitRecord } from "../state/types";

/** The documents built into this build; tests may give smaller ones. */
export interface GameContent {
  catalogue: GameDataRecord;
  config: ConfigDocument;
  /**
   * Set while the built-in documents are still on their way (the web build fetches them while the
   * loading scene shows): the two fields above are filled before it resolves.
   */
  pending?: Promise<void>;
}

/** What every scene component reaches: the platform services and the built-in content. */
export interface GameApp extends Platform {
  content: GameContent;
  /** Unlock progress of items, parts, suits, stages and eggs: read, counted and watched here. */
  progress: Progress;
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

/** The catalogue in use: the downloaded one when the configuration switches it on. */
export function catalogueOf(app: GameApp): GameDataRecord {
  return catalogueInUse(app.global, app.content.catalogue);
}

/** The suit list in use. */
export function suitListOf(app: GameApp): SuitRecord[] {
  return suitListInUse(app.global, catalogueOf(app));
}

/**
 * A component of the game's scenes. Its `app` is there as soon as the node is in a scene, also
 * before the component has loaded: panels fill lists while they are still hidden.
 */
export abstract class GameComponent extends Component {
  private appRef: GameApp | null = null;
  private documents: { catalogue: GameDataRecord; suits: SuitRecord[] } | null = null;

  protected get app(): GameApp {
    return (this.appRef ??= appOf(this));
  }

  /**
   * The catalogue in use, chosen once when this component has loaded: a catalogue downloaded
   * later does not switch it under the component (its outfit lists and grids would part ways).
   */
  protected get catalogue(): GameDataRecord {
    return this.inUse().catalogue;
  }

  /** The suit list in use, chosen with the catalogue. */
  protected get suitList(): SuitRecord[] {
    return this.inUse().suits;
  }

  private inUse(): { catalogue: GameDataRecord; suits: SuitRecord[] } {
    if (this.documents) return this.documents;
    const catalogue = catalogueOf(this.app);
    const chosen = { catalogue, suits: suitListInUse(this.app.global, catalogue) };
    // before its load a component follows the catalogue of the moment
    if (this._loaded) this.documents = chosen;
    return chosen;
  }
}
