// Saving an outfit: the framed result page with its album save, and the travel-stage save that
// counts what the doll wears and ends the stage.

import type { Node } from "../engine";
import { ALBUM_PANEL, type AlbumPanel, panelOf } from "../ui/contracts";
import { storedOrCatalogue, storeRecord } from "../state/storedCopy";
import { hasPicture, setPicture } from "../ui/pictures";
import { WardrobeBrowser } from "./wardrobeBrowser";
import { show } from "../ui/show";

/**
 * Doll children that are not part of the outfit and never count: the makeup and camera faces, the
 * PK labels, and the doll's fixed pictures (body, expressions, markers and glow), which would
 * otherwise count towards a stage's demand without the player wearing anything.
 */
const NOT_WORN = new Set([
  "face_makeUp",
  "faceCamera",
  "pkplayername",
  "score",
  "body",
  "face1",
  "face2",
  "face3",
  "light",
  "dock",
  "hg",
]);
const DESKTOP_ICON_DELAY_SECONDS = 0.5;
const RESULT_BG_SCALE = 0.9;
const RESULT_DOLL_SCALE = 1;
export const DOLL_SCALE = 1.1;

/** Pictures the doll wears, hidden layers included; the two wing layers count as two. */
export function countWornPictures(doll: Node): number {
  let n = 0;
  for (const child of doll.children) if (!NOT_WORN.has(child.name) && hasPicture(child)) n++;
  return n;
}

/** What a travel stage records of a save: nothing below three pictures, else one less. */
export function attireCount(worn: number): number {
  return worn < 3 ? 0 : worn - 1;
}

export abstract class SavingScene extends WardrobeBrowser {
  frameNode: Node | null = null;
  page_end: Node | null = null;
  btnNode: Node | null = null;
  btnNode1: Node | null = null;
  btn_save: Node | null = null;
  btn_saveThis: Node | null = null;
  btn_picture: Node | null = null;
  btn_share: Node | null = null;
  btn_sharevideo: Node | null = null;
  panel_picture: Node | null = null;
  panel_ts: Node | null = null;
  native: Node | null = null;
  isClick = false;
  downing = false;

  abstract upAction(): void;

  protected get album(): AlbumPanel | null {
    return panelOf(this.panel_picture, ALBUM_PANEL);
  }

  /** The save button: ends a travel stage, or shows the result page. */
  save(): void {
    const g = this.app.global;
    show(this.node.find("panel-gameAd1"), false);
    g.isSave = true;
    show(this.panel_ts, false);
    if (g.travelPass) return this.endTravelStage();
    this.isSave();
  }

  private endTravelStage(): void {
    const { nimo, global: g } = this.app;
    const stage = this.mapData[g.travelIndex];
    if (stage && this.player) {
      const record = storedOrCatalogue(nimo, stage);
      record.nowAttireNnum = attireCount(countWornPictures(this.player));
      storeRecord(nimo, record);
    }
    this.engine.director.loadScene("start");
  }

  /** Shows the framed result page. */
  isSave(): void {
    const g = this.app.global;
    if (this.downing) this.upAction();
    if (this.stageBg) this.stageBg.scale = RESULT_BG_SCALE;
    if (this.player) this.player.scale = RESULT_DOLL_SCALE;
    show(this.btnNode, false);
    show(this.frameNode, true);
    show(this.page_end, true);
    if (g.isPort === "kuaishou") show(this.btnNode1?.getChildByName("back"), false);
    else if (g.isPort !== "oppo") this.app.ads.showBanner();
    else this.showNativeAd();
    this.stopFly();
    if (g.isFaceTransplant) {
      show(this.btn_save, false);
      show(this.btn_picture, false);
      show(this.btn_saveThis, true);
    } else if (g.isPort !== "oppo") {
      show(this.btn_save, true);
      show(this.btn_picture, true);
    }
  }

  /** OPPO: the native ad's picture on the result page, a little above the bottom of the screen. */
  private showNativeAd(): void {
    const { global: g, engine } = this.app;
    const url = g.nativeAdImgUrl;
    const native = this.native;
    if (!url || !native) return;
    engine.loader.loadRemotePicture(url, (err, frame) => {
      if (err || !frame) return engine.logger.warn("native ad picture", url, err);
      if (native.destroyed) return;
      setPicture(native, frame);
      const screen = Number(g.systemInfo?.screenHeight) || 0;
      native.y = -(screen - native.height) / 2 + 100;
    });
  }

  /** Puts the outfit into the album, once per showing of the result page. */
  saveToPicture(): void {
    const { nimo, global: g } = this.app;
    if (this.isClick) return nimo.alert("装扮已保存，点击相册查看");
    if (!this.album?.add(this.catalogue.userInfo)) return;
    this.stopFly();
    this.isClick = true;
    nimo.alert("保存相册成功");
    if (g.isPort === "oppo" && !g.firstSaveImage) {
      g.firstSaveImage = true;
      this.scheduleOnce(() => nimo.addDesktopIcon(), DESKTOP_ICON_DELAY_SECONDS);
    }
  }

  /** Closes the result page (and the PK result page) and goes on dressing. */
  closeEndPage(): void {
    const g = this.app.global;
    this.isClick = false;
    g.isSave = false;
    if (g.isPort === "kuaishou") show(this.btnNode1?.getChildByName("back"), true);
    if (g.showrank) {
      show(this.playerPk, false);
      show(this.layer("score", this.player), false);
      show(this.layer("pkplayername", this.player), false);
    }
    if (g.flag_isPlayPk) {
      show(this.playerPk, true);
      show(this.layer("score", this.playerPk), false);
      show(this.layer("pkplayername", this.playerPk), false);
    } else {
      if (this.stageBg) this.stageBg.scale = 1;
      if (this.player) this.player.scale = DOLL_SCALE;
    }
    show(this.layer("score", this.player), false);
    show(this.layer("score", this.playerPk), false);
    show(this.page_end, false);
    show(this.frameNode, false);
    show(this.btnNode, true);
    show(this.btnNode1, true);
    show(this.node.find("endPagePK"), false);
    if (this.downing) this.upAction();
    g.isFaceTransplant = false;
    show(this.layer("faceCamera", this.player), false);
    show(this.node.find("features/exitPhotograph"), false);
    if (g.isPort === "oppo") {
      this.app.ads.hideNativeAd();
      this.app.ads.createNativeAd();
    } else if (g.isPort !== "kuaishou") {
      this.app.ads.hideBanner();
      this.app.ads.hideDyGameBanner();
    }
    if (g.isPort === "weixin") show(this.node.find("panel-gameAd1"), true);
  }
}
