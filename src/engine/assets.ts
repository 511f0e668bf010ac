/** Results of loads: failures are values, never exceptions. */
export type LoadResult<T> = { ok: true; value: T } | { ok: false; error: string };

export const loaded = <T>(value: T): LoadResult<T> => ({ ok: true, value });
export const failed = <T = never>(error: string): LoadResult<T> => ({ ok: false, error });

/** A picture that a sprite can show: a package picture by resource path, or a remote address. */
export interface SpriteFrame {
  /** Resource path for package pictures, the address for remote ones. */
  key: string;
  source: "package" | "remote";
  width: number;
  height: number;
}

export interface AudioClip {
  key: string;
}

/** Where the engine's loader gets things from: the browser build or the test harness. */
export interface AssetBackend {
  loadPicture(path: string): Promise<LoadResult<SpriteFrame>>;
  loadRemotePicture(url: string): Promise<LoadResult<SpriteFrame>>;
  loadJson(url: string): Promise<LoadResult<unknown>>;
  loadSubpackage(name: string): Promise<LoadResult<void>>;
  loadAudio(path: string): Promise<LoadResult<AudioClip>>;
  /**
   * Fetches a package picture's pixels and resolves once they are there (or failed), so that a
   * scene shown next draws it at once. Without it, loading the picture counts as ready.
   */
  preparePicture?(path: string): Promise<LoadResult<void>>;
}
