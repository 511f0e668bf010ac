import {
  type AssetManifest,
  type AudioEntry,
  emptyManifest,
  MANIFEST_FILE,
  type PictureEntry,
} from "../engine/manifest";
import type { Logger } from "../engine/services";

export type FetchLike = (url: string) => Promise<Response>;

/** The package manifest, fetched once, and the addresses of the files it lists. */
export class PackageIndex {
  private manifest: AssetManifest | null = null;
  private loading: Promise<AssetManifest> | null = null;
  readonly root: string;

  constructor(
    root: string,
    private readonly fetchFn: FetchLike,
    private readonly logger: Logger,
  ) {
    this.root = root === "" || root.endsWith("/") ? root : `${root}/`;
  }

  /** The manifest; a failed fetch gives an empty one and is tried again on the next call. */
  ready(): Promise<AssetManifest> {
    if (this.manifest) return Promise.resolve(this.manifest);
    this.loading ??= this.fetchManifest().then(
      (m) => {
        this.manifest = m;
        return m;
      },
      (e: unknown) => {
        this.loading = null;
        this.logger.error(`package manifest ${this.root}${MANIFEST_FILE} failed to load`, e);
        return emptyManifest();
      },
    );
    return this.loading;
  }

  /** A picture's entry, once the manifest is in. */
  picture(path: string): PictureEntry | null {
    const pictures = this.manifest?.pictures;
    return pictures && Object.hasOwn(pictures, path) ? pictures[path] : null;
  }

  audio(path: string): AudioEntry | null {
    const audio = this.manifest?.audio;
    return audio && Object.hasOwn(audio, path) ? audio[path] : null;
  }

  /** Address of a file named in the manifest. */
  url(file: string): string {
    return this.root + file.split("/").map(encodeURIComponent).join("/");
  }

  private async fetchManifest(): Promise<AssetManifest> {
    const res = await this.fetchFn(this.root + MANIFEST_FILE);
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    const data: unknown = await res.json();
    if (!isManifest(data)) throw new Error("not a package manifest");
    return data;
  }
}

function isManifest(data: unknown): data is AssetManifest {
  if (typeof data !== "object" || data === null) return false;
  const m = data as Partial<AssetManifest>;
  return isTable(m.pictures) && isTable(m.audio);
}

function isTable(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}
