import { GameComponent } from "../ui/app";
import type { Button, Node } from "../engine";
import { policyOf } from "../platform/ports";
import { setPicture } from "../ui/pictures";
import { wire } from "../ui/wire";
import { show } from "../ui/show";
import type { PageButton } from "./gameLayout";

/** The result page: which share and save buttons a port shows, and the OPPO native ad picture. */
export class endPage extends GameComponent {
  sharevideo: Node | null = null;
  sharevideo2: Node | null = null;
  share: Node | null = null;
  saveThis: Node | null = null;
  native: Node | null = null;
  btn_closeNative: Node | null = null;
  txtLabel: Node | null = null;
  buttons!: Record<PageButton, Button>;

  onLoad(): void {
    const { shares } = this.app.nimo;
    const on: Record<PageButton, () => void> = {
      // the port's recording, or the game where nothing records
      shareVideo: () => shares.shareVideo(),
      shareVideo2: () => shares.shareVideo(),
      share: () => shares.shareGame(),
      closeNative: () => {
        show(this.native, false);
        show(this.btn_closeNative, false);
      },
    };
    wire("endPage", this.buttons, on);
  }

  start(): void {
    const g = this.app.global;
    this.listen(this.native, "touchstart", () => {});
    this.listen(this.native, "touchend", () => this.app.ads.onClickNativeAd());
    const { services, dressUp } = policyOf(this.app);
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

  /** The recorded video's share, which the port's arrival offers or takes away. */
  showVideoShare(shown: boolean): void {
    show(this.sharevideo, shown);
  }

  /** OPPO: the native ad's picture on the result page, a little above the bottom of the screen. */
  showNativeAd(): void {
    const { global: g, engine } = this.app;
    const url = g.nativeAdImgUrl;
    const native = this.native;
    if (!url || !native) return;
    engine.loader.loadRemotePicture(
      url,
      this.whileValid((err, frame) => {
        if (err || !frame) return engine.logger.warn("native ad picture", url, err);
        setPicture(native, frame);
        const screen = Number(g.systemInfo?.screenHeight) || 0;
        native.y = -(screen - native.height) / 2 + 100;
      }),
    );
  }
}
