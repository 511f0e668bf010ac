import type { BannerAd, RewardedVideoAd } from "../common";
import { Recorder } from "./recorder";

/** A simulated banner: records show and hide. */
export class SimBanner extends Recorder implements BannerAd {
  visible = false;
  destroyed = false;

  show(): void {
    this.record("show");
    this.visible = true;
  }

  hide(): void {
    this.record("hide");
    this.visible = false;
  }

  destroy(): void {
    this.record("destroy");
    this.destroyed = true;
    this.visible = false;
  }
}

/** A simulated host rewarded video; the test ends it with finish(), close() or fail(). */
export class SimRewardedVideo extends Recorder implements RewardedVideoAd {
  private loadCbs: (() => void)[] = [];
  private errorCbs: ((e: { errMsg?: string; errCode?: number }) => void)[] = [];
  private closeCbs: ((r: { isEnded: boolean }) => void)[] = [];
  showing = false;
  /** What the next load or show does. */
  nextError: { errMsg: string; errCode?: number } | null = null;

  load(): void {
    this.record("load");
    this.defer(() =>
      this.nextError ? this.errorCbs.forEach((c) => c(this.nextError!)) : this.loadCbs.forEach((c) => c()),
    );
  }

  show(): void {
    this.record("show");
    if (this.nextError) {
      const e = this.nextError;
      this.defer(() => this.errorCbs.forEach((c) => c(e)));
      return;
    }
    this.showing = true;
  }

  onLoad(cb: () => void): void {
    this.loadCbs.push(cb);
  }

  onError(cb: (err: { errMsg?: string; errCode?: number }) => void): void {
    this.errorCbs.push(cb);
  }

  onClose(cb: (res: { isEnded: boolean }) => void): void {
    this.closeCbs.push(cb);
  }

  offClose(): void {
    this.closeCbs = [];
  }

  /** Ends the showing video: watched to the end or closed early. */
  end(watched: boolean): void {
    if (!this.showing) return;
    this.showing = false;
    const cbs = [...this.closeCbs];
    this.defer(() => cbs.forEach((c) => c({ isEnded: watched })));
  }
}
