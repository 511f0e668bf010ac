import type { Callbacks } from "../common";
import type { KuaishouHost, KwaiFollowReply, KwaiShareOptions } from "../kuaishou";
import { answerFromDevice, type DeviceMedia, succeeds, SimKwaiMediaRecorder } from "./media";
import { SimRewardedVideo } from "./ads";
import { answer, type Answer, type HostScreen, SwitchingHost } from "./recorder";

/** Simulated Kuaishou host. */
export class SimKuaishou extends SwitchingHost implements KuaishouHost {
  loginAnswer: Answer<{ game_token: string; game_id: string }> = {
    ok: { game_token: "ks-token", game_id: "ks-777" },
  };
  authSetting: Record<string, boolean> = {};
  authorizeAnswer: Answer<void> = { ok: undefined };
  userInfo = { userName: "快手玩家", userHead: "" };
  /** Answer per account type for the follow state and the profile page. */
  followState: Record<string, KwaiFollowReply> = {
    CPServiceAccount: { errorCode: 0, hasFollow: 0 },
    MiniGameOfficialAccount: { errorCode: 0, hasFollow: 0 },
  };
  profileAnswer: KwaiFollowReply = { errorCode: 1 };
  readonly rewardedAds: SimRewardedVideo[] = [];
  /** False: the host has no rewarded video to give (creating one answers null). */
  rewardedAvailable = true;
  /** The host has the media recorder (it answers so, and makes one). */
  recorderSupported = true;
  readonly mediaRecorders: SimKwaiMediaRecorder[] = [];
  /** How the recorders made from now on answer a start. */
  recorderStartAnswer: Answer<void> = { ok: undefined };
  /** How the message share answers. */
  shareAnswer: Answer<void> = { ok: undefined };
  /** The device's own recording and share sheet, in the browser; tests have none. */
  media: DeviceMedia | null = null;
  /** Where videos show for the player, in the browser; tests have none. */
  screen: HostScreen | null = null;

  init(opts: { appId: string }): void {
    this.record("init", opts);
  }

  readyGame(): void {
    this.record("readyGame");
  }

  vibrateShort(): void {
    this.record("vibrateShort");
  }

  login(cb: Callbacks<{ game_token: string; game_id: string }>): void {
    this.record("login");
    answer(this.defer, this.loginAnswer, cb);
  }

  getSetting(cb: Callbacks<{ authSetting: Record<string, boolean> }>): void {
    this.record("getSetting");
    answer(this.defer, { ok: { authSetting: { ...this.authSetting } } }, cb);
  }

  authorize(opts: { scope: string } & Callbacks): void {
    this.record("authorize", opts.scope);
    answer(this.defer, this.authorizeAnswer, opts);
  }

  getUserInfo(cb: Callbacks<{ userName: string; userHead: string }>): void {
    this.record("getUserInfo");
    answer(this.defer, { ok: { ...this.userInfo } }, cb);
  }

  createRewardedVideoAd(opts: { adUnitId: string }): SimRewardedVideo | null {
    this.record("createRewardedVideoAd", opts);
    if (!this.rewardedAvailable) return null;
    const ad = new SimRewardedVideo("kuaishou.rewarded", this.log, this.defer);
    ad.screen = this.screen;
    this.rewardedAds.push(ad);
    return ad;
  }

  checkFollowState(opts: { accountType: string; callback: (res: KwaiFollowReply) => void }): void {
    this.record("checkFollowState", opts.accountType);
    const reply = this.followState[opts.accountType] ?? { errorCode: -10005 };
    this.defer(() => opts.callback({ ...reply }));
  }

  openUserProfile(opts: { accountType: string; callback: (res: KwaiFollowReply) => void }): void {
    this.record("openUserProfile", opts.accountType);
    const reply = { ...this.profileAnswer };
    this.defer(() => opts.callback(reply));
  }

  isSupported(feature: "mediaRecorder", reply: (supported: boolean) => void): void {
    this.record("isSupported", feature);
    const supported = this.recorderSupported;
    this.defer(() => reply(supported));
  }

  createMediaRecorder(): SimKwaiMediaRecorder | null {
    this.record("createMediaRecorder");
    if (!this.recorderSupported) return null;
    const r = new SimKwaiMediaRecorder("kuaishou.mediaRecorder", this.log, this.defer, this.media);
    r.startAnswer = this.recorderStartAnswer;
    this.mediaRecorders.push(r);
    return r;
  }

  shareToMsg(opts: KwaiShareOptions): void {
    this.record("shareToMsg", opts);
    if (this.media && succeeds(this.shareAnswer)) {
      const file = { url: opts.imageUrl, name: "share.jpg", title: opts.title, text: opts.desc };
      this.media.share(file, answerFromDevice(opts, "shareToMsg"));
    } else answer(this.defer, this.shareAnswer, opts);
  }
}
