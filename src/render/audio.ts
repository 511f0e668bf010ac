import type { Howl as HowlType, HowlerGlobal } from "howler";
import type { AudioClip } from "../engine/assets";
import type { AudioBackend, Logger } from "../engine/services";
import type { PackageIndex } from "./PackageIndex";

const GESTURES = ["pointerdown", "pointerup", "touchend", "click", "keydown"] as const;
/** Effects sit under the music: loud enough to answer a tap, never over the tune. */
export const EFFECT_VOLUME = 0.55;

type HowlerModule = { Howl: typeof HowlType; Howler: HowlerGlobal };

/** Howler's name of a file's format, from its extension ("bgm.0a1b2c3d4e.opus" is "opus"). */
export function formatOf(file: string): string {
  return /\.([a-z0-9]+)$/i.exec(file)?.[1].toLowerCase() ?? "";
}

/**
 * Sound through howler: one music channel (a new track replaces the old one) and effects that
 * play and are forgotten. A phone plays nothing before the player first touches the page, so
 * nothing is fetched before that either: sounds asked for earlier are remembered (the music to
 * play, the sounds to preload) and fetched at the first gesture, which also resumes the audio
 * context. Howler itself is not part of the first load: `loadLibrary` fetches it (the page does
 * once it is idle), and the first gesture does at the latest. While the page is hidden (another
 * app or tab in front, the phone locked) the music pauses, and it plays on when the page shows
 * again unless the game paused or stopped it meanwhile.
 * Effects play under the music; a hidden page cuts the ones still sounding and starts none (a tap
 * heard minutes late would answer nothing).
 */
export class HowlerAudio implements AudioBackend {
  private readonly howls = new Map<string, HowlType>();
  private lib: HowlerModule | null = null;
  private libLoad: Promise<void> | null = null;
  private music: { howl: HowlType; id: number } | null = null;
  /** Music asked for before sound could play. */
  private wantedMusic: { key: string; loop: boolean } | null = null;
  private readonly wantedSounds = new Set<string>();
  private musicPaused = false;
  private nextId = 1;
  /** Effects that may still sound, by howl, so that hiding the page can silence them. */
  private readonly effectsSounding = new Set<HowlType>();
  private touched = false;
  private unlocked = false;
  /** The page is hidden; the music it was playing then is paused. */
  private pageHidden = false;

  constructor(
    private readonly pack: PackageIndex,
    private readonly logger: Logger,
    private readonly importHowler: () => Promise<HowlerModule> = () => import("howler"),
  ) {
    if (typeof window !== "undefined") {
      for (const type of GESTURES)
        window.addEventListener(type, this.unlock, { capture: true, passive: true });
    }
    if (typeof document !== "undefined") {
      document.addEventListener("visibilitychange", this.onVisibility);
      this.pageHidden = document.hidden;
    }
  }

  private readonly onVisibility = (): void => {
    const hidden = document.hidden;
    if (hidden === this.pageHidden) return;
    this.pageHidden = hidden;
    if (hidden) for (const howl of this.effectsSounding) howl.stop();
    if (hidden) this.effectsSounding.clear();
    const m = this.music;
    if (!m || this.musicPaused) return;
    if (hidden) m.howl.pause(m.id);
    else m.howl.play(m.id);
  };

  /** Fetches howler now (once). */
  loadLibrary(): Promise<void> {
    this.libLoad ??= this.importHowler().then(
      (lib) => {
        this.lib = lib;
        if (this.touched) this.unlock();
      },
      (e: unknown) => {
        this.libLoad = null;
        this.logger.warn("sound library failed to load", e);
      },
    );
    return this.libLoad;
  }

  private get ready(): boolean {
    return this.touched && this.lib !== null;
  }

  /** Starts fetching and decoding a sound so that it plays without delay (after the first touch). */
  preload(clip: AudioClip): void {
    if (this.ready) this.howl(clip.key);
    else this.wantedSounds.add(clip.key);
  }

  playMusic(clip: AudioClip, loop: boolean): number {
    this.stopMusic();
    this.musicPaused = false;
    if (!this.ready) {
      this.wantedMusic = { key: clip.key, loop };
      return this.nextId++;
    }
    const howl = this.howl(clip.key);
    if (!howl) return 0;
    howl.loop(loop);
    // asked for on a hidden page, it is queued paused and starts when the page shows
    const id = howl.play();
    if (this.pageHidden) howl.pause(id);
    this.music = { howl, id };
    return id || this.nextId++;
  }

  pauseMusic(): void {
    if (this.musicPaused || (!this.music && !this.wantedMusic)) return;
    this.musicPaused = true;
    this.music?.howl.pause(this.music.id);
  }

  resumeMusic(): void {
    if (!this.musicPaused) return;
    this.musicPaused = false;
    if (this.music && !this.pageHidden) this.music.howl.play(this.music.id);
  }

  stopMusic(): void {
    this.wantedMusic = null;
    if (!this.music) return;
    this.music.howl.stop(this.music.id);
    this.music = null;
    this.musicPaused = false;
  }

  playEffect(clip: AudioClip, loop: boolean): number {
    // before the first touch a phone would not play it, nor on a hidden page
    if (!this.ready || this.pageHidden) return 0;
    const howl = this.howl(clip.key);
    if (!howl) return 0;
    const id = howl.play();
    howl.volume(EFFECT_VOLUME, id);
    this.effectsSounding.add(howl);
    if (loop) howl.loop(true, id);
    return id || this.nextId++;
  }

  private howl(key: string): HowlType | null {
    const known = this.howls.get(key);
    if (known || !this.lib) return known ?? null;
    const entry = this.pack.audio(key);
    if (!entry) {
      this.logger.warn(`sound ${key} is not in the package`);
      return null;
    }
    // the first format the browser can play wins: Opus in Ogg, else the MP3 beside it
    const files = [entry.file, ...(entry.alternatives ?? [])];
    const howl: HowlType = new this.lib.Howl({
      src: files.map((f) => this.pack.url(f)),
      format: files.map(formatOf),
      preload: true,
      onloaderror: (_id, error) => this.logger.warn(`sound ${key} failed to load`, error),
      onplayerror: () => howl.once("unlock", () => this.restartMusic(howl)),
    });
    this.howls.set(key, howl);
    return howl;
  }

  private restartMusic(howl: HowlType): void {
    const m = this.music;
    if (m && m.howl === howl && this.shouldPlay && !howl.playing(m.id)) howl.play(m.id);
  }

  /** The music channel is neither paused by the game nor on a hidden page. */
  private get shouldPlay(): boolean {
    return !this.musicPaused && !this.pageHidden;
  }

  private readonly unlock = (): void => {
    this.touched = true;
    if (this.unlocked) return;
    if (!this.lib) return void this.loadLibrary();
    this.unlocked = true;
    for (const type of GESTURES) window.removeEventListener(type, this.unlock, { capture: true });
    for (const key of this.wantedSounds) this.howl(key);
    this.wantedSounds.clear();
    const wanted = this.wantedMusic;
    if (wanted) {
      const paused = this.musicPaused;
      this.playMusic({ key: wanted.key }, wanted.loop);
      if (paused) this.pauseMusic();
    }
    const ctx = this.lib.Howler.ctx;
    if (ctx && ctx.state !== "running") void ctx.resume().catch(() => {});
  };
}
