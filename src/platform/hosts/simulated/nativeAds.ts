import type { NativeAdsSDK, RewardedResult } from "../nativeAds";
import { Recorder } from "./recorder";

/** What the simulated SDK has on screen; the browser overlay draws it. */
export interface NativeAdsView {
  /** The rewarded video playing, with the whole seconds left (rounded up). */
  video: { unitId: string; secondsLeft: number } | null;
  /** The unit of the banner shown, if any. */
  banner: string | null;
  splash: boolean;
}

interface PlayingVideo {
  unitId: string;
  remaining: number;
  onClose: (result: RewardedResult) => void;
}

interface PlayingSplash {
  remaining: number;
  onClose: () => void;
}

/**
 * The native ads SDK of the browser build and of tests. Ads run on game time: `advance(dt)`
 * plays them, a rewarded video reports its reward once it reached its end, and a player may
 * close it before (`closeEarly`). Once a rewarded video closes the SDK preloads the next ad of
 * its unit, so the unit can be shown again.
 */
export class SimNativeAds extends Recorder implements NativeAdsSDK {
  videoSeconds = 5;
  splashSeconds = 2;
  /** What `init` answers. */
  initAnswer = true;
  /** While set, every load fails with this error text. */
  loadError: string | null = null;
  /** Makes the next show of a rewarded video fail with this text. */
  nextShowError: string | null = null;
  debugLog = false;
  readonly loaded = new Set<string>();
  private ready = false;
  /** Units whose reward was reported since their last load. */
  private readonly rewarded = new Set<string>();
  private video: PlayingVideo | null = null;
  private splash: PlayingSplash | null = null;
  private bannerUnit: string | null = null;
  private readonly listeners = new Set<(view: NativeAdsView) => void>();

  setDebugLog(on: boolean): void {
    this.record("setDebugLog", on);
    this.debugLog = on;
  }

  init(onReady: (ok: boolean) => void): void {
    this.record("init");
    const ok = this.initAnswer;
    this.defer(() => {
      this.ready = ok;
      onReady(ok);
    });
  }

  load(unitIds: string[], onLoaded: (unitId: string, loaded: boolean, error: string) => void): void {
    this.record("load", [...unitIds]);
    for (const unitId of unitIds) {
      this.defer(() => {
        const error = !this.ready ? "SDK not initialised" : this.loadError;
        if (error) return onLoaded(unitId, false, error);
        this.markLoaded(unitId);
        onLoaded(unitId, true, "");
      });
    }
  }

  showRewarded(unitId: string, onClose: (result: RewardedResult) => void): void {
    this.record("showRewarded", unitId);
    const refusal = this.nextShowError
      ? this.nextShowError
      : this.video
        ? "another ad is showing"
        : !this.loaded.has(unitId)
          ? "ad not loaded"
          : null;
    this.nextShowError = null;
    if (refusal) {
      this.defer(() => onClose({ shown: false, message: refusal, rewarded: false }));
      return;
    }
    this.loaded.delete(unitId);
    this.video = { unitId, remaining: this.videoSeconds, onClose };
    this.changed();
  }

  showBanner(unitId: string): void {
    this.record("showBanner", unitId);
    if (!this.loaded.has(unitId) || this.bannerUnit === unitId) return;
    this.bannerUnit = unitId;
    this.changed();
  }

  hideBanner(unitId: string): void {
    this.record("hideBanner", unitId);
    if (this.bannerUnit !== unitId) return;
    this.bannerUnit = null;
    this.changed();
  }

  showSplash(unitId: string, onClose: () => void): void {
    this.record("showSplash", unitId);
    if (!this.ready || this.splash || this.splashSeconds <= 0) {
      this.defer(onClose);
      return;
    }
    this.splash = { remaining: this.splashSeconds, onClose };
    this.changed();
  }

  get view(): NativeAdsView {
    const v = this.video;
    return {
      video: v ? { unitId: v.unitId, secondsLeft: Math.max(0, Math.ceil(v.remaining)) } : null,
      banner: this.bannerUnit,
      splash: this.splash !== null,
    };
  }

  get videoPlaying(): boolean {
    return this.video !== null;
  }

  /** Calls the listener on every change of what is on screen; returns the unsubscribe. */
  onChange(listener: (view: NativeAdsView) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Game time passes: videos and the splash play on, and close when they reach their end. */
  advance(seconds: number): void {
    const v = this.video;
    if (v) {
      const before = Math.ceil(v.remaining);
      v.remaining -= seconds;
      if (v.remaining <= 0) {
        this.rewarded.add(v.unitId);
        this.closeVideo();
      } else if (Math.ceil(v.remaining) !== before) this.changed();
    }
    const s = this.splash;
    if (s) {
      s.remaining -= seconds;
      if (s.remaining <= 0) this.skipSplash();
    }
  }

  /** The player closes the playing video before its end. */
  closeEarly(): void {
    if (this.video) this.closeVideo();
  }

  /** The player skips the splash. */
  skipSplash(): void {
    const s = this.splash;
    if (!s) return;
    this.splash = null;
    this.changed();
    this.defer(s.onClose);
  }

  private closeVideo(): void {
    const v = this.video!;
    this.video = null;
    const rewarded = this.rewarded.has(v.unitId);
    this.changed();
    this.defer(() => {
      v.onClose({ shown: true, message: rewarded ? "" : "closed before the end", rewarded });
      this.markLoaded(v.unitId);
    });
  }

  private markLoaded(unitId: string): void {
    this.loaded.add(unitId);
    this.rewarded.delete(unitId);
  }

  private changed(): void {
    const view = this.view;
    for (const l of [...this.listeners]) l(view);
  }
}
