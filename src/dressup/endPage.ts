import { GameComponent } from "../app";
import { Button, type Node } from "../engine";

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

  private show(node: Node | null, on: boolean): void {
    if (node) node.active = on;
  }

  start(): void {
    const g = this.app.global;
    this.btn_closeNative?.getComponent(Button)?.onClick(() => {
      this.show(this.native, false);
      this.show(this.btn_closeNative, false);
    });
    this.native?.on("touchstart", () => {});
    this.native?.on("touchend", () => this.app.ads.onClickNativeAd());
    if (g.isPort === "oppo") return;
    if (g.isPort === "233apk") {
      this.show(this.sharevideo, false);
      this.show(this.share, false);
    }
    if (g.ischecking === true) this.show(this.saveThis, false);
    this.show(this.sharevideo2, g.sharevideo2 === true && g.isTT === true);
    if (g.sharevideo1 !== true) this.show(this.sharevideo, false);
    if (g.isPort !== "kuaishou") return;
    if (g.isResult) {
      if (g.startRecorderFail) {
        this.show(this.sharevideo, false);
        this.show(this.txtLabel, true);
        return;
      }
      this.show(this.txtLabel, false);
      this.show(this.sharevideo, true);
      this.show(this.share, true);
    } else {
      this.show(this.sharevideo, false);
      this.show(this.share, false);
    }
  }

  onEnable(): void {
    const loaded = this.app?.global.nativeAdOK === true;
    this.show(this.native, loaded);
    this.show(this.btn_closeNative, loaded);
  }
}
