import {
  type AssetBackend,
  type AudioClip,
  failed,
  loaded,
  type LoadResult,
  type SpriteFrame,
} from "../engine";

/** An answer that comes only after some seconds of game time. */
export class LateAnswer {
  constructor(
    readonly seconds: number,
    readonly answer: DocumentAnswer,
  ) {}
}

/** How the test answers one downloaded document: the document, a failure, never, or later. */
export type DocumentAnswer = Record<string, unknown> | unknown[] | "fail" | "none" | LateAnswer;

/** The answer, given only after `seconds` of game time. */
export const late = (seconds: number, answer: DocumentAnswer): LateAnswer => new LateAnswer(seconds, answer);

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
  /** Pictures (package paths or remote addresses) that answer only after `pictureDelay`. */
  slowPictures?: Iterable<string> | ((key: string) => boolean);
  /** Seconds of game time a slow picture takes (default 0.5). */
  pictureDelay?: number;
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
  private readonly slow: (key: string) => boolean;
  private time = 0;
  private waiting: { due: number; release: () => void }[] = [];

  constructor(private readonly opts: TestAssetOptions = {}) {
    this.only = opts.pictures && opts.pictures !== "all" ? new Set(opts.pictures) : null;
    this.missing = new Set(opts.missingPictures ?? []);
    const r = opts.remotePictures;
    const set = typeof r === "function" ? null : new Set(r ?? []);
    this.remote = typeof r === "function" ? r : (url) => set!.has(url);
    this.failSub = new Set(opts.failSubpackages ?? []);
    this.silentSub = new Set(opts.silentSubpackages ?? []);
    const slow = opts.slowPictures;
    const slowSet = typeof slow === "function" ? null : new Set(slow ?? []);
    this.slow = typeof slow === "function" ? slow : (key) => slowSet!.has(key);
  }

  /** Moves the assets' clock on with the game's: late answers that are due now come. */
  advance(dt: number): void {
    this.time += dt;
    const due = this.waiting.filter((w) => w.due <= this.time + 1e-9);
    this.waiting = this.waiting.filter((w) => !due.includes(w));
    for (const w of due) w.release();
  }

  /** Answers still held back for later. */
  get held(): number {
    return this.waiting.length;
  }

  private after<T>(seconds: number, answer: () => Promise<T>): Promise<T> {
    if (seconds <= 0) return answer();
    return new Promise<T>((resolve) => {
      this.waiting.push({ due: this.time + seconds, release: () => resolve(answer()) });
    });
  }

  private picture(key: string, answer: () => LoadResult<SpriteFrame>): Promise<LoadResult<SpriteFrame>> {
    const delay = this.slow(key) ? (this.opts.pictureDelay ?? 0.5) : 0;
    return this.after(delay, async () => answer());
  }

  hasPicture(path: string): boolean {
    return !this.missing.has(path) && (this.only === null || this.only.has(path));
  }

  loadPicture(path: string): Promise<LoadResult<SpriteFrame>> {
    this.requested.push({ kind: "picture", key: path });
    return this.picture(path, () =>
      this.hasPicture(path)
        ? loaded({ key: path, source: "package", width: 100, height: 100 })
        : failed(`no picture ${path}`),
    );
  }

  loadRemotePicture(url: string): Promise<LoadResult<SpriteFrame>> {
    this.requested.push({ kind: "remote", key: url });
    return this.picture(url, () =>
      this.remote(url)
        ? loaded({ key: url, source: "remote", width: 100, height: 100 })
        : failed(`unreachable ${url}`),
    );
  }

  loadJson(url: string): Promise<LoadResult<unknown>> {
    this.requested.push({ kind: "json", key: url });
    const docs = this.opts.documents ?? {};
    const key = Object.keys(docs)
      .filter((k) => url.endsWith(k))
      .sort((a, b) => b.length - a.length)[0];
    return this.document(url, key === undefined ? "fail" : docs[key]);
  }

  private document(url: string, a: DocumentAnswer): Promise<LoadResult<unknown>> {
    if (a instanceof LateAnswer) return this.after(a.seconds, () => this.document(url, a.answer));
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
