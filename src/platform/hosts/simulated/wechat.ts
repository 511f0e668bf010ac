import type { AdSize, AdStyle, Callbacks, ModalOptions, ToastOptions } from "../common";
import type {
  GridAdOptions,
  MiniProgramTarget,
  UserInfoButtonOptions,
  ShareOptions,
  WeChatCompatHost,
  WeChatHost,
  WxRequestReply,
  WxSystemInfo,
  WxUserInfo,
} from "../wechat";
import { formEncode, type HttpClient, withQuery } from "../http";
import { SIM_BANNER_SIZE, SimAudio, SimBanner, SimGridAd, SimRewardedVideo } from "./ads";
import { answerFromDevice, type DeviceMedia, type SharedFile, succeeds } from "./media";
import { SimUserInfoButton, simulatedJump } from "./launcher";
import { answer, type Answer, type HostScreen, Recorder } from "./recorder";

/** Simulated WeChat-compatible host: records calls; answers are set by the test. */
export class SimWeChat extends Recorder implements WeChatHost {
  systemInfo: WxSystemInfo = {
    appName: "WeChat",
    screenHeight: 1334,
    screenWidth: 750,
    safeArea: { height: 1300 },
  };
  loginAnswer: Answer<{ code: string }> = { ok: { code: "sim-code" } };
  authSetting: Record<string, boolean> = {};
  userInfo: WxUserInfo = { nickName: "玩家", avatarUrl: "", gender: 0, province: "", city: "", country: "" };
  /**
   * Where requests go: the address with the form-encoded query is fetched through this network
   * (the run's simulated HTTP host), so one handler answers every port's requests.
   */
  network: HttpClient | null = null;
  /** Answers requests by address and data before the network does; null leaves one unanswered. */
  onRequest:
    ((url: string, data?: Record<string, unknown>) => WxRequestReply | { fail: string } | null) | null = null;
  readonly toasts: ToastOptions[] = [];
  readonly modals: ModalOptions[] = [];
  readonly rewardedAds: SimRewardedVideo[] = [];
  readonly banners: SimBanner[] = [];
  readonly gridAds: SimGridAd[] = [];
  readonly audios: SimAudio[] = [];
  /** How banners and grid ads created from now on answer: their real size, a failure or never. */
  bannerAnswer: Answer<AdSize> = { ok: SIM_BANNER_SIZE };
  gridAnswer: Answer<AdSize> = { ok: { width: 330, height: 120 } };
  /** How shares answer (a player may cancel the share sheet). */
  shareAnswer: Answer<void> = { ok: undefined };
  /** How saving a picture to the photo album answers. */
  saveAnswer: Answer<void> = { ok: undefined };
  /** The device's own share and downloads, in the browser; tests have none. */
  media: DeviceMedia | null = null;
  /** Where videos, toasts and modals show for the player, in the browser; tests have none. */
  screen: HostScreen | null = null;
  private showListeners: ((launch: { query?: Record<string, string> }) => void)[] = [];
  private hideListeners: (() => void)[] = [];

  getSystemInfoSync(): WxSystemInfo {
    this.record("getSystemInfoSync");
    return { ...this.systemInfo };
  }

  login(cb: Callbacks<{ code: string }>): void {
    this.record("login");
    answer(this.defer, this.loginAnswer, cb);
  }

  getSetting(cb: Callbacks<{ authSetting: Record<string, boolean> }>): void {
    this.record("getSetting");
    answer(this.defer, { ok: { authSetting: { ...this.authSetting } } }, cb);
  }

  getUserInfo(cb: Callbacks<{ userInfo: WxUserInfo }>): void {
    this.record("getUserInfo");
    answer(this.defer, { ok: { userInfo: { ...this.userInfo } } }, cb);
  }

  onShow(listener: (launch: { query?: Record<string, string> }) => void): void {
    this.record("onShow");
    this.showListeners.push(listener);
  }

  onHide(listener: () => void): void {
    this.record("onHide");
    this.hideListeners.push(listener);
  }

  /** The host comes to the foreground. */
  foreground(query: Record<string, string> = {}): void {
    for (const l of this.showListeners) l({ query });
  }

  background(): void {
    for (const l of this.hideListeners) l();
  }

  request(opts: Parameters<WeChatCompatHost["request"]>[0]): void {
    this.record("request", opts.url, opts.data, opts.header);
    if (this.onRequest) {
      const reply = this.onRequest(opts.url, opts.data);
      if (!reply) return;
      this.defer(() => ("fail" in reply ? opts.fail?.({ errMsg: reply.fail }) : opts.success?.(reply)));
      return;
    }
    if (!this.network) {
      this.defer(() => opts.fail?.({ errMsg: "request:fail no network" }));
      return;
    }
    this.network.get(withQuery(opts.url, formEncode(opts.data)), (reply) => {
      if (reply.status === 0) opts.fail?.({ errMsg: "request:fail", statusCode: 0 });
      else opts.success?.({ statusCode: reply.status, data: reply.body });
    });
  }

  showToast(opts: ToastOptions): void {
    this.record("showToast", opts);
    this.toasts.push(opts);
    this.screen?.toast(opts);
  }

  showModal(opts: ModalOptions): void {
    this.record("showModal", opts);
    this.modals.push(opts);
    this.screen?.modal(opts, (confirm) => this.defer(() => opts.success?.({ confirm, cancel: !confirm })));
  }

  createRewardedVideoAd(opts: { adUnitId: string }): SimRewardedVideo {
    this.record("createRewardedVideoAd", opts);
    const ad = new SimRewardedVideo(`${this.hostName}.rewarded`, this.log, this.defer);
    ad.screen = this.screen;
    this.rewardedAds.push(ad);
    return ad;
  }

  createBannerAd(opts: { adUnitId: string; style?: AdStyle }): SimBanner {
    this.record("createBannerAd", opts);
    const b = new SimBanner(
      `${this.hostName}.banner`,
      this.log,
      this.defer,
      opts.style ?? {},
      this.bannerAnswer,
    );
    this.banners.push(b);
    return b;
  }

  createGridAd(opts: GridAdOptions): SimGridAd {
    this.record("createGridAd", opts);
    const g = new SimGridAd(`${this.hostName}.grid`, this.log, this.defer, opts.style, this.gridAnswer);
    this.gridAds.push(g);
    return g;
  }

  vibrateShort(opts: { type?: "heavy" | "medium" | "light" }): void {
    this.record("vibrateShort", opts.type);
  }

  createInnerAudioContext(): SimAudio {
    this.record("createInnerAudioContext");
    const a = new SimAudio(`${this.hostName}.audio`, this.log, this.defer);
    this.audios.push(a);
    return a;
  }

  /** How opening another mini program answers. */
  jumpAnswer: Answer<void> = { ok: undefined };
  readonly opened: MiniProgramTarget[] = [];
  /** The profile a tap on the user-info button gives; undefined: the player refuses. */
  buttonUser: WxUserInfo | undefined = undefined;
  readonly userInfoButtons: SimUserInfoButton[] = [];

  /** Set it to undefined for a host version that cannot open other mini programs. */
  navigateToMiniProgram?: (opts: MiniProgramTarget) => void = (opts) => {
    this.record("navigateToMiniProgram", { appId: opts.appId, path: opts.path });
    simulatedJump(this, this.defer, opts);
  };

  createUserInfoButton(opts: UserInfoButtonOptions): SimUserInfoButton {
    this.record("createUserInfoButton", opts);
    const b = new SimUserInfoButton(`${this.hostName}.userInfoButton`, this.log, this.defer, opts, () =>
      this.buttonUser ? { ...this.buttonUser } : undefined,
    );
    this.userInfoButtons.push(b);
    return b;
  }

  /**
   * The user-info button a touch at this point of the screen lands on, if any: the host's buttons
   * lie over the game and take the touches on them.
   */
  buttonAt(x: number, y: number): SimUserInfoButton | undefined {
    for (let i = this.userInfoButtons.length - 1; i >= 0; i--) {
      const b = this.userInfoButtons[i];
      const { left, top, width, height } = b.options.style;
      if (b.shown && x >= left && x <= left + width && y >= top && y <= top + height) return b;
    }
    return undefined;
  }

  showShareMenu(opts: { withShareTicket: boolean }): void {
    this.record("showShareMenu", opts);
  }

  shareAppMessage(opts: ShareOptions): void {
    this.record("shareAppMessage", opts);
    const title = opts.title ?? "";
    const file: SharedFile = opts.imageUrl
      ? { url: opts.imageUrl, name: "share.png", title, text: opts.desc ?? title }
      : { title, text: opts.desc ?? title };
    this.send(opts, file);
  }

  saveImageToPhotosAlbum(opts: { filePath: string } & Callbacks): void {
    this.record("saveImageToPhotosAlbum", opts.filePath);
    if (this.media && succeeds(this.saveAnswer)) {
      const file = { url: opts.filePath, name: "picture.png", title: "" };
      this.media.save(file, answerFromDevice(opts, "saveImageToPhotosAlbum"));
    } else answer(this.defer, this.saveAnswer, opts);
  }

  /** A share the knob lets through goes to the device when there is one. */
  protected send(cb: Callbacks, file: SharedFile): void {
    if (this.media && succeeds(this.shareAnswer)) {
      this.media.share(file, answerFromDevice(cb, "shareAppMessage"));
    } else answer(this.defer, this.shareAnswer, cb);
  }
}
