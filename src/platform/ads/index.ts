import type { HippoSDKDemo } from "../HippoSDKDemo";
import type { NimoSDK, PlatformContext } from "../NimoSDK";
import { type BannerKind, type BannerSite, policyOf } from "../ports";
import { Banners } from "./banner";
import { NativeAds } from "./native";
import { type OppoGroup, RewardedVideos } from "./rewarded";

export type { OppoGroup } from "./rewarded";
export { AD_NOT_READY, VIDEO_FAILED, VIDEO_NOT_FINISHED, VIDEO_NOT_FINISHED_OPPO } from "./rewarded";

/**
 * Every ad the game shows, by format: rewarded videos, banners (with the grid and the more-games
 * banner) and the OPPO native ad. Screens name the place they are at (`placeAds`) and the port's
 * policy decides which ads that place hides and shows.
 */
export class AdService {
  readonly rewarded: RewardedVideos;
  readonly banners: Banners;
  readonly native: NativeAds;

  constructor(
    private readonly ctx: PlatformContext,
    private readonly nimo: NimoSDK,
  ) {
    this.rewarded = new RewardedVideos(ctx, nimo);
    // The glue is passed as a function and looked up at each use, so a HippoSDK put into the
    // global record after construction is still found.
    this.banners = new Banners(ctx, () => this.glue);
    this.native = new NativeAds(ctx);
  }

  private get glue(): HippoSDKDemo | undefined {
    const g = this.ctx.global;
    return g.androidPt === "hema" ? (g.HippoSDK as HippoSDKDemo | undefined) : undefined;
  }

  /** Hides and shows the ads of a place as the port's policy says. */
  placeAds(site: BannerSite): void {
    const rule = policyOf(this.ctx).banners[site];
    // Hiding comes first, so a kind that the rule both hides and shows is requested anew instead
    // of being removed at the end.
    for (const kind of rule.hide) this.hideAd(kind);
    if (rule.show) this.showAd(rule.show);
  }

  /** How each kind of ad shows and hides; a new kind does not compile until it is here. */
  private readonly adKinds: Readonly<Record<BannerKind, { show(): void; hide(): void }>> = {
    oppo: {
      show: () => this.banners.createOppoBannerAd(this.ctx.settings.oppoBannerUnit),
      hide: () => this.banners.hideOppoBannerAd(),
    },
    host: { show: () => this.banners.showBanner(), hide: () => this.banners.hideBanner() },
    moreGames: { show: () => this.banners.createDyGameBanner(), hide: () => this.banners.hideDyGameBanner() },
    native: { show: () => this.native.createNativeAd(), hide: () => this.native.hideNativeAd() },
  };

  showAd(kind: BannerKind): void {
    this.adKinds[kind].show();
  }

  hideAd(kind: BannerKind): void {
    this.adKinds[kind].hide();
  }

  /** Test mode: `playVideo` pays out at once without an ad, locks show open. */
  get isTest(): boolean {
    return this.nimo.isTest;
  }

  set isTest(on: boolean) {
    this.nimo.isTest = on;
  }

  // --- rewarded video -----------------------------------------------------------

  get videoAdCallBack(): (() => void) | null {
    return this.rewarded.videoAdCallBack;
  }

  /**
   * There is a single slot, so setting it replaces a reward still waiting, and requestVideo
   * overwrites it too.
   */
  set videoAdCallBack(cb: (() => void) | null) {
    this.rewarded.videoAdCallBack = cb;
  }

  get videoAd() {
    return this.rewarded.videoAd;
  }

  get isAdReady(): boolean {
    return this.rewarded.isAdReady;
  }

  /**
   * The slot is emptied before the reward runs, so a reward that requests another video keeps its
   * new callback.
   */
  payReward(): void {
    this.rewarded.payReward();
  }

  requestVideo(reward: () => void, oppoGroup?: OppoGroup): void {
    this.rewarded.requestVideo(reward, oppoGroup);
  }

  /**
   * Groups count from 1 and the unit list from 0: group 3, the default of requestVideo, reads
   * element 2.
   */
  oppoRewardedUnit(group: OppoGroup): string {
    return this.rewarded.oppoRewardedUnit(group);
  }

  createOppoRewardedVideoAd(unitId: string): void {
    this.rewarded.createOppoRewardedVideoAd(unitId);
  }

  /**
   * Has to run before PlayKwaiGameVideo, which otherwise finds no ad and only reports that none is
   * ready.
   */
  CreateKwaiGameVideo(): void {
    this.rewarded.CreateKwaiGameVideo();
  }

  PlayKwaiGameVideo(): void {
    this.rewarded.PlayKwaiGameVideo();
  }

  /**
   * Calling this early only loads ahead, since playVideo calls it as well.
   */
  createVideo(): void {
    this.rewarded.createVideo();
  }

  playVideo(): void {
    this.rewarded.playVideo();
  }

  // --- banners ------------------------------------------------------------------

  get bannerAd() {
    return this.banners.bannerAd;
  }

  get curBanner() {
    return this.banners.curBanner;
  }

  get banner() {
    return this.banners.banner;
  }

  get GridAd() {
    return this.banners.GridAd;
  }

  get bannerIdArr(): readonly string[] {
    return this.banners.bannerIdArr;
  }

  createOppoBannerAd(unitId: string): void {
    this.banners.createOppoBannerAd(unitId);
  }

  hideOppoBannerAd(): void {
    this.banners.hideOppoBannerAd();
  }

  showBanner(): void {
    this.banners.showBanner();
  }

  hideBanner(): void {
    this.banners.hideBanner();
  }

  showGridAd(): void {
    this.banners.showGridAd();
  }

  hideGridAd(): void {
    this.banners.hideGridAd();
  }

  createDyGameBanner(): void {
    this.banners.createDyGameBanner();
  }

  hideDyGameBanner(): void {
    this.banners.hideDyGameBanner();
  }

  // --- OPPO native ad -------------------------------------------------------------

  get nativeAd() {
    return this.native.nativeAd;
  }

  createNativeAd(): void {
    this.native.createNativeAd();
  }

  onClickNativeAd(): void {
    this.native.onClickNativeAd();
  }

  hideNativeAd(): void {
    this.native.hideNativeAd();
  }
}
