import type { MoreGamesBanner } from "../bytedance";
import type { AdError, AdSize, AdStyle, BannerAd, RewardedVideoAd, VideoCloseResult } from "../common";
import type { NativeAd, NativeAdEntry } from "../oppo";
import type { GridAd, HostAudio } from "../wechat";
import { type Answer, type Defer, type HostCall, type HostScreen, Recorder } from "./recorder";

/** The size hosts report for a banner unless the test says otherwise. */
export const SIM_BANNER_SIZE: AdSize = { width: 300, height: 104 };

/** A simulated ad the game shows, hides and destroys; it shows nothing once destroyed. */
class SimShownAd extends Recorder {
  visible = false;
  destroyed = false;

  show(): void {
    this.record("show");
    if (!this.destroyed) this.visible = true;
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

/**
 * A simulated host banner or grid ad. After creation the host answers once, later: the ad
 * loaded and has its real size, or it failed; "none" keeps it loading for ever.
 */
class SimPlacedAd extends SimShownAd {
  readonly style: AdStyle;
  loaded = false;
  protected readonly loadCbs: (() => void)[] = [];
  private readonly errorCbs: ((e: AdError) => void)[] = [];
  private readonly resizeCbs: ((s: AdSize) => void)[] = [];

  constructor(hostName: string, log: HostCall[], defer: Defer, style: AdStyle, outcome: Answer<AdSize>) {
    super(hostName, log, defer);
    this.style = { ...style };
    if (outcome === "none") return;
    defer(() => {
      if (this.destroyed) return;
      if ("fail" in outcome) {
        for (const cb of [...this.errorCbs]) cb({ errMsg: outcome.fail, errCode: outcome.code });
        return;
      }
      this.loaded = true;
      for (const cb of [...this.loadCbs]) cb();
      for (const cb of [...this.resizeCbs]) cb({ ...outcome.ok });
    });
  }

  onError(cb: (err: AdError) => void): void {
    this.errorCbs.push(cb);
  }

  onResize(cb: (size: AdSize) => void): void {
    this.resizeCbs.push(cb);
  }
}

/** A simulated banner: records show, hide and destroy; the game may move it through `style`. */
export class SimBanner extends SimPlacedAd implements BannerAd {
  onLoad(cb: () => void): void {
    this.loadCbs.push(cb);
  }
}

/** A simulated WeChat grid ad. */
export class SimGridAd extends SimPlacedAd implements GridAd {}

/** A simulated ByteDance more-games banner; `tap()` is the player tapping it. */
export class SimMoreGamesBanner extends SimShownAd implements MoreGamesBanner {
  private readonly tapCbs: (() => void)[] = [];

  onTap(cb: () => void): void {
    this.tapCbs.push(cb);
  }

  tap(): void {
    for (const cb of this.tapCbs) cb();
  }
}

/**
 * A simulated host rewarded video. Loads answer later; a shown video waits until the test ends
 * it with end(watched) or closeWithoutResult(). Kuaishou's reward event comes before the close.
 */
export class SimRewardedVideo extends Recorder implements RewardedVideoAd {
  private loadCbs: (() => void)[] = [];
  private errorCbs: ((e: AdError) => void)[] = [];
  private closeCbs: ((r: VideoCloseResult | undefined) => void)[] = [];
  private rewardCbs: (() => void)[] = [];
  showing = false;
  destroyed = false;
  /** Every load and show fails with this error while it is set. */
  nextError: { errMsg: string; errCode?: number } | null = null;
  /** The next this many shows are refused (the host's rejected show) while loads work. */
  refuseShows = 0;
  /** Where the video plays for the player, if anywhere (the browser preview). */
  screen: HostScreen | null = null;

  load(): void {
    this.record("load");
    this.defer(() => {
      if (this.destroyed) return;
      if (this.nextError) this.emitError(this.nextError);
      else for (const c of [...this.loadCbs]) c();
    });
  }

  show(onFail?: (err: AdError) => void): void {
    this.record("show");
    const refusal = this.destroyed
      ? { errMsg: "ad destroyed" }
      : this.nextError
        ? this.nextError
        : this.refuseShows > 0
          ? { errMsg: "no ad ready" }
          : null;
    if (!refusal) {
      this.showing = true;
      this.screen?.videoStarted(this);
      return;
    }
    if (this.refuseShows > 0) this.refuseShows--;
    this.defer(() => (onFail ? onFail(refusal) : this.emitError(refusal)));
  }

  onLoad(cb: () => void): void {
    this.loadCbs.push(cb);
  }

  onError(cb: (err: AdError) => void): void {
    this.errorCbs.push(cb);
  }

  onClose(cb: (res: VideoCloseResult | undefined) => void): void {
    this.closeCbs.push(cb);
  }

  onReward(cb: () => void): void {
    this.rewardCbs.push(cb);
  }

  offClose(): void {
    this.closeCbs = [];
  }

  destroy(): void {
    this.record("destroy");
    this.destroyed = true;
    this.showing = false;
    this.loadCbs = [];
    this.errorCbs = [];
    this.closeCbs = [];
    this.rewardCbs = [];
  }

  /** Ends the showing video: watched to the end or closed early. */
  end(watched: boolean): void {
    this.close(watched ? "reward" : "early");
  }

  /** Closes the showing video reporting no result object, as some host versions do. */
  closeWithoutResult(): void {
    this.close("bare");
  }

  private close(how: "reward" | "early" | "bare"): void {
    if (!this.showing) return;
    this.showing = false;
    this.defer(() => {
      if (this.destroyed) return;
      if (how === "reward") for (const c of [...this.rewardCbs]) c();
      const res = how === "bare" ? undefined : { isEnded: how === "reward" };
      for (const c of [...this.closeCbs]) c(res);
    });
  }

  private emitError(e: AdError): void {
    for (const c of [...this.errorCbs]) c({ ...e });
  }
}

/** A simulated OPPO native ad: a load answers with the host's list of entries. */
export class SimNativeAd extends Recorder implements NativeAd {
  destroyed = false;
  private loadCbs: ((res: { adList: NativeAdEntry[] }) => void)[] = [];
  private errorCbs: ((e: AdError) => void)[] = [];

  constructor(
    hostName: string,
    log: HostCall[],
    defer: Defer,
    private readonly outcome: Answer<NativeAdEntry[]>,
  ) {
    super(hostName, log, defer);
  }

  load(): void {
    this.record("load");
    const outcome = this.outcome;
    if (outcome === "none") return;
    this.defer(() => {
      if (this.destroyed) return;
      if ("fail" in outcome)
        for (const c of [...this.errorCbs]) c({ errMsg: outcome.fail, errCode: outcome.code });
      else for (const c of [...this.loadCbs]) c({ adList: outcome.ok.map((e) => ({ ...e })) });
    });
  }

  onLoad(cb: (res: { adList: NativeAdEntry[] }) => void): void {
    this.loadCbs.push(cb);
  }

  offLoad(): void {
    this.record("offLoad");
    this.loadCbs = [];
  }

  onError(cb: (err: AdError) => void): void {
    this.errorCbs.push(cb);
  }

  reportAdShow(opts: { adId: string }): void {
    this.record("reportAdShow", opts);
  }

  reportAdClick(opts: { adId: string }): void {
    this.record("reportAdClick", opts);
  }

  destroy(): void {
    this.record("destroy");
    this.destroyed = true;
  }
}

/** A simulated host audio object. */
export class SimAudio extends Recorder implements HostAudio {
  src = "";
  loop = false;
  paused = true;

  play(): void {
    this.record("play", this.src);
    this.paused = false;
  }

  pause(): void {
    this.record("pause");
    this.paused = true;
  }
}
