// The project's testing API: runs the real game headless with the engine clock, an in-memory
// store, a fixed wall clock, a seed and simulated hosts, and drives it the way a player does.

import type { GameApp, GameContent } from "../ui/app";
import {
  EditBox,
  Engine,
  Label,
  MemoryStore,
  type Node,
  RecordingAudio,
  RecordingLinks,
  RecordingDevice,
  RecordingScreenshot,
  ScrollView,
  type Logger,
} from "../engine";
import { startGame, type GameOptions } from "../game";
import { settings as buildSettings, type Settings } from "../platform/settings";
import { type SimulatedHosts, simulatedHostsFor, SimNativeAds } from "../platform/hosts/simulated";
import { cloneConfig, cloneGameData } from "../state/data";
import type { GlobalState } from "../state/nsGlobal";
import { type DocumentAnswer, TestAssets, type TestAssetOptions } from "./assets";

export type { DocumentAnswer } from "./assets";

/** The address of the game's page in tests: links to looks are built on it. */
export const TEST_PAGE_ADDRESS = "https://princess.example/";
export { late, TestAssets } from "./assets";

export interface TestGameOptions extends Omit<TestAssetOptions, "documents"> {
  /** Port of the global record before boot (default "233apk"). */
  port?: string;
  /** True (default): the loading scene fixes the port as the build does; false keeps `port`. */
  fixPort?: boolean;
  /** Initial key-value store. */
  storage?: Record<string, string>;
  /** Characters (keys and values) the store holds before it refuses writes (default no limit). */
  storageQuota?: number;
  /** Local wall-clock time at boot, ISO text without zone (default 2026-12-23T10:00:00). */
  now?: string;
  seed?: number;
  /** The ByteDance host app name (default "Douyin"). */
  hostApp?: string;
  /** What the configuration download answers (default: the built-in document). */
  configDocument?: DocumentAnswer;
  /** What the catalogue download answers (default: the built-in catalogue). */
  catalogueDocument?: DocumentAnswer;
  /** Built-in content (default: the real catalogue and configuration). */
  content?: Partial<GameContent>;
  settings?: Partial<Settings>;
  /** The player asked her system for less motion (default false; `game.device` changes it later). */
  reducedMotion?: boolean;
  /** Frames per second of advance() (default 60). */
  fps?: number;
  /** Run the boot up to the home screen (default false: just after the first frame). */
  untilHome?: boolean;
  /** Sets the simulated hosts' answers before the game starts (logins answer while it loads). */
  hostAnswers?: (hosts: SimulatedHosts) => void;
  /** The address the page was opened with, such as a link to a look (default: none). */
  openedLink?: string;
  /** How the game opens its page afresh (the browser build's; default none). */
  reload?: GameOptions["reload"];
}

export interface TestGame {
  engine: Engine;
  app: GameApp;
  global: GlobalState;
  hosts: SimulatedHosts;
  assets: TestAssets;
  audio: RecordingAudio;
  /** The player's device: her motion setting and the vibrations asked of its motor. */
  device: RecordingDevice;
  /** The screenshots the game took; its knobs make captures fail or the pictures unreadable. */
  screenshots: RecordingScreenshot;
  /** What was passed to the share sheet; its knobs answer it. */
  links: RecordingLinks;
  /** Alert texts in the order shown. */
  alerts: string[];
  /** Toast texts from every host, in order. */
  readonly toasts: string[];
  /** Errors the game logged. */
  errors: unknown[][];
  /** Warnings the game logged. */
  warnings: unknown[][];
  storage: {
    get(key: string): string | null;
    set(key: string, value: string): boolean;
    keys(): string[];
    /** Characters held, keys and values counted. */
    used(): number;
    /** Characters the store may hold; null for no limit. `quota = used()` makes it full. */
    quota: number | null;
  };
  readonly scene: string;
  advance(seconds: number): Promise<void>;
  /** Advances until the predicate holds, at most `limit` seconds; returns whether it held. */
  until(predicate: () => boolean, limit?: number): Promise<boolean>;
  find(path: string): Node | null;
  shown(target: string | Node | null): boolean;
  /**
   * Taps the node's centre as a player who waits for the screen to rest: transitions running
   * jump to their end before the touch, and a panel the tap closes is gone after it (the clock
   * stays where it is). Touch `engine.input` directly to tap during a transition.
   */
  tap(target: string | Node): void;
  /** A tap at a canvas point on whatever lies there, once the screen rests (as `tap`). */
  tapAt(point: { x: number; y: number }): void;
  drag(target: string | Node, dx: number, dy: number): void;
  /** Scrolls every scroll view holding the target until it shows whole, as a player's drag would. */
  reveal(target: string | Node): void;
  /** The text of a label at a path (or on a node), or null. */
  text(target: string | Node): string | null;
  /** Types a text into the edit box at a path (or on a node), as a player would, and ends editing. */
  type(target: string | Node, text: string): void;
}

const DOC_FILES = {
  config: ["G2.2.30.json", "G2.2.38.json", "quorix/"],
  catalogue: ["GameData_20201106.json", "GameData_2.2.5.json", "GameData_2.2.3.json"],
};

/** Lets pending promise callbacks (simulated loads) settle. */
const settle = (): Promise<void> => new Promise((r) => setImmediate(r));

export async function createTestGame(options: TestGameOptions = {}): Promise<TestGame> {
  const port = options.port ?? "233apk";
  const content: GameContent = {
    catalogue: options.content?.catalogue ?? cloneGameData(),
    config: options.content?.config ?? cloneConfig(),
    ...(options.content?.pending ? { pending: options.content.pending } : {}),
  };
  const documents: Record<string, DocumentAnswer> = {};
  for (const f of DOC_FILES.config)
    documents[f] = options.configDocument ?? (content.config as Record<string, unknown>);
  for (const f of DOC_FILES.catalogue)
    documents[f] = options.catalogueDocument ?? (content.catalogue as unknown as Record<string, unknown>);
  const screenshots = new RecordingScreenshot();
  const listed = options.remotePictures;
  const listedSet = typeof listed === "function" ? null : new Set(listed ?? []);
  const remote = typeof listed === "function" ? listed : (url: string) => listedSet!.has(url);
  const remotePictures = (url: string): boolean => screenshots.readable(url) || remote(url);
  const assets = new TestAssets({ ...options, documents, remotePictures });
  const store = new MemoryStore(options.storage ?? {});
  store.quota = options.storageQuota ?? null;
  const audio = new RecordingAudio();
  const device = new RecordingDevice();
  device.reducedMotion = options.reducedMotion === true;
  const errors: unknown[][] = [];
  const warnings: unknown[][] = [];
  const logger: Logger = {
    log: () => {},
    warn: (...a) => warnings.push(a),
    error: (...a) => errors.push(a),
  };
  const bootWall = new Date(options.now ?? "2026-12-23T10:00:00").getTime();
  const links = new RecordingLinks(TEST_PAGE_ADDRESS, options.openedLink ?? null);
  const engine: Engine = new Engine({
    assets,
    storage: store,
    audio,
    screenshot: screenshots,
    links,
    clock: { now: () => new Date(bootWall + Math.round(engine.time * 1000)) },
    seed: options.seed ?? 1,
    logger,
    device,
  });
  const hostQueue: (() => void)[] = [];
  const hosts = simulatedHostsFor(port, (fn) => hostQueue.push(fn));
  if (!hosts.nativeAds)
    hosts.nativeAds = new SimNativeAds("nativeAds", hosts.log, (fn) => hostQueue.push(fn));
  if (hosts.bytedance && options.hostApp !== undefined) hosts.bytedance.systemInfo.appName = options.hostApp;
  const settings: Settings = { ...buildSettings, ...options.settings };
  hosts.nativeAds.videoSeconds = settings.simulatedVideoSeconds;
  hosts.nativeAds.splashSeconds = settings.simulatedSplashSeconds;
  options.hostAnswers?.(hosts);
  const app = startGame({
    engine,
    hosts,
    settings,
    content,
    port,
    fixPort: options.fixPort ?? true,
    reload: options.reload,
  });
  // the scenes fetched on demand are fetched up front: their code arrives in real time, which
  // the game clock of a test would otherwise outrun (a test may make the fetch fail)
  await engine.director.ready("game").catch(() => {});
  const alerts: string[] = [];
  const realAlert = app.nimo.alert.bind(app.nimo);
  app.nimo.alert = (text: string) => {
    alerts.push(text);
    realAlert(text);
  };
  const dt = 1 / (options.fps ?? 60);

  const frame = async (): Promise<void> => {
    assets.advance(dt);
    await settle();
    for (const fn of hostQueue.splice(0)) fn();
    hosts.nativeAds?.advance(dt);
    hosts.bytedance?.advance(dt);
    engine.tick(dt);
  };

  const resolve = (target: string | Node | null): Node | null =>
    typeof target === "string" ? (engine.director.scene?.find(target) ?? null) : target;

  const centre = (target: string | Node): { x: number; y: number } => {
    const n = resolve(target);
    if (!n) throw new Error(`no node ${String(target)} in scene ${engine.director.sceneName}`);
    const cx = (0.5 - n.anchorX) * n.width;
    const cy = (0.5 - n.anchorY) * n.height;
    return n.convertToWorldSpaceAR({ x: cx, y: cy });
  };

  const game: TestGame = {
    engine,
    app,
    global: app.global,
    hosts,
    assets,
    audio,
    device,
    screenshots,
    links,
    alerts,
    get toasts() {
      const all = [
        ...(hosts.oppo?.toasts ?? []),
        ...(hosts.wechat?.toasts ?? []),
        ...(hosts.bytedance?.toasts ?? []),
      ];
      return all.map((t) => t.title);
    },
    errors,
    warnings,
    storage: {
      get: (k) => store.getItem(k),
      set: (k, v) => store.setItem(k, v),
      keys: () => store.keys(),
      used: () => store.used(),
      get quota() {
        return store.quota;
      },
      set quota(q) {
        store.quota = q;
      },
    },
    get scene() {
      return engine.director.sceneName;
    },
    async advance(seconds: number) {
      const frames = Math.max(1, Math.round(seconds / dt));
      for (let i = 0; i < frames; i++) await frame();
    },
    async until(predicate, limit = 30) {
      for (let t = 0; t < limit; t += dt) {
        if (predicate()) return true;
        await frame();
      }
      return predicate();
    },
    find: (path) => resolve(path),
    shown: (target) => {
      const n = resolve(target);
      return !!n && !n.destroyed && n.activeInHierarchy;
    },
    tap(target) {
      const n = resolve(target);
      if (!n || !n.activeInHierarchy) throw new Error(`cannot tap ${String(target)}: not shown`);
      engine.transitions.finish();
      const p = centre(n);
      engine.input.touch("touchstart", p);
      engine.input.touch("touchend", p);
      engine.transitions.finish("closing");
    },
    tapAt(p) {
      engine.transitions.finish();
      engine.input.touch("touchstart", p);
      engine.input.touch("touchend", p);
      engine.transitions.finish("closing");
    },
    drag(target, dx, dy) {
      engine.transitions.finish();
      const p = centre(target);
      engine.input.touch("touchstart", p);
      const steps = 5;
      for (let i = 1; i <= steps; i++)
        engine.input.touch("touchmove", { x: p.x + (dx * i) / steps, y: p.y + (dy * i) / steps });
      engine.input.touch("touchend", { x: p.x + dx, y: p.y + dy });
    },
    reveal(target) {
      const n = resolve(target);
      if (!n) throw new Error(`no node ${String(target)} in scene ${engine.director.sceneName}`);
      for (let a = n.parent; a; a = a.parent) a.getComponent(ScrollView)?.scrollToShow(n);
    },
    text(target) {
      const n = resolve(target);
      return n?.getComponent(Label)?.string ?? null;
    },
    type(target, text) {
      const box = resolve(target)?.getComponent(EditBox);
      if (!box) throw new Error(`no edit box at ${String(target)}`);
      box.type(text);
    },
  };
  await game.advance(dt);
  if (options.untilHome) await game.until(() => game.scene === "start", 20);
  return game;
}
