import { pop, SETTLE_FROM } from "../ui/flourish";
import { GameComponent } from "../ui/app";
import { Button, call, instantiate, moveTo, type Node, sequence, Sprite } from "../engine";
import type { SlotRecord } from "../state/types";
import type { AlbumPanel } from "../ui/contracts";
import { ALBUM_HIDDEN_X, ALBUM_SHOWN_X, pictureItemLayout } from "./albumLayout";
import { type AlbumCache, appendOutfit, readAlbumCached, removeShown } from "./outfits";
import { pictureItem } from "./pictureItem";
import { storedSkinTone, withSkinTone } from "../ui/looks";

const SLIDE_SECONDS = 0.2;
/** Where every picture rests in its holder, whether on show or out of view to the left. */
const PICTURE_Y = 0;
/**
 * Pictures built on each side of the one on show: the next older one waits to slide in, the next
 * newer one lies beneath, ready to be uncovered. Pictures further away are built when the arrows
 * reach them and dropped once they are out of reach, so an album of any length opens and pages in
 * the time of a few pictures.
 */
const BUILT_AROUND = 1;
/** Pictures still kept on each side while they may be sliding after quick presses. */
const KEPT_AROUND = 2;

/** The album: saved outfits one at a time, newest first, with arrows and delete. */
export class panel_picture extends GameComponent implements AlbumPanel {
  mask: Node | null = null;
  rubissh: Node | null = null;
  itemContain: Node | null = null;
  btn_right: Node | null = null;
  btn_left: Node | null = null;
  pref_pictureItem = (): Node => instantiate(pictureItemLayout, { pictureItem });
  childIndex = 0;
  childTotalNum = 0;
  rightnum = 0;
  /** The stored entries of the last rebuild, oldest first. */
  private entries: SlotRecord[][] = [];
  private readonly cache: AlbumCache = { text: null, list: [] };
  /** Pictures on their way in or out. */
  private readonly sliding = new Set<Node>();

  onLoad(): void {
    this.listen(this.mask, "touchend", () => this.hide());
    this.listen(this.mask, "touchstart", () => {});
    this.click(this.btn_right, () => this.showOlder());
    this.click(this.btn_left, () => this.showNewer());
    this.click(this.rubissh, () => this.rubisshAction());
  }

  private click(node: Node | null, fn: () => void): void {
    node?.getComponent(Button)?.onClick(fn);
  }

  private get defaults(): SlotRecord[][] {
    return this.catalogue.pictureItemArr;
  }

  show(): void {
    this.resetContain();
    this.node.setPosition(ALBUM_SHOWN_X, 0);
    pop(this, this.node, SETTLE_FROM);
  }

  add(outfit: SlotRecord[]): boolean {
    const entry = withSkinTone(outfit, storedSkinTone(this.app.nimo));
    if (!appendOutfit(this.app.nimo, this.defaults, entry)) return false;
    this.resetContain();
    return true;
  }

  hide(): void {
    this.node.setPosition(ALBUM_HIDDEN_X, 0);
  }

  resetContain(): void {
    const list = readAlbumCached(this.app.nimo, this.defaults, this.cache);
    const contain = this.itemContain;
    if (!contain) return;
    for (const child of [...contain.children]) child.destroy();
    this.sliding.clear();
    this.entries = list;
    if (list.length === 0) return;
    const n = list.length;
    this.rightnum = 1;
    this.childTotalNum = n;
    this.childIndex = 0;
    this.buildAround();
    this.setShown(this.btn_right, n > 1);
    this.setShown(this.btn_left, false);
  }

  /**
   * Builds the pictures next to the one on show and drops those out of reach. Picture i shows the
   * i-th newest entry; pictures up to the one on show rest in view, stacked, the older ones out of
   * view to the left. Later pictures draw above earlier ones, so an older picture covers the newer
   * when it slides in.
   */
  private buildAround(): void {
    const contain = this.itemContain;
    if (!contain) return;
    const at = this.childIndex;
    for (const child of [...contain.children]) {
      const i = pictureIndex(child);
      if (Math.abs(i - at) <= KEPT_AROUND) continue;
      this.sliding.delete(child);
      child.destroy();
    }
    const n = this.entries.length;
    for (let i = Math.max(0, at - BUILT_AROUND); i <= Math.min(n - 1, at + BUILT_AROUND); i++) {
      if (this.picture(i)) continue;
      const item = this.pref_pictureItem();
      item.name = `picture_${i}`;
      const above = contain.children.findIndex((c) => pictureIndex(c) > i);
      contain.addChild(item, above < 0 ? contain.children.length : above);
      const entry = this.entries[n - 1 - i];
      item.getComponent(pictureItem)?.init(entry, i);
      // a waiting picture is not drawn: its pictures are fetched ahead so that it slides in whole
      if (i > at)
        this.engine.loader.preparePictures(
          entry.flatMap((slot) => (slot?.path ? [String(slot.path)] : [])),
          () => {},
        );
      item.setPosition(i <= at ? 0 : ALBUM_HIDDEN_X, PICTURE_Y);
    }
    this.drawOnlySeen();
  }

  /**
   * Only the pictures the player can see are drawn: the ones beneath the one on show are left out
   * while its stage covers them whole (at rest, with its background in), and the ones waiting out
   * of view are drawn clear; drawing every kept outfit's full-size pictures cost a frame.
   */
  private drawOnlySeen(): void {
    const contain = this.itemContain;
    if (!contain) return;
    const at = this.childIndex;
    // the newest picture at rest in view, with its stage in, hides every one beneath it
    let cover = -1;
    for (let i = at; i >= 0 && cover < 0; i--) {
      const p = this.picture(i);
      if (!p) break;
      const stage = p.getChildByName("bg")?.getComponent(Sprite)?.spriteFrame;
      if (stage && p.x === 0 && p.y === PICTURE_Y && !this.sliding.has(p)) cover = i;
    }
    for (const child of contain.children) {
      const i = pictureIndex(child);
      child.active = i >= cover;
      const waiting = i > at && child.x === ALBUM_HIDDEN_X && !this.sliding.has(child);
      child.opacity = waiting ? 0 : 255;
    }
  }

  private slide(node: Node | null, x: number): void {
    if (!node) return;
    this.sliding.add(node);
    node.opacity = 255;
    node.runAction(
      sequence(
        moveTo(SLIDE_SECONDS, x, PICTURE_Y),
        call(() => {
          this.sliding.delete(node);
          this.drawOnlySeen();
        }),
      ),
    );
  }

  private setShown(node: Node | null, on: boolean): void {
    if (node) node.active = on;
  }

  private picture(index: number): Node | null {
    return this.itemContain?.getChildByName(`picture_${index}`) ?? null;
  }

  showOlder(): void {
    if (this.rightnum >= this.childTotalNum) return;
    this.childIndex += 1;
    this.slide(this.picture(this.childIndex), 0);
    this.buildAround();
    this.rightnum += 1;
    this.setShown(this.btn_left, true);
    if (this.rightnum >= this.childTotalNum) this.setShown(this.btn_right, false);
  }

  showNewer(): void {
    if (this.rightnum <= 1) return;
    this.slide(this.picture(this.childIndex), ALBUM_HIDDEN_X);
    this.rightnum -= 1;
    this.childIndex -= 1;
    this.buildAround();
    this.setShown(this.btn_right, true);
    if (this.rightnum <= 1) this.setShown(this.btn_left, false);
  }

  rubisshAction(): void {
    if (this.childIndex < 0 || this.childTotalNum === 0 || !this.itemContain?.children.length) return;
    // the pictures are rebuilt from what is stored, so a refused delete leaves the album as it was
    if (!removeShown(this.app.nimo, this.defaults, this.childIndex)) return;
    this.resetContain();
    this.app.nimo.alert("已成功删除");
  }
}

/** The entry position a picture node shows, from its name "picture_" + i. */
function pictureIndex(node: Node): number {
  return Number(node.name.slice("picture_".length));
}
