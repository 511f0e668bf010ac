import { Assets, Texture } from "pixi.js";
import { failed, loaded, type LoadResult, type SpriteFrame } from "../engine/assets";
import type { Logger } from "../engine/services";
import type { RemotePictures } from "./assets";
import { DyedTextures } from "./dye";
import { describe } from "./logger";
import type { PackageIndex } from "./PackageIndex";

/**
 * Every texture the renderer draws, by resource path or address. A texture is fetched the first
 * time something asks for it; until then (and after a failure) the answer is null.
 */
const LOADING = "loading";
const FAILED = "failed";
type Slot = Texture | typeof LOADING | typeof FAILED;
/**
 * Screenshots the game took come as picture data of their own, a new one for every shot. Only the
 * newest are shown (the makeup preview, the share-the-moment pop-up): the older ones are freed.
 */
const SCREENSHOT_PREFIX = "data:";
export const KEPT_SCREENSHOTS = 2;

export class TextureStore implements RemotePictures {
  private readonly pictures = new Map<string, Slot>();
  private readonly remotes = new Map<string, Slot>();
  private readonly remoteLoads = new Map<string, Promise<LoadResult<Texture>>>();
  private readonly pictureLoads = new Map<string, Promise<void>>();
  private dot: Texture | null = null;
  /** Textures drawn from live sources (a camera's video) by their address; never fetched. */
  private readonly live = new Map<string, Texture>();
  /** The screenshots held, oldest first. */
  private readonly screenshots: string[] = [];

  constructor(
    private readonly pack: PackageIndex,
    private readonly logger: Logger,
  ) {}

  private readonly dyes = new DyedTextures();

  frame(frame: SpriteFrame): Texture | null {
    return frame.source === "remote" ? this.remote(frame.key) : this.picture(frame.key);
  }

  /**
   * The frame's texture with its colours turned to a hue, made the first time it is asked for;
   * the texture as it is when it cannot be dyed (a picture whose pixels cannot be read).
   */
  dyed(frame: SpriteFrame, hue: number | null): Texture | null {
    const texture = this.frame(frame);
    if (!texture || hue === null) return texture;
    return this.dyes.get(texture, hue) ?? texture;
  }

  /** Whether the frame's texture failed for good (as opposed to still loading). */
  failed(frame: SpriteFrame): boolean {
    return (frame.source === "remote" ? this.remotes : this.pictures).get(frame.key) === FAILED;
  }

  /** A package picture by resource path. */
  picture(path: string): Texture | null {
    const slot = this.pictures.get(path);
    if (slot === undefined) {
      void this.preparePicture(path);
      return null;
    }
    return typeof slot === "string" ? null : slot;
  }

  /** Fetches a package picture's texture now; resolves once it is in or failed for good. */
  async preparePicture(path: string): Promise<LoadResult<void>> {
    let load = this.pictureLoads.get(path);
    if (!load) {
      if (!this.pictures.has(path)) this.pictures.set(path, LOADING);
      load = this.fetchPicture(path);
      this.pictureLoads.set(path, load);
    }
    await load;
    return this.pictures.get(path) === FAILED ? failed(`picture ${path} did not load`) : loaded(undefined);
  }

  remote(url: string): Texture | null {
    const live = this.live.get(url);
    if (live) return live;
    const slot = this.remotes.get(url);
    if (slot === undefined) {
      void this.loadRemote(url);
      return null;
    }
    return typeof slot === "string" ? null : slot;
  }

  /** Fetches a remote picture now; a failed one is fetched again when asked again. */
  async loadRemote(url: string): Promise<LoadResult<{ width: number; height: number }>> {
    let load = this.remoteLoads.get(url);
    if (!load) {
      if (typeof this.remotes.get(url) !== "object") this.remotes.set(url, LOADING);
      load = loadTexture(url);
      this.remoteLoads.set(url, load);
    }
    const result = await load;
    if (!result.ok) {
      this.remoteLoads.delete(url);
      if (this.remotes.get(url) === LOADING) this.remotes.set(url, FAILED);
      return result;
    }
    this.remotes.set(url, result.value);
    if (url.startsWith(SCREENSHOT_PREFIX)) this.keepScreenshot(url);
    return loaded({ width: result.value.width, height: result.value.height });
  }

  /** Holds a screenshot among the newest and frees the ones before them. */
  private keepScreenshot(url: string): void {
    const at = this.screenshots.indexOf(url);
    if (at >= 0) this.screenshots.splice(at, 1);
    this.screenshots.push(url);
    for (const old of this.screenshots.splice(0, Math.max(0, this.screenshots.length - KEPT_SCREENSHOTS))) {
      this.remotes.delete(old);
      this.remoteLoads.delete(old);
      void Assets.unload(old).catch((e: unknown) => this.logger.warn("screenshot unload", describe(e)));
    }
  }

  /** Shows a live texture under an address from now on; the source keeps it up to date. */
  setLive(url: string, texture: Texture): void {
    this.live.set(url, texture);
  }

  /** Forgets a live texture; a picture drawing it keeps it until it is given another. */
  dropLive(url: string): void {
    this.live.delete(url);
  }

  /** A soft white dot for particles without a picture. */
  softDot(): Texture {
    this.dot ??= makeSoftDot();
    return this.dot;
  }

  private async fetchPicture(path: string): Promise<void> {
    await this.pack.ready();
    const entry = this.pack.picture(path);
    if (!entry) {
      this.pictures.set(path, FAILED);
      this.logger.warn(`picture ${path} is not in the package`);
      return;
    }
    const result = await loadTexture(this.pack.url(entry.file));
    this.pictures.set(path, result.ok ? result.value : FAILED);
    if (!result.ok) this.logger.warn(`picture ${path} failed to load: ${result.error}`);
  }
}

async function loadTexture(url: string): Promise<LoadResult<Texture>> {
  try {
    const texture = await Assets.load<Texture>({ src: url, parser: "texture" });
    if (!texture || texture.width <= 0) return failed(`${url}: empty picture`);
    return loaded(texture);
  } catch (e) {
    return failed(`${url}: ${describe(e)}`);
  }
}

function makeSoftDot(): Texture {
  const size = 64;
  const canvas = document.createElement("canvas");
  canvas.width = size;
  canvas.height = size;
  const ctx = canvas.getContext("2d");
  if (ctx) {
    const g = ctx.createRadialGradient(size / 2, size / 2, 0, size / 2, size / 2, size / 2);
    g.addColorStop(0, "rgba(255,255,255,1)");
    g.addColorStop(0.4, "rgba(255,255,255,0.7)");
    g.addColorStop(1, "rgba(255,255,255,0)");
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, size, size);
  }
  return Texture.from(canvas);
}
