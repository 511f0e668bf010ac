/*
 * Requests an OPPO native ad and, once it loads, copies the chosen entry into the global record,
 * from which onClickNativeAd later reads it back to report it. One ad is held at a time, and
 * handlers are attached before load is called.
 */
import type { NativeAd, NativeAdEntry } from "../hosts";
import type { PlatformContext } from "../NimoSDK";

/** The OPPO native ad: loaded into the global record for the result page to show. */
export class NativeAds {
  nativeAd: NativeAd | null = null;

  constructor(private readonly ctx: PlatformContext) {}

  createNativeAd(): void {
    const oppo = this.ctx.hosts.oppo;
    if (!oppo) return;
    // the ad before answers no more: the result page shows the newest only
    this.hideNativeAd();
    const g = this.ctx.global;
    const ad = oppo.createNativeAd({ adUnitId: this.ctx.settings.oppoNativeUnit });
    this.nativeAd = ad;
    ad.onLoad((res) => {
      const list: NativeAdEntry[] = Array.isArray(res?.adList) ? res.adList : [];
      if (list.length === 0) return;
      g.adList = list[0];
      g.nativeAdImgUrl = list[0].imgUrlList?.[0] ?? null;
      // The first entry is already stored; one with creativeType 6 replaces it. For types 3 and 6
      // the second wins, while for 3 alone the first stays and nativeAdOK is not touched.
      const picture = list.find((e) => e.creativeType === 6);
      if (!picture) return;
      g.adList = picture;
      g.nativeAdImgUrl = picture.imgUrlList?.[0] ?? null;
      g.nativeAdlogoUrl = picture.logoUrl;
      g.nativeAdOK = true;
    });
    ad.onError((err) => this.ctx.engine.logger.warn("native ad", err.errMsg, err.errCode));
    ad.load();
  }

  onClickNativeAd(): void {
    const entry = this.ctx.global.adList as NativeAdEntry | null | undefined;
    if (!entry || !this.nativeAd) return;
    this.nativeAd.reportAdShow({ adId: entry.adId });
    this.nativeAd.reportAdClick({ adId: entry.adId });
  }

  hideNativeAd(): void {
    const ad = this.nativeAd;
    if (!ad) return;
    // Detached before destroying, so a late load cannot write into the global record.
    ad.offLoad();
    ad.destroy();
    this.nativeAd = null;
    this.ctx.engine.logger.log("摧毁原生广告成功");
  }
}
