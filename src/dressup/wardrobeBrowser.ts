// The wardrobe browser: the bar of category buttons and the grid of item tiles below it. Stored
// unlock progress is merged into the catalogue records as the grid is built. A part of the
// dress-up scene beside the wardrobe engine, which dresses the doll for the tiles.

import { GameComponent } from "../ui/app";
import { instantiate, type Node, ScrollView } from "../engine";
import type { ItemRecord, SlotName, StageRecord, SuitPartRecord, SuitRecord } from "../state/types";
import { choiseBtn, choiseBtnLayout } from "./choiseBtn";
import { BAR_PITCH, TILE_PITCH, TILES_PER_ROW } from "./gameLayout";
import { goodsItem, goodsItemLayout, type TileHost } from "./goodsItem";
import { placeInRows } from "../ui/grid";
import { WardrobeEngine } from "./wardrobe";
import { slotOf } from "./rules";
import { hidden, NO_BUTTON } from "./pieces";

const GRID_START_HEIGHT = 300;

export class WardrobeBrowser extends GameComponent implements TileHost {
  btn_contain: Node | null = null;
  pre_contain: Node | null = null;
  choiseIndex = 0;
  currentChoiseIndex = 0;
  currentDressData: ItemRecord[] = [];
  suitDressData: SuitRecord[] = [];
  mapData: StageRecord[] = [];

  private get gridView(): Node | null {
    return this.pre_contain?.parent ?? null;
  }

  private get wardrobe(): WardrobeEngine {
    return this.node.getComponent(WardrobeEngine)!;
  }

  onLoad(): void {
    this.own(this.wardrobe.onChange(() => this.showWorn()));
  }

  start(): void {
    this.mapData = this.catalogue.mapData ?? [];
    this.suitDressData = this.suitList;
  }

  playDress(
    record: ItemRecord | SuitPartRecord,
    name: string,
    tile: goodsItem | null,
    suit?: SuitRecord | null,
  ): void {
    this.wardrobe.playDress(record, name, tile, suit);
  }

  unplayDress(slot: string, picture: number, tile: goodsItem | null): void {
    this.wardrobe.unplayDress(slot, picture, tile);
  }

  /** Whether the doll being dressed wears the record: its slot holds the record's id. */
  wears(record: ItemRecord | SuitPartRecord, slot: SlotName): boolean {
    const worn = slotOf(this.wardrobe.outfit, slot)?.id;
    return worn !== undefined && String(worn) === String(record.id);
  }

  /** Every tile is highlighted exactly when the doll being dressed wears its record. */
  private showWorn(): void {
    for (const node of this.pre_contain?.children ?? []) {
      const tile = node.getComponent(goodsItem);
      if (tile?.currentData) tile.setChooseState(this.wears(tile.currentData, tile.slot));
    }
  }

  /** Builds the category bar; the category at index 0 starts chosen. */
  initBtnContain(index: number): void {
    const bar = this.btn_contain;
    if (!bar) return;
    bar.removeAllChildren();
    this.choiseIndex = index;
    const categories = this.catalogue.tData;
    const width = BAR_PITCH * categories.length - 20;
    bar.setContentSize(width, bar.height);
    bar.parent?.getComponent(ScrollView)?.scrollToLeft();
    let shown = 0;
    categories.forEach((category, i) => {
      if (NO_BUTTON.has(category.name)) return;
      const node = instantiate(choiseBtnLayout, { choiseBtn });
      node.setPosition(-width / 2 + node.width / 2 + BAR_PITCH * shown++, 0);
      bar.addChild(node);
      const button = node.getComponent(choiseBtn)!;
      button.game = this;
      button.init(category.name, i, i === 0);
    });
  }

  btnChoiseAction(index: number): void {
    for (const node of this.btn_contain?.children ?? []) {
      const button = node.getComponent(choiseBtn);
      button?.setChooseState(button.choiseIndex === index);
    }
    this.initDressContain(index);
  }

  /** Builds the grid of a category: its items, then the matching parts of every suit in use. */
  initDressContain(index: number): void {
    const grid = this.pre_contain;
    if (!grid) return;
    const { progress } = this.app;
    for (const tile of [...grid.children]) tile.destroy();
    grid.setContentSize(grid.width, GRID_START_HEIGHT);
    this.currentChoiseIndex = index;
    this.currentDressData = this.catalogue.dData[index] ?? [];
    const category = this.catalogue.tData[index]?.name;
    let count = this.currentDressData.length;
    const tiles: Node[] = [];
    for (const item of this.currentDressData) {
      progress.item(item);
      if (!hidden(item)) tiles.push(this.addTile(item, item.name));
    }
    const names = category === "bow" ? ["bow", "necklace", "earrings"] : [category];
    for (const suit of this.suitList) {
      progress.suit(suit);
      if (hidden(suit)) continue;
      for (const part of suit.data ?? []) {
        if (!names.includes(part.name)) continue;
        progress.item(part);
        if (hidden(part)) continue;
        tiles.push(this.addTile(part, part.name, suit));
        count++;
      }
    }
    grid.setContentSize(grid.width, TILE_PITCH * (count / TILES_PER_ROW + 1));
    this.placeTiles(grid, tiles);
    this.showWorn();
  }

  resetDressContain(): void {
    this.initDressContain(this.currentChoiseIndex);
  }

  private addTile(record: ItemRecord | SuitPartRecord, name: string, suit?: SuitRecord): Node {
    const node = instantiate(goodsItemLayout, { goodsItem });
    this.pre_contain!.addChild(node);
    const tile = node.getComponent(goodsItem)!;
    tile.game = this;
    tile.init(record, name, suit);
    return node;
  }

  /** Five to a row from the grid's top-left corner; the view rests at the top. */
  private placeTiles(grid: Node, tiles: Node[]): void {
    placeInRows(grid, tiles, TILES_PER_ROW, TILE_PITCH, TILE_PITCH);
    this.gridView?.getComponent(ScrollView)?.scrollToTop();
  }
}
