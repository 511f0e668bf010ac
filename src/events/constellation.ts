import { type Label, type Node, Sprite } from "../engine";
import { policyOf } from "../platform/ports";
import { findSuitData } from "../state/catalogue";
import { countOf } from "../state/progress";
import type { SuitRecord } from "../state/types";
import { GameComponent } from "../ui/app";
import { clearPicture } from "../ui/pictures";
import { show } from "../ui/show";
import { belowHostBand } from "../ui/hostBand";
import { receiveState, signEntry, signPicture, SIGNS } from "./constellationSigns";
import { closeThen } from "../ui/flourish";

/** Rewarded-video placement of the constellation suits on OPPO. */
const RECEIVE_VIDEO_GROUP = 1;
const STAY_TUNED = "敬请期待...";

/**
 * The constellation panel: a sign's suit is received by watching its videos, then put on, which
 * opens the dress-up scene wearing it. Built anew by each press of the home entry.
 */
export class constellation extends GameComponent {
  panelNode: Node | null = null;
  itemArr: Node[] = [];
  fashion: Node | null = null;
  sprImage: Node | null = null;
  titleSpr: Node | null = null;
  desSpr: Node | null = null;
  receiveBtn: Node | null = null;
  attireBtn: Node | null = null;
  videoNum: Label | null = null;
  closeFashionBtn: Node | null = null;
  closePanelBtn: Node | null = null;

  /** The suit of the sign on show. */
  private suit: SuitRecord | null = null;

  onLoad(): void {
    show(this.panelNode, true);
    show(this.fashion, false);
    show(this.receiveBtn, false);
    show(this.attireBtn, false);
    this.itemArr.forEach((item, i) => {
      const { key, picture } = SIGNS[i];
      this.loadSignPicture(item, `${picture}.png`);
      this.listen(item, "touchend", () => this.showFashionNode(null, key));
    });
  }

  start(): void {
    this.listen(this.receiveBtn, "touchend", () => this.btnReceiveClick());
    this.listen(this.attireBtn, "touchend", () => this.btnAttireClick());
    this.listen(this.closeFashionBtn, "touchend", () => this.btnCloseFashion());
    // the sign page's back and the panel's close stay clear of the host's controls at the top
    const { screen } = policyOf(this.app);
    for (const n of [this.closeFashionBtn, this.closePanelBtn]) belowHostBand(n, screen);
    this.listen(this.closePanelBtn, "touchend", () => this.btnClosePanel());
  }

  /** Opens the page of the sign with that key, or tells the player it is still to come. */
  showFashionNode(_event: unknown, key: string): void {
    const { global: g, nimo, progress } = this.app;
    const entry = signEntry(g.xingzuo, key);
    const picture = signPicture(key);
    const listed = entry && findSuitData(this.suitList, entry.suitid);
    if (!entry || !picture || !listed) {
      nimo.alert(STAY_TUNED);
      return;
    }
    this.suit = progress.suit(listed);
    this.refresh();
    show(this.fashion, true);
    show(this.panelNode, false);
    clearPicture(this.sprImage);
    if (entry.img) this.loadRemote(this.sprImage, entry.img, { x: 0, y: 0 });
    this.loadSignPicture(this.titleSpr, `${picture}1.png`, { x: 0, y: 290 });
    this.loadSignPicture(this.desSpr, `${picture}2.png`, { x: 0, y: 230 });
  }

  /** A video watched to the end counts one more towards the suit on show. */
  btnReceiveClick(): void {
    const suit = this.suit;
    if (!suit) return;
    this.app.ads.requestVideo(() => {
      const { progress } = this.app;
      progress.suit(suit);
      suit.playvideo = Math.trunc(countOf(suit.playvideo)) + 1;
      progress.write(suit);
      if (this.isValid && this.suit === suit) this.refresh();
    }, RECEIVE_VIDEO_GROUP);
  }

  /** Opens the dress-up scene wearing the suit. */
  btnAttireClick(): void {
    const suit = this.suit;
    if (!suit) return;
    const g = this.app.global;
    g.isXingZuo = true;
    g.xzSuit = suit;
    this.engine.director.loadScene("game");
    this.btnClosePanel();
  }

  btnCloseFashion(): void {
    show(this.panelNode, true);
    show(this.fashion, false);
  }

  btnClosePanel(): void {
    closeThen(this, () => {
      this.node.active = false;
      this.node.destroy();
    });
  }

  private refresh(): void {
    if (!this.suit) return;
    const { received, counter } = receiveState(this.suit);
    show(this.receiveBtn, !received);
    show(this.videoNum?.node, !received);
    show(this.attireBtn, received);
    if (this.videoNum) this.videoNum.string = counter;
  }

  /** A picture of the sign from the "xingzuo/" folder of the remote picture root. */
  private loadSignPicture(node: Node | null, file: string, at?: { x: number; y: number }): void {
    this.loadRemote(node, `${this.app.settings.fallbackPictureRoot}xingzuo/${file}`, at);
  }

  private loadRemote(node: Node | null, url: string, at?: { x: number; y: number }): void {
    if (!node) return;
    // a picture of the sign opened before this one is dropped when it lands late
    const put = Sprite.of(node).awaitPicture();
    this.engine.loader.loadRemotePicture(url, (err, frame) => {
      if (err || !frame) return this.engine.logger.warn("constellation picture", url, err);
      if (put(frame) && at) node.setPosition(at.x, at.y);
    });
  }
}
