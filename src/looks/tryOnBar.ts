// Trying on a shared look: the look goes on the doll as it came, the pieces the player has not
// unlocked are listed with their lock (a tile's video unlocks one, as in the wardrobe), and the way
// out asks whether to keep the look. Kept, the pieces still locked come off; not kept, the doll and
// the stored outfit go back to what they were before.

import { Button, instantiate, type Node, ScrollView } from "../engine";
import { GameComponent } from "../ui/app";
import type { DressUpGame } from "../ui/contracts";
import { markUnlocked } from "../ui/flourish";
import { LOOK_TEXTS, type TryOnPanel } from "../ui/sharedLooks";
import { showDyes, showSkinTone, storedSkinTone } from "../ui/looks";
import { show } from "../ui/show";
import type { Look } from "../state/lookCode";
import { type LookPiece, pieceWearable, resolveLook } from "../state/looks";
import { SKIN_TONE_KEY } from "../state/skinTones";
import type { Label } from "../engine";
import { LOCKED_TILE_PITCH, lockedTileLayout } from "./tryOnLayout";

const OUTFIT_KEY = "GameData_UserInfo";
/** The rewarded-video placement of wardrobe unlocks. */
const VIDEO_GROUP = 3;

type WornPiece = Exclude<LookPiece, { kind: "empty" } | { kind: "default" }>;

export class tryOnBar extends GameComponent implements TryOnPanel {
  btn_end: Node | null = null;
  locked: Node | null = null;
  lockedList: Node | null = null;
  lockedHint: Label | null = null;
  ask: Node | null = null;
  btn_keep: Node | null = null;
  btn_drop: Node | null = null;
  btn_goOn: Node | null = null;
  private scene: DressUpGame | null = null;
  private look: Look | null = null;
  private pieces: WornPiece[] = [];
  /** The stored outfit before the look went on; null when none was stored. */
  private storedBefore: string | null = null;
  private skinBefore: string | null = null;
  private leave: (() => void) | null = null;

  onLoad(): void {
    this.click(this.btn_end, () => this.askBeforeLeaving(() => {}));
    this.click(this.btn_keep, () => this.finish(true));
    this.click(this.btn_drop, () => this.finish(false));
    this.click(this.btn_goOn, () => {
      this.leave = null;
      show(this.ask, false);
    });
    show(this.ask, false);
  }

  private click(node: Node | null, fn: () => void): void {
    node?.getComponent(Button)?.onClick(fn);
  }

  get running(): boolean {
    return this.look !== null;
  }

  begin(scene: DressUpGame, look: Look): void {
    const read = resolveLook(look, this.catalogue, this.suitList);
    if (!read.ok) {
      this.app.nimo.alert(LOOK_TEXTS.invalid);
      this.node.destroy();
      return;
    }
    this.scene = scene;
    this.look = look;
    this.storedBefore = this.engine.storage.getItem(OUTFIT_KEY);
    // the look's tone is the player's while she tries it on: the skin palette and the doll agree
    this.skinBefore = this.engine.storage.getItem(SKIN_TONE_KEY);
    this.app.nimo.setStorageItem(SKIN_TONE_KEY, look.skin);
    // the look is the reason to be here: no recommended suit over it
    show(this.node.parent?.getChildByName("recommendPanel"), false);
    const { progress } = this.app;
    this.pieces = read.pieces.filter((p): p is WornPiece => p.kind === "item" || p.kind === "part");
    for (const p of this.pieces) {
      if (p.kind === "item") progress.item(p.item);
      else {
        progress.suit(p.suit);
        progress.item(p.part);
      }
    }
    scene.batch(() => {
      scene.reset();
      for (const p of read.pieces) {
        if (p.kind === "item") scene.playDress(p.item, p.item.name, null, null);
        else if (p.kind === "part") scene.playDress(p.part, p.part.name, null, p.suit);
      }
      for (const p of read.pieces) this.setDye(p.slot, p.kind === "empty" ? null : p.dye);
    });
    this.showOnDoll(look.skin);
    this.showLocked();
  }

  /** The outfit's dyes and a skin tone on the player's doll. */
  private showOnDoll(skin: number): void {
    const doll = this.scene?.player;
    showDyes(doll, this.catalogue.userInfo);
    showSkinTone(this.engine, doll, skin);
  }

  /** The dye of the slot on the outfit list (stored with it as the action ends). */
  private setDye(slot: string, dye: number | null): void {
    const record = this.catalogue.userInfo.find((r) => r.name === slot);
    if (!record) return;
    if (dye === null) delete record.dye;
    else record.dye = dye;
  }

  private wears(piece: WornPiece): boolean {
    const id = piece.kind === "item" ? piece.item.id : piece.part.id;
    return this.catalogue.userInfo.some((r) => r.name === piece.slot && r.id === id);
  }

  private get stillLocked(): WornPiece[] {
    return this.pieces.filter((p) => !pieceWearable(p));
  }

  /** The tiles of the pieces still locked; the list goes when none is. */
  private showLocked(): void {
    const list = this.lockedList;
    if (!list) return;
    for (const child of [...list.children]) child.destroy();
    const locked = this.stillLocked;
    show(this.locked, locked.length > 0);
    // one row, centred while it fits the strip; a longer one scrolls sideways from its left end
    const view = list.parent?.width ?? 0;
    const width = Math.max(view, locked.length * LOCKED_TILE_PITCH);
    list.setContentSize(width, list.height);
    list.parent?.getComponent(ScrollView)?.scrollToLeft();
    locked.forEach((piece, i) => {
      const tile = instantiate(lockedTileLayout, {});
      tile.name = `piece_${piece.slot}`;
      tile.x = (i - (locked.length - 1) / 2) * LOCKED_TILE_PITCH;
      list.addChild(tile);
      const path =
        piece.kind === "item"
          ? `yc/${piece.item.note}/small/${piece.item.name}`
          : `${piece.suit.path}/small/${piece.part.name}`;
      const url = piece.kind === "item" ? piece.item.surl : piece.part.surl;
      this.app.nimo.loaderRes(tile.getChildByName("goods"), path, 0, 0, url);
      this.listen(tile, "touchend", () => this.askVideo(piece));
    });
    if (this.lockedHint) this.lockedHint.string = LOOK_TEXTS.tryOnLocked;
  }

  private askVideo(piece: WornPiece): void {
    if (pieceWearable(piece)) return this.showLocked();
    this.app.ads.requestVideo(() => this.unlockByVideo(piece), VIDEO_GROUP);
  }

  private unlockByVideo(piece: WornPiece): void {
    const { progress } = this.app;
    if (piece.kind === "item") progress.unlock(piece.item);
    else {
      progress.unlock(piece.part);
      progress.countSuitVideo(piece.suit);
    }
    markUnlocked(this.node.parent?.getChildByName("clickNode") ?? null);
    this.showLocked();
  }

  askBeforeLeaving(leave: () => void): boolean {
    if (!this.running) return false;
    this.leave = leave;
    show(this.ask, true);
    return true;
  }

  /** Ends the try-on, keeping the look without its locked pieces or going back to before. */
  private finish(keep: boolean): void {
    const scene = this.scene;
    const look = this.look;
    const leave = this.leave;
    if (!scene || !look) return;
    this.look = null;
    this.leave = null;
    if (keep) {
      scene.batch(() => {
        // a piece the player changed meanwhile is hers: only the look's own locked pieces go
        for (const p of this.stillLocked.filter((piece) => this.wears(piece))) {
          scene.unplayDress(p.slot);
          this.setDye(p.slot, null);
        }
      });
      this.showOnDoll(look.skin);
    } else {
      scene.reset();
      for (const record of this.catalogue.userInfo) delete record.dye;
      const storage = this.engine.storage;
      for (const [key, text] of [
        [OUTFIT_KEY, this.storedBefore],
        [SKIN_TONE_KEY, this.skinBefore],
      ] as const) {
        if (text === null) storage.removeItem(key);
        else storage.setItem(key, text);
      }
      this.showOnDoll(storedSkinTone(this.app.nimo));
    }
    this.node.destroy();
    leave?.();
  }
}
