import { GameComponent } from "../ui/app";
import { Button, instantiate, moveTo, type Node } from "../engine";
import type { SlotRecord } from "../state/types";
import type { AlbumPanel } from "../ui/contracts";
import { ALBUM_HIDDEN_X, ALBUM_SHOWN_X, pictureItemLayout } from "./albumLayout";
import { appendOutfit, readAlbum, removeShown } from "./outfits";
import { pictureItem } from "./pictureItem";

const SLIDE_SECONDS = 0.2;
/** Where every picture rests in its holder, whether on show or out of view to the left. */
const PICTURE_Y = 0;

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
  }

  add(outfit: SlotRecord[]): boolean {
    if (!appendOutfit(this.app.nimo, this.defaults, outfit)) return false;
    this.resetContain();
    return true;
  }

  hide(): void {
    this.node.setPosition(ALBUM_HIDDEN_X, 0);
  }

  resetContain(): void {
    const list = readAlbum(this.app.nimo, this.defaults);
    const contain = this.itemContain;
    if (!contain) return;
    for (const child of [...contain.children]) child.destroy();
    if (list.length === 0) return;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const item = this.pref_pictureItem();
      item.name = `picture_${i}`;
      contain.addChild(item, i);
      item.getComponent(pictureItem)?.init(list[n - 1 - i], i);
      item.setPosition(i === 0 ? 0 : ALBUM_HIDDEN_X, PICTURE_Y);
    }
    this.rightnum = 1;
    // later pictures draw above earlier ones: an older picture covers the newer when it slides in
    this.childTotalNum = n;
    this.childIndex = 0;
    this.setShown(this.btn_right, n > 1);
    this.setShown(this.btn_left, false);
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
    this.picture(this.childIndex)?.runAction(moveTo(SLIDE_SECONDS, 0, PICTURE_Y));
    this.rightnum += 1;
    this.setShown(this.btn_left, true);
    if (this.rightnum >= this.childTotalNum) this.setShown(this.btn_right, false);
  }

  showNewer(): void {
    if (this.rightnum <= 1) return;
    this.picture(this.childIndex)?.runAction(moveTo(SLIDE_SECONDS, ALBUM_HIDDEN_X, PICTURE_Y));
    this.rightnum -= 1;
    this.childIndex -= 1;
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
