import {
  type AssetBackend,
  type AudioClip,
  failed,
  loaded,
  type LoadResult,
  type SpriteFrame,
} from "../engine";

/** How the test answers one downloaded document: the document, a failure, or never. */
export type DocumentAnswer = Record<string, unknown> | unknown[] | "fail" | "none";

export interface TestAssetOptions {
  /** Package pictures: every path (default) or only these. */
  pictures?: "all" | Iterable<string>;
  /** Package pictures that are missing although `pictures` is "all". */
  missingPictures?: Iterable<string>;
  /** Remote addresses that answer with a picture (default: none). */
  remotePictures?: Iterable<string> | ((url: string) => boolean);
  /** Downloaded documents by address suffix (file name); unlisted addresses fail. */
  documents?: Record<string, DocumentAnswer>;
  /** Sub-packages that fail to load, or never answer. */
  failSubpackages?: Iterable<string>;
  silentSubpackages?: Iterable<string>;
}

const never = <T>(): Promise<T> => new Promise<T>(() => {});

/** The harness's loader backend: everything answers from memory, as the test says. */
export class TestAssets implements AssetBackend {
  readonly requested: { kind: string; key: string }[] = [];
  private readonly only: Set<string> | null;
  private readonly missing: Set<string>;
  private readonly remote: (url: string) => boolean;
  private readonly failSub: Set<string>;
  private readonly silentSub: Set<string>;

  constructor(private readonly opts: TestAssetOptions = {}) {
    this.only = opts.pictures && opts.pictures !== "all" ? new Set(opts.pictures) : null;
    this.missing = new Set(opts.missingPictures ?? []);
    const r = opts.remotePictures;
    const set = typeof r === "function" ? null : new Set(r ?? []);
    this.remote = typeof r === "function" ? r : (url) => set!.has(url);
    this.failSub = new Set(opts.failSubpackages ?? []);
    this.silentSub = new Set(opts.silentSubpackages ?? []);
  }

  hasPicture(path: string): boolean {
    return !this.missing.has(path) && (this.only === null || this.only.has(path));
  }

  async loadPicture(path: string): Promise<LoadResult<SpriteFrame>> {
    this.requested.push({ kind: "picture", key: path });
    return this.hasPicture(path)
      ? loaded({ key: path, source: "package", width: 100, height: 100 })
      : failed(`no picture ${path}`);
  }

  async loadRemotePicture(url: string): Promise<LoadResult<SpriteFrame>> {
    this.requested.push({ kind: "remote", key: url });
    return this.remote(url)
      ? loaded({ key: url, source: "remote", width: 100, height: 100 })
      : failed(`unreachable ${url}`);
  }

  loadJson(url: string): Promise<LoadResult<unknown>> {
    this.requested.push({ kind: "json", key: url });
    const docs = this.opts.documents ?? {};
    const key = Object.keys(docs)
      .filter((k) => url.endsWith(k))
      .sort((a, b) => b.length - a.length)[0];
    const a = key === undefined ? "fail" : docs[key];
    if (a === "none") return never();
    if (a === "fail") return Promise.resolve(failed(`unreachable ${url}`));
    return Promise.resolve(loaded(structuredClone(a)));
  }

  loadSubpackage(name: string): Promise<LoadResult<void>> {
    this.requested.push({ kind: "subpackage", key: name });
    if (this.silentSub.has(name)) return never();
    return Promise.resolve(this.failSub.has(name) ? failed(`sub-package ${name} failed`) : loaded(undefined));
  }

  async loadAudio(path: string): Promise<LoadResult<AudioClip>> {
    this.requested.push({ kind: "audio", key: path });
    return loaded({ key: path });
  }

  /** Requests of one kind, in order. */
  keys(kind: string): string[] {
    return this.requested.filter((r) => r.kind === kind).map((r) => r.key);
  }
}
