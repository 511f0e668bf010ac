// The package manifest: every picture and sound the build ships, keyed by resource path
// (such as "yc/dress/big/b1" or "musics/bgm"). File names are relative to the folder that
// holds the manifest (public/res/ in the web build).

export interface PictureEntry {
  file: string;
  w: number;
  h: number;
}

export interface AudioEntry {
  file: string;
  /** The same sound in other formats, for players that cannot play `file`. */
  alternatives?: string[];
}

export interface AssetManifest {
  version: 1;
  pictures: Record<string, PictureEntry>;
  audio: Record<string, AudioEntry>;
}

export const MANIFEST_FILE = "manifest.json";

export function emptyManifest(): AssetManifest {
  return { version: 1, pictures: {}, audio: {} };
}
