import { GameComponent } from "../ui/app";
import { setPicture } from "../ui/pictures";
import { Button, type Component, Label, type Node } from "../engine";
import { storeRecord } from "../state/storedCopy";
import type { SuitRecord } from "../state/types";
import type { DressUpGame } from "../ui/contracts";

/** What the suit tiles need of the dress-up scene. */
export type SuitHost = Pick<DressUpGame, "dressSuits" | "resetDressContain">;

/** The rewarded-video placement of suit and single-item unlocks on OPPO. */
export const SUIT_VIDEO_GROUP = 2;

/**
 * A video button answers on the touch the configuration names (`touchvideo`: touch start, or
 * touch end by default); it claims every touch that starts on it, for as long as `owner` lives.
 */
export function onVideoTouch(
  owner: Component,
  node: Node | null,
  touchvideo: unknown,
  handler: () => void,
): void {
  owner.listen(node, "touchstart", () => {});
  owner.listen(node, touchvideo === "touchstart" ? "touchstart" : "touchend", handler);
}

/** One suit: its tile picture, the video counter and button, and the use button. */
export class suitItem extends GameComponent {
  img: Node | null = null;
  btnVideo: Node | null = null;
  btnUse: Node | null = null;
  videoNum: Label | null = null;
  game: SuitHost | null = null;
  record: SuitRecord | null = null;

  onLoad(): void {
    this.btnUse?.getComponent(Button)?.onClick(() => this.record && this.game?.dressSuits(this.record));
    onVideoTouch(this, this.btnVideo, this.app.global.touchvideo, () => this.askVideo());
  }

  init(record: SuitRecord): void {
    this.record = record;
    this.loadTilePicture(record);
    this.showButtons(record.playvideo < record.video);
  }

  start(): void {
    const r = this.record;
    if (!r) return;
    if (this.app.ads.isTest) {
      this.showButtons(false);
      r.unlock = true;
    }
    this.showCount();
  }

  private showButtons(locked: boolean): void {
    if (this.btnVideo) this.btnVideo.active = locked;
    if (this.btnUse) this.btnUse.active = !locked;
  }

  private showCount(): void {
    const r = this.record;
    if (this.videoNum && r) this.videoNum.string = `${r.playvideo} / ${r.video}`;
  }

  /** The tile picture: the package, then its own address, then the fallback picture root. */
  private loadTilePicture(record: SuitRecord): void {
    const { engine } = this;
    const root = this.app.settings.fallbackPictureRoot;
    const fromRoot = (): void =>
      engine.loader.loadRemotePicture(`${root}${record.img}.png`, (err, frame) => {
        if (err || !frame) engine.logger.warn("suit tile", record.img, err);
        else setPicture(this.img, frame);
      });
    engine.loader.loadPicture(record.img, (err, frame) => {
      if (!err && frame) return setPicture(this.img, frame);
      if (!record.url) return fromRoot();
      engine.loader.loadRemotePicture(record.url, (err2, remote) => {
        if (!err2 && remote) setPicture(this.img, remote);
        else fromRoot();
      });
    });
  }

  private askVideo(): void {
    if (!this.record) return;
    this.app.ads.requestVideo(() => this.countVideo(), SUIT_VIDEO_GROUP);
  }

  /** One finished video: the count goes up; at the suit's demand the suit and its parts unlock. */
  private countVideo(): void {
    const r = this.record;
    if (!r) return;
    const { nimo } = this.app;
    r.playvideo = (Number(r.playvideo) || 0) + 1;
    if (this.isValid) this.showCount();
    if (r.playvideo >= r.video) {
      if (this.isValid) this.showButtons(false);
      r.unlock = true;
      for (const part of r.data ?? []) {
        part.unlock = true;
        storeRecord(nimo, part);
      }
    }
    storeRecord(nimo, r);
    this.game?.resetDressContain();
  }
}
