import type { AnalyticsClient } from "../analytics";
import type { HttpClient, HttpReply } from "../http";
import type { NativeAdsSDK, RewardedResult } from "../nativeAds";
import { Recorder } from "./recorder";

export class SimAnalytics extends Recorder implements AnalyticsClient {
  init(appId: string, version: string): void {
    this.record("init", appId, version);
  }

  report(appId: string, eventCode: string, extra: string): void {
    this.record("report", appId, eventCode, extra);
  }

  reportOpenid(openid: string): void {
    this.record("reportOpenid", openid);
  }
}

/** Answers GET requests with a handler set by the test; null leaves a request unanswered. */
export class SimHttp extends Recorder implements HttpClient {
  handler: (url: string) => HttpReply | null = () => ({ status: 404, body: null });

  get(url: string, onDone: (reply: HttpReply) => void): void {
    this.record("get", url);
    const reply = this.handler(url);
    if (reply) this.defer(() => onDone(reply));
  }
}

interface PendingVideo {
  unitId: string;
  onClose: (r: RewardedResult) => void;
  startedAt: number;
}

/**
 * Simulated native ads SDK. A rewarded video plays for `videoSeconds` of game time and then
 * closes watched to the end, unless closed early or made to fail first.
 */
export class SimNativeAds extends Recorder implements NativeAdsSDK {
  videoSeconds = 5;
  /** Set to make the next show fail with this message. */
  nextShowError: string | null = null;
  loaded = new Set<string>();
  bannerVisible = false;
  private video: PendingVideo | null = null;
  private time = 0;
  private initialised = false;

  init(onReady: (ok: boolean) => void): void {
    this.record("init");
    if (this.initialised) return;
    this.initialised = true;
    this.defer(() => onReady(true));
  }

  loadRewarded(unitId: string, onLoaded: (loaded: boolean) => void): void {
    this.record("loadRewarded", unitId);
    this.defer(() => {
      this.loaded.add(unitId);
      onLoaded(true);
    });
  }

  showRewarded(unitId: string, onClose: (result: RewardedResult) => void): void {
    this.record("showRewarded", unitId);
    if (this.nextShowError) {
      const message = this.nextShowError;
      this.nextShowError = null;
      this.defer(() => onClose({ shown: false, message, rewarded: false }));
      return;
    }
    this.video = { unitId, onClose, startedAt: this.time };
  }

  get videoPlaying(): boolean {
    return this.video !== null;
  }

  /** Closes the playing video before its end: no reward. */
  closeEarly(): void {
    this.finish(false);
  }

  /** Game time passes (driven by the harness): a video that reached its end closes rewarded. */
  advance(seconds: number): void {
    this.time += seconds;
    if (this.video && this.time - this.video.startedAt >= this.videoSeconds) this.finish(true);
  }

  private finish(watched: boolean): void {
    const v = this.video;
    if (!v) return;
    this.video = null;
    this.defer(() =>
      v.onClose({ shown: true, message: watched ? "completed" : "closed", rewarded: watched }),
    );
  }

  showBanner(unitId: string): void {
    this.record("showBanner", unitId);
    this.bannerVisible = true;
  }

  hideBanner(): void {
    this.record("hideBanner");
    this.bannerVisible = false;
  }

  showSplash(unitId: string, onClose: () => void): void {
    this.record("showSplash", unitId);
    this.defer(onClose);
  }
}
