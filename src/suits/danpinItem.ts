import { GameComponent } from "../ui/app";
import { type Node } from "../engine";
import { loadLocal } from "../ui/pictures";
import { storeRecord } from "../state/storedCopy";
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

  onLoad(): void {
    onVideoTouch(this, this.btnVideo, this.app.global.touchvideo, () => this.askVideo());
  }

  init(item: ItemRecord | SuitPartRecord, suit?: SuitRecord | null): void {
    this.item = item;
    this.suit = suit ?? null;
    if (item.unlock === true || (suit && suit.unlock === true)) this.node.active = false;
    const path = suit
      ? `${suit.path}/small/${item.name}`
      : `yc/${(item as ItemRecord).note}/small/${item.name}`;
    if (this.app.nimo.isRemote) this.app.nimo.loaderRes(this.goods, path, 0, 0);
    else loadLocal(this.engine, this.goods, path);
  }

  private askVideo(): void {
    if (!this.item || this.item.unlock === true) return;
    this.app.ads.requestVideo(() => this.unlockByVideo(), SUIT_VIDEO_GROUP);
    this.game?.resetDressContain();
  }

  private unlockByVideo(): void {
    const item = this.item;
    if (!item) return;
    const { nimo } = this.app;
    item.unlock = true;
    storeRecord(nimo, item);
    const suit = this.suit;
    if (suit) {
      for (const part of suit.data ?? []) {
        if (part.name !== item.name) continue;
        part.unlock = true;
        suit.playvideo = (Math.trunc(Number(suit.playvideo)) || 0) + 1;
        if (suit.playvideo >= suit.video) suit.unlock = true;
      }
      storeRecord(nimo, suit);
    }
    if (this.isValid) {
      if (this.unlocked) this.unlocked.active = true;
      if (this.btnVideo) this.btnVideo.active = false;
    }
    this.game?.resetDressContain();
  }
}
