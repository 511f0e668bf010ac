/*
 * Shows one locked wardrobe piece as a tile and unlocks it after a video. The owner sets the game
 * and calls init, which stores the record, starts following its progress and loads the picture. A
 * tap requests a video, and its callback unlocks the record and counts the video towards the suit,
 * if there is one. Progress changes come back through the watch, which swaps the button for the
 * unlocked mark.
 */
import { markUnlocked } from "../ui/flourish";
import { GameComponent } from "../ui/app";
import { type Node } from "../engine";
import { loadLocal } from "../ui/pictures";
import { partsOf, RecordWatch } from "../state/progress";
import type { ItemRecord, SuitPartRecord, SuitRecord } from "../state/types";
import { onVideoTouch, SUIT_VIDEO_GROUP, type SuitHost } from "./suitItem";

/** A locked single item: its small picture and a video button that unlocks it. */
export class danpinItem extends GameComponent {
  goods: Node | null = null;
  btnVideo: Node | null = null;
  unlocked: Node | null = null;
  game: SuitHost | null = null;
  item: ItemRecord | SuitPartRecord | null = null;
  suit: SuitRecord | null = null;
  private watchRef: RecordWatch | null = null;

  /** The item's progress (and its suit's), watched while the tile is shown. */
  private get watch(): RecordWatch {
    // Created on first use and then kept, so opening, following and closing act on the same watch.
    return (this.watchRef ??= RecordWatch.ownedBy(this, this.app.progress, () => this.refresh()));
  }

  onLoad(): void {
    onVideoTouch(this, this.btnVideo, this.app.global.touchvideo, () => this.askVideo());
  }

  onEnable(): void {
    this.watch.open();
    // Catches up with an unlock that happened while the watch was closed.
    this.refresh();
  }

  onDisable(): void {
    this.watch.close();
  }

  init(item: ItemRecord | SuitPartRecord, suit?: SuitRecord | null): void {
    this.item = item;
    this.suit = suit ?? null;
    this.watch.follow(item, suit);
    // An unlocked suit hides the tile too, even when the part's own flag is still false.
    if (this.isUnlocked) this.node.active = false;
    // A part's picture lies in its suit's folder under the slot name, an item's in the folder of
    // its note: note "dress" and name "a" give "yc/dress/small/a".
    const path = suit
      ? `${suit.path}/small/${item.name}`
      : `yc/${(item as ItemRecord).note}/small/${item.name}`;
    if (this.app.nimo.isRemote) this.app.nimo.loaderRes(this.goods, path, 0, 0);
    else loadLocal(this.engine, this.goods, path);
  }

  private get isUnlocked(): boolean {
    return this.item?.unlock === true || this.suit?.unlock === true;
  }

  /** Unlocked elsewhere (or here): the mark shows and the video button goes. */
  private refresh(): void {
    // Before init there is no item, so an early call changes nothing. The switch goes one way:
    // nothing here brings the button back.
    if (!this.item || !this.isUnlocked) return;
    if (this.unlocked) this.unlocked.active = true;
    if (this.btnVideo) this.btnVideo.active = false;
  }

  private askVideo(): void {
    if (!this.item || this.item.unlock === true) return;
    this.app.ads.requestVideo(() => this.unlockByVideo(), SUIT_VIDEO_GROUP);
    this.game?.resetDressContain();
  }

  private unlockByVideo(): void {
    const item = this.item;
    if (!item) return;
    const { progress } = this.app;
    progress.unlock(item);
    markUnlocked(this.node);
    this.app.nimo.playEffect("unlock");
    const suit = this.suit;
    if (suit) {
      for (const part of partsOf(suit)) {
        if (part.name !== item.name) continue;
        // The suit may hold this part as a separate record; that one is unlocked too, while the
        // same object is not unlocked twice.
        if (part !== item) progress.unlock(part);
        progress.countSuitVideo(suit);
      }
    }
    this.game?.resetDressContain();
  }
}
