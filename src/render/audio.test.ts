/*
 * Drives HowlerAudio without real sound: a fake howler library goes in through the constructor's
 * third argument, and a plain EventTarget serves as window. The first group checks which sounds
 * get fetched and when, from a shared log of howls; the second follows whether a howl is playing
 * as the page hides and shows. The globals must be in place before a HowlerAudio is built, because
 * its constructor attaches its listeners to them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HowlerAudio } from "./audio";
import type { PackageIndex } from "./PackageIndex";

/** Howls made (each one fetches its file) and what was played on them. */
const made: { src: string[]; played: number; loop: boolean }[] = [];

class FakeHowl {
  private readonly record: (typeof made)[number];
  constructor(options: { src: string[] }) {
    this.record = { src: options.src, played: 0, loop: false };
    made.push(this.record);
  }
  play() {
    this.record.played++;
    return made.length;
  }
  loop(on: boolean) {
    this.record.loop = on;
  }
  volume() {}
  pause() {}
  stop() {}
  /**
   * Stays true after the first play, since pause and stop change nothing here; the first group
   * goes by the play count instead.
   */
  playing() {
    return this.record.played > 0;
  }
  once() {}
}

const lib = { Howl: FakeHowl, Howler: { ctx: null } } as never;
const pack = {
  audio: (key: string) => ({ file: `${key}.opus`, alternatives: [`${key}.mp3`] }),
  url: (file: string) => `res/${file}`,
} as unknown as PackageIndex;
const logger = { log() {}, warn() {}, error() {} };
/**
 * HowlerAudio listens for pointerdown among its gestures; window is looked up at each call, so the
 * event reaches the current test's target.
 */
const gesture = () => window.dispatchEvent(new Event("pointerdown"));

describe("sound before and after the first touch", () => {
  beforeEach(() => {
    made.length = 0;
    Object.assign(globalThis, { window: new EventTarget() });
  });
  afterEach(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  it("fetches nothing before the first touch, then starts the music asked for", async () => {
    let imports = 0;
    const audio = new HowlerAudio(pack, logger, async () => (imports++, lib));
    audio.preload({ key: "musics/click" });
    audio.playMusic({ key: "musics/bgm" }, true);
    // 0 means not played: unlike the preload and the music, an early effect is not remembered.
    expect(audio.playEffect({ key: "musics/click" }, false)).toBe(0);
    await audio.loadLibrary();
    expect(made).toEqual([]);
    gesture();
    expect(imports).toBe(1);
    // unlock works through the remembered preloads before the music, so click comes first.
    expect(made.map((h) => h.src[0])).toEqual(["res/musics/click.opus", "res/musics/bgm.opus"]);
    expect(made[1]).toMatchObject({ played: 1, loop: true });
    audio.playEffect({ key: "musics/click" }, false);
    // The preloaded howl is reused: its count goes from 0 to 1, so the effect refused earlier was
    // not replayed.
    expect(made[0].played).toBe(1);
  });

  it("a touch before the library is there plays the music once it comes; music stopped before is not fetched", async () => {
    let release = (): void => {};
    const audio = new HowlerAudio(pack, logger, () => new Promise((r) => (release = () => r(lib))));
    audio.playMusic({ key: "musics/old" }, true);
    audio.stopMusic();
    audio.playMusic({ key: "musics/bgm" }, false);
    // The touch starts the import, and that puts the working resolver into release; before this,
    // release does nothing.
    gesture();
    expect(made).toEqual([]);
    release();
    // Gives back the promise the touch started; its handler runs unlock again, so the music has
    // begun when the await ends.
    await audio.loadLibrary();
    expect(made.map((h) => [h.src[0], h.played])).toEqual([["res/musics/bgm.opus", 1]]);
  });
});

/** A howl that knows whether it plays: all the hidden-page rule needs of one. */
class PlayingHowl {
  static made: PlayingHowl[] = [];
  playing_ = false;
  volume_ = 1;
  constructor() {
    PlayingHowl.made.push(this);
  }
  volume(v: number): void {
    this.volume_ = v;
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

/** The page's document, as far as visibility goes. */
class FakeDocument extends EventTarget {
  hidden = false;
  set(hidden: boolean): void {
    // Changed before the event goes out, because the listener reads document.hidden and ignores an
    // unchanged value.
    this.hidden = hidden;
    this.dispatchEvent(new Event("visibilitychange"));
  }
}

const BGM = { key: "musics/bgm" };

describe("music on a hidden page", () => {
  let page: FakeDocument;
  beforeEach(() => {
    page = new FakeDocument();
    vi.stubGlobal("document", page);
    vi.stubGlobal("window", new EventTarget());
    PlayingHowl.made = [];
  });
  afterEach(() => vi.unstubAllGlobals());

  /** Audio whose library has come and whose page has been touched. */
  async function touchedAudio(): Promise<HowlerAudio> {
    const audio = new HowlerAudio(
      pack,
      logger,
      async () => ({ Howl: PlayingHowl, Howler: { ctx: null } }) as never,
    );
    await audio.loadLibrary();
    gesture();
    return audio;
  }
  // Looks at the first howl made, so a test must ask for its music before any effect.
  const music = () => PlayingHowl.made[0].playing();

  it("pauses while the page is hidden and plays on when it shows", async () => {
    const audio = await touchedAudio();
    audio.playMusic(BGM, true);
    expect(music()).toBe(true);
    page.set(true);
    expect(music()).toBe(false);
    page.set(false);
    expect(music()).toBe(true);
  });

  it("stays paused on return when the game paused it, and a resume while hidden waits for the page", async () => {
    const audio = await touchedAudio();
    audio.playMusic(BGM, true);
    audio.pauseMusic();
    page.set(true);
    page.set(false);
    expect(music()).toBe(false);
    page.set(true);
    // Lifts the game's pause but starts nothing while the page is hidden; the visibility change
    // then plays the same id.
    audio.resumeMusic();
    expect(music()).toBe(false);
    page.set(false);
    expect(music()).toBe(true);
  });

  it("effects play under the music; hiding the page cuts them and starts none until it shows", async () => {
    const audio = await touchedAudio();
    audio.playMusic(BGM, true);
    audio.playEffect({ key: "musics/tap" }, false);
    const [bgm, tap] = PlayingHowl.made;
    expect([tap.playing(), tap.volume_]).toEqual([true, 0.55]);
    expect(bgm.volume_).toBe(1);
    page.set(true);
    expect(tap.playing()).toBe(false);
    expect(audio.playEffect({ key: "musics/tap" }, false)).toBe(0);
    expect(tap.playing()).toBe(false);
    page.set(false);
    // Hiding stopped the effect and forgot it; showing the page restarts music alone.
    expect(tap.playing()).toBe(false);
    audio.playEffect({ key: "musics/tap" }, false);
    expect(tap.playing()).toBe(true);
  });

  it("music asked for on a hidden page starts when the page shows", async () => {
    // Set without an event, before the constructor takes its starting state from document.hidden.
    page.hidden = true;
    const audio = await touchedAudio();
    // The howl is played and paused at once, which leaves an id to play when the page shows.
    audio.playMusic(BGM, true);
    expect(music()).toBe(false);
    page.set(false);
    expect(music()).toBe(true);
  });
});
