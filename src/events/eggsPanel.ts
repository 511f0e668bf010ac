// The easter-egg panel: every egg as a tile, rebuilt each time the panel shows, with the tip
// window a video opens.

import { Button, type Label, type Node, ScrollView } from "../engine";
import { policyOf } from "../platform/ports";
import { eggListInUse } from "../state/catalogue";
import type { EggRecord } from "../state/types";
import { GameComponent } from "../ui/app";
import { placeInRows } from "../ui/grid";
import { belowHostBand } from "../ui/hostBand";
import { show } from "../ui/show";
import { eggAt, eggListed } from "./eggsRules";
import { LIST_H, TILE_H, TILE_W } from "./eggsLayout";
import { cd_item } from "./eggsTile";

export const CD_ITEM = "prefabs/cd_item";
const PER_ROW = 3;
const GAP = 8;

export class coloredEggs extends GameComponent {
  back: Node | null = null;
  caidan: Node | null = null;
  tips: Node | null = null;
  tipsTxt: Label | null = null;
  btnCloseTips: Node | null = null;

  onLoad(): void {
    const margin = policyOf(this.app).screen.eggsBackMargin;
    // Layout x runs from the centre of the 750-wide root, so -375 is its left edge. Half the
    // button's width turns the margin into a centre position: a margin of 20 and a width of 96
    // give -307.
    if (this.back) this.back.x = -375 + margin + this.back.width / 2;
    belowHostBand(this.back, policyOf(this.app).screen);
    this.back?.getComponent(Button)?.onClick(() => this.btnBackClick());
    this.btnCloseTips?.getComponent(Button)?.onClick(() => show(this.tips, false));
  }

  onEnable(): void {
    this.initCaidan();
  }

  /** The egg list in use now: the configured one, else the catalogue's. */
  eggs(): EggRecord[] {
    return eggListInUse(this.app.global, this.catalogue);
  }

  /**
   * Rebuilds from scratch, so an egg won while the panel was hidden shows its wear button on the
   * next enable.
   */
  initCaidan(): void {
    const container = this.caidan;
    if (!container) return;
    const { wx, progress } = this.app;
    // the follow egg is Douyin's: the other ByteDance apps have no account to follow
    const followOffered = this.app.global.isTT !== true || wx.isWindowInfoSync().appName === "Douyin";
    // Loops over a copy, since destroying children may change the list being walked.
    for (const child of [...container.children]) child.destroy();
    const tiles: Node[] = [];
    this.eggs().forEach((_, index, eggs) => {
      const egg = eggAt(eggs, index);
      if (!egg) return;
      // Must come before the tile is filled: initCdData reads the unlock flag from this same
      // record.
      progress.egg(egg);
      if (!eggListed(egg, followOffered)) return;
      const tile = this.engine.loader.instantiate(CD_ITEM);
      const item = tile?.getComponent(cd_item);
      if (!tile || !item) return;
      container.addChild(tile);
      item.game = this;
      // The index is the place in the full list, not among the tiles. Skipped eggs leave gaps, and
      // showTips looks the egg up by that place.
      item.initCdData(index, egg);
      tiles.push(tile);
    });
    const rows = Math.ceil(tiles.length / PER_ROW);
    // Ten tiles make 4 rows, 4 × 308 = 1232 high; six need only 616, so the height stays at
    // LIST_H.
    container.setContentSize(container.width, Math.max(LIST_H, rows * (TILE_H + GAP)));
    placeInRows(container, tiles, PER_ROW, TILE_W + GAP, TILE_H + GAP);
    container.parent?.getComponent(ScrollView)?.scrollToTop();
  }

  /** The tip window with the egg's tip. */
  showTips(index: number): void {
    const egg = eggAt(this.eggs(), index);
    // The video may end after the back button has hidden the panel, which leaves the node valid
    // but inactive.
    if (!egg || !this.node.activeInHierarchy) return;
    if (this.tipsTxt) this.tipsTxt.string = String(egg.tipsTxt ?? "");
    show(this.tips, true);
  }

  btnBackClick(): void {
    // Closed separately, or the tip would still be open when the panel shows again.
    show(this.tips, false);
    show(this.node, false);
    this.app.ads.placeAds("homePanelClosed");
  }
}
