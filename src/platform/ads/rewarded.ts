import type { KwaiRewardedVideoAd, RewardedVideoAd, WeChatCompatHost } from "../hosts";
import type { HippoSDKDemo } from "../HippoSDKDemo";
import type { NimoSDK, PlatformContext } from "../NimoSDK";
import { policyOf, unreachable } from "../ports";

/** The OPPO placement group a caller's rewarded video belongs to. */
export type OppoGroup = 1 | 2 | 3 | 4;

export const VIDEO_NOT_FINISHED_OPPO = "视频播放未完成，无法获得奖励";
export const VIDEO_NOT_FINISHED = "视频播放未完成";
export const VIDEO_FAILED = "视频播放失败";
export const AD_NOT_READY = "广告尚未准备好";

/**
 * Rewarded videos on every port. Every reward goes through the one slot `videoAdCallBack`: it
 * runs once, only after a video watched to the end, and the last caller to set it wins.
 */
export class RewardedVideos {
  videoAdCallBack: (() => void) | null = null;
  /** OPPO: a fresh ad per request; WeChat-compatible hosts: one ad for the run. */
  videoAd: RewardedVideoAd | null = null;
  /** Kuaishou: the run's rewarded video. */
  kwaiVideoAd: KwaiRewardedVideoAd | null = null;
  isAdReady = false;
  /** A refused show of the run's video waits for one reload and is tried once more. */
  private retryShow = false;

  constructor(
    private readonly ctx: PlatformContext,
    private readonly nimo: NimoSDK,
  ) {}

  private get wx(): WeChatCompatHost | undefined {
    return this.ctx.hosts.wechat ?? this.ctx.hosts.bytedance;
  }

  private get log() {
    return this.ctx.engine.logger;
  }

  private get glue(): HippoSDKDemo | undefined {
    const g = this.ctx.global;
    return g.androidPt === "hema" ? (g.HippoSDK as HippoSDKDemo | undefined) : undefined;
  }

  /** Runs and clears the pending reward. */
  payReward(): void {
    const cb = this.videoAdCallBack;
    this.videoAdCallBack = null;
    if (!cb) return;
    this.nimo.playEffect("reward");
    cb();
  }

  /**
   * The one entry of every video button: stores the reward and asks this port's host for a
   * video. OPPO plays the unit of the caller's placement group.
   */
  requestVideo(reward: () => void, oppoGroup: OppoGroup = 3): void {
    this.videoAdCallBack = reward;
    const route = policyOf(this.ctx).rewarded;
    switch (route) {
      case "oppo":
        return this.createOppoRewardedVideoAd(this.oppoRewardedUnit(oppoGroup));
      case "kuaishou":
        return this.PlayKwaiGameVideo();
      case "wechat":
      case "native":
        return this.playVideo();
      default:
        return unreachable(route);
    }
  }

  oppoRewardedUnit(group: OppoGroup): string {
    return this.ctx.settings.oppoRewardedUnits[group - 1];
  }

  createOppoRewardedVideoAd(unitId: string): void {
    const oppo = this.ctx.hosts.oppo;
    if (!oppo) return;
    const ad = oppo.createRewardedVideoAd({ adUnitId: unitId });
    this.videoAd = ad;
    let over = false;
    const finish = (): void => {
      over = true;
      this.nimo.playBgm();
      ad.destroy();
      if (this.videoAd === ad) this.videoAd = null;
    };
    ad.onLoad(() => {
      if (!over) ad.show();
    });
    ad.onClose((res) => {
      if (over) return;
      if (res?.isEnded) this.payReward();
      else this.nimo.alertError(VIDEO_NOT_FINISHED_OPPO);
      finish();
    });
    ad.onError((err) => {
      if (over) return;
      this.log.warn("oppo rewarded video", err.errMsg, err.errCode);
      this.nimo.alertError(VIDEO_FAILED);
      finish();
    });
    ad.load();
    this.nimo.stopBgm();
  }

  CreateKwaiGameVideo(): void {
    const ks = this.ctx.hosts.kuaishou;
    const ad = ks?.createRewardedVideoAd({ adUnitId: this.ctx.settings.kuaishouRewardedUnit }) ?? null;
    this.kwaiVideoAd = ad;
    this.isAdReady = ad !== null;
    if (!ad) return;
    ad.onClose((res) => this.log.log("kwai video closed", res));
    ad.onReward(() => {
      this.payReward();
      this.nimo.playBgm();
    });
  }

  PlayKwaiGameVideo(): void {
    this.nimo.stopBgm();
    const ad = this.kwaiVideoAd;
    if (ad) {
      ad.show((err) => {
        this.log.warn("kwai video show", err.errMsg, err.errCode);
        if (!this.isAdReady) this.nimo.alertError(AD_NOT_READY);
      });
    } else if (!this.isAdReady) this.nimo.alertError(AD_NOT_READY);
  }

  /** The run's rewarded video on the WeChat-compatible hosts; later calls keep the first. */
  createVideo(): void {
    const g = this.ctx.global;
    const wx = this.wx;
    if (policyOf(this.ctx).rewarded === "native" || this.nimo.isTest || !wx || this.videoAd) return;
    const unit = g.isTT ? this.ctx.settings.bytedanceRewardedUnit : this.ctx.settings.wechatRewardedUnit;
    const ad = wx.createRewardedVideoAd({ adUnitId: unit });
    this.videoAd = ad;
    ad.onLoad(() => {
      if (!this.retryShow) return;
      this.retryShow = false;
      ad.show((err) => this.log.warn("rewarded video show retry", err.errMsg, err.errCode));
    });
    ad.onClose((res) => {
      // some host versions close a finished video without a result
      if (!res || res.isEnded) this.payReward();
      else this.nimo.alertError(VIDEO_NOT_FINISHED);
      this.nimo.playBgm();
    });
    ad.onError((err) => {
      this.retryShow = false;
      this.log.warn("rewarded video", err.errMsg, err.errCode);
      this.nimo.alertError(VIDEO_FAILED);
    });
    ad.load();
  }

  playVideo(): void {
    // the Android package always shows its native video, and leaves the music alone around it
    if (policyOf(this.ctx).rewarded === "native") {
      this.glue?.showHippoRewardVideoAd();
      return;
    }
    if (this.nimo.isTest) {
      // no ad plays; the music stopped for the video comes back, as after a real one
      this.nimo.stopBgm();
      this.payReward();
      this.nimo.playBgm();
      return;
    }
    this.nimo.stopBgm();
    // a button reached before the home screen made the run's video still finds one
    this.createVideo();
    const ad = this.videoAd;
    if (!ad) return;
    ad.show((err) => {
      this.log.warn("rewarded video show", err.errMsg, err.errCode);
      this.retryShow = true;
      ad.load();
    });
  }
}
