/*
 * Decides the result page's buttons once in start, from the port's policy and the global switches,
 * with later rules overriding earlier ones. The native ad is separate: onEnable sets its
 * visibility again at each enabling, and its close button hides both ad nodes until then.
 */
import { GameComponent } from "../ui/app";
import { Button, type Node } from "../engine";
import { policyOf } from "../platform/ports";
import { show } from "../ui/show";

/** The result page: which share and save buttons a port shows, and the OPPO native ad picture. */
export class endPage extends GameComponent {
  sharevideo: Node | null = null;
  sharevideo2: Node | null = null;
  share: Node | null = null;
  saveThis: Node | null = null;
  native: Node | null = null;
  btn_closeNative: Node | null = null;
  txtLabel: Node | null = null;

  onLoad(): void {}

  start(): void {
    const g = this.app.global;
    this.btn_closeNative?.getComponent(Button)?.onClick(() => {
      show(this.native, false);
      show(this.btn_closeNative, false);
    });
    this.listen(this.native, "touchstart", () => {});
    this.listen(this.native, "touchend", () => this.app.ads.onClickNativeAd());
    const { services, dressUp } = policyOf(this.app);
    // The click and touch handlers above are already wired, so a port that keeps its layout skips
    // only the visibility rules.
    if (dressUp.resultKeepsLayout) return;
    if (!services.share) {
      show(this.sharevideo, false);
      show(this.share, false);
    }
    if (g.ischecking === true) show(this.saveThis, false);
    show(this.sharevideo2, g.sharevideo2 === true && services.recorder === "bytedance");
    if (g.sharevideo1 !== true) show(this.sharevideo, false);
    // the Kuaishou recorder decides the share buttons
    if (services.recorder !== "kuaishou") return;
    if (g.isResult) {
      // With sharevideo1 off, sharevideo was hidden above, yet a Kuaishou result whose recorder
      // started shows it again. After a failed start, share keeps its earlier state.
      if (g.startRecorderFail) {
        show(this.sharevideo, false);
        show(this.txtLabel, true);
        return;
      }
      show(this.txtLabel, false);
      show(this.sharevideo, true);
      show(this.share, true);
    } else {
      show(this.sharevideo, false);
      show(this.share, false);
    }
  }

  onEnable(): void {
    const loaded = this.app?.global.nativeAdOK === true;
    show(this.native, loaded);
    show(this.btn_closeNative, loaded);
  }
}
