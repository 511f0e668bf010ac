import { type Node, ScrollView, type SpriteFrame } from "../engine";
import { GameComponent } from "../ui/app";
import { setPicture } from "../ui/pictures";
import { show } from "../ui/show";
import { DrawItem } from "./DrawItem";
import type { MakeUp } from "./MakeUp";
import { type ColourRecord, FEATURES, GetPrefabName, isColourType, PREFAB_ROOT, unlockKey } from "./tables";
import { makeupState } from "./state";

/** Horizontal pitch of the options in the list. */
export const OPTION_PITCH = 130;

/** The option list of the current feature (the panel's `BigContent`). */
export class ItemRemark extends GameComponent {
  /** The scrolled row the options stand in. */
  content: Node | null = null;
  /** Position of the highlighted option in the list, or -1. */
  curIndex = 0;
  panel: MakeUp | null = null;
  /** Bumped by every refill: options whose loads land after it belong to an old list. */
  private fill = 0;

  onLoad(): void {
    this.app.global.itemRemark = this;
  }

  onDestroy(): void {
    if (this.app.global.itemRemark === this) this.app.global.itemRemark = null;
  }

  get options(): DrawItem[] {
    return (this.content?.children ?? []).flatMap((n) => n.getComponent(DrawItem) ?? []);
  }

  /** The option at a position of the list. */
  option(at: number): DrawItem | null {
    return this.options[at] ?? null;
  }

  /** Empties the list and fills it with the options of a feature. */
  UpdateItemRemark(type: number, _name: string): void {
    for (const n of [...(this.content?.children ?? [])]) n.destroy();
    const fill = ++this.fill;
    this.curIndex = 0;
    this.layOut();
    if (isColourType(type)) this.fillColours(type, fill);
    else this.fillStickers(type, fill);
  }

  private fillColours(type: number, fill: number): void {
    const colours = makeupState(this.app.global).colours(type);
    this.engine.loader.loadPrefab(PREFAB_ROOT + GetPrefabName(type), (err, make) => {
      if (err || !make || fill !== this.fill || !this.isValid) return;
      colours.forEach((colour, index) => {
        const item = this.add(make(), type, index);
        if (item?.image) item.image.color = { r: colour.r, g: colour.g, b: colour.b };
      });
    });
  }

  private fillStickers(type: number, fill: number): void {
    const { nimo, global } = this.app;
    const state = makeupState(global);
    this.curIndex = -1;
    this.panel?.destroyBrush();
    const feature = FEATURES[type];
    for (const sticker of state.stickers(type)) {
      const name = sticker.name;
      nimo.loaderResCallBack(`MakeUp/Big/${feature}/${name}`, (_e, frame) =>
        state.keepPicture(type, name, frame),
      );
      nimo.loaderResCallBack(`MakeUp/Small/${feature}/${name}`, (_e, thumb: SpriteFrame) => {
        if (fill !== this.fill || !this.isValid) return;
        this.engine.loader.loadPrefab(PREFAB_ROOT + GetPrefabName(type), (err, make) => {
          if (err || !make || fill !== this.fill || !this.isValid) return;
          const item = this.add(make(), type, name);
          if (item) setPicture(item.image, thumb);
        });
      });
    }
  }

  /** Puts an option at the end of the list: highlight off, lock as its unlock key says. */
  private add(node: Node, type: number, index: number): DrawItem | null {
    const item = node.getComponent(DrawItem);
    if (!item || !this.content) return null;
    item.type = type;
    item.index = index;
    item.panel = this.panel;
    const lockType = isColourType(type)
      ? makeupState(this.app.global).colours(type)[index]?.lockType
      : makeupState(this.app.global).sticker(type, index)?.lockType;
    const key = this.app.nimo.GetClickItemLockFlag(unlockKey(type, index));
    show(item.lockButton, lockType === 1 && !key);
    item.setSelected(false);
    this.content.addChild(node);
    this.layOut();
    return item;
  }

  /** Options in a row from the left; the list starts scrolled to its beginning. */
  private layOut(): void {
    const content = this.content;
    if (!content) return;
    const items = content.children;
    items.forEach((n, i) => n.setPosition(OPTION_PITCH / 2 + i * OPTION_PITCH, 0));
    content.width = Math.max(this.node.width, items.length * OPTION_PITCH);
    this.node.getComponent(ScrollView)?.scrollToLeft();
  }
}

export type { ColourRecord };
