/*
 * Runs the suit panel: a list of suits, a list of themes with an overlay, and three grids of
 * pieces to unlock by video. Enabling the panel fills the suit list at once and the other four
 * tabs after a delay; tapping a tab just switches which view is visible. The fillers share one
 * pattern: empty the container, build tiles and add them, set the container's height, then place
 * the tiles in rows. Suit tiles are built the same way for the first tab and the theme overlay,
 * and closing the overlay refills the first tab.
 */
import { pop } from "../ui/flourish";
import { GameComponent } from "../ui/app";
import { Button, instantiate, Label, type Node, ScrollView } from "../engine";
import { placeInRows } from "../ui/grid";
import { belowHostBand } from "../ui/hostBand";
import { findSuitData } from "../state/catalogue";
import { isEggContent, partsOf } from "../state/progress";
import type { ItemRecord, SuitPartRecord, SuitRecord, ThemeRecord } from "../state/types";
import { danpinItem } from "./danpinItem";
import { suitItem } from "./suitItem";
import { suitItem1 } from "./suitItem1";
import { listedSuits } from "./suitList";
import {
  danpinItemLayout,
  ITEM_ROW,
  LIST_W,
  PER_ROW,
  SUIT_ROW,
  SUIT_TILE_W,
  suitItemLayout,
  themeItemLayout,
} from "./suitLayout";
import { policyOf } from "../platform/ports";
import { show } from "../ui/show";
import { wire } from "../ui/wire";
import type { DressUpGame } from "../ui/contracts";

/**
 * Height an emptied container falls back to, and the least height of the suit and theme lists.
 */
const START_HEIGHT = 300;
const LATER_TABS_SECONDS = 1;
const THEME_ROW = 270;
/**
 * Applied to the overlay's tiles and to its row height alike, so the rows close up with the
 * smaller tiles.
 */
const OVERLAY_SCALE = 0.8;
/** Category positions each item tab walks, in order. */
export const DANPIN_LISTS = [0, 9, 8];
export const QITA_LISTS = [3, 4, 5, 6];
/**
 * Order matters: the tiles of category 7 come before those of category 2.
 */
export const DAOJV_LISTS = [7, 2];

const TILE_REGISTRY = { suitItem, suitItem1, danpinItem };

/** A refilled list rests at its top: its first row shows whole under the tabs. */
function atTop(contain: Node): void {
  // Expects the scroll view on the container's direct parent; without one nothing happens.
  contain.parent?.getComponent(ScrollView)?.scrollToTop();
}

/** The suit panel: suits, themes, and three tabs of single items still locked. */
export class panel_suit extends GameComponent {
  btn_back: Node | null = null;
  suitScrollView: Node | null = null;
  themeView: Node | null = null;
  danpinView: Node | null = null;
  qitaView: Node | null = null;
  daojvView: Node | null = null;
  suitContain: Node | null = null;
  themeContain: Node | null = null;
  danpinContain: Node | null = null;
  qitaContain: Node | null = null;
  daojvContain: Node | null = null;
  btns: Node | null = null;
  /**
   * Must be filled in before onLoad, which hands it to wire; unlike the nodes above it has no null
   * case.
   */
  buttons!: Record<"back" | "close", Button>;
  panelNode: Node | null = null;
  panelTitle: Label | null = null;
  panelFrame: Node | null = null;
  panelContent: Node | null = null;
  /** The dress-up scene under the panel. */
  get game(): DressUpGame | null {
    return this.app.global.gameNode;
  }
  pref_suit = (): Node => instantiate(suitItemLayout, TILE_REGISTRY);
  pref_suit1 = (): Node => instantiate(themeItemLayout, TILE_REGISTRY);
  pref_item = (): Node => instantiate(danpinItemLayout, TILE_REGISTRY);
  onLoad(): void {
    show(this.panelNode, false);
    const margin = policyOf(this.app).screen.backMargin;
    // Puts the button's left edge at the margin, with x counted from the middle of the panel and
    // of the button: width 750, margin 20 and a button 60 wide give -375 + 20 + 30 = -325.
    if (this.btn_back) this.btn_back.x = -this.node.width / 2 + margin + this.btn_back.width / 2;
    const { screen } = policyOf(this.app);
    for (const control of [this.btn_back, ...(this.btns?.children ?? [])]) belowHostBand(control, screen);
    wire("panel_suit", this.buttons, { back: () => this.back(), close: () => this.hidePanelNode() });
    // The order must match the node names: the first handler goes to wxz_1, the fifth to wxz_5.
    const tabs = [this.wxz1Click, this.wxz2Click, this.wxz3Click, this.wxz4Click, this.wxz5Click];
    tabs.forEach((handler, i) => {
      const tab = this.btns?.getChildByName(`wxz_${i + 1}`);
      this.listen(tab, "touchstart", () => {});
      // The methods were put in the array without their object, so call has to supply it.
      this.listen(tab, "touchend", () => handler.call(this));
    });
  }

  onEnable(): void {
    this.init();
    show(this.panelNode, false);
    // Drops a build still pending from an earlier enable, so that closing and reopening within the
    // second does not build the tabs twice.
    this.unschedule(this.buildLaterTabs);
    this.scheduleOnce(this.buildLaterTabs, LATER_TABS_SECONDS);
  }

  /**
   * An arrow field gives one lasting function with this bound, so unschedule and scheduleOnce in
   * onEnable refer to the same callback.
   */
  private readonly buildLaterTabs = (): void => {
    this.initThemeContain();
    this.initDanpinContain();
    this.initDaoJvContain();
    this.initqitaContain();
  };

  private back(): void {
    // With showsuit set the way back is the start scene; otherwise hiding the panel uncovers the
    // scene beneath it.
    if (this.app.global.showsuit) this.engine.director.loadScene("start");
    else this.node.active = false;
  }

  private get suits(): SuitRecord[] {
    return this.suitList;
  }

  /** The first tab: every listed suit. */
  init(): void {
    const contain = this.suitContain;
    if (!contain) return;
    this.empty(contain);
    const g = this.app.global;
    const tiles = listedSuits(this.app.progress, this.suits, g).map((suit) => this.suitTile(contain, suit));
    this.fitRows(contain, tiles, SUIT_ROW, START_HEIGHT);
    this.suitScrollView?.getComponent(ScrollView)?.scrollToTop();
  }

  private empty(contain: Node): void {
    // Walks a copy, because destroying a child may change the live children list during the loop.
    for (const child of [...contain.children]) child.destroy();
    contain.setContentSize(contain.width, START_HEIGHT);
  }

  private suitTile(contain: Node, suit: SuitRecord): Node {
    const node = this.pref_suit();
    contain.addChild(node);
    const tile = node.getComponent(suitItem)!;
    // Set before init, so the tile already knows its scene when it receives the suit.
    tile.game = this.game;
    tile.init(suit);
    return node;
  }

  /** Rows of three: the container grows to hold them (never below its starting height). */
  private fitRows(contain: Node, tiles: Node[], row: number, least: number): void {
    // A part-filled row takes a full row's height: seven tiles in rows of three need three rows.
    // When that is lower than the least height, the least height is used.
    contain.setContentSize(contain.width, Math.max(least, Math.ceil(tiles.length / PER_ROW) * row));
    placeInRows(contain, tiles, PER_ROW, SUIT_TILE_W + 10, row);
  }

  initThemeContain(): void {
    const contain = this.themeContain;
    if (!contain) return;
    this.empty(contain);
    const themes = (this.app.global.titleData ?? []) as ThemeRecord[];
    const tiles = themes.map((theme, i) => {
      const node = this.pref_suit1();
      contain.addChild(node);
      // The index is the theme's position in titleData, the same position showPanelNode looks up,
      // so the two must read the list in the same order.
      node.getComponent(suitItem1)!.setData(theme, i, this);
      return node;
    });
    // Themes stand one to a row: one theme needs 270 and gets the minimum of 300, four get 1080.
    contain.setContentSize(contain.width, Math.max(START_HEIGHT, tiles.length * THEME_ROW));
    placeInRows(contain, tiles, 1, LIST_W, THEME_ROW);
    atTop(contain);
  }

  initDanpinContain(): void {
    this.fillItemTab(this.danpinContain, DANPIN_LISTS, true);
  }

  initqitaContain(): void {
    this.fillItemTab(this.qitaContain, QITA_LISTS, false);
  }

  initDaoJvContain(): void {
    this.fillItemTab(this.daojvContain, DAOJV_LISTS, false);
  }

  /**
   * The locked items of the given category lists, then (single-items tab) the suits' dresses.
   * Egg content is won, never sold for videos: it has no tile here.
   */
  private fillItemTab(contain: Node | null, lists: readonly number[], withSuitDresses: boolean): void {
    if (!contain) return;
    this.empty(contain);
    const { progress } = this.app;
    const data = this.catalogue.dData;
    const tiles: Node[] = [];
    const add = (record: ItemRecord | SuitPartRecord, suit?: SuitRecord): void => {
      const node = this.pref_item();
      contain.addChild(node);
      const tile = node.getComponent(danpinItem)!;
      tile.game = this.game;
      tile.init(record, suit);
      tiles.push(node);
    };
    // Catalogue lists may hold null or other stray entries; these are refused before their id is
    // read.
    const forSale = (record: ItemRecord | SuitPartRecord | null | undefined): boolean =>
      typeof record === "object" && record !== null && !isEggContent(record.id);
    for (const index of lists) {
      // A category position without a list adds no tiles instead of stopping the whole tab.
      const list: unknown = data[index];
      for (const item of Array.isArray(list) ? (list as ItemRecord[]) : []) {
        if (forSale(item) && progress.item(item).unlock !== true) add(item);
      }
    }
    if (withSuitDresses) {
      for (const suit of this.suits) {
        if (typeof suit !== "object" || suit === null || isEggContent(suit.id)) continue;
        // Called for its effect on the suit, since the result is not used: the tile's init reads
        // suit.unlock to decide whether it shows.
        progress.suit(suit);
        for (const part of partsOf(suit)) {
          if (part.name !== "dress" || !forSale(part)) continue;
          if (progress.item(part).unlock !== true) add(part, suit);
        }
      }
    }
    // The division is not rounded, and the extra row makes up for it: with three to a row, four
    // tiles get 2.33 row heights for the two rows they fill. An empty tab is one row high.
    contain.setContentSize(contain.width, ITEM_ROW * (tiles.length / PER_ROW + 1));
    placeInRows(contain, tiles, PER_ROW, SUIT_TILE_W + 10, ITEM_ROW);
    atTop(contain);
  }

  /** The theme overlay: the theme's suits, without the list's filters. */
  showPanelNode(index: number): void {
    const contain = this.panelContent;
    show(this.panelNode, true);
    if (!contain) return;
    // Clears the tiles without empty(), which would also reset the height; the current height
    // serves below as the least one.
    for (const child of [...contain.children]) child.destroy();
    // An index outside the list gives no theme, and the overlay then opens with a blank title and
    // no tiles.
    const theme = ((this.app.global.titleData ?? []) as ThemeRecord[])[index];
    if (this.panelTitle) this.panelTitle.string = theme?.name ?? "";
    // the card pops behind the suits; the close button by the screen's edge keeps its place
    pop(this, this.panelFrame);
    const tiles: Node[] = [];
    for (const id of theme?.suitIdArr ?? []) {
      const suit = this.loopEvent(id);
      // An id that matches no suit is skipped before a tile is made, so it leaves no gap in the
      // rows.
      if (!suit) continue;
      const node = this.suitTile(contain, suit);
      node.scale = OVERLAY_SCALE;
      tiles.push(node);
    }
    this.fitRows(contain, tiles, SUIT_ROW * OVERLAY_SCALE, contain.height);
  }

  hidePanelNode(): void {
    show(this.panelNode, false);
    // Rebuilds the first tab, so suits whose progress changed while the overlay was open are
    // filtered and drawn afresh.
    this.init();
  }

  /** The suit with that id, its stored progress merged in. */
  loopEvent(id: string): SuitRecord | undefined {
    const suit = findSuitData(this.suits, id);
    return suit && this.app.progress.suit(suit);
  }

  private selectTab(n: number): void {
    // The order must follow the tab numbers, as view i - 1 belongs to tab i.
    const views = [this.suitScrollView, this.themeView, this.danpinView, this.qitaView, this.daojvView];
    for (let i = 1; i <= views.length; i++) {
      // A tab has two nodes, xz_ for the selected look and wxz_ for the other. With n = 3, xz_3
      // and the third view show while wxz_3 hides; the touch listeners sit on the wxz_ nodes.
      show(this.btns?.getChildByName(`xz_${i}`), i === n);
      show(this.btns?.getChildByName(`wxz_${i}`), i !== n);
      show(views[i - 1], i === n);
    }
  }

  /**
   * Tab handlers build nothing: a later tab opened before the delayed build has run shows whatever
   * its container holds at that moment.
   */
  wxz1Click(): void {
    this.selectTab(1);
  }

  wxz2Click(): void {
    this.selectTab(2);
  }

  wxz3Click(): void {
    this.selectTab(3);
  }

  wxz4Click(): void {
    this.selectTab(4);
  }

  wxz5Click(): void {
    this.selectTab(5);
  }
}
