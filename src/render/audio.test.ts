import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AudioClip } from "../engine/assets";
import type { PackageIndex } from "./PackageIndex";

/** A sound of howler's: what plays is all the music channel needs of it. */
class FakeHowl {
  static made: FakeHowl[] = [];
  playing_ = false;
  constructor(readonly options: unknown) {
    FakeHowl.made.push(this);
  }
  play(): number {
    this.playing_ = true;
    return 1;
  }
  pause(): void {
    this.playing_ = false;
  }
  stop(): void {
    this.playing_ = false;
  }
  loop(): void {}
  playing(): boolean {
    return this.playing_;
  }
  once(): void {}
}

vi.mock("howler", () => ({ Howl: FakeHowl, Howler: { ctx: null } }));

const { HowlerAudio } = await import("./audio");

/** The page's document, as far as visibility goes. */
class FakeDocument extends EventTarget {
  hidden = false;
  set(hidden: boolean): void {
    this.hidden = hidden;
    this.dispatchEvent(new Event("visibilitychange"));
  }
}

const pack = { audio: () => ({ file: "bgm.opus" }), url: (f: string) => f } as unknown as PackageIndex;
const logger = { log() {}, warn() {}, error() {} };
const BGM = { key: "musics/bgm" } as AudioClip;

describe("music on a hidden page", () => {
  let page: FakeDocument;
  beforeEach(() => {
    page = new FakeDocument();
    vi.stubGlobal("document", page);
    FakeHowl.made = [];
  });
  afterEach(() => vi.unstubAllGlobals());

  const music = () => FakeHowl.made[0].playing();

  it("pauses while the page is hidden and plays on when it shows", () => {
    const audio = new HowlerAudio(pack, logger);
    audio.playMusic(BGM, true);
    expect(music()).toBe(true);
    page.set(true);
    expect(music()).toBe(false);
    page.set(false);
    expect(music()).toBe(true);
  });

  it("stays paused on return when the game paused it, and a resume while hidden waits for the page", () => {
    const audio = new HowlerAudio(pack, logger);
    audio.playMusic(BGM, true);
    audio.pauseMusic();
    page.set(true);
    page.set(false);
    expect(music()).toBe(false);
    page.set(true);
    audio.resumeMusic();
    expect(music()).toBe(false);
    page.set(false);
    expect(music()).toBe(true);
  });

  it("music asked for on a hidden page starts when the page shows", () => {
    page.hidden = true;
    const audio = new HowlerAudio(pack, logger);
    audio.playMusic(BGM, true);
    expect(music()).toBe(false);
    page.set(false);
    expect(music()).toBe(true);
  });
});
