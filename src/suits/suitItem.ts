import { markUnlocked } from "../ui/flourish";
import { GameComponent } from "../ui/app";
import { setPicture } from "../ui/pictures";
import { Button, type Component, Label, type Node } from "../engine";
import { isEggContent, partsOf, RecordWatch } from "../state/progress";
import type { SuitRecord } from "../state/types";
import type { DressUpGame } from "../ui/contracts";

/** What the suit tiles need of the dress-up scene. */
export type SuitHost = Pick<DressUpGame, "dressSuits" | "resetDressContain">;

/** The rewarded-video placement of suit and single-item unlocks on OPPO. */
export const SUIT_VIDEO_GROUP = 2;

/**
 * A video button answers on the touch the configuration names (`touchvideo`): as the touch
 * starts, or by default as a click of its button (a touch that scrolled its list is no click).
 */
export function onVideoTouch(
  owner: Component,
  node: Node | null,
  touchvideo: unknown,
  handler: () => void,
): void {
  const button = node?.getComponent(Button);
  if (touchvideo !== "touchstart" && button) button.onClick(handler);
  else owner.listen(node, touchvideo === "touchstart" ? "touchstart" : "touchend", handler);
}

/** One suit: its tile picture, the video counter and button, and the use button. */
export class suitItem extends GameComponent {
  img: Node | null = null;
  btnVideo: Node | null = null;
  btnUse: Node | null = null;
  videoNum: Label | null = null;
  game: SuitHost | null = null;
  record: SuitRecord | null = null;

  private watchRef: RecordWatch | null = null;

  /** The suit's progress, watched while the tile is shown. */
  private get watch(): RecordWatch {
    return (this.watchRef ??= RecordWatch.ownedBy(this, this.app.progress, () => this.refresh()));
  }

  onLoad(): void {
    this.btnUse?.getComponent(Button)?.onClick(() => this.record && this.game?.dressSuits(this.record));
    onVideoTouch(this, this.btnVideo, this.app.global.touchvideo, () => this.askVideo());
  }

  onEnable(): void {
    this.watch.open();
    this.refresh();
  }

  onDisable(): void {
    this.watch.close();
  }

  init(record: SuitRecord): void {
    this.record = record;
    this.watch.follow(record);
    this.loadTilePicture(record);
    this.refresh();
  }

  start(): void {
    const r = this.record;
    if (!r) return;
    if (this.app.ads.isTest) r.unlock = true;
    this.refresh();
  }

  /**
   * The counter and the buttons: use once the suit is unlocked or its videos are watched; a video
   * button while locked, except for egg suits, which are won and never sold for videos.
   */
  private refresh(): void {
    const r = this.record;
    if (!r) return;
    const open = this.app.ads.isTest || r.unlock === true || r.playvideo >= r.video;
    if (this.btnVideo) this.btnVideo.active = !open && !isEggContent(r.id);
    if (this.btnUse) this.btnUse.active = open;
    if (this.videoNum) this.videoNum.string = `${r.playvideo} / ${r.video}`;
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
    const { progress } = this.app;
    if (progress.countSuitVideo(r)) {
      for (const part of partsOf(r)) progress.unlock(part);
      markUnlocked(this.node);
      this.app.nimo.playEffect("unlock");
    }
    this.game?.resetDressContain();
  }
}
