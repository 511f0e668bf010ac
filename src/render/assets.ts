import {
  type AssetBackend,
  type AudioClip,
  failed,
  loaded,
  type LoadResult,
  type SpriteFrame,
} from "../engine/assets";
import type { Logger } from "../engine/services";
import { describe } from "./logger";
import type { FetchLike, PackageIndex } from "./PackageIndex";

/** What the asset backend needs from the texture side: loading a remote picture for real. */
export interface RemotePictures {
  loadRemote(url: string): Promise<LoadResult<{ width: number; height: number }>>;
  /** Fetches a package picture's pixels; resolves once they are in or failed. */
  preparePicture(path: string): Promise<LoadResult<void>>;
}

/** Told about every package picture and sound the game asks for, to start fetching it early. */
export interface AssetWarmup {
  picture?(path: string): void;
  audio?(clip: AudioClip): void;
}

/**
 * Loads for the browser build. Package pictures resolve from the manifest alone while their
 * textures are fetched in the background (the renderer draws them once they are in); remote
 * pictures are fetched here so a missing one fails now, as a value.
 */
export class BrowserAssets implements AssetBackend {
  constructor(
    private readonly pack: PackageIndex,
    private readonly remote: RemotePictures,
    private readonly fetchFn: FetchLike,
    private readonly logger: Logger,
    private readonly warmup: AssetWarmup = {},
  ) {}

  async loadPicture(path: string): Promise<LoadResult<SpriteFrame>> {
    await this.pack.ready();
    const entry = this.pack.picture(path);
    if (!entry || typeof entry.file !== "string") return failed(`no picture ${path} in the package`);
    this.warmup.picture?.(path);
    return loaded({ key: path, source: "package", width: size(entry.w), height: size(entry.h) });
  }

  preparePicture(path: string): Promise<LoadResult<void>> {
    return this.remote.preparePicture(path);
  }

  async loadRemotePicture(url: string): Promise<LoadResult<SpriteFrame>> {
    if (typeof url !== "string" || url === "") return failed("no picture address");
    const result = await this.remote.loadRemote(url);
    if (!result.ok) return result;
    const { width, height } = result.value;
    return loaded({ key: url, source: "remote", width, height });
  }

  async loadJson(url: string): Promise<LoadResult<unknown>> {
    let text: string;
    try {
      const res = await this.fetchFn(url);
      if (!res.ok) return failed(`${url}: HTTP ${res.status}`);
      text = await res.text();
    } catch (e) {
      return failed(`${url}: ${describe(e)}`);
    }
    try {
      return loaded(JSON.parse(text) as unknown);
    } catch {
      this.logger.warn(`${url} is not JSON`);
      return failed(`${url}: not JSON`);
    }
  }

  async loadSubpackage(_name: string): Promise<LoadResult<void>> {
    // the web build ships every part in the main package
    return loaded(undefined);
  }

  async loadAudio(path: string): Promise<LoadResult<AudioClip>> {
    await this.pack.ready();
    const entry = this.pack.audio(path);
    if (!entry || typeof entry.file !== "string") return failed(`no sound ${path} in the package`);
    const clip = { key: path };
    this.warmup.audio?.(clip);
    return loaded(clip);
  }
}

function size(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) && v > 0 ? v : 0;
}
