/*
 * Simulates the OPPO host for tests and the browser preview. Calls from the game are recorded in
 * the shared log, and those that take callbacks are answered from public fields which a test can
 * change beforehand. Those answers go through `defer`, so the game never hears back inside its own
 * call. Ads take their settings when they are created, and modals stay pending until a test or the
 * screen closes them.
 */
import type { AdSize, AdStyle, Callbacks, ModalOptions, ToastOptions } from "../common";
import type { NativeAdEntry, OppoHost, OppoLoginReply, OppoSystemInfo } from "../oppo";
import { SIM_BANNER_SIZE, SimBanner, SimNativeAd, SimRewardedVideo } from "./ads";
import { answer, type Answer, type HostScreen, SwitchingHost } from "./recorder";

/** Simulated OPPO quick-game host. Modals wait until the test answers them. */
export class SimOppo extends SwitchingHost implements OppoHost {
  systemInfo: OppoSystemInfo = { screenHeight: 1334, screenWidth: 750, safeArea: { height: 1300 } };
  /**
   * Replacing this affects later logins only: a login already made keeps the answer it was given,
   * even if its callback has yet to run.
   */
  loginAnswer: Answer<OppoLoginReply> = {
    ok: { data: { token: "oppo-token", uid: 424242, nickName: "小欧" } },
  };
  networkType: Answer<{ networkType: string }> = { ok: { networkType: "wifi" } };
  /**
   * `ok: false` is still a successful answer: `answer` checks that the key is there, not its
   * value, so `success(false)` runs rather than `fail`.
   */
  shortcutInstalled: Answer<boolean> = { ok: false };
  installAnswer: Answer<void> = { ok: undefined };
  readonly toasts: ToastOptions[] = [];
  readonly modals: ModalOptions[] = [];
  readonly monitorReports: [string, number][] = [];
  readonly banners: SimBanner[] = [];
  readonly rewardedAds: SimRewardedVideo[] = [];
  readonly nativeAds: SimNativeAd[] = [];
  /** How banners created from now on answer: their real size, a failure or never. */
  bannerAnswer: Answer<AdSize> = { ok: SIM_BANNER_SIZE };
  /** What native ads created from now on load. */
  nativeAdAnswer: Answer<NativeAdEntry[]> = { ok: [] };
  /** Where videos, toasts and modals show for the player, in the browser; tests have none. */
  screen: HostScreen | null = null;
  private networkListeners: ((res: { isConnected: boolean; networkType: string }) => void)[] = [];
  private pendingModals: ModalOptions[] = [];

  getSystemInfoSync(): OppoSystemInfo {
    this.record("getSystemInfoSync");
    // The copy is shallow: callers can change its top-level fields freely, but `safeArea` is the
    // same object as in `systemInfo`.
    return { ...this.systemInfo };
  }

  login(cb: Callbacks<OppoLoginReply>): void {
    this.record("login");
    answer(this.defer, this.loginAnswer, cb);
  }

  getNetworkType(cb: Callbacks<{ networkType: string }>): void {
    this.record("getNetworkType");
    answer(this.defer, this.networkType, cb);
  }

  onNetworkStatusChange(listener: (res: { isConnected: boolean; networkType: string }) => void): void {
    this.record("onNetworkStatusChange");
    this.networkListeners.push(listener);
  }

  /** The host reports a network change to its listeners. */
  changeNetwork(networkType: string): void {
    // Listeners run at once, without `defer`. "wifi" reports `isConnected: true` and "none"
    // reports false.
    for (const l of this.networkListeners) l({ isConnected: networkType !== "none", networkType });
  }

  showToast(opts: ToastOptions): void {
    this.record("showToast", opts);
    this.toasts.push(opts);
    this.screen?.toast(opts);
  }

  showModal(opts: ModalOptions): void {
    this.record("showModal", opts);
    this.modals.push(opts);
    this.pendingModals.push(opts);
    // The screen closes exactly the modal it was given, whereas `answerModal` takes the oldest one
    // pending.
    this.screen?.modal(opts, (confirm) => this.closeModal(opts, confirm));
  }

  /** Closes the oldest open modal with its confirm button, or any other way. */
  answerModal(confirm: boolean): void {
    const m = this.pendingModals[0];
    if (!m) throw new Error("no modal is open");
    this.closeModal(m, confirm);
  }

  private closeModal(m: ModalOptions, confirm: boolean): void {
    const i = this.pendingModals.indexOf(m);
    // A modal that was already answered is no longer in the list, so a second answer from the
    // screen or a test does nothing and `success` isn't called again.
    if (i < 0) return;
    this.pendingModals.splice(i, 1);
    // The modal leaves the pending list before its callback runs, so `openModals` drops right
    // away. Closing with `confirm` false gives `{ confirm: false, cancel: true }`.
    this.defer(() => m.success?.({ confirm, cancel: !confirm }));
  }

  get openModals(): number {
    return this.pendingModals.length;
  }

  reportMonitor(name: string, value: number): void {
    this.record("reportMonitor", name, value);
    this.monitorReports.push([name, value]);
  }

  vibrateShort(): void {
    this.record("vibrateShort");
  }

  hasShortcutInstalled(cb: Callbacks<boolean>): void {
    this.record("hasShortcutInstalled");
    answer(this.defer, this.shortcutInstalled, cb);
  }

  installShortcut(cb: Callbacks): void {
    this.record("installShortcut");
    answer(this.defer, this.installAnswer, cb);
  }

  createBannerAd(opts: { adUnitId: string; style?: AdStyle }): SimBanner {
    this.record("createBannerAd", opts);
    const b = new SimBanner("oppo.banner", this.log, this.defer, opts.style ?? {}, this.bannerAnswer);
    this.banners.push(b);
    return b;
  }

  createRewardedVideoAd(opts: { adUnitId: string }): SimRewardedVideo {
    this.record("createRewardedVideoAd", opts);
    const ad = new SimRewardedVideo("oppo.rewarded", this.log, this.defer);
    // The ad takes the screen as it is now; setting `screen` later doesn't reach ads already
    // created.
    ad.screen = this.screen;
    this.rewardedAds.push(ad);
    return ad;
  }

  createNativeAd(opts: { adUnitId: string }): SimNativeAd {
    this.record("createNativeAd", opts);
    const ad = new SimNativeAd("oppo.native", this.log, this.defer, this.nativeAdAnswer);
    this.nativeAds.push(ad);
    return ad;
  }
}
