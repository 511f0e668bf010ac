import { afterEach, beforeEach, describe, expect, it } from "vitest";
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
  pause() {}
  stop() {}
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
    expect(audio.playEffect({ key: "musics/click" }, false)).toBe(0);
    await audio.loadLibrary();
    expect(made).toEqual([]);
    gesture();
    expect(imports).toBe(1);
    expect(made.map((h) => h.src[0])).toEqual(["res/musics/click.opus", "res/musics/bgm.opus"]);
    expect(made[1]).toMatchObject({ played: 1, loop: true });
    audio.playEffect({ key: "musics/click" }, false);
    expect(made[0].played).toBe(1);
  });

  it("a touch before the library is there plays the music once it comes; music stopped before is not fetched", async () => {
    let release = (): void => {};
    const audio = new HowlerAudio(pack, logger, () => new Promise((r) => (release = () => r(lib))));
    audio.playMusic({ key: "musics/old" }, true);
    audio.stopMusic();
    audio.playMusic({ key: "musics/bgm" }, false);
    gesture();
    expect(made).toEqual([]);
    release();
    await audio.loadLibrary();
    expect(made.map((h) => [h.src[0], h.played])).toEqual([["res/musics/bgm.opus", 1]]);
  });
});
