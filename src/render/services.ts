import type { EngineServices } from "../engine/Engine";
import type { WallClock } from "../engine/services";
import { BrowserAssets } from "./assets";
import { HowlerAudio } from "./audio";
import { BrowserDevice } from "./device";
import { ConsoleLogger } from "./logger";
import { type FetchLike, PackageIndex } from "./PackageIndex";
import { BrowserScreenshot } from "./screenshot";
import { LocalStore } from "./storage";
import { TextureStore } from "./textures";

export interface BrowserServicesOptions {
  /** Folder holding the package manifest and files, relative to the page. */
  resRoot?: string;
  /** Seed of the engine's random; a fresh one per page load by default. */
  seed?: number;
  /** The storage behind the key-value store; null keeps values in memory only. */
  localStorage?: Storage | null;
  fetch?: FetchLike;
  console?: Pick<Console, "log" | "warn" | "error">;
}

/** The engine's services for the browser, plus the parts the renderer shares with them. */
export interface BrowserServices extends EngineServices {
  assets: BrowserAssets;
  storage: LocalStore;
  audio: HowlerAudio;
  screenshot: BrowserScreenshot;
  logger: ConsoleLogger;
  pack: PackageIndex;
  textures: TextureStore;
}

export function createBrowserServices(options: BrowserServicesOptions = {}): BrowserServices {
  const logger = new ConsoleLogger(options.console);
  const fetchFn: FetchLike = options.fetch ?? ((url) => fetch(url));
  const pack = new PackageIndex(options.resRoot ?? "res/", fetchFn, logger);
  const textures = new TextureStore(pack, logger);
  const audio = new HowlerAudio(pack, logger);
  const clock: WallClock = { now: () => new Date() };
  return {
    assets: new BrowserAssets(pack, textures, fetchFn, logger, {
      picture: (path) => textures.picture(path),
      audio: (clip) => audio.preload(clip),
    }),
    storage: new LocalStore(logger, options.localStorage),
    audio,
    screenshot: new BrowserScreenshot(),
    clock,
    seed: options.seed ?? freshSeed(),
    randomId,
    device: new BrowserDevice(),
    logger,
    pack,
    textures,
  };
}

function freshSeed(): number {
  const words = new Uint32Array(1);
  globalThis.crypto?.getRandomValues(words);
  return words[0] || Date.now() >>> 0;
}

/** 128 bits from the browser's crypto source as hex; "" without one (the engine draws its own). */
function randomId(): string {
  const bytes = new Uint8Array(16);
  if (!globalThis.crypto?.getRandomValues) return "";
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}
